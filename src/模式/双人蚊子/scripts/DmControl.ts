/*
 * Drives a mosquito match for one or two players by passing events over the global bus. The mode
 * is fixed in onLoad, before start subscribes to the bus and begins the countdown and sounds.
 * Deaths arrive as events carrying a player record, which is kept and shown on a revive panel.
 * Button presses enter through one dispatcher keyed by a string, and revives, magnets and bombs
 * leave again as events, some only after a rewarded video. Death flags decide whether a revive
 * covers one player or both, and the end panel opens once, from the latest records.
 */
import { NodePool } from "../../../engine/assets";
import { Component, director, globalBus, type Node, random } from "../../../engine/core";
import type { EventTouch } from "../../../engine/input";
import { Skeleton } from "../../../engine/skeleton";
import { tween } from "../../../engine/tween";
import { Label } from "../../../engine/ui";
import { DmEvent } from "../DmPlayerData";
import {
  enablePhysics,
  isSingleMode,
  playAnim,
  playClip,
  showInterstitial,
  showRewardedVideo,
  showVideoInterstitial,
  stopAllSounds,
} from "./DmLink";
import { DmPlayer1Ctl, type DmPlayerRecord } from "./DmPlayer1Ctl";
import { closePools, openPools } from "./DmPools";

let current: DmControl | null = null;

/** The live match controller (the global `DmControl`), or null outside a match. */
export function getDmControl(): DmControl | null {
  // The isValid check keeps callers from getting a controller that has been destroyed but is still
  // referenced here.
  return current?.isValid ? current : null;
}

/** The arena's frame rate: the mosquitoes move by a fixed step per frame. */
export const DM_FRAME_RATE = 59;

/**
 * The mosquito match: sets the arena up, counts down, plays the match's sounds, sells props, opens the revive
 * panels and ends on its own result panel. It owns the pools of corpse pieces and floating score labels.
 */
export class DmControl extends Component {
  static readonly componentName = "DmControl";
  // ---- editor properties ----
  /** "单人结算": the one-player revive panel. */
  onePlayerEnd: Node | null = null;
  /** "游戏结束": the end panel. */
  gameOverNode: Node | null = null;
  /** "1道具炸弹", "2道具炸弹": the bomb buttons, each with "di" (badge, label "x_boomnum") and "jb_sp" (video). */
  propBoom1: Node | null = null;
  propBoom2: Node | null = null;
  /** "双人复活1", "双人复活2": the two-player revive panels. */
  twoPlayer1End: Node | null = null;
  twoPlayer2End: Node | null = null;
  /** "倒计时": the countdown overlay with "倒计时数字", "提示" and "提示1". */
  countDownNode: Node | null = null;
  /** The sound table by index (clip names). */
  audioClipArr: string[] = [];

  // ---- state ----
  isTwoPlayer = false;
  /**
   * Set once nobody is left flying; the repeating sound timer stops rescheduling itself when it
   * sees this.
   */
  isGameFinish = false;
  /**
   * Seconds until clip 13 plays next; the 5 here is replaced by startAudioSchedule before any
   * timer uses it.
   */
  intervalTime = 5;
  poolOfBodys = new NodePool("尸体");
  scorePool = new NodePool("加分");
  /**
   * Last known record of each player: stored at death, then replaced in gameEnd by a fresh copy if
   * the player's node is active.
   */
  playerdata1: DmPlayerRecord | null = null;
  playerdata2: DmPlayerRecord | null = null;
  /**
   * Free bombs left per player. Bombs earned by video never pass through these counts.
   */
  bombNum1 = 1;
  bombNum2 = 1;
  /**
   * These flags follow the two-player revive panels: set when a death event arrives, cleared by
   * closeTwoPlayerPanel. The player component keeps its own isDead, and a double revive checks
   * both.
   */
  isPlayer1Die = false;
  isPlayer2Die = false;
  /** The end panel has been opened ("继续" is spent). */
  isGameEndShown = false;
  /** "返回主页" or "再来一局" has been pressed. */
  isLeaving = false;

