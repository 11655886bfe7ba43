/**
 * Helpers of the whole-campaign tests: a scripted player that gathers its rooms against one target at a time,
 * an idle one, and the checks every frame must pass (what a player could see go wrong).
 */
import { type Node, view } from "../../engine/core";
import { Label } from "../../engine/ui";
import { FACES } from "./art";
import { Colors, DEAL_ORDER, sameColor, TowerState, TowerType } from "./Data/Data_XY";
import { MAP_H, MAP_W } from "./Data/levels";
import { Soldier_XY } from "./Soldier/Soldier_XY";
import { AiTowerCtrl_XY } from "./Tower/AiTowerCtrl_XY";
import type { Tower_XY } from "./Tower/Tower_XY";
import type { Campus } from "./testCampus";
import { JianTouSystem } from "./UI/JianTouSystem";

const dist = (a: Tower_XY, b: Tower_XY) =>
  Math.hypot(a.node.position.x - b.node.position.x, a.node.position.y - b.node.position.y);

const isRed = (t: Tower_XY) => sameColor(t.OwnerColor, Colors.red);

/** Walking soldiers of the level by target room: red ones and the others, with the nearest one's distance. */
function incoming(cc: Campus): Map<Tower_XY, { red: number; foe: number; foeDist: number }> {
  const out = new Map<Tower_XY, { red: number; foe: number; foeDist: number }>();
  for (const n of cc.mgr.NowLevel?.node.children ?? []) {
    const s = n.getComponent(Soldier_XY);
    if (!s || !n.active || !s.IsMovingTarget || !s.targetTower || !s.OfColor) continue;
    const e = out.get(s.targetTower) ?? { red: 0, foe: 0, foeDist: Number.POSITIVE_INFINITY };
    if (sameColor(s.OfColor, Colors.red)) e.red++;
    else {
      e.foe++;
      const d = Math.hypot(n.x - s.targetTower.node.x, n.y - s.targetTower.node.y);
      e.foeDist = Math.min(e.foeDist, d);
    }
    out.set(s.targetTower, e);
  }
  return out;
}

/**
 * One move of the scripted player, through the room taps. First it backs up a red room that soldiers of other
 * colours are walking to and that would fall; then it takes targets in order of cost (garrison plus distance),
 * each with the nearest idle red rooms whose garrisons, with red soldiers already on their way, beat the
 * target's garrison, what it grows on the way and a margin. Rooms already sending are left alone.
 */
export interface Tactic {
  /** The smallest garrison a room sends, as a share of its cap. */
  minShare: number;
  /** Soldiers more than needed. */
  margin: number;
  /** Distance worth one soldier, in ordering the targets. */
  perSoldier: number;
  /** Keeps the ad buff running (the advert button pressed whenever the buff is off). */
  buff?: boolean;
}

export const TACTIC: Tactic = { minShare: 0.5, margin: 4, perSoldier: 20 };

export function scriptedMove(cc: Campus, tac: Tactic = TACTIC): void {
  if (tac.buff && !cc.mgr.IsAdJiaSuIng) cc.mgr.AdBuffClick();
  const all = cc.mgr.NowLevel?.AllTowers ?? [];
  const pool = all.filter(
    (t) =>
      isRed(t) && t.twState === TowerState.idle && t.containSoldier >= Math.max(3, tac.minShare * t.getSoldierMaxCap()),
  );
  if (!pool.length) return;
  const walking = incoming(cc);
  const send = (r: Tower_XY, t: Tower_XY) => {
    cc.mgr.onTowerClicked(1, r.node);
    cc.mgr.onTowerClicked(1, t.node);
    pool.splice(pool.indexOf(r), 1);
  };
  for (const home of all.filter(isRed)) {
    const w = walking.get(home);
    if (!w || w.foe < home.containSoldier + w.red) continue;
    let deficit = w.foe - home.containSoldier - w.red + 2;
    for (const r of [...pool].filter((x) => x !== home).sort((a, b) => dist(a, home) - dist(b, home))) {
      if (deficit <= 0 || dist(r, home) / 100 > w.foeDist / 100 + 3) break;
      deficit -= r.containSoldier;
      send(r, home);
    }
  }
  const nearestRed = (t: Tower_XY) => Math.min(...pool.map((r) => dist(r, t)));
  const cost = (t: Tower_XY) => t.containSoldier + nearestRed(t) / tac.perSoldier;
  const targets = all.filter((t) => !isRed(t)).sort((a, b) => cost(a) - cost(b));
  for (const t of targets) {
    if (!pool.length) break;
    const senders = [...pool].sort((a, b) => dist(a, t) - dist(b, t));
    const grows = cc.mgr.GetTowerTypeOfColor(t.OwnerColor) === TowerType.Ai;
    const need = (travel: number) =>
      t.containSoldier +
      (walking.get(t)?.foe ?? 0) +
      (grows ? travel / 1.3 + 3 : 0) +
      tac.margin -
      (walking.get(t)?.red ?? 0);
    let sum = 0;
    const used: Tower_XY[] = [];
    for (const r of senders) {
      used.push(r);
      sum += r.containSoldier;
      if (sum >= need(dist(r, t) / 100)) break;
    }
    if (sum < need(Math.max(...used.map((r) => dist(r, t))) / 100)) continue;
    for (const r of used) send(r, t);
  }
}

