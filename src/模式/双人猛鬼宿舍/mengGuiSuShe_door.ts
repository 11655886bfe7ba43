/*
 * Holds one side's door: its level from 0 to 3, its hit points and the bar that shows them.
 * Upgrades, repairs and blows come in over the global bus; the first two name a side, a blow names
 * the door's node, and the handlers drop what is meant for another door. A tap goes the other way
 * and sends the door itself to the dialog opener. When the hit points run out the node destroys
 * itself, and ghosts take the invalid node as their sign to walk on to the bed.
 */
import type { SpriteFrame } from "../../engine/art";
import { Color, Component, globalBus, type Node } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui";
import { MgEvent, mg, sfx, TABLES } from "./link";
import { refreshHint } from "./mengGuiSuShe_bed";

const HIT_TINT = new Color(225, 72, 72, 255);
/**
 * Equal to the #e1e1e1 the prefab gives the door picture (0xe1 is 225), so the flash ends in the
 * starting colour.
 */
const NORMAL_TINT = new Color(225, 225, 225, 255);

/** A side's door: the ghosts must break it before they reach the bed; it can be upgraded and repaired. */
export class mengGuiSuShe_door extends Component {
  static readonly componentName = "mengGuiSuShe_door";
  isDown = true;
  /** The hit-point bar (a filled sprite). */
  bar: Sprite | null = null;
  sprArr: SpriteFrame[] = [];
  doorLevel = 0;
  hp: number = TABLES.door.hpNum[0]!;
  hpZong: number = TABLES.door.hpNum[0]!;

  onLoad(): void {
    for (const name of ["tips_upgrade", "effectWeiXiu"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
    this.hp = this.hpZong = TABLES.door.hpNum[0]!;
    globalBus.on(MgEvent.DOOR_UP, this.onUpgrade, this);
    globalBus.on(MgEvent.REPAIR, this.onRepair, this);
    globalBus.on(MgEvent.ATTACK, this.onAttack, this);
    this.node.on(TouchEvent.START, this.onTouch, this);
    this.drawBar();
  }

  start(): void {
    // Polled once a second; an upgrade event also refreshes the hint at once.
    this.schedule(() => this.refreshHint(), 1);
  }

  onDestroy(): void {
    globalBus.off(MgEvent.DOOR_UP, this.onUpgrade, this);
    globalBus.off(MgEvent.REPAIR, this.onRepair, this);
    globalBus.off(MgEvent.ATTACK, this.onAttack, this);
  }

  refreshHint(): void {
    refreshHint(this.node.getChildByName("tips_upgrade"), this.doorLevel, TABLES.door.castNum, this.isDown);
  }

  private drawBar(): void {
    if (this.bar) this.bar.fillRange = Math.max(0, this.hp / this.hpZong);
  }

  private get picture(): Node | null {
    return this.node.getChildByName("door");
  }

  private onUpgrade(isDown: boolean): void {
    if (isDown !== this.isDown) return;
    if (this.doorLevel < 3) {
      mg.mengGuiSuShe?.createEffect("烟雾", this.node.getPosition());
      this.doorLevel += 1;
      const pic = this.picture?.getComponent(Sprite);
      if (pic) pic.spriteFrame = this.sprArr[this.doorLevel] ?? pic.spriteFrame;
      // An upgrade also heals: both values jump to the new level's full hit points.
      this.hp = this.hpZong = TABLES.door.hpNum[this.doorLevel]!;
      this.drawBar();
    }
    this.refreshHint();
  }

  private onTouch(): void {
    if (this.doorLevel < 3) globalBus.emit(MgEvent.DOOR_DIALOG, this);
  }

  /** Ten ticks, one a second, each giving back a twentieth of the full hit points. */
  private onRepair(isDown: boolean): void {
    if (isDown !== this.isDown) return;
    // Fixed when the repair starts: with 200 full points a tick gives 10 and ten ticks 100, capped
    // at hpZong.
    const step = this.hpZong / 20;
    const fx = this.node.getChildByName("effectWeiXiu");
    if (fx) fx.active = true;
    let ticks = 0;
    const tick = () => {
      ticks += 1;
      this.hp = Math.min(this.hpZong, this.hp + step);
      this.drawBar();
      if (ticks === 10) {
        this.unschedule(tick);
        this.repairs -= 1;
        if (fx && this.repairs === 0) fx.active = false;
      }
    };
    // Overlapping repairs each run their own ten ticks and add up; this count keeps the effect
    // showing until the last one ends.
    this.repairs += 1;
    this.schedule(tick, 1);
  }
  private repairs = 0;

  private onAttack(target: Node, damage: number): void {
    if (target !== this.node) return;
    this.hp -= damage;
    const pic = this.picture;
    if (pic) {
      pic.color = HIT_TINT;
      this.scheduleOnce(() => {
        // The picture may have been destroyed with the door during the 0.1 s wait.
        if (pic.isValid) pic.color = NORMAL_TINT;
      }, 0.1);
      tween(pic).to(0.05, { scale: 0.7 }).to(0.05, { scale: 1 }).start();
    }
    mg.mengGuiSuShe?.createEffect("女鬼抓痕", this.node.getPosition());
    this.drawBar();
    if (this.hp > 0) return;
    sfx("猛鬼破门");
    this.node.destroy();
  }
}
