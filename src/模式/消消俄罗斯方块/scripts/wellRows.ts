/**
 * The block well's base: every editor value and state field of the game component, the screen fitting, the
 * rows with their generator and rise, the per-frame update, the danger line and the game over. The layers
 * above add the pieces (`WellPieces`), the clears (`WellClears`) and the game's surroundings (`eLuoSiFangKuaiBg`).
 */
import type { SpriteFrame } from "../../../engine/art";
import { instantiate, NodePool, type Prefab } from "../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../engine/audio";
import { Component, Node, random, Vec2, winSize } from "../../../engine/core";
import { Material } from "../../../engine/effects";
import { Tween, tween } from "../../../engine/tween";
import { Button, type Label, Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import {
  BROKE_INDEX,
  COLS,
  CUBE,
  DROP_ACCEL,
  DROP_SPEED,
  fitCounts,
  GREY_STEP,
  LINE_WARN,
  RISE_SPEED,
  themeByName,
  WELL_W,
} from "../layout";
import {
  advanceRowCounter,
  colorIndex,
  freshPath,
  nextRowGaps,
  type PathRecord,
  type PathState,
  rowCubeColor,
} from "../rowRules";
import type { eLuoSiFangKuai } from "./eLuoSiFangKuai";
import { eLuoSiFangKuaiColor } from "./eLuoSiFangKuaiColor";
import { eLuoSiFangKuaiLayer } from "./eLuoSiFangKuaiLayer";

/** The ghost's landing record. */
export interface VirtualData {
  dist_: number;
  col: number;
  row: number;
  cube: Node | null;
}

/** One cube falling after a clear, and the hidden cube it falls into. */
export interface Fall {
  cube: Node;
  target: Node;
  row: Node;
  v: number;
  step: () => void;
}

export function occupied(cell: Node | undefined): boolean {
  return !!cell && cell.children.some((c) => c.isValid);
}

export function cubeIn(cell: Node): Node | null {
  return cell.children.find((c) => c.isValid) ?? null;
}

export function stateOf(row: Node): string {
  return row.getComponent(eLuoSiFangKuaiLayer)?.state ?? "real";
}

export abstract class WellRows extends Component {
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

  // ---- panel state ----
  protected revivePanelOpen = false;
  protected closePressed = false;
  protected endPressed = false;
  protected backPressed = false;
  protected greyRows: Node[] = [];
  protected reviveLeft = 0;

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

  protected appendRow(row: Node): void {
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

  protected renameRows(): void {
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

  protected checkLine(): void {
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
  protected settleFalls(): void {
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

  protected greyStep = (): void => {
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

  protected openRevivePanel(): void {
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

  // ---- sounds and adverts ----

  /** Plays a clip of the sound bank once; a missing clip plays nothing. */
  playClip(name: string): void {
    const c: AudioClip | null = this.eLuoSiFangKuai?.clip(name) ?? null;
    if (c) audioEngine.playEffect(c, false);
  }

  /** Calls the ad facade; a call that throws is logged and changes nothing. */
  protected safeAd(call: () => void): void {
    try {
      call();
    } catch (e) {
      console.warn(`广告调用失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Switches a button on or off. */
  protected setButton(n: Node | null, on: boolean): void {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
  }

  // ---- made by the layers above ----
  abstract createBigCubeManager(): void;
  abstract getVirtualCube(piece: Node | null, color: string): void;
  abstract bigCubeNextToVirtual(): void;
  abstract openWin(node: Node | null, backdrop: Node | null, panel: Node | null): void;
}
