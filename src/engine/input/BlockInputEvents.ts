import { Component } from "../core/Component";
import { type EventTouch, TouchEvent } from "./EventTouch";
import { closeModal, openModal } from "./InputManager";

const TYPES = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL];

/**
 * A shade that eats touches: every touch that lands on the node's content rectangle stops here, so nothing
 * beneath it (and none of its ancestors) hears it. A `modal` shade (an end panel, a result dialog) takes every
 * touch of the screen while it is on: only its parent's subtree (the panel it shades) can be touched, whatever
 * is drawn above it, the host's own buttons included.
 */
export class BlockInputEvents extends Component {
  modal = false;

  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.stop, this);
    if (this.modal) openModal(this.node, this.node.parent ?? this.node);
  }
  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.stop, this);
    closeModal(this.node);
  }
  private stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
