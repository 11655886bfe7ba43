import type { SpriteFrame } from "../../../engine/art";
import { instantiate, NodePool, type Prefab } from "../../../engine/assets";
import { CircleCollider, getCollisionManager } from "../../../engine/collision";
import { Component, KeyEvent, type Node, random, scheduler, systemBus, trackPending, Vec2 } from "../../../engine/core";
import type { EventKeyboard, EventTouch } from "../../../engine/input";
import { KEY, TouchEvent } from "../../../engine/input";
import { type PhysicsCollider, physicsManager, RigidBody, RigidBodyType } from "../../../engine/physics";
import { type Tween, tween } from "../../../engine/tween";
import type { Label, Sprite } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { Ruler } from "../ChessDate_XG";
import { type FruitLevel, fruitLevelForDraw, TOP_LEVEL } from "../HCDate";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Fruit, fruitOf } from "./Fruit";
import { type BoardPanels, hcLink } from "./HCLink";
import type { RedLineCollider } from "./RedLineCollider";

/** The engine-wide gravity this game plays under (kept after it ends). */
export const FRUIT_GRAVITY = { x: 0, y: -2600 } as const;
/** The glide to the finger at a touch's start, in seconds. */
const GLIDE = 0.1;
/** The lerp of each move event. */
const FOLLOW = 0.35;
/** Sizing: the tween, and the collider refreshes that follow it. */
const GROW = 0.15;
const REFRESH_EVERY = 0.01;
const REFRESHES = 16;

/** One sweep of a board or a side: the board instance it began on, so that a newer board stops it. */
interface SweepRun {
  board: Node | null;
}

/**
 * The board manager of the merge game, on the root of its prefab: it builds the one board ("py1") or the duel
 * ("py2", "down" for player 1 below and "up" for player 2 above, falling upwards), makes and drops the fruits,
 * merges them, keeps the scores and the duel clock, and sweeps a board for a revive or a restart.
 */
export class HCGameMana extends Component {
  static componentName = "HCGameMana";
  /** The one manager (set when it loads). */
  static instance: HCGameMana | null = null;

  AllfruitSps: SpriteFrame[] = [];
  downFxprefabs: Prefab[] = [];
  upFxprefabs: Prefab[] = [];
  fruitPrefab: Prefab | null = null;
  onePeolePrefab: Prefab | null = null;
  twoPeoplePerfab: Prefab | null = null;
  yellowtimeSp: SpriteFrame | null = null;
  redtimeSp: SpriteFrame | null = null;

  uimana: BoardPanels | null = null;
  roundType = "py1";
  isGameRunning = false;
  py1node: Node | null = null;
  twoGamePl: Node | null = null;
  nowSelectFruit: Fruit | null = null;
  nowUpSelectFruit: Fruit | null = null;
  nowDownSelectFruit: Fruit | null = null;
  oneAllFruits: Fruit[] = [];
  twoUpAllFruits: Array<Fruit | null> = [];
  twoDownAllFruits: Array<Fruit | null> = [];
  onepy1Score = 0;
  twopy1Score = 0;
  twopy2Score = 0;
  onepy1scLable: Label | null = null;
  twopy1scLable: Label | null = null;
  twopy2scLable: Label | null = null;
  isupfyIng = false;
  isdownfyIng = false;
  twoPlayTime = 140;
  twoPlayTimer = 140;
  twotimerBar: Sprite | null = null;
  onehand: Node | null = null;
  twoUpHand: Node | null = null;
  twoDownHand: Node | null = null;
  twoUPFuHuoNode: Node | null = null;
  twoDownFUHuoNode: Node | null = null;
  onepy1twen: Tween | null = null;
  twopy1twen: Tween | null = null;
  twopy2twen: Tween | null = null;
  fruitpool: NodePool | null = null;
  /** The duel's result has come: no side goes over any more. */
  duelOver = false;
  /** Sweeps running, by side ("py1", "up", "down"). */
  readonly sweeping = new Set<string>();

  private oneLayer: Node | null = null;
  private oneSpawn: Node | null = null;
  private twoLayer: Node | null = null;
  private upSpawn: Node | null = null;
  private downSpawn: Node | null = null;

