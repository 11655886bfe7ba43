import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { artCachePixels, warmArt } from "../art/drawArt";
import { type ArtSpec, SpriteFrame } from "../art/SpriteFrame";
import { Camera, ClearFlags } from "../camera/Camera";
import { RenderTexture } from "../camera/RenderTexture";
import { Color, Rect } from "../core/math";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

/** A 2D context that records the calls that shape clips ("rect", "ellipse", "clip", "save", "restore"). */
function recordingCanvas(): { canvas: HTMLCanvasElement; calls: string[] } {
  const calls: string[] = [];
  const kept = new Set(["rect", "ellipse", "clip", "save", "restore"]);
  const ctx = new Proxy(
    {},
    {
      get: (_t, key) =>
        typeof key === "string"
          ? (...args: unknown[]) => {
              if (kept.has(key))
                calls.push(`${key}(${args.map((a) => (typeof a === "number" ? Math.round(a) : a)).join(",")})`);
            }
          : undefined,
      set: () => true,
    },
  );
  const canvas = { width: 720, height: 1280, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

describe("CanvasRenderer masks", () => {
  it.each([
    { inverted: false, clip: "clip(nonzero)", outside: false },
    { inverted: true, clip: "clip(evenodd)", outside: true },
  ])(
    "clips the subtree of a mask (inverted: $inverted) to its shape or to what lies around it",
    ({ inverted, clip, outside }) => {
      const scene = new Scene();
      const canvas = createCanvasNode(scene);
      const holder = new Node("mask");
      holder.setContentSize(100, 60);
      holder.addComponent(Mask).inverted = inverted;
      canvas.addChild(holder);
      const drawing = new Node("drawing");
      const g = drawing.addComponent(Graphics);
      g.circle(0, 0, 80);
      g.fill();
      holder.addChild(drawing);
      h.run(scene);
      const { canvas: target, calls } = recordingCanvas();
      new CanvasRenderer(target).render();
      // The mask's clip (a viewport that covers the whole canvas needs none).
      const at = calls.lastIndexOf(clip);
      expect(at).toBeGreaterThanOrEqual(0);
      const shape = calls
        .slice(0, at)
        .filter((c) => c.startsWith("rect("))
        .pop();
      expect(shape).toBe("rect(-50,-30,100,60)");
      expect(calls.includes("rect(-1000000,-1000000,2000000,2000000)")).toBe(outside);
    },
  );
});

/** A 2D context that records every call by name, with a canvas around it. */
function fullRecorder(w = 720, h = 1280): { canvas: HTMLCanvasElement; calls: string[]; args: unknown[][] } {
  const calls: string[] = [];
  const args: unknown[][] = [];
  const canvas = { width: w, height: h, getContext: () => ctx } as unknown as HTMLCanvasElement;
  const ctx: unknown = new Proxy(
    {},
    {
      get: (_t, key) =>
        key === "canvas"
          ? canvas
          : typeof key === "string"
            ? (...a: unknown[]) => {
                calls.push(key);
                args.push(a);
              }
            : undefined,
      set: () => true,
    },
  );
  return { canvas, calls, args };
}

/** Makes every canvas the code under test creates a recording one; returns the list they join as they are made. */
function recordMadeCanvases(): Array<ReturnType<typeof fullRecorder>> {
  const made: Array<ReturnType<typeof fullRecorder>> = [];
  vi.stubGlobal("document", {
    createElement: () => {
      const r = fullRecorder(1, 1);
      made.push(r);
      return r.canvas;
    },
  });
  return made;
}

describe("CanvasRenderer draws less", () => {
  /** Offscreen canvases the renderer makes (texture pictures, label bitmaps), each with its calls. */
  let made: Array<{ calls: string[] }>;
  beforeEach(() => {
    made = recordMadeCanvases();
  });
  afterEach(() => vi.unstubAllGlobals());

  function dot(parent: Node, x: number, group?: string): Node {
    const n = new Node(`dot${x}`);
    n.setPosition(x, 0);
    n.setContentSize(40, 40);
    const g = n.addComponent(Graphics);
    g.circle(0, 0, 20);
    g.fill();
    if (group) n.group = group;
    parent.addChild(n);
    return n;
  }

  it("keeps the picture of a screen on which nothing changed", () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const moving = dot(canvas, 0);
    h.run(scene);
    const { canvas: target, calls } = fullRecorder();
    const r = new CanvasRenderer(target);
    // A frame after a change draws once more (it compares the drawings' looks afresh), then the picture stays.
    expect([r.render(), r.render(), r.render(), r.render()]).toEqual([true, true, false, false]);
    const fills = calls.filter((c) => c === "fill").length;
    expect(fills).toBe(2);
    moving.x = 5;
    expect([r.render(), r.render(), r.render()]).toEqual([true, true, false]);
    expect(calls.filter((c) => c === "fill").length).toBe(fills + 2);
    // A resize (or fonts arriving) draws again although the scene stayed.
    r.invalidate();
    expect([r.render(), r.render()]).toEqual([true, false]);
    expect([r.framesDrawn, r.framesSkipped]).toEqual([5, 4]);
  });

  it.each([
    { what: "a plain sprite", tint: null, direct: true },
    { what: "a tinted sprite", tint: new Color(200, 100, 100), direct: false },
  ])("draws a render texture shown by $what straight onto the canvas: $direct", ({ tint, direct }) => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const world = new Node("world");
    scene.addChild(world);
    dot(world, 100, "game");
    dot(world, -100, "game");
    const tex = new RenderTexture(720, 1280);
    const cam = new Node("cam");
    cam.setPosition(0, 0);
    scene.addChild(cam);
    const c = cam.addComponent(Camera);
    c.cullingMask = 1 << world.children[0]!.groupIndex;
    c.targetTexture = tex;
    const shown = new Node("picture");
    shown.setContentSize(720, 1280);
    shown.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(tex);
    if (tint) shown.color = tint;
    canvas.addChild(shown);
    const ui = new Node("uiCam");
    ui.setPosition(360, 640);
    scene.addChild(ui);
    ui.addComponent(Camera).cullingMask = 1;
    h.run(scene);
    const { canvas: target, calls } = fullRecorder();
    new CanvasRenderer(target).render();
    const onScreen = calls.filter((k) => k === "fill").length;
    if (direct) {
      // Both world drawings on the screen, no picture made, nothing copied.
      expect(onScreen).toBe(2);
      expect(tex._canvas).toBeNull();
      expect(made).toHaveLength(0);
      expect(calls.includes("drawImage")).toBe(false);
    } else {
      // Drawn into the texture's picture, which is copied (tinted) onto the screen.
      expect(onScreen).toBe(0);
      expect(tex._canvas).not.toBeNull();
      expect(made[0]!.calls.filter((k) => k === "fill")).toHaveLength(2);
      expect(calls.includes("drawImage")).toBe(true);
    }
  });

  it("clips a camera's viewport on whole canvas pixels, and a whole-screen one not at all", () => {
    const scene = new Scene();
    createCanvasNode(scene);
    const half = new Node("half");
    half.setPosition(360, 640);
    scene.addChild(half);
    const cam = half.addComponent(Camera);
    h.run(scene);
    const clips = (rect: Rect | null) => {
      if (rect) cam.rect = rect;
      // 780 pixels for 720 units: the viewport's edges fall inside pixels.
      const { canvas: target, calls, args } = fullRecorder(780, 1387);
      const r = new CanvasRenderer(target);
      r.scale = 780 / 720;
      r.render();
      return calls.flatMap((c, i) => (c === "rect" && calls[i + 1] === "clip" ? [args[i]] : []));
    };
    expect(clips(null)).toEqual([]);
    const lower = clips(new Rect(0, 0, 1, 0.5));
    expect(lower).toEqual([[0, 693, 780, 694]]);
    const right = clips(new Rect(0.3, 0.25, 0.7, 0.5));
    expect(right).toEqual([[234, 347, 546, 693]]);
  });

  it("draws a label's text once into a bitmap and copies it while the text stays", () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const n = new Node("title");
    const l = n.addComponent(Label);
    l.string = "双人游戏";
    l.outlineWidth = 3;
    canvas.addChild(n);
    h.run(scene);
    const { canvas: target, calls } = fullRecorder();
    const r = new CanvasRenderer(target);
    const inBitmaps = () => made.reduce((k, m) => k + m.calls.filter((c) => c === "fillText").length, 0);
    const onScreen = () => calls.filter((c) => c === "fillText").length;
    const frame = () => {
      r.invalidate();
      r.render();
    };
    // Seen for the first time: drawn as text. Seen again the same: drawn once into a bitmap, then copied.
    frame();
    expect([onScreen(), inBitmaps()]).toEqual([1, 0]);
    for (let i = 0; i < 4; i++) frame();
    expect([onScreen(), inBitmaps()]).toEqual([1, 1]);
    expect(calls.filter((c) => c === "drawImage")).toHaveLength(4);
    // A counter that changes every frame stays text: no bitmap made for a text seen once.
    for (let i = 0; i < 5; i++) {
      l.string = `${100 + i}`;
      frame();
    }
    expect([onScreen(), inBitmaps()]).toEqual([6, 1]);
    frame();
    expect([onScreen(), inBitmaps()]).toEqual([6, 2]);
  });

  it("leaves out what an opaque full-screen picture drawn later hides", () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const under = dot(canvas, 0);
    under.name = "under";
    const world = new Node("world");
    scene.addChild(world);
    dot(world, 100, "game");
    const tex = new RenderTexture(720, 1280);
    const camNode = new Node("cam");
    scene.addChild(camNode);
    const c = camNode.addComponent(Camera);
    c.cullingMask = 1 << world.children[0]!.groupIndex;
    c.targetTexture = tex;
    const shown = new Node("picture");
    shown.setContentSize(720, 1280);
    shown.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(tex);
    canvas.addChild(shown);
    const over = dot(canvas, 50);
    over.name = "over";
    const ui = new Node("uiCam");
    ui.setPosition(360, 640);
    scene.addChild(ui);
    ui.addComponent(Camera).cullingMask = 1;
    h.run(scene);
    const fills = () => {
      const { canvas: target, calls } = fullRecorder();
      const r = new CanvasRenderer(target);
      r.render();
      return [calls.filter((k) => k === "fill").length, r.drawCount];
    };
    // A transparent background: what lies under the picture shows through (under, the world dot, over).
    expect(fills()).toEqual([3, 4]);
    // Opaque: the dot under it is hidden.
    c.clearFlags = ClearFlags.COLOR;
    c.backgroundColor = new Color(10, 20, 30, 255);
    expect(fills()).toEqual([2, 3]);
    // A picture that does not fill its texture hides nothing.
    c.rect = new Rect(0, 0, 1, 0.9);
    expect(fills()).toEqual([3, 4]);
  });

  it.each([
    { what: "an opaque drawing", opaque: true, opacity: 255, hidden: true },
    { what: "an opaque drawing faded", opaque: true, opacity: 200, hidden: false },
    { what: "a drawing not marked opaque", opaque: false, opacity: 255, hidden: false },
  ])("leaves out what $what over the screen hides: $hidden", ({ opaque, opacity, hidden }) => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    dot(canvas, 0);
    const back = new Node("back");
    back.setContentSize(720, 1280);
    back.opacity = opacity;
    back.addComponent(Sprite).spriteFrame = new SpriteFrame("back", 720, 1280, {
      layers: [{ shape: "rect", fill: "#204060" }],
      opaque,
    });
    canvas.addChild(back);
    dot(canvas, 50);
    h.run(scene);
    const { canvas: target, calls } = fullRecorder();
    const r = new CanvasRenderer(target);
    r.render();
    // The dot drawn before the background is left out when the background hides it (and the canvas is not
    // cleared under it); the one after always shows.
    const count = (k: string) => calls.filter((c) => c === k).length;
    expect([count("fill"), r.drawCount, count("fillRect")]).toEqual(hidden ? [1, 2, 0] : [2, 3, 1]);
  });

  it("paints a queued frame into the cache after a drawn frame, one frame at a time, once each", () => {
    const scene = new Scene();
    dot(createCanvasNode(scene), 0);
    h.run(scene);
    const { canvas: target } = fullRecorder();
    const r = new CanvasRenderer(target);
    const a = new SpriteFrame("warmA", 100, 50, { layers: [{ shape: "rect", fill: "#123456" }] });
    const b = new SpriteFrame("warmB", 40, 40, { layers: [{ shape: "rect", fill: "#654321" }] });
    warmArt(a, b, a);
    const before = artCachePixels();
    r.invalidate();
    r.render();
    expect(artCachePixels() - before).toBe(100 * 50);
    r.invalidate();
    r.render();
    r.invalidate();
    r.render();
    expect(artCachePixels() - before).toBe(100 * 50 + 40 * 40);
  });

  it.each([
    { what: "two opaque halves meeting on a pixel edge", opaque: true, gap: 0, under: false, black: false },
    { what: "halves half a pixel apart", opaque: true, gap: 0.5, under: true, black: true },
    { what: "halves of a frame not marked opaque", opaque: false, gap: 0, under: true, black: true },
  ])("leaves out what opaque sprites drawn later hide: $what", ({ opaque, gap, under, black }) => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const sprite = (name: string, w: number, h: number, y: number, f: SpriteFrame): Node => {
      const n = new Node(name);
      n.setContentSize(w, h);
      n.setPosition(0, y);
      n.addComponent(Sprite).spriteFrame = f;
      canvas.addChild(n);
      return n;
    };
    const half = new SpriteFrame("half", 720, 640, { opaque });
    sprite("under", 720, 1280, 0, new SpriteFrame("under", 720, 1280));
    sprite("low", 720, 640, -320, half);
    // The upper half turned by a half turn, as a mirrored board is.
    sprite("high", 720, 640, 320 + gap, half).angle = 180;
    // Drawn after the halves: always seen.
    sprite("badge", 40, 40, 0, new SpriteFrame("badge", 40, 40));
    h.run(scene);
    const { canvas: target, calls } = fullRecorder();
    new CanvasRenderer(target).render();
    expect(calls.filter((k) => k === "drawImage").length).toBe(under ? 4 : 3);
    expect(calls.includes("fillRect")).toBe(black);
  });
});

