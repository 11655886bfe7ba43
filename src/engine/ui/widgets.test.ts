/*
 * Checks the UI components on a live canvas of 720 × 1280, mostly by comparing node sizes and
 * positions with sums written out in the expectations. Nodes are centred on their anchor unless a
 * test changes it, so edges lie at plus or minus half the size. Some tests call the layout or
 * alignment method directly, while others step frames to prove that the component does the work by
 * itself. The line-wrapping cases need no scene, as they call a plain function with a made-up text
 * measure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import { view } from "../core/view";
import { bootHarness, type Harness } from "../testing/harness";
import { Graphics } from "./Graphics";
import { Label, wrapLine } from "./Label";
import { Layout } from "./Layout";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { Widget } from "./Widget";

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = bootHarness();
  const scene = new Scene();
  canvas = createCanvasNode(scene);
  h.run(scene);
});
afterEach(() => h.dispose());

/**
 * Creates a node of the given size and attaches it to the parent at once. Tests pass 0 for a
 * dimension that the component under test is expected to fill in.
 */
function kid(parent: Node, w: number, hh: number, name = "k"): Node {
  const n = new Node(name);
  n.setContentSize(w, hh);
  parent.addChild(n);
  return n;
}

describe("Layout", () => {
  it("stacks a column from the top and sizes the container, skipping inactive children", () => {
    const box = kid(canvas, 300, 0, "box");
    const lay = box.addComponent(Layout);
    lay.type = "vertical";
    lay.resizeMode = "container";
    lay.paddingTop = 10;
    lay.paddingBottom = 20;
    lay.spacingY = 5;
    const a = kid(box, 100, 50);
    // The height of 999 would show up at once in the sum below if the inactive child were counted;
    // it must add neither its height nor a second gap.
    const hidden = kid(box, 100, 999);
    hidden.active = false;
    const b = kid(box, 100, 30);
    lay.updateLayout();
    expect(box.height).toBe(10 + 50 + 5 + 30 + 20);
    // The box is 115 high and centred, so its top is at 57.5. The two visible children end up at
    // 22.5 and -22.5.
    const top = box.height / 2;
    expect([a.y, b.y]).toEqual([top - 10 - 25, top - 10 - 50 - 5 - 15]);
  });

  it("lays a row from the left and lays out again by itself when a child is added", async () => {
    const box = kid(canvas, 0, 80, "row");
    const lay = box.addComponent(Layout);
    lay.type = "horizontal";
    lay.resizeMode = "container";
    lay.paddingLeft = 4;
    lay.spacingX = 6;
    const a = kid(box, 40, 40);
    await h.stepFrames(1);
    expect(box.width).toBe(44);
    const b = kid(box, 60, 40);
    await h.stepFrames(1);
    expect(box.width).toBe(4 + 40 + 6 + 60);
    // Growing from 44 to 110 moves the left edge from -22 to -55, so the first child has to be
    // placed again as well: its x goes from 2 to -31.
    expect([a.x, b.x]).toEqual([-55 + 4 + 20, -55 + 4 + 40 + 6 + 30]);
  });

  it("fills grid rows across the width and grows the container downwards", () => {
    const box = kid(canvas, 330, 0, "grid");
    // Anchored at its top edge, the grid has its top at y = 0 however tall it grows, and rows run
    // into negative y.
    box.setAnchorPoint(0.5, 1);
    const lay = box.addComponent(Layout);
    lay.type = "grid";
    lay.resizeMode = "container";
    lay.spacingX = 15;
    lay.spacingY = 15;
    const cells = Array.from({ length: 7 }, () => kid(box, 100, 100));
    lay.updateLayout();
    // 3 per row (3 × 100 + 2 × 15 = 330), 3 rows.
    expect(box.height).toBe(3 * 100 + 2 * 15);
    // Column centres start at -165 + 50 = -115 and rows at -50, both 115 apart (cell plus gap).
    // The seventh cell opens the third row at the left and is not centred.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-115, -50],
      [0, -50],
      [115, -50],
      [-115, -165],
      [0, -165],
      [115, -165],
      [-115, -280],
    ]);
  });
});

