/*
 * SetHDRandItem fills one row: the place, the name and score, then the head and background by
 * kind. Each branch hides what its opposite shows, so a row can be filled again with another place
 * or kind. References that are not set are skipped.
 */
import type { SpriteFrame } from "../../../../engine/art";
import { Color, Component, type Node, random } from "../../../../engine/core";
import type { Label, Sprite } from "../../../../engine/ui";

/** One row of the final rank list: its place (a badge for the first three), head, name and score. */
export class HDRandItem extends Component {
  static componentName = "HDRandItem";

  NPCNamesps: SpriteFrame[] = [];
  IndexSprs: SpriteFrame[] = [];
  NPCNameIma: Sprite | null = null;
  RandIndex: Node | null = null;
  RandHeadIma: Sprite | null = null;
  PlayeNameLable: Label | null = null;
  Score: Label | null = null;
  headSps: SpriteFrame[] = [];
  bgnode: Sprite | null = null;
  yellow: SpriteFrame | null = null;
  green: SpriteFrame | null = null;
  white: SpriteFrame | null = null;

  /** Fills the row: `index` is the place from 0; `kind` "py1", "py2" or "npc". */
  SetHDRandItem(index: number, kind: "py1" | "py2" | "npc", score: number): void {
    const badge = this.RandIndex?.getComponent("Sprite") as Sprite | null;
    const num = this.RandIndex?.children[0]?.getComponent("Label") as Label | null;
    if (index > 2) {
      if (num) {
        num.node.active = true;
        // Places count from 0, so index 3 reads "4.".
        num.string = `${index + 1}.`;
      }
      if (badge) badge.enabled = false;
      console.log(`名次标签 ${num?.node.active} ${num?.string}`);
    } else {
      if (num) num.node.active = false;
      if (badge) {
        badge.enabled = true;
        badge.spriteFrame = this.IndexSprs[index] ?? null;
      }
    }
    // An npc row also gets "2P" here, but its label is hidden below.
    if (this.PlayeNameLable) this.PlayeNameLable.string = kind === "py1" ? "1P" : "2P";
    // Rounded down, so 123.9 reads "123".
    if (this.Score) this.Score.string = `${Math.floor(score)}`;
    // The last head is for py1 and the one before it for py2; npc rows draw from the others. With
    // 10 heads, a random value of 0.5 gives floor(0.5 * 8) = 4.
    const heads = this.headSps;
    if (kind === "npc") {
      if (this.NPCNameIma) {
        // Name and head are drawn anew, and separately, on each call, so filling an npc row again
        // can change both.
        this.NPCNameIma.spriteFrame = this.NPCNamesps[Math.floor(random() * this.NPCNamesps.length)] ?? null;
        this.NPCNameIma.node.active = true;
      }
      if (this.PlayeNameLable) this.PlayeNameLable.node.active = false;
      if (this.RandHeadIma)
        this.RandHeadIma.spriteFrame = heads[Math.floor(random() * Math.max(0, heads.length - 2))] ?? null;
    } else {
      if (this.NPCNameIma) this.NPCNameIma.node.active = false;
      if (this.PlayeNameLable) {
        this.PlayeNameLable.node.active = true;
        this.PlayeNameLable.node.color = kind === "py1" ? new Color(224, 60, 60) : new Color(69, 215, 235);
      }
      if (this.RandHeadIma) this.RandHeadIma.spriteFrame = heads[heads.length - (kind === "py1" ? 1 : 2)] ?? null;
    }
    if (this.bgnode) {
      this.bgnode.node.active = true;
      this.bgnode.spriteFrame = kind === "py1" ? this.green : kind === "py2" ? this.yellow : this.white;
    }
  }
}
