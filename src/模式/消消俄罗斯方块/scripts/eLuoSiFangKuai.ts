import type { AudioClip } from "../../../engine/audio";
import { Component } from "../../../engine/core";

/** The block game's sound bank: one clip per property, played by the game component. */
export class eLuoSiFangKuai extends Component {
  static componentName = "eLuoSiFangKuai";
  gameBGMAudio: AudioClip | null = null;
  clickAudio: AudioClip | null = null;
  slideAudio: AudioClip | null = null;
  surpassAudio: AudioClip | null = null;
  easterAudio: AudioClip | null = null;
  freezeAudio: AudioClip | null = null;
  legaoFreshAudio: AudioClip | null = null;
  legaoDropAudio: AudioClip | null = null;
  legaoEliAudio: AudioClip | null = null;
  baoshiFreshAudio: AudioClip | null = null;
  baoshiDropAudio: AudioClip | null = null;
  baoshiEliAudio: AudioClip | null = null;
  muxiangFreshAudio: AudioClip | null = null;
  muxiangDropAudio: AudioClip | null = null;
  muxiangEliAudio: AudioClip | null = null;
  jinshuFreshAudio: AudioClip | null = null;
  jinshuDropAudio: AudioClip | null = null;
  jinshuEliAudio: AudioClip | null = null;
  qitaFreshAudio: AudioClip | null = null;
  qitaDropAudio: AudioClip | null = null;
  qitaEliAudio: AudioClip | null = null;

  /** The clip of a property by name, or null when the bank has none. */
  clip(name: string): AudioClip | null {
    const c = (this as unknown as Record<string, unknown>)[name];
    return c && typeof c === "object" ? (c as AudioClip) : null;
  }
}

/** The clip properties of the bank, in the order the prefab fills them. */
export const CLIP_PROPS = [
  "gameBGMAudio",
  "clickAudio",
  "slideAudio",
  "surpassAudio",
  "easterAudio",
  "freezeAudio",
  ...["legao", "baoshi", "muxiang", "jinshu", "qita"].flatMap((s) => [
    `${s}FreshAudio`,
    `${s}DropAudio`,
    `${s}EliAudio`,
  ]),
] as const;
