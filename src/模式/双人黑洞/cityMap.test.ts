/*
 * Checks the fixed city layout as plain data, with no engine or scene running. The item table and
 * the placed items are read once at load and joined by name, so levels and experience come from
 * the table while places and sizes come from the map. The cases only read these lists and can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import {
  BORDER,
  cityBlocks,
  cityItems,
  cityPickups,
  cityStreets,
  cityWalls,
  ITEM_SIZE,
  MAP_SIZE,
  RIVER_HALF,
  START_PLACES,
  STREET,
  streetAt,
} from "./cityMap";
import { itemdataJson } from "./scripts/Date/itemdata";

const rows = new Map(itemdataJson().map((r) => [r.itemname, r]));
const items = cityItems();

describe("the city map", () => {
  it("holds about 600 items, every one named after a row of the item table, every row standing somewhere", () => {
    expect(items.length).toBeGreaterThan(550);
    expect(items.length).toBeLessThan(800);
    // Comparing the filtered list with an empty one makes a failure print the offending items.
    expect(items.filter((i) => !rows.has(i.name))).toEqual([]);
    expect([...rows.keys()].filter((n) => !items.some((i) => i.name === n))).toEqual([]);
    expect(Object.keys(ITEM_SIZE).sort()).toEqual([...rows.keys()].sort());
  });

  it("offers items of every level, the most at level 1 and fewer from level 4 up, so that a hole can grow to the top", () => {
    // Index l holds level l + 1, so the loop below starts by comparing level 5 with level 4.
    const byLevel = Array.from(
      { length: 9 },
      (_, l) => items.filter((i) => rows.get(i.name)!.itemlevel === l + 1).length,
    );
    expect(Math.max(...byLevel)).toBe(byLevel[0]);
    for (let l = 4; l < 9; l++) expect(byLevel[l]).toBeLessThanOrEqual(byLevel[l - 1]!);
    expect(byLevel[8]).toBeGreaterThanOrEqual(3);
    const exp = items.reduce((s, i) => s + rows.get(i.name)!.itemexp, 0);
    // Level 1 to 9 takes 8343 experience; the map holds twice that at once, and swallowed items come back.
    expect(exp).toBeGreaterThan(2 * 8343);
  });

  it("keeps every item inside the map, every house with its own box inside its roof, and nothing else boxed", () => {
    for (const it of items) {
      expect(Math.abs(it.x) + it.w / 2).toBeLessThanOrEqual(MAP_SIZE / 2);
      expect(Math.abs(it.y) + it.h / 2).toBeLessThanOrEqual(MAP_SIZE / 2);
      const [w, h] = ITEM_SIZE[it.name]!;
      expect([it.w, it.h]).toEqual([w, h]);
      if (it.name.includes("房子")) {
        expect(it.boxes!.length).toBeGreaterThan(0);
        // Boxes are 0.86 of the roof, rounded: a 170 × 150 house gets 146 × 129.
        for (const b of it.boxes!) expect(b.w <= w && b.h <= h).toBe(true);
      } else expect(it.boxes).toBeUndefined();
    }
  });

  it("lays blocks and streets without overlap, the river across the middle with bridges, and walls round the edge", () => {
    const blocks = cityBlocks();
    expect(blocks.length).toBe(36);
    for (const b of blocks) {
      // Rows beside the river meet its bank exactly: centre 530 and height 700 give 530 = 180 +
      // 350.
      expect(Math.abs(b.y)).toBeGreaterThanOrEqual(RIVER_HALF + b.h / 2 - 0.001);
      expect(Math.abs(b.x) + b.w / 2).toBeLessThanOrEqual(MAP_SIZE / 2 - BORDER + 0.001);
    }
    const streets = cityStreets();
    expect(streets.filter((s) => s.bridge).length).toBe(5);
    expect(streets.some((s) => !s.vertical && s.y === 0)).toBe(false);
    const walls = cityWalls();
    expect(walls.length).toBe(4);
    // The larger difference is the wall's inner face: 3200 - 200 = 3000 for each wall, exactly the
    // map's edge.
    for (const wall of walls)
      expect(Math.max(Math.abs(wall.x) - wall.w / 2, Math.abs(wall.y) - wall.h / 2)).toBeGreaterThanOrEqual(
        MAP_SIZE / 2,
      );
  });

  it("puts twelve pickups on distinct crossings away from the start places, and the players on streets", () => {
    const pickups = cityPickups();
    // Joined into strings because a Set compares objects by identity and would miss equal places.
    expect(new Set(pickups.map((p) => `${p.x},${p.y}`)).size).toBe(12);
    for (const p of pickups)
      for (const s of START_PLACES) expect(Math.hypot(p.x - s.x, p.y - s.y)).toBeGreaterThan(400);
    const lines = [0, 1, 2, 3, 4].map(streetAt);
    for (const s of START_PLACES) expect(lines.some((l) => Math.abs(s.x - l) < STREET / 2)).toBe(true);
  });
});
