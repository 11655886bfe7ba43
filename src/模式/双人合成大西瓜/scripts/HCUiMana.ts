import { type AudioClip, audioEngine } from "../../../engine/audio";
import { Component, globalBus, type Node, systemBus } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { HCGameMana } from "./HCGameMana";
import { hcLink } from "./HCLink";

/** A pop: to 1.1 in 0.2 s, back to 1 in 0.2 s. */
function pop(n: Node | undefined, delay: number): void {
  if (!n) return;
  n.scale = 0;
  tween(n).delay(delay).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).start();
}
function fadeIn(n: Node | undefined, delay: number): void {
  if (!n) return;
  n.opacity = 0;
  tween(n).delay(delay).to(0.3, { opacity: 255 }).start();
}

/**
 * The merge game's panels and sounds, beside the board manager on the root: it plays the clips by name, opens
 * the revive choices and the final panels, carries out their buttons (revive by rewarded video, restart,
 * settle, play again, home) and makes the mode's advert calls.
 */
export class HCUiMana extends Component {
  static componentName = "HCUiMana";
  static Instance: HCUiMana | null = null;

  OneOverPanel: Node | null = null;
  TwoOverPanel: Node | null = null;
  audioclips: AudioClip[] = [];
  /** The mode's music. */
  music: AudioClip | null = null;

  onefuhuonode: Node | null = null;
  toscore = 0;
  onepy1score: Label | null = null;
  onescoreLable: Label | null = null;
  py1HengFU: Node | null = null;
  py2HengFU: Node | null = null;
  bifen1lable: Label | null = null;
  bifen2lable: Label | null = null;
  py1scoreLable: Label | null = null;
  py2scoreLable: Label | null = null;

  onLoad(): void {
    HCUiMana.Instance = this;
    hcLink.panels = this;
    const lab = (n: Node | null | undefined) => (n?.getComponent("Label") as Label | null) ?? null;
    const one = this.OneOverPanel;
    const two = this.TwoOverPanel;
    this.onepy1score = lab(one?.children[2]);
    this.onescoreLable = this.onepy1score;
    this.py1HengFU = two?.children[1]?.children[0] ?? null;
    this.py2HengFU = two?.children[1]?.children[1] ?? null;
    this.bifen1lable = lab(two?.children[2]?.children[0]);
    this.bifen2lable = lab(two?.children[2]?.children[1]);
    this.py1scoreLable = lab(two?.children[3]?.children[0]?.children[4]);
    this.py2scoreLable = lab(two?.children[3]?.children[1]?.children[4]);
    systemBus.on("onemodepy1over", this.onepy1overAfter, this);
    systemBus.on("twomodegameover", this.TwoGameOver, this);
  }

  onDestroy(): void {
    systemBus.targetOff(this);
    if (HCUiMana.Instance === this) HCUiMana.Instance = null;
    if (hcLink.panels === this) hcLink.panels = null;
  }

  private get mana(): HCGameMana | null {
    return HCGameMana.instance;
  }

  /** The first clip of that name, or null. */
  getaudioclip(name: string): AudioClip | null {
    return this.audioclips.find((c) => c?.name === name) ?? null;
  }

  /** Plays a clip by name once; a name without a clip plays nothing. */
  playClip(name: string): void {
    const c = this.getaudioclip(name);
    if (c) audioEngine.playEffect(c);
  }

  playMusic(): void {
    if (this.music) audioEngine.playMusic(this.music, true);
  }

  /** A revive node's pop-in: children 1, 2, 3 pop 0.1 s apart, then the buttons fade in. */
  FuHuoDongHua(n: Node): void {
    const c = n.children;
    pop(c[1], 0);
    pop(c[2], 0.1);
    pop(c[3], 0.2);
    fadeIn(c[4], 0.3);
  }

  // ---- one board ----

