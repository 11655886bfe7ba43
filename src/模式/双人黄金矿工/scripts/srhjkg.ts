import type { Prefab } from "../../../engine/assets";
import { instantiate } from "../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../engine/audio";
import { collisionManager } from "../../../engine/collision";
import { Component, globalBus, type Node, random } from "../../../engine/core";
import type { Label } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { MATCH_TIME, RESULT_DELAY, resultOf, SOUND } from "../hjkgData";
import { zhua_srhjkg } from "./zhua_srhjkg";

/** Children of a node that are not being destroyed (a destroyed node stays listed until the frame ends). */
export function liveChildren(n: Node | null | undefined): number {
  return n ? n.children.filter((c) => c.isValid).length : 0;
}

/**
 * The match controller: sets the play mode (`isAI` from `isSingle`), lays one of the three fields, runs the
 * 120 s clock from the countdown's `kai`, keeps both scores on their labels, ends the match once (at 0 s or
 * when the field and both claws are empty) and sends the result 2 s after the end.
 */
export class srhjkg extends Component {
  static componentName = "srhjkg";

  /** Labels: red score, blue score, time left. */
  zi: Label[] = [];
  /** The three field layouts. */
  guan: Prefab[] = [];
  /** Sounds by index: 0 countdown step, 1 countdown end, 2 match end, 3 music, 4 catch, 5 home, 6 reel, 7 boost. */
  yinyue: Array<AudioClip | null> = [];
  /** Where the field goes. */
  fang: Node | null = null;
  /** The blue claw (the computer's when playing alone) and the red claw. */
  ai: Node | null = null;
  wan: Node | null = null;
  /** A mode-choice panel of the layout, kept hidden. */
  chooseNode: Node | null = null;
  /** The countdown. */
  daoJiShi: Node | null = null;

  hongfen = 0;
  lanfen = 0;
  shijian = MATCH_TIME;
  jieshu = false;
  guanqia: Node | null = null;

  onLoad(): void {
    collisionManager.enabled = true;
    if (this.daoJiShi) this.daoJiShi.active = false;
    if (this.chooseNode) this.chooseNode.active = false;
    globals.isAI = globals.isSingle;
    if (this.daoJiShi) this.daoJiShi.active = true;
  }

  start(): void {
    this.hongfen = 0;
    this.lanfen = 0;
    this.shijian = MATCH_TIME;
    this.jieshu = false;
    if (!this.guan.length) {
      console.warn("双人黄金矿工: 没有关卡可用");
      return;
    }
    const level = this.guan[Math.floor(random() * this.guan.length)]!;
    this.guanqia = instantiate(level);
    this.guanqia.setPosition(0, 0);
    this.fang?.addChild(this.guanqia);
  }

  /** Plays sound `i` once (an index without a clip plays nothing); `loop` for a looping one. Returns its id. */
  sound(i: number, loop = false): number {
    const c = this.yinyue[i];
    return c ? audioEngine.play(c, loop, 1) : -1;
  }

  /** The countdown is over: music, the clock and the computer's claw start. */
  kai(): void {
    const music = this.yinyue[SOUND.music];
    if (music) audioEngine.playMusic(music, true);
    this.showTime();
    this.ai?.getComponent(zhua_srhjkg)?.ai();
    this.schedule(this.tick, 1);
  }

  private tick = (): void => {
    this.shijian = Math.max(0, this.shijian - 1);
    this.showTime();
    if (this.shijian <= 0) {
      this.unschedule(this.tick);
      this.pansheng();
    }
  };

  private showTime(): void {
    const l = this.zi[2];
    if (l) l.string = String(this.shijian);
  }

  shuafen(): void {
    if (this.zi[0]) this.zi[0].string = String(this.hongfen);
    if (this.zi[1]) this.zi[1].string = String(this.lanfen);
  }

  /** Ends the match once the field is empty and neither claw carries an ore (each claw holds its two jaws). */
  panshu(): void {
    if (liveChildren(this.guanqia) > 0) return;
    if (liveChildren(this.wan) > 2 || liveChildren(this.ai) > 2) return;
    this.pansheng();
  }

  /** Ends the match (the first call only): taps are refused, and the result follows 2 s later. */
  pansheng(): void {
    if (this.jieshu) return;
    this.jieshu = true;
    this.sound(SOUND.end);
    this.scheduleOnce(() => {
      const [event, payload] = resultOf(this.hongfen, this.lanfen);
      globalBus.emit(event, payload);
    }, RESULT_DELAY);
  }

  onDestroy(): void {
    audioEngine.stopAll();
  }
}
