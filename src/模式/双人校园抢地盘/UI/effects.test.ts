/*
 * Sends one order and forces one capture on a running campus, then looks up the effect nodes by
 * name among the target room's children to see them appear and go. Simulated time is advanced by
 * hand, so each check sits at a chosen moment.
 */
import { afterEach, expect, it } from "vitest";
import { Colors, sameColor } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

it("an order's effect and a capture's banner show over the room, then fade out once played and are removed", async () => {
  c = await openCampus({ laterRun: true });
  await startLevel(c);
  await c.h.advance(3.6);
  const all = c.mgr.NowLevel!.AllTowers;
  const red = all.find((t) => sameColor(t.OwnerColor, Colors.red))!;
  const target = all.find((t) => sameColor(t.OwnerColor, Colors.gray))!;
  const named = (n: string) => target.node.children.filter((k) => k.name === n);
  c.mgr.onTowerClicked(1, red.node);
  c.mgr.onTowerClicked(1, target.node);
  expect(named("出击特效")).toHaveLength(1);
  await c.h.advance(1.1);
  expect(named("出击特效")).toHaveLength(0);
  // With one soldier left, the single hit below is enough to capture the room and raise the
  // banner.
  target.containSoldier = 1;
  target.TowerTakeDamage(Colors.red, red);
  const [banner] = named("占领特效");
  const badge = target.node.getChildByName("徽章")!;
  expect(banner!.zIndex).toBeGreaterThan(badge.zIndex);
  await c.h.advance(1.6);
  expect(named("占领特效")).toHaveLength(1);
  await c.h.advance(0.6);
  expect(named("占领特效")).toHaveLength(0);
});
