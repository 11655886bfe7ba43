import type { Collider } from "../../engine/collision";
import { Component, globalBus } from "../../engine/core";
import { SrgmlEvent } from "./link";

/** A car's horn: its horn box (tag 44) reaching a crosser's horn box (tag 1) asks for a horn. */
export class SrgmlCarControl extends Component {
  static readonly componentName = "SrgmlCarControl";

  onCollisionEnter(other: Collider, self: Collider): void {
    if (self.tag === 44 && other.tag === 1) globalBus.emit(SrgmlEvent.SOUND, 8);
  }
}
