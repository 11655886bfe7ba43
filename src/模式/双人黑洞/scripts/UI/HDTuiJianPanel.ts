/*
 * Offers one skin that is still locked while the picker's buttons stay hidden. RandSkinShow opens
 * it; closeclick, or a rewarded video ending in onUnlocked, closes it and gives the buttons back.
 * isOnepanel has to be set beforehand, since it decides which buttons return and which selection
 * takes the new skin.
 */
import { Component, type Node, random } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import { AD } from "../../../../shell/AD";
import type { HDChangeSkikPanel } from "./HDChangeSkikPanel";
import { skinUnlocked } from "./HDChangeSkikPanel";

/** The skin offer over the picker: a random locked skin with its own unlock button. */
export class HDTuiJianPanel extends Component {
  static componentName = "HDTuiJianPanel";

  isOnepanel = false;
  skinsnode: Node | null = null;
  hdpanel: Node | null = null;
  nowShowIndex = 0;

  private get picker(): HDChangeSkikPanel | null {
    return (this.hdpanel?.getComponent("HDChangeSkikPanel") as HDChangeSkikPanel | null) ?? null;
  }

  private showButtons(): void {
    const p = this.picker;
    if (this.isOnepanel) p?.showonebtns();
    else p?.showtwobtns();
  }

  /** Stops the box's entrance and the unlock button's pulse, so that a closed offer keeps nothing running. */
  private stopPulse(): void {
    // Found by position: the box is child 1 and the unlock button the box's child 4. RandSkinShow
    // relies on the same order.
    const box = this.node.children[1];
    if (box) Tween.stopAllByTarget(box);
    const unlock = box?.children[4];
    if (unlock) Tween.stopAllByTarget(unlock);
  }

  closeclick(): void {
    this.stopPulse();
    this.node.active = false;
    this.showButtons();
  }

  RandSkinShow(): void {
    // Skins 0 and 1 are left out because they are always unlocked.
    const locked = [2, 3, 4, 5, 6, 7, 8].filter((s) => !skinUnlocked(s));
    if (locked.length === 0) {
      this.node.active = false;
      this.showButtons();
      return;
    }
    // With skins 4 and 7 locked, a random value of 0.6 gives floor(1.2) = 1, so skin 7.
    this.nowShowIndex = locked[Math.floor(random() * locked.length)]!;
    this.skinsnode?.children.forEach((c, i) => {
      c.active = i === this.nowShowIndex;
    });
    this.node.active = true;
    const box = this.node.children[1];
    if (box) {
      box.scale = 0;
      tween(box).delay(1).to(0.15, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
      const unlock = box.children[4];
      if (unlock) {
        // The pulse repeats without end, so an earlier one is stopped before a new one starts.
        Tween.stopAllByTarget(unlock);
        tween(unlock)
          .repeatForever(tween().to(0.3, { scale: 0.8 }).to(0.3, { scale: 1 }))
          .start();
      }
    }
    AD.chaPing();
    AD.showBanner();
  }

  jiesuoClick(): void {
    AD.showAD(this.onUnlocked, this, this.nowShowIndex);
  }

  onUnlocked(extras: unknown[]): void {
    const skin = typeof extras[0] === "number" ? extras[0] : this.nowShowIndex;
    const p = this.picker;
    if (!p) return;
    // Saved before the repaint below, which reads storage to choose the lock marks.
    p.SetSkinSave(skin);
    if (this.isOnepanel) p.onenowSeletindex = skin;
    else {
      // With two players, both halves move to the new skin.
      p.twopy1noeSeletindex = skin;
      p.twopy2noeSeletindex = skin;
    }
    p.updateTwoSkinPanel();
    this.showButtons();
    this.stopPulse();
    this.node.active = false;
  }
}
