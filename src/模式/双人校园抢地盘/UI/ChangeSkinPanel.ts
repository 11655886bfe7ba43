/**
 * The skin picker that opens once per run before the first level. Two arrows browse the skins; the action button
 * confirms an unlocked skin (2 s later the soldier look is set, the panel's action runs and the panel closes) or
 * unlocks a locked one by a rewarded video. The unlocked skins are kept under "unlocked_skins" as a JSON array of
 * indices in the order of unlocking.
 *
 * The stored list is read leniently: text that is not a JSON array, or holds no usable index, reads as the
 * default [0,1] and is written back at load; entries that are not whole numbers of the skin range are dropped and
 * a repeated one counts once. A storage that cannot be read is logged and reads as the default list.
 */
import type { SpriteFrame } from "../../../engine/art";
import { Component, type Node } from "../../../engine/core";
import { localStorage } from "../../../engine/storage";
import { Tween, tween } from "../../../engine/tween";
import type { Button, Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { campusLink } from "../Data/link";

export interface SkinData {
  id: number;
  spriteFrame: SpriteFrame;
  name: string;
}

export class ChangeSkinPanel extends Component {
  skinDisplay: Sprite | null = null;
  leftArrowBtn: Button | null = null;
  rightArrowBtn: Button | null = null;
  actionBtn: Button | null = null;
  actionBtnSprite: Sprite | null = null;
  /** One image per skin, in skin order (at most the eight soldier looks). */
  skinSprites: SpriteFrame[] = [];
  prepareBtnSprite: SpriteFrame | null = null;
  unlockBtnSprite: SpriteFrame | null = null;
  preparedBtnSprite: SpriteFrame | null = null;
  /** The video mark on the action button. */
  shipinVideonode: Node | null = null;

  skinDataArray: SkinData[] = [];
  currentSkinIndex = 0;
  readonly UNLOCK_STORAGE_KEY = "unlocked_skins";
  readonly DEFAULT_UNLOCKED_COUNT = 2;
  /** Set by the UI manager when it opens the panel. */
  changeoveraction: (() => void) | null = null;
  isButtonLocked = false;
  /** The skin confirmed, from the press until the panel closes (null when none is pending). */
  private pendingSkin: number | null = null;

  onLoad(): void {
    this.initSkinData();
    this.loadUnlockData();
    this.leftArrowBtn?.addHandler(() => this.onLeftArrowClick());
    this.rightArrowBtn?.addHandler(() => this.onRightArrowClick());
    this.actionBtn?.addHandler(() => this.onActionBtnClick());
    this.updateDisplay();
  }

  initSkinData(): void {
    this.skinDataArray = this.skinSprites.map((f, i) => ({ id: i, spriteFrame: f, name: `皮肤${i + 1}` }));
  }

  // ---- storage ----

  private get defaultList(): number[] {
    return Array.from({ length: Math.min(this.DEFAULT_UNLOCKED_COUNT, this.skinSprites.length) }, (_, i) => i);
  }

  /** Writes the default list when the stored one is absent, empty or unusable; a mended list is written back. */
  loadUnlockData(): void {
    const raw = this.readRaw();
    if (raw === undefined) return;
    if (raw === null || raw === "") {
      this.saveUnlockData(this.defaultList);
      return;
    }
    const { list, clean } = this.parse(raw);
    if (!clean) {
      console.warn(`皮肤解锁记录有误, 已修正为 ${JSON.stringify(list)}`);
      this.saveUnlockData(list);
    }
  }

  saveUnlockData(list: number[]): void {
    try {
      localStorage.setItem(this.UNLOCK_STORAGE_KEY, JSON.stringify(list));
    } catch (e) {
      console.warn("皮肤解锁记录写入失败", e instanceof Error ? e.message : e);
    }
  }

  /** The unlocked indices in the order of unlocking; none while no list is stored. */
  getUnlockedSkins(): number[] {
    const raw = this.readRaw();
    if (raw === undefined) return this.defaultList;
    if (raw === null) return [];
    return this.parse(raw).list;
  }

  isSkinUnlocked(index: number): boolean {
    return this.getUnlockedSkins().includes(index);
  }

  /** Adds the index when it is absent and saves; an unlocked skin changes nothing. */
  unlockSkin(index: number): void {
    const list = this.getUnlockedSkins();
    if (list.includes(index)) return;
    list.push(index);
    this.saveUnlockData(list);
  }

  /** The stored text (null when absent); undefined when the storage cannot be read. */
  private readRaw(): string | null | undefined {
    try {
      return localStorage.getItem(this.UNLOCK_STORAGE_KEY);
    } catch (e) {
      console.warn("皮肤解锁记录读取失败", e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  /** The usable list of a stored text, and whether the text was already exactly that. */
  private parse(raw: string): { list: number[]; clean: boolean } {
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      v = null;
    }
    if (!Array.isArray(v)) return { list: this.defaultList, clean: false };
    const list: number[] = [];
    for (const e of v)
      if (typeof e === "number" && Number.isInteger(e) && e >= 0 && e < this.skinSprites.length && !list.includes(e))
        list.push(e);
    if (!list.length) return { list: this.defaultList, clean: false };
    return { list, clean: list.length === v.length };
  }

  // ---- display ----

  /** Shows the current skin with the change animation and sets the action button. */
  updateDisplay(): void {
    if (this.pendingSkin === null) this.isButtonLocked = false;
    const skin = this.skinDataArray[this.currentSkinIndex];
    if (this.skinDisplay && skin) {
      this.skinDisplay.spriteFrame = skin.spriteFrame;
      this.playChangeAnimation();
    }
    this.updateActionButton(this.pendingSkin !== null);
  }

  private playChangeAnimation(): void {
    const n = this.skinDisplay?.node;
    if (!n) return;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    n.opacity = 255;
    n.angle = 0;
    tween(n)
      .to(0.1, { scale: 1.15, opacity: 200 })
      .to(0.08, { scale: 0.85 })
      .to(0.2, { scale: 1, opacity: 255 }, { easing: "backOut" })
      .start();
  }

  private playSuccessAnimation(): void {
    const n = this.skinDisplay?.node;
    if (!n) return;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.1, { scale: 1.3 })
      .to(0.1, { scale: 0.8 })
      .to(0.1, { scale: 1.2 })
      .to(0.1, { scale: 0.9 })
      .to(0.2, { scale: 1 }, { easing: "backOut" })
      .start();
  }

  /** The confirmed image; else confirm for an unlocked skin, unlock with the video mark for a locked one. */
  updateActionButton(confirmed = false): void {
    if (!this.actionBtn || !this.actionBtnSprite) return;
    const set = (f: SpriteFrame | null) => {
      if (f && this.actionBtnSprite) this.actionBtnSprite.spriteFrame = f;
    };
    if (confirmed) {
      set(this.preparedBtnSprite);
      if (this.shipinVideonode) this.shipinVideonode.active = false;
      return;
    }
    if (this.isSkinUnlocked(this.currentSkinIndex)) {
      set(this.prepareBtnSprite);
      if (this.shipinVideonode) this.shipinVideonode.active = false;
    } else {
      if (this.shipinVideonode) this.shipinVideonode.active = true;
      set(this.unlockBtnSprite);
    }
  }

  // ---- buttons ----

  onLeftArrowClick(): void {
    const n = this.skinDataArray.length;
    if (n <= 1) return;
    this.currentSkinIndex = (this.currentSkinIndex - 1 + n) % n;
    this.updateDisplay();
  }

  onRightArrowClick(): void {
    const n = this.skinDataArray.length;
    if (n <= 1) return;
    this.currentSkinIndex = (this.currentSkinIndex + 1) % n;
    this.updateDisplay();
  }

  onActionBtnClick(): void {
    if (this.isButtonLocked) {
      console.log("按钮已被锁定，无法重复点击");
      return;
    }
    if (this.isSkinUnlocked(this.currentSkinIndex)) this.onPrepareSkin();
    else this.onUnlockSkin();
  }

  /** Confirms the shown skin: 2 s later its look is the player's, the action runs and the panel closes. */
  private onPrepareSkin(): void {
    const index = this.currentSkinIndex;
    this.pendingSkin = index;
    this.isButtonLocked = true;
    this.updateActionButton(true);
    this.scheduleOnce(() => {
      const mgr = campusLink.manager;
      if (mgr) mgr.NowPlayerSkinName = `表情${index + 1}`;
      const act = this.changeoveraction;
      this.changeoveraction = null;
      act?.();
      this.pendingSkin = null;
      this.node.active = false;
    }, 2);
  }

  private onUnlockSkin(): void {
    this.showAdForUnlock(this.currentSkinIndex);
  }

  /** A rewarded video unlocks the skin it was asked for; a video closed early or failed gives nothing. */
  showAdForUnlock(index: number): void {
    console.log("正在播放广告...");
    const reward = () => {
      if (!this.isValid) return;
      console.log("广告观看完成，解锁皮肤!");
      this.unlockSkin(index);
      this.updateDisplay();
      console.log("皮肤解锁成功!");
      this.playSuccessAnimation();
    };
    try {
      AD.showAD(reward, this);
    } catch (e) {
      console.warn("激励视频调用失败, 直接解锁", e instanceof Error ? e.message : e);
      reward();
    }
  }

  // ---- accessors ----

  getCurrentSkinIndex(): number {
    return this.currentSkinIndex;
  }

  setCurrentSkinIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.skinDataArray.length) return;
    this.currentSkinIndex = index;
    this.updateDisplay();
  }

  getAllSkinData(): SkinData[] {
    return this.skinDataArray.slice();
  }

  checkSkinUnlocked(index: number): boolean {
    return this.isSkinUnlocked(index);
  }
}
