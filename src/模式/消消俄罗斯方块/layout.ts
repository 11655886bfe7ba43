/**
 * The block well's layout and tables as plain data: the 1600-high screen and what the fitting moves, the seven
 * pieces with their pivots, the opening funnel, the themes (cube colours, pictures, sound sets, score bars) and
 * the panel places. The components and the prefab read everything from here.
 */

/** The screen height the layout is drawn for; shorter screens are fitted (`fitCounts`). */
export const DESIGN_H = 1600;
/** Width of the screen in design units. */
export const SCREEN_W = 720;

/** Edge of one cube, px. */
export const CUBE = 39;
/** Columns of the well. */
export const COLS = 18;
/** Width of the well: 18 columns. */
export const WELL_W = CUBE * COLS;
/** Height of the well at 1600. */
export const WELL_H = 1360;
/** The well's top-left corner in the root's coordinates at 1600 (the top strip holds the score bar). */
export const WELL_X = -WELL_W / 2;
export const WELL_TOP = 650;
/** The danger line's height in well coordinates (190 px below the well's top edge). */
export const LINE_Y = -190;
/** The well-wide blocker over the well (a sibling of the well, placed like it). */
export const BLK_X = WELL_X;

/** Where a new piece appears (well coordinates) and how far its entry brings it down, in how long. */
export const SPAWN_X_EVEN = WELL_W / 2;
export const SPAWN_X_ODD = WELL_W / 2 - CUBE / 2;
export const SPAWN_Y = 120;
export const ENTRY_DROP = 200;
export const ENTRY_TIME = 0.5;

/** Rise of the rows (px/s) and the fall speed of a dropped piece and of falling cubes (px/s, px/s²). */
export const RISE_SPEED = 12;
export const DROP_SPEED = 3000;
export const DROP_ACCEL = 3000;
/** A swipe of this many px moves a column or drops the piece. */
export const SWIPE = 39;
/** The line blinks while the stack's top is less than this far below it. */
export const LINE_WARN = 100;
/** Seconds between the rows turning grey after the game is lost. */
export const GREY_STEP = 0.05;

/** The places of the top bar, the back button and the theme list at 1600 (root coordinates). */
export const SCORE_BAR_Y = 725;
export const SCORE_BAR_H = 130;
export const BACK_BTN = { x: 300, y: 725 };
export const THEME_LIST_Y = -755;
export const THEME_LIST_H = 86;
/** Booster buttons sit in the well's top corners, above the line (well coordinates). */
export const ELI_BTN = { x: 62, y: -95 };
export const FREEZE_BTN = { x: WELL_W - 62, y: -95 };
export const BOOSTER_D = 104;

/** The counts of the screen fitting for a visible height `h`: opening rows and rows a revive removes. */
export function fitCounts(h: number): { initShowLayerCount: number; reviveEliLayerCount: number; t: number } {
  if (h >= DESIGN_H) return { initShowLayerCount: 15, reviveEliLayerCount: 17, t: 0 };
  const t = DESIGN_H - h;
  const lost = Math.ceil(t / CUBE);
  return {
    initShowLayerCount: Math.max(0, 15 - lost),
    reviveEliLayerCount: Math.ceil((34 - lost) / 2),
    t,
  };
}

/**
 * The seven pieces: cell centres relative to the piece's pivot (px, y up). Shapes 0 (bar) and 1 (square) pivot
 * on a grid corner and spawn on a column boundary; shapes 2 to 6 pivot on a cell centre and spawn on a column
 * centre, so every cell lies on a column centre at all four angles.
 */
export const PIECE_CELLS: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  // 0: the bar of four
  [
    [-58.5, 19.5],
    [-19.5, 19.5],
    [19.5, 19.5],
    [58.5, 19.5],
  ],
  // 1: the square
  [
    [-19.5, 19.5],
    [19.5, 19.5],
    [-19.5, -19.5],
    [19.5, -19.5],
  ],
  // 2: the S skew (low on the left)
  [
    [-39, 0],
    [0, 0],
    [0, 39],
    [39, 39],
  ],
  // 3: the Z skew (low on the right)
  [
    [-39, 39],
    [0, 39],
    [0, 0],
    [39, 0],
  ],
  // 4: the L (raised on the right)
  [
    [-39, 0],
    [0, 0],
    [39, 0],
    [39, 39],
  ],
  // 5: the J (raised on the left)
  [
    [-39, 39],
    [-39, 0],
    [0, 0],
    [39, 0],
  ],
  // 6: the T
  [
    [-39, 0],
    [0, 0],
    [39, 0],
    [0, 39],
  ],
];
/** Names of the piece prefabs by shape. */
export const PIECE_NAMES = ["长条", "方块", "S形", "Z形", "L形", "J形", "T形"];

/** The empty columns of the game's first eight rows (the funnel). */
export const FUNNEL: ReadonlyArray<readonly number[]> = [
  [4, 5, 6, 7, 8, 9, 10, 11, 12, 15],
  [5, 6, 7, 8, 9, 10, 11],
  [6, 7, 8, 9, 10],
  [7, 8, 9, 10],
  [7, 8],
  [7, 8],
  [7, 8],
  [7],
];

