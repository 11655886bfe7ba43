/**
 * The block well: rows of cubes rise from the bottom, the player moves, turns and drops one piece at a time,
 * full rows clear and the cubes above them fall down their columns, and the game is lost when the stack reaches
 * the dashed line. The component sits on the well node (origin at its top-left corner, y up) and owns every
 * timer of the game; rows live in `layersNode` (centre origin), the piece and its ghost in `bigCubesNode`.
 *
 * Guarantees kept on every frame: no cell holds two cubes; `layers` lists the stack from the top and its rows
 * are named "0".."n−1" whenever no fall is pending; there is at most one piece and one ghost, and the ghost is
 * never above the piece; only one clear check runs at a time.
 */
import type { SpriteFrame } from "../../../engine/art";
import { instantiate, NodePool, type Prefab } from "../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../engine/audio";
import { Component, director, globalBus, Node, REPEAT_FOREVER, random, Vec2, winSize } from "../../../engine/core";
import { Material, ParticleSystem } from "../../../engine/effects";
import { type EventTouch, inputManager } from "../../../engine/input";
import { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import { Button, Label, Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import {
  BROKE_INDEX,
  COLS,
  CUBE,
  DROP_ACCEL,
  DROP_SPEED,
  ENTRY_DROP,
  ENTRY_TIME,
  fitCounts,
  GREY_STEP,
  LINE_WARN,
  praiseWord,
  RISE_SPEED,
  SHAKE,
  SPAWN_X_EVEN,
  SPAWN_X_ODD,
  SPAWN_Y,
  SWIPE,
  soundSetClips,
  THEMES,
  themeByName,
  WELL_W,
} from "../layout";
import {
  advanceRowCounter,
  colorIndex,
  freshPath,
  nextPiece,
  nextRowGaps,
  type PathRecord,
  type PathState,
  pieceColor,
  rowCubeColor,
  spawnAngle,
  turned,
} from "../rowRules";
import type { eLuoSiFangKuai } from "./eLuoSiFangKuai";
import { eLuoSiFangKuaiColor } from "./eLuoSiFangKuaiColor";
import { eLuoSiFangKuaiGameData } from "./eLuoSiFangKuaiGameData";
import { eLuoSiFangKuaiLayer } from "./eLuoSiFangKuaiLayer";

/** The ghost's landing record. */
export interface VirtualData {
  dist_: number;
  col: number;
  row: number;
  cube: Node | null;
}

/** One cube falling after a clear, and the hidden cube it falls into. */
interface Fall {
  cube: Node;
  target: Node;
  row: Node;
  v: number;
  step: () => void;
}

function occupied(cell: Node | undefined): boolean {
  return !!cell && cell.children.some((c) => c.isValid);
}

function cubeIn(cell: Node): Node | null {
  return cell.children.find((c) => c.isValid) ?? null;
}

function stateOf(row: Node): string {
  return row.getComponent(eLuoSiFangKuaiLayer)?.state ?? "real";
}

export class eLuoSiFangKuaiBg extends Component {
  static componentName = "eLuoSiFangKuaiBg";

  // ---- editor values (set by the prefab) ----
  layersNode: Node | null = null;
  bigCubesNode: Node | null = null;
  effectsNode: Node | null = null;
  addScoreNode: Node | null = null;
  light: Node | null = null;
  virtualLine: Node | null = null;
  gameBgBlk: Node | null = null;
  bgBLK: Node | null = null;
  backBtn: Node | null = null;
  scoreBottom: Node | null = null;
  selectScrollView: Node | null = null;
  selectLayout: Node | null = null;
  scoreNode: Label | null = null;
  highestScoreNode: Label | null = null;
  eliBtn: Node | null = null;
  freezeBtn: Node | null = null;
  freezeSpine: Node | null = null;
  snowSpine: Node | null = null;
  guide: Node | null = null;
  grey: Node | null = null;
  settle: Node | null = null;
  reviveNode: Node | null = null;
  gameEndNode: Node | null = null;
  reviveScore: Label | null = null;
  gameEndScore: Label | null = null;
  gameEndHighestScore: Label | null = null;
  praiseNode: Node | null = null;
  praisePic: Node | null = null;
  praiseSF: SpriteFrame[] = [];
  layerPref: Prefab | null = null;
  cubePref: Prefab | null = null;
  bigCubePrefs: Prefab[] = [];
  dropSpinePref: Prefab | null = null;
  cubeBroke: Prefab | null = null;
  scoreWord: Prefab | null = null;
  surpassPic: Prefab | null = null;
  surpassSpine: Prefab | null = null;
  flashMaterial: Material | null = null;
  virtualFrames: SpriteFrame[] = [];
  brokeSF: SpriteFrame[] = [];
  bgSF: SpriteFrame[] = [];
  bgBottomSF: SpriteFrame[] = [];
  scoreBrownSF: SpriteFrame | null = null;
  scoreGreySF: SpriteFrame | null = null;
  scorePurpleSF: SpriteFrame | null = null;
  scoreBlueSF: SpriteFrame | null = null;
  cubeSFBBLG: SpriteFrame[] = [];
  cubeSFJPPP: SpriteFrame[] = [];
  cubeSFJDFK: SpriteFrame[] = [];
  cubeSFSTCB: SpriteFrame | null = null;
  cubeSFHSMK: SpriteFrame[] = [];
  cubeSFHQFZ: SpriteFrame | null = null;
  cubeSFHJZG: SpriteFrame | null = null;
  cubeSFCHBS: SpriteFrame[] = [];
  cubeSFMZFX: SpriteFrame | null = null;
  /** The sound bank. */
  eLuoSiFangKuai: eLuoSiFangKuai | null = null;

  // ---- well and rows ----
  cubeHeight = CUBE;
  layerWidth = WELL_W;
  layerUpSpeed = RISE_SPEED;
  cubeDropSpeed = DROP_SPEED;
  layerDropAccelerate = DROP_ACCEL;
  initShowLayerCount = 15;
  reviveEliLayerCount = 17;
  /** The stack from the top row (index 0) to the bottom row. */
  layers: Node[] = [];
  path: PathState = freshPath();
  layerPeriodNum = 0;
  themeName = "百变乐高";
  gameEnd = true;
  isFreeze = false;
  virtualLineBlink = false;
  nodeOriPos = new Vec2();
  /** The fixed step of the falls: 1 / frame rate, taken on the first frame. */
  dt = 1 / 60;

  // ---- piece ----
  bigCube: Node | null = null;
  bigCubeColor = "";
  bigCubePeriodNum = 0;
  virtualCube: Node | null = null;
  virtualData: VirtualData = { dist_: 9999, col: 0, row: 0, cube: null };
  virtualCubeCanMove = true;
  canTouch = false;
  oriWPos: Vec2 | null = null;
  clickValid = false;
  dropBigCube = false;
  bigCubeDropSpine: Node | null = null;

  // ---- clearing and score ----
  curScore = 0;
  eliAddUpCounts = 0;
  hasShowSurpass = false;
  cubeBrokePool = new NodePool("cubeBroke");
  colorBrokeMatch: Record<string, number> = { ...BROKE_INDEX };
  /** The rows that left `layers` and whose cubes are falling. */
  fallingRows: Node[] = [];
  falls: Fall[] = [];
  /** Cleared rows out of the stack whose cubes still flash (destroyed 0.15 s after the clear). */
  flashingRows: Node[] = [];
  /** A clear check runs (after a landing, a booster or during a revive) until the ghost returns. */
  clearing = false;
  /** A revive is removing rows. */
  reviving = false;
  /** Points awarded in this game (what the score label must show). */
  pointsAwarded = 0;

  // ---- panels ----
  private revivePanelOpen = false;
  private closePressed = false;
  private endPressed = false;
  private backPressed = false;
  private greyRows: Node[] = [];
  private reviveLeft = 0;

  // ---- lifecycle ----

  onLoad(): void {
    this.cubeHeight = CUBE;
    this.setUIPos();
    eLuoSiFangKuaiGameData.getDataAll();
    this.layerWidth = WELL_W;
    this.layerUpSpeed = RISE_SPEED;
    this.cubeDropSpeed = DROP_SPEED;
    this.layerDropAccelerate = DROP_ACCEL;
    this.bigCube = null;
    this.colorBrokeMatch = { ...BROKE_INDEX };
    this.setThemeLocks();
    this.themeName = "百变乐高";
    for (let i = 0; i < 18; i++) {
      const b = this.makeBroke();
      if (b) this.cubeBrokePool.put(b);
    }
    this.node.on("touchstart", this.touchStart, this);
    this.node.on("touchmove", this.touchMove, this);
    this.node.on("touchend", this.touchEnd, this);
    this.node.on("touchcancel", this.touchCancel, this);
    this.init("init");
  }

  onEnable(): void {
    inputManager.setMultiTouch(false);
    const bgm = this.eLuoSiFangKuai?.gameBGMAudio;
    if (bgm) audioEngine.playMusic(bgm, true);
  }

  onDisable(): void {
    inputManager.setMultiTouch(true);
    audioEngine.stopMusic();
  }

  start(): void {
    this.safeAd(() => AD.hideBanner());
    this.dt = 1 / director.frameRate;
  }

  onDestroy(): void {
    this.cubeBrokePool.clear();
  }

  // ---- screen fitting ----

  setUIPos(): void {
    const h = winSize().height;
    const { initShowLayerCount, reviveEliLayerCount, t } = fitCounts(h);
    if (t > 0) {
      const half = t / 2;
      if (this.backBtn) this.backBtn.y -= half;
      if (this.scoreBottom) this.scoreBottom.y -= half;
      if (this.selectScrollView) this.selectScrollView.y += half;
      this.node.height -= t;
      this.node.y -= half;
      for (const n of [this.layersNode, this.light]) {
        if (!n) continue;
        n.height -= t;
        n.y += half;
      }
      for (const n of [this.bigCubesNode, this.effectsNode, this.addScoreNode]) if (n) n.height -= t;
      if (this.gameBgBlk) {
        this.gameBgBlk.height -= t;
        this.gameBgBlk.y -= half;
      }
    }
    this.initShowLayerCount = initShowLayerCount;
    this.reviveEliLayerCount = reviveEliLayerCount;
    const wellH = this.node.height;
    for (const n of [this.freezeSpine, this.snowSpine]) {
      if (!n) continue;
      n.scaleY = wellH / 1600;
      n.setPosition(WELL_W / 2, -wellH / 2);
    }
    this.nodeOriPos = new Vec2(this.node.x, this.node.y);
  }

  // ---- the start and reset of a game ----

  /** Starts a new game ("init") or continues after game over ("revive"). */
  init(mode: "init" | "revive"): void {
    // 1-3
    for (const n of [this.guide, this.freezeSpine, this.snowSpine]) if (n) n.active = false;
    this.isFreeze = false;
    this.showBest();
    if (this.virtualLine) {
      Tween.stopAllByTarget(this.virtualLine);
      this.virtualLine.active = false;
      this.virtualLine.opacity = 255;
    }
    this.virtualLineBlink = false;
    // 4
    this.effectsNode?.destroyAllChildren();
    this.bigCubeDropSpine = null;
    // 5
    this.virtualCubeCanMove = true;
    if (this.gameBgBlk) this.gameBgBlk.active = false;
    this.gameEnd = true;
    this.stopGameTweens();
    this.unscheduleAllCallbacks();
    this.falls = [];
    this.clearing = false;
    // 6
    for (const b of [this.eliBtn, this.freezeBtn]) {
      const block = b?.getChildByName("block");
      if (block) block.active = false;
    }
    this.setButton(this.freezeBtn, true);
    this.setButton(this.eliBtn, false);
    // 7
    this.addScoreNode?.destroyAllChildren();
    // 8
    this.canTouch = false;
    this.dropBigCube = false;
    this.oriWPos = null;
    if (this.light) this.light.active = false;
    this.node.setPosition(this.nodeOriPos.x, this.nodeOriPos.y);
    // 9
    if (this.bigCube) {
      Tween.stopAllByTarget(this.bigCube);
      this.bigCube.destroy();
      this.bigCube = null;
    }
    // 10
    if (mode === "init") {
      this.layersNode?.destroyAllChildren();
      this.layers = [];
      this.fallingRows = [];
      this.flashingRows = [];
    }
    // 11
    if (this.virtualCube) {
      this.virtualCube.destroy();
      this.virtualCube = null;
    }
    if (mode === "init") {
      // 12
      this.path = freshPath();
      this.layerPeriodNum = 0;
      this.bigCubePeriodNum = 0;
      this.hasShowSurpass = false;
      this.curScore = 0;
      this.pointsAwarded = 0;
      this.reviving = false;
      this.revivePanelOpen = false;
      if (this.scoreNode) this.scoreNode.string = "得分：0";
      this.layerUpSpeed = RISE_SPEED;
      this.setThemePictures();
      // 14
      this.gameEnd = false;
      this.ariseLayerFunBegin(this.initShowLayerCount);
      this.ariseLayerFun();
      this.createBigCubeManager();
    } else {
      this.startRevive();
    }
    // 15
    this.showGuide();
  }

  /** Stops the tweens of the game's own nodes and their materials (the shell's dialogs run on). */
  private stopGameTweens(): void {
    const root = this.node.parent ?? this.node;
    const walk = (n: Node) => {
      Tween.stopAllByTarget(n);
      const s = n.getComponent(Sprite);
      if (s) Tween.stopAllByTarget(s.getMaterial(0));
      for (const c of n.children) walk(c);
    };
    walk(root);
  }

  private showBest(): void {
    if (this.highestScoreNode) this.highestScoreNode.string = `历史最高：${eLuoSiFangKuaiGameData.getHighestScore()}`;
  }

  private setButton(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
  }

  // ---- rows ----

  /** Lays `n` opening rows, the highest first. */
  ariseLayerFunBegin(n: number): void {
    const H = this.layersNode?.height ?? 0;
    for (let k = 1; k <= n; k++) {
      const row = this.createLayer();
      this.layerPeriodNum = advanceRowCounter(themeByName(this.themeName), this.layerPeriodNum);
      row.y = -H / 2 + (n - k) * CUBE + CUBE / 2;
      this.ranCubeInLayer(row);
      this.appendRow(row);
    }
  }

  /** Adds one row below the stack and schedules the next one row-height of rise later. */
  ariseLayerFun = (): void => {
    const H = this.layersNode?.height ?? 0;
    const row = this.createLayer();
    this.layerPeriodNum = advanceRowCounter(themeByName(this.themeName), this.layerPeriodNum);
    row.y = -H / 2 - CUBE / 2;
    this.ranCubeInLayer(row);
    this.appendRow(row);
    this.scheduleOnce(this.ariseLayerFun, this.cubeHeight / this.layerUpSpeed);
  };

  private appendRow(row: Node): void {
    const last = this.layers[this.layers.length - 1];
    row.name = last ? String(Number(last.name) + 1) : "0";
    this.layers.push(row);
    // A new row gives a landing place: the ghost is rebuilt, or built for a piece that had none.
    if (this.bigCube && this.virtualCubeCanMove) this.getVirtualCube(this.bigCube, this.bigCubeColor);
  }

  /** Schedules the next row for when the bottom row reaches its resting place. */
  resumeRowTimer(): void {
    const H = this.layersNode?.height ?? 0;
    const last = this.layers[this.layers.length - 1];
    const wait = last ? (-H / 2 + CUBE / 2 - last.y) / this.layerUpSpeed : 0;
    this.unschedule(this.ariseLayerFun);
    this.scheduleOnce(this.ariseLayerFun, Math.max(0, wait));
  }

  /** An empty row of 18 cells in the row container. */
  createLayer(): Node {
    const row = this.layerPref ? instantiate(this.layerPref) : new Node("row");
    if (!row.getComponent(eLuoSiFangKuaiLayer)) row.addComponent(eLuoSiFangKuaiLayer);
    row.setContentSize(this.layerWidth, CUBE);
    const n = Math.floor(this.layerWidth / CUBE);
    for (let c = 0; c < n; c++) {
      const cell = new Node(String(c));
      cell.setContentSize(CUBE, CUBE);
      cell.setPosition(-this.layerWidth / 2 + CUBE / 2 + c * CUBE, 0);
      row.addChild(cell);
    }
    this.layersNode?.addChild(row);
    return row;
  }

  /** Fills a new row with cubes, leaving its empty columns. */
  ranCubeInLayer(row: Node): void {
    const gaps = nextRowGaps(this.path, this.curScore, random);
    const theme = themeByName(this.themeName);
    for (let c = 0; c < COLS; c++) {
      if (gaps.includes(c)) continue;
      const cube = this.createCube(rowCubeColor(theme, this.layerPeriodNum, c, random));
      row.children[c]?.addChild(cube);
    }
  }

  /** The gap path record (for tests and the generator's readers). */
  get continues(): PathRecord {
    return this.path.continues;
  }

  /** The theme's picture for a colour. */
  cubeFrame(color: string): SpriteFrame | null {
    const theme = themeByName(this.themeName);
    const pics = (this as unknown as Record<string, SpriteFrame[] | SpriteFrame | null>)[theme.cubeSF];
    if (Array.isArray(pics)) return pics[colorIndex(theme, color)] ?? null;
    return pics ?? null;
  }

  /** A cube of the current theme; frosted while the snow shows. */
  createCube(color: string): Node {
    const cube = this.cubePref ? instantiate(this.cubePref) : new Node("cube");
    const s = cube.getComponent(Sprite);
    if (s) s.spriteFrame = this.cubeFrame(color);
    const col = cube.getComponent(eLuoSiFangKuaiColor) ?? cube.addComponent(eLuoSiFangKuaiColor);
    col.color = color;
    const ice = cube.getChildByName("ice");
    if (ice) {
      ice.active = !!this.snowSpine?.active;
      ice.opacity = 255;
    }
    return cube;
  }

  /** The first row of `layers` named `name`. */
  rowByName(name: string): Node | null {
    return this.layers.find((r) => r.name === name) ?? null;
  }

  private renameRows(): void {
    this.layers.forEach((r, i) => {
      r.name = String(i);
    });
  }

  /** A point of a node in well coordinates. */
  toWell(n: Node, p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR(p));
  }

  // ---- every frame ----

  update(dt: number): void {
    if (this.gameEnd) return;
    if (!this.isFreeze) for (const r of this.layers) r.y += this.layerUpSpeed * dt;
    if (this.dropBigCube && this.bigCube) {
      const fx = this.bigCubeDropSpine;
      if (fx && !fx.active) fx.active = true;
      this.bigCube.y -= this.cubeDropSpeed * dt;
      if (fx) fx.y -= this.cubeDropSpeed * dt;
    }
    if (this.virtualCube && this.virtualCubeCanMove) {
      if (!this.isFreeze) this.virtualCube.y += this.layerUpSpeed * dt;
      if (this.bigCube && this.virtualCube.y >= this.bigCube.y) this.bigCubeNextToVirtual();
    }
    this.checkLine();
  }

  /**
   * After the tweens: a piece still in its entry may have come down onto its rising ghost this frame; it
   * lands now rather than overlapping the stack until the next frame.
   */
  lateUpdate(): void {
    if (this.gameEnd || !this.bigCube || !this.virtualCube || !this.virtualCubeCanMove) return;
    if (this.virtualCube.y >= this.bigCube.y) this.bigCubeNextToVirtual();
  }

  /** The height of the top real row's top edge in well coordinates, or null with no real row. */
  stackTop(): number | null {
    const top = this.layers.find((r) => stateOf(r) === "real");
    if (!top || !this.layersNode) return null;
    return this.toWell(this.layersNode, { x: 0, y: top.y + CUBE / 2 }).y;
  }

  private checkLine(): void {
    const y = this.stackTop();
    const line = this.virtualLine;
    if (y === null || !line) return;
    if (line.y - y < LINE_WARN) {
      if (!this.virtualLineBlink) {
        line.active = true;
        this.virtualLineBlink = true;
        tween(line)
          .repeatForever(tween().to(0.3, { opacity: 0 }).to(0.3, { opacity: 255 }))
          .start();
      }
    } else if (this.virtualLineBlink || line.active) {
      this.virtualLineBlink = false;
      Tween.stopAllByTarget(line);
      line.active = false;
      line.opacity = 255;
    }
    if (y >= line.y) this.gameOver();
  }

  // ---- game over ----

  gameOver(): void {
    console.log("游戏失败");
    if (this.bgBLK) this.bgBLK.active = true;
    this.gameEnd = true;
    this.unscheduleAllCallbacks();
    const line = this.virtualLine;
    if (line) {
      Tween.stopAllByTarget(line);
      line.active = true;
      line.opacity = 255;
    }
    this.virtualLineBlink = false;
    if (this.bigCube) {
      Tween.stopAllByTarget(this.bigCube);
      this.bigCube.destroy();
      this.bigCube = null;
      if (this.virtualCube) this.virtualCube.destroy();
      this.virtualCube = null;
      if (this.light) this.light.active = false;
    }
    if (this.bigCubeDropSpine) {
      this.bigCubeDropSpine.destroy();
      this.bigCubeDropSpine = null;
    }
    this.dropBigCube = false;
    this.canTouch = false;
    this.settleFalls();
    this.clearing = false;
    this.greyRows = [...this.layers];
    if (this.greyRows.length === 0) this.openRevivePanel();
    else this.schedule(this.greyStep, GREY_STEP, this.greyRows.length - 1, GREY_STEP);
  }

  /** Ends every pending fall at once: cubes in their places, placeholder rows real, no cascade. */
  private settleFalls(): void {
    for (const f of this.falls) {
      if (f.cube.isValid) f.cube.destroy();
      f.target.active = true;
      const st = f.row.getComponent(eLuoSiFangKuaiLayer);
      if (st) st.state = "real";
    }
    this.falls = [];
    for (const r of this.layers) {
      const st = r.getComponent(eLuoSiFangKuaiLayer);
      if (st && st.state === "virtual") st.state = "real";
    }
    // Falling rows and cleared rows still flashing are not part of the stack any more.
    for (const r of this.layersNode?.children ?? []) if (!this.layers.includes(r)) r.destroy();
    this.fallingRows = [];
    this.flashingRows = [];
    if (this.layers.some((r) => Number(r.name) < 0)) this.renameRows();
  }

  private greyStep = (): void => {
    const row = this.greyRows.shift();
    if (row?.isValid) {
      const grey = Material.getBuiltinMaterial("grey");
      for (const cell of row.children) {
        const cube = cubeIn(cell);
        cube?.getComponent(Sprite)?.setMaterial(0, grey);
      }
    }
    if (this.greyRows.length === 0) this.openRevivePanel();
  };

  private openRevivePanel(): void {
    if (this.reviveNode) this.reviveNode.active = true;
    if (this.gameEndNode) this.gameEndNode.active = false;
    this.revivePanelOpen = true;
    this.closePressed = false;
    this.openWin(null, this.grey, this.settle);
    this.safeAd(() => AD.chaPing());
    this.safeAd(() => AD.hideBanner());
    if (this.reviveScore) this.reviveScore.string = String(this.curScore);
    this.playClip("easterAudio");
  }

  // ---- pieces ----

  /** Chooses the next piece of the cycle and makes it. */
  createBigCubeManager(): void {
    const { period, shape } = nextPiece(this.bigCubePeriodNum, this.curScore, random);
    this.bigCubePeriodNum = period;
    const color = pieceColor(themeByName(this.themeName), random);
    const angle = spawnAngle(shape, random);
    this.createBigCube(shape, color, angle);
  }

  /** Makes a piece above the well and brings it in over 0.5 s; the controls act once it is in. */
  createBigCube(shape: number, color: string, angle: number): void {
    const pref = this.bigCubePrefs[shape];
    if (!pref || !this.bigCubesNode) {
      console.warn(`方块形状 ${shape} 不存在`);
      return;
    }
    const piece = instantiate(pref);
    const frame = this.cubeFrame(color);
    for (const cell of piece.children) {
      const s = cell.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
      const c = cell.getComponent(eLuoSiFangKuaiColor) ?? cell.addComponent(eLuoSiFangKuaiColor);
      c.color = color;
    }
    piece.angle = angle;
    piece.setPosition(shape <= 1 ? SPAWN_X_EVEN : SPAWN_X_ODD, SPAWN_Y);
    this.bigCubesNode.addChild(piece);
    this.bigCube = piece;
    this.bigCubeColor = color;
    if (this.light) this.light.active = true;
    this.getLight(piece);
    this.getVirtualCube(piece, color);
    tween(piece)
      .by(ENTRY_TIME, { y: -ENTRY_DROP })
      .call(() => this.entryEnded(piece))
      .start();
  }

  private entryEnded(piece: Node): void {
    if (piece !== this.bigCube) return;
    this.playClip(soundSetClips(themeByName(this.themeName).sound).fresh);
    if (this.dropSpinePref && this.effectsNode) {
      const fx = instantiate(this.dropSpinePref);
      const c = this.pieceBox(piece).centre;
      fx.setPosition(c.x, c.y);
      fx.active = false;
      this.effectsNode.addChild(fx);
      this.bigCubeDropSpine = fx;
    }
    this.canTouch = true;
    this.setButton(this.eliBtn, true);
  }

  /** The piece's bounding box in well coordinates: centre and horizontal extent. */
  pieceBox(piece: Node): { centre: Vec2; extent: number; left: number; right: number } {
    let x0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const cell of piece.children) {
      const p = this.toWell(cell);
      x0 = Math.min(x0, p.x);
      x1 = Math.max(x1, p.x);
      y0 = Math.min(y0, p.y);
      y1 = Math.max(y1, p.y);
    }
    const half = CUBE / 2;
    return {
      centre: new Vec2((x0 + x1) / 2, (y0 + y1) / 2),
      extent: x1 - x0 + CUBE,
      left: x0 - half,
      right: x1 + half,
    };
  }

  /** Places the column highlight under the piece. */
  getLight(piece: Node): void {
    if (!this.light) return;
    const b = this.pieceBox(piece);
    this.light.x = b.centre.x;
    this.light.width = b.extent + 6;
  }

  /** Rebuilds the ghost at the nearest landing of the piece's columns; none while the well has no row. */
  getVirtualCube(piece: Node | null, color: string): void {
    if (this.virtualCube) {
      this.virtualCube.destroy();
      this.virtualCube = null;
    }
    const vd: VirtualData = { dist_: 9999, col: 0, row: 0, cube: null };
    this.virtualData = vd;
    if (!piece || !this.bigCubesNode) return;
    const kept = new Map<number, { cell: Node; p: Vec2 }>();
    for (const cell of piece.children) {
      const p = this.toWell(cell);
      const k = Math.floor(p.x / CUBE);
      const cur = kept.get(k);
      if (!cur || p.y < cur.p.y) kept.set(k, { cell, p });
    }
    const last = this.layers.length - 1;
    for (const [k, { cell, p }] of kept) {
      for (let i = 0; i <= last; i++) {
        const target = this.layers[i]!.children[k];
        if (!target) break;
        if (occupied(target)) {
          const q = this.toWell(target, { x: 0, y: CUBE });
          const d = p.sub(q).len();
          if (d < vd.dist_) Object.assign(vd, { dist_: d, col: k, row: i - 1, cube: cell });
          break;
        }
        if (i === last) {
          const q = this.toWell(target);
          const d = p.sub(q).len();
          if (d < vd.dist_) Object.assign(vd, { dist_: d, col: k, row: i, cube: cell });
        }
      }
    }
    if (!vd.cube) return;
    const ghost = instantiate(piece);
    ghost.name = "virtualCube";
    ghost.setPosition(piece.x, piece.y - vd.dist_);
    const char = color.charAt(0);
    const f = this.virtualFrames.find((fr) => fr.name.includes(char)) ?? null;
    for (const cell of ghost.children) {
      const s = cell.getComponent(Sprite);
      if (s) s.spriteFrame = f;
    }
    this.bigCubesNode.insertChild(ghost, piece.getSiblingIndex());
    this.virtualCube = ghost;
    // While a clear's cubes fall the ghost stays hidden and still.
    if (!this.virtualCubeCanMove) ghost.active = false;
  }

  // ---- controls ----

  touchStart(e: EventTouch): void {
    if (!this.canTouch) return;
    this.oriWPos = e.getLocation();
    this.clickValid = true;
  }

  touchMove(e: EventTouch): void {
    if (!this.canTouch || !this.oriWPos || !this.bigCube) return;
    const p = e.getLocation();
    const dx = p.x - this.oriWPos.x;
    const dy = p.y - this.oriWPos.y;
    if (dx !== 0 || dy !== 0) this.clickValid = false;
    if (Math.abs(dx) >= SWIPE) {
      this.oriWPos = p;
      this.moveBigCube(dx > 0 ? 1 : -1);
    } else if (Math.abs(dy) >= SWIPE && this.virtualCube) {
      this.dropNow();
    }
  }

  /** One column step of the piece (refused at the walls by the highlight), then the ghost follows. */
  moveBigCube(dir: 1 | -1): void {
    const piece = this.bigCube;
    if (!piece) return;
    const l = this.light;
    const lx = l ? l.x : this.pieceBox(piece).centre.x;
    const lw = l ? l.width : 0;
    const can = dir > 0 ? lx + lw / 2 < this.layerWidth : lx - lw / 2 > 0;
    if (can) {
      this.playClip("slideAudio");
      piece.x += dir * CUBE;
      if (this.bigCubeDropSpine) this.bigCubeDropSpine.x += dir * CUBE;
    }
    this.judgeOutRange();
    this.getLight(piece);
    this.getVirtualCube(piece, this.bigCubeColor);
  }

  /** Starts the drop of the hovering piece; no piece falls without a ghost to land on. */
  dropNow(): void {
    if (!this.bigCube || !this.virtualCube || !this.virtualCubeCanMove) return;
    this.bigCubeDropSpine?.getComponent(Skeleton)?.setAnimation(0, "速度线", true);
    this.setButton(this.eliBtn, false);
    this.canTouch = false;
    this.oriWPos = null;
    this.dropBigCube = true;
  }

  touchEnd(_e: EventTouch): void {
    if (this.canTouch && this.oriWPos && this.clickValid) this.changeDir();
    this.oriWPos = null;
  }

  touchCancel(_e: EventTouch): void {
    this.oriWPos = null;
  }

  /** A quarter turn clockwise, kept inside the well. */
  changeDir(): void {
    this.playClip("clickAudio");
    const piece = this.bigCube;
    if (!piece) return;
    piece.angle = turned(piece.angle);
    this.judgeOutRange();
    if (this.bigCubeDropSpine) this.bigCubeDropSpine.x = this.pieceBox(piece).centre.x;
    this.getLight(piece);
    this.getVirtualCube(piece, this.bigCubeColor);
  }

  /** Pushes the piece back inside the walls. */
  judgeOutRange(): void {
    const piece = this.bigCube;
    if (!piece) return;
    const b = this.pieceBox(piece);
    const e = b.extent / 2;
    const right = this.layerWidth / 2 + 351;
    const left = this.layerWidth / 2 - 351;
    if (b.centre.x + e > right) piece.x -= b.centre.x + e - right;
    else if (b.centre.x - e < left) piece.x += left - (b.centre.x - e);
  }

  // ---- landing ----

  /** Lands the piece on its ghost: its cells become cubes of the stack, then the touched rows are examined. */
  bigCubeNextToVirtual(): void {
    const piece = this.bigCube;
    const ghost = this.virtualCube;
    const ref = this.virtualData.cube;
    if (!piece || !ghost || !ref) return;
    this.playClip(soundSetClips(themeByName(this.themeName).sound).drop);
    if (this.bigCubeDropSpine) {
      this.bigCubeDropSpine.destroy();
      this.bigCubeDropSpine = null;
    }
    this.setButton(this.eliBtn, false);
    this.dropBigCube = false;
    this.canTouch = false;
    Tween.stopAllByTarget(piece);
    const color = piece.children[0]?.getComponent(eLuoSiFangKuaiColor)?.color ?? this.bigCubeColor;
    piece.y = ghost.y;
    const box = this.pieceBox(piece);
    this.playStars(box.centre);
    const refP = this.toWell(ref);
    const targets = piece.children.map((cell) => {
      const p = this.toWell(cell);
      return {
        row: this.virtualData.row - Math.round((p.y - refP.y) / CUBE),
        col: this.virtualData.col + Math.round((p.x - refP.x) / CUBE),
      };
    });
    // A cell already taken never gets a second cube: the whole piece goes up a row until every cell is free.
    while (targets.some((t) => occupied(this.rowByName(String(t.row))?.children[t.col]))) {
      console.warn("落点已有方块，方块整体上移一行");
      for (const t of targets) t.row--;
    }
    let touched = [...new Set(targets.map((t) => t.row))].sort((a, b) => a - b);
    const low = touched[0] ?? 0;
    if (low < 0) touched = touched.map((r) => r - low);
    const place = this.addScoreNode
      ? this.addScoreNode.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(box.centre))
      : box.centre;
    piece.destroy();
    ghost.destroy();
    this.bigCube = null;
    this.virtualCube = null;
    for (const t of targets) {
      let row = this.rowByName(String(t.row));
      if (row) console.log("有那一行");
      else {
        console.log("创建行");
        const top = this.rowByName("0") ?? this.layers[0];
        row = this.createLayer();
        row.name = String(t.row);
        row.y = (top?.y ?? 0) - t.row * CUBE;
        const at = this.layers.findIndex((r) => Number(r.name) > t.row);
        if (at < 0) this.layers.push(row);
        else this.layers.splice(at, 0, row);
      }
      row.children[t.col]?.addChild(this.createCube(color));
    }
    this.renameRows();
    this.eliAddUpCounts = 0;
    this.clearing = true;
    this.eliminateAll(touched, false, false, place);
  }

  private playStars(at: Vec2): void {
    if (!this.dropSpinePref || !this.effectsNode) return;
    const fx = instantiate(this.dropSpinePref);
    fx.setPosition(at.x, at.y);
    this.effectsNode.addChild(fx);
    const sk = fx.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener(() => fx.destroy());
    sk.setAnimation(0, "星星", false);
  }

  // ---- clearing, falls and score ----

  /** Clears the row named `n` when it is full or forced; true when it was cleared. */
  judgeEliminate(n: number, forced: boolean): boolean {
    const row = this.rowByName(String(n));
    if (!row) return false;
    const cells = row.children.slice(0, COLS);
    if (!forced && !cells.every(occupied)) return false;
    this.playClip(soundSetClips(themeByName(this.themeName).sound).eli);
    const cubes = cells.map(cubeIn).filter((c): c is Node => !!c);
    cubes.forEach((cube, i) => {
      const m = this.flashMaterial ? cube.getComponent(Sprite)?.setMaterial(0, this.flashMaterial) : null;
      if (m) {
        m.u_rate = 1;
        tween(m).to(0.15, { u_rate: 0.5 }).start();
      }
      this.scheduleOnce(() => {
        this.breakAt(cube);
        if (i === cubes.length - 1) this.dropFlashing(row);
      }, 0.15);
    });
    if (cubes.length) this.flashingRows.push(row);
    const idx = this.layers.indexOf(row);
    if (idx === this.layers.length - 1 && this.layers.length > 1) {
      const rep = this.createLayer();
      rep.name = row.name;
      rep.y = row.y;
      this.layers[idx] = rep;
    } else this.layers.splice(idx, 1);
    // A forced row without cubes has no flashing cell to remove it.
    if (cubes.length === 0) row.destroy();
    return true;
  }

  private dropFlashing(row: Node): void {
    row.destroy();
    this.flashingRows = this.flashingRows.filter((r) => r !== row && r.isValid);
  }

  private makeBroke(): Node | null {
    return this.cubeBroke ? instantiate(this.cubeBroke) : null;
  }

  /** Break particles where a cleared cube was, back in the pool 1 s later. */
  private breakAt(cube: Node): void {
    if (!this.effectsNode || !cube.isValid) return;
    const fx = this.cubeBrokePool.get() ?? this.makeBroke();
    if (!fx) return;
    const p = this.effectsNode.convertToNodeSpaceAR(cube.convertToWorldSpaceAR());
    fx.setPosition(p.x, p.y);
    const color = cube.getComponent(eLuoSiFangKuaiColor)?.color ?? "";
    const ps = fx.getComponent(ParticleSystem);
    if (ps) {
      ps.spriteFrame = this.brokeSF[this.colorBrokeMatch[color.charAt(0)] ?? 6] ?? null;
      ps.resetSystem();
    }
    fx.active = true;
    this.effectsNode.addChild(fx);
    this.scheduleOnce(() => {
      fx.active = false;
      this.cubeBrokePool.put(fx);
    }, 1);
  }

  /**
   * Examines rows in order, scores the cleared ones and starts the falls; with nothing cleared the piece's
   * turn comes back. `place` is where the pop-up goes: a point, an x (a cascade) or none.
   */
  eliminateAll(nums: number[], forced: boolean, revive: boolean, place: Vec2 | number | null): void {
    const top = this.layers[0];
    const topPos =
      top && this.addScoreNode ? this.addScoreNode.convertToNodeSpaceAR(top.convertToWorldSpaceAR()) : new Vec2();
    let c = 0;
    let first: number | null = null;
    let last: number | null = null;
    for (const n of nums) {
      if (!this.judgeEliminate(n, forced)) continue;
      c++;
      this.eliAddUpCounts++;
      first ??= n;
      last = n;
    }
    let points = 0;
    let pos = new Vec2();
    if (c > 0) {
      if (place instanceof Vec2) pos = place;
      else {
        const x = typeof place === "number" ? place : topPos.x;
        const y = (topPos.y - first! * CUBE + (topPos.y - last! * CUBE)) / 2;
        pos = new Vec2(x, y);
      }
      if (this.eliAddUpCounts >= 3 && !revive) {
        points = 100 * c;
        this.shake();
      } else points = 50 * c;
    }
    this.showPraise(praiseWord(c));
    if (points) this.setScore(points, pos);
    if (c > 0) this.startFalls(last!, revive);
    else {
      console.log("无可消除");
      this.clearEnded();
    }
  }

  /** The end of a clear check: the ghost comes back and the next piece appears. */
  private clearEnded(): void {
    this.clearing = false;
    this.virtualCubeCanMove = true;
    if (this.virtualCube) {
      this.virtualCube.active = true;
      this.getVirtualCube(this.bigCube, this.bigCubeColor);
    }
    if (this.gameBgBlk) this.gameBgBlk.active = false;
    if (!this.bigCube && !this.gameEnd) this.createBigCubeManager();
  }

  /** Every row above the lowest cleared one falls down its columns onto the stack. */
  private startFalls(lowest: number, revive: boolean): void {
    const F = this.layers.filter((r) => Number(r.name) < lowest);
    this.layers = this.layers.filter((r) => !F.includes(r));
    if (this.virtualCube) {
      this.virtualCubeCanMove = false;
      this.virtualCube.active = false;
    }
    this.renameRows();
    if (F.length === 0) {
      this.renameRows();
      if (!revive) this.clearEnded();
      return;
    }
    this.fallingRows.push(...F);
    for (let r = F.length - 1; r >= 0; r--) {
      const row = F[r]!;
      for (let k = 0; k < COLS; k++) {
        const cell = row.children[k];
        const cube = cell ? cubeIn(cell) : null;
        if (!cube) continue;
        const targetRow = this.fallTargetRow(k);
        if (!targetRow) continue;
        const color = cube.getComponent(eLuoSiFangKuaiColor)?.color ?? "";
        const hidden = this.createCube(color);
        hidden.active = false;
        targetRow.children[k]?.addChild(hidden);
        const fall: Fall = { cube, target: hidden, row: targetRow, v: 0, step: () => {} };
        fall.step = () => this.fallStep(fall);
        this.falls.push(fall);
        this.schedule(fall.step, 0, REPEAT_FOREVER, 0.6);
      }
    }
    if (this.falls.length === 0) this.fallsEnded(0);
  }

  /** The row a cube of column k falls into: above the column's highest cube, else the bottom row. */
  private fallTargetRow(k: number): Node | null {
    const hit = this.layers.find((r) => occupied(r.children[k]));
    if (!hit) return this.layers[this.layers.length - 1] ?? null;
    const name = String(Number(hit.name) - 1);
    const existing = this.rowByName(name);
    if (existing) return existing;
    const top = this.layers[0]!;
    const row = this.createLayer();
    row.name = name;
    row.y = top.y + CUBE;
    const st = row.getComponent(eLuoSiFangKuaiLayer);
    if (st) st.state = "virtual";
    this.layers.unshift(row);
    return row;
  }

  private fallStep(f: Fall): void {
    if (f.v > this.cubeDropSpeed) f.v = this.cubeDropSpeed;
    else f.v += this.layerDropAccelerate * this.dt;
    f.cube.y -= f.v * this.dt;
    const cy = f.cube.convertToWorldSpaceAR().y;
    const ty = f.target.convertToWorldSpaceAR().y;
    if (cy > ty) return;
    f.cube.destroy();
    f.target.active = true;
    const st = f.row.getComponent(eLuoSiFangKuaiLayer);
    if (st) st.state = "real";
    this.unschedule(f.step);
    this.falls = this.falls.filter((x) => x !== f);
    if (this.falls.length === 0) {
      const x = this.addScoreNode
        ? this.addScoreNode.convertToNodeSpaceAR(f.target.convertToWorldSpaceAR()).x
        : f.target.x;
      this.fallsEnded(x);
    }
  }

  private fallsEnded(x: number): void {
    for (const r of this.fallingRows) r.destroy();
    this.fallingRows = [];
    this.renameRows();
    this.eliminateAll(
      this.layers.map((_, i) => i),
      false,
      false,
      x,
    );
  }

  /** Adds points and shows the pop-up; the banner greets the first passing of the saved best. */
  setScore(points: number, pos: Vec2): void {
    this.curScore += points;
    this.pointsAwarded += points;
    if (this.scoreNode) this.scoreNode.string = `得分：${this.curScore}`;
    if (this.scoreWord && this.addScoreNode) {
      const pop = instantiate(this.scoreWord);
      pop.setPosition(pos.x, pos.y);
      pop.scale = 0;
      const l = pop.getComponent(Label);
      if (l) l.string = `+${points}`;
      this.addScoreNode.addChild(pop);
      tween(pop)
        .by(0.3, { scale: 1, y: 100 }, { easing: "cubicOut" })
        .by(0.8, { opacity: -255, y: 100 })
        .call(() => pop.destroy())
        .start();
    }
    const best = eLuoSiFangKuaiGameData.getHighestScore();
    if (!this.hasShowSurpass && this.curScore > best && best !== 0) this.showSurpass();
  }

  showSurpass(): void {
    this.playClip("surpassAudio");
    this.hasShowSurpass = true;
    if (this.surpassPic && this.addScoreNode) {
      const pic = instantiate(this.surpassPic);
      pic.setPosition(850, -this.node.height / 3);
      this.addScoreNode.addChild(pic);
      tween(pic)
        .to(0.5, { x: 360 }, { easing: "quartOut" })
        .delay(0.5)
        .to(0.5, { x: -140 }, { easing: "quartIn" })
        .call(() => pic.destroy())
        .start();
    }
    if (this.surpassSpine && this.effectsNode) {
      const fx = instantiate(this.surpassSpine);
      fx.setPosition(WELL_W / 2, -this.node.height / 2);
      this.effectsNode.addChild(fx);
      const sk = fx.getComponent(Skeleton);
      if (sk) {
        sk.setCompleteListener(() => fx.destroy());
        sk.setAnimation(0, "animation", false);
      }
    }
  }

  /** The praise hook: receives the word of a pass and shows nothing. */
  showPraise(_word: string | null): void {}

  /** A short shake of the well that ends where it began. */
  shake(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.nodeOriPos.x, this.nodeOriPos.y);
    let t = tween(this.node);
    for (const [x, y, d] of SHAKE) t = t.by(d, { x, y });
    t.call(() => this.node.setPosition(this.nodeOriPos.x, this.nodeOriPos.y)).start();
  }

  // ---- themes ----

  private themeIndex(): number {
    return Math.max(
      0,
      THEMES.findIndex((t) => t.name === this.themeName),
    );
  }

  /** The backdrop, the well picture and the score bar of the current theme. */
  setThemePictures(): void {
    const i = this.themeIndex();
    const bg = this.node.parent?.getComponent(Sprite);
    if (bg && this.bgSF[i]) bg.spriteFrame = this.bgSF[i]!;
    const well = this.node.getComponent(Sprite);
    if (well && this.bgBottomSF[i]) well.spriteFrame = this.bgBottomSF[i]!;
    const bar = this.scoreBottom?.getComponent(Sprite);
    const f = (this as unknown as Record<string, SpriteFrame | null>)[THEMES[i]!.scoreBar];
    if (bar && f) bar.spriteFrame = f;
  }

  /** Shows each theme button's lock mark while its theme is locked. */
  setThemeLocks(): void {
    const flags = eLuoSiFangKuaiGameData.getUnlockTheme();
    this.selectLayout?.children.forEach((b, i) => {
      const lock = b.children[0];
      if (lock) lock.active = flags[i] === 0;
    });
  }

  clickTHeme(_event: unknown, name: string): void {
    this.playClip("clickAudio");
    const i = THEMES.findIndex((t) => t.name === name);
    const btn = this.selectLayout?.children[i];
    if (!btn) {
      console.warn(`没有主题 ${name}`);
      return;
    }
    if (btn.children[0]?.active) {
      this.safeAd(() => AD.showAD(this.clickTHemeAD, this, btn, name));
      return;
    }
    this.useTheme(name);
  }

  clickTHemeAD(args: unknown[]): void {
    const [btn, name] = args as [Node, string];
    if (!btn?.isValid || typeof name !== "string") return;
    const lock = btn.children[0];
    if (lock) lock.active = false;
    const i = this.selectLayout?.children.indexOf(btn) ?? -1;
    if (i >= 0) {
      const flags = [...eLuoSiFangKuaiGameData.getUnlockTheme()];
      flags[i] = 1;
      eLuoSiFangKuaiGameData.setUnlockTheme(flags);
    }
    this.useTheme(name);
  }

  private useTheme(name: string): void {
    this.themeName = name;
    this.revivePanelOpen = false;
    this.init("init");
    this.safeAd(() => AD.chaPing());
    this.safeAd(() => AD.hideBanner());
  }

  // ---- boosters ----

  private cover(btn: Node | null): void {
    const block = btn?.getChildByName("block");
    if (!block) return;
    block.active = true;
    this.scheduleOnce(() => {
      block.active = false;
    }, 0.15);
  }

  clickEliBtn(): void {
    this.playClip("clickAudio");
    if (this.layers.length < 1) return;
    // While a clear check runs the button only clicks: no cover, no video.
    if (this.clearing || this.gameEnd) return;
    this.cover(this.eliBtn);
    this.safeAd(() => AD.showAD(this.clickEliBtnAD, this));
  }

  clickEliBtnAD(): void {
    if (this.gameEnd || this.clearing || this.layers.length < 1) return;
    if (this.gameBgBlk) this.gameBgBlk.active = true;
    this.eliAddUpCounts = 0;
    this.clearing = true;
    const bottom = this.layers[this.layers.length - 1]!;
    this.eliminateAll([Number(bottom.name)], true, false, null);
  }

  clickFreezeBtn(): void {
    this.playClip("clickAudio");
    if (this.layers.length < 1) return;
    this.cover(this.freezeBtn);
    this.safeAd(() => AD.showAD(this.clickFreezeBtnAD, this));
  }

  clickFreezeBtnAD(): void {
    if (this.gameEnd) return;
    this.setButton(this.freezeBtn, false);
    const fs = this.freezeSpine;
    if (fs) {
      fs.active = true;
      const sk = fs.getComponent(Skeleton);
      if (sk) {
        sk.setCompleteListener(() => {
          fs.active = false;
        });
        sk.setAnimation(0, "animation", false);
      }
    }
    this.playClip("freezeAudio");
    if (this.snowSpine) {
      this.snowSpine.active = true;
      this.snowSpine.getComponent(Skeleton)?.setAnimation(0, "animation", true);
    }
    for (const ice of this.allIce()) {
      Tween.stopAllByTarget(ice);
      ice.active = true;
      ice.opacity = 255;
    }
    this.isFreeze = true;
    this.unschedule(this.ariseLayerFun);
    this.unschedule(this.snowEnds);
    this.unschedule(this.freezeEnds);
    this.scheduleOnce(this.snowEnds, 6.5);
    this.scheduleOnce(this.freezeEnds, 7);
  }

  private snowEnds = (): void => {
    if (this.snowSpine) this.snowSpine.active = false;
    for (const ice of this.allIce())
      tween(ice)
        .to(0.5, { opacity: 0 })
        .call(() => {
          ice.active = false;
        })
        .start();
  };

  private freezeEnds = (): void => {
    this.isFreeze = false;
    this.resumeRowTimer();
    this.setButton(this.freezeBtn, true);
  };

  /** The frost overlays of every cube in the row container. */
  private allIce(): Node[] {
    const out: Node[] = [];
    for (const row of this.layersNode?.children ?? [])
      for (const cell of row.children)
        for (const cube of cell.children) {
          const ice = cube.getChildByName("ice");
          if (ice) out.push(ice);
        }
    return out;
  }

  // ---- revive and the end panel ----

  revive(): void {
    this.playClip("clickAudio");
    this.safeAd(() => AD.showAD(this.reviveAD, this));
  }

  /** The revive's reward: acts once per game over, while the revive panel shows. */
  reviveAD(): void {
    if (!this.revivePanelOpen || this.reviving || !this.reviveNode?.activeInHierarchy) return;
    this.revivePanelOpen = false;
    this.reviving = true;
    this.init("revive");
    this.closeWin(null, this.grey, this.settle);
  }

  private startRevive(): void {
    const normal = Material.getBuiltinMaterial("normal");
    for (const row of this.layersNode?.children ?? [])
      for (const cell of row.children)
        for (const cube of cell.children) {
          const ice = cube.getChildByName("ice");
          if (ice) ice.active = false;
          cube.getComponent(Sprite)?.setMaterial(0, normal);
        }
    this.reviveLeft = this.reviveEliLayerCount;
    if (this.reviveLeft <= 0) this.reviveEnds();
    else this.schedule(this.reviveStep, 0.1, this.reviveLeft - 1, 0.1);
  }

  private reviveStep = (): void => {
    if (this.layers.length === 0) {
      this.unschedule(this.reviveStep);
      this.reviveEnds();
      return;
    }
    this.eliminateAll([0], true, true, null);
    this.reviveLeft--;
    if (this.reviveLeft <= 0) this.reviveEnds();
  };

  private reviveEnds(): void {
    this.reviving = false;
    this.clearing = false;
    this.gameEnd = false;
    this.resumeRowTimer();
    this.createBigCubeManager();
    if (this.bgBLK) this.bgBLK.active = false;
  }

  close(): void {
    if (this.closePressed || !this.revivePanelOpen) return;
    this.closePressed = true;
    this.revivePanelOpen = false;
    this.playClip("clickAudio");
    if (this.reviveNode) this.reviveNode.active = false;
    this.endPressed = false;
    this.openWin(this.gameEndNode, null, this.settle);
    this.safeAd(() => AD.chaPing());
    this.safeAd(() => AD.showBanner());
    if (this.gameEndScore) this.gameEndScore.string = String(this.curScore);
    if (this.curScore > eLuoSiFangKuaiGameData.getHighestScore()) eLuoSiFangKuaiGameData.setHighestScore(this.curScore);
    if (this.gameEndHighestScore) this.gameEndHighestScore.string = String(eLuoSiFangKuaiGameData.getHighestScore());
  }

  resume(): void {
    if (this.endPressed) return;
    this.endPressed = true;
    globalBus.emit("过场动画进", "gameScene", true);
  }

  backHome(_event?: unknown, data?: string): void {
    const fromBack = data === "back";
    if (fromBack ? this.backPressed : this.endPressed) return;
    if (fromBack) this.backPressed = true;
    else this.endPressed = true;
    this.playClip("clickAudio");
    globalBus.emit("过场动画进", "menuScene", true);
  }

  // ---- panels ----

  openWin(node: Node | null, backdrop: Node | null, panel: Node | null): void {
    if (node) node.active = true;
    if (backdrop) {
      Tween.stopAllByTarget(backdrop);
      backdrop.opacity = 0;
      backdrop.active = true;
      tween(backdrop).to(0.4, { opacity: 150 }).start();
    }
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.scale = 0;
      panel.active = true;
      tween(panel).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
    }
  }

  closeWin(node: Node | null, backdrop: Node | null, panel: Node | null): void {
    if (backdrop)
      tween(backdrop)
        .to(0.3, { opacity: 0 })
        .call(() => {
          backdrop.active = false;
          backdrop.opacity = 150;
        })
        .start();
    if (panel)
      tween(panel)
        .to(0.3, { scale: 0 }, { easing: "backIn" })
        .call(() => {
          panel.active = false;
          panel.scale = 1;
          if (node) node.active = false;
        })
        .start();
    else if (node) node.active = false;
  }

  // ---- guide ----

  private showGuide(): void {
    const g = this.guide;
    if (!g || eLuoSiFangKuaiGameData.getUnlockGuide()) return;
    eLuoSiFangKuaiGameData.setUnlockGuide(true);
    g.active = true;
    g.opacity = 0;
    tween(g)
      .repeat(4, tween().to(1.5, { opacity: 255 }).to(1.5, { opacity: 0 }))
      .call(() => {
        g.active = false;
      })
      .start();
  }

  // ---- sounds and adverts ----

  /** Plays a clip of the sound bank once; a missing clip plays nothing. */
  playClip(name: string): void {
    const c: AudioClip | null = this.eLuoSiFangKuai?.clip(name) ?? null;
    if (c) audioEngine.playEffect(c, false);
  }

  /** Calls the ad facade; a call that throws is logged and changes nothing. */
  private safeAd(call: () => void): void {
    try {
      call();
    } catch (e) {
      console.warn(`广告调用失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
