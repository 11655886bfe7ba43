/** Sits on the fighting-sound node and hosts its fade timer, apart from the manager's own timers. */
import { Component } from "../../../engine/core";

export class fightAuido_XY extends Component {}
