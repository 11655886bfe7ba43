/*
 * Checks how a level's fixed ground is flattened into strips, from a single layer up to whole
 * levels. The first group places one layer at a time and compares its box, rotation, points and
 * shadow with hand-worked pixels. The second bakes whole maps, then builds real levels from the
 * level data to see that the strips end up under the first ground node and are reused between
 * builds. Map coordinates have y up and picture coordinates y down, so expected heights are
 * measured down from the picture's top.
 */
import { describe, expect, it } from "vitest";
import { type ArtLayer, type ShapeLayer, SpriteFrame } from "../../engine/art";
import { Sprite } from "../../engine/ui";
import { groundArt } from "./art";
import { LEVELS, type LevelRec, MAP_H, MAP_W } from "./Data/levels";
import { bakeGround, placeLayer, STRIP_H } from "./groundBake";
import { buildLevel, GROUND_LAYERS, groundPieces, levelGround } from "./levelPrefab";

/** A 100 × 40 frame with one layer. */
const frameOf = (l: ArtLayer) => new SpriteFrame("f", 100, 40, { layers: [l] });

/** The centre of a layer's box. */
const centre = (l: ArtLayer) => [(l.x ?? 0) + (l.w ?? 0) / 2, (l.y ?? 0) + (l.h ?? 0) / 2];

describe("placeLayer: a frame's layer where its sprite draws it", () => {
  // The layer's box is the frame's right quarter; the sprite's centre is at map (50, 20), the picture's top left
  // at map (-100, 100), so the sprite's centre lies at picture pixels (150, 80).
  const right: ShapeLayer = { shape: "rect", x: 75, y: 10, w: 25, h: 20, fill: "#fff" };
  // The layer's centre (87.5, 20) lies 37.5 right of the frame's centre (50, 20). At 90° that
  // offset points up, so x stays 150 and y becomes 80 - 37.5.
  it.each([
    // angle (counter-clockwise), expected centre, expected rotation (clockwise in the frame's pixels)
    [0, [150 + 37.5, 80], undefined],
    [90, [150, 80 - 37.5], -90],
    [180, [150 - 37.5, 80], -180],
    [-90, [150, 80 + 37.5], 90],
  ] as const)("turned by %d°", (angle, at, rotation) => {
    const out = placeLayer({ frame: frameOf(right), x: 50, y: 20, w: 100, h: 40, angle }, right, -100, 100);
    const [cx, cy] = centre(out);
    expect(cx).toBeCloseTo(at[0], 6);
    expect(cy).toBeCloseTo(at[1], 6);
    // The box keeps its unturned size at every angle, because the turn is carried by `rotation`
    // alone.
    expect(out.w).toBe(25);
    expect(out.h).toBe(20);
    // A rotation of zero is removed from the layer rather than stored as 0.
    if (rotation === undefined) expect(out.rotation).toBeUndefined();
    else expect(out.rotation).toBeCloseTo(rotation, 6);
  });

  it("a box left to default covers the whole frame; a drawn size other than the frame's scales box and strokes", () => {
    const whole: ShapeLayer = { shape: "roundRect", radius: 8, stroke: { color: "#000", width: 3 }, fill: "#fff" };
    // A 100 × 40 frame drawn at 200 × 80 doubles both axes. Radius and stroke scale by the square
    // root of the product of the two factors, here 2, giving 16 and 6.
    const out = placeLayer({ frame: frameOf(whole), x: 0, y: 0, w: 200, h: 80 }, whole, -100, 40) as ShapeLayer;
    expect([out.x, out.y, out.w, out.h]).toEqual([0, 0, 200, 80]);
    expect(out.radius).toBeCloseTo(16, 6);
    expect(out.stroke?.width).toBeCloseTo(6, 6);
  });

  it("moves a polygon's points with its box, and turns a shadow's offset with the sprite", () => {
    const tri: ShapeLayer = {
      shape: "polygon",
      x: 0,
      y: 0,
      w: 100,
      h: 40,
      points: [
        [0, 0],
        [100, 0],
        [50, 40],
      ],
      shadow: { dx: 0, dy: 6, blur: 4 },
    };
    // The sprite's centre falls at picture pixel (60, 30), so the frame's top left lands at (10,
    // 10) and every point shifts by that much.
    const flat = placeLayer({ frame: frameOf(tri), x: 0, y: 0, w: 100, h: 40 }, tri, -60, 30) as ShapeLayer;
    expect(flat.points).toEqual([
      [10, 10],
      [110, 10],
      [60, 50],
    ]);
    expect(flat.shadow).toEqual(tri.shadow);
    const turned = placeLayer({ frame: frameOf(tri), x: 0, y: 0, w: 100, h: 40, angle: 90 }, tri, -60, 30);
    // Turned a quarter counter-clockwise, "down" on the frame points right on the screen.
    expect(turned.shadow?.dx).toBeCloseTo(6, 6);
    // Close to rather than equal, since the cosine of 90° is not exactly zero in floating point.
    expect(turned.shadow?.dy).toBeCloseTo(0, 6);
    expect(turned.shadow?.blur).toBe(4);
  });
});

