/**
 * The animal chess game's authored content, as data: the board's geometry, the animals' faces, the clips and
 * the music, the scroll speeds, the durations of the card animations, and the tutorial's lines. The prefab and
 * the art read it from here; the rules never do.
 */

/** Board geometry, in design units (the board panel is centred on the screen). */
export const BOARD = {
  /** One grid cell (a card's touch area). */
  cell: 146,
  /** Gap between cells. */
  spacing: 8,
  /** The drawn card inside its cell. */
  card: 138,
  /** Centre of the grid on the panel. */
  gridY: 0,
  /** Tip panels: lower (player 1) and upper (player 2, turned). */
  tipY: 365,
  tipPanelW: 540,
  /** The you-are banners wait here, off screen, before they fly in. */
  bannerStartX: -720,
  /** The three in-prefab buttons, along the top edge (the banner advert takes the bottom). */
  menuBarY: 584,
  /** The bar sits right of centre, clear of the host's pause button. */
  menuBarX: 40,
} as const;

/** How each animal is shown on its card, by rank (0 rat … 7 elephant). */
export const ANIMAL_FACES: ReadonlyArray<{ glyph: string; name: string }> = [
  { glyph: "🐭", name: "鼠" },
  { glyph: "🐱", name: "猫" },
  { glyph: "🐶", name: "狗" },
  { glyph: "🐺", name: "狼" },
  { glyph: "🐆", name: "豹" },
  { glyph: "🐯", name: "虎" },
  { glyph: "🦁", name: "狮" },
  { glyph: "🐘", name: "象" },
];

/** Colours of the two sides: main, light, dark. */
export const SIDE_COLORS = {
  red: ["#e0483e", "#ff9d8a", "#8f1f1a"],
  blue: ["#3a78e0", "#9cc3ff", "#1b3f8f"],
} as const;

/** The animals' cries, by rank. */
export const ANIMAL_CRIES: readonly string[] = ["鼠叫", "猫叫", "狗叫", "狼嚎", "豹吼", "虎啸", "狮吼", "象鸣"];

/** The background music of a match. */
export const MUSIC = "斗兽棋背景音乐";

/** The game's own effect clips, by the names the game plays them. */
export const EFFECT_CLIPS: readonly string[] = ["点击牌", "吃东西", "你为x色方", "daojishi", "游戏胜利-结束"];

/** Scroll speeds (units per second) of the board's and the tutorial's background tiles. */
export const SCROLL_SPEED = { board: 40, tutorial: 60 } as const;

/** Seconds of the card skeleton's animations. */
export const CARD_ANIMATION = {
  /** The flip itself (track 1). */
  flip: 0.4,
  /** The animal's little greeting after its flip (track 0). */
  animal: 0.8,
  /** The result panel's burst. */
  burst: 1.2,
} as const;

/** The tip texts on the players' tip panels. */
export const TIPS = { notYours: "这不是你的棋子哦", cannotCapture: "打不过它，换一个试试" } as const;

/** The turn and you-are banners' texts. */
export const BANNERS = {
  redTurn: "红方回合",
  blueTurn: "蓝方回合",
  youRed: "你是红方",
  youBlue: "你是蓝方",
} as const;

/** The result panel's banners. */
export const RESULT_TEXTS = {
  player1: "玩家1 获胜",
  player2: "玩家2 获胜",
  lost: "惜败，再来一局吧",
  draw: "平局",
  home: "返回首页",
  again: "再来一局",
} as const;

/** The in-prefab buttons. */
export const MENU_BUTTONS = ["人机对战", "双人对战", "新手引导"] as const;

/**
 * The tutorial: the opening instruction and the eight lines (each the name of its voice clip; the seventh's clip
 * carries a suffix).
 */
export const TUTORIAL = {
  opening: "点一点任意一张牌，把它翻过来吧！",
  lines: [
    "你翻开了红色的牌，你就是红方啦！",
    "哇，是一只小老鼠！",
    "接下来轮到对手翻牌了。",
    "对手翻出了一头大象，好大的个子！",
    "动物越大越厉害，可老鼠能钻进象鼻子！",
    "我们就让小老鼠去吃掉大象吧！",
    "先点老鼠，再点大象。",
    "吃光对方所有的牌，你就赢啦！",
  ],
  seventhSuffix: " (250723.1636)",
  /** The rat card and the elephant card on the tutorial board. */
  ratAt: { x: -120, y: -40 },
  elephantAt: { x: 120, y: -40 },
  /** The hand over the rat card before the first tap. */
  handAt: { x: -100, y: -70 },
  /** The tutorial cards' values: the rat above the elephant, which cannot be selected. */
  ratValue: 2,
  elephantValue: 0,
} as const;

/** The voice clip names of the tutorial, in the order of its lines (index 0 the opening instruction). */
export function tutorialClipNames(): string[] {
  return [TUTORIAL.opening, ...TUTORIAL.lines.map((l, i) => (i === 6 ? l + TUTORIAL.seventhSuffix : l))];
}