describe("CanvasRenderer smoothing", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("stretches a drawing marked not smooth without smoothing, and smooths the others as before", () => {
    // Each drawImage on the screen, with the smoothing it was drawn under.
    const drawn: boolean[] = [];
    const recorder = (w: number, h: number, log: boolean): HTMLCanvasElement => {
      let smoothing = true;
      const canvas = { width: w, height: h, getContext: () => ctx } as unknown as HTMLCanvasElement;
      const ctx: unknown = new Proxy(
        {},
        {
          get: (_t, key) =>
            key === "canvas"
              ? canvas
              : key === "imageSmoothingEnabled"
                ? smoothing
                : typeof key === "string"
                  ? () => {
                      if (log && key === "drawImage") drawn.push(smoothing);
                    }
                  : undefined,
          set: (_t, key, v) => {
            if (key === "imageSmoothingEnabled") smoothing = v;
            return true;
          },
        },
      );
      return canvas;
    };
    vi.stubGlobal("document", { createElement: () => recorder(1, 1, false) });
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const specs: Array<[string, ArtSpec]> = [
      ["soft ground", { layers: [], smooth: false }],
      ["house", { layers: [] }],
      ["soft again", { layers: [], smooth: false }],
    ];
    for (const [name, spec] of specs) {
      const n = new Node(name);
      n.setContentSize(600, 600);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, 32, 32, spec);
      canvas.addChild(n);
    }
    h.run(scene);
    new CanvasRenderer(recorder(720, 1280, true)).render();
    expect(drawn).toEqual([false, true, false]);
  });
});

