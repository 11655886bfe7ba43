import type { SpriteFrame } from "../../../engine/art";
import { instantiate, type Prefab } from "../../../engine/assets";
import { audioEngine } from "../../../engine/audio";
import type { Collider } from "../../../engine/collision";
import { Component, globalBus, type Node, random } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import { Tween, tween } from "../../../engine/tween";
import type { Sprite } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import {
  BOOST,
  BOOST_TIME,
  CATCH_DELAY,
  EMPTY_REEL,
  EVENT_GUIDE_OFF,
  EVENT_HINT_OFF,
  EVENT_HINT_ON,
  FAR_Y,
  FIRST_CLAW_TAG,
  HOME_Y,
  ORE_TABLE,
  pointsOf,
  SHOOT_SPEED,
  SOUND,
  SWING_MAX,
  SWING_SPEED,
  WINCH_NAME,
  WINCH_PRESS_SCALE,
} from "../hjkgData";
import type { srhjkg } from "./srhjkg";

/** How far the score pop-up rises and how long each half of its hop takes; it hides this long after. */
const POP_RISE = 80;
const POP_HALF = 0.1;
const POP_SHOW = 1.5;

/**
 * One claw. Its arm swings ±45° while it waits; a tap on its half shoots it out along the arm at 600 px/s to
 * the far end and back. The first ore it touches (on the way out or on an empty way back) is caught 0.01 s
 * later and reeled home at that ore's speed; taps while a human claw comes back boost the reel 1.5× until
 * 0.2 s after the last tap. At home the trip is scored for the claw's colour. When playing alone, the blue
 * claw is the computer's: it shoots by itself every 1–4 s and never boosts.
 */
export class zhua_srhjkg extends Component {
  static componentName = "zhua_srhjkg";

  /** This claw's touch area. */
  bg: Node | null = null;
  /** Swing direction of the arm: 0 rising, 1 falling (−1 keeps it still). */
  fang = -1;
  /** The two jaws. */
  jia: Node[] = [];
  /** The controller's node. */
  fu: Node | null = null;
  /** 0 red, 1 blue. */
  honglan = 0;
  /** The tap burst "狂点". */
  tx: Prefab | null = null;
  /** Score pictures for 1 to 5 points. */
  fentu: SpriteFrame[] = [];
  /** The score pop-up. */
  fent: Sprite | null = null;
  /** The rope from the winch to the claw (drawn along the arm; its height follows the claw). */
  sheng: Node | null = null;

  sudu = 60;
  sudu3 = 600;
  sudu2 = EMPTY_REEL;
  sudu4 = EMPTY_REEL * BOOST;
  xzdian = false;
  yidong1 = false;
  yidong2 = false;
  xzpeng = false;
  zhuawu = 0;
  wuwu: Node | null = null;
  layin = -1;
  tz = true;

  private ctl: srhjkg | null = null;
  private popY = 0;
  /** The hint "指开" was sent by the touch whose catch is still to run. */
  private touchOpenedHint = false;

  start(): void {
    this.sudu = SWING_SPEED;
    this.sudu3 = SHOOT_SPEED;
    this.sudu2 = EMPTY_REEL;
    this.sudu4 = EMPTY_REEL * BOOST;
    this.xzdian = this.yidong1 = this.yidong2 = this.xzpeng = false;
    this.zhuawu = 0;
    this.wuwu = null;
    this.tz = true;
    this.ctl = (this.fu?.getComponent("srhjkg") as srhjkg | null) ?? null;
    if (!this.ctl) console.warn(`双人黄金矿工: ${this.node.name} 找不到控制器`);
    this.bg?.on(TouchEvent.START, this.dian, this);
    this.bg?.on(TouchEvent.END, this.tai, this);
    this.bg?.on(TouchEvent.CANCEL, this.tai, this);
    const second = this.jia[1];
    if (second) second.zIndex = 10;
    this.popY = this.fent?.node.y ?? 0;
    this.updateRope();
  }

  /** Whether a person plays this claw (both claws in two-player play; the red one when playing alone). */
  get human(): boolean {
    return !globals.isAI || this.honglan === 0;
  }