export const colors1 = ["橙", "粉", "红", "绿", "蓝", "黄"];
export const colors2 = ["橙", "粉", "紫", "红", "蓝", "黄"];
export const colors3 = ["橙1", "橙2", "橙3", "橙4", "橙5", "橙6"];

/** How a theme colours the cubes of a generated row. */
export type RowRule = "row6" | "row30" | "perCube" | "fixed" | "col3";
export type SoundSet = "legao" | "baoshi" | "muxiang" | "jinshu" | "qita";
export type ScoreBar = "scoreBrownSF" | "scoreGreySF" | "scorePurpleSF" | "scoreBlueSF";

export interface ThemeInfo {
  name: string;
  button: string;
  /** The property of the game component holding the cube pictures. */
  cubeSF: string;
  /** The colour list of the theme (its pictures by index), or the one colour of a single-colour theme. */
  list: readonly string[] | null;
  fixed?: string;
  rule: RowRule;
  openAtFirstRun: boolean;
  sound: SoundSet;
  scoreBar: ScoreBar;
}

/** The nine themes by index (the button order, the unlock flags and the picture lists). */
export const THEMES: readonly ThemeInfo[] = [
  {
    name: "百变乐高",
    button: "btn_baiBianLeGao",
    cubeSF: "cubeSFBBLG",
    list: colors1,
    rule: "row6",
    openAtFirstRun: true,
    sound: "legao",
    scoreBar: "scoreBrownSF",
  },
  {
    name: "胶盘泡泡",
    button: "btn_jiaoPanPaoPao",
    cubeSF: "cubeSFJPPP",
    list: colors1,
    rule: "row30",
    openAtFirstRun: true,
    sound: "baoshi",
    scoreBar: "scoreGreySF",
  },
  {
    name: "经典方块",
    button: "btn_jingDianFangKuai",
    cubeSF: "cubeSFJDFK",
    list: colors1,
    rule: "perCube",
    openAtFirstRun: true,
    sound: "qita",
    scoreBar: "scorePurpleSF",
  },
  {
    name: "沙滩城堡",
    button: "btn_shaTanChengBao",
    cubeSF: "cubeSFSTCB",
    list: null,
    fixed: "黄",
    rule: "fixed",
    openAtFirstRun: false,
    sound: "qita",
    scoreBar: "scoreBrownSF",
  },
  {
    name: "红衫木块",
    button: "btn_hongShanMuKuai",
    cubeSF: "cubeSFHSMK",
    list: colors3,
    rule: "perCube",
    openAtFirstRun: false,
    sound: "muxiang",
    scoreBar: "scoreBrownSF",
  },
  {
    name: "红墙方砖",
    button: "btn_hongQiangFangZhuan",
    cubeSF: "cubeSFHQFZ",
    list: null,
    fixed: "红",
    rule: "fixed",
    openAtFirstRun: false,
    sound: "qita",
    scoreBar: "scoreBrownSF",
  },
  {
    name: "黄金质感",
    button: "btn_huangJinZhiGan",
    cubeSF: "cubeSFHJZG",
    list: null,
    fixed: "黄",
    rule: "fixed",
    openAtFirstRun: false,
    sound: "jinshu",
    scoreBar: "scoreBrownSF",
  },
  {
    name: "彩虹宝石",
    button: "btn_caiHongBaoShi",
    cubeSF: "cubeSFCHBS",
    list: colors2,
    rule: "col3",
    openAtFirstRun: false,
    sound: "baoshi",
    scoreBar: "scoreBlueSF",
  },
  {
    name: "木制方箱",
    button: "btn_muZhiFangXiang",
    cubeSF: "cubeSFMZFX",
    list: null,
    fixed: "黄",
    rule: "fixed",
    openAtFirstRun: false,
    sound: "muxiang",
    scoreBar: "scoreBrownSF",
  },
];

/** The theme record by name; the first theme for an unknown name. */
export function themeByName(name: string): ThemeInfo {
  return THEMES.find((t) => t.name === name) ?? THEMES[0]!;
}

/** The clip properties of the sound bank for a sound set: arrival, landing, row cleared. */
export function soundSetClips(set: SoundSet): { fresh: string; drop: string; eli: string } {
  return { fresh: `${set}FreshAudio`, drop: `${set}DropAudio`, eli: `${set}EliAudio` };
}

/** The break particle picture index by the first character of a cube's colour. */
export const BROKE_INDEX: Readonly<Record<string, number>> = {
  红: 0,
  黄: 1,
  绿: 2,
  蓝: 3,
  紫: 4,
  粉: 5,
  橙: 6,
};

/** Break effects made when the prefab loads. */
export const BROKE_POOL = 18;

/** The praise words by the rows one pass cleared (none below 3). */
export function praiseWord(rows: number): string | null {
  if (rows >= 9) return "无与伦比";
  if (rows >= 7) return "难以置信";
  if (rows >= 5) return "太棒了";
  if (rows >= 3) return "厉害";
  return null;
}

/** The well's shake after a big clear: moves and their durations, ending where it began. */
export const SHAKE: ReadonlyArray<readonly [number, number, number]> = [
  [-5, 0, 0.03],
  [0, -5, 0.03],
  [10, 0, 0.06],
  [0, 10, 0.06],
  [-5, 0, 0.03],
  [0, -5, 0.03],
];