describe("bakeGround", () => {
  const lawn = groundArt(MAP_W, MAP_H);
  const tree = new SpriteFrame("t", 40, 40, { layers: [{ shape: "circle", fill: "#0a0" }] });

  it("cuts the map into opaque full-width strips that overlap and together cover it", () => {
    const strips = bakeGround("L", MAP_W, MAP_H, lawn, []);
    expect(strips.length).toBe(Math.ceil(MAP_H / STRIP_H));
    // Each span is [bottom, top] with y up, and the strips run from the map's top edge downwards.
    const spans = strips.map((s) => [s.y - s.frame.height / 2, s.y + s.frame.height / 2] as const);
    expect(spans[0]![1]).toBe(MAP_H / 2);
    expect(spans.at(-1)![0]).toBe(-MAP_H / 2);
    for (let i = 1; i < spans.length; i++) expect(spans[i]![1]).toBeGreaterThan(spans[i - 1]![0]);
    for (const s of strips) {
      expect(s.frame.width).toBe(MAP_W);
      expect(s.frame.spec.opaque).toBe(true);
      expect(s.frame.spec.bleed ?? 0).toBe(0);
      // The lawn first, reaching past the strip on every side.
      const first = s.frame.spec.layers![0]!;
      // Only the lawn's first layer is grown, by 4 pixels on each side.
      expect(first.x!).toBeLessThan(0);
      expect(first.y!).toBeLessThan(0);
      expect(first.x! + first.w!).toBeGreaterThan(MAP_W);
      expect(first.y! + first.h!).toBeGreaterThan(s.frame.height);
    }
  });

  it("puts a piece into the strips it reaches and no other, over the lawn, in the order given", () => {
    const base = lawn.spec.layers!.length;
    // On the line between the first two strips, then in the middle of the last one.
    const at = MAP_H / 2 - STRIP_H;
    // A 40 × 40 tree reaches about 52 units from its centre: half its diagonal, 28.3, plus the
    // margin of 24. On the boundary it therefore enters both strips.
    const strips = bakeGround("L", MAP_W, MAP_H, lawn, [
      { frame: tree, x: 0, y: at, w: 40, h: 40 },
      { frame: tree, x: 100, y: -MAP_H / 2 + STRIP_H / 2, w: 40, h: 40 },
    ]);
    const extra = strips.map((s) => s.frame.spec.layers!.length - base);
    // Needs a map of at least three strips, as a negative array length would throw.
    expect(extra).toEqual([1, 1, ...Array(strips.length - 3).fill(0), 1]);
    const inFirst = strips[0]!.frame.spec.layers!.at(-1)!;
    // The strip's top is the map's top, so the boundary lies exactly STRIP_H pixels down, just
    // inside the overlap.
    expect(centre(inFirst)).toEqual([MAP_W / 2, STRIP_H]);
  });

  it("every level's ground layers keep their names, their drawings held by the lawn layer's strips alone", () => {
    for (const rec of LEVELS) {
      const root = buildLevel(rec);
      const layers = root.children.slice(0, GROUND_LAYERS.length);
      expect(layers.map((n) => n.name)).toEqual([...GROUND_LAYERS]);
      expect(layers[0]!.children.length).toBe(Math.ceil(MAP_H / STRIP_H));
      for (const n of layers.slice(1)) expect(n.children.length).toBe(0);
      // What follows the ground layers under the root is one child per room.
      expect(root.children.length - GROUND_LAYERS.length).toBe(rec.rooms.length);
      root.destroy();
    }
  });

  it("keeps the strips of the last three levels asked for: a restart reuses its pictures, an older level bakes anew", () => {
    const [a, b, c, d] = LEVELS as [LevelRec, LevelRec, LevelRec, LevelRec];
    const first = levelGround(a);
    const root = buildLevel(a);
    expect(root.children[0]!.children.map((n) => n.getComponent(Sprite)?.spriteFrame)).toEqual(
      first.map((s) => s.frame),
    );
    root.destroy();
    levelGround(b);
    levelGround(c);
    // Asked for again, a is the newest of the three: b goes first.
    expect(levelGround(a)).toBe(first);
    // The fourth level pushes out b, the one asked for longest ago, while a survives because it
    // was just requested.
    levelGround(d);
    expect(levelGround(a)).toBe(first);
    const again = levelGround(b);
    // Identity is compared, since a new bake gives equal content in new frames.
    expect(again[0]!.frame).not.toBe(first[0]!.frame);
    expect(again.map((s) => s.frame.spec.layers!.length)).toEqual(
      bakeGround(b.name, MAP_W, MAP_H, lawn, groundPieces(b)).map((s) => s.frame.spec.layers!.length),
    );
  });
});