  onLoad(): void {
    enablePhysics();
    this.isTwoPlayer = !isSingleMode();
    // The second player's camera, mosquito and joystick exist in the scene in both modes, so a
    // one-player match has to switch them off.
    for (const name of ["相机2", "玩家2", "摇杆2"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = this.isTwoPlayer;
    }
    director.setFrameRate(DM_FRAME_RATE);
    current = this;
    openPools(this);
    (globalThis as Record<string, unknown>).DmControl = this;
  }

  onDestroy(): void {
    // Clears the reference only if it still points at this instance, so a late destroy cannot wipe
    // out a newer controller that has already registered. The global below is guarded the same
    // way.
    if (current === this) current = null;
    closePools(this);
    if ((globalThis as Record<string, unknown>).DmControl === this)
      (globalThis as Record<string, unknown>).DmControl = null;
    this.poolOfBodys.clear();
    this.scorePool.clear();
  }

  start(): void {
    if (this.onePlayerEnd) this.onePlayerEnd.active = false;
    if (this.gameOverNode) this.gameOverNode.active = false;
    globalBus.on(DmEvent.SINGLE_DEAD, this.onSingleDead, this);
    globalBus.on(DmEvent.DOUBLE_DEAD, this.onDoubleDead, this);
    globalBus.on(DmEvent.SOUND, this.onSound, this);
    globalBus.on(DmEvent.STOP_SOUND, this.onStopSound, this);
    this.setPropBoom();
    this.startCountDown();
    this.playAudio(12);
    this.startAudioSchedule();
  }

  // ---- countdown ----

  private startCountDown(): void {
    const cd = this.countDownNode;
    if (!cd) return;
    cd.active = true;
    const digits = cd.getChildByName("倒计时数字");
    const hint = cd.getChildByName("提示");
    const hint1 = cd.getChildByName("提示1");
    if (digits) digits.active = true;
    if (hint) hint.active = !this.isTwoPlayer;
    if (hint1) hint1.active = false;
    for (const n of [hint, hint1]) {
      if (!n) continue;
      // One pulse takes 0.6 seconds; union joins the two steps so that repeatForever repeats the
      // pair, not just the shrink.
      tween(n).to(0.3, { scale: 1.05 }).to(0.3, { scale: 1 }).union().repeatForever().start();
    }
    // The digits go after 3 seconds. With one player the second hint then shows for 5 more, so the
    // overlay closes 8 seconds after the start.
    this.scheduleOnce(() => {
      if (digits) digits.active = false;
      if (this.isTwoPlayer) {
        if (hint) hint.active = false;
        if (hint1) hint1.active = false;
        return;
      }
      if (hint) hint.active = false;
      if (hint1) hint1.active = true;
      this.scheduleOnce(() => {
        cd.active = false;
      }, 5);
    }, 3);
  }

  // ---- sounds ----

  playAudio(index: number, loop = false, volume = 1): number {
    // An index outside the table gives undefined, which playClip answers with -1 and no sound.
    return playClip(this.audioClipArr[index], loop, volume);
  }

  private onSound(index: number): void {
    this.playAudio(index);
  }

  private onStopSound(_index: number): void {}

  startAudioSchedule(): void {
    // Whole seconds: a random value of 0.5 gives floor(10.5) = 10, and values from 0 up to but not
    // including 1 give 5 to 15.
    this.intervalTime = Math.floor(11 * random() + 5);
    console.log("首次播放间隔：" + this.intervalTime);
    this.scheduleOnce(this.onAudioInterval, this.intervalTime);
  }

  onAudioInterval(): void {
    // Returning before the reschedule ends the chain for good; nothing in this class restarts it
    // except another call to startAudioSchedule.
    if (this.isGameFinish) return;
    this.playAudio(13);
    this.intervalTime = Math.floor(11 * random() + 5);
    this.scheduleOnce(this.onAudioInterval, this.intervalTime);
  }

  // ---- players ----

  /** The player mosquito of an index (1 or 2), if its node is there. */
  playerCtl(index: number): DmPlayer1Ctl | null {
    return this.node.getChildByName("玩家" + index)?.getComponent(DmPlayer1Ctl) ?? null;
  }

  private isDead(index: number): boolean {
    return !!this.playerCtl(index)?.isDead;
  }

  // ---- revive panels ----

  private openPanel(panel: Node | null, record: DmPlayerRecord): void {
    if (!panel) return;
    panel.active = true;
    const msg = panel.getChildByName("msg");
    if (!msg) return;
    // Starts from nothing so the tween at the end can grow the panel to full size in half a
    // second.
    msg.scale = 0;
    const sk = msg.getChildByName("蚊子")?.getComponent(Skeleton) ?? null;
    sk?.setSkin("child_" + record.skinNum);
    playAnim(sk, "待机", true);
    const score = msg.getChildByPath("底板/x_score")?.getComponent(Label) ?? null;
    if (score) score.string = String(record.score);
    tween(msg).to(0.5, { scale: 1 }).start();
  }

  private onSingleDead(record: DmPlayerRecord): void {
    this.playAudio(10);
    this.playerdata1 = record;
    this.openPanel(this.onePlayerEnd, record);
    this.isGameFinish = true;
  }

  private onDoubleDead(index: number, record: DmPlayerRecord): void {
    this.playAudio(10);
    let panel: Node | null;
    // Any index other than 1 is handled as player 2.
    if (index === 1) {
      panel = this.twoPlayer1End;
      this.isPlayer1Die = true;
      this.playerdata1 = record;
    } else {
      panel = this.twoPlayer2End;
      this.isPlayer2Die = true;
      this.playerdata2 = record;
    }
    this.openPanel(panel, record);
    // With one player down the other plays on, so the match counts as finished only when both
    // flags are set.
    const both = this.isPlayer1Die && this.isPlayer2Die;
    if (both) this.isGameFinish = true;
    // "继续" only once nobody flies any more.
    for (const p of [this.twoPlayer1End, this.twoPlayer2End]) {
      // Both panels are updated on every death, because the panel opened by the first death must
      // also gain the button when the second player falls.
      const go = p?.getChildByPath("msg/继续");
      if (go) go.active = both;
    }
  }

  // ---- buttons ----

  clickBtnCall(event: EventTouch | null, customData: string): void {
    this.playAudio(9);
    switch (customData) {
      case "继续":
        if (this.isGameEndShown) return;
        this.isGameFinish = false;
        for (const p of [this.onePlayerEnd, this.twoPlayer1End, this.twoPlayer2End]) if (p) p.active = false;
        this.gameEnd();
        return;
      case "立即复活":
        showRewardedVideo(this.rewardSingleRevive, this);
        return;
      case "玩家1磁铁":
        showRewardedVideo(this.rewardMagnet1, this);
        return;
      case "玩家2磁铁":
        showRewardedVideo(this.rewardMagnet2, this);
        return;
      case "玩家1炸弹":
        this.useBomb(1);
        return;
      case "玩家2炸弹":
        this.useBomb(2);
        return;
      case "双人玩家复活": {
        // The button's name is read now and captured, since the reward runs later, after the
        // video. The plain function lets showRewardedVideo supply the controller as its target.
        const name = event?.currentTarget?.name ?? event?.target?.name ?? "";
        showRewardedVideo(function (this: DmControl) {
          this.rewardDoubleRevive(name);
        }, this);
        return;
      }
      case "返回主页":
        // This flag is shared with "再来一局", so only the first press of either button starts a scene
        // change.
        if (this.isLeaving) return;
        this.isLeaving = true;
        showVideoInterstitial();
        globalBus.emit("过场动画进", "menuScene");
        return;
      case "再来一局":
        if (this.isLeaving) return;
        this.isLeaving = true;
        showVideoInterstitial();
        stopAllSounds();
        globalBus.emit("过场动画进", director.scene?.name ?? "gameScene");
        return;
    }
  }

  private rewardSingleRevive(this: DmControl): void {
    // The state may have changed while the video ran, so the revive goes ahead only if the
    // controller lives, the end panel is unopened and player 1 is still dead.
    if (!this.isValid || this.isGameEndShown || !this.isDead(1)) return;
    if (this.onePlayerEnd) this.onePlayerEnd.active = false;
    globalBus.emit(DmEvent.SINGLE_REVIVE);
  }

  private rewardDoubleRevive(buttonName: string): void {
    if (!this.isValid || this.isGameEndShown) return;
    // Needs the panel flags and the players' own state to agree before one video counts for both.
    const both = this.isPlayer1Die && this.isPlayer2Die && this.isDead(1) && this.isDead(2);
    // Every name except "立即复活1", the empty fallback included, selects player 2.
    const named = buttonName === "立即复活1" ? 1 : 2;
    if (both) {
      // The extra argument 3 marks a revive of both players; a revive of one is sent without it.
      globalBus.emit(DmEvent.DOUBLE_REVIVE, buttonName, 3);
      this.closeTwoPlayerPanel(1);
      this.closeTwoPlayerPanel(2);
      return;
    }
    // A second reward for a player who is already flying again is dropped here.
    if (!this.isDead(named)) return;
    globalBus.emit(DmEvent.DOUBLE_REVIVE, buttonName);
    this.closeTwoPlayerPanel(named);
  }

  private closeTwoPlayerPanel(index: number): void {
    const panel = index === 1 ? this.twoPlayer1End : this.twoPlayer2End;
    if (panel) panel.active = false;
    // Clearing the flag matters as much as hiding the panel: left set, the other player's next
    // death would count as both being down.
    if (index === 1) this.isPlayer1Die = false;
    else this.isPlayer2Die = false;
  }

  private rewardMagnet1(this: DmControl): void {
    if (this.isValid) globalBus.emit(DmEvent.USE_MAGNET, 1);
  }
  private rewardMagnet2(this: DmControl): void {
    if (this.isValid) globalBus.emit(DmEvent.USE_MAGNET, 2);
  }

  private useBomb(index: number): void {
    const left = index === 1 ? this.bombNum1 : this.bombNum2;
    // With the starting count of 1, the first press lowers it to 0, fires the bomb and switches
    // the badge to the video mark; the second press asks for a video.
    if (left > 0) {
      if (index === 1) this.bombNum1--;
      else this.bombNum2--;
      globalBus.emit(DmEvent.USE_BOMB, index);
      this.setPropBoom();
      return;
    }
    showRewardedVideo(index === 1 ? this.rewardBomb1 : this.rewardBomb2, this);
  }
  private rewardBomb1(this: DmControl): void {
    if (!this.isValid) return;
    // The earned bomb goes off at once instead of being stored, so the free count stays as it was.
    globalBus.emit(DmEvent.USE_BOMB, 1);
    this.setPropBoom();
  }
  private rewardBomb2(this: DmControl): void {
    if (!this.isValid) return;
    globalBus.emit(DmEvent.USE_BOMB, 2);
    this.setPropBoom();
  }

  /** Each bomb button shows its free count, or the video mark once the free bomb is spent. */
  setPropBoom(): void {
    const pairs: Array<[Node | null, number]> = [
      [this.propBoom1, this.bombNum1],
      [this.propBoom2, this.bombNum2],
    ];
    for (const [btn, count] of pairs) {
      if (!btn) continue;
      const di = btn.getChildByName("di");
      const video = btn.getChildByName("jb_sp");
      // Both marks are hidden first, so at most one of them is visible whatever the button showed
      // before.
      if (di) di.active = false;
      if (video) video.active = false;
      if (count <= 0) {
        if (video) video.active = true;
      } else if (di) {
        di.active = true;
        const label = di.getChildByName("x_boomnum")?.getComponent(Label) ?? null;
        if (label) label.string = String(count);
      }
    }
  }

  // ---- end panel ----

  gameEnd(): void {
    if (this.isGameEndShown) return;
    this.isGameEndShown = true;
    // The panel shows what the players have now, also for a player who revived since the last death.
    for (const i of [1, 2]) {
      const p = this.playerCtl(i);
      // A player whose node is missing or inactive keeps the record stored at death.
      if (!p?.node.active) continue;
      // The shallow copy keeps later changes to the top-level fields of the player's data from
      // altering the result.
      const rec = { ...p.getData() };
      if (i === 1) this.playerdata1 = rec;
      else this.playerdata2 = rec;
    }
    showInterstitial();
    this.playAudio(11);
    const panel = this.gameOverNode;
    if (!panel) return;
    panel.active = true;
    const msg = panel.getChildByName("msg");
    const msg2 = panel.getChildByName("msg2");
    const btn = panel.getChildByName("btn");
    const crown = panel.getChildByName("wangguan");
    for (const n of [msg, msg2, btn, crown]) if (n) n.scale = 0;
    let title = "游戏结束";
    let crownX = 0;
    if (this.isTwoPlayer) {
      const p1 = this.playerdata1?.score ?? 0;
      const p2 = this.playerdata2?.score ?? 0;
      // Player 1 needs a strictly higher score: 30 against 20 puts the crown at -160, while 20
      // against 20 goes to player 2 at 160. A missing record counts as 0.
      title = p1 > p2 ? "玩家1胜利" : "玩家2胜利";
      crownX = p1 > p2 ? -160 : 160;
    }
    if (crown) crown.x = crownX;
    const sk = panel.getChildByName("x_title")?.getComponent(Skeleton) ?? null;
    // Without a title skeleton no completion would ever arrive, so the panel is filled and grown
    // straight away.
    if (!sk) {
      this.setGameOverData();
      this.growEndBlocks(msg, msg2, btn, crown);
      return;
    }
    sk.setSkin(title);
    // The listener is set before the animation starts; the result blocks stay at scale 0 until
    // "animation" completes.
    sk.setCompleteListener((name) => {
      this.setGameOverData();
      if (name === "animation") this.growEndBlocks(msg, msg2, btn, crown);
    });
    sk.setAnimation(0, "animation", false);
  }

  private growEndBlocks(msg: Node | null, msg2: Node | null, btn: Node | null, crown: Node | null): void {
    const grow = (n: Node | null) => {
      if (n) tween(n).to(0.5, { scale: 1 }).start();
    };
    grow(crown);
    if (this.isTwoPlayer) grow(msg2);
    // The buttons wait for the result block: 0.5 seconds of growth plus a 0.5 second delay, so
    // they start at 1 second and are full size at 1.5.
    if (msg)
      tween(msg)
        .to(0.5, { scale: 1 })
        .delay(0.5)
        .call(() => grow(btn))
        .start();
    else grow(btn);
  }

  setGameOverData(): void {
    const panel = this.gameOverNode;
    if (!panel) return;
    const msg = panel.getChildByName("msg");
    const msg2 = panel.getChildByName("msg2");
    const fill = (block: Node | null, rec: DmPlayerRecord | null) => {
      // A player without a record leaves the block's labels as they were.
      if (!block || !rec) return;
      const set = (name: string, v: number) => {
        const l = block.findDeep(name)?.getComponent(Label) ?? null;
        if (l) l.string = String(v);
      };
      // The rank is stored from zero, so rank 0 is shown as 1.
      set("x_pm", rec.rank + 1);
      set("x_df", rec.score);
      set("x_js", rec.skillNum);
    };
    fill(msg, this.playerdata1);
    fill(msg2, this.playerdata2);
    // One player gets a single centred block; two players get blocks at -160 and 160, the same
    // offsets the crown uses for the winner.
    if (!this.isTwoPlayer) {
      if (msg) msg.x = 0;
      if (msg2) msg2.active = false;
    } else {
      if (msg) msg.x = -160;
      if (msg2) {
        msg2.x = 160;
        msg2.active = true;
      }
    }
  }
}
