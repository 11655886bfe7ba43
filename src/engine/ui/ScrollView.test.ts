/*
 * Drives a vertical list through simulated touches, wheel turns and frames, and checks where it
 * ends up by reading its scroll offset. The setup builds a fresh scene before each test and steps
 * one frame, so tests start from a laid-out list at offset 0. Screen points are worked out from a
 * 720 × 1280 canvas whose centre is (360, 640), which puts the visible area between y = 240 and y
 * = 1040. Tests then push input through the harness and compare offsets, the events heard and the
 * clicks counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import type { EventTouch } from "../input/EventTouch";
import { bootHarness, type Harness } from "../testing/harness";
import { Button } from "./Button";
import { Layout } from "./Layout";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";

let h: Harness;
let sv: ScrollView;
let content: Node;
let tiles: Node[];

/** A 600 × 800 list at the Canvas centre holding 10 tiles of 560 × 150 (content 1610 high). */
beforeEach(async () => {
  h = bootHarness();
  const scene = new Scene();
  const canvas = createCanvasNode(scene);
  const root = new Node("scroll");
  root.setContentSize(600, 800);
  canvas.addChild(root);
  sv = root.addComponent(ScrollView);
  const view = new Node("view");
  view.setContentSize(600, 800);
  view.addComponent(Mask);
  root.addChild(view);
  content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(600, 0);
  // With its anchor on the top edge, the content's y is the position of that edge. The view is
  // centred on its node, so its own top is at 400 and this start gives offset 0.
  content.y = 400;
  view.addChild(content);
  const lay = content.addComponent(Layout);
  lay.type = "vertical";
  lay.resizeMode = "container";
  lay.spacingY = 10;
  lay.paddingTop = 10;
  lay.paddingBottom = 10;
  tiles = [];
  for (let i = 0; i < 10; i++) {
    const t = new Node(`tile${i}`);
    t.setContentSize(560, 150);
    content.addChild(t);
    tiles.push(t);
  }
  sv.content = content;
  h.run(scene);
  // The content starts with height 0. This frame lets the layout grow it to 10 + 10 × 150 + 9 × 10
  // + 10 = 1610, without which there would be nothing to scroll.
  await h.stepFrames(1);
});
afterEach(() => h.dispose());

