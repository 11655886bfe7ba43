/*
 * Runs the match around one flag, `isGameEnd`. `init` sets up the scene and a 3 s timer; that
 * timer starts the clock and the lanes of cars and clears the flag, and the tick that reaches 0
 * sets it again and opens the end panel. Elapsed time, `totalTime` minus `remainingTime`, also
 * selects the traffic stage for each new car. Crossers reach it in two ways: through bus events
 * for sounds and revives, and through direct calls and public fields for loads and totals. The end
 * panel unfolds from its title's animation and leaves by a bus event.
 */
import { instantiate, type Prefab } from "../../engine/assets";
import { audioEngine } from "../../engine/audio";
import { Color, Component, globalBus, type Node, random, Vec2 } from "../../engine/core";
import { ParticleSystem } from "../../engine/effects";
import { physicsManager } from "../../engine/physics";
import { Skeleton } from "../../engine/skeleton";
import { tween } from "../../engine/tween";
import { Button, type Label } from "../../engine/ui";
import { globals } from "../../shell/globals";
import { playClip, SrgmlEvent } from "./link";
import { SrgmlCarSpeed } from "./SrgmlCarSpeed";

type LaneKey = "1-4" | "2-3";

/** The horns a request for clip 8 chooses from. */
const HORNS = [8, 11, 12, 13] as const;

/**
 * A uniform choice, so a value listed twice comes up twice as often. The list must not be empty:
 * index 0 would then give undefined despite the type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

/**
 * The road-crossing match: the 3 s start, the 180 s clock, the four lanes of traffic, the banked totals and
 * the end panel. The crossers write the score fields and ask it for sounds and effects.
 */
export class SrgmlControl extends Component {
  static readonly componentName = "SrgmlControl";

  // ---- editor properties ----
  ganLeft: Node | null = null;
  ganRight: Node | null = null;
  ganWhole: Node | null = null;
  showPlayer1: Label | null = null;
  showPlayer2: Label | null = null;
  carPrefabs: Prefab[] = [];
  countdownLabel: Label | null = null;
  dialogEnd: Node | null = null;
  audioClipArr: Array<string | null> = [];
  dieLZ: Node | null = null;
  countDownNode: Node | null = null;
  ten10sNode: Node | null = null;
  fuhuoLZ: Node | null = null;

  // ---- match state ----
  totalTime = 180;
  /**
   * Counts whole seconds down, so elapsed time is a whole number as well and does not fall between
   * two traffic stages such as 40 and 41.
   */
  remainingTime = 180;
  isTwoPlayer = true;
  /** True before the start and after the end; false while the match runs. */
  isGameEnd = true;
  /** Set once the clock ran out (the computer freezes for good). */
  isMatchOver = false;
  /**
   * -1 means that no music was started; `clickBtnCall` checks for it before stopping.
   */
  musicId = -1;
  playerScore1 = 0;
  playerScore2 = 0;
  playertouchTimes1 = 0;
  playertouchTimes2 = 0;
  /**
   * Value carried but not yet banked. It is lost on a hit and joins `playerScore` at the getaway
   * car.
   */
  lsplayer1 = 0;
  lsplayer2 = 0;
  /** The end panel's buttons answer one press in all. */
  private endPressed = false;

  onLoad(): void {
    physicsManager.enabled = true;
    if (this.countdownLabel) this.countdownLabel.string = String(this.remainingTime);
    // Anything but an explicit `true` means two players, an unset value included. It is set here
    // because `init`, run from `start`, reads it.
    this.isTwoPlayer = globals.isSingle !== true;
  }