  onLoad(): void {
    HCGameMana.instance = this;
    hcLink.board = this as never;
    this.uimana = (this.node.getComponent("HCUiMana") as unknown as BoardPanels | null) ?? null;
    physicsManager.enabled = true;
    getCollisionManager().enabled = true;
    physicsManager.gravity = FRUIT_GRAVITY;
    this.twoPlayTimer = this.twoPlayTime;
    this.fruitpool = new NodePool("fruit");
    if (this.fruitPrefab) this.fruitpool.put(instantiate(this.fruitPrefab));
  }

  start(): void {
    systemBus.on(KeyEvent.KEY_DOWN, this.onKeyDown, this);
    if (globals.isSingle) this.Play1GameStart();
    else this.Play2GameStart();
  }

  onDestroy(): void {
    systemBus.targetOff(this);
    if (HCGameMana.instance === this) HCGameMana.instance = null;
    if (hcLink.board === (this as never)) hcLink.board = null;
  }

  // ---- board starts ----

  /** Builds and starts the one board. */
  Play1GameStart(): void {
    this.roundType = "py1";
    this.isGameRunning = true;
    if (!this.onePeolePrefab) {
      console.warn("【合成大西瓜】缺少单人棋盘预制体");
      return;
    }
    const board = instantiate(this.onePeolePrefab);
    board.setPosition(0, 0);
    this.node.addChild(board);
    this.py1node = board;
    const c = board.children;
    this.oneSpawn = c[2] ?? null;
    this.oneLayer = c[3] ?? null;
    this.onepy1scLable = (c[5]?.getComponent("Label") as Label | null) ?? null;
    const touch = c[6];
    this.onehand = c[7] ?? null;
    const revive = c[8] ?? null;
    const ui = this.uimana;
    if (ui && revive) {
      ui.onefuhuonode = revive;
      const btns = revive.children[4]?.children ?? [];
      btns[0]?.on(TouchEvent.END, () => ui.one1Rstartclick(), ui);
      btns[1]?.on(TouchEvent.END, () => ui.one1FuHuoclick(), ui);
      btns[2]?.on(TouchEvent.END, () => ui.onetojieSuan(), ui);
    }
    this.updateSocreLable();
    const held = this.spwanFruit(true);
    this.nowSelectFruit = held;
    this.scheduleOnce(() => {
      if (held?.node.isValid && this.oneSpawn && held === this.nowSelectFruit)
        held.node.setPosition(this.oneSpawn.x, this.oneSpawn.y - ONE_BOARD.layerY);
    }, 0.01);
    if (touch) {
      touch.on(TouchEvent.START, this.onpy1Touchstart, this);
      touch.on(TouchEvent.MOVE, this.onpy1Touchmove, this);
      touch.on(TouchEvent.END, this.onpy1Touchend, this);
    }
    this.uimana?.playClip("点击按钮");
    this.uimana?.playMusic();
  }

