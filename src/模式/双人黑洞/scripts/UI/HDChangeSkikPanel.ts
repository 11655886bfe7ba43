/*
 * Keeps a selected index and a ready flag for three pickers, the one-player one and the two
 * halves, and repaints all three after a reset, a step or a purchase. Tostart subscribes to two
 * bus events and hides the panel; each event opens one mode with a full reset, its buttons hidden
 * until the offer lets them back. A press on a locked skin asks for a video, and the reward
 * arrives later in onBought. A press on an unlocked skin emits "skin-change" and, once everyone
 * needed is ready, locks the panel and schedules the start.
 */
import type { SpriteFrame } from "../../../../engine/art";
import { Component, type Node, systemBus } from "../../../../engine/core";
import { localStorage as storage } from "../../../../engine/storage";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui";
import { AD } from "../../../../shell/AD";
import { hdRefs } from "../BlackHole/HDRefs";
import { HDDataCenter } from "../Date/HDDate";

/** The saved key of a bought skin. */
export const skinKey = (skin: number): string => `skin_hd_${skin}`;

/**
 * Whether a skin is unlocked: skins 0 and 1 always; another when its stored text, read whole, is a finite number
 * greater than 1 ("999" and "1.5" unlock; empty, "1", "NaN", "2abc" and words do not).
 */
export function skinUnlocked(skin: number): boolean {
  if (skin === 0 || skin === 1) return true;
  const raw = storage.getItem(skinKey(skin));
  if (raw === null || raw.trim() === "") return false;
  // Number() reads the whole text, so "2abc" becomes NaN, where parseInt would accept it as 2.
  const v = Number(raw);
  return Number.isFinite(v) && v > 1;
}

/** What the picker needs of the offer. */
interface Offer {
  isOnepanel: boolean;
  RandSkinShow(): void;
}

/**
 * The skin picker: one player picks one of nine skins, two players each pick one on their half. Locked skins are
 * bought by rewarded video and kept on the device. Once the player (or both players) is ready, 1.5 s later the
 * picker hands over to the countdown.
 */
export class HDChangeSkikPanel extends Component {
  static componentName = "HDChangeSkikPanel";

  NameSPs: SpriteFrame[] = [];
  zhunbeiSp: SpriteFrame | null = null;
  yiZhunBei: SpriteFrame | null = null;
  weijiesuoSp: SpriteFrame | null = null;
  onepanel: Node | null = null;
  oneSKinNodes: Node | null = null;
  oneNamesp: Sprite | null = null;
  oneOkBtn: Sprite | null = null;
  onevideoNode: Node | null = null;
  twopanel: Node | null = null;
  twopy1SKinNodes: Node | null = null;
  twopy2SKinNodes: Node | null = null;
  twopy1Namesp: Sprite | null = null;
  twopy2Namesp: Sprite | null = null;
  twopy1OkBtn: Sprite | null = null;
  twopy2OkBtn: Sprite | null = null;
  twopy1videoNode: Node | null = null;
  twopy2videoNode: Node | null = null;
  onebtnnodes: Node[] = [];
  twobtnnodes: Node[] = [];
  tuijianPanel: Node | null = null;

  onenowSeletindex = 1;
  twopy1noeSeletindex = 1;
  twopy2noeSeletindex = 0;
  oneSeletOk = false;
  twopy1SeletOk = false;
  twopy2SeletOK = false;
  /**
   * Set when the start is scheduled. The arrows and ready buttons then return at once, so a press
   * can no longer change the choice during the 1.5 s. ClearTwoState releases it.
   */
  isLock = false;

  private get count(): number {
    // An empty NameSPs counts as nine skins; a count of 0 would turn the selections into NaN in
    // the modulo.
    return this.NameSPs.length || 9;
  }

  /**
   * Null when the node is unset or lacks the component; the show methods then bring back the
   * buttons themselves.
   */
  private get offer(): Offer | null {
    return (this.tuijianPanel?.getComponent("HDTuiJianPanel") as Offer | null) ?? null;
  }

  Tostart(): void {
    systemBus.on(
      HDDataCenter.one1huanhu,
      () => {
        this.node.active = true;
        this.showoneSkinPanel();
      },
      this,
    );
    systemBus.on(
      HDDataCenter.two1huanfu,
      () => {
        this.node.active = true;
        this.showTwoSkinPanel();
      },
      this,
    );
    // Hidden only after both subscriptions are made, so the bus events can open the panel again.
    this.node.active = false;
  }

  showoneSkinPanel(): void {
    this.node.active = true;
    if (this.onepanel) this.onepanel.active = true;
    if (this.twopanel) this.twopanel.active = false;
    this.ClearTwoState();
    this.hideonebtns();
    const o = this.offer;
    // The offer shows the buttons again when it closes, or at once when no skin is locked.
    // isOnepanel must therefore be set before RandSkinShow, which may already use it to choose the
    // buttons.
    if (o) {
      o.isOnepanel = true;
      o.RandSkinShow();
    } else this.showonebtns();
  }

