/*
 * Drives the input dispatcher through the harness and checks who receives each touch, in what
 * order, and which nodes a screen point can hit. Every test starts with a new scene and Canvas;
 * boxes are placed relative to the Canvas centre, which is screen point (360, 640). A node must
 * listen to touches before it can be hit, so `listen` both records events and makes boxes
 * touchable, and some tests pass it a throwaway array for that second effect alone. The last group
 * follows key events on the system bus instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../camera/Camera";
import { systemBus } from "../core/EventBus";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { Mask } from "../ui/Mask";
import { BlockInputEvents } from "./BlockInputEvents";
import type { EventTouch } from "./EventTouch";
import { hitTestNode } from "./hitTest";
import { inputManager, setSwallowTouches } from "./InputManager";
import { EventKeyboard, KEY } from "./keys";

let h: Harness;
let canvas: Node;

/**
 * Positions are relative to the parent, so a box at (-200, 0) on the Canvas is centred at screen
 * (160, 640). Zero sizes serve for nodes that only group or carry others.
 */
function box(name: string, parent: Node, x: number, y: number, w = 100, hgt = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records every touch event a node hears, as "name:type". */
function listen(log: string[], ...nodes: Node[]): void {
  // `slice(5)` drops the word "touch" and the touch id is appended, so finger 1 starting on `left`
  // is logged as "left:start#1".
  for (const n of nodes)
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"])
      n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(5)}#${e.id}`));
}

beforeEach(() => {
  h = bootHarness();
  const scene = new Scene();
  canvas = createCanvasNode(scene);
  h.run(scene);
});
afterEach(() => h.dispose());

describe("touch capture", () => {
  it("keeps each touch id with the node it began on, so two fingers drive two nodes at once", async () => {
    const log: string[] = [];
    const left = box("left", canvas, -200, 0);
    const right = box("right", canvas, 200, 0);
    listen(log, left, right);
    // The last argument is the touch id. Targets are fixed at the start phase and looked up by id
    // later, so the position of a move or an end no longer decides who hears it.
    await h.touch(left, "start", undefined, 1);
    await h.touch(right, "start", undefined, 2);
    // Finger 1 slides over the right node: it still belongs to the left one.
    await h.touch(right, "move", undefined, 1);
    await h.touch(left, "move", undefined, 2);
    await h.touch(right, "end", undefined, 1);
    await h.touch(left, "end", undefined, 2);
    expect(log).toEqual(["left:start#1", "right:start#2", "left:move#1", "right:move#2", "left:end#1", "right:end#2"]);
    // The end phase removes the touch from the map, so a count above zero would mean that a finger
    // was left behind.
    expect(inputManager.activeTouchCount).toBe(0);
  });

  it("bubbles to listening ancestors until a listener stops it", async () => {
    const log: string[] = [];
    const parent = box("parent", canvas, 0, 0, 300, 300);
    const child = box("child", parent, 0, 0);
    listen(log, parent, child, canvas);
    await h.tap(child);
    expect(log).toEqual([
      "child:start#0",
      "parent:start#0",
      "Canvas:start#0",
      "child:end#0",
      "parent:end#0",
      "Canvas:end#0",
    ]);
    log.length = 0;
    // Propagation is checked after the node's own listeners have run, so the child still logs its
    // start. Each phase has its own event object, which is why the end still bubbles to the parent
    // and the Canvas.
    child.on("touchstart", (e: EventTouch) => e.stopPropagation());
    await h.tap(child);
    expect(log).toEqual(["child:start#0", "child:end#0", "parent:end#0", "Canvas:end#0"]);
  });

  it("with multi-touch off serves only the first touch id until it ends", async () => {
    const log: string[] = [];
    const a = box("a", canvas, -200, 0);
    const b = box("b", canvas, 200, 0);
    listen(log, a, b);
    inputManager.setMultiTouch(false);
    await h.touch(a, "start", undefined, 1);
    // Refused because touch 1 is still in the map. Id 2 is never stored, so its move and end find
    // no entry and are dropped too; touch 3 is served because the map is empty again by then.
    expect(await h.touch(b, "start", undefined, 2)).toEqual([]);
    await h.touch(b, "move", undefined, 2);
    await h.touch(b, "end", undefined, 2);
    await h.touch(a, "end", undefined, 1);
    await h.tap(b, 3);
    expect(log).toEqual(["a:start#1", "a:end#1", "b:start#3", "b:end#3"]);
  });
});

