/**
 * Where the arena meets the services around it: the shell's flags and advert facade, the audio engine, the
 * physics switch and the skeleton and trail components. Every call of the arena into them goes through here.
 */
import type { Component, Node } from "../../../engine";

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

/** What the arena needs of a camera. */
export interface DmCamera {
  zoomRatio: number;
  rect: { x: number; y: number; width: number; height: number };
  node: Node;
}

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

type Reward = (this: any, args: unknown[]) => void;

interface ShellServices {
  isSingle(): boolean;
  fanXiang(): boolean;
  showAD(cb: Reward, target: unknown, ...extra: unknown[]): void;
  chaPing(): void;
  videoChaPing(): void;
}

let shell: ShellServices = {
  isSingle: () => true,
  fanXiang: () => false,
  showAD: () => console.warn("广告服务未就绪"),
  chaPing: () => {},
  videoChaPing: () => {},
};

/** Points the arena at the shell's services. */
export function setShellServices(s: Partial<ShellServices>): void {
  shell = { ...shell, ...s };
}

export function isSingleMode(): boolean {
  return shell.isSingle();
}

/** The shell's flag `fanXiang` (reversed steering), which nothing sets. */
export function isReversedSteering(): boolean {
  return shell.fanXiang();
}

/** A rewarded video; the callback runs on the target only when the video paid. */
export function showRewardedVideo<T extends Component>(cb: (this: T, args: unknown[]) => void, target: T): void {
  shell.showAD(cb, target);
}
export function showInterstitial(): void {
  shell.chaPing();
}
export function showVideoInterstitial(): void {
  shell.videoChaPing();
}

// ---- audio ----

interface AudioServices {
  play(clip: string, loop: boolean, volume: number): number;
  stopAll(): void;
}

let audio: AudioServices = { play: () => -1, stopAll: () => {} };

export function setAudioServices(a: Partial<AudioServices>): void {
  audio = { ...audio, ...a };
}
export function playClip(clip: string | null | undefined, loop = false, volume = 1): number {
  if (!clip) return -1;
  return audio.play(clip, loop, volume);
}
export function stopAllSounds(): void {
  audio.stopAll();
}

// ---- physics ----

let physicsSwitch: () => void = () => {};
export function setPhysicsSwitch(fn: () => void): void {
  physicsSwitch = fn;
}
export function enablePhysics(): void {
  physicsSwitch();
}
