/*
 * Checks the values that the kit's builders leave on nodes and components, with no scene or game
 * host set up. Each case builds its own small tree, mostly from a null parent, and reads sizes,
 * positions and text back directly. Labels get the closest look, because their final box depends
 * on overflow mode, given size and text together.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../art";
import { Label } from "../ui";
import { button, label, node, progressBar, sprite } from "./kit";

describe("prefab kit", () => {
  it("builds a node at its place under its parent, switched off when asked", () => {
    const root = node("root", null, { w: 720, h: 1280 });
    const child = node("child", root, { x: 10, y: -20, w: 30, h: 40, angle: 90, scale: 2, active: false });
    expect(root.getChildByName("child")).toBe(child);
    expect([child.x, child.y, child.width, child.height, child.angle, child.scale]).toEqual([10, -20, 30, 40, 90, 2]);
    expect(child.active).toBe(false);
  });

  it("sizes a sprite to its frame unless a size is given", () => {
    const frame = new SpriteFrame("f", 64, 32);
    const own = sprite("a", null, { frame });
    // Only the width is given, so the height falls back to the frame's 32.
    const sized = sprite("b", null, { frame, w: 100 });
    expect([own.node.width, own.node.height]).toEqual([64, 32]);
    expect([sized.node.width, sized.node.height]).toEqual([100, 32]);
  });

  it("wraps a label with a width and keeps the text", () => {
    const l = label("t", null, { text: "你好", size: 40, w: 200, outline: "#000000" });
    expect(l).toBeInstanceOf(Label);
    expect(l.string).toBe("你好");
    expect(l.overflow).toBe("resize");
    // No width is given, so it derives from the size: max(2, round(40 / 12)) = 3.
    expect(l.outlineWidth).toBeGreaterThan(0);
  });

  it.each([
    { overflow: "shrink" as const, text: "主体名称:某某互动娱乐有限公司" },
    { overflow: "clamp" as const, text: "游戏名称:Vexmora" },
  ])("keeps the box of a label that is to $overflow in it, and draws it at its size", ({ overflow, text }) => {
    // An explicit overflow must be set before the font and text, or the 540 × 30 box would be
    // lost.
    const l = label("t", null, { text, size: 22, lineHeight: 29, w: 540, h: 30, overflow });
    expect([l.node.width, l.node.height]).toEqual([540, 30]);
    expect(l.actualFontSize).toBe(22);
  });

  it.each([
    { name: "a width and a height", o: { w: 300, h: 80 } },
    { name: "a width alone", o: { w: 300 } },
  ])("wraps a label given $name at that width, one line tall for a short text set later", ({ o }) => {
    // Without an overflow option, a width selects "resize", so even the given height of 80 gives
    // way to one 40-unit line.
    const l = label("t", null, { size: 32, lineHeight: 40, ...o });
    l.string = "游戏名称:Vexmora";
    expect([l.node.width, l.node.height]).toEqual([300, 40]);
  });

  it("calls a button's handler with its data", () => {
    const seen: string[] = [];
    const b = button("go", null, { frame: new SpriteFrame("f", 10, 10), data: "x", onClick: (_e, d) => seen.push(d) });
    b.click();
    expect(seen).toEqual(["x"]);
  });

  it("fills a progress bar from its left edge", () => {
    const pb = progressBar("p", null, { fill: new SpriteFrame("f", 200, 20), progress: 0.5 });
    expect(pb.progress).toBe(0.5);
    // The bar is 200 wide and anchored at its left edge, so it starts at -200 / 2.
    expect(pb.barSprite?.node.x).toBe(-100);
  });
});