describe("swallowing", () => {
  it("stops a touch at the front-most node unless that node lets it through", async () => {
    const log: string[] = [];
    const under = box("under", canvas, 0, 0);
    const over = box("over", canvas, 20, 0);
    listen(log, under, over);
    // `under` spans x 310 to 410 and `over` 330 to 430, so 370 lies in both. The later sibling is
    // in front and swallows the touch.
    expect(await h.tap({ x: 370, y: 640 })).toBe(over);
    expect(log).toEqual(["over:start#0", "over:end#0"]);
    log.length = 0;
    // The hit list now continues past `over`, so both nodes capture the touch, and each phase goes
    // to `over` first and then to `under`.
    setSwallowTouches(over, false);
    await h.tap({ x: 370, y: 640 });
    expect(log).toEqual(["over:start#0", "under:start#0", "over:end#0", "under:end#0"]);
  });

  it("a higher zIndex is in front whatever the sibling order", async () => {
    const a = box("a", canvas, 0, 0);
    const b = box("b", canvas, 0, 0);
    listen([], a, b);
    expect(await h.tap(a)).toBe(b);
    a.zIndex = 5;
    expect(await h.tap(b)).toBe(a);
  });

  it("a block-input shade eats taps meant for what lies beneath and for its ancestors", async () => {
    const log: string[] = [];
    const button = box("button", canvas, 0, 0);
    listen(log, button, canvas);
    const shade = box("shade", canvas, 0, 0, 720, 1280);
    // The component's own touch listeners make the shade a hit candidate. It stops the event at
    // the shade, so even the Canvas, its parent, logs nothing.
    shade.addComponent(BlockInputEvents);
    expect(await h.tap(button)).toBe(shade);
    expect(log).toEqual([]);
    // Deactivating the shade removes those listeners, and the button can be reached again.
    shade.active = false;
    expect(await h.tap(button)).toBe(button);
    expect(log).toEqual(["button:start#0", "Canvas:start#0", "button:end#0", "Canvas:end#0"]);
  });

  it("a modal shade takes every touch of the screen but its own panel's, even from nodes drawn above it", async () => {
    const log: string[] = [];
    const content = box("content", canvas, 0, 0, 720, 1280);
    const panel = box("panel", content, 0, 0, 720, 1280);
    const shade = box("shade", panel, 0, 0, 720, 600);
    const ok = box("ok", panel, 0, -100);
    // A layer above the content, as a game host's own buttons are.
    const ui = box("ui", canvas, 0, 0, 0, 0);
    ui.zIndex = 10;
    const pause = box("pause", ui, -300, 580);
    const under = box("under", content, 200, 500);
    listen(log, ok, pause, under);
    const block = new BlockInputEvents();
    // `onEnable` reads this flag once, so it has to be set before the shade becomes active;
    // setting it later would not register the modal.
    block.modal = true;
    panel.active = false;
    shade.addComponent(block);
    // Enabling the shade opens the modal with its parent, `panel`, as scope. `ok` is inside that
    // scope, while `pause` and `under` are not, so their hits are discarded and the touch falls to
    // the shade.
    panel.active = true;
    await h.stepFrames(1);
    // Outside the shade's own rectangle too, the touch is the shade's.
    for (const n of [pause, under]) expect(await h.tap(n)).toBe(shade);
    expect(await h.tap(ok)).toBe(ok);
    expect(log).toEqual(["ok:start#0", "ok:end#0"]);
    // Hiding the panel disables the shade and closes the modal, so ordinary front-to-back hits
    // apply again.
    panel.active = false;
    expect(await h.tap(pause)).toBe(pause);
    expect(await h.tap(under)).toBe(under);
  });
});

