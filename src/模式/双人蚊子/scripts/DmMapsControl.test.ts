/*
 * Runs the map component on three hand-built tiles and checks what it adds to them, when parked
 * food returns and how long the marks of a death last. The setup fills the component's properties
 * before the scene runs, then steps one frame so that its start has laid clouds and food and
 * subscribed to deaths. The tests park food by setting its x, or emit the blood event themselves,
 * and advance time to just before and just after each deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCanvasNode, globalBus, Node, Scene, Vec2 } from "../../../engine/core";
import { Skeleton } from "../../../engine/skeleton";
import { bootHarness, type Harness } from "../../../engine/testing";
import { DmEvent } from "../DmPlayerData";
import { arenaPrefabs } from "../prefabArena";
import { BLOOD_COLORS, DmMapsControl, FOOD_PARK_X, FOOD_PER_TILE } from "./DmMapsControl";

// Each test plays whole seconds of the arena; a busy machine may need more than the default.
vi.setConfig({ testTimeout: 30_000 });

let h: Harness;
let map: DmMapsControl;
let tiles: Node[];
let souls: Node;

beforeEach(async () => {
  h = bootHarness({ seed: 4 });
  const scene = new Scene();
  const canvas = createCanvasNode(scene);
  const mapNode = new Node("地图");
  mapNode.setContentSize(2100, 700);
  canvas.addChild(mapNode);
  tiles = [0, 1, 2].map((i) => {
    const t = new Node("地块" + i);
    t.setPosition(-700 + 700 * i, 0);
    t.addChild(new Node("网格"));
    mapNode.addChild(t);
    return t;
  });
  // Switched off before the scene runs, because start reads the flag once: it adds the cloud first
  // and only then skips an inactive tile, which so gets no food.
  tiles[2]!.active = false;
  souls = new Node("魂层");
  canvas.addChild(souls);
  const p = arenaPrefabs();
  map = mapNode.addComponent(DmMapsControl);
  map.foodPrefabs = p.foods;
  map.bloodPrefab = p.blood;
  map.expression = p.soul;
  map.hunCeng = souls;
  map.yun = p.cloud;
  map.yunSps = p.cloudFrames;
  h.run(scene);
  await h.stepFrames(1);
});
afterEach(() => h.dispose());

const food = (t: Node) => t.children.filter((c) => c.name.startsWith("食物"));

describe("the tiles", () => {
  it("hide their grid and get a cloud each, and ten pieces of food only when active", () => {
    for (const t of tiles) {
      expect(t.children[0]!.name).toBe("网格");
      expect(t.children[0]!.active).toBe(false);
      expect(t.children.filter((c) => c.name === "云")).toHaveLength(1);
    }
    expect(food(tiles[0]!)).toHaveLength(FOOD_PER_TILE);
    expect(food(tiles[1]!)).toHaveLength(FOOD_PER_TILE);
    expect(food(tiles[2]!)).toHaveLength(0);
    for (const f of food(tiles[0]!)) {
      expect(Math.abs(f.x)).toBeLessThanOrEqual(330);
      expect(Math.abs(f.y)).toBeLessThanOrEqual(330);
    }
  });

  it("bring eaten food back to their own tile at the next 10 s pass", async () => {
    const [a, b] = food(tiles[1]!);
    a!.x = FOOD_PARK_X;
    await h.advance(9.5);
    expect(a!.x).toBe(FOOD_PARK_X);
    await h.advance(0.6);
    expect(a!.parent).toBe(tiles[1]);
    expect(Math.abs(a!.x)).toBeLessThanOrEqual(330);
    // Eaten just after a pass, it waits for the next one, about 10 s later.
    b!.x = FOOD_PARK_X;
    // The passes come 10 s apart: 9.5 + 0.6 + 9.8 = 19.9 s is still short of the second one, and
    // the 0.4 s below goes past it.
    await h.advance(9.8);
    expect(b!.x).toBe(FOOD_PARK_X);
    await h.advance(0.4);
    expect(b!.x).not.toBe(FOOD_PARK_X);
    expect(food(tiles[1]!)).toHaveLength(FOOD_PER_TILE);
  });
});

describe("stains and souls", () => {
  it("mark each death with its own stain colour and fade, gone 6.3 s later; the soul 3 s", async () => {
    globalBus.emit(DmEvent.BLOOD, new Vec2(100, 50), 0.08, 3);
    await h.advance(1);
    // Comes 1 s after the first, so a later wait can find one death past a deadline and the other
    // short of it. The body scales differ widely, yet the stains must come out the same size.
    globalBus.emit(DmEvent.BLOOD, new Vec2(100, 50), 1.25, 9);
    const stains = map.node.children.filter((c) => c.name === "血渍");
    expect(stains).toHaveLength(2);
    expect([stains[0]!.color.r, stains[0]!.color.g, stains[0]!.color.b]).toEqual([...BLOOD_COLORS[3]!]);
    expect([stains[1]!.color.r, stains[1]!.color.g, stains[1]!.color.b]).toEqual([...BLOOD_COLORS[9]!]);
    expect(stains[0]!.scale).toBe(stains[1]!.scale);
    expect(stains[0]!.getComponent(Skeleton)!.animation).toBe("死亡");
    expect(map.node.children.at(-1)).toBe(stains[1]);
    const faces = souls.children;
    expect(faces).toHaveLength(2);
    expect(faces[0]!.getComponent(Skeleton)!.animation).toBe("animation");
    // The first death is now 3.1 s old: its soul went at 3 s, while its stain stays opaque until
    // 0.3 + 3 = 3.3 s.
    await h.advance(2.1);
    expect(souls.children).toHaveLength(1);
    expect(stains[0]!.opacity).toBe(255);
    await h.advance(0.5);
    expect(stains[0]!.opacity).toBeLessThan(255);
    // The deaths are now 6.4 s and 5.4 s old; a stain goes at 3.3 + 3 = 6.3 s, so only the first
    // has gone.
    await h.advance(2.8);
    expect(stains[0]!.isValid).toBe(false);
    expect(stains[1]!.isValid).toBe(true);
    await h.advance(1.1);
    expect(stains[1]!.isValid).toBe(false);
  });
});