/** How the level ended: true won, false lost, null not yet. */
export function outcome(cc: Campus): boolean | null {
  if (!cc.mgr.GameEnd) return null;
  return cc.mgr.GetTowerNumsForColor(Colors.red) > 0;
}

/** The map's rectangle on the screen covers the whole visible screen. */
function mapCoversScreen(map: Node): boolean {
  const vis = view.getVisibleSize();
  const a = map.convertToWorldSpaceAR({ x: -map.width * map.anchorX, y: -map.height * map.anchorY });
  const b = map.convertToWorldSpaceAR({ x: map.width * (1 - map.anchorX), y: map.height * (1 - map.anchorY) });
  const eps = 1e-6;
  return (
    Math.min(a.x, b.x) <= eps &&
    Math.max(a.x, b.x) >= vis.width - eps &&
    Math.min(a.y, b.y) <= eps &&
    Math.max(a.y, b.y) >= vis.height - eps
  );
}

/** Live arrow trails. */
function trailCount(cc: Campus): number | null {
  const sys = cc.mgr.arrowSystem;
  return sys instanceof JianTouSystem ? sys.getActiveEffectCount() : null;
}

/** The troop totals as the manager sums them (red, blue, yellow, green). */
export function troopSums(cc: Campus): number[] {
  const rooms = (cc.mgr.NowLevel?.AllTowers ?? []).filter((t) => t?.node?.isValid && !!t.OwnerColor);
  return DEAL_ORDER.map((c) =>
    rooms.filter((t) => sameColor(t.OwnerColor, Colors[c])).reduce((s, t) => s + t.getcontainSoldier(), 0),
  );
}

/** The troop rows' labels as the player reads them. */
export function troopLabels(cc: Campus): string[] {
  return cc.ui.team_list.map((row) => row.children[0]?.children[0]?.getComponent(Label)?.string ?? "");
}

/**
 * Watches the 0.5 s count refresh: after each refresh the labels must show the sums of that moment. Returns the
 * faults found and the number of refreshes seen.
 */
export function watchTroopLabels(cc: Campus): { faults: string[]; refreshes: () => number } {
  const faults: string[] = [];
  let n = 0;
  const orig = cc.mgr.updateSoldUiNum.bind(cc.mgr);
  cc.mgr.updateSoldUiNum = () => {
    orig();
    n++;
    const want = troopSums(cc).map(String);
    const got = troopLabels(cc);
    if (want.join() !== got.join()) faults.push(`labels ${got.join("/")} for sums ${want.join("/")}`);
  };
  return { faults, refreshes: () => n };
}

/** The nine soldier looks, every one once. */
const LOOKS = FACES.map((f) => f.name)
  .sort()
  .join();

/**
 * What must hold in every frame of a level: garrisons at least 0, computer rooms within their caps, figures as
 * many as the garrison shows, one live controller per room listed once, the looks each once, every walker with a
 * colour, a target in the level, a walking speed, a place on the map. Returns the faults found.
 */
