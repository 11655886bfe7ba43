import { instantiate, NodePool, type Prefab } from "../../engine/assets";
import { collisionManager } from "../../engine/collision";
import { Component, random as engineRandom, globalBus, type Node, Vec2 } from "../../engine/core";
import { ParticleSystem } from "../../engine/effects";
import type { EventTouch } from "../../engine/input";
import { physicsManager } from "../../engine/physics";
import { Skeleton } from "../../engine/skeleton";
import { tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui";
import { globals } from "../../shell/globals";
import { BUILD_PRICE, type EffectKind, MgEvent, mg, sfx, TABLES } from "./link";
import type { mengGuiSuShe_bt } from "./mengGuiSuShe_bt";
import type { mengGuiSuShe_nvGui } from "./mengGuiSuShe_nvGui";
import type { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";

/** Cool-down slot, cool-down, life time and the children whose particles restart, per effect kind. */
const EFFECTS: Record<EffectKind, { slot: number; cool: number; life: number; restart: number[]; anim?: boolean }> = {
  女鬼被攻击: { slot: 0, cool: 0.1, life: 0.5, restart: [0, 1, 2] },
  开火: { slot: 1, cool: 0.05, life: 0.2, restart: [0] },
  女鬼抓痕: { slot: 2, cool: 0.5, life: 0.5, restart: [0], anim: true },
  烟雾: { slot: 3, cool: 0.05, life: 0.5, restart: [0] },
};

/** Seconds from the start to the first wave and the computer's first turn. */
const FIRST_WAVE = 11;

/**
 * The dormitory: the price tables, the two purses, the waves of ghosts, the computer's side, the pools of
 * bullets and effects and the repair buttons. Published as `mengGuiSuShe`.
 */
export class mengGuiSuShe extends Component {
  static readonly componentName = "mengGuiSuShe";

  // ---- editor references ----
  mengGuiSuShe_itemBg_child: Prefab | null = null;
  bgPosUp: Node | null = null;
  bgPosDown: Node | null = null;
  nvGuiDown: Node | null = null;
  nvGuiUp: Node | null = null;
  nvGuiParent: Node | null = null;
  btPrefab: Node | null = null;
  btParent: Node | null = null;
  guide: Node | null = null;
  paoItemUp: Prefab | null = null;
  effectParent: Node | null = null;
  effectBeHit: Prefab | null = null;
  effectFire: Prefab | null = null;
  effectNvGuiZhuaHen: Prefab | null = null;
  effectYanWu: Prefab | null = null;
  chooseNode: Node | null = null;
  daoJiShi: Node | null = null;

  // ---- state ----
  data = {
    coinNumDown: 0,
    coinNumUp: 0,
    bedData: TABLES.bed,
    doorData: TABLES.door,
    paoData: TABLES.pao,
  };
  paoIndex = 0;
  durationArr = [0, 0, 0, 0];
  beginNow = false;
  npcLevel = 0;
  npcNum = 0;
  btPool = new NodePool("bt");
  effectFirePool = new NodePool("开火");
  effectYanWuPool = new NodePool("烟雾");
  effectHitPool = new NodePool("女鬼被攻击");
  effectZhuaHenPool = new NodePool("女鬼抓痕");

  private started = false;
  private begun = false;
  private ended = false;

  onLoad(): void {
    mg.isHeZuo = false;
    if (this.guide) this.guide.active = false;
    mg.mengGuiSuShe = this;
    this.initData();
    this.initCollision();
    if (this.nvGuiDown) this.nvGuiDown.active = false;
    if (this.nvGuiUp) this.nvGuiUp.active = false;
    this.durationArr = [0, 0, 0, 0];
    globals.isAI = globals.isSingle === true;
    this.scheduleOnce(() => {
      this.startGame();
      if (this.chooseNode) this.chooseNode.active = false;
      if (this.daoJiShi) this.daoJiShi.active = true;
    }, 0.1);
  }

  onDestroy(): void {
    globalBus.off(MgEvent.COUNTDOWN_DONE, this.beginGame, this);
    globalBus.off(MgEvent.HIT, this.onBedFell, this);
    if (mg.mengGuiSuShe === this) mg.mengGuiSuShe = null;
    for (const p of [
      this.btPool,
      this.effectFirePool,
      this.effectYanWuPool,
      this.effectHitPool,
      this.effectZhuaHenPool,
    ])
      p.clear();
  }

  get isAI(): boolean {
    return globals.isAI === true;
  }

  private initData(): void {
    this.data = { coinNumDown: 0, coinNumUp: 0, bedData: TABLES.bed, doorData: TABLES.door, paoData: TABLES.pao };
    this.paoIndex = 0;
  }

  private initCollision(): void {
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: 0 };
  }

  // ---- start ----

  /** The start, once: hides the computer's repair button, listens for the end, and begins. */
  startGame(): void {
    if (this.started) return;
    this.started = true;
    if (this.isAI) {
      const up = this.node.getChildByPath("btnWeiXiuUp");
      if (up) up.active = false;
    }
    globalBus.on(MgEvent.COUNTDOWN_DONE, this.beginGame, this);
    this.scheduleOnce(() => globalBus.emit(MgEvent.RESET_COUNTDOWN, true), 0.1);
    this.beginNow = false;
    this.beginGame();
    globalBus.on(MgEvent.HIT, this.onBedFell, this);
  }

  /** The match's clocks, once: the guide, the ambience, the waves and the computer's turns. */
  beginGame(): void {
    if (this.begun) return;
    this.begun = true;
    if (this.guide) this.guide.active = true;
    sfx("猛鬼效果音效");
    this.schedule(() => {
      if (this.random(0, 1) === 1 && this.beginNow) sfx("猛鬼效果音效");
    }, 5);
    this.beginNow = true;
    this.npcLevel = 0;
    this.npcNum = 0;
    const interval = 8;
    this.scheduleOnce(() => {
      this.createNvGui();
      this.schedule(this.createNvGui, interval);
      if (this.isAI) {
        this.AIFunc();
        this.schedule(this.AIFunc, 1);
      }
    }, FIRST_WAVE);
  }

  private onBedFell(isDown: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.beginNow = false;
    this.scheduleOnce(() => globalBus.emit(MgEvent.OVER, !isDown), 2);
  }

  /** The choice panel: the computer or a second player, then the start as after load. */
  btnChoose(_event: EventTouch | null, data: string): void {
    if (this.started) return;
    globals.isAI = data === "AI";
    this.startGame();
    if (this.chooseNode) this.chooseNode.active = false;
    if (this.daoJiShi) this.daoJiShi.active = true;
  }

  // ---- purses ----

  getCoinNum(isDown: boolean): number {
    return isDown ? this.data.coinNumDown : this.data.coinNumUp;
  }

  /** Adds `amount` to a side's purse unless it would fall below 0; tells the labels either way. */
  setCoinNum(amount: number, isDown: boolean): void {
    const next = this.getCoinNum(isDown) + amount;
    if (next >= 0) {
      if (isDown) this.data.coinNumDown = next;
      else this.data.coinNumUp = next;
    }
    globalBus.emit(MgEvent.COINS, isDown);
  }

  // ---- field ----

  /** The computer's build on a slot (the caller pays). */
  createPao(slot: Node): void {
    if (!this.beginNow || !this.paoItemUp) return;
    const pao = instantiate(this.paoItemUp);
    pao.setPosition(0, 0);
    slot.addChild(pao);
    const holder = slot.children[0];
    if (holder) holder.scale = 0;
  }

  /** A bullet from the pool (or a new copy) at `position` in the bullet layer, flying at `angle`. */
  createBt(position: { x: number; y: number }, angle: number, hurt: number): void {
    if (!this.btParent) return;
    const bt = this.btPool.get() ?? (this.btPrefab ? instantiate(this.btPrefab) : null);
    if (!bt) return;
    bt.active = true;
    bt.setPosition(position.x, position.y);
    this.btParent.addChild(bt);
    (bt.getComponent("mengGuiSuShe_bt") as mengGuiSuShe_bt | null)?.reset(angle, hurt);
  }

  /** Puts a bullet back in its pool. */
  recycleBt(bt: Node): void {
    if (!this.btPool.has(bt)) this.btPool.put(bt);
  }

  private poolOf(kind: EffectKind): [NodePool, Prefab | null] {
    switch (kind) {
      case "女鬼被攻击":
        return [this.effectHitPool, this.effectBeHit];
      case "开火":
        return [this.effectFirePool, this.effectFire];
      case "女鬼抓痕":
        return [this.effectZhuaHenPool, this.effectNvGuiZhuaHen];
      default:
        return [this.effectYanWuPool, this.effectYanWu];
    }
  }

  /** One effect at `position` in the effect layer, unless its kind is cooling down. */
  createEffect(kind: EffectKind, position: { x: number; y: number }): void {
    const e = EFFECTS[kind];
    if (!e || this.durationArr[e.slot] || !this.effectParent) return;
    this.durationArr[e.slot] = 1;
    this.scheduleOnce(() => {
      this.durationArr[e.slot] = 0;
    }, e.cool);
    const [pool, prefab] = this.poolOf(kind);
    const n = pool.get() ?? (prefab ? instantiate(prefab) : null);
    if (!n) return;
    n.active = true;
    n.setPosition(new Vec2(position.x, position.y));
    this.effectParent.addChild(n);
    for (const i of e.restart) {
      const c = n.children[i];
      if (!c) continue;
      if (e.anim) c.getComponent(Skeleton)?.setAnimation(0, "animation", false);
      else c.getComponent(ParticleSystem)?.resetSystem();
    }
    this.scheduleOnce(() => {
      if (n.isValid && !pool.has(n)) pool.put(n);
    }, e.life);
  }

  /** A wave: a ghost on each side, stronger after every third wave. */
  createNvGui(): void {
    if (!this.beginNow || !this.nvGuiParent) return;
    for (const t of [this.nvGuiUp, this.nvGuiDown]) {
      if (!t) continue;
      const g = instantiate(t);
      this.nvGuiParent.addChild(g);
      g.active = true;
      (g.getComponent("mengGuiSuShe_nvGui") as mengGuiSuShe_nvGui | null)?.reset(this.npcLevel);
    }
    this.npcNum += 1;
    if (this.npcNum % 3 === 0) this.npcLevel += 1;
  }

  // ---- the computer ----

  /** One turn of the computer: build on an empty slot when it can pay 8, else raise a cannon it can pay for. */
  AIFunc(): void {
    if (!this.beginNow || !this.bgPosUp) return;
    const slots = this.bgPosUp.children;
    const empty = slots.filter((s) => s.children[0]?.scale === 1);
    if (empty.length > 0) {
      const order = this.getNewArr(empty, empty.length);
      if (this.data.coinNumUp >= BUILD_PRICE) {
        this.createPao(order[0]!);
        this.setCoinNum(-BUILD_PRICE, false);
      }
      return;
    }
    const cannons = slots
      .map((s) => s.getChildByName("paoUp")?.getComponent("mengGuiSuShe_pao") as mengGuiSuShe_pao | null)
      .filter((p): p is mengGuiSuShe_pao => !!p && p.doorLevel < 3);
    if (cannons.length === 0) return;
    const pick = this.getNewArr(cannons, cannons.length)[0]!;
    const price = TABLES.pao.castNum[pick.doorLevel + 1]!;
    if (this.data.coinNumUp < price) return;
    this.setCoinNum(-price, false);
    globalBus.emit(MgEvent.PAO_UP, false, pick.index);
  }

  // ---- helpers ----

  /** `n` distinct elements of `list` in random order. */
  getNewArr<T>(list: readonly T[], n: number): T[] {
    const pool = [...list];
    const out: T[] = [];
    while (out.length < n && pool.length > 0) out.push(pool.splice(Math.floor(engineRandom() * pool.length), 1)[0]!);
    return out;
  }

  /** A whole number from a to b, both included. */
  random(a: number, b: number): number {
    return a + Math.floor(engineRandom() * (b - a + 1));
  }

  // ---- repair buttons ----

  btnCallBack(_event: EventTouch | null, data: string): void {
    sfx("按钮");
    if (data === "维修下") {
      globalBus.emit(MgEvent.REPAIR, true);
      const sweep = this.node.getChildByPath("btnWeiXiuDown")?.children[0];
      if (!sweep) return;
      sweep.active = true;
      const fill = sweep.getComponent(Sprite);
      if (!fill) return;
      fill.fillRange = 1;
      tween(fill)
        .to(20, { fillRange: 0 })
        .call(() => {
          sweep.active = false;
        })
        .start();
    } else if (data === "维修上") globalBus.emit(MgEvent.REPAIR, false);
  }
}
