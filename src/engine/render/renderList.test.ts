/*
 * Checks the render list in two ways. The first group calls `buildRenderList`, which makes new
 * records each time, for order, opacity, rectangles, cameras and masks. The second collects
 * repeatedly into one `RenderList`, each collection standing for a frame, to see that records are
 * reused and that `changed` is raised only when the picture may differ. Expected coordinates count
 * from the bottom left of a 720 by 1280 screen, with the canvas at (360, 640).
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../art/SpriteFrame";
import { Camera } from "../camera/Camera";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { childrenInDrawOrder } from "./drawOrder";
import { buildRenderList, RenderList, registerDrawable, sceneRootsInto } from "./renderList";

let h: Harness;
let scene: Scene;
let canvas: Node;
const frame = new SpriteFrame("box", 100, 100);

/**
 * Sets no content size: the rectangle tests count on the node being 100 by 100 once it has its
 * frame.
 */
function sprite(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}
const names = () => buildRenderList().map((i) => i.node.name);

beforeEach(() => {
  h = bootHarness();
  scene = new Scene();
  canvas = createCanvasNode(scene);
  h.run(scene);
});
afterEach(() => h.dispose());

describe("render list", () => {
  it("draws parents before children, by zIndex then sibling order, and persistent nodes last", () => {
    const a = sprite("a", canvas);
    sprite("a1", a);
    const b = sprite("b", canvas);
    sprite("c", canvas);
    expect(names()).toEqual(["a", "a1", "b", "c"]);
    a.zIndex = 2;
    b.zIndex = 1;
    expect(names()).toEqual(["c", "b", "a", "a1"]);
    const top = sprite("overlay", scene, 360, 640);
    director.addPersistRootNode(top);
    // Among the scene's roots this would sort before the canvas. Persistent roots are collected in
    // a later pass of their own, so zIndex orders them only among themselves.
    top.zIndex = -99;
    expect(names().at(-1)).toBe("overlay");
  });

  it("multiplies opacity down the tree and leaves out what cannot be seen", () => {
    const a = sprite("a", canvas);
    a.opacity = 128;
    const child = sprite("child", a);
    child.opacity = 128;
    const hidden = sprite("hidden", canvas);
    hidden.active = false;
    const clear = sprite("clear", canvas);
    // Zero opacity ends the walk here, so underClear is left out although its own opacity is
    // untouched.
    clear.opacity = 0;
    sprite("underClear", clear);
    new Node("empty").parent = canvas;
    const lbl = new Node("label");
    lbl.parent = canvas;
    lbl.addComponent(Label).string = "人在玩";
    const list = buildRenderList();
    expect(list.map((i) => [i.node.name, i.kind])).toEqual([
      ["a", "sprite"],
      ["child", "sprite"],
      ["label", "label"],
    ]);
    expect(list[1]!.opacity).toBeCloseTo((128 / 255) ** 2);
  });

  it("gives world and screen rectangles and culls what lies off screen", () => {
    const n = sprite("n", canvas, 100, 0);
    n.scale = 2;
    sprite("far", canvas, 2000, 0);
    const [item] = buildRenderList();
    expect(buildRenderList()).toHaveLength(1);
    // The centre is (360 + 100, 640) and the scaled size 200, so the box starts at 460 - 100 = 360
    // and 640 - 100 = 540.
    expect(item!.worldRect).toMatchObject({ x: 360, y: 540, width: 200, height: 200 });
    expect(item!.screenRect).toMatchObject({ x: 360, y: 540, width: 200, height: 200 });
  });

  it("draws each camera's groups in depth order, only where its viewport falls on the screen", () => {
    const world = new Node("world");
    scene.addChild(world);
    const p1 = sprite("p1", world, 0, 300);
    sprite("p2", world, 0, -300).group = "game";
    sprite("ui", canvas);
    p1.group = "game";
    const gameBit = 1 << p1.groupIndex;
    const uiCam = new Node("uiCam");
    uiCam.setPosition(360, 640);
    scene.addChild(uiCam);
    const cUi = uiCam.addComponent(Camera);
    // Bit 0 covers ui, whose group was never set; p1 and p2 are left to the other camera.
    cUi.cullingMask = 1;
    // Puts this camera's pass after the game camera's, although its node was added to the scene
    // first.
    cUi.depth = 10;
    const camNode = new Node("cam");
    scene.addChild(camNode);
    const cGame = camNode.addComponent(Camera);
    cGame.cullingMask = gameBit;
    // The view's centre on the bottom edge: only its upper half (world y > 0) is on screen.
    cGame.rect.y = -0.5;
    const list = buildRenderList();
    expect(list.map((i) => `${i.node.name}@${i.camera === cGame ? "game" : "ui"}`)).toEqual(["p1@game", "ui@ui"]);
    // World x 0 falls on screen x 360 and world y 300 stays 300, so the box starts at (310, 250).
    // p2 spans y -350..-250, below the screen, and is culled.
    expect(list[0]!.screenRect).toMatchObject({ x: 310, y: 250, width: 100, height: 100 });
    expect(buildRenderList(cGame).map((i) => i.node.name)).toEqual(["p1"]);
  });

  it("records the masks above each item, outermost first", () => {
    const outer = new Node("outer");
    outer.setContentSize(400, 400);
    outer.addComponent(Mask);
    canvas.addChild(outer);
    const inner = sprite("inner", outer);
    // inner both draws and masks: its own sprite is clipped by outer alone, and inner joins the
    // chain only for its children.
    inner.addComponent(Mask);
    sprite("leaf", inner);
    const list = buildRenderList();
    expect(list.map((i) => [i.node.name, i.masks.map((m) => m.name)])).toEqual([
      ["inner", ["outer"]],
      ["leaf", ["outer", "inner"]],
    ]);
  });
});

