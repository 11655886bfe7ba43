import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/skeleton";
import { colorName, displayCap, garrisonCap, labelColour, TowerLevel } from "./Data/Data_XY";
import { LEVELS, MAP_H, MAP_W, ROOM_BOX, roomName } from "./Data/levels";
import { buildLevel, GROUND_LAYERS } from "./levelPrefab";
import { Tower_XY } from "./Tower/Tower_XY";
import { type Campus, openCampus, startLevel } from "./testCampus";

describe("the level data", () => {
  it.each(LEVELS.map((l) => [l.name, l] as const))("%s keeps the level rules", (_name, rec) => {
    const names = rec.rooms.map(roomName);
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(n).toMatch(/^Tower_/);
    // Boxes apart, with room for the name plate between them, and inside the map.
    rec.rooms.forEach((a, i) => {
      const ba = ROOM_BOX[a.towerType];
      expect(Math.abs(a.x) + ba.w / 2).toBeLessThan(MAP_W / 2 - 40);
      expect(Math.abs(a.y) + ba.h / 2).toBeLessThan(MAP_H / 2 - 40);
      for (const b of rec.rooms.slice(i + 1)) {
        const bb = ROOM_BOX[b.towerType];
        const apart = Math.abs(a.x - b.x) >= (ba.w + bb.w) / 2 + 20 || Math.abs(a.y - b.y) >= (ba.h + bb.h) / 2 + 40;
        expect(apart, `${roomName(a)} / ${roomName(b)}`).toBe(true);
      }
    });
    const dealt = rec.rooms.filter((r) => r.dealt);
    expect(dealt.length).toBeGreaterThanOrEqual(2);
    expect(dealt.length).toBeLessThanOrEqual(4);
    expect(new Set(dealt.map((r) => r.towerType)).size).toBe(1);
    for (const r of rec.rooms)
      if (/食堂|操场|校长办公室/.test(r.kind)) expect(r.dealt, `${r.kind} starts neutral`).toBeFalsy();
    for (const [i, j] of rec.links) {
      expect(rec.rooms[i]).toBeTruthy();
      expect(rec.rooms[j]).toBeTruthy();
    }
    const has = (kind: string) => rec.rooms.some((r) => r.kind === kind);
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

  it.each(LEVELS.map((l) => [l.name, l] as const))("%s builds seven ground layers, then its rooms", (_name, rec) => {
    const root = buildLevel(rec);
    expect(root.children.slice(0, 7).map((n) => n.name)).toEqual([...GROUND_LAYERS]);
    expect(root.children.slice(7).map((n) => n.name)).toEqual(rec.rooms.map(roomName));
    for (const r of rec.rooms) {
      const n = root.getChildByName(roomName(r))!;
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
      c.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
      await startLevel(c);
      await c.h.advance(0.2);
      const towers = c.mgr.NowLevel!.AllTowers;
      const bad: string[] = [];
      for (let f = 0; f < 60 * 60; f++) {
        await c.h.stepFrames(1);
        if (f % 3 !== 0) continue;
        for (const t of towers) {
          const id = `${t.node.name}@${f}`;
          if (t.containSoldier < 0 || t.containSoldier > garrisonCap(t.towerType))
            bad.push(`${id} garrison ${t.containSoldier}`);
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
          if (!flag || flag.active !== (cname !== "中立")) bad.push(`${id} flag`);
          else if (flag.active && flag.getComponent(Skeleton)!.getCurrent(0)?.name !== cname)
            bad.push(`${id} flag colour`);
        }
        if (bad.length > 5) break;
      }
      expect(bad).toEqual([]);
      // Every room answers a touch exactly once.
      const hits: string[] = [];
      const orig = c.mgr.onTowerClicked.bind(c.mgr);
      c.mgr.onTowerClicked = (id, n) => {
        hits.push(n.name);
        orig(id, n);
      };
      for (const t of towers) {
        hits.length = 0;
        t.node.emit("touchstart", {});
        expect(hits).toEqual([t.node.name]);
      }
      expect(c.mgr.NowLevel!.node.getComponentsInChildren(Tower_XY)).toHaveLength(towers.length);
    },
  );
});