  /** The one board went over: its revive node opens with the score, and play stops. */
  onepy1overAfter(score: number): void {
    const m = this.mana;
    this.toscore = score;
    const n = this.onefuhuonode;
    if (n) {
      n.active = true;
      const l = n.children[3]?.getComponent("Label") as Label | null;
      if (l) l.string = `得分：${m?.onepy1Score ?? score}`;
      this.FuHuoDongHua(n);
    }
    if (m) m.isGameRunning = false;
  }

  /** The one board is over and not being swept: its revive node is open. */
  private oneOver(): boolean {
    const m = this.mana;
    return !!m && !!this.onefuhuonode?.active && !m.sweeping.has("py1") && m.roundType === "py1";
  }

  /** One board: revive by rewarded video (its fruits count as points). */
  one1FuHuoclick(): void {
    this.playClip("点击按钮");
    AD.showAD(() => {
      if (!this.oneOver()) return;
      const m = this.mana!;
      if (this.onefuhuonode) this.onefuhuonode.active = false;
      m.DesorFruit(true, true, () => this.oneBack());
    }, this);
    AD.chaPing();
  }

  /** One board: restart (its fruits count nothing, the score goes back to 0). */
  one1Rstartclick(): void {
    if (!this.oneOver()) return;
    const m = this.mana!;
    m.DesorFruit(true, false, () => this.oneBack());
    if (this.onefuhuonode) this.onefuhuonode.active = false;
    m.onepy1Score = 0;
    m.updateSocreLable();
    this.playClip("点击按钮");
  }

  private oneBack(): void {
    const m = this.mana;
    if (!m) return;
    m.isupfyIng = false;
    m.SpawnOneGame();
    m.redLine("py1")?.stoptwen();
  }

  /** One board: settle, with the score of the last over. */
  onetojieSuan(): void {
    if (!this.oneOver()) return;
    this.onepy1over(this.toscore);
  }

  /** Shows the one-player final panel with a score. */
  onepy1over(score: number): void {
    if (this.onefuhuonode) this.onefuhuonode.active = false;
    const p = this.OneOverPanel;
    if (!p) return;
    p.active = true;
    p.setSiblingIndex(p.parent ? p.parent.childrenCount - 1 : 0);
    if (this.onepy1score) this.onepy1score.string = `得分：${score}`;
    this.playClip("游戏胜利-结束");
    this.panelIn(p, p.children[1]?.children[5]);
    AD.chaPing();
    AD.showBanner();
  }

  /** A panel's entrance: its banner widens, children 2 and 3 pop, the buttons fade in. */
  private panelIn(p: Node, banner: Node | undefined): void {
    if (banner) {
      banner.width = 0;
      tween(banner).to(0.2, { width: 720 }).start();
    }
    pop(p.children[2], 0.1);
    pop(p.children[3], 0.2);
    fadeIn(p.children[4], 0.3);
  }

  // ---- duel sides ----

  /** A duel side is over, not being swept, and the duel has not ended. */
  private sideOver(side: "up" | "down"): boolean {
    const m = this.mana;
    if (m?.roundType !== "py2" || m.duelOver || m.sweeping.has(side)) return false;
    return side === "up" ? m.isupfyIng : m.isdownfyIng;
  }

  private reviveNode(side: "up" | "down"): Node | null {
    const m = this.mana;
    return (side === "up" ? m?.twoUPFuHuoNode : m?.twoDownFUHuoNode) ?? null;
  }

  private revive(side: "up" | "down"): void {
    this.playClip("点击按钮");
    AD.showAD(() => {
      if (!this.sideOver(side)) return;
      const m = this.mana!;
      m.DesorFruit(side === "up", true, () => this.sideBack(side, false));
      const n = this.reviveNode(side);
      if (n) n.active = false;
    }, this);
  }

  private restart(side: "up" | "down"): void {
    if (!this.sideOver(side)) return;
    const m = this.mana!;
    if (side === "up") m.twopy2Score = 0;
    else m.twopy1Score = 0;
    m.updateSocreLable();
    m.DesorFruit(side === "up", false, () => this.sideBack(side, true));
    const n = this.reviveNode(side);
    if (n) n.active = false;
    this.playClip("点击按钮");
  }