  showTwoSkinPanel(): void {
    this.node.active = true;
    if (this.twopanel) this.twopanel.active = true;
    if (this.onepanel) this.onepanel.active = false;
    this.ClearTwoState();
    this.hidetwobtns();
    const o = this.offer;
    if (o) {
      o.isOnepanel = false;
      o.RandSkinShow();
    } else this.showtwobtns();
  }

  /**
   * Repaints from the three indexes: in each list only the selected child stays active, and the
   * name picture follows. The panel that is hidden is repainted too, so no caller has to know the
   * mode.
   */
  updateTwoSkinPanel(): void {
    const lists: Array<[Node | null, number, Sprite | null]> = [
      [this.oneSKinNodes, this.onenowSeletindex, this.oneNamesp],
      [this.twopy1SKinNodes, this.twopy1noeSeletindex, this.twopy1Namesp],
      [this.twopy2SKinNodes, this.twopy2noeSeletindex, this.twopy2Namesp],
    ];
    for (const [list, sel, name] of lists) {
      list?.children.forEach((c, i) => {
        c.active = i === sel;
      });
      if (name) name.spriteFrame = this.NameSPs[sel % this.count] ?? null;
    }
    this.updateBtn();
  }

  updateBtn(): void {
    const pickers: Array<[Sprite | null, Node | null, number, boolean]> = [
      [this.oneOkBtn, this.onevideoNode, this.onenowSeletindex, this.oneSeletOk],
      [this.twopy1OkBtn, this.twopy1videoNode, this.twopy1noeSeletindex, this.twopy1SeletOk],
      [this.twopy2OkBtn, this.twopy2videoNode, this.twopy2noeSeletindex, this.twopy2SeletOK],
    ];
    for (const [btn, mark, sel, ready] of pickers) {
      // The lock is read from storage on each repaint, so a purchase shows without any cached
      // state. The ready flag affects the picture only for an unlocked skin.
      const open = this.GetSkinSetShow(sel);
      if (mark) mark.active = !open;
      if (btn) btn.spriteFrame = open ? (ready ? this.yiZhunBei : this.zhunbeiSp) : this.weijiesuoSp;
    }
  }

  GetSkinSetShow(skin: number): boolean {
    return skinUnlocked(skin);
  }

  SetSkinSave(skin: number): void {
    // Any finite number above 1 would do for skinUnlocked; "999" is the text written for each
    // purchase, here and from the offer.
    storage.setItem(skinKey(skin), "999");
  }

  ClearTwoState(): void {
    // The starting skins 1, 1 and 0 are always unlocked, so a player can get ready without a
    // video.
    this.onenowSeletindex = 1;
    this.twopy1noeSeletindex = 1;
    this.twopy2noeSeletindex = 0;
    this.oneSeletOk = false;
    this.twopy1SeletOk = false;
    this.twopy2SeletOK = false;
    this.isLock = false;
    this.updateTwoSkinPanel();
  }

  ClearUiState(): void {
    this.ClearTwoState();
  }

  /**
   * Moves round the ring of skins. Adding the count keeps the value from going negative: with nine
   * skins, 0 and -1 give 8, and 8 and +1 give 18 % 9 = 0.
   */
  private step(sel: number, d: number): number {
    return (sel + d + this.count) % this.count;
  }

  oneleftbtnClick(): void {
    if (this.isLock) return;
    this.onenowSeletindex = this.step(this.onenowSeletindex, -1);
    this.updateTwoSkinPanel();
    this.pop(this.oneSKinNodes);
  }
  oneRightBtnClick(): void {
    if (this.isLock) return;
    this.onenowSeletindex = this.step(this.onenowSeletindex, 1);
    this.updateTwoSkinPanel();
    this.pop(this.oneSKinNodes);
  }
  twopy1leftBtnClick(): void {
    if (this.isLock) return;
    this.twopy1noeSeletindex = this.step(this.twopy1noeSeletindex, -1);
    this.updateTwoSkinPanel();
    this.pop(this.twopy1SKinNodes);
  }
  twopy1rigtBtnClick(): void {
    if (this.isLock) return;
    this.twopy1noeSeletindex = this.step(this.twopy1noeSeletindex, 1);
    this.updateTwoSkinPanel();
    this.pop(this.twopy1SKinNodes);
  }
  twopy2leftBtnClick(): void {
    if (this.isLock) return;
    this.twopy2noeSeletindex = this.step(this.twopy2noeSeletindex, -1);
    this.updateTwoSkinPanel();
    this.pop(this.twopy2SKinNodes);
  }
  twopy2rigtBtnClick(): void {
    if (this.isLock) return;
    this.twopy2noeSeletindex = this.step(this.twopy2noeSeletindex, 1);
    this.updateTwoSkinPanel();
    this.pop(this.twopy2SKinNodes);
  }