describe("Widget", () => {
  it("aligns to its parent's edges and stretches between two of them", () => {
    const panel = kid(canvas, 100, 40, "panel");
    const w = panel.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 20;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.left = 10;
    w.right = 30;
    // The edges were chosen after the component was added and no frame is stepped here, so the
    // alignment is asked for directly.
    w.updateAlignment();
    // Left and right together set the width: 720 - 10 - 30 = 680. Its half, 340, then gives x =
    // -10. Only the top edge is aligned vertically, so the height of 40 is kept and y is 600.
    expect(panel.width).toBe(720 - 40);
    expect(panel.x).toBe(-360 + 10 + 340);
    expect(panel.y).toBe(640 - 20 - 20);
  });

  it("'always' follows the parent every frame, 'once' stops after the first frame", async () => {
    const parent = kid(canvas, 200, 200, "p");
    const a = kid(parent, 20, 20, "a");
    const b = kid(parent, 20, 20, "b");
    for (const [n, mode] of [
      [a, "always"],
      [b, "once"],
    ] as const) {
      const w = n.addComponent(Widget);
      w.alignMode = mode;
      w.isAlignBottom = true;
      w.bottom = 0;
    }
    // The first frame's late update applies the settings made after the components were added, and
    // uses up the one pass that "once" has left.
    await h.stepFrames(1);
    expect([a.y, b.y]).toEqual([-90, -90]);
    parent.height = 400;
    await h.stepFrames(1);
    // The parent's bottom edge moved from -100 to -200. Half the child's height above it is -190,
    // while the "once" child keeps its -90.
    expect([a.y, b.y]).toEqual([-190, -90]);
  });

  it("'onWindowResize' aligns again when the window size changes", async () => {
    const bar = kid(canvas, 720, 100, "bar");
    const w = bar.addComponent(Widget);
    // No mode is set, so this relies on "onWindowResize" being the default.
    w.isAlignBottom = true;
    await h.stepFrames(1);
    expect(bar.y).toBe(-590);
    view.setFrameSize(720, 1560);
    // The new window size only triggers the alignment; the edge itself is read from the parent's
    // height, so that has to change too. The bar goes from -640 + 50 to -780 + 50.
    canvas.height = 1560;
    await h.stepFrames(1);
    expect(bar.y).toBe(-730);
  });
});

describe("ProgressBar", () => {
  it("sizes a horizontal bar from its left end, or fills a filled sprite", () => {
    const bar = kid(canvas, 300, 20, "bar");
    const sp = bar.addComponent(Sprite);
    // The component sits on the canvas, not on the bar: it resizes the node of whichever sprite it
    // is given.
    const pb = canvas.addComponent(ProgressBar);
    pb.barSprite = sp;
    pb.totalLength = 300;
    // Assigning the sprite, the length or the mode changes nothing on screen by itself. Setting
    // the progress applies them, so it comes last, here and after the switch to "filled".
    pb.progress = 0.25;
    expect([bar.width, bar.anchorX]).toEqual([75, 0]);
    // Out-of-range progress is clamped to 1, which gives the full 300 rather than 2100.
    pb.progress = 7;
    expect(bar.width).toBe(300);
    pb.mode = "filled";
    pb.progress = 0.4;
    expect([sp.type, sp.fillRange]).toEqual(["filled", 0.4]);
  });
});