  start(): void {
    this.init();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private init(): void {
    const two = this.isTwoPlayer;
    if (this.ganLeft) this.ganLeft.active = two;
    if (this.ganRight) this.ganRight.active = two;
    if (this.ganWhole) this.ganWhole.active = !two;
    const p2 = this.at("设置层级/玩家2");
    const p3 = this.at("设置层级/玩家3");
    // Just one of these two is active: node 2 for a second person, node 3 for the computer.
    if (p2) p2.active = two;
    if (p3) p3.active = !two;
    if (this.showPlayer1) this.showPlayer1.string = "0";
    if (this.showPlayer2) this.showPlayer2.string = "0";

    this.musicId = this.playAudio(0, true);
    globalBus.on(SrgmlEvent.SOUND, this.onSoundRequest, this);
    if (this.dialogEnd) this.dialogEnd.scale = 0;

    const guide = this.at("guide");
    const guideLab = this.at("guidelab");
    if (guide) guide.active = two;
    if (guideLab) guideLab.active = two;
    if (two) this.guideShow();

    this.playAnimation(this.countDownNode, false);
    this.playAudio(7);
    this.scheduleOnce(() => {
      // The first tick comes 1 s after this, so 180 stays on show for the first second of play.
      this.schedule(this.updateCountdown, 1);
      this.setCar();
      const shade = this.countDownNode?.parent;
      if (shade) shade.active = false;
      // From here on sound requests are answered and the computer crosser's `update` runs.
      this.isGameEnd = false;
      if (guide) guide.active = false;
      if (guideLab) guideLab.active = false;
    }, 3);

    const ten = this.ten10sNode?.getComponent(Skeleton);
    // Registered ahead of time; the warning itself is played at 12 s left, without looping.
    ten?.setCompleteListener(() => {
      const n = this.ten10sNode;
      if (!n) return;
      tween(n)
        .to(0.5, { y: 618, opacity: 0 })
        .call(() => {
          if (this.countdownLabel) this.countdownLabel.node.color = new Color(255, 60, 48, 255);
        })
        .start();
    });
    globalBus.on(SrgmlEvent.REVIVE, this.onRevive, this);
  }

  onDestroy(): void {
    // Needs the same event, function and target as the `on` calls in `init`, so that a destroyed
    // controller no longer answers.
    globalBus.off(SrgmlEvent.SOUND, this.onSoundRequest, this);
    globalBus.off(SrgmlEvent.REVIVE, this.onRevive, this);
  }

  /** The two guide pointers take turns; the caption breathes. */
  private guideShow(): void {
    const guide = this.at("guide");
    const pointers = [guide?.children[2]?.children[0], guide?.children[3]?.children[0]];
    pointers.forEach((p, i) => {
      if (!p) return;
      // One round lasts 0.8 s: 0.4 s of movement and 0.4 s of rest. Starting the second pointer
      // 0.4 s late makes it move while the first one rests.
      const loop = tween(p).to(0.2, { x: 22, y: 31 }).to(0.2, { x: 0, y: 0 }).delay(0.4).union().repeatForever();
      if (i === 0) loop.start();
      else
        tween(p)
          .delay(0.4)
          .call(() => loop.start())
          .start();
    });
    const lab = this.at("guidelab");
    if (lab) tween(lab).to(1, { scale: 1.2 }).to(1, { scale: 1 }).union().repeatForever().start();
  }

  private playAnimation(n: Node | null, loop: boolean): Skeleton | null {
    if (!n) return null;
    n.active = true;
    const sk = n.getComponent(Skeleton);
    sk?.setAnimation(0, "animation", loop);
    return sk;
  }

  // ---- sounds ----

  /** Plays clip `index` of the bank; a missing clip logs "音效不存在" and gives -1. */
  playAudio(index: number, loop = false, volume = 1): number {
    // An index outside the list, such as -1, gives undefined and ends in the same branch as an
    // empty slot.
    const clip = this.audioClipArr[index];
    if (!clip) {
      console.log("音效不存在");
      return -1;
    }
    return playClip(clip, loop, volume);
  }

  private onSoundRequest(index: number): void {
    // Gates requests from the bus alone. The controller's own calls go straight to `playAudio`,
    // which is how the countdown and end sounds are heard while the flag is true.
    if (this.isGameEnd) return;
    this.playAudio(index === 8 ? pick(HORNS) : index);
  }

  // ---- clock ----

  updateCountdown(): void {
    this.remainingTime -= 1;
    if (this.countdownLabel) this.countdownLabel.string = String(this.remainingTime);
    const t = this.remainingTime;
    if (t === 12) {
      this.playAnimation(this.ten10sNode, false);
      this.playAudio(10);
    }
    if (t >= 1 && t <= 10) this.playAudio(14);
    if (t === 1) this.playAudio(15);
    if (t <= 0) {
      // Unscheduled first, so the end is reached once and the clock does not run below 0.
      this.unschedule(this.updateCountdown);
      console.log("双人过马路时间到");
      this.onCountdownEnd();
    }
  }

  private onCountdownEnd(): void {
    this.isGameEnd = true;
    this.isMatchOver = true;
    this.setDialog();
    this.at("设置层级/玩家3")?.getComponent(Skeleton)?.setAnimation(0, "待机", true);
  }

  // ---- traffic ----

  /** One endless chain of cars per lane: lanes 1 and 2 run left to right, 3 and 4 right to left. */
  setCar(): void {
    for (let k = 1; k <= 4; k++) {
      const lane = this.at(`设置层级/车道${k}`);
      if (!lane) continue;
      const startX = k <= 2 ? -500 : 500;
      const facing = k <= 2 ? -1 : 1;
      // The outer lanes, 1 and 4, share the slower set of times and the inner lanes, 2 and 3, the
      // faster one.
      const key: LaneKey = k === 1 || k === 4 ? "1-4" : "2-3";
      this.createCar(lane, startX, facing, 0, key);
    }
  }

  private makeCar(lane: Node, startX: number, facing: number, y: number): Node | null {
    const index = Math.floor(random() * 4);
    const prefab = this.carPrefabs[index];
    // `carPrefabs` has to fill indices 0 to 3. With a null here `createCar` returns early, and
    // that lane's chain of cars ends.
    if (!prefab) return null;
    const car = instantiate(prefab);
    // Multiplied and not assigned, so the prefab keeps its own size and just its direction
    // changes.
    car.scaleX *= facing;
    car.setPosition(startX, index >= 2 ? y + 18 : y);
    lane.addChild(car);
    return car;
  }

  createCar(lane: Node, startX: number, facing: number, y: number, key: LaneKey): void {
    // Also called from a tween's end, seconds later, when the lane may already have been
    // destroyed.
    if (!lane.isValid) return;
    const car = this.makeCar(lane, startX, facing, y);
    if (!car) return;
    // Read anew for each car, so a stage change reaches a lane with its next car. With 139 s left,
    // 41 have elapsed and the second stage applies.
    const stage = SrgmlCarSpeed.getStageConfig(this.totalTime - this.remainingTime);
    const T = pick(stage.lanes[key].normalSpeeds);
    const G = pick(stage.lanes[key].refreshSpeeds);
    const p = stage.probability;
    tween(car)
      .to(T / 2, { x: 0 })
      .call(() => {
        if (random() >= p) return;
        // Enters when the regular car is at the middle, and stays behind it as long as G exceeds
        // T/2. With T 5.9 and G 3.6 the regular car leaves 2.95 s later, when the extra one is
        // about 82 % across. Keep to this when editing the stage table.
        const extra = this.makeCar(lane, startX, facing, y);
        if (extra)
          tween(extra)
            .to(G, { x: -startX })
            .call(() => extra.destroy())
            .start();
      })
      .to(T / 2, { x: -startX })
      .call(() => {
        car.destroy();
        // The next car is made when this one has left, so a lane holds one regular car at a time
        // plus a possible extra.
        this.createCar(lane, startX, facing, y, key);
      })
      .start();
  }

  // ---- banks and effects ----

  showScore(p: number): void {
    this.playAudio(1);
    if (this.showPlayer1) this.showPlayer1.string = String(this.playerScore1);
    if (this.showPlayer2) this.showPlayer2.string = String(this.playerScore2);
    const pops = [this.at("计分板1/lsnum1"), this.at("计分板2/lsnum2")];
    const values = [this.lsplayer1, this.lsplayer2];
    pops.forEach((n, i) => {
      if (!n) return;
      // Both pop-ups are hidden and relabelled, then just the one for `p` fades in below. Callers
      // must clear the carried value after this call, not before.
      n.opacity = 0;
      const l = n.getComponent("Label") as Label | null;
      if (l) l.string = `+${values[i]}`;
    });
    const k = p === 1 ? 1 : 2;
    this.playAnimation(this.at(`得分特效${k}`), false);
    const num = this.at(`计分板${k}/x_num${k}`);
    if (num) tween(num).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    const pop = pops[k - 1];
    if (pop) tween(pop).to(0.2, { opacity: 255 }).to(1, { opacity: 0 }).start();
  }

  /** Moves the burst to `pos` (the play layer's frame) and starts its five particle systems again. */
  playDielZ(pos: { x: number; y: number }): void {
    this.burst(this.dieLZ, pos, 5);
  }

  private onRevive(pos: { x: number; y: number }): void {
    this.burst(this.fuhuoLZ, pos, 3);
  }

  private burst(n: Node | null, pos: { x: number; y: number }, count: number): void {
    if (!n) return;
    n.setPosition(new Vec2(pos.x, pos.y));
    for (let i = 0; i < count; i++) n.children[i]?.getComponent(ParticleSystem)?.resetSystem();
  }

  // ---- end panel ----

  setDialog(): void {
    const d = this.dialogEnd;
    if (!d) return;
    d.scale = 1;
    const c = (p: string) => d.getChildByPath(p);
    const blocker = c("遮罩");
    if (blocker) blocker.active = true;
    const box = c("box");
    const crown = c("wangguan");
    const cards = [c("wanjia1"), c("wanjia2")];
    const buttons = [c("btn1"), c("btn2")];
    if (box) box.scale = 0;
    if (crown) crown.active = false;
    // Hidden by scale here; the title's completion callback below brings them in one after
    // another.
    for (const n of [...cards, ...buttons]) if (n) n.scale = 0;
    this.setText(c("wanjia1/x_num1"), String(this.playerScore1));
    this.setText(c("wanjia2/x_num2"), String(this.playerScore2));

    const s1 = this.playerScore1;
    const s2 = this.playerScore2;
    let title: string;
    let tally: [string, string];
    let crownX: number | null;
    // A draw gives 0 to both sides and no crown. Otherwise the winner's side gets 1, and the crown
    // goes to -150 for player 1 or 150 for player 2.
    if (s1 === s2) [title, tally, crownX] = ["游戏结束", ["0", "0"], null];
    else if (s1 > s2) [title, tally, crownX] = ["玩家1胜利", ["1", "0"], -150];
    else [title, tally, crownX] = [this.isTwoPlayer ? "玩家2胜利" : "游戏失败", ["0", "1"], 150];
    this.setText(c("box/x_lab1"), tally[0]);
    this.setText(c("box/x_lab2"), tally[1]);
    if (crown && crownX !== null) crown.x = crownX;
    this.playAudio(!this.isTwoPlayer && s1 < s2 ? 6 : 5);

    const titleNode = c("x_title");
    const sk = titleNode?.getComponent(Skeleton) ?? null;
    if (!sk) return;
    sk.setSkin(title);
    sk.setCompleteListener(() => {
      // Removes itself, so the panel unfolds once even if the title's animation completes again.
      sk.setCompleteListener(null);
      for (const p of c("结算粒子")?.children ?? []) p.getComponent(ParticleSystem)?.resetSystem();
      if (!box) return;
      tween(box)
        .to(0.1, { scale: 0.5 })
        .call(() => {
          const [w1, w2] = cards;
          if (w2) tween(w2).to(0.2, { scale: 1 }).start();
          if (!w1) return;
          tween(w1)
            .to(0.2, { scale: 1 })
            .call(() => {
              if (crown && crownX !== null) crown.active = true;
              // The buttons wait until 0.2 s after the first card has reached full size.
              this.scheduleOnce(() => {
                for (const b of buttons) if (b) tween(b).to(0.2, { scale: 1 }).start();
              }, 0.2);
            })
            .start();
        })
        .to(0.1, { scale: 1 })
        .start();
    });
    // Started last, when the listener that depends on its completion is in place.
    sk.setAnimation(0, "animation", false);
  }

  private setText(n: Node | null, text: string): void {
    const l = n?.getComponent("Label") as Label | null;
    if (l) l.string = text;
  }

  /** The end panel's buttons: "返回主界面" to the menu, "再来一局" for another match. The first press counts. */
  clickBtnCall(_event: unknown, data: string): void {
    if (this.endPressed) return;
    // Tested before the press is recorded, so an unknown value does not use up the single press.
    if (data !== "返回主界面" && data !== "再来一局") return;
    this.endPressed = true;
    for (const name of ["btn1", "btn2"]) {
      const b = this.dialogEnd?.getChildByName(name)?.getComponent(Button);
      if (b) b.interactable = false;
    }
    if (data === "返回主界面") globalBus.emit("过场动画进", "menuScene", true);
    else {
      // Stopped before the event goes out, so the old music is silent by the time listeners hear
      // of the new match.
      if (this.musicId >= 0) audioEngine.stop(this.musicId);
      globalBus.emit("过场动画进", "gameScene", true);
    }
  }
}
