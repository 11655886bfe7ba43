/*
 * Measures the drawn text in the arena's rank panels and fails when a row's place, name and score
 * touch or leave the slot. Each run boots a seeded harness, adds a rival with the longest name and
 * a big score, and lets time pass before reading the labels. The harness is shared with the
 * teardown, which disposes of it after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { Label, measureText } from "../../engine/ui";
import { NPC_NAMES } from "./scripts/DmNpcNames";
import { wzgameData } from "./scripts/WZGameData";
import { playing } from "./testArena";

let h: Harness;
afterEach(() => h.dispose());

/** The stretch of x that a label's text covers in its slot's frame. */
function extent(n: Node): [number, number] {
  const l = n.getComponent(Label)!;
  const layout = l.getTextLayout();
  const w = Math.max(...layout.lines.map((t) => measureText(t, layout.fontSize, l.fontFamily, l.bold)));
  if (l.overflow === "shrink") expect(w).toBeLessThanOrEqual(n.width + 0.01);
  // Without overflow handling the text is its own box, so alignment shifts nothing; otherwise it
  // sits inside the node's width. Centred at x -26 with width 112 and anchor 0.5, text 80 wide
  // covers -66 to 14.
  const box = l.overflow === "none" ? w : n.width;
  const left = n.x - box * n.anchorX;
  if (l.horizontalAlign === "right") return [left + box - w, left + box];
  if (l.horizontalAlign === "left") return [left, left + w];
  return [left + (box - w) / 2, left + (box + w) / 2];
}

describe("the rank panels' slots", () => {
  it.each([true, false])(
    "one player %s: a long name and a big score stay clear of the place and of each other",
    async (single) => {
      h = bootHarness({ seed: 3 });
      const a = await playing(h, single);
      const longest = NPC_NAMES.reduce((x, y) => (y.length > x.length ? y : x));
      wzgameData.playersData.push({ name: "npc长", score: 124000, trueName: longest });
      for (const r of wzgameData.playersData) if (r.name === "43") r.trueName = "月亮不睡我不睡";
      await h.advance(0.6);
      const panels = single ? ["排行榜1"] : ["排行榜1", "双人排行榜2"];
      for (const panel of panels) {
        for (let i = 1; i <= 4; i++) {
          const slot = a.at(`Brisvale/道具面板/${panel}/排名${i}`);
          // The fourth row keeps its place in a differently named child.
          const place = slot.getChildByName(i === 4 ? "x_pmnum" : "名次")!;
          const parts = [place, slot.getChildByName("x_name")!, slot.getChildByName("x_score")!].map(extent);
          expect(parts[0]![0]).toBeGreaterThanOrEqual(-slot.width / 2);
          expect(parts[2]![1]).toBeLessThanOrEqual(slot.width / 2);
          expect(parts[0]![1]).toBeLessThan(parts[1]![0]);
          expect(parts[1]![1]).toBeLessThan(parts[2]![0]);
        }
      }
      // The full name must survive fitting, and 124000 must rank first.
      expect(a.at("Brisvale/道具面板/排行榜1/排名1/x_name").getComponent(Label)!.string).toBe(longest);
    },
  );
});
