/*
 * Checks the drawing kit through the frame descriptions and colour strings it returns, so nothing
 * has to be drawn.
 */
import { describe, expect, it } from "vitest";
import { art, darken, lighten } from "./art";
import { artBleed } from "./drawArt";

describe("art kit", () => {
  it("keeps the size asked for and puts shadows and outlines in the bleed", () => {
    const plain = art.roundRect(300, 200, { fill: "#ff0000" });
    expect([plain.width, plain.height, artBleed(plain)]).toEqual([300, 200, 0]);
    const fancy = art.roundRect(300, 200, { stroke: "#000", strokeWidth: 6, shadow: { blur: 8, dy: 4 }, glyph: "🐝" });
    expect([fancy.width, fancy.height]).toEqual([300, 200]);
    // Half the outline's width (6 / 2), then the shadow's blur and its vertical offset: 15 in all.
    expect(artBleed(fancy)).toBe(3 + 8 + 4);
    expect(fancy.spec.layers?.map((l) => ("glyph" in l ? `glyph:${l.glyph}` : l.shape))).toEqual([
      "roundRect",
      "glyph:🐝",
    ]);
    // No radius was given, so it defaults to a fifth of the shorter side: 200 × 0.2 = 40.
    expect(fancy.insets).toEqual({ left: 40, right: 40, top: 40, bottom: 40 });
  });

  it.each([
    ["#808080", 0.5, "#c0c0c0", "#404040"],
    ["#ff0000", 1, "#ffffff", "#000000"],
    ["#abc", 0, "#aabbcc", "#aabbcc"],
    ["rgba(1,2,3,0.5)", 0.5, "rgba(1,2,3,0.5)", "rgba(1,2,3,0.5)"],
  ])("mixes %s by %s towards white and black", (c, t, light, dark) => {
    expect(lighten(c, t)).toBe(light);
    expect(darken(c, t)).toBe(dark);
  });
});
