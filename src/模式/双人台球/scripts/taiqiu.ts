import { instantiate, type Prefab } from "../../../engine/assets";
import { type AudioClip, audioEngine } from "../../../engine/audio";
import { getCollisionManager } from "../../../engine/collision";
import { Component, globalBus, type Node } from "../../../engine/core";
import { physicsManager, RigidBody } from "../../../engine/physics";
import { Tween, tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { CUE_HOME, scoreAfter } from "../taiQiuData";
import type { taiQiu_baiqiu } from "./taiQiu_baiqiu";

/** Below this speed (px/s) a ball counts as standing and is stopped. */
const REST_SPEED = 10;

/** A ball still on the table: a live node switched on in the scene (a node destroyed this frame is not). */
export function onTable(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/**
 * The table controller on the root of the pool prefab. It runs the stop check once a second, settles each shot
 * once (who shoots next, the cue ball's return), keeps both scores and ends the game with the shell's two-player
 * result events when no coloured ball is left. Player 1 shoots first; against the computer it is player 2.
 */
export class taiqiu extends Component {
  static componentName = "taiqiu";

  /** The table: its children are the balls, the cue ball first. */
  zhuozi: Node | null = null;
  /** The cue ball. */
  baiqiu: Node | null = null;
  /** The turn banners of player 1 and player 2. */
  zii: Node[] = [];
  /** The score labels of player 1 and player 2. */
  fenzi: Label[] = [];
  /** A coloured ball potted; the cue ball potted. */
  jin: AudioClip | null = null;
  baijin: AudioClip | null = null;
  /** Ball clicks (the first two are played). */
  yin: AudioClip[] = [];
  /** The pocket effect. */
  tx: Prefab | null = null;
  /** The score pop-ups of player 1 and player 2. */
  ziku: Prefab[] = [];
  /** End of the game. */
  dui: AudioClip | null = null;
  /** The end picture, hidden until the end. */
  duitu: Node | null = null;
  /** Turn change. */
  lun: AudioClip | null = null;
  /** The mode choice panel, hidden at load. */
  chooseNode: Node | null = null;

  /** A shot may start (all balls stood still at the last check). */
  da = true;
  /** The computer's shot is pending: touches are refused. */
  xz = false;
  /** The last shot has been settled. */
  xz1 = true;
  /** The game has ended. */
  jieshu = false;
  /** A coloured ball was potted since the last settlement. */
  xx = false;
  /** The cue ball was potted since the last settlement. */
  xxx = false;
  /** Whose turn: 1 or 2. */
  wanjia = 1;
  fenshu1 = 0;
  fenshu2 = 0;
  /** 0 against the computer, 1 two players. */
  id = -1;
  /** The banners' resting x, read from the prefab. */
  private bannerRest: number[] = [];
  /** The result event sent (once). */
  private resultSent = false;

  onLoad(): void {
    physicsManager.enabled = true;
    getCollisionManager().enabled = true;
    this.da = true;
    this.xz = false;
    this.xz1 = true;
    this.jieshu = false;
    this.xx = false;
    this.xxx = false;
    this.wanjia = 1;
    this.fenshu1 = 0;
    this.fenshu2 = 0;
    this.bannerRest = this.zii.map((b) => b.x);
    this.schedule(this.stopCheck, 1);
    if (this.chooseNode) this.chooseNode.active = false;
    globals.isAI = globals.isSingle;
    this.startGame();
  }

  /** After 1 s: against the computer when `isAI` is set, else two players. */
  startGame(): void {
    this.scheduleOnce(() => this.chu(globals.isAI ? 0 : 1), 1);
  }

  /** Sets the play mode and shows player 1's banner. */
  chu(mode: number): void {
    this.id = mode;
    this.donghua();
  }

  /** The handler of the choice panel: "AI" plays against the computer. */
  btnChoose(_event: unknown, data: string): void {
    globals.isAI = data === "AI";
    this.startGame();
    if (this.chooseNode) this.chooseNode.active = false;
  }

  /** The balls on the table now, the cue ball first. */
  balls(): Node[] {
    return (this.zhuozi?.children ?? []).filter(onTable);
  }

  /** The coloured balls still on the table. */
  colouredLeft(): Node[] {
    return (this.zhuozi?.children ?? []).slice(1).filter(onTable);
  }

  /** The once-a-second check: stops crawling balls, and once all stand still and nobody aims, settles the shot. */
  stopCheck = (): void => {
    let moving = false;
    for (const ball of this.balls()) {
      const rb = ball.getComponent(RigidBody);
      if (!rb) continue;
      if (rb.linearVelocity.len() < REST_SPEED) rb.linearVelocity = { x: 0, y: 0 };
      else moving = true;
    }
    const aim = this.cueBall()?.tiao;
    if (moving || aim?.active) return;
    this.da = true;
    const cue = this.baiqiu;
    if (cue && !cue.active) {
      cue.setPosition(CUE_HOME.x, CUE_HOME.y);
      cue.active = true;
      this.cueBall()?.returned();
    }
    this.daqiu();
  };

  /** Settles the last shot, once: passes the turn unless a coloured ball and not the cue ball fell. */
  daqiu(): void {
    if (this.xz1) return;
    this.xz1 = true;
    if (!this.xx || this.xxx) this.wanjia = this.wanjia === 1 ? 2 : 1;
    this.xx = false;
    this.xxx = false;
    this.donghua();
    if (this.wanjia === 2 && this.id === 0) {
      this.xz = true;
      this.scheduleOnce(() => {
        this.cueBall()?.ai();
        this.xz = false;
      }, 1);
    }
  }

  /** The turn banner of the current player: in, 1 s, out, back to rest; only while coloured balls remain. */
  donghua(): void {
    if (!this.colouredLeft().length) return;
    const i = this.wanjia - 1;
    const banner = this.zii[i];
    if (!banner) return;
    audioEngine.playEffect(this.lun);
    const x0 = this.bannerRest[i] ?? banner.x;
    Tween.stopAllByTarget(banner);
    banner.x = x0;
    tween(banner)
      .to(0.4, { x: 0 })
      .delay(1)
      .to(0.4, { x: -x0 })
      .call(() => {
        banner.x = x0;
      })
      .start();
  }

  /** A ball of this id fell in: the shooter scores it; the game ends when no coloured ball is left. */
  panduan(ballId: number): void {
    if (ballId === 0) this.xxx = true;
    else this.xx = true;
    if (this.wanjia === 1) {
      this.fenshu1 = scoreAfter(this.fenshu1, ballId);
      if (this.fenzi[0]) this.fenzi[0].string = `${this.fenshu1}`;
    } else {
      this.fenshu2 = scoreAfter(this.fenshu2, ballId);
      if (this.fenzi[1]) this.fenzi[1].string = `${this.fenshu2}`;
    }
    if (!this.colouredLeft().length) this.fenshu();
  }

  /** The end: shots stop; 1 s later the end picture, 1 s after that the result event. Runs once. */
  fenshu(): void {
    if (this.jieshu) return;
    this.jieshu = true;
    this.scheduleOnce(() => {
      audioEngine.playEffect(this.dui);
      if (this.duitu) this.duitu.active = true;
      this.scheduleOnce(() => this.yinjie(), 1);
    }, 1);
  }

  /** Sends the result: player 1's win (0), player 2's (1) or a draw (2). */
  yinjie(): void {
    if (this.resultSent) return;
    this.resultSent = true;
    if (this.fenshu1 > this.fenshu2) globalBus.emit("玩家1胜利", 0);
    else if (this.fenshu2 > this.fenshu1) globalBus.emit("玩家2胜利", 1);
    else globalBus.emit("平局", 2);
  }

  /** Places a fresh copy of a prefab under the table's root. */
  place(prefab: Prefab | null | undefined, x: number, y: number, keepPosition = false): Node | null {
    if (!prefab) {
      console.warn("【台球】缺少预制体，跳过显示");
      return null;
    }
    const n = instantiate(prefab);
    if (!keepPosition) n.setPosition(x, y);
    this.node.addChild(n);
    return n;
  }

  private cueBall(): taiQiu_baiqiu | null {
    return (this.baiqiu?.getComponent("taiQiu_baiqiu") as taiQiu_baiqiu | null) ?? null;
  }
}