  private get arm(): Node | null {
    return this.node.parent;
  }
  private get base(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  update(dt: number): void {
    const n = this.node;
    if (this.yidong1) {
      n.y += SHOOT_SPEED * dt;
      if (n.y >= FAR_Y) {
        this.yidong1 = false;
        this.yidong2 = true;
      }
    } else if (this.yidong2) {
      n.y -= this.sudu2 * dt;
      if (n.y <= HOME_Y) {
        n.y = HOME_Y;
        this.xzdian = false;
        this.yidong2 = false;
        this.setJaws(0, 0);
        this.sudu2 = EMPTY_REEL;
        this.sudu4 = EMPTY_REEL * BOOST;
        this.jiafen();
      }
    } else if (!this.xzdian) {
      const arm = this.arm;
      if (arm && this.fang === 0) {
        arm.angle += this.sudu * dt;
        if (arm.angle >= SWING_MAX) this.fang = 1;
      } else if (arm && this.fang === 1) {
        arm.angle -= this.sudu * dt;
        if (arm.angle <= -SWING_MAX) this.fang = 0;
      }
    }
    this.updateRope();
  }

  private updateRope(): void {
    const r = this.sheng;
    if (r) r.height = Math.max(0, this.node.y - r.y + this.ropeEnd);
  }
  /** Where the rope meets the claw, from the claw node's origin. */
  ropeEnd = 470;

  private setJaws(a: number, b: number): void {
    if (this.jia[0]) this.jia[0].angle = a;
    if (this.jia[1]) this.jia[1].angle = b;
  }

  /** A tap: from the touch area (with the touch) or from the computer (with 0). */
  dian(event: unknown): void {
    const computer = event === 0;
    if (!computer) {
      if (!globals.isAI || this.honglan === 0) globalBus.emit(EVENT_GUIDE_OFF);
      else {
        globalBus.emit(EVENT_GUIDE_OFF);
        return;
      }
    }
    if (this.ctl?.jieshu) return;
    if (this.xzdian) {
      if (this.yidong2 && this.human && !computer) this.boost();
      return;
    }
    this.xzdian = true;
    this.yidong1 = true;
    this.setJaws(10, -10);
  }

  private boost(): void {
    const base = this.base;
    const winch = base?.getChildByName(WINCH_NAME);
    if (winch) winch.scale = WINCH_PRESS_SCALE;
    if (this.tx && base) base.addChild(instantiate(this.tx));
    this.unschedule(this.boostEnd);
    this.sudu2 = this.sudu4;
    this.ctl?.sound(SOUND.boost);
    this.scheduleOnce(this.boostEnd, BOOST_TIME);
  }

  private boostEnd = (): void => {
    this.sudu2 = this.sudu4 / BOOST;
  };

  /** The finger leaves the touch area. */
  tai(): void {
    const winch = this.base?.getChildByName(WINCH_NAME);
    if (winch) winch.scale = 1;
  }

  /** The computer's claw: a tap every 1 + 3r seconds, for as long as the game runs. */
  ai(): void {
    if (!globals.isAI || this.honglan !== 1) return;
    const next = () => {
      this.dian(0);
      this.scheduleOnce(next, 1 + 3 * random());
    };
    this.scheduleOnce(next, 1 + 3 * random());
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (other.tag >= FIRST_CLAW_TAG) return;
    if (this.xzpeng) return;
    this.xzpeng = true;
    this.touchOpenedHint = false;
    if (this.tz && this.human) {
      globalBus.emit(EVENT_HINT_ON, this.honglan);
      this.tz = false;
      this.touchOpenedHint = true;
    }
    this.ctl?.sound(SOUND.catch);
    this.scheduleOnce(() => this.catchOre(other), CATCH_DELAY);
  }

  /** The catch, 0.01 s after the touch: unless the other claw's catch took this ore first. */
  private catchOre(col: Collider): void {
    const ore = col.node;
    if (!col.isValid || !col.enabled || !ore?.isValid) {
      // Taken by the other claw in the meantime: this trip goes on as if nothing had been touched.
      this.xzpeng = false;
      if (this.touchOpenedHint) {
        globalBus.emit(EVENT_HINT_OFF, this.honglan);
        this.tz = true;
      }
      this.touchOpenedHint = false;
      return;
    }
    this.touchOpenedHint = false;
    const rule = ORE_TABLE[col.tag];
    this.zhuawu = col.tag;
    col.destroy();
    this.yidong1 = false;
    this.yidong2 = true;
    this.setJaws(-10, 10);
    ore.removeFromParent();
    this.node.addChild(ore);
    ore.setPosition(0, rule?.carryY ?? 0);
    ore.angle = 0;
    this.sudu2 = rule?.reel ?? EMPTY_REEL;
    this.sudu4 = this.sudu2 * BOOST;
    this.wuwu = ore;
    audioEngine.stop(this.layin);
    this.layin = this.ctl?.sound(SOUND.reel, true) ?? -1;
  }

  /** Home: the trip's points go to this claw's colour; an ore brought home shows its pop-up and goes. */
  jiafen(): void {
    this.unschedule(this.boostEnd);
    this.sudu2 = EMPTY_REEL;
    this.sudu4 = EMPTY_REEL * BOOST;
    const points = pointsOf(this.zhuawu);
    const ctl = this.ctl;
    if (ctl) {
      if (this.honglan === 0) ctl.hongfen += points;
      else ctl.lanfen += points;
    }
    this.xzpeng = false;
    audioEngine.stop(this.layin);
    this.layin = -1;
    if (this.zhuawu > 0) {
      this.fendong(points);
      ctl?.sound(SOUND.score);
      globalBus.emit(EVENT_HINT_OFF, this.honglan);
    }
    this.zhuawu = 0;
    this.wuwu?.destroy();
    this.wuwu = null;
    ctl?.shuafen();
    ctl?.panshu();
  }

  /** The score pop-up: the picture for the points hops up 80 and back, and hides 1.5 s later. */
  fendong(points: number): void {
    const s = this.fent;
    const f = this.fentu[points - 1];
    if (!s) return;
    if (f) s.spriteFrame = f;
    const n = s.node;
    Tween.stopAllByTarget(n);
    n.y = this.popY;
    n.active = true;
    tween(n).by(POP_HALF, { y: POP_RISE }).by(POP_HALF, { y: -POP_RISE }).start();
    this.unschedule(this.hidePop);
    this.scheduleOnce(this.hidePop, POP_SHOW);
  }

  private hidePop = (): void => {
    if (this.fent) this.fent.node.active = false;
  };
}