export function levelFaults(cc: Campus): string[] {
  const bad: string[] = [];
  const level = cc.mgr.NowLevel;
  if (!level) return ["no level"];
  const all = level.AllTowers;
  for (const t of all) {
    const id = t.node.name;
    if (!t.isValid) bad.push(`${id} dead controller listed`);
    if (t.containSoldier < 0) bad.push(`${id} below 0`);
    if (t instanceof AiTowerCtrl_XY && t.containSoldier > t.getSoldierMaxCap()) bad.push(`${id} over its cap`);
    if (t.SoldNodes.length !== Math.min(t.containSoldier, t.MaxShowSoldier)) bad.push(`${id} figures`);
    const live = t.node.getComponents("Tower_XY").length;
    if (live > 1) bad.push(`${id} ${live} controllers`);
  }
  if (new Set(all).size !== all.length) bad.push("a room listed twice");
  const looks = cc.factory.soldierPrefabs.map((p) => p.name).sort();
  if (looks.join() !== LOOKS) bad.push(`the looks are no permutation: ${looks.join()}`);
  for (const n of level.node.children) {
    const s = n.getComponent(Soldier_XY);
    if (!s || !n.active || !s.IsMovingTarget) continue;
    if (!s.OfColor) bad.push("walker without colour");
    if (!s.targetTower || !all.includes(s.targetTower)) bad.push("walker target not in the level");
    if (s.movespeed !== 100 && s.movespeed !== 130) bad.push(`walker speed ${s.movespeed}`);
    const { x, y } = n.position;
    if (!Number.isFinite(x) || !Number.isFinite(y)) bad.push("walker NaN");
    if (Math.abs(x) > MAP_W / 2 + 60 || Math.abs(y) > MAP_H / 2 + 60) bad.push("walker off the map");
  }
  return bad;
}

/** Every frame of the whole campaign: the level's faults, the map covering the screen, at most five trails. */
export function frameFaults(cc: Campus): string[] {
  const bad = levelFaults(cc);
  const map = cc.mgr.gameword;
  if (map && !mapCoversScreen(map)) bad.push(`the map leaves the screen uncovered at ${map.x},${map.y}`);
  const trails = trailCount(cc);
  if (trails === null) bad.push("no arrow trails");
  else if (trails > 5) bad.push(`${trails} trails`);
  return bad;
}

export interface PlayResult {
  won: boolean | null;
  /** Game seconds from the level start to its end (or the limit). */
  t: number;
  faults: string[];
  /** The most arrow trails seen at once. */
  maxTrails: number;
}

/**
 * Plays the current level frame by frame until it is decided (or `maxSeconds`), the scripted player moving
 * every second once the countdown is over, the idle one never; every frame checked; after the end, no room of
 * a colour grows.
 */
export async function playLevel(
  cc: Campus,
  scripted: boolean,
  maxSeconds: number,
  tac: Tactic = TACTIC,
): Promise<PlayResult> {
  const faults: string[] = [];
  let next = 3.2;
  let maxTrails = 0;
  // Every end of the level the UI is asked to show.
  let ends = 0;
  const ui = cc.ui;
  const endClick = ui.GameEndClick;
  ui.GameEndClick = (win: boolean) => {
    ends++;
    endClick.call(ui, win);
  };
  try {
    return await playFrames();
  } finally {
    ui.GameEndClick = endClick;
  }

  async function playFrames(): Promise<PlayResult> {
    for (let f = 0; f < maxSeconds * 60; f++) {
      await cc.h.stepFrames(1);
      const t = (f + 1) / 60;
      if (scripted && t >= next) {
        scriptedMove(cc, tac);
        next = t + 1;
      }
      faults.push(...frameFaults(cc));
      maxTrails = Math.max(maxTrails, trailCount(cc) ?? 0);
      if (faults.length) return { won: null, t, faults: faults.slice(0, 5), maxTrails };
      const won = outcome(cc);
      if (won !== null) {
        // The end shows 1.5 s (won) or 1.65 s (lost) later; growth has stopped by then.
        await cc.h.advance(1.7);
        const held = new Map(cc.mgr.NowLevel!.AllTowers.map((r) => [r, r.containSoldier] as const));
        await cc.h.advance(1.5);
        for (const [r, n] of held)
          if (cc.mgr.GetTowerTypeOfColor(r.OwnerColor) !== TowerType.Middle && r.containSoldier > n)
            faults.push(`${r.node.name} grew after the end`);
        if (ends !== 1) faults.push(`${ends} ends shown`);
        return { won, t, faults, maxTrails };
      }
    }
    return { won: null, t: maxSeconds, faults, maxTrails };
  }
}
