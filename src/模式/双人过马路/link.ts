/** What the road-crossing components share: event names, the steering flag, sounds, small helpers. */
import { audioEngine } from "../../engine/audio";
import type { Node } from "../../engine/core";

/** Events of this mode on the engine's global bus. */
export const SrgmlEvent = {
  SOUND: "双人过马路播放音效",
  REVIVE: "双人过马路复活",
  NEED_ITEM: "需要创建金币或金条",
  JOYSTICK_OFF: "双人过马路轮盘取消",
  JOYSTICK_ON: "双人过马路轮盘恢复",
  PRESSED: "轮盘按下",
} as const;

/** Reversed steering: the joystick turns the heading by 180°. Nothing in the game sets it. */
export const flags = { fanXiang: false };

/** Plays a clip by name; no clip, no sound (-1). */
export function playClip(clip: string | null | undefined, loop = false, volume = 1): number {
  if (!clip) return -1;
  return audioEngine.play(clip, loop, volume);
}

/** A node has an item on it when it has a first child. */
export function firstChild(n: Node | null | undefined): Node | null {
  return n?.children[0] ?? null;
}
