/*
 * Runs the choice of skins before a match and hands the result to the battle. Button presses
 * arrive in `clickBtnCall`, whose string says which player and which action; stepping, unlocking
 * and ready presses branch from there. The skin numbers held here are just what the panels show,
 * and reach the shared `wzgameData` when the match is about to start. The unlocked list, in
 * contrast, is read from and saved through `wzgameData` at once, so both panels share it.
 */
import type { SpriteFrame } from "../../../engine/art";
import { Component, type Node } from "../../../engine/core";
import type { EventTouch } from "../../../engine/input";
import { Skeleton } from "../../../engine/skeleton";
import { Button, Sprite } from "../../../engine/ui";
import { type DmSkeleton, isSingleMode, playAnim, playClip, showRewardedVideo } from "./DmLink";
import { SKIN_COUNT, wzgameData } from "./WZGameData";

/**
 * The skin screen that opens every match: each player steps through the twelve skins, unlocks a locked one by a
 * rewarded video and presses ready; then the battle node "Brisvale" is switched on and the match begins.
 */
export class DoubleMosquitoSelectSkinCtl extends Component {
  static readonly componentName = "DoubleMosquitoSelectSkinCtl";
  /** The picture of a pressed ready button. */
  readySp: SpriteFrame | null = null;
  /** The skeleton previews of the two players' mosquitoes. */
  player1: Node | null = null;
  player2: Node | null = null;
  /** The two players' panels. */
  player1Node: Node | null = null;
  player2Node: Node | null = null;
  /** "背景音效": clip 0 the screen's sound loop, clip 1 the click. */
  audioClipArr: string[] = [];

  /**
   * The "x_btn0" child of each panel, looked up in `start` and null until then.
   */
  videoBtn1: Node | null = null;
  videoBtn2: Node | null = null;
  /**
   * Once true, the arrows no longer change this player's skin. Nothing in this class sets it back
   * to false.
   */
  isPlayer1Ready = false;
  isPlayer2Ready = false;
  /**
   * The skin shown in the panel, 1 to `SKIN_COUNT`. It may be a locked one while the player is
   * browsing.
   */
  player1SkinNum = 1;
  player2SkinNum = 1;

  /**
   * `init` must come before `save`: it loads the stored unlocks, which saving first would
   * overwrite with the defaults in a new run. `init` writes nothing when no record exists, so
   * `save` creates it on the first run. The rank list is reset here so that scores from an earlier
   * match do not carry over.
   */
  onLoad(): void {
    wzgameData.init();
    wzgameData.save();
    wzgameData.resetPlayersData();
  }

  start(): void {
    for (const [n, skin] of [
      [this.player1, this.player1SkinNum],
      [this.player2, this.player2SkinNum],
    ] as const) {
      const sk = this.skeletonOf(n);
      sk?.setSkin("child_" + skin);
      playAnim(sk, "待机", true);
    }
    this.applyLayout();
    playClip(this.audioClipArr[0], true, 1);
    this.videoBtn1 = this.player1Node?.getChildByName("x_btn0") ?? null;
    this.videoBtn2 = this.player2Node?.getChildByName("x_btn0") ?? null;
    // Both panels open on skin 1, which is free, so no video is offered until an arrow leads to a
    // locked skin.
    if (this.videoBtn1) this.videoBtn1.active = false;
    if (this.videoBtn2) this.videoBtn2.active = false;
  }

  private skeletonOf(n: Node | null): DmSkeleton | null {
    return n?.getComponent(Skeleton) ?? null;
  }

  /**
   * In one-player mode panel 2 is hidden and panel 1 moves to the middle at x 0; with two players
   * it stands at -160.
   */
  private applyLayout(): void {
    const single = isSingleMode();
    if (this.player2Node) this.player2Node.active = !single;
    if (this.player1Node) this.player1Node.x = single ? 0 : -160;
  }

  /**
   * The ready button has a different name in each panel: "x_btn1" for player 1, "x_btn2" for
   * player 2.
   */
  private readyButton(player: 1 | 2): Node | null {
    const panel = player === 1 ? this.player1Node : this.player2Node;
    return panel?.getChildByName(player === 1 ? "x_btn1" : "x_btn2") ?? null;
  }

