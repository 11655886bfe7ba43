import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type EventTouch, TouchEvent } from "../input/EventTouch";
import { hitTestNode } from "../input/hitTest";

/** A click handler set in the editor: a method of a component on a target node, with a text argument. */
export interface ClickHandler {
  target: Node;
  component: string;
  handler: string;
  customEventData?: string;
}

type FnHandler = { fn: (event: EventTouch | null, data: string) => void; target: unknown; data: string };

/**
 * A pressable node: a touch that begins on it and ends on it clicks it (a touch that slides off and ends
 * elsewhere, or is cancelled, does not). Every handler is called with the touch and its text argument, then the
 * node emits "click". While pressed it scales to `zoomScale`. A button that is not interactable still eats the
 * touches that land on it but neither presses nor clicks; with `enableAutoGrayEffect` it is drawn in grey.
 * The button stops its touches there, so its ancestors do not hear them (a scroll view listens in the capture
 * phase and still sees them).
 */
export class Button extends Component {
  private _interactable = true;
  /** Drawn in grey while not interactable. */
  enableAutoGrayEffect = false;
  /** "scale": the node scales while pressed; "none": it does not. */
  transition: "none" | "scale" | "color" = "scale";
  zoomScale = 1.1;
  duration = 0.1;
  clickEvents: ClickHandler[] = [];
  private fnHandlers: FnHandler[] = [];
  private pressed = false;
  private baseScaleX = 1;
  private baseScaleY = 1;

  /** Adds a handler function, called with the target as receiver and the text argument. */
  addHandler(fn: (event: EventTouch | null, data: string) => void, target?: unknown, data = ""): void {
    this.fnHandlers.push({ fn, target, data });
  }
  /** Adds an editor-style handler: `component.handler(event, data)` on the target node. */
  addClickEvent(target: Node, component: string, handler: string, customEventData = ""): void {
    this.clickEvents.push({ target, component, handler, customEventData });
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this.release();
  }
  /** True while a touch holds the button down. */
  get isPressed(): boolean {
    return this.pressed;
  }

  onEnable(): void {
    this.node.on(TouchEvent.START, this.onDown, this);
    this.node.on(TouchEvent.MOVE, this.onMove, this);
    this.node.on(TouchEvent.END, this.onUp, this);
    this.node.on(TouchEvent.CANCEL, this.onCancel, this);
  }
  onDisable(): void {
    this.node.off(TouchEvent.START, this.onDown, this);
    this.node.off(TouchEvent.MOVE, this.onMove, this);
    this.node.off(TouchEvent.END, this.onUp, this);
    this.node.off(TouchEvent.CANCEL, this.onCancel, this);
    this.release();
  }

  private onDown(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    if (!this._interactable) return;
    this.press();
  }
  private onMove(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    if (!this._interactable) return;
    const inside = hitTestNode(this.node, e.location.x, e.location.y);
    if (inside && !this.pressed) this.press();
    else if (!inside && this.pressed) this.release();
  }
  private onUp(e: EventTouch): void {
    if (e.target !== this.node) return;
    e.stopPropagation();
    if (!this.pressed) return;
    this.release();
    if (!this._interactable) return;
    this.click(e);
  }
  private onCancel(e: EventTouch): void {
    if (e.target === this.node) e.stopPropagation();
    this.release();
  }
  private press(): void {
    if (this.pressed) return;
    this.pressed = true;
    if (this.transition === "scale") {
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
      this.node.scaleX = this.baseScaleX * this.zoomScale;
      this.node.scaleY = this.baseScaleY * this.zoomScale;
    }
  }
  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === "scale" && this.node) {
      this.node.scaleX = this.baseScaleX;
      this.node.scaleY = this.baseScaleY;
    }
  }

  /** Calls every handler as a click would (tests and keyboard shortcuts use it too). */
  click(e: EventTouch | null = null): void {
    if (!this._interactable || !this.isValid) return;
    for (const h of this.clickEvents.slice()) {
      const comp = h.target?.isValid
        ? (h.target.getComponent(h.component) as unknown as Record<string, unknown>)
        : null;
      const fn = comp?.[h.handler];
      if (typeof fn === "function") fn.call(comp, e, h.customEventData ?? "");
      else console.warn(`Button ${this.node.name}: no handler ${h.component}.${h.handler}`);
    }
    for (const h of this.fnHandlers.slice()) h.fn.call(h.target, e, h.data);
    this.node.emit("click", this);
  }
}
