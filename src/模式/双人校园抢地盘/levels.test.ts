/*
 * Holds the level records to their layout rules, then builds each level and plays three of them.
 * The first group works on plain data: rooms, links, features, bridges and decor go through the
 * geometry helpers of the level data, and `buildLevel` is called to pin the child order of the
 * root and its rooms. The second group opens a seeded campus, puts the wanted level first in the
 * prefab list, starts it and steps through a minute, gathering faults in a list that is asserted
 * empty at the end. The campus sits in a shared variable, so it is disposed after a failed test
 * too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/skeleton";
import { colorName, displayCap, garrisonCap, labelColour, TowerLevel } from "./Data/Data_XY";
import {
  distToSegment,
  type FeatureRec,
  LEVELS,
  lineSegments,
  MAP_H,
  MAP_W,
  nearFeature,
  type Pt,
  pathSegments,
  ROOM_BOX,
  roomName,
} from "./Data/levels";
import { buildLevel, GROUND_LAYERS } from "./levelPrefab";
import { Tower_XY } from "./Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "./testCampus";

/** A road's segments cross segment p–q. */
function crosses(p: Pt, q: Pt, road: FeatureRec): boolean {
  if (road.kind !== "大道") return false;
  // The sign of the cross product tells on which side of the line a→b the point c lies, with 0 for
  // a point on it. For a (0,0), b (10,0), c (5,3) it is 10 * 3 - 0 = 30, so 1; c (5,-3) gives -1.
  const side = (a: Pt, b: Pt, c: Pt) => Math.sign((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x));
  // Two segments cross when the ends of each lie on different sides of the other. An end exactly
  // on the other's line gives 0, which differs from 1 and -1, so a touch counts too; segments on
  // one common line give 0 throughout and do not count.
  return lineSegments(road).some(([a, b]) => side(p, q, a) !== side(p, q, b) && side(a, b, p) !== side(a, b, q));
}

