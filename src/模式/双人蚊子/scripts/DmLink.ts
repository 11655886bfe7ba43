/**
 * Where the arena meets the services around it: the shell's flags and advert facade, the audio engine, the
 * physics switch and the skeleton and trail components. Every call of the arena into them goes through here.
 */
import { audioEngine } from "../../../engine/audio";
import type { Camera } from "../../../engine/camera";
import type { Component, Node } from "../../../engine/core";
import { physicsManager } from "../../../engine/physics";
import { AD } from "../../../shell/AD";
import { globals } from "../../../shell/globals";

/** What the arena needs of a skeleton (skins "child_N", named animations, a completion listener). */
export interface DmSkeleton {
  setSkin(name: string): void;
  setAnimation(track: number, name: string, loop: boolean): unknown;
  setCompleteListener(fn: ((name: string) => void) | null): void;
  /** Name of the animation on track 0 (tests read it). */
  readonly animationName?: string;
}

/** What the arena needs of a trail. */
export interface DmTrail {
  enabled: boolean;
  stroke: number;
}

/** A player's camera. */
export type DmCamera = Camera;

/** What the arena needs of a physics collider. */
export interface DmCollider {
  tag: number;
  enabled: boolean;
  node: Node;
}

/** The first component of a kind (by its registered name) on a node. */
export function componentOf<T>(node: Node | null | undefined, name: string): T | null {
  return (node?.getComponent(name) as unknown as T) ?? null;
}

/** Plays an animation on track 0 of a skeleton, if there is one. */
export function playAnim(sk: DmSkeleton | null | undefined, name: string, loop: boolean): void {
  sk?.setAnimation(0, name, loop);
}

// ---- shell ----

/** One player when the shell's flag `isSingle` is not false. */
export function isSingleMode(): boolean {
  return globals.isSingle !== false;
}

/** The shell's flag `fanXiang` (reversed steering), which nothing sets. */
export function isReversedSteering(): boolean {
  return (globals as unknown as { fanXiang?: unknown }).fanXiang === true;
}

/** A rewarded video; the callback runs on the target only when the video paid. */
export function showRewardedVideo<T extends Component>(cb: (this: T, args: unknown[]) => void, target: T): void {
  AD.showAD(cb, target);
}
export function showInterstitial(): void {
  AD.chaPing();
}
export function showVideoInterstitial(): void {
  AD.videoChaPing();
}

// ---- audio ----

export function playClip(clip: string | null | undefined, loop = false, volume = 1): number {
  if (!clip) return -1;
  return audioEngine.play(clip, loop, volume);
}
export function stopAllSounds(): void {
  audioEngine.stopAll();
}

// ---- physics ----

/** Switches the engine's physics on (it stays on after the match). */
export function enablePhysics(): void {
  physicsManager.enabled = true;
}
