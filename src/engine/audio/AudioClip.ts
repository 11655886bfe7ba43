import { SOUND_LENGTH, type SoundKind } from "./synth";

/** Words in a clip's name that pick its sound; the first row with a matching word wins. */
const SOUND_WORDS: Array<[SoundKind, string[]]> = [
  ["music", ["bgm", "music", "背景", "音乐"]],
  ["fanfare", ["win", "victory", "胜利", "成功", "fanfare", "升级", "levelup", "level_up"]],
  ["lose", ["lose", "fail", "失败", "死亡", "die", "dead", "gameover", "结束"]],
  ["explosion", ["explo", "boom", "bomb", "爆", "炸"]],
  ["beep", ["countdown", "beep", "倒计时", "倒数", "tick", "滴"]],
  ["coin", ["coin", "金币", "money", "钱", "reward", "奖励", "gold", "金"]],
  ["whoosh", ["dash", "冲刺", "whoosh", "swish", "飞", "fly", "move", "移动"]],
  ["sting", ["sting", "叮", "刺", "蚊子", "mosquito", "bite"]],
  ["eat", ["eat", "吃", "吞", "swallow", "chomp", "食"]],
  ["pop", ["pop", "泡", "bubble", "合成", "merge", "弹"]],
  ["hit", ["hit", "撞", "击", "打", "punch", "碰", "break", "破"]],
  ["click", ["click", "button", "btn", "按钮", "点击", "tap", "翻", "flip"]],
];

function soundForName(name: string): SoundKind {
  const n = name.toLowerCase();
  for (const [kind, words] of SOUND_WORDS) {
    if (!words.some((w) => n.includes(w))) continue;
    if (kind === "music") return hash(n) % 2 === 0 ? "music" : "music2";
    return kind;
  }
  // The start signal of a countdown: "go" or "start" as whole words only (not "gold", "cargo").
  if (/(^|[^a-z])(go|start)([^a-z]|$)/.test(n) || n.includes("开始")) return "go";
  return "blip";
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * A named sound. There are no sound files: the name picks a synthesized sound that suits it (a click for
 * "按钮", a fanfare for "胜利", a tune for "bgmMenu"...), or `sound` chooses one outright. Clips of the same
 * name are one clip (`AudioClip.named`).
 */
export class AudioClip {
  private static readonly byName = new Map<string, AudioClip>();

  /** The clip of that name, made on first use. */
  static named(name: string, sound?: SoundKind): AudioClip {
    let c = AudioClip.byName.get(name);
    if (!c) {
      c = new AudioClip(name, sound);
      AudioClip.byName.set(name, c);
    }
    return c;
  }

  readonly sound: SoundKind;

  constructor(
    readonly name: string,
    sound?: SoundKind,
  ) {
    this.sound = sound ?? soundForName(name);
  }

  /** Length in seconds (for music, one loop). */
  get duration(): number {
    return SOUND_LENGTH[this.sound];
  }

  /** Pitch of a plain blip, varied by name so that different unnamed sounds differ. */
  get pitch(): number {
    return this.sound === "blip" ? 0.75 + (hash(this.name) % 8) * 0.08 : 1;
  }
}