describe("the level data", () => {
  it.each(LEVELS.map((l) => [l.name, l] as const))("%s keeps the level rules", (_name, rec) => {
    const names = rec.rooms.map(roomName);
    // A repeated name would make the set smaller than the list. Names must be unique because rooms
    // are looked up with `getChildByName` further down.
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(n).toMatch(/^Tower_/);
    // Boxes apart, with room for the name plate between them, and inside the map.
    rec.rooms.forEach((a, i) => {
      const ba = ROOM_BOX[a.towerType];
      expect(Math.abs(a.x) + ba.w / 2).toBeLessThan(MAP_W / 2 - 40);
      expect(Math.abs(a.y) + ba.h / 2).toBeLessThan(MAP_H / 2 - 40);
      for (const b of rec.rooms.slice(i + 1)) {
        const bb = ROOM_BOX[b.towerType];
        // Being apart on one axis is enough. Two boxes 200 wide in the same row need centres at
        // least 220 apart; in a column the gap is 40, since the title hangs below its box.
        const apart = Math.abs(a.x - b.x) >= (ba.w + bb.w) / 2 + 20 || Math.abs(a.y - b.y) >= (ba.h + bb.h) / 2 + 40;
        expect(apart, `${roomName(a)} / ${roomName(b)}`).toBe(true);
      }
    });
    const dealt = rec.rooms.filter((r) => r.dealt);
    expect(dealt.length).toBeGreaterThanOrEqual(2);
    expect(dealt.length).toBeLessThanOrEqual(4);
    // One tower type for the dealt rooms of a level, so whichever of them a side starts in, its
    // size is the same.
    expect(new Set(dealt.map((r) => r.towerType)).size).toBe(1);
    for (const r of rec.rooms)
      if (/食堂|操场|校长办公室/.test(r.kind)) expect(r.dealt, `${r.kind} starts neutral`).toBeFalsy();
    // Links are pairs of indexes into `rec.rooms`; an index past the end reads undefined and fails
    // here.
    for (const [i, j] of rec.links) {
      expect(rec.rooms[i]).toBeTruthy();
      expect(rec.rooms[j]).toBeTruthy();
    }
    const has = (kind: string) => rec.rooms.some((r) => r.kind === kind);
    // Comparing with `toBe` checks both ways: a listed level must have the room, and a level not
    // listed must not.
    expect(has("食堂")).toBe(["Level3", "Level5", "Level9", "Level10", "Level11", "Level12"].includes(rec.name));
    expect(has("操场")).toBe(["Level6", "Level10", "Level12"].includes(rec.name));
    expect(has("校长办公室")).toBe(["Level7", "Level8", "Level15"].includes(rec.name));
    if (["Level1", "Level13", "Level14"].includes(rec.name))
      for (const r of rec.rooms) expect(r.towerType).toBe(TowerLevel.litter);
    for (const r of rec.rooms) {
      if (r.kind === "食堂") expect([r.isShiTang, r.towerType]).toEqual([true, TowerLevel.Middle]);
      if (r.kind === "校长办公室") expect(r.turret).toBeTruthy();
    }
  });

  it("fourteen levels, Level1 first, no Level2, each its own shape", () => {
    // Pins the order as well as the names. Because 2 is left out, number and position part after
    // the first entry: Level3 stands at index 1.
    expect(LEVELS.map((l) => l.name)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((n) => `Level${n}`));
    expect(new Set(LEVELS.map((l) => l.shape)).size).toBe(LEVELS.length);
    // The shapes differ in what is drawn too, not only in their names.
    const kinds = LEVELS.map((l) => l.features.map((f) => f.kind).join("+"));
    // A level without features gives an empty string and is filtered out, so six different mixes
    // must come from the levels that do have features.
    expect(new Set(kinds.filter((k) => k)).size).toBeGreaterThanOrEqual(6);
  });

  it.each(LEVELS.map((l) => [l.name, l] as const))(
    "%s: 5 to 12 rooms, 2 to 4 colours, one connected campus",
    (_n, rec) => {
      expect(rec.rooms.length).toBeGreaterThanOrEqual(5);
      expect(rec.rooms.length).toBeLessThanOrEqual(12);
      const dealt = rec.rooms.filter((r) => r.dealt).length;
      expect(dealt).toBeGreaterThanOrEqual(2);
      expect(dealt).toBeLessThanOrEqual(4);
      // Rooms joined by paths, directly or through a road or a shared end point (a fountain).
      const parent = new Map<string, string>();
      // Union-find over string keys: a key missing from the map is its own root. The root found is
      // written back on the way out, so the next lookup of the same key is one step.
      const find = (k: string): string => {
        const p = parent.get(k) ?? k;
        if (p === k) return k;
        const r = find(p);
        parent.set(k, r);
        return r;
      };
      // Hangs the root of one group under the root of the other. When both are already in one
      // group the root is mapped to itself, which `find` still reads as a root.
      const join = (a: string, b: string) => parent.set(find(a), find(b));
      // A path end within 5 of a road stands for that road. Any other end is keyed by its
      // coordinates, so two ways ending at (0,120) both give "0,120" and meet, while ends that
      // differ at all do not.
      const hubOf = (p: Pt): string => {
        const road = rec.features.findIndex((f) => f.kind === "大道" && nearFeature(p, f, 5));
        return road >= 0 ? `road${road}` : `${p.x},${p.y}`;
      };
      for (const [i, j] of rec.links) join(`r${i}`, `r${j}`);
      for (const [i, p] of rec.ways) join(`r${i}`, hubOf(p));
      rec.features.forEach((f, a) => {
        rec.features.forEach((g, b) => {
          // `a >= b` takes each pair of roads once. Both numbers are indexes into `rec.features`,
          // as in `hubOf`, so the keys name the same roads.
          if (f.kind !== "大道" || g.kind !== "大道" || a >= b) return;
          if (lineSegments(f).some(([p, q]) => [p, q].some((e) => nearFeature(e, g, 5)) || crosses(p, q, g)))
            join(`road${a}`, `road${b}`);
        });
      });
      // A room that nothing joins keeps its own root, so a single root means that every room can
      // be reached from every other.
      const roots = new Set(rec.rooms.map((_, i) => find(`r${i}`)));
      expect(roots.size).toBe(1);
    },
  );

  it.each(LEVELS.map((l) => [l.name, l] as const))(
    "%s: rooms stand clear of water, roads and lawns; paths keep out of ponds and cross water on bridges",
    (_n, rec) => {
      for (const r of rec.rooms) {
        const b = ROOM_BOX[r.towerType];
        // Samples the box in steps of a tenth of its width and height, edges included: a box 200
        // wide is probed every 20 units. A narrower step would be needed if features became
        // thinner than that.
        for (let fx = -0.5; fx <= 0.5; fx += 0.1)
          for (let fy = -0.5; fy <= 0.5; fy += 0.1) {
            const p = { x: r.x + fx * b.w, y: r.y + fy * b.h };
            for (const f of rec.features) expect(nearFeature(p, f, 8), `${r.kind} on ${f.kind}`).toBe(false);
          }
      }
      for (const [a, b] of pathSegments(rec)) {
        const len = Math.hypot(b.x - a.x, b.y - a.y);
        // Walks the path in steps of 10 units from its start; a path 95 long is probed at 0, 10
        // and so on up to 90.
        for (let d = 0; d <= len; d += 10) {
          const p = { x: a.x + ((b.x - a.x) * d) / len, y: a.y + ((b.y - a.y) * d) / len };
          for (const f of rec.features) {
            if (f.kind === "池塘") expect(nearFeature(p, f, 0), "a path into the pond").toBe(false);
            // A point in the water must lie within half a bridge's length of that bridge's centre,
            // whatever the bridge's angle: a bridge 120 long answers for points up to 60 away.
            if (f.kind === "河" && nearFeature(p, f, 0))
              expect(
                rec.bridges.some((g) => Math.hypot(g.x - p.x, g.y - p.y) <= g.len / 2),
                `water without a bridge at ${Math.round(p.x)},${Math.round(p.y)}`,
              ).toBe(true);
          }
        }
      }
      for (const d of rec.decor) {
        for (const f of rec.features) expect(nearFeature(d, f, 40), `${d.kind} on ${f.kind}`).toBe(false);
        // Measured from the decor's point to the middle line of the path. Paths are drawn 54 wide,
        // 27 to each side, so 60 leaves 33 units between the path's edge and that point.
        for (const [a, b] of pathSegments(rec)) expect(distToSegment(d, a, b)).toBeGreaterThan(60);
      }
    },
  );

  it.each(LEVELS.map((l) => [l.name, l] as const))("%s builds seven ground layers, then its rooms", (_name, rec) => {
    const root = buildLevel(rec);
    expect(root.children.slice(0, 7).map((n) => n.name)).toEqual([...GROUND_LAYERS]);
    // Dealt and neutral rooms go to separate lists of the level component, but as children they
    // must keep the order of the record.
    expect(root.children.slice(7).map((n) => n.name)).toEqual(rec.rooms.map(roomName));
    for (const r of rec.rooms) {
      const n = root.getChildByName(roomName(r))!;
      // Fixed positions in a room: two outlines, the soldier area with its yard as first child,
      // the building, the badge, the count, the title. The speed effect and the turret come after
      // these, so their presence does not shift the indexes.
      expect(n.children[2]!.children[0]).toBeTruthy();
      expect(n.getChildByName("教室Node")).toBe(n.children[3]);
      expect(n.children[5]!.name).toBe("数量");
      expect(n.children[6]!.name).toBe("名字");
      if (r.turret) {
        const t = n.getChildByName("炮台")!;
        expect(t.children.map((k) => k.name)).toEqual(["铅笔炮台_底", "铅笔炮台"]);
      }
    }
  });
});