describe("ScrollView", () => {
  it("reports offsets from the top and clamps them", () => {
    expect(content.height).toBe(1610);
    expect(sv.getScrollOffset().y).toBe(0);
    // 1610 of content less 800 of view leaves 810, the bound that clamps the 5000 below.
    expect(sv.getMaxScrollOffset().y).toBe(810);
    sv.scrollToOffset({ x: 0, y: 300 });
    expect(sv.getScrollOffset().y).toBe(300);
    expect(content.y).toBe(700);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(810);
    sv.scrollToOffset({ x: 0, y: -10 });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("scrolls over time to an offset and tells when it ends", async () => {
    const events: string[] = [];
    for (const e of ["scroll-began", "scroll-ended"]) sv.node.on(e, () => events.push(e));
    sv.scrollToOffset({ x: 0, y: 400 }, 0.5);
    await h.advance(0.25);
    // Halfway through the time, the cubic ease-out has covered 1 - 0.5³ = 0.875 of the way, about
    // 350. The lower bound of 200 is what a linear scroll would give, so this tells the easing
    // from a straight run.
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(200);
    expect(mid).toBeLessThan(400);
    // 0.25 + 0.3 passes the 0.5 seconds asked for. Progress is capped at 1, so the list lands on
    // 400 exactly.
    await h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(400);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("a drag cancels the touch of the tile it began on, so the tile does not click", async () => {
    const log: string[] = [];
    const tile = tiles[1]!;
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"])
      tile.on(t, (e: EventTouch) => log.push(e.type));
    // Centre of the second tile: from the view's top at 1040 go down past the padding, the first
    // tile, the gap and half a tile, to y = 795.
    const start = { x: 360, y: 640 + 400 - 10 - 150 - 10 - 75 };
    await h.touch(start, "start", start);
    // 5 units stay within the drag threshold of 10, so the tile still hears the move and the list
    // stands still.
    await h.touch(start, "move", { x: start.x, y: start.y + 5 });
    expect(log).toEqual(["touchstart", "touchmove"]);
    // Past the threshold: the tile hears a cancel and nothing more; the list follows the finger.
    await h.touch(start, "move", { x: start.x, y: start.y + 40 });
    await h.touch(start, "move", { x: start.x, y: start.y + 120 });
    await h.touch(start, "end", { x: start.x, y: start.y + 120 });
    expect(log).toEqual(["touchstart", "touchmove", "touchcancel"]);
    // Movement is measured from the last point the list handled, so the first 5 units count too
    // and the drag yields about 120. Inertia may add more after the release, hence a lower bound.
    expect(sv.getScrollOffset().y).toBeGreaterThanOrEqual(115);
  });

  it("a tap on a button tile clicks, a drag over it does not", async () => {
    const clicks: string[] = [];
    const b = tiles[0]!.addComponent(Button);
    b.addHandler((_e, data) => clicks.push(data), null, "tile0");
    // Without inertia the list stops at the release, so the offset checked below comes from the
    // drag alone.
    sv.inertia = false;
    await h.tap(tiles[0]!);
    expect(clicks).toEqual(["tile0"]);
    await h.drag(tiles[0]!, { x: 360, y: 1200 }, { steps: 4 });
    expect(clicks).toEqual(["tile0"]);
    expect(tiles[0]!.scale).toBe(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
  });

  it("runs on after a flick with inertia and stops at the end of the list", async () => {
    await h.drag({ x: 360, y: 400 }, { x: 360, y: 700 }, { steps: 3 });
    const after = sv.getScrollOffset().y;
    // The 300-unit drag leaves about 510 units of room, so the list can still move on. At the
    // default brake the speed falls by a factor of e⁵ per second, and 3 more seconds bring it
    // under the stopping speed of 10 unless the end of the list stops it first.
    await h.advance(0.5);
    expect(sv.getScrollOffset().y).toBeGreaterThan(after);
    await h.advance(3);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(810);
  });

  it("tiles scrolled out of the masked view cannot be tapped", async () => {
    const got: string[] = [];
    const last = tiles[9]!;
    last.on("touchstart", () => got.push("last"));
    // Tile 9 lies below the view: at the point where it would be, nothing but the canvas is there.
    expect(await h.tap({ x: 360, y: 100 })).toBe(null);
    // The tap above was 140 units under the view's lower edge. At the full offset of 810 the last
    // tile, 1450 to 1600 down the content, shows 640 to 790 below the view's top and can be
    // touched.
    sv.scrollToBottom();
    expect(await h.tap(last)).toBe(last);
    expect(got).toEqual(["last"]);
  });

  it("a mouse wheel scrolls the list as a drag does, within its ends, and no tile under it clicks", async () => {
    const clicks: string[] = [];
    for (const t of tiles) t.addComponent(Button).addHandler(() => clicks.push(t.name));
    const events: string[] = [];
    for (const e of ["scroll-began", "scroll-ended"]) sv.node.on(e, () => events.push(e));
    // Pairs of wheel delta and resulting offset. They run in sequence on one list: 120 + 300 =
    // 420, 420 - 100 = 320, then both ends clamp.
    for (const [dy, offset] of [
      [120, 120],
      [300, 420],
      [-100, 320],
      [2000, 810],
      [-5000, 0],
    ] as const) {
      await h.wheel({ x: 360, y: 640 }, dy);
      expect(sv.getScrollOffset().y).toBe(offset);
    }
    expect(clicks).toEqual([]);
    // A wheel turn begins and ends its scroll within the same call, so the first two events
    // already form a full pair.
    expect(events.slice(0, 2)).toEqual(["scroll-began", "scroll-ended"]);
  });

  it("a wheel over a shade that swallows touches leaves the list beneath alone", async () => {
    const shade = new Node("shade");
    shade.setContentSize(720, 1280);
    // The empty listener matters: it makes the shade take input at that point, although it does
    // nothing with it.
    shade.on("touchstart", () => {});
    h.find("Canvas").addChild(shade);
    await h.wheel({ x: 360, y: 640 }, 200);
    expect(sv.getScrollOffset().y).toBe(0);
    shade.destroy();
    await h.stepFrames(1);
    await h.wheel({ x: 360, y: 640 }, 200);
    expect(sv.getScrollOffset().y).toBe(200);
  });
});
