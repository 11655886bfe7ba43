/*
 * Draws small trees of sprites and labels and checks order, opacity, culling and masks once a root
 * is grouped through `groupChildren`. The grouping stays registered for the node and is read at
 * each draw, so a test sets it once, then changes nodes and draws again. Harness, scene and canvas
 * are made anew for each test; nodes are told apart by name, so names must be unique within a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../art/SpriteFrame";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { type ChildGrouping, groupChildren } from "./batchOrder";
import { buildRenderList } from "./renderList";

let h: Harness;
let canvas: Node;
const frame = new SpriteFrame("box", 40, 40);

/**
 * Has no drawing component, so it takes a place in its subtree but gives no item. Its 40 by 40
 * box, centred on its position, is what the culling test measures.
 */
function plain(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(40, 40);
  parent.addChild(n);
  return n;
}
function sprite(name: string, parent: Node, x = 0, y = 0): Node {
  const n = plain(name, parent, x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}
function label(name: string, parent: Node): Node {
  const n = plain(name, parent);
  n.addComponent(Label).string = name;
  return n;
}
const drawn = () => buildRenderList().map((i) => i.node.name);
const opacityOf = (name: string) => buildRenderList().find((i) => i.node.name === name)?.opacity;

/** The children lists and opacities of a subtree, to compare before and after a draw. */
function shape(n: Node): unknown {
  return [n.name, n.opacity, n.children.map(shape)];
}

beforeEach(() => {
  h = bootHarness();
  const scene = new Scene();
  canvas = createCanvasNode(scene);
  h.run(scene);
});
afterEach(() => h.dispose());

describe("grouping a node's children for drawing", () => {
  it("draws the nodes of each place together: sprite, sprite, then label, label", () => {
    const root = plain("root", canvas);
    // In each subtree the sprite is counted first (place 0) and its label second (place 1), so the
    // layers become [sprite1, sprite2] and [label1, label2].
    for (const k of [1, 2]) label(`label${k}`, sprite(`sprite${k}`, root));
    expect(drawn()).toEqual(["sprite1", "label1", "sprite2", "label2"]);
    groupChildren(root, { culling: null });
    expect(drawn()).toEqual(["sprite1", "sprite2", "label1", "label2"]);
    groupChildren(root, null);
    expect(drawn()).toEqual(["sprite1", "label1", "sprite2", "label2"]);
  });

  it("leaves out a transparent child with all below it, and passes each node its ancestors' opacity", () => {
    const root = plain("root", canvas);
    const clear = sprite("clear", root);
    clear.opacity = 0;
    sprite("underClear", clear);
    const half = sprite("half", root);
    half.opacity = 128;
    const child = sprite("child", half);
    sprite("grandchild", child);
    const hiddenParent = plain("off", root);
    sprite("underOff", hiddenParent);
    // `fill` passes over an inactive child before visiting it, so underOff is never reached.
    hiddenParent.active = false;
    groupChildren(root, { culling: null });
    expect(drawn()).toEqual(["half", "child", "grandchild"]);
    // Only half is dimmed: 128 / 255 is applied once, at place 0, and handed down unchanged
    // through two fully opaque nodes.
    for (const n of ["half", "child", "grandchild"]) expect(opacityOf(n)).toBeCloseTo(128 / 255, 6);
  });

  it("culls children by their boxes against the culling node: outside left out, touching drawn, back once inside", () => {
    const cull = plain("cull", canvas);
    cull.setContentSize(100, 100);
    const root = plain("root", canvas);
    // The culling box spans -50..50; a 40-wide child at 70 spans 50..90 (touching), at 200 it lies beyond.
    const touching = sprite("touching", root, 70, 0);
    const far = sprite("far", root, 200, 0);
    // Only direct children of the grouped node are tested; a culled one takes its subtree along.
    sprite("farChild", far);
    sprite("inside", root, 0, 0);
    const g: ChildGrouping = { culling: cull };
    groupChildren(root, g);
    expect(drawn().filter((n) => n !== "cull")).toEqual(["touching", "inside"]);
    // Now it spans 51..91, and 51 > 50 puts it outside.
    touching.x = 71;
    expect(drawn()).not.toContain("touching");
    far.x = 30;
    // far spans 10..50 and returns without a new `groupChildren` call, since the boxes are read at
    // each draw. farChild stands at place 1, so it comes after inside.
    expect(drawn().filter((n) => n !== "cull")).toEqual(["far", "inside", "farChild"]);
  });

  it("keeps a masked node's subtree with it and clipped, also when an unmasked node came first at its place", () => {
    const root = plain("root", canvas);
    // Place 1 is an unmasked holder in the first subtree and a masked window in the second.
    const a = sprite("a", root);
    const holder = sprite("holder", a);
    sprite("holderChild", holder);
    const b = sprite("b", root);
    const win = sprite("window", b);
    win.addComponent(Mask);
    sprite("clipped", win);
    sprite("clipped2", win);
    groupChildren(root, { culling: null });
    const list = buildRenderList();
    // The layers are [a, b], [holder, window], [holderChild]. The masked window's children get no
    // places of their own but follow it directly, ahead of holderChild.
    expect(list.map((i) => i.node.name)).toEqual(["a", "b", "holder", "window", "clipped", "clipped2", "holderChild"]);
    const masks = Object.fromEntries(list.map((i) => [i.node.name, i.masks.map((m) => m.name)]));
    // A mask clips what lies below its node, not the node itself, and its chain must not reach
    // holderChild, which is drawn right after.
    expect(masks).toMatchObject({ clipped: ["window"], clipped2: ["window"], window: [], holderChild: [] });
  });

  it("changes neither the tree nor what is drawn, only the order, frame after frame", async () => {
    const root = plain("root", canvas);
    for (let k = 0; k < 5; k++) {
      const s = sprite(`s${k}`, root, k * 10, 0);
      s.opacity = 200;
      label(`l${k}`, sprite(`t${k}`, s));
    }
    const before = shape(root);
    const plainOrder = buildRenderList().map((i) => `${i.node.name}@${i.opacity.toFixed(4)}`);
    groupChildren(root, { culling: null });
    for (let f = 0; f < 3; f++) {
      const grouped = buildRenderList().map((i) => `${i.node.name}@${i.opacity.toFixed(4)}`);
      expect([...grouped].sort()).toEqual([...plainOrder].sort());
      // Place 0 of the five subtrees holds s0 to s4; the t sprites stand at place 1 and the labels
      // at place 2.
      expect(grouped.slice(0, 5)).toEqual(["s0", "s1", "s2", "s3", "s4"].map((n) => `${n}@${(200 / 255).toFixed(4)}`));
      await h.stepFrames(1);
      expect(shape(root)).toEqual(before);
    }
  });
});