describe("seeded levels played for 60 s", () => {
  let c: Campus | null = null;
  afterEach(() => {
    c?.h.dispose();
    c = null;
  });

  it.each([
    ["Level1", 11],
    ["Level3", 12],
    ["Level7", 13],
  ])(
    "%s: garrisons, figures, labels and flags hold every frame; one tap reaches the manager once",
    async (name, seed) => {
      c = await openCampus({ seed });
      const list = c.mgr.LevelPrefab;
      // Moves the wanted prefab to the front and keeps the rest in order: Level1, Level3, Level4
      // becomes Level3, Level1, Level4.
      c.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
      await startLevel(c);
      await c.h.advance(0.2);
      const towers = c.mgr.NowLevel!.AllTowers;
      const bad: string[] = [];
      // 60 s at 60 frames a second is 3600 frames. All are stepped, and the rooms are compared on
      // every third one, 1200 times in a full run.
      for (let f = 0; f < 60 * 60; f++) {
        await c.h.stepFrames(1);
        if (f % 3 !== 0) continue;
        for (const t of towers) {
          const id = `${t.node.name}@${f}`;
          if (t.containSoldier < 0 || t.containSoldier > garrisonCap(t.towerType))
            bad.push(`${id} garrison ${t.containSoldier}`);
          // A garrison may be larger than the figures shown: with a display cap of 12, a garrison
          // of 40 shows 12 and one of 5 shows 5. The counter and the list of nodes must both agree
          // with that.
          const shown = Math.min(t.containSoldier, displayCap(t.towerType, 0));
          if (t.NowShowSoldier !== shown || t.SoldNodes.length !== shown) bad.push(`${id} figures ${t.NowShowSoldier}`);
          const yard = t.SoldierMoveArea!;
          for (const s of t.SoldNodes)
            if (s.parent !== yard || Math.abs(s.x) > yard.width / 2 || Math.abs(s.y) > yard.height / 2)
              bad.push(`${id} figure outside the yard`);
          if (t.SoldierCountLabel!.string !== String(t.containSoldier)) bad.push(`${id} label`);
          const want = labelColour(t.OwnerColor);
          if (!t.NameLable!.node.color.equals(want)) bad.push(`${id} name colour`);
          const flag = t.node.getChildByName("旗动画");
          const cname = colorName(t.OwnerColor);
          // The flag node must exist on neutral rooms too, only switched off. When it is on, the
          // animation on track 0 carries the colour's name.
          if (!flag || flag.active !== (cname !== "中立")) bad.push(`${id} flag`);
          else if (flag.active && flag.getComponent(Skeleton)!.getCurrent(0)?.name !== cname)
            bad.push(`${id} flag colour`);
        }
        // Ends the run early once there are more than five faults, as one broken rule would
        // otherwise repeat for thousands of frames.
        if (bad.length > 5) break;
      }
      expect(bad).toEqual([]);
      // Every room answers a touch exactly once.
      const hits: string[] = [];
      const orig = c.mgr.onTowerClicked.bind(c.mgr);
      // Records the tap and then passes it on, so the game still reacts as usual. `orig` is bound
      // to the manager because it is called without it.
      c.mgr.onTowerClicked = (id, n) => {
        hits.push(n.name);
        orig(id, n);
      };
      for (const t of towers) {
        // Emptied before each tap, so a second call or another room's name shows up as a wrong
        // list.
        hits.length = 0;
        t.node.emit("touchstart", {});
        expect(hits).toEqual([t.node.name]);
      }
      expect(c.mgr.NowLevel!.node.getComponentsInChildren(Tower_XY)).toHaveLength(towers.length);
    },
  );
});
