/*
 * Turns joystick events from the system bus into a stored direction, which each frame's update
 * applies to the node while the game runs. PlayerHole drives the rest: its init calls Tostart
 * before any resizing there, its setspeed writes moveSpeed, its updateSize calls updateBgBiLv and
 * its die calls StopInputMove. The outline ratios measured in Tostart and the arrow size recorded
 * in start are the references for later scaling and resetting.
 */
import type { SpriteFrame } from "../../../../engine/art";
import { Component, type Node, systemBus, Vec2 } from "../../../../engine/core";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui";
import { hdRefs } from "../BlackHole/HDRefs";
import type { PlayerHole } from "../BlackHole/PlayerHole";

interface JoystickInput {
  direction: { x: number; y: number };
  playerId: number;
}

/**
 * Steers a player's hole: hears its own player's joystick, turns player 2's directions by 180 degrees, moves the
 * hole while a match runs, points the direction arrow, dresses the hole in the chosen skin and keeps the arrow
 * and the outline in scale with the hole's size.
 */
export class PlayerController extends Component {
  static componentName = "PlayerController";

  directionIndicator: Node | null = null;
  /**
   * Map units per second for a direction of length 1; PlayerHole.setspeed overwrites it from the
   * level's speed row.
   */
  moveSpeed = 300;
  playerId = 0;
  outLineNode: Node | null = null;

  /**
   * Zero means standing still. The vector is not normalised, so a shorter one moves the hole more
   * slowly.
   */
  _moveDirection = new Vec2(0, 0);
  pyhole: PlayerHole | null = null;
  /**
   * Outline scale per unit of disc width and height. A scale of 0.5 on a disc 100 wide gives
   * 0.005, so a diameter of 120 later asks for 0.6.
   */
  outlinebilvx = 1;
  outlinebilvy = 1;
  skilloutline: Node | null = null;
  skinindex = 0;
  jiantoustartSizewidth = 0;
  jiantoustartSizeheight = 0;

  private get disc(): Node | null {
    return this.node.children[1]?.children[0] ?? null;
  }

  override start(): void {
    // This size is what restartJianTou restores after updateBgBiLv has enlarged the arrow.
    if (this.directionIndicator) {
      this.jiantoustartSizewidth = this.directionIndicator.width;
      this.jiantoustartSizeheight = this.directionIndicator.height;
    }
    this.skilloutline = this.node.getChildByName("HP_SP")?.getChildByName("HD_OutLines") ?? null;
    systemBus.on("skin-change", this.onSkinChange, this);
  }

  /** The set-up at every match start and reset. */
  Tostart(): void {
    if (this.directionIndicator) this.directionIndicator.active = false;
    // Found by its component name because PlayerHole is imported as a type only, which leaves
    // nothing to refer to at run time.
    this.pyhole = this.node.getComponent("PlayerHole") as PlayerHole | null;
    systemBus.on("joystick-input", this.onJoystickInput, this);
    systemBus.on("joystick-end", this.onJoystickEnd, this);
    const disc = this.disc;
    // A disc without width or height would make the ratios infinite or NaN, so the previous ones
    // stay.
    if (this.outLineNode && disc && disc.width > 0 && disc.height > 0) {
      this.outlinebilvx = this.outLineNode.scaleX / disc.width;
      this.outlinebilvy = this.outLineNode.scaleY / disc.height;
    }
  }

  override onDestroy(): void {
    systemBus.off("joystick-input", this.onJoystickInput, this);
    systemBus.off("joystick-end", this.onJoystickEnd, this);
  }

  onSkinChange(playerId: number, skin: number, frame: SpriteFrame | null): void {
    if (playerId !== this.playerId) return;
    this.skinindex = skin;
    const pic = this.node.getChildByName("HP_SP")?.children[0]?.getComponent(Sprite);
    // Without a frame the old picture stays, though the skin index and the outline still change.
    if (pic && frame) pic.spriteFrame = frame;
    // Shows the one outline whose position equals the skin index; an index past the last child
    // hides them all.
    this.skilloutline?.children.forEach((c, i) => {
      c.active = i === skin;
    });
  }

  onJoystickInput(e: JoystickInput): void {
    if (e.playerId !== this.playerId || this.pyhole?.isOut) return;
    // Any id other than 1 is mirrored, so a push of (0, 1) becomes (0, -1).
    const sign = this.playerId === 1 ? 1 : -1;
    this._moveDirection = new Vec2(e.direction.x * sign, e.direction.y * sign);
    this.updateDirectionIndicator();
  }

  onJoystickEnd(e: { playerId: number }): void {
    // An ended push is ignored while the hole is out; PlayerHole.die calls StopInputMove itself
    // and does not depend on this path.
    if (e.playerId !== this.playerId || this.pyhole?.isOut) return;
    this.StopInputMove();
  }

  /** The arrow's size comes back 0.5 s later. */
  restartJianTou(): void {
    this.scheduleOnce(() => {
      this.directionIndicator?.setContentSize(this.jiantoustartSizewidth, this.jiantoustartSizeheight);
    }, 0.5);
  }

  /** Keeps the arrow and the outline in scale with the hole's new diameter. */
  updateBgBiLv(width: number, height: number): void {
    // The arrow gains 2 units each way per call, whatever size is passed in; only the outline
    // follows the arguments.
    const arrow = this.directionIndicator;
    // A hidden arrow's tweens would wait until it shows, so it grows at once then.
    if (arrow?.activeInHierarchy) tween(arrow).by(0.2, { width: 2, height: 2 }).start();
    else if (arrow) arrow.setContentSize(arrow.width + 2, arrow.height + 2);
    if (this.outLineNode)
      tween(this.outLineNode)
        .to(0.2, { scaleX: width * this.outlinebilvx, scaleY: height * this.outlinebilvy })
        .start();
  }

  StopInputMove(): void {
    this._moveDirection = new Vec2(0, 0);
    if (this.directionIndicator) this.directionIndicator.active = false;
  }

  updateDirectionIndicator(): void {
    const arrow = this.directionIndicator;
    if (!arrow) return;
    const d = this._moveDirection;
    if (d.x === 0 && d.y === 0) {
      arrow.active = false;
      return;
    }
    arrow.active = true;
    // Straight up, (0, 1), gives 90 − 90 = 0 and right, (1, 0), gives −90, so the unrotated arrow
    // stands for up.
    arrow.angle = (Math.atan2(d.y, d.x) * 180) / Math.PI - 90;
    const disc = this.disc;
    const len = Math.hypot(d.x, d.y);
    // Half the disc's longer side plus 20 per level: a 120 disc at level 3 puts the arrow 60 + 60
    // = 120 from the centre. Dividing by the length below keeps that distance for weak and strong
    // pushes alike, and the early return has already ruled out a zero length.
    const dist = Math.max(disc?.width ?? 0, disc?.height ?? 0) / 2 + 20 * (this.pyhole?.level ?? 1);
    arrow.setPosition((d.x / len) * dist, (d.y / len) * dist);
  }

  override update(dt: number): void {
    // The stored direction survives a stopped game, so a push still held moves the hole again once
    // the game runs.
    if (!hdRefs.game?.isGameRunning) return;
    const d = this._moveDirection;
    if (d.x === 0 && d.y === 0) return;
    // Scaled by dt, so speed does not depend on the frame rate: direction (0.5, 0) at speed 160
    // for 0.1 s moves 8 units.
    this.node.setPosition(this.node.x + d.x * this.moveSpeed * dt, this.node.y + d.y * this.moveSpeed * dt);
  }
}
