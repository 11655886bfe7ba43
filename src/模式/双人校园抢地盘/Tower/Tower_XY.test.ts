/*
 * Checks the plain room controller on a started level: garrison growth and caps, yard figures,
 * neutral rooms, labels, flags and the speed effect. A test usually writes fields straight onto a
 * room, then calls a sync or rule method or lets time run, and reads back counts and child nodes.
 * Writing `containSoldier` directly updates neither label nor figures; these follow at the next
 * method that refreshes them. Growth timers keep running unless a test stops them, so time
 * advanced also means soldiers gained. The campus is shared through one variable that the hook
 * disposes after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine/skeleton";
import { Colors, GameData, sameColor } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { Tower_XY } from "./Tower_XY";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

/** A started level (the given one first) with its rooms gathered. */
async function level(name = "Level1"): Promise<Campus> {
  const cc = await openCampus();
  const list = cc.mgr.LevelPrefab;
  cc.mgr.LevelPrefab = [list.find((p) => p.name === name)!, ...list.filter((p) => p.name !== name)];
  await startLevel(cc);
  await cc.h.advance(0.2);
  return cc;
}
const room = (cc: Campus, name: string) => cc.mgr.NowLevel!.node.getChildByName(name)!.getComponent(Tower_XY)!;
/**
 * Returns the first red controller listed at the moment of the call; a reference kept across a
 * swap points to the retired one.
 */
const red = (cc: Campus) => cc.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.red))!;

describe("growth and caps", () => {
  it("a small red room at 30 gains nothing; a friendly arrival makes 31; growth again only below 30", async () => {
    c = await level();
    const r = red(c);
    r.containSoldier = 30;
    await c.h.advance(2.5);
    expect(r.containSoldier).toBe(30);
    // The second argument ignores the cap, as for a friendly arrival, so 30 becomes 31. Growth
    // then stops without trimming the surplus.
    r.AddSoldNum(true, true);
    expect(r.containSoldier).toBe(31);
    expect(r.SoldierCountLabel!.string).toBe("31");
    await c.h.advance(2.5);
    expect(r.containSoldier).toBe(31);
    // 31 − 3 = 28, so two growth ticks within the 2.5 s reach 30 and the cap refuses any further
    // one.
    r.ReduceContainSoldier(3);
    expect(r.SoldierCountLabel!.string).toBe("28");
    await c.h.advance(2.5);
    expect(r.containSoldier).toBe(30);
  });

  it("never goes below 0", async () => {
    c = await level();
    const r = red(c);
    r.containSoldier = 2;
    // 2 − 5 is clamped to 0, and the label shows the clamped value.
    r.ReduceContainSoldier(5);
    expect([r.containSoldier, r.SoldierCountLabel!.string]).toEqual([0, "0"]);
  });

  it("a red room that owns the canteen grows every 0.4 s under the ad buff and every 1.0 s once it ends", async () => {
    c = await level();
    const r = red(c);
    c.mgr.NowShiTangColor = Colors.red;
    c.mgr.adBuffStacksRed = 1;
    c.mgr.IsAdJiaSuIng = true;
    // Needed by hand: while the ad buff flag is set, a growth tick does not re-derive the
    // interval. Forcing it also restarts the timer, so 2.0 s at 0.4 s gives exactly 5 soldiers.
    r.ApplyCanteenSpawnRule(true);
    expect(r.SpawnSoldierTime).toBeCloseTo(0.4, 10);
    const n0 = r.containSoldier;
    await c.h.advance(2.0);
    expect(r.containSoldier - n0).toBe(5);
    c.mgr.adBuffStacksRed = 0;
    c.mgr.IsAdJiaSuIng = false;
    r.ApplyCanteenSpawnRule(true);
    expect(r.SpawnSoldierTime).toBeCloseTo(1.0, 10);
  });

  it("a computer room takes a changed interval at its next tick, restarting the timer inside it", async () => {
    c = await level();
    const blue = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.blue))!;
    const interval = blue.SpawnSoldierTime;
    // The running timer keeps its old period until it fires. That tick first reschedules at 0.5 s
    // and then still adds its soldier, hence one soldier after the old interval and a second 0.5 s
    // later.
    GameData.AiSpawnSpeed = 0.5;
    const n0 = blue.containSoldier;
    await c.h.advance(interval + 0.05);
    expect(blue.SpawnSoldierTime).toBe(0.5);
    expect(blue.containSoldier).toBe(n0 + 1);
    await c.h.advance(0.5);
    expect(blue.containSoldier).toBe(n0 + 2);
  });
});

