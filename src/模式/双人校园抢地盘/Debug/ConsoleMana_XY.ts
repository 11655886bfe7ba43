/**
 * A periodic log of the rooms' growth intervals by owner colour: one line per colour with its room count and the
 * mean, smallest and largest interval, each with two decimals; with `verbosePerTower`, one line per room too.
 * Nothing is written while no level (or no room) is in place.
 */
import { Component } from "../../../engine/core";
import { Colors, sameColor } from "../Data/Data_XY";
import { GameManager_XY } from "../Manager/GameManager_XY";
import type { Tower_XY } from "../Tower/Tower_XY";

/** The colour keys of the log, in its order; any other colour is "中立". */
const KEYS = [
  ["红色", Colors.red],
  ["蓝色", Colors.blue],
  ["黄色", Colors.yellow],
  ["绿色", Colors.green],
] as const;

function keyOf(t: Tower_XY): string {
  return KEYS.find(([, c]) => sameColor(t.OwnerColor, c))?.[0] ?? "中立";
}

/** The log's lines for these rooms (rooms without a node or a colour are left out). */
export function spawnLogLines(rooms: readonly Tower_XY[], verbose: boolean): string[] {
  const groups = new Map<string, Tower_XY[]>();
  for (const t of rooms) {
    if (!t?.node?.isValid || !t.OwnerColor) continue;
    const k = keyOf(t);
    groups.set(k, [...(groups.get(k) ?? []), t]);
  }
  const out: string[] = [];
  for (const key of [...KEYS.map(([k]) => k), "中立"]) {
    const g = groups.get(key);
    if (!g?.length) continue;
    const v = g.map((t) => t.SpawnSoldierTime);
    const mean = v.reduce((s, x) => s + x, 0) / v.length;
    out.push(
      `【出兵】${key}：数量=${g.length} 平均=${mean.toFixed(2)}秒 最小=${Math.min(...v).toFixed(2)}秒 最大=${Math.max(...v).toFixed(2)}秒`,
    );
    if (verbose) for (const t of g) out.push(`  - ${t.node.name}：${t.SpawnSoldierTime.toFixed(2)}秒`);
  }
  return out;
}

export class ConsoleMana_XY extends Component {
  enableOutput = true;
  logIntervalSeconds = 5;
  verbosePerTower = false;

  private readonly tick = () => this.logNow();

  start(): void {
    if (!this.enableOutput || !(this.logIntervalSeconds > 0)) return;
    this.logNow();
    this.schedule(this.tick, this.logIntervalSeconds);
  }

  /** Writes the lines for the current level's rooms (nothing without a level). */
  logNow(): void {
    const rooms = GameManager_XY.instance?.NowLevel?.AllTowers ?? [];
    for (const line of spawnLogLines(rooms, this.verbosePerTower)) console.log(line);
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}