describe("render list kept from frame to frame", () => {
  /** One frame of the list over the scene's screen camera, as the renderer collects it. */
  const collect = (list: RenderList) => {
    list.begin();
    list.pass(Camera.screenCameras()[0]!, sceneRootsInto(scene, false, []));
    list.end();
    // Records past `count` are left over from longer frames. Those returned are the list's own, so
    // the next collection overwrites them.
    return list.items.slice(0, list.count);
  };

  it("fills the same item records on a second frame of an unchanged scene, and tells that nothing changed", async () => {
    const a = sprite("a", canvas, -100, 0);
    sprite("a1", a, 10, 10);
    const masked = new Node("masked");
    masked.setContentSize(300, 300);
    masked.addComponent(Mask);
    canvas.addChild(masked);
    sprite("inside", masked);
    const lbl = new Node("label");
    lbl.addComponent(Label).string = "双人";
    canvas.addChild(lbl);
    const list = new RenderList();
    const first = collect(list);
    expect(first.map((i) => i.node.name)).toEqual(["a", "a1", "inside", "label"]);
    expect(list.changed).toBe(true);
    const made = list.created;
    const masks = first[2]!.masks;
    expect(masks).toEqual([masked]);

    await h.stepFrames(1);
    // The frame after a change compares the looks afresh (a changed frame skips comparing them), then rests.
    collect(list);
    const second = collect(list);
    expect(list.created).toBe(made);
    expect(second).toEqual(first);
    // Identity matters here: `toEqual` alone would also accept fresh copies.
    for (const [i, it] of second.entries()) expect(it).toBe(first[i]);
    expect(second[2]!.masks).toBe(masks);
    expect(list.changed).toBe(false);

    // A move, a new text or a new tint changes the picture, still in the same records.
    for (const change of [
      () => a.setPosition(-90, 0),
      () => {
        lbl.getComponent(Label)!.string = "三人";
      },
      () => {
        // The colour object stays the same, so only the channel values copied into the record can
        // reveal this.
        a.color.r = 10;
      },
    ]) {
      change();
      collect(list);
      expect(list.changed).toBe(true);
      // After a move the looks are skipped, so the next frame takes them again and still counts as
      // changed. Only the second one can rest.
      collect(list);
      collect(list);
      expect(list.changed).toBe(false);
    }
    expect(list.created).toBe(made);

    // A node going out of sight shortens the list: changed too.
    a.active = false;
    // The first two records are refilled with inside and label; the other two stay unused, so
    // `created` does not grow.
    expect(collect(list).map((i) => i.node.name)).toEqual(["inside", "label"]);
    expect(list.changed).toBe(true);
    expect(list.created).toBe(made);
  });

  it("finds a node's drawing components again when its components or the drawing kinds change", async () => {
    const n = sprite("n", canvas);
    const list = new RenderList();
    const kinds = () => collect(list).map((i) => i.kind);
    expect(kinds()).toEqual(["sprite"]);
    n.addComponent(Label).string = "分";
    class Walker extends Component {}
    n.addComponent(Walker);
    expect(kinds()).toEqual(["sprite", "label"]);
    // A drawing class registered after the node was first drawn.
    class Halo extends Component {}
    n.addComponent(Halo);
    expect(kinds()).toEqual(["sprite", "label"]);
    // The class was already remembered as not drawing, and the node's drawing components were
    // kept. Registering must drop both, or the halo would never appear.
    registerDrawable(Halo, "halo");
    expect(kinds()).toEqual(["sprite", "label", "halo"]);
    n.getComponent(Sprite)!.destroy();
    await h.stepFrames(1);
    expect(kinds()).toEqual(["label", "halo"]);
  });

  it("tells a change of opacity on a node moved and put back within the frame", () => {
    const a = sprite("a", canvas);
    const list = new RenderList();
    // The first frame makes the record, the second takes its look, and the third finds nothing
    // different.
    for (let i = 0; i < 3; i++) collect(list);
    expect(list.changed).toBe(false);
    a.x = 5;
    a.x = 0;
    // The matrix ends equal to the stored one, so the move itself shows no difference; the opacity
    // alone has to raise `changed`.
    a.opacity = 128;
    const [it] = collect(list);
    expect(list.changed).toBe(true);
    expect(it!.opacity).toBeCloseTo(128 / 255);
  });

  it("keeps every record's matrix, box and opacity as the list grows", () => {
    const nodes: Node[] = [];
    for (let i = 0; i < 300; i++) {
      // Thirty columns and ten rows, x from -300 to 280 and y from -100 to 80, keep all the nodes
      // on screen so that none is culled.
      const n = sprite(`s${i}`, canvas, (i % 30) * 20 - 300, Math.floor(i / 30) * 20 - 100);
      n.setContentSize(10, 10);
      n.opacity = 55 + (i % 200);
      nodes.push(n);
    }
    const list = new RenderList();
    // The number array starts with room for 64 records and doubles at the 65th, 129th and 257th,
    // all in round one. Round two reads the kept numbers back.
    for (let round = 0; round < 2; round++) {
      const items = collect(list);
      expect(items).toHaveLength(300);
      for (const [i, it] of items.entries()) {
        const n = nodes[i]!;
        expect(it.node).toBe(n);
        // Design 720 × 1280 with the origin at the centre: the screen's origin is the bottom left.
        expect(it.screenRect).toMatchObject({ x: n.x + 360 - 5, y: n.y + 640 - 5, width: 10, height: 10 });
        expect(it.toTarget).toMatchObject({ a: 1, b: 0, c: 0, d: 1, tx: n.x + 360, ty: n.y + 640 });
        expect(it.opacity).toBeCloseTo(n.opacity / 255);
      }
    }
  });

  it("keeps each node's drawing order until its children or their drawing orders change", async () => {
    const a = sprite("a", canvas);
    const b = sprite("b", canvas);
    const c = sprite("c", canvas);
    b.zIndex = -1;
    const order = childrenInDrawOrder(canvas);
    expect(order.map((n) => n.name)).toEqual(["b", "a", "c"]);
    expect(childrenInDrawOrder(canvas)).toBe(order);
    for (const [change, want] of [
      [() => (a.zIndex = 5), ["b", "c", "a"]],
      [() => c.setSiblingIndex(0), ["b", "c", "a"]],
      [() => (c.zIndex = -2), ["c", "b", "a"]],
      [() => sprite("d", canvas), ["c", "b", "d", "a"]],
      [() => b.removeFromParent(), ["c", "d", "a"]],
      // Back at the end of the children, but its drawing order still puts it before "d".
      [() => b.setParent(canvas), ["c", "b", "d", "a"]],
    ] as const) {
      change();
      // Each row builds on the one before. Reading here also stores the order again, so the next
      // change has a kept order to invalidate.
      expect(childrenInDrawOrder(canvas).map((n) => n.name)).toEqual(want);
    }
    // Destroyed at the frame's end: out of the order.
    a.destroy();
    await h.stepFrames(1);
    expect(childrenInDrawOrder(canvas).map((n) => n.name)).toEqual(["c", "b", "d"]);
  });
});