  private sideBack(side: "up" | "down", restarted: boolean): void {
    const m = this.mana;
    if (!m) return;
    if (side === "up") {
      if (restarted) m.ClearTwoData("up");
      else m.isupfyIng = false;
    } else m.isdownfyIng = false;
    m.SpawnTwoGame(side);
    m.redLine(side)?.stoptwen();
  }

  twooverfuhuoclickup(): void {
    this.revive("up");
  }
  twooverfuhuoclickdown(): void {
    this.revive("down");
  }
  twooverChongXinclickup(): void {
    this.restart("up");
  }
  twooverChongxinclickdown(): void {
    this.restart("down");
  }

  /** Resets the duel panel: points 0, scores 0, no win banner. */
  TwoGameOverClearDate(): void {
    if (this.bifen1lable) this.bifen1lable.string = "0";
    if (this.bifen2lable) this.bifen2lable.string = "0";
    if (this.py1scoreLable) this.py1scoreLable.string = "得分：0";
    if (this.py2scoreLable) this.py2scoreLable.string = "得分：0";
    if (this.py1HengFU) this.py1HengFU.active = false;
    if (this.py2HengFU) this.py2HengFU.active = false;
  }

  /** The duel's result: the winner's banner and 1 : 0, or the draw banner and 0 : 0, with both scores. */
  TwoGameOver(down: number, up: number, downWins: boolean): void {
    const m = this.mana;
    this.TwoGameOverClearDate();
    if (m?.twoUPFuHuoNode) m.twoUPFuHuoNode.active = false;
    if (m?.twoDownFUHuoNode) m.twoDownFUHuoNode.active = false;
    const draw = down === up;
    const p = this.TwoOverPanel;
    const drawBanner = p?.children[1]?.children[5];
    let banner: Node | undefined = drawBanner;
    if (!draw) {
      const [b, l] = downWins ? [this.py1HengFU, this.bifen1lable] : [this.py2HengFU, this.bifen2lable];
      if (b) b.active = true;
      if (l) l.string = "1";
      banner = b ?? undefined;
    }
    if (this.py1scoreLable) this.py1scoreLable.string = `得分：${down}`;
    if (this.py2scoreLable) this.py2scoreLable.string = `得分：${up}`;
    if (p) {
      p.active = true;
      p.setSiblingIndex(p.parent ? p.parent.childrenCount - 1 : 0);
      for (const b of [this.py1HengFU, this.py2HengFU, drawBanner]) if (b) b.width = 0;
    }
    this.playClip("游戏胜利-结束");
    if (p) this.panelIn(p, banner);
    if (m) m.isGameRunning = false;
    AD.chaPing();
    AD.showBanner();
  }

  // ---- play again and home ----

  onereturn(): void {
    this.again(true);
  }
  tworeturn(): void {
    this.again(false);
  }

  private again(one: boolean): void {
    AD.videoChaPing();
    const m = this.mana;
    if (m) {
      const board = one ? m.py1node : m.twoGamePl;
      board?.destroy();
      m.ClearAllDate();
      if (one) m.Play1GameStart();
      else m.Play2GameStart();
    }
    const p = one ? this.OneOverPanel : this.TwoOverPanel;
    if (p) p.active = false;
    this.playClip("点击按钮");
  }

  /** Home: the boards go, the music stops, back to the menu. */
  fanhuizhuye(): void {
    AD.videoChaPing();
    const m = this.mana;
    if (m) {
      m.py1node?.destroy();
      m.twoGamePl?.destroy();
      m.ClearAllDate();
    }
    if (this.OneOverPanel) this.OneOverPanel.active = false;
    if (this.TwoOverPanel) this.TwoOverPanel.active = false;
    this.playClip("点击按钮");
    audioEngine.stopMusic();
    globalBus.emit("过场动画进", "menuScene");
  }
}
