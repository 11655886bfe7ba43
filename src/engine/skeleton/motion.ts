import type { MotionKind, MotionSpec, SkeletonAnimationData } from "./SkeletonData";

/** How a motion moves the drawing at one moment: added to its offset and rotation, multiplied into scale. */
export interface MotionPose {
  offsetX: number;
  offsetY: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise. */
  rotation: number;
  /** 0..1 */
  alpha: number;
}

export const NEUTRAL_POSE: Readonly<MotionPose> = {
  offsetX: 0,
  offsetY: 0,
  scaleX: 1,
  scaleY: 1,
  rotation: 0,
  alpha: 1,
};

const DEFAULT_AMOUNT: Record<MotionKind, number> = {
  none: 0,
  bob: 8,
  pulse: 0.08,
  flash: 0.3,
  spin: -360,
  swing: 12,
  shake: 6,
  fadeIn: 0,
  fadeOut: 0,
  grow: 0,
  shrink: 0,
  pop: 0.15,
};

const TAU = Math.PI * 2;

/**
 * The pose of a motion at progress `p` (0..1 through one play of the animation). Periodic motions ("bob",
 * "pulse", "flash", "swing", "shake", "spin") start and end at rest, so loops join without a jump.
 */
export function motionAt(spec: MotionSpec, p: number): MotionPose {
  const pose = { ...NEUTRAL_POSE };
  const a = spec.amount ?? DEFAULT_AMOUNT[spec.kind];
  const cycles = spec.cycles ?? (spec.kind === "flash" ? 2 : 1);
  const q = Math.min(1, Math.max(0, p));
  const wave = Math.sin(TAU * cycles * q);
  switch (spec.kind) {
    case "none":
      break;
    case "bob":
      pose.offsetY = a * (0.5 - 0.5 * Math.cos(TAU * cycles * q));
      break;
    case "pulse":
      pose.scaleX = pose.scaleY = 1 + a * wave;
      break;
    case "flash":
      pose.alpha = 1 - (1 - a) * (0.5 - 0.5 * Math.cos(TAU * cycles * q));
      break;
    case "spin":
      pose.rotation = a * cycles * q;
      break;
    case "swing":
      pose.rotation = a * wave;
      break;
    case "shake":
      pose.offsetX = a * Math.sin(TAU * 4 * cycles * q) * (1 - q);
      break;
    case "fadeIn":
      pose.alpha = q;
      break;
    case "fadeOut":
      pose.alpha = 1 - q;
      break;
    case "grow":
      pose.scaleX = pose.scaleY = q;
      break;
    case "shrink":
      pose.scaleX = pose.scaleY = 1 - q;
      break;
    case "pop": {
      // Up from nothing past full size, then settling at full size.
      const s = q < 0.6 ? (q / 0.6) * (1 + a) : 1 + a - (a * (q - 0.6)) / 0.4;
      pose.scaleX = pose.scaleY = s;
      break;
    }
  }
  return pose;
}

/** Words in an animation's name that choose its motion when the data names none; first match wins. */
const MOTION_WORDS: Array<[MotionKind, string[]]> = [
  ["spin", ["spin", "rotate", "旋转", "转圈"]],
  ["bob", ["冲刺", "dash", "run", "move", "walk", "移动", "飞", "fly", "idle", "待机", "stand"]],
  ["flash", ["flash", "blink", "闪", "无敌", "复活", "revive", "受伤", "hurt"]],
  ["shake", ["眩晕", "stun", "shake", "抖", "震"]],
  ["pop", ["爆炸", "explode", "boom", "出现", "appear", "show", "升级", "level", "刺中", "hit", "翻牌", "flip"]],
  ["fadeOut", ["死亡", "die", "dead", "消失", "disappear", "结束", "end", "out"]],
  ["fadeIn", ["开始", "start", "in"]],
  ["swing", ["swing", "摇", "摆", "旗", "flag", "红", "蓝", "黄", "绿"]],
];

/** Chinese words anywhere; English words at a word start, and short ones (in, end) only as whole words. */
function hasWord(name: string, w: string): boolean {
  if (!/^[a-z]+$/.test(w)) return name.includes(w);
  return new RegExp(w.length <= 3 ? `(^|[^a-z])${w}([^a-z]|$)` : `(^|[^a-z])${w}`).test(name);
}

function lastPart(name: string): string {
  const i = name.lastIndexOf("/");
  return (i >= 0 ? name.slice(i + 1) : name).toLowerCase();
}

/** The motion of an animation: its own, or one that suits its name (a gentle pulse when nothing fits). */
export function motionOf(name: string, anim: SkeletonAnimationData): MotionSpec {
  const m = anim.motion;
  if (m) return typeof m === "string" ? { kind: m } : m;
  const n = lastPart(name);
  for (const [kind, words] of MOTION_WORDS) {
    if (words.some((w) => hasWord(n, w))) {
      return kind === "bob" && /冲刺|dash|run/.test(n) ? { kind: "bob", cycles: 3, amount: 5 } : { kind };
    }
  }
  return { kind: "pulse" };
}

/** Whether an animation draws nothing: its own flag, or a name that means "empty" ("空", "包袱空", "none"). */
export function isHiddenAnimation(name: string, anim: SkeletonAnimationData): boolean {
  if (anim.hidden !== undefined) return anim.hidden;
  const n = lastPart(name);
  return n.endsWith("空") || n === "empty" || n === "none";
}