describe("Graphics", () => {
  it("records paths with the colours and width in force when painted", () => {
    const g = kid(canvas, 0, 0, "g").addComponent(Graphics);
    g.lineWidth = 3;
    g.strokeColor = "#ff0000";
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    g.strokeColor = "#00ff00";
    g.circle(5, 5, 4);
    g.fill();
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "stroke", "circle", "fill", "stroke"]);
    // The colour has since been changed to green, yet the first stroke still holds red: a paint
    // command keeps the style it was issued with.
    expect(g.commands[2]).toMatchObject({ lineWidth: 3, strokeColor: "#ff0000" });
    expect(g.commands[5]).toMatchObject({ strokeColor: "#00ff00" });
    g.clear();
    expect(g.commands).toEqual([]);
  });
});

describe("Label", () => {
  // Counts 10 units per character, so a limit of 80 means eight characters. Spreading the string
  // counts whole code points rather than UTF-16 units.
  const measure = (t: string) => [...t].length * 10;
  // Limits are chosen so that a plain cut would go wrong. "hello big" needs 90 and misses 80 by
  // one character, so the break falls at the space; a word with no space in it is cut at the limit
  // instead.
  it.each([
    { text: "hello big world", max: 80, lines: ["hello", "big", "world"] },
    { text: "双人黑洞双人蚊子", max: 50, lines: ["双人黑洞双", "人蚊子"] },
    { text: "abcdefghij", max: 40, lines: ["abcd", "efgh", "ij"] },
    { text: "short", max: 100, lines: ["short"] },
    // Chinese punctuation: no line starts with a closing mark, none ends with an opening one.
    { text: "请阅读《隐私政策》后同意", max: 70, lines: ["请阅读《隐私政", "策》后同意"] },
    { text: "请阅读隐私政策》后同意", max: 70, lines: ["请阅读隐私政", "策》后同意"] },
    { text: "欢迎来到游戏《蚊子》", max: 70, lines: ["欢迎来到游戏", "《蚊子》"] },
    { text: "你好世界，再见", max: 40, lines: ["你好世", "界，再见"] },
    { text: "一二三四。五六七八", max: 40, lines: ["一二三", "四。五六", "七八"] },
    { text: "甲乙丙（丁戊）", max: 40, lines: ["甲乙丙", "（丁戊）"] },
    { text: "成为蚊子王者", max: 50, lines: ["成为蚊子", "王者"] },
    // A last line of one character (with its mark) takes a unit from the line before where the box allows.
    { text: "成为蚊子之王。", max: 60, lines: ["成为蚊子", "之王。"] },
    { text: "暂无广告，请稍后重试", max: 90, lines: ["暂无广告，请稍后", "重试"] },
    { text: "甲乙丙丁戊", max: 40, lines: ["甲乙丙", "丁戊"] },
    { text: "甲乙丁戊", max: 30, lines: ["甲乙", "丁戊"] },
    { text: "两字", max: 10, lines: ["两", "字"] },
    { text: "play 再来一局", max: 80, lines: ["play 再来", "一局"] },
  ])("wraps $text at $max", ({ text, max, lines }) => {
    expect(wrapLine(text, max, measure)).toEqual(lines);
  });

  it("takes its text's size with overflow none, wraps with resize, shrinks with shrink", () => {
    const l = kid(canvas, 0, 0, "l").addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "人在玩";
    // Three characters at font size 20 measure 60, and the single line takes the line height of
    // 24.
    expect([l.node.width, l.node.height, l.measuredWidth]).toEqual([60, 24, 60]);
    l.overflow = "resize";
    l.node.width = 40;
    l.string = "双人蚊子双人黑洞";
    // A width of 40 holds two characters of 20, so eight characters make four lines, and 4 × 24 =
    // 96 becomes the height.
    expect(l.getTextLayout().lines).toEqual(["双人", "蚊子", "双人", "黑洞"]);
    expect(l.node.height).toBe(96);
    l.overflow = "shrink";
    l.enableWrapText = false;
    l.node.setContentSize(80, 24);
    // Eight characters on one line in a width of 80 leave 10 for each, which caps the font size at
    // 10. The lower bound makes sure the text is not shrunk much further than needed.
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
    expect(l.actualFontSize).toBeGreaterThan(8);
  });
});