  /**
   * The picture sits on the first child of the skin's node. A gap anywhere on the way gives null,
   * which is then sent as it is with "skin-change".
   */
  private frameOf(list: Node | null, sel: number): SpriteFrame | null {
    return list?.children[sel]?.children[0]?.getComponent(Sprite)?.spriteFrame ?? null;
  }

  /** A rewarded video for a locked skin; the reward unlocks the skin selected when the button was pressed. */
  private buy(skin: number): void {
    // The skin number travels with the request and comes back as extras[0], so moving the
    // selection during the video does not change what is bought.
    AD.showAD(this.onBought, this, skin);
  }

  onBought(extras: unknown[]): void {
    const skin = extras[0];
    // The extras are untyped; without a number nothing is saved.
    if (typeof skin !== "number") return;
    this.SetSkinSave(skin);
    // Saved first, then repainted, because the repaint reads storage. The player is not made ready
    // by the purchase and has to press again.
    this.updateTwoSkinPanel();
  }

  oneOkbtn(): void {
    if (this.isLock) return;
    const sel = this.onenowSeletindex;
    if (!this.GetSkinSetShow(sel)) {
      this.buy(sel);
      return;
    }
    // Locked before the event and the timer, so that a second press can neither announce the skin
    // again nor schedule a second start.
    this.isLock = true;
    this.oneSeletOk = true;
    if (this.oneOkBtn) this.oneOkBtn.spriteFrame = this.yiZhunBei;
    systemBus.emit("skin-change", 1, sel, this.frameOf(this.oneSKinNodes, sel));
    this.scheduleOnce(() => {
      if (this.onepanel) this.onepanel.active = false;
      this.node.active = false;
      // Without a game, a manager or its StartGame, the panel still closes and nothing is started.
      (hdRefs.game?.uiManager as { StartGame?: (m: "one" | "two") => void } | null)?.StartGame?.("one");
    }, 1.5);
  }

  twopy1OkBtnClick(): void {
    this.twoReady(1);
  }
  twopy2OkBtnClick(): void {
    this.twoReady(2);
  }

  /**
   * Shared by both halves; `id` chooses the index, flag, button and list. The lock on the skin is
   * checked before the flag is touched, so a press on a locked skin leaves the ready state as it
   * was.
   */
  private twoReady(id: 1 | 2): void {
    if (this.isLock) return;
    const sel = id === 1 ? this.twopy1noeSeletindex : this.twopy2noeSeletindex;
    if (!this.GetSkinSetShow(sel)) {
      this.buy(sel);
      return;
    }
    // Flips the player's flag and keeps the new value: the first press gives true, the next false.
    const ready = id === 1 ? (this.twopy1SeletOk = !this.twopy1SeletOk) : (this.twopy2SeletOK = !this.twopy2SeletOK);
    const btn = id === 1 ? this.twopy1OkBtn : this.twopy2OkBtn;
    if (btn) btn.spriteFrame = ready ? this.yiZhunBei : this.zhunbeiSp;
    // Emitted on both presses, when getting ready and when taking it back.
    systemBus.emit("skin-change", id, sel, this.frameOf(id === 1 ? this.twopy1SKinNodes : this.twopy2SKinNodes, sel));
    this.twoPandingOk();
  }

  /**
   * Runs after each ready press and does nothing until both flags are true, so the order in which
   * the players get ready does not matter.
   */
  twoPandingOk(): void {
    if (!this.twopy1SeletOk || !this.twopy2SeletOK) return;
    console.log("双方准备完毕");
    // From here neither player can take the ready state back while the timer runs.
    this.isLock = true;
    this.scheduleOnce(() => {
      if (this.twopanel) this.twopanel.active = false;
      this.node.active = false;
      (hdRefs.game?.uiManager as { StartGame?: (m: "one" | "two") => void } | null)?.StartGame?.("two");
    }, 1.5);
  }

  private pop(list: Node | null): void {
    if (!list) return;
    // The scale returns to 1 before the bump to 1.1 and back, which takes 0.2 s in all.
    list.scale = 1;
    tween(list).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }

  showonebtns(): void {
    for (const n of this.onebtnnodes) n.active = true;
  }
  hideonebtns(): void {
    for (const n of this.onebtnnodes) n.active = false;
  }
  showtwobtns(): void {
    for (const n of this.twobtnnodes) n.active = true;
  }
  hidetwobtns(): void {
    for (const n of this.twobtnnodes) n.active = false;
  }
}
