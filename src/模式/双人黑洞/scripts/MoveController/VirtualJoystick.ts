import { Component, type Node, systemBus, Vec2 } from "../../../../engine/core";
import { type EventTouch, TouchEvent } from "../../../../engine/input";

/**
 * A floating joystick on its touch area: the ring shows where a finger lands, the knob follows it up to
 * `maxRadius`, and each move reports the direction ("joystick-input"); the finger's lift reports "joystick-end".
 * One finger at a time; the knob's distance never changes the speed.
 */
export class VirtualJoystick extends Component {
  static componentName = "VirtualJoystick";

  joystickBg: Node | null = null;
  joystickThumb: Node | null = null;
  maxRadius = 80;
  /** The player id that the joystick reports. */
  ctrlPlayerId = 0;

  _touchId = -1;
  _direction = new Vec2(0, 0);

  override onLoad(): void {
    this.resetJoystick();
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    if (this._touchId !== -1) return;
    this._touchId = e.getID();
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    if (this.joystickBg) {
      this.joystickBg.setPosition(p.x, p.y);
      this.joystickBg.active = true;
    }
    this.joystickThumb?.setPosition(0, 0);
  }

  onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this.joystickBg) return;
    const p = this.joystickBg.convertToNodeSpaceAR(e.getLocation());
    const len = Math.hypot(p.x, p.y);
    const k = len > this.maxRadius ? this.maxRadius / len : 1;
    this.joystickThumb?.setPosition(p.x * k, p.y * k);
    this._direction = len > 0 ? new Vec2(p.x / len, p.y / len) : new Vec2(0, 0);
    systemBus.emit("joystick-input", { direction: this._direction.clone(), playerId: this.ctrlPlayerId });
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this.resetJoystick();
    systemBus.emit("joystick-end", { playerId: this.ctrlPlayerId });
  }

  resetJoystick(): void {
    this._touchId = -1;
    this._direction = new Vec2(0, 0);
    if (this.joystickBg) this.joystickBg.active = false;
  }
}
