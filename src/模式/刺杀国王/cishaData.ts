/**
 * The tables and rules of the king-assassin game, kept apart from the nodes: the street's two pictures and
 * their wrap, the figures' animation times, the clip list, the texts, and the draws that decide a turn, a
 * sneeze and a catch. Components read these; tests check them without a scene.
 */

/** Width of one street picture; two side by side make the endless street. */
export const STREET_W = 1440;
/** Where the two pictures start. */
export const STREET_XS = [0, STREET_W] as const;
/** How fast the street moves left while the figures walk (px/s). */
export const STREET_SPEED = 90;
/** A picture whose x reaches this is moved behind the other one. */
export const STREET_WRAP_X = -1080;

/**
 * Moves two street pictures left by one frame and wraps the one that has gone far enough: it goes to the
 * other's x + one picture width (so a gap or an overlap never opens, whatever the frame time).
 */
export function scrollStreet(pics: ReadonlyArray<{ x: number }>, dt: number): void {
  for (const p of pics) p.x -= STREET_SPEED * dt;
  for (let i = 0; i < pics.length; i++) {
    const p = pics[i]!;
    const other = pics[1 - i];
    if (other && p.x <= STREET_WRAP_X) p.x = other.x + STREET_W;
  }
}

/** Whether pictures at these x (centred, one width wide) cover a window `winW` wide centred at 0. */
export function streetCovers(xs: readonly number[], winW: number): boolean {
  const spans = xs.map((x) => [x - STREET_W / 2, x + STREET_W / 2] as const).sort((a, b) => a[0] - b[0]);
  let reach = -winW / 2;
  for (const [a, b] of spans) {
    if (a > reach + 1e-6) return false;
    reach = Math.max(reach, b);
  }
  return reach >= winW / 2 - 1e-6;
}

/** The clip list of the root, by index: 0 music, 1 and 4 the stab, 2 caught, 3 suspicion, 5 humming. */
export const CLIPS = ["刺杀国王背景音乐", "出刀刺杀", "被抓住了", "国王起疑", "刀刃击中", "哼小曲"] as const;
export const CLIP = { music: 0, stab: 1, caught: 2, suspicion: 3, stab2: 4, hum: 5 } as const;

/** The figures' animations and how long one play lasts (s); "刺杀" sends its event "刺杀" at `STAB_EVENT_AT`. */
export const ANIM = {
  walk: "走路",
  charge: "蓄力",
  stab: "刺杀",
  die: "死亡",
  turn: "转头",
  hum: "哼歌",
  caught: "被抓",
  sneeze: "打喷嚏",
  eyes: "转眼珠",
} as const;
export const ANIM_TIMES: Readonly<Record<string, number>> = {
  走路: 0.8,
  蓄力: 0.6,
  刺杀: 0.9,
  死亡: 1.2,
  转头: 0.4,
  哼歌: 1.0,
  被抓: 0.8,
  打喷嚏: 1.0,
  转眼珠: 0.6,
};
export const STAB_EVENT_AT = 0.45;

/** Where things stand on screen (centre origin; "fromTop" counts down from the window's top edge). */
export const LAYOUT = {
  /** The figures' node centres: the assassin behind, the king ahead. */
  assassinX: -170,
  kingX: 120,
  figureY: -60,
  /** The charge bar and the row of try icons. */
  barFromTop: 110,
  triesFromTop: 200,
  trySpacing: 92,
  /** The question mark, above the king's head. */
  markAboveKing: 70,
  /** The hint plaque, up from the window's bottom edge. */
  hintFromBottom: 170,
  /** The choice panel and its two buttons. */
  panelY: 20,
  buttonX: 138,
  buttonY: -40,
} as const;

/** Texts. */
export const HINT_ASSASSIN = "长摁屏幕偷袭国王";
export const HINT_KING = "点击屏幕回头";
export const RESULT_WIN = "游戏胜利";
export const RESULT_LOSE = "游戏失败";
/** The event the root sends when the chosen mode is switched on. */
export const EVENT_OPEN = "开";

/** Seconds of a full charge (both sides). */
export const CHARGE_TIME = 8;
/** Tries of the assassin. */
export const TRIES = 3;
/** From the stab's event (or a catch) to the result. */
export const RESULT_DELAY = 1.5;
/** How long the street still runs after the last try is lost. */
export const LAST_SCROLL = 1;
/** Humming after a turn that found nothing. */
export const HUM_TIME = 2;
/** A sneeze is cleared this long after it starts. */
export const SNEEZE_TIME = 1;

/** The question mark's pulse after the king grows suspicious: [scale, seconds, easing], 0.6 s in all. */
export const SUSPICION_PULSE: ReadonlyArray<readonly [number, number, string]> = [
  [1.3, 0.2, "sineOut"],
  [0.9, 0.1, "sineIn"],
  [1.1, 0.1, "sineOut"],
  [0.9, 0.1, "sineIn"],
  [1, 0.1, "sineOut"],
];

/** The root panel: closed at once, opened after `PANEL_OPEN_DELAY` in `PANEL_TWEEN`; closed `PANEL_CLOSE_DELAY` after a press. */
export const PANEL_OPEN_DELAY = 0.1;
export const PANEL_TWEEN = 0.15;
export const PANEL_CLOSE_DELAY = 0.3;
/** The frame rate the game runs at (kept after it ends). */
export const FRAME_RATE = 59;

/** What a press makes the king do, from a draw of 0..99: below 70 a turn is on its way, else only a sneeze. */
export function pressOutcome(draw: number): "turn" | "sneeze" {
  return draw < 70 ? "turn" : "sneeze";
}

/** Whether the king's turn catches an assassin who has charged `t` seconds, with a draw of 0..99. */
export function caughtAt(t: number, draw: number): boolean {
  if (t < 3) return false;
  if (t < 6) return draw >= 70;
  return draw >= 30;
}

/** Whether a catch at charge time `t` needs a draw at all (below 3 s the assassin is always safe). */
export function catchNeedsDraw(t: number): boolean {
  return t >= 3;
}
