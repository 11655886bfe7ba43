import { Component } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import { XinShouManager } from "./XinShouManager";

/** A card of the tutorial board: a tap goes to the tutorial's script. Value 0 cannot be selected. */
export class XSChess extends Component {
  static componentName = "XSChess";
  /** The card's value: a selected card takes a tapped card of a smaller value. */
  chesstype = 0;

  start(): void {
    this.node.on(TouchEvent.START, this.onTap, this);
  }

  private onTap(): void {
    XinShouManager.Intance?.cardTapped(this);
  }
}