// The plain node spans x 310 to 410, so 411 misses; doubled by its parent it reaches 460, so 455
// hits. Turned 45°, the point (405, 685) lies about 63.6 from the centre along one of the node's
// axes, beyond its half side of 50. The point 68 to the right turns back to about 48 on both axes
// and hits.
describe("hit tests", () => {
  // The node is 100 × 100 at the Canvas centre (screen 360, 640) unless the case changes it.
  const cases: Array<{ what: string; set: (n: Node, p: Node) => void; point: [number, number]; hit: boolean }> = [
    { what: "plain centre", set: () => {}, point: [360, 640], hit: true },
    { what: "just outside", set: () => {}, point: [411, 640], hit: false },
    { what: "parent scaled 2", set: (_n, p) => (p.scale = 2), point: [455, 640], hit: true },
    { what: "parent scaled 0", set: (_n, p) => (p.scale = 0), point: [360, 640], hit: false },
    { what: "node scaled 0 on x", set: (n) => (n.scaleX = 0), point: [360, 640], hit: false },
    { what: "parent inactive", set: (_n, p) => (p.active = false), point: [360, 640], hit: false },
    { what: "parent turned 45°: corner gone", set: (_n, p) => (p.angle = 45), point: [405, 685], hit: false },
    { what: "parent turned 45°: tip", set: (_n, p) => (p.angle = 45), point: [428, 640], hit: true },
    {
      what: "anchor at bottom left",
      // The rectangle now runs from (360, 640) to (460, 740), which holds a point that a centred
      // node would miss.
      set: (n) => n.setAnchorPoint(0, 0),
      point: [455, 735],
      hit: true,
    },
    {
      what: "outside a mask above it",
      // The mask shows x 340 to 380 only, so 390 is cut off although the node itself reaches 410.
      set: (_n, p) => {
        p.setContentSize(40, 40);
        p.addComponent(Mask);
      },
      point: [390, 640],
      hit: false,
    },
    {
      what: "inside a mask above it",
      set: (_n, p) => {
        p.setContentSize(40, 40);
        p.addComponent(Mask);
      },
      point: [375, 640],
      hit: true,
    },
    {
      what: "outside an ellipse mask's curve",
      // The point is inside the mask's bounding square but about 63.6 from its centre, beyond the
      // radius of 50.
      set: (_n, p) => {
        p.setContentSize(100, 100);
        p.addComponent(Mask).type = "ellipse";
      },
      point: [405, 685],
      hit: false,
    },
  ];
  // Each case is checked twice, by the direct hit test and by a full tap, so the two paths have to
  // agree.
  it.each(cases)("$what", async ({ set, point, hit }) => {
    const parent = box("parent", canvas, 0, 0, 0, 0);
    const n = box("n", parent, 0, 0);
    listen([], n);
    set(n, parent);
    expect(hitTestNode(n, point[0], point[1])).toBe(hit);
    expect(await h.tap({ x: point[0], y: point[1] })).toBe(hit ? n : null);
  });

  it("goes through the camera that draws the node: zoom, position and viewport", async () => {
    const camNode = box("cam", h.scene!, 1000, 1000, 0, 0);
    const cam = camNode.addComponent(Camera);
    // At zoom 2 the 20-unit box covers screen x 440 to 480, so 460 hits and 400 misses.
    cam.zoomRatio = 2;
    const world = box("w", h.scene!, 1050, 1000, 20, 20);
    listen([], world);
    // World (1050, 1000) is 50 right of the camera, 100 screen units at zoom 2.
    expect(await h.tap({ x: 460, y: 640 })).toBe(world);
    expect(await h.tap({ x: 400, y: 640 })).toBe(null);
    // The view moved half a screen down: its centre is on the bottom edge, only the upper half is on screen.
    cam.rect.y = -0.5;
    expect(await h.tap({ x: 460, y: 0 })).toBe(world);
    expect(hitTestNode(world, 460, 640)).toBe(false);
    // A camera that does not draw the node's group cannot hit it.
    world.group = "hidden-group";
    expect(await h.tap({ x: 460, y: 0 })).toBe(world);
    // The mask holds one bit for each group index. A value of 1 keeps only index 0, which leaves
    // out the box's new group.
    cam.cullingMask = 1;
    expect(await h.tap({ x: 460, y: 0 })).toBe(null);
  });

  it("later cameras are in front of earlier ones", async () => {
    const lower = box("lower", h.scene!, 360, 640, 0, 0).addComponent(Camera);
    const upper = box("upper", h.scene!, 360, 640, 0, 0).addComponent(Camera);
    const a = box("a", h.scene!, 360, 640);
    const b = box("b", h.scene!, 360, 640);
    a.group = "ga";
    b.group = "gb";
    // Each camera draws just one of two overlapping boxes, so the winner depends on camera order
    // alone: `a` wins through the later camera although `b` is the later sibling, until `lower`
    // gets the greater depth.
    lower.cullingMask = 1 << b.groupIndex;
    upper.cullingMask = 1 << a.groupIndex;
    listen([], a, b);
    expect(await h.tap({ x: 360, y: 640 })).toBe(a);
    lower.depth = 10;
    expect(await h.tap({ x: 360, y: 640 })).toBe(b);
  });

  it("persistent nodes are above the scene", async () => {
    const top = box("top", h.scene!, 360, 640);
    const scene2 = new Scene();
    const c2 = createCanvasNode(scene2);
    const under = box("under", c2, 0, 0);
    listen([], top, under);
    const { director } = await import("../core/Director");
    director.addPersistRootNode(top);
    // Among siblings this would put the node behind `under`; it still wins because persistent
    // nodes rank above the whole scene.
    top.zIndex = -10;
    h.run(scene2);
    expect(await h.tap({ x: 360, y: 640 })).toBe(top);
  });
});

describe("keys", () => {
  it("arrive on the system bus as keydown and keyup with the key code", async () => {
    const got: string[] = [];
    systemBus.on("keydown", (e: EventKeyboard) => got.push(`down ${e.keyCode} ${e instanceof EventKeyboard}`));
    systemBus.on("keyup", (e: EventKeyboard) => got.push(`up ${e.keyCode}`));
    await h.key(KEY.w, "down");
    expect(got).toEqual(["down 87 true"]);
    await h.key(KEY.w, "up");
    // Without a phase the harness sends both the press and the release, hence the two entries for
    // code 32.
    await h.key(KEY.space);
    expect(got).toEqual(["down 87 true", "up 87", "down 32 true", "up 32"]);
  });
});
