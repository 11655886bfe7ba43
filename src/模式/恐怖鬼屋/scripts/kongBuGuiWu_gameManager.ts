import { instantiate, type Prefab } from "../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../engine/audio";
import { collisionManager } from "../../../engine/collision";
import { Component, clamp, globalBus, type Node, randomInt, Vec2 } from "../../../engine/core";
import { type EventTouch, TouchEvent } from "../../../engine/input";
import { localStorage } from "../../../engine/storage";
import { type Tween, tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { globals } from "../../../shell/globals";
import {
  CROSSHAIR_CLAMP,
  ENEMY_NUM,
  firstRecord,
  GUN_CLAMP,
  GUNS,
  LEVEL_MONSTER_HP,
  LEVEL_MONSTER_SPACE,
  levelRow,
  readRecord,
  type ShooterRecord,
} from "../kongBuGuiWu_data";
import type { kongBuGuiWu_zhiTi } from "./kongBuGuiWu_zhiTi";
import { monsterEnum } from "./monsterEnum";

/** What the manager publishes: itself, and the direction enumeration. */
export const kongBuGuiWu = {
  gameManager: null as kongBuGuiWu_gameManager | null,
  monsterEnum: null as typeof monsterEnum | null,
};

const GUN_BY_NAME: Record<string, number> = { 沙鹰: 0, 霰弹枪: 1, ak: 2 };

/**
 * The haunted-house shooter, on the mode's root: the level tables, the gun in hand with its magazine and reload,
 * the shots, the three lives, the end of a level through the shell's result events, and the saved record under
 * "恐怖鬼屋" + the shell's save key. Once the level has ended (`gameOver`), kills, hits and shots change nothing.
 */
export class kongBuGuiWu_gameManager extends Component {
  static componentName = "kongBuGuiWu_gameManager";
  levelLabel: Label | null = null;
  monsterNode: Node | null = null;
  zheZhao: Node | null = null;
  shengYuLabel: Label | null = null;
  shangHaiLayer: Node | null = null;
  shangHaiPrefab: Prefab | null = null;
  monsterAudio: AudioClip[] = [];
  huanDanAudio: AudioClip | null = null;
  penZiAudio: AudioClip | null = null;
  shaYingAudio: AudioClip | null = null;
  akAudio: AudioClip | null = null;
  bgmAudio: AudioClip | null = null;
  bulletNumText: Label | null = null;
  bulletPrefab: Prefab | null = null;
  bulletNumNode: Node | null = null;
  ADGun: Node[] = [];
  playerHpNode: Node | null = null;
  teXiaoNode: Node | null = null;
  teXiaoPrefab: Prefab | null = null;
  gunLayer: Node | null = null;
  zhunXing: Node | null = null;
  gunArr: Prefab[] = [];

  levelMonsterHP: number[] = [];
  levelMonsterSpace: number[] = [];
  enemyNumArr: number[] = [];
  record: ShooterRecord = firstRecord();
  gunType = 0;
  gun: Node | null = null;
  playerHp = 3;
  gameOver = false;
  killEnemyNum = 0;
  isHuanDan = false;
  couldShootT = false;
  couldShoot = false;
  otherMonster: kongBuGuiWu_zhiTi | null = null;
  startPos: Vec2 | null = null;
  private layerTween: Tween | null = null;
  private pendingReloadEnd: (() => void) | null = null;

  /** The storage key of the record. */
  get dataKey(): string {
    return "恐怖鬼屋" + (globals.keyData ?? "");
  }

  /** The saved level when this visit began: the level being played (a win raises the saved one). */
  playLevel = 0;

  /** Monsters of the level being played. */
  get enemyNum(): number {
    return this.enemyNumArr[levelRow(this.playLevel)] ?? 0;
  }

  onLoad(): void {
    kongBuGuiWu.gameManager = this;
    collisionManager.enabled = true;
    this.getData();
    this.levelMonsterHP = [...LEVEL_MONSTER_HP];
    this.levelMonsterSpace = [...LEVEL_MONSTER_SPACE];
    this.enemyNumArr = [...ENEMY_NUM];
    this.showRemaining();
    if (this.levelLabel) this.levelLabel.string = "关卡 " + (this.record.level + 1);
    if (this.bgmAudio) audioEngine.playMusic(this.bgmAudio, true);
    globalBus.on("换弹结束", this.onReloadEnd, this);
    globalBus.on("怪物死亡", this.onKill, this);
    globalBus.on("射击", this.onShot, this);
    globalBus.on("开始换弹", this.changeButton, this);
    globalBus.on("玩家扣血", this.onPlayerHit, this);
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onEventMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchEnd, this);
    this.playerHp = 3;
    this.breakGun();
  }

  start(): void {
    this.killEnemyNum = 0;
    kongBuGuiWu.monsterEnum = monsterEnum;
    this.ADGun.forEach((icon, i) => {
      icon.active = !this.record.playerGun[i];
    });
    this.fillBullets(this.record.bulletNum);
    this.schedule(() => {
      const clip = this.monsterAudio[randomInt(0, this.monsterAudio.length - 1)];
      if (clip) audioEngine.play(clip, false, 1);
    }, 3);
  }

  onDestroy(): void {
    if (kongBuGuiWu.gameManager === this) kongBuGuiWu.gameManager = null;
  }

  // ---- the record ----

  /** Reads the record; a missing or unusable one is replaced by the first record, written at once. */
  getData(): void {
    const { record, rewrite, problem } = readRecord(localStorage.getItem(this.dataKey));
    if (problem) console.warn(`恐怖鬼屋: 存档无效 (${problem}), 使用初始存档`);
    this.record = record;
    this.playLevel = record.level;
    if (rewrite) this.saveData();
  }

  saveData(): void {
    localStorage.setItem(this.dataKey, JSON.stringify(this.record));
  }

  clearAllData(): void {
    localStorage.removeItem(this.dataKey);
  }

  // ---- touches and aiming ----

  private onTouchStart(e: EventTouch): void {
    this.couldShootT = true;
    this.startPos = e.getLocation();
  }

  private onTouchEnd(): void {
    this.couldShootT = false;
  }

  /** Moves the crosshair with the finger, and the gun a little after it, each within its bounds. */
  onEventMove(e: EventTouch): void {
    const at = e.getLocation();
    const from = this.startPos ?? at;
    this.startPos = at;
    if (this.gameOver) return;
    const dx = at.x - from.x;
    const dy = at.y - from.y;
    const z = this.zhunXing;
    if (z) {
      z.x = clamp(z.x + dx, CROSSHAIR_CLAMP.x[0], CROSSHAIR_CLAMP.x[1]);
      z.y = clamp(z.y + dy, CROSSHAIR_CLAMP.y[0], CROSSHAIR_CLAMP.y[1]);
    }
    const g = this.gun;
    const c = GUN_CLAMP[this.gunType]!;
    if (g?.isValid) {
      g.x = clamp(g.x + 0.2 * dx, c.x[0], c.x[1]);
      g.y = clamp(g.y + 0.4 * dy, c.y[0], c.y[1]);
    }
  }

  // ---- shots, magazine, reload ----

  private onShot(): void {
    if (this.gameOver) return;
    const z = this.zhunXing;
    const world = z ? z.convertToWorldSpaceAR() : new Vec2();
    if (this.shangHaiPrefab && this.shangHaiLayer) {
      const n = instantiate(this.shangHaiPrefab);
      const p = this.shangHaiLayer.convertToNodeSpaceAR(world);
      n.setPosition(p.x, p.y);
      const label = n.getComponent<Label>("Label");
      if (label) label.string = String(GUNS[this.gunType]!.shown);
      this.shangHaiLayer.addChild(n);
      tween(n)
        .delay(0.1)
        .by(0.2, { y: 30 })
        .call(() => n.destroy())
        .start();
    }
    const clip = [this.shaYingAudio, this.penZiAudio, this.akAudio][this.gunType];
    if (clip) audioEngine.play(clip, false, 1);
    if (this.bulletNumText) this.bulletNumText.string = "x" + this.record.bulletNum;
    const icons = this.bulletNumNode?.children.filter((c) => c.isValid && c.active) ?? [];
    icons[icons.length - 1]?.destroy();
    if (this.teXiaoPrefab && this.teXiaoNode) {
      const fx = instantiate(this.teXiaoPrefab);
      const p = this.teXiaoNode.convertToNodeSpaceAR(world);
      fx.setPosition(p.x, p.y);
      this.teXiaoNode.addChild(fx);
    }
    const target = this.otherMonster;
    if (target?.isValid) target.setParentHp();
  }

  /** Starts a reload (unless one runs): the gun goes down, and "换弹结束" follows after the reload time. */
  changeButton(): void {
    if (this.isHuanDan || this.gameOver) return;
    if (this.huanDanAudio) audioEngine.play(this.huanDanAudio, false, 1);
    this.isHuanDan = true;
    this.layerTween?.stop();
    if (this.gunLayer) this.layerTween = tween(this.gunLayer).to(0.5, { y: -1000 }).start();
    const send = () => {
      this.pendingReloadEnd = null;
      globalBus.emit("换弹结束");
    };
    this.pendingReloadEnd = send;
    this.scheduleOnce(send, this.record.timeZong);
  }

  /** The reload button "换弹". */
  buttonBullet(): void {
    globalBus.emit("开始换弹");
  }

  /** The end of a reload (or a gun button): the gun comes back in 0.7 s with a full magazine. */
  private onReloadEnd(): void {
    // An end that comes early (a gun button during a reload) takes the reload's place entirely.
    if (this.pendingReloadEnd) {
      this.unschedule(this.pendingReloadEnd);
      this.pendingReloadEnd = null;
    }
    this.layerTween?.stop();
    const layer = this.gunLayer;
    const refill = () => {
      this.record.bulletNum = GUNS[this.gunType]!.magazine;
      this.fillBullets(this.record.bulletNum);
      this.isHuanDan = false;
    };
    if (!layer) {
      refill();
      return;
    }
    this.layerTween = tween(layer).to(0.7, { y: 0 }).call(refill).start();
  }

  /** Rebuilds the row of bullet icons with `count` icons and shows "x" + the count. */
  private fillBullets(count: number): void {
    const row = this.bulletNumNode;
    if (row && this.bulletPrefab) {
      for (const c of row.children.slice()) c.destroy();
      for (let i = 0; i < count; i++) row.addChild(instantiate(this.bulletPrefab));
    }
    if (this.bulletNumText) this.bulletNumText.string = "x" + count;
  }

  // ---- guns ----

  /** A gun button: "沙鹰", "霰弹枪" or "ak". Every press first ends any reload. */
  gunButton(_e: unknown, data: string): void {
    const type = GUN_BY_NAME[data];
    if (type === undefined) return;
    globalBus.emit("换弹结束");
    if (type === this.gunType) return;
    if (this.record.playerGun[type]) {
      this.takeGun(type);
      return;
    }
    AD.showAD(this.onGunReward, this, type);
  }

  private onGunReward(extras: unknown[]): void {
    const type = Number(extras[0]);
    if (!(type === 1 || type === 2) || !this.node.isValid) return;
    this.record.playerGun[type] = true;
    this.takeGun(type);
    this.saveData();
    const icon = this.ADGun[type];
    if (icon) icon.active = false;
  }

  private takeGun(type: number): void {
    this.gunType = type;
    this.breakGun();
    this.fillBullets(this.record.bulletNum);
  }

  /** Puts the gun of `gunType` in hand, in place of the one there. */
  breakGun(): void {
    const layer = this.gunLayer;
    if (!layer) return;
    for (let guard = 0; guard < 8; guard++) {
      const first = layer.children[0];
      if (!first?.active) {
        const prefab = this.gunArr[this.gunType];
        if (!prefab) return;
        const g = instantiate(prefab);
        layer.addChild(g);
        this.gun = g;
        return;
      }
      first.active = false;
      first.destroy();
    }
  }

  // ---- the end of a level ----

  private showRemaining(): void {
    if (this.shengYuLabel) this.shengYuLabel.string = "当前怪物剩余数量" + (this.enemyNum - this.killEnemyNum);
  }

  private onKill(): void {
    if (this.gameOver) return;
    this.killEnemyNum++;
    this.showRemaining();
    if (this.killEnemyNum < this.enemyNum) return;
    this.record.level++;
    this.saveData();
    this.gameOver = true;
    if (this.zheZhao) this.zheZhao.active = true;
    globalBus.emit("游戏胜利");
  }

  private onPlayerHit(): void {
    if (this.gameOver || this.playerHp <= 0) return;
    this.killEnemyNum++;
    this.showRemaining();
    this.playerHp--;
    const lives = this.playerHpNode?.children.filter((c) => c.isValid && c.active) ?? [];
    lives[0]?.destroy();
    if (this.playerHp <= 0) {
      this.gameOver = true;
      if (this.zheZhao) this.zheZhao.active = true;
      globalBus.emit("游戏失败");
      this.saveData();
      return;
    }
    if (this.killEnemyNum < this.enemyNum) return;
    this.scheduleOnce(() => {
      if (this.gameOver) return;
      this.gameOver = true;
      if (this.zheZhao) this.zheZhao.active = true;
      this.record.level++;
      globalBus.emit("游戏结束");
      this.saveData();
      globalBus.emit("游戏胜利");
    }, 0.5);
  }
}
