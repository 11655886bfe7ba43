import type { SpriteFrame } from "../art/SpriteFrame";

/** The simple motions a skeleton stand-in shows while an animation plays. */
export type MotionKind =
  "none" | "bob" | "pulse" | "flash" | "spin" | "swing" | "shake" | "fadeIn" | "fadeOut" | "grow" | "shrink" | "pop";

export interface MotionSpec {
  kind: MotionKind;
  /**
   * Size of the motion: pixels for "bob" and "shake" (default 8 and 6), scale change for "pulse" (0.08),
   * degrees for "swing" (12) and "spin" (-360 per loop, clockwise), lowest alpha for "flash" (0.3).
   */
  amount?: number;
  /** Repeats of a periodic motion within one play of the animation (default 1; "flash" 2). */
  cycles?: number;
}

/** A named event at a set time of an animation (seconds from its start, at most its duration). */
export interface SkeletonEventData {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationData {
  /** Seconds; 0 completes on its first frame. */
  duration: number;
  events?: SkeletonEventData[];
  /** The motion; guessed from the animation's name when left out ("待机" bobs, "旋转" spins...). */
  motion?: MotionKind | MotionSpec;
  /** A frame drawn while this animation plays, whatever the skin. */
  frame?: SpriteFrame;
  /** Frames shown one after another over the animation (a flip-book), whatever the skin. */
  frames?: SpriteFrame[];
  /** Draws nothing while it plays (an empty animation such as "空"). Guessed from the name when left out. */
  hidden?: boolean;
}

export interface SkeletonSkinData {
  name: string;
  /** The skin's picture in the setup pose and for every animation without its own. */
  frame?: SpriteFrame;
  /** The skin's picture for particular animations, by animation name (a card's face per animal). */
  frames?: Record<string, SpriteFrame>;
}

/** What a game gives a skeleton: its animations by name, its skins, and optionally its size. */
export interface SkeletonData {
  name?: string;
  animations: Record<string, SkeletonAnimationData>;
  skins?: SkeletonSkinData[];
  /** The skin chosen when none is set ("default" when there is one, else the first). */
  defaultSkin?: string;
  /** Content size given to a node that has none (else the skin frame's size). */
  width?: number;
  height?: number;
}