describe("figures in the yard", () => {
  it("shows min(garrison, display cap); losing one removes the newest figure", async () => {
    c = await level();
    const r = red(c);
    r.containSoldier = 8;
    r.SyncDisplaySoldiers();
    // min(8, 6) = 6 figures. Losing 3 leaves a garrison of 5, now below the display cap, so just
    // one figure goes.
    expect(r.NowShowSoldier).toBe(6);
    // A copy, because removing a figure splices `SoldNodes` in place.
    const figs = [...r.SoldNodes];
    r.ReduceContainSoldier(3);
    expect(r.NowShowSoldier).toBe(5);
    expect(r.SoldNodes).toEqual(figs.slice(0, 5));
    expect(figs[5]!.isValid).toBe(false);
    // Positions run parallel to the figures by index; a leftover entry would keep a free spot
    // marked as taken.
    expect(r.usedPositions).toHaveLength(5);
  });

  it.each([
    ["a gap of 20 or less is closed one by one, keeping the figures", 5, true],
    ["a larger gap rebuilds the yard", 25, false],
  ])("%s", async (_what, extra, kept) => {
    c = await level();
    const r = red(c);
    // Raises the display cap so that it does not cut the gap: 4 to 9 is a gap of 5 and adds
    // figures, while 4 to 29 is a gap of 25, above the step of 20, and destroys the old ones.
    r.MaxShowSoldier = 40;
    r.containSoldier = 4;
    r.SyncDisplaySoldiers();
    const figs = [...r.SoldNodes];
    r.containSoldier = 4 + extra;
    r.SyncDisplaySoldiers();
    expect(r.NowShowSoldier).toBe(4 + extra);
    expect(figs.every((f) => f.isValid)).toBe(kept);
    // A rebuild is silent.
    expect(c.h.logLines().filter((l) => l.includes("已直接清空")).length).toBe(3);
  });

  it("a yard too small for the spacing still takes every figure", async () => {
    c = await level();
    const r = red(c);
    r.SoldierMoveArea!.setContentSize(30, 10);
    r.containSoldier = 6;
    r.SyncDisplaySoldiers();
    expect(r.NowShowSoldier).toBe(6);
    for (const f of r.SoldNodes) {
      // Positions are measured from the yard's centre, so half of 30 by 10 gives the limits 15 and
      // 5.
      expect(Math.abs(f.x)).toBeLessThanOrEqual(15);
      expect(Math.abs(f.y)).toBeLessThanOrEqual(5);
    }
  });

  it("a room without a yard parent warns and uses the room node", async () => {
    c = await level();
    const r = red(c);
    r.node.children[2]!.children[0]!.destroy();
    // Detaches the figures' parent at once, so that the lookup in `SpawnShowSoldier` finds nothing
    // there. One soldier more than shown then asks for a single new figure.
    r.node.children[2]!.children[0]!.removeFromParent();
    r.containSoldier = r.NowShowSoldier + 1;
    r.SyncDisplaySoldiers();
    expect(c.h.logged("SpawnShowSoldier: 找不到父节点，使用默认父节点")).toBe(true);
    expect(r.SoldNodes.at(-1)!.parent).toBe(r.node);
  });
});

