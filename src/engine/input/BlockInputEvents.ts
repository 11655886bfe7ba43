import { Component } from "../core/Component";
import { type EventTouch, TouchEvent } from "./EventTouch";

const TYPES = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL];

/**
 * A shade that eats touches: every touch that lands on the node's content rectangle stops here, so nothing
 * beneath it (and none of its ancestors) hears it.
 */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.stop, this);
  }
  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.stop, this);
  }
  private stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