  /**
   * The click sounds before the string is examined, so a press that changes nothing, such as an
   * arrow after ready, is still heard.
   */
  clickBtnCall(event: EventTouch | null, customData: string): void {
    playClip(this.audioClipArr[1], false, 1);
    const pressed = event?.currentTarget ?? null;
    switch (customData) {
      case "1左":
        this.switchSkin(1, false);
        return;
      case "1右":
        this.switchSkin(1, true);
        return;
      case "2左":
        this.switchSkin(2, false);
        return;
      case "2右":
        this.switchSkin(2, true);
        return;
      case "视频1":
        // The callback gets no player number, so each player has an own method; `this` is passed
        // along because the method is handed over unbound.
        showRewardedVideo(this.rewardUnlock1, this);
        return;
      case "视频2":
        showRewardedVideo(this.rewardUnlock2, this);
        return;
      case "准备1":
        if (isSingleMode()) {
          this.spendReady(pressed ?? this.readyButton(1));
          console.log("单人准备完成，皮肤：" + this.player1SkinNum);
          // The number is copied before the battle node goes on, so the match finds the choice
          // already in place.
          wzgameData.player1SkinNum = this.player1SkinNum;
          this.startBattle();
        }
        // One-player mode passes here too: the flag locks the arrows, and the check below does
        // nothing because player 2 is not ready.
        this.isPlayer1Ready = true;
        this.spendReady(pressed ?? this.readyButton(1));
        this.startIfBothReady();
        return;
      case "准备2":
        this.isPlayer2Ready = true;
        this.spendReady(pressed ?? this.readyButton(2));
        this.startIfBothReady();
        return;
      case "准备完成":
        this.spendReady(pressed);
        console.log("准备完成");
        this.startBattle();
        return;
      case "切换模式1":
      case "切换模式2":
        this.applyLayout();
        return;
    }
  }

  private rewardUnlock1(this: DoubleMosquitoSelectSkinCtl): void {
    this.unlockShown(1);
  }
  private rewardUnlock2(this: DoubleMosquitoSelectSkinCtl): void {
    this.unlockShown(2);
  }

  /** A paid video unlocks the skin that the player's panel shows now. */
  private unlockShown(player: 1 | 2): void {
    // A video can end after this screen has been destroyed; its nodes must not be touched then.
    if (!this.isValid) return;
    const video = player === 1 ? this.videoBtn1 : this.videoBtn2;
    if (video) video.active = false;
    const ready = this.readyButton(player);
    if (ready) ready.active = true;
    // The number is read when the reward arrives, not when the video was requested. `unlockSkin`
    // also saves, so the unlock outlasts the match.
    wzgameData.unlockSkin(player === 1 ? this.player1SkinNum : this.player2SkinNum);
  }

  /**
   * Shuts the button against a second press and swaps in the pressed picture, if one is set.
   */
  private spendReady(btn: Node | null): void {
    if (!btn) return;
    const b = btn.getComponent(Button);
    if (b) b.interactable = false;
    const s = btn.getComponent(Sprite);
    if (s && this.readySp) s.spriteFrame = this.readySp;
  }

  /**
   * Called after each ready press, so the order of the players does not matter; the later press
   * starts the match.
   */
  private startIfBothReady(): void {
    if (!(this.isPlayer1Ready && this.isPlayer2Ready)) return;
    wzgameData.player1SkinNum = this.player1SkinNum;
    wzgameData.player2SkinNum = this.player2SkinNum;
    this.startBattle();
  }

  /**
   * The battle is a sibling of this screen under the same parent, and switching it on is all that
   * starts it.
   */
  private startBattle(): void {
    const battle = this.node.parent?.getChildByName("Brisvale");
    if (battle) battle.active = true;
  }

  /** Steps a player's skin (forwards by default) while that player is not ready. */
  switchSkin(player: 1 | 2, forward = true): void {
    if (player === 1 ? this.isPlayer1Ready : this.isPlayer2Ready) return;
    let n = player === 1 ? this.player1SkinNum : this.player2SkinNum;
    // Wraps at both ends: forwards 11 gives 12 and 12 gives 1; backwards 2 gives 1 and 1 gives 12.
    n = forward ? (n >= SKIN_COUNT ? 1 : n + 1) : n <= 1 ? SKIN_COUNT : n - 1;
    if (player === 1) this.player1SkinNum = n;
    else this.player2SkinNum = n;
    this.skeletonOf(player === 1 ? this.player1 : this.player2)?.setSkin("child_" + n);
    // The unlocked list is asked at each step, so a skin the other player has just unlocked is
    // ready here as soon as it is stepped to.
    const unlocked = wzgameData.hasSkin(n);
    const video = player === 1 ? this.videoBtn1 : this.videoBtn2;
    if (video) video.active = !unlocked;
    const ready = this.readyButton(player);
    if (ready) ready.active = unlocked;
  }
}