describe("neutral rooms, looks and flags", () => {
  it("a neutral room holds its display cap, never grows, shows that many figures, flag hidden", async () => {
    c = await level("Level7");
    const office = room(c, "Tower_校长办公室");
    // `SetMiddleTower` fills the garrison up to the display cap, which is why both numbers agree.
    expect([office.containSoldier, office.NowShowSoldier]).toEqual([15, 15]);
    await c.h.advance(4);
    expect(office.containSoldier).toBe(15);
    expect(office.node.getChildByName("旗动画")!.active).toBe(false);
  });

  it("the principal's office takes look 7 and its own flag place; the academic office is no classroom", async () => {
    c = await level("Level7");
    const office = room(c, "Tower_校长办公室");
    expect(office.SoldierPrefab).toBe(c.factory.soldierPrefabs[7]);
    const f = office.node.getChildByName("旗动画")!;
    // The flag is placed before the neutral case hides it, so its position can be read whoever
    // owns the room.
    expect([f.x, f.y]).toEqual([133, 143]);
    const dean = room(c, "Tower_教务处").node.getChildByName("旗动画")!;
    expect([dean.x, dean.y]).toEqual([107, 103]);
  });

  it("a room set up twice keeps one flag, shown in its owner's colour", async () => {
    c = await level();
    const r = red(c);
    // Set-up looks for a flag child by name before making one from the prefab, so repeating it
    // reuses the same node.
    r.InitTower();
    r.InitTower();
    expect(r.node.children.filter((n) => n.name === "旗动画")).toHaveLength(1);
    const flag = r.node.getChildByName("旗动画")!;
    expect(flag.active).toBe(true);
    expect(flag.getComponent(Skeleton)!.getCurrent(0)?.name).toBe("红");
  });

  it("labels take the owner's colour", async () => {
    c = await level();
    const r = red(c);
    // Changes only the owner and the label colours; the expected numbers come from `labelColour`,
    // and each label gets its own copy.
    r.setTowerOwnerColor(Colors.green);
    const col = r.NameLable!.node.color;
    expect([col.r, col.g, col.b]).toEqual([104, 255, 30]);
    const cnt = r.SoldierCountLabel!.node.color;
    expect([cnt.r, cnt.g, cnt.b]).toEqual([104, 255, 30]);
  });
});

describe("the speed effect", () => {
  it("shows looping on a red classroom, hidden otherwise; it follows captures and swaps; other rooms have none", async () => {
    c = await level("Level1");
    for (const t of c.mgr.NowLevel!.AllTowers) t.unscheduleAllCallbacks();
    const r = red(c);
    const b = c.mgr.NowLevel!.AllTowers.find((t) => sameColor(t.OwnerColor, Colors.blue))!;
    // Looked up on the node, not through a controller's field, because the effect node outlives
    // the swaps.
    const fx = (t: Tower_XY) => t.node.getChildByName("加速动画")!;
    const shown = (t: Tower_XY) => {
      const n = fx(t);
      const sk = n.getComponent(Skeleton)!;
      return n.active ? `${sk.animation}${sk.loop ? " loop" : ""}` : "hidden";
    };
    expect([shown(r), shown(b)]).toEqual(["animation2 loop", "hidden"]);
    expect(room(c, "Tower_厕所").node.getChildByName("加速动画")).toBeNull();
    // Red takes blue's classroom (a new plain controller): shown.
    const bNode = b.node;
    b.containSoldier = 1;
    // Computer to player replaces the controller, and the new one's `InitTower` turns the effect
    // on for red.
    b.TowerTakeDamage(Colors.red, r);
    expect(fx(b).active).toBe(true);
    // Blue takes red's first classroom with a soldier whose source is gone: the soldier's colour hides it.
    c.mgr.GameEnd = false;
    r.containSoldier = 1;
    // Without a source the look comes from the manager, and the valid controller must be fetched
    // again after the swap.
    r.TowerTakeDamage(Colors.blue, null);
    const now = r.node.getComponents(Tower_XY).find((t) => t.isValid)!;
    expect(sameColor(now.OwnerColor, Colors.blue)).toBe(true);
    expect(shown(now)).toBe("hidden");
    expect(bNode.getChildByName("加速动画")!.active).toBe(true);
  });
});