  /** Builds and starts the duel and its clock. */
  Play2GameStart(): void {
    this.roundType = "py2";
    this.isGameRunning = true;
    this.duelOver = false;
    if (!this.twoPeoplePerfab) {
      console.warn("【合成大西瓜】缺少双人棋盘预制体");
      return;
    }
    const board = instantiate(this.twoPeoplePerfab);
    board.setPosition(0, 0);
    this.node.addChild(board);
    this.twoGamePl = board;
    const c = board.children;
    this.twoLayer = c[2] ?? null;
    this.downSpawn = c[3] ?? null;
    this.upSpawn = c[4] ?? null;
    const header = c[5];
    this.twotimerBar = (header?.children[0]?.getComponent("Sprite") as Sprite | null) ?? null;
    this.twopy1scLable = (header?.children[1]?.getComponent("Label") as Label | null) ?? null;
    this.twopy2scLable = (header?.children[2]?.getComponent("Label") as Label | null) ?? null;
    const touchUp = c[6];
    const touchDown = c[7];
    const revives = c[10];
    this.twoDownFUHuoNode = revives?.children[0] ?? null;
    this.twoUPFuHuoNode = revives?.children[1] ?? null;
    this.twoDownHand = c[11] ?? null;
    this.twoUpHand = c[12] ?? null;
    const ui = this.uimana;
    if (ui) {
      const up = this.twoUPFuHuoNode?.children[4]?.children ?? [];
      const down = this.twoDownFUHuoNode?.children[4]?.children ?? [];
      up[0]?.on(TouchEvent.END, () => ui.twooverChongXinclickup(), ui);
      up[1]?.on(TouchEvent.END, () => ui.twooverfuhuoclickup(), ui);
      down[0]?.on(TouchEvent.END, () => ui.twooverChongxinclickdown(), ui);
      down[1]?.on(TouchEvent.END, () => ui.twooverfuhuoclickdown(), ui);
    }
    if (this.twotimerBar) this.twotimerBar.fillRange = 1;
    this.updateSocreLable();
    this.nowUpSelectFruit = this.spwanFruit(true);
    this.nowDownSelectFruit = this.spwanFruit(false);
    this.scheduleOnce(() => {
      const put = (f: Fruit | null, spawn: Node | null) => {
        if (f?.node.isValid && spawn && this.twoLayer) f.node.setPosition(this.toLayer(spawn, this.twoLayer));
      };
      put(this.nowUpSelectFruit, this.upSpawn);
      put(this.nowDownSelectFruit, this.downSpawn);
    }, 0.01);
    touchUp?.on(TouchEvent.START, this.onpy2UpTouchstart, this);
    touchUp?.on(TouchEvent.MOVE, this.onpy2UPTouchmove, this);
    touchUp?.on(TouchEvent.END, this.onpy2UPTouchend, this);
    touchDown?.on(TouchEvent.START, this.onpy2DownTouchstart, this);
    touchDown?.on(TouchEvent.MOVE, this.onpy2DownTouchmove, this);
    touchDown?.on(TouchEvent.END, this.onpy2DownTouchend, this);
    this.schedule(this.clockTick, 1);
    this.uimana?.playClip("点击按钮");
    this.uimana?.playMusic();
  }

  /** One second of the duel: the bar, its colour, the last ten seconds' beeps, the end at 0. */
  clockTick = (): void => {
    this.twoPlayTimer -= 1;
    const fill = this.twoPlayTimer / this.twoPlayTime;
    const bar = this.twotimerBar;
    if (bar) {
      bar.fillRange = Math.max(0, fill);
      if (fill <= 0.3 && this.redtimeSp) bar.spriteFrame = this.redtimeSp;
      else if (fill <= 0.6 && this.yellowtimeSp) bar.spriteFrame = this.yellowtimeSp;
    }
    if (fill <= 0) {
      this.duelOver = true;
      systemBus.emit("twomodegameover", this.twopy1Score, this.twopy2Score, this.twopy1Score > this.twopy2Score);
      this.unscheduleAllCallbacks();
      return;
    }
    if (this.twoPlayTimer >= 1 && this.twoPlayTimer <= 10) this.uimana?.playClip("倒计时");
  };

  // ---- making fruits ----

  /** Makes the next held fruit of the one board (any flag) or of a duel side (true "up", false "down"). */
  spwanFruit(up: boolean): Fruit | null {
    let made: Fruit | null = null;
    if (this.roundType === "py1") {
      const f = this.newFruit(true);
      if (f && this.oneLayer && this.oneSpawn) {
        f.initFruit(this.getRandomFruit(), "up");
        this.oneLayer.addChild(f.node);
        f.node.setPosition(this.oneSpawn.x, this.oneSpawn.y - ONE_BOARD.layerY);
        this.updateColliderSiza(f.node);
        this.oneAllFruits.push(f);
        made = f;
      }
    } else if (up && !this.isupfyIng) {
      const f = this.newFruit(true);
      if (f && this.twoLayer && this.upSpawn) {
        f.initFruit(this.getRandomFruit(), "up");
        this.twoLayer.addChild(f.node);
        f.node.setPosition(this.toLayer(this.upSpawn, this.twoLayer));
        this.updateColliderSiza(f.node);
        this.twoUpAllFruits.push(f);
        made = f;
      }
    } else if (!up && !this.isdownfyIng) {
      const f = this.newFruit(false);
      if (f && this.twoLayer && this.downSpawn) {
        f.initFruit(this.getRandomFruit(), "down");
        this.twoLayer.addChild(f.node);
        f.node.setPosition(this.toLayer(this.downSpawn, this.twoLayer));
        this.updateColliderSiza(f.node);
        this.twoDownAllFruits.push(f);
        made = f;
      }
    }
    if (!made) console.log("生成水果失败");
    return made;
  }