describe("CanvasRenderer pixel copies", () => {
  beforeEach(() => {
    vi.stubGlobal("document", { createElement: () => fullRecorder(1, 1).canvas });
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The screen's drawImage calls for one sprite of a 40 × 20 frame, on a canvas at 1.5 pixels per unit. */
  function drawOne(setUp: (n: Node) => void): { args: unknown[]; identity: boolean } {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const n = new Node("piece");
    n.setContentSize(40, 20);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame("piece", 40, 20);
    setUp(n);
    canvas.addChild(n);
    h.run(scene);
    const rec = fullRecorder(1080, 1920);
    const r = new CanvasRenderer(rec.canvas);
    r.scale = 1.5;
    r.render();
    const at = rec.calls.lastIndexOf("drawImage");
    const set = rec.args
      .slice(0, at)
      .filter((_, i) => rec.calls[i] === "setTransform")
      .pop() as number[];
    return { args: rec.args[at]!, identity: set.join() === "1,0,0,1,0,0" };
  }

  it.each([
    { what: "upright at a sub-pixel position", setUp: (n: Node) => n.setPosition(10.3, -7.2), copied: true },
    { what: "turned by a half turn", setUp: (n: Node) => (n.angle = 180), copied: true },
    { what: "scaled up by a tween", setUp: (n: Node) => n.setScale(1.2, 1.2), copied: false },
    { what: "turned by 30°", setUp: (n: Node) => (n.angle = 30), copied: false },
    { what: "mirrored", setUp: (n: Node) => n.setScale(-1, 1), copied: false },
  ])("copies a drawing at the screen's scale pixel for pixel: $what → $copied", ({ setUp, copied }) => {
    const { args, identity } = drawOne(setUp);
    if (!copied) {
      expect(args.length).toBe(5);
      return;
    }
    // Source and destination of the same size, at whole pixels, with no transform.
    expect(identity).toBe(true);
    const [img, sx, sy, sw, sh, dx, dy, dw, dh] = args as [HTMLCanvasElement, ...number[]];
    expect([sx, sy, sw, sh]).toEqual([0, 0, dw, dh]);
    expect([dw, dh]).toEqual([60, 30]);
    expect([img.width, img.height]).toEqual([60, 30]);
    for (const v of [dx, dy]) expect(Number.isInteger(v)).toBe(true);
  });

  it.each([
    { what: "a quarter turn anticlockwise", angle: 90, pos: [10.3, -7.2] },
    { what: "a quarter turn clockwise", angle: -90, pos: [-3.6, 4.1] },
  ])("copies a drawing turned by $what from a picture turned the same way", ({ angle, pos }) => {
    const { args, identity } = drawOne((n) => {
      n.angle = angle;
      n.setPosition(pos[0]!, pos[1]!);
    });
    expect(identity).toBe(true);
    const [img, sx, sy, sw, sh, dx, dy, dw, dh] = args as [HTMLCanvasElement, ...number[]];
    // The 60 × 30 picture turned: 30 wide and 60 high, copied at whole pixels where the turned node stands.
    expect([img.width, img.height]).toEqual([30, 60]);
    expect([sx, sy, sw, sh]).toEqual([0, 0, 30, 60]);
    expect([dw, dh]).toEqual([30, 60]);
    for (const v of [dx, dy]) expect(Number.isInteger(v)).toBe(true);
    // The node's centre (canvas 720 × 1280 units at 1.5 pixels each, its parent the canvas's centre).
    expect(dx! + dw! / 2).toBeCloseTo((360 + pos[0]!) * 1.5, -0.5);
    expect(dy! + dh! / 2).toBeCloseTo((640 - pos[1]!) * 1.5, -0.5);
  });

  it("turns a picture a quarter turn each way so that its top row ends on the side it turns to", () => {
    const made = recordMadeCanvases();
    const transforms = [90, -90].map((angle) => {
      const before = made.length;
      const img = drawOne((n) => (n.angle = angle)).args[0];
      const turned = made.slice(before).find((m) => m.canvas === img)!;
      return turned.args[turned.calls.indexOf("setTransform")];
    });
    // Anticlockwise: source (u, v) onto (v, 60 − u), the top row the left column; clockwise: onto (30 − v, u).
    expect(transforms).toEqual([
      [0, -1, 1, 0, 0, 60],
      [0, 1, -1, 0, 30, 0],
    ]);
  });

  it("copies a half-turned drawing from a turned picture, and an upright one from the plain picture", () => {
    const upright = drawOne((n) => n.setPosition(0, 0)).args[0];
    const turned = drawOne((n) => (n.angle = 180)).args[0];
    expect(turned).not.toBe(upright);
  });

  it("copies a label whose text stays the same once its bitmap is made", () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const n = new Node("score");
    n.setContentSize(200, 60);
    n.setPosition(0.4, 0.4);
    n.addComponent(Label).string = "100";
    canvas.addChild(n);
    h.run(scene);
    const rec = fullRecorder(1080, 1920);
    const r = new CanvasRenderer(rec.canvas);
    r.scale = 1.5;
    // Seen first: drawn as text. Seen again unchanged: its bitmap, copied.
    r.render();
    expect(rec.calls.includes("drawImage")).toBe(false);
    r.invalidate();
    r.render();
    const at = rec.calls.lastIndexOf("drawImage");
    const a = rec.args[at] as number[];
    expect(a.length).toBe(9);
    expect(a.slice(5).every((v) => Number.isInteger(v))).toBe(true);
    expect(a[7]).toBe(a[3]);
  });

  it("paints a drawing held at another scale (a settled zoom) exactly after a while, a few big ones a frame", () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    // Three large drawings, each its own frame, shown at 0.8 of their size.
    for (let i = 0; i < 3; i++) {
      const n = new Node(`block${i}`);
      n.setContentSize(600, 600);
      n.setScale(0.8, 0.8);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame(`block${i}`, 600, 600);
      canvas.addChild(n);
    }
    h.run(scene);
    const rec = fullRecorder(1080, 1920);
    const r = new CanvasRenderer(rec.canvas);
    r.scale = 1.5;
    /** How many of the frame's drawImage calls were pixel copies. */
    const copiesInFrame = (): number => {
      const from = rec.calls.length;
      r.invalidate();
      r.render();
      return rec.calls.slice(from).filter((k, i) => k === "drawImage" && rec.args[from + i]!.length === 9).length;
    };
    const seen: number[] = [];
    for (let i = 0; i < 16; i++) seen.push(copiesInFrame());
    // Scaled while the scale may still move; then one more painted exactly each frame (each is 720 × 720
    // pixels, past half the frame's budget), each copied from then on.
    expect(seen.slice(0, 12)).toEqual(Array(12).fill(0));
    expect(seen.slice(12)).toEqual([1, 2, 3, 3]);
  });

  it.each([
    { what: "within a frame's budget, painted whole after 12 frames", side: 600, whole: 12, tiled: -1 },
    { what: "past a frame's budget, in tiles after 3 frames", side: 700, whole: -1, tiled: 3 },
  ])("a settled drawing $what", ({ side, whole, tiled }) => {
    const { draws } = renderBig(side, 0.8, 14);
    const firstCopy = (big: boolean) =>
      draws.findIndex((d) =>
        d.some((a) => a.length === 9 && a[3] === a[7] && (a[0] as HTMLCanvasElement).width > 512 === big),
      );
    expect(firstCopy(true)).toBe(whole);
    expect(firstCopy(false)).toBe(tiled);
  });

  it("paints large pictures at a new step within a frame's budget, standing in coarser ones for the rest", () => {
    const made = recordMadeCanvases();
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const nodes = [0, 1, 2].map((i) => {
      const n = new Node(`zooming${i}`);
      n.setContentSize(600, 600);
      n.setScale(0.8, 0.8);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame(`zooming${i}`, 600, 600);
      canvas.addChild(n);
      return n;
    });
    h.run(scene);
    const rec = fullRecorder(1080, 1920);
    const r = new CanvasRenderer(rec.canvas);
    r.scale = 1.5;
    const frame = () => {
      const from = rec.calls.length;
      const before = made.length;
      r.invalidate();
      r.render();
      return {
        painted: made.slice(before).map((m) => m.canvas.width),
        drawn: rec.args.slice(from).filter((_, j) => rec.calls[from + j] === "drawImage").length,
      };
    };
    // 1.2 pixels a unit: the 1.5 step, 900 × 900 pixels, past the budget. The first painted, the others at a
    // coarser step that fits; every one drawn.
    expect(frame()).toEqual({ painted: [900, 600, 600], drawn: 3 });
    // Growing on (a tween): 1.44 pixels a unit, the same step, nothing painted.
    for (const n of nodes) n.setScale(0.96, 0.96);
    expect(frame()).toEqual({ painted: [], drawn: 3 });
    // 2.4 pixels a unit: the 2.5 step (2.25 million pixels) painted for one a frame, the held ones too coarse.
    for (const n of nodes) n.setScale(1.6, 1.6);
    expect(frame().painted).toEqual([1500]);
    expect(frame().painted).toEqual([1500]);
  });

  it("paints a drawing two cameras show at two zooms exactly under each (a split screen)", () => {
    const scene = new Scene();
    createCanvasNode(scene);
    const world = new Node("world");
    scene.addChild(world);
    const n = new Node("block");
    n.setContentSize(100, 100);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame("block-two-zooms", 100, 100);
    world.addChild(n);
    for (const [i, zoom] of [
      [0, 2],
      [1, 1.6],
    ] as const) {
      const cn = new Node(`cam${i}`);
      scene.addChild(cn);
      const c = cn.addComponent(Camera);
      c.cullingMask = 1 << n.groupIndex;
      c.rect = new Rect(0, i * 0.5, 1, 0.5);
      c.zoomRatio = zoom;
    }
    h.run(scene);
    const rec = fullRecorder(1080, 1920);
    const r = new CanvasRenderer(rec.canvas);
    r.scale = 1.5;
    let last: unknown[][] = [];
    for (let i = 0; i < 14; i++) {
      const from = rec.calls.length;
      r.invalidate();
      r.render();
      last = rec.args.slice(from).filter((_, j) => rec.calls[from + j] === "drawImage");
    }
    // 300 and 240 pixels a side, each copied from its own exact picture.
    expect(last.map((a) => [a.length, (a[0] as HTMLCanvasElement).width])).toEqual([
      [9, 300],
      [9, 240],
    ]);
  });

  /**
   * One sprite of a `side` × `side` frame shown at `scale`, rendered `frames` times on a 1080 × 1920 canvas at
   * 1.5 pixels per unit; the drawImage calls of each frame, and the tiles painted.
   */
  function renderBig(side: number, scale: number, frames: number, place?: (n: Node) => void) {
    const painted = recordMadeCanvases();
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const n = new Node("big");
    n.setContentSize(side, side);
    n.setScale(scale, scale);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(`big${side}-${scale}`, side, side);
    place?.(n);
    canvas.addChild(n);
    h.run(scene);
    const rec = fullRecorder(1080, 1920);
    const r = new CanvasRenderer(rec.canvas);
    r.scale = 1.5;
    const draws: unknown[][][] = [];
    for (let i = 0; i < frames; i++) {
      const from = rec.calls.length;
      r.invalidate();
      r.render();
      draws.push(rec.args.slice(from).filter((_, j) => rec.calls[from + j] === "drawImage"));
    }
    // Tiles painted (a scale on the diagonal), not the turned copies made of them.
    const tiles = painted.filter((p) => {
      const t = p.args[p.calls.indexOf("setTransform")] as number[] | undefined;
      return !!t && p.canvas.width <= 512 && t[0]! > 0 && t[1] === 0;
    });
    return { draws, tiles };
  }

  it("paints a settled drawing far larger than the screen in tiles, only those in sight, a few a frame", () => {
    // 1680 × 1680 pixels about the canvas's centre: columns 0–2 of 4 (x −300 to 1380 on a 1080-pixel canvas)
    // and all 4 rows are in sight.
    const { draws, tiles } = renderBig(1400, 0.8, 11);
    // Scaled while the zoom may still move (three frames: tiles cost at most the frame's budget).
    expect(draws.slice(0, 3).every((d) => d.length === 1 && d[0]!.length === 5)).toBe(true);
    const copies = draws.map((d) => d.filter((a) => a.length === 9 && (a[0] as HTMLCanvasElement).width <= 512));
    // Four or five tiles painted a frame (the budget; the edge tiles are narrower), the others drawn from the
    // scaled picture meanwhile.
    const counts = copies.slice(3).map((c) => c.length);
    expect(counts[0]).toBe(4);
    for (let i = 1; i < counts.length; i++) expect(counts[i]! - counts[i - 1]!).toBeLessThanOrEqual(5);
    expect(counts.at(-1)).toBe(12);
    for (let i = 3; i < 11; i++) expect(draws[i]!.length).toBe(12);
    expect(draws.at(-1)!.length).toBe(12);
    expect(tiles.length).toBe(12);
    // The tiles meet edge to edge at whole pixels, each its own size.
    const last = copies.at(-1)!.map((a) => a.slice(5) as number[]);
    for (const [x, y, w, hh] of last) {
      for (const v of [x, y, w, hh]) expect(Number.isInteger(v)).toBe(true);
      expect(last.some(([x2, y2]) => x2 === x! + w! && y2 === y) || x! + w! >= 1080).toBe(true);
      expect(last.some(([x2, y2]) => x2 === x && y2 === y! + hh!) || y! + hh! >= 1800).toBe(true);
    }
    // Each tile's painting starts at its own corner of the picture at 1.2 pixels per frame unit.
    const origins = tiles.map((t) => (t.args[t.calls.indexOf("setTransform")] as number[]).slice(4).join());
    expect(new Set(origins).size).toBe(12);
    expect(origins).toContain("-512,-1024");
  });

  it.each([
    { what: "upright", angle: 0 },
    { what: "half-turned", angle: 180 },
    { what: "quarter-turned", angle: 90 },
  ])("copies the tiles of a small drawing stretched far over the screen ($what)", ({ angle }) => {
    // 64 units stretched 60 times at the screen's scale: 96 pixels per frame unit, beyond what is painted whole.
    const { draws, tiles } = renderBig(64, 60, 40, (n) => (n.angle = angle));
    const last = draws.at(-1)!;
    // The canvas's 1080 × 1920 pixels in tiles of 512: 3 × 4 when the tile grid meets the canvas's edges.
    expect(last.length).toBeGreaterThanOrEqual(12);
    expect(last.length).toBeLessThanOrEqual(20);
    expect(last.every((a) => a.length === 9 && (a[0] as HTMLCanvasElement).width <= 512)).toBe(true);
    expect(tiles.length).toBe(last.length);
  });
});
