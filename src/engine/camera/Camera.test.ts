/*
 * Checks how cameras are chosen and how they map points, in a fresh scene for each test. Cameras
 * register when enabled, so the tests add nodes to the running scene and then ask the static
 * accessors what they see. The expected points rest on a window of 720 by 1280, whose centre is
 * (360, 640).
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { tween } from "../tween/Tween";
import { Camera } from "./Camera";
import { RenderTexture } from "./RenderTexture";

let h: Harness;
let scene: Scene;

function camAt(x: number, y: number): Camera {
  const n = new Node("cam");
  n.setPosition(x, y);
  scene.addChild(n);
  return n.addComponent(Camera);
}

beforeEach(() => {
  h = bootHarness();
  scene = new Scene();
  h.run(scene);
});
afterEach(() => h.dispose());

describe("Camera", () => {
  it("stands in with a default camera when the scene has none", () => {
    expect(Camera.main.isDefault).toBe(true);
    expect(Camera.main.getWorldToScreenPoint({ x: 100, y: 200 })).toMatchObject({ x: 100, y: 200 });
    const c = camAt(0, 0);
    expect(Camera.main).toBe(c);
    // Switching the node off disables its component, which leaves the list of enabled cameras, so
    // the default takes over again.
    c.node.active = false;
    expect(Camera.main.isDefault).toBe(true);
  });

  // A screen point is the viewport's centre plus the turned and zoomed distance from the camera.
  // Zoom 2: 360 + 50 * 2 = 460 and 640 - 50 * 2 = 540. Turned 180°: the viewport starts at y 640,
  // so its centre is (360, 1280), and (100, 400) lands at (260, 880).
  it.each([
    {
      what: "centred, zoom 1",
      cam: [360, 640],
      zoom: 1,
      angle: 0,
      rect: [0, 0, 1, 1],
      world: [400, 700],
      screen: [400, 700],
    },
    {
      what: "moved",
      cam: [1000, 2000],
      zoom: 1,
      angle: 0,
      rect: [0, 0, 1, 1],
      world: [1000, 2100],
      screen: [360, 740],
    },
    { what: "zoom 2", cam: [0, 0], zoom: 2, angle: 0, rect: [0, 0, 1, 1], world: [50, -50], screen: [460, 540] },
    { what: "zoom 0.5", cam: [0, 0], zoom: 0.5, angle: 0, rect: [0, 0, 1, 1], world: [200, 0], screen: [460, 640] },
    // Player 1's split view: full size, centre on the bottom edge.
    {
      what: "view half below",
      cam: [0, 0],
      zoom: 1.2,
      angle: 0,
      rect: [0, -0.5, 1, 1],
      world: [0, 400],
      screen: [360, 480],
    },
    // Player 2's view turned upside down, centre on the top edge.
    {
      what: "turned 180°",
      cam: [0, 0],
      zoom: 1,
      angle: 180,
      rect: [0, 0.5, 1, 1],
      world: [100, 400],
      screen: [260, 880],
    },
    {
      what: "half-width viewport",
      cam: [0, 0],
      zoom: 1,
      angle: 0,
      rect: [0.5, 0, 0.5, 1],
      world: [0, 0],
      screen: [540, 640],
    },
  ])("converts world and screen points: $what", ({ cam, zoom, angle, rect, world, screen }) => {
    const c = camAt(cam[0]!, cam[1]!);
    c.zoomRatio = zoom;
    c.node.angle = angle;
    c.rect.x = rect[0]!;
    c.rect.y = rect[1]!;
    c.rect.width = rect[2]!;
    c.rect.height = rect[3]!;
    const s = c.getWorldToScreenPoint({ x: world[0]!, y: world[1]! });
    // Compared with a tolerance because the sine of 180° does not come out as exactly zero in
    // floating point.
    expect(s.x).toBeCloseTo(screen[0]!, 6);
    expect(s.y).toBeCloseTo(screen[1]!, 6);
    const back = c.getScreenToWorldPoint(s);
    expect(back.x).toBeCloseTo(world[0]!, 6);
    expect(back.y).toBeCloseTo(world[1]!, 6);
  });

  it("clips a viewport that lies partly off screen to the part on it", () => {
    const c = camAt(0, 0);
    c.rect.y = -0.5;
    expect(c.getViewport()).toMatchObject({ x: 0, y: -640, width: 720, height: 1280 });
    // The viewport runs from y -640 to 640; cutting it at 0 leaves a height of 640.
    expect(c.getVisibleViewport()).toMatchObject({ x: 0, y: 0, width: 720, height: 640 });
  });

  it("a texture camera works in texture pixels and is not a screen camera", () => {
    const c = camAt(0, 0);
    c.targetTexture = new RenderTexture(1020, 1980);
    // The centre is now half the texture, (510, 990), not half the window.
    expect(c.getWorldToScreenPoint({ x: 10, y: 0 })).toMatchObject({ x: 520, y: 990 });
    expect(Camera.main.isDefault).toBe(true);
  });

  it("orders cameras by depth and lets a tween drive the zoom", async () => {
    const a = camAt(0, 0);
    const b = camAt(0, 0);
    a.depth = 5;
    // `a` was enabled first, so depth must outrank the order of enabling to put it last.
    expect(Camera.cameras).toEqual([b, a]);
    tween(b).to(0.5, { zoomRatio: 2 }).start();
    await h.advance(0.25);
    expect(b.zoomRatio).toBeGreaterThan(1);
    expect(b.zoomRatio).toBeLessThan(2);
    // 0.55 s in all is past the tween's 0.5 s, so the zoom must rest on exactly 2.
    await h.advance(0.3);
    expect(b.zoomRatio).toBe(2);
  });
});