  /** A fruit node: from the pool when `fromPool` and it holds one, else newly made. */
  private newFruit(fromPool: boolean): Fruit | null {
    const n = (fromPool ? this.fruitpool?.get() : null) ?? (this.fruitPrefab ? instantiate(this.fruitPrefab) : null);
    return fruitOf(n);
  }

  /** The level of a new fruit: Level1 to Level5 by the spawn table. */
  getRandomFruit(): FruitLevel {
    return fruitLevelForDraw(this.gerrandom(1, 46));
  }

  /** A uniform whole number from min to max inclusive. */
  gerrandom(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  getFruitsps(level: number): SpriteFrame | null {
    return this.AllfruitSps[level] ?? null;
  }

  /** The first node's origin in world space, in the second node's space. */
  convertBetweenNodesAR(from: Node, to: Node): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(new Vec2(0, 0)));
  }

  private toLayer(n: Node, layer: Node): Vec2 {
    return this.convertBetweenNodesAR(n, layer);
  }

  // ---- touches ----

  onpy1Touchstart(e: EventTouch): void {
    this.toStartmoveForTouch(this.nowSelectFruit, e, "py1");
  }
  onpy1Touchmove(e: EventTouch): void {
    this.tomoveForTouch(this.nowSelectFruit, e, "py1");
    if (this.onehand) this.onehand.active = false;
  }
  onpy1Touchend(): void {
    const f = this.nowSelectFruit;
    if (!f) return;
    this.updateColliderSiza(f.node);
    this.dropBody(f, 1);
    this.nowSelectFruit = null;
    this.scheduleOnce(() => {
      this.nowSelectFruit = this.spwanFruit(true);
    }, 0.5);
  }
  onpy2UpTouchstart(e: EventTouch): void {
    this.toStartmoveForTouch(this.nowUpSelectFruit, e, "up");
  }
  onpy2UPTouchmove(e: EventTouch): void {
    this.tomoveForTouch(this.nowUpSelectFruit, e, "up");
    if (this.twoUpHand) this.twoUpHand.active = false;
  }
  onpy2UPTouchend(): void {
    this.onTouchendforTwopeople(this.nowUpSelectFruit, true);
  }
  onpy2DownTouchstart(e: EventTouch): void {
    this.toStartmoveForTouch(this.nowDownSelectFruit, e, "down");
  }
  onpy2DownTouchmove(e: EventTouch): void {
    this.tomoveForTouch(this.nowDownSelectFruit, e, "down");
    if (this.twoDownHand) this.twoDownHand.active = false;
  }
  onpy2DownTouchend(): void {
    this.onTouchendforTwopeople(this.nowDownSelectFruit, false);
  }

  /** The x a held fruit may take: inside its box's inner walls, less its radius. */
  clampX(f: Fruit, x: number): number {
    const inner = this.roundType === "py1" ? ONE_BOARD.inner : DUEL_BOARD.inner;
    const r = (f.body?.radius ?? 0) + 1;
    const lim = Math.max(0, inner - r);
    return Math.max(-lim, Math.min(lim, x));
  }

  /** Touch start: the held fruit glides to the finger's x in 0.1 s. */
  toStartmoveForTouch(f: Fruit | null, e: EventTouch, board: string): void {
    if (!f?.node.parent) return;
    const p = f.node.parent.convertToNodeSpaceAR(e.getLocation());
    const x = this.clampX(f, p.x);
    if (x === f.node.x) return;
    const glide = tween(f.node).to(GLIDE, { x }).start();
    this.setGlide(board, glide);
  }

  /** Touch move: the glide stops; the fruit's x moves 0.35 of the way to the finger, once per move event. */
  tomoveForTouch(f: Fruit | null, e: EventTouch, board: string): void {
    if (!f?.node.parent) return;
    this.glideOf(board)?.stop();
    this.setGlide(board, null);
    const p = f.node.parent.convertToNodeSpaceAR(e.getLocation());
    f.node.x = this.clampX(f, this.Lerp(f.node.x, this.clampX(f, p.x), FOLLOW));
  }

  private glideOf(board: string): Tween | null {
    return board === "py1" ? this.onepy1twen : board === "up" ? this.twopy2twen : this.twopy1twen;
  }
  private setGlide(board: string, t: Tween | null): void {
    if (board === "py1") this.onepy1twen = t;
    else if (board === "up") this.twopy2twen = t;
    else this.twopy1twen = t;
  }

  /** Drops a duel side's held fruit; 1 s later the side gets its next one (none while it is over). */
  onTouchendforTwopeople(f: Fruit | null, up: boolean, next = 1): void {
    if (!f) return;
    if (up) this.nowUpSelectFruit = null;
    else this.nowDownSelectFruit = null;
    this.updateColliderSiza(f.node);
    this.dropBody(f, up ? -1 : 1);
    this.scheduleOnce(() => {
      const made = this.spwanFruit(up);
      if (made) {
        if (up) this.nowUpSelectFruit = made;
        else this.nowDownSelectFruit = made;
      }
    }, next);
  }

  private dropBody(f: Fruit, gravityScale: number | null): void {
    const rb = f.node.getComponent(RigidBody);
    if (rb) {
      if (gravityScale !== null) rb.gravityScale = gravityScale;
      rb.type = RigidBodyType.Dynamic;
    }
    f.istuoShou = true;
  }

  // ---- size, merge, effects, scores ----

  /** Grows the image and both circles to the fruit's current level in 0.15 s, refreshing the physics circle. */
  updateColliderSiza(n: Node): void {
    const f = fruitOf(n);
    const img = n.getChildByName("Image");
    if (!f || !img) return;
    const w = img.width * img.scaleX;
    const h = img.height * img.scaleY;
    const d = Math.min(w, h);
    f.setbeforWidthHeight();
    const circle = n.getComponent(CircleCollider);
    if (circle) circle.radius = d / 2 + 1;
    const body = f.body;
    const t1 = tween(img).to(GROW, { width: w, height: h }).start();
    const t2 = body
      ? tween(body)
          .to(GROW, { radius: d / 2 })
          .call(() => this.refreshCollider(body))
          .start()
      : null;
    f.setTween(t1, t2);
    if (body) {
      const refresh = () => this.refreshCollider(body);
      f.schedule(refresh, REFRESH_EVERY, REFRESHES - 1);
      this.refreshCollider(body);
    }
  }

  /** Switches a collider off and on, so its new radius takes effect at the next step. */
  refreshCollider(c: PhysicsCollider): void {
    if (!c.isValid) return;
    c.enabled = false;
    c.enabled = true;
  }

  /** Merges two touching fruits of one level into the next level; the one with the smaller y survives. */
  HeChengFruit(a: Fruit, b: Fruit): void {
    if (a.fruitLevel >= TOP_LEVEL || b.fruitLevel >= TOP_LEVEL) return;
    const keep = a.node.y < b.node.y ? a : b;
    const gone = keep === a ? b : a;
    gone.ToDestory();
    keep.setFruitLevel((keep.fruitLevel + 1) as FruitLevel);
    this.updateColliderSiza(keep.node);
    this.SpawnHeChengFx(keep);
    const points = keep.fruitLevel;
    if (this.roundType === "py1") this.onepy1Score += points;
    else if (keep.fruitType === "down") this.twopy1Score += points;
    else this.twopy2Score += points;
    this.updateSocreLable();
    this.uimana?.playClip("合成球");
  }

  /** The two merge effects of the fruit's level: on the fruit (behind and in front), or in `parent` at its place. */
  SpawnHeChengFx(f: Fruit, parent?: Node | null): void {
    const lv = f.fruitLevel;
    const back = this.downFxprefabs[lv];
    const front = this.upFxprefabs[lv];
    const made: Node[] = [];
    const place = (p: Prefab | undefined, scale: number, behind: boolean) => {
      if (!p) return;
      const n = instantiate(p);
      n.scale = scale;
      if (parent) {
        n.setPosition(f.node.x, f.node.y);
        parent.addChild(n);
      } else {
        n.setPosition(0, 0);
        if (behind) f.node.insertChild(n, 0);
        else f.node.addChild(n);
      }
      made.push(n);
    };
    place(back, 0.1 * lv, true);
    place(front, 0.01 * lv, false);
    this.scheduleOnce(() => {
      for (const n of made) if (n.isValid) n.destroy();
    }, 1);
  }

  /** Writes the scores into the labels of the game being played. */
  updateSocreLable(): void {
    if (this.onepy1scLable?.isValid) this.onepy1scLable.string = `分数：${this.onepy1Score}`;
    if (this.twopy1scLable?.isValid) this.twopy1scLable.string = `分数：${this.twopy1Score}`;
    if (this.twopy2scLable?.isValid) this.twopy2scLable.string = `分数：${this.twopy2Score}`;
  }

  // ---- debug keys ----

  private onKeyDown(e: EventKeyboard): void {
    switch (e.keyCode) {
      case KEY.a:
        if (this.roundType === "py1" && this.py1node) systemBus.emit("onemodepy1over", this.onepy1Score);
        break;
      case KEY.s:
        if (this.roundType === "py2") this.onTouchendforTwopeople(this.nowUpSelectFruit, true, 0.5);
        break;
      case KEY.d:
        if (this.roundType === "py2") this.onTouchendforTwopeople(this.nowDownSelectFruit, false, 0.5);
        break;
      case KEY.f:
        if (this.roundType === "py2" && this.twoGamePl) this.sideOver("up");
        break;
      case KEY.g:
        if (this.roundType === "py2" && this.twoGamePl) this.sideOver("down");
        break;
      case KEY.h: {
        const f = this.nowSelectFruit;
        if (this.roundType !== "py1" || !f) break;
        this.updateColliderSiza(f.node);
        this.dropBody(f, null);
        this.nowSelectFruit = null;
        this.scheduleOnce(() => {
          this.nowSelectFruit = this.spwanFruit(true);
        }, 0.5);
        break;
      }
    }
  }

  /**
   * A duel side goes over as the over poll opens it: its revive node shows and pops in with its score. The
   * adverts are the caller's. Nothing once the duel's result has come.
   */
  sideOver(side: "up" | "down"): boolean {
    if (this.duelOver) return false;
    const node = side === "up" ? this.twoUPFuHuoNode : this.twoDownFUHuoNode;
    if (!node) return false;
    node.active = true;
    if (side === "up") this.isupfyIng = true;
    else this.isdownfyIng = true;
    this.uimana?.FuHuoDongHua(node);
    const label = node.children[3]?.getComponent("Label") as Label | null;
    if (label) label.string = `得分：${side === "up" ? this.twopy2Score : this.twopy1Score}`;
    return true;
  }

  // ---- sweep and respawn ----

  /**
   * A pause of `ms` milliseconds on the engine's millisecond timer. When it ends, what follows the pause is
   * tracked as work in flight, so a stepped clock lets it run before the next frame.
   */
  wait(ms: number): Promise<void> {
    return new Promise<void>((done) =>
      scheduler.setTimeout(() => {
        done();
        trackPending(Promise.resolve());
      }, ms),
    );
  }

  /** The board instance a side plays on now. */
  private boardOf(): Node | null {
    return this.roundType === "py1" ? this.py1node : this.twoGamePl;
  }

  /**
   * Sweeps a board or a duel side: a line moves in steps of 1 and takes each dropped fruit at or above it (its
   * points with `withScore`), 30 ms apart; then the held fruit goes and the callback runs. A sweep stops without
   * its callback when its board is replaced or the duel's result comes during a pause.
   */
  async DesorFruit(up: boolean, withScore: boolean, done?: () => void): Promise<void> {
    const one = this.roundType === "py1";
    const side = one ? "py1" : up ? "up" : "down";
    const run: SweepRun = { board: this.boardOf() };
    const list: Array<Fruit | null> = one ? this.oneAllFruits : up ? this.twoUpAllFruits : this.twoDownAllFruits;
    if (!one) Ruler.RemoveNullFromList(list);
    const [from, to, step] = one ? [30.662, -1073.177, -1] : up ? [20, 825, 1] : [0, -877, -1];
    const layer = one ? this.oneLayer : this.twoLayer;
    this.sweeping.add(side);
    try {
      for (let line = from; step < 0 ? line >= to : line <= to; line += step) {
        for (let i = 0; i < list.length; i++) {
          const f = list[i];
          if (!f?.node.isValid || !f.istuoShou || f.node.y < line) continue;
          if (withScore) {
            if (one) this.onepy1Score += f.fruitLevel;
            else if (up) this.twopy2Score += f.fruitLevel;
            else this.twopy1Score += f.fruitLevel;
            this.updateSocreLable();
          }
          Ruler.RemoveforList(list, f);
          this.SpawnHeChengFx(f, layer);
          f.ToDestory();
          this.uimana?.playClip("合成球");
          await this.wait(30);
          // The walk goes on at the next place: the fruit that moved into the freed one waits for the next step.
          if (run.board !== this.boardOf() || !run.board?.isValid || (!one && this.duelOver)) return;
        }
      }
      const held = one ? this.nowSelectFruit : up ? this.nowUpSelectFruit : this.nowDownSelectFruit;
      if (held) {
        held.ToDestory();
        if (one) this.nowSelectFruit = null;
        else if (up) this.nowUpSelectFruit = null;
        else this.nowDownSelectFruit = null;
      }
      console.log("剩余", list.length);
      list.length = 0;
      done?.();
    } finally {
      this.sweeping.delete(side);
    }
  }

  /** A new held fruit for the one board; play goes on. */
  SpawnOneGame(): void {
    this.nowSelectFruit?.ToDestory();
    this.nowSelectFruit = this.spwanFruit(true);
    this.isGameRunning = true;
  }

  /** A new held fruit for a duel side ("up", or any other text for "down"); play goes on. */
  SpawnTwoGame(side: string): void {
    if (side === "up") {
      this.nowUpSelectFruit?.ToDestory();
      this.nowUpSelectFruit = this.spwanFruit(true);
    } else {
      this.nowDownSelectFruit?.ToDestory();
      this.nowDownSelectFruit = this.spwanFruit(false);
    }
    this.isGameRunning = true;
  }

  /** Empties a duel side: list, score, over state, labels. */
  ClearTwoData(side: string): void {
    if (side === "up") {
      this.twoUpAllFruits.length = 0;
      this.twopy2Score = 0;
      this.isupfyIng = false;
    } else {
      this.twoDownAllFruits.length = 0;
      this.twopy1Score = 0;
      this.isdownfyIng = false;
    }
    this.updateSocreLable();
  }

  /** Resets the game's fields for a new game. */
  ClearAllDate(): void {
    this.nowSelectFruit = null;
    this.oneAllFruits.length = 0;
    this.twoUpAllFruits.length = 0;
    this.twoDownAllFruits.length = 0;
    this.onepy1Score = 0;
    this.twopy1Score = 0;
    this.twopy2Score = 0;
    this.onepy1scLable = null;
    this.twopy1scLable = null;
    this.twopy2scLable = null;
    this.isupfyIng = false;
    this.isdownfyIng = false;
    this.twoPlayTimer = this.twoPlayTime;
    this.py1node = null;
    this.twoGamePl = null;
  }

  /** The red line's blink of a board or side. */
  redLine(side: string): RedLineCollider | null {
    const line =
      side === "py1"
        ? this.py1node?.children[4]
        : side === "up"
          ? this.twoGamePl?.children[8]
          : this.twoGamePl?.children[9];
    return (line?.children[1]?.getComponent("RedLineCollider") as RedLineCollider | null) ?? null;
  }
}
