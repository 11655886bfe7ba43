import { type AudioClip, audioEngine } from "../../../engine/audio";
import { Component, director, globalBus, type Node } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { CLIP, EVENT_OPEN, FRAME_RATE, PANEL_CLOSE_DELAY, PANEL_OPEN_DELAY, PANEL_TWEEN } from "../cishaData";

/** The side chosen on the panel: −1 until a choice, then 0 (the assassin) or 1 (the king). Nothing reads it. */
export const cishaGlobals = { ciShaGuoWangModeIndex: -1 };

/**
 * The root of the king-assassin game: opens the choice panel, runs the game at 59 frames a second (left so
 * when the game ends), plays the music, holds the clip list both modes play from, and switches on the mode
 * the player picks, sending "开" in the same step. The panel takes one press; everything it plays stops when
 * the root goes.
 */
export class cishaguowang extends Component {
  static componentName = "cishaguowang";

  /** The choice panel. */
  xuan: Node | null = null;
  /** The mode nodes: 0 the assassin, 1 the king. */
  moshi: Node[] = [];
  /** Clips: 0 music, 1 and 4 the stab, 2 caught, 3 suspicion, 5 humming. */
  yin: Array<AudioClip | null> = [];

  /** A press has been taken; later presses do nothing. */
  private chosen = false;

  start(): void {
    this.tanchuang();
    director.setFrameRate(FRAME_RATE);
    const music = this.yin[CLIP.music];
    if (music) audioEngine.playMusic(music, true);
    cishaGlobals.ciShaGuoWangModeIndex = -1;
  }

  /** Opens the panel: flat at once, then to full height. */
  tanchuang(): void {
    const p = this.xuan;
    if (!p) return;
    p.scaleY = 0;
    tween(p).delay(PANEL_OPEN_DELAY).to(PANEL_TWEEN, { scaleY: 1 }).start();
  }

  /** The panel's buttons "刺客" ("0") and "国王" ("1"). */
  xuanchuan(_event: unknown, data: string): void {
    if (this.chosen) return;
    const index = Number.parseInt(String(data), 10);
    if (!Number.isFinite(index)) {
      console.warn(`刺杀国王: 无效的模式选择 "${data}"`);
      return;
    }
    this.chosen = true;
    cishaGlobals.ciShaGuoWangModeIndex = index;
    const p = this.xuan;
    const open = () => this.openMode(index);
    if (!p) {
      this.scheduleOnce(open, PANEL_CLOSE_DELAY);
      return;
    }
    tween(p).delay(PANEL_CLOSE_DELAY).to(PANEL_TWEEN, { scaleY: 0 }).call(open).start();
  }

  /** Switches on the chosen mode and off the other, sends "开" and puts the panel away. */
  private openMode(index: number): void {
    const pick = index === 0 ? 0 : 1;
    this.moshi.forEach((m, i) => {
      if (m && i !== pick) m.active = false;
    });
    const m = this.moshi[pick];
    if (m) m.active = true;
    globalBus.emit(EVENT_OPEN);
    if (this.xuan) this.xuan.active = false;
  }

  /** Plays clip `i` of the list once (an index without a clip plays nothing). */
  playClip(i: number): number {
    const c = this.yin[i];
    return c ? audioEngine.play(c, false, 1) : -1;
  }

  /** Plays clip `i` as a loop; returns its id. */
  loopClip(i: number): number {
    const c = this.yin[i];
    return c ? audioEngine.play(c, true, 1) : -1;
  }

  onDestroy(): void {
    audioEngine.stopAll();
  }
}
