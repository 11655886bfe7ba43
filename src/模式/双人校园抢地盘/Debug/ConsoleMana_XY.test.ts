/*
 * Runs the campus mode with a fixed seed and reads its console output to check the periodic spawn
 * log. Each test opens a campus, starts a level, lets game time pass with `advance` and looks at
 * the lines written, often only those after a count taken beforehand. The open campus sits in one
 * shared variable so that the hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Colors, sameColor } from "../Data/Data_XY";
import { type Campus, openCampus, startLevel } from "../testCampus";
import { ConsoleMana_XY } from "./ConsoleMana_XY";

let c: Campus | null = null;
afterEach(() => {
  c?.h.dispose();
  c = null;
});

const LINE = /^【出兵】(红色|蓝色|黄色|绿色|中立)：数量=\d+ 平均=\d+\.\d\d秒 最小=\d+\.\d\d秒 最大=\d+\.\d\d秒$/;
const spawnLines = (cc: Campus) => cc.h.logLines().filter((l) => l.includes("【出兵】") || l.startsWith("  - "));

describe("the spawn log", () => {
  it("writes nothing without a level, then every 5 s one line per colour in order, two decimals", async () => {
    c = await openCampus({ debug: true, seed: 2 });
    await c.h.advance(11);
    expect(spawnLines(c)).toEqual([]);
    const list = c.mgr.LevelPrefab;
    // Level3 has to be at the front before the start, as the first position is the one played.
    // Green is missing from the expected block because a colour without rooms gets no line.
    c.mgr.LevelPrefab = [list.find((p) => p.name === "Level3")!, ...list.filter((p) => p.name !== "Level3")];
    await startLevel(c);
    await c.h.advance(0.2);
    const before = spawnLines(c).length;
    // The log that falls within the next 5 s, then the next one exactly 5 s later.
    await c.h.advance(5);
    // A 5 s timer fires once in a 5 s window wherever that window begins, so the slice holds one
    // block.
    const block = spawnLines(c).slice(before);
    // The prefix 【出兵】 fills characters 0 to 3, so this cuts out the two-character colour.
    expect(block.map((l) => l.slice(4, 6))).toEqual(["红色", "蓝色", "黄色", "中立"]);
    for (const l of block) expect(l).toMatch(LINE);
    const rooms = c.mgr.NowLevel!.AllTowers;
    const red = rooms.filter((t) => sameColor(t.OwnerColor, Colors.red));
    expect(block[0]).toBe(
      `【出兵】红色：数量=${red.length} 平均=${red[0]!.SpawnSoldierTime.toFixed(2)}秒 最小=1.20秒 最大=1.20秒`,
    );
    expect(block[3]).toContain(`数量=${rooms.filter((t) => sameColor(t.OwnerColor, Colors.gray)).length} `);
    await c.h.advance(5);
    expect(spawnLines(c).length - before).toBe(8);
  });

  it("mean, smallest and largest over a colour's rooms; one line per room when verbose", async () => {
    c = await openCampus({ debug: true, seed: 2 });
    await startLevel(c);
    await c.h.advance(0.2);
    const log = c.at("ConsoleMana_XY").getComponent(ConsoleMana_XY)!;
    const rooms = c.mgr.NowLevel!.AllTowers;
    const grey = rooms.filter((t) => sameColor(t.OwnerColor, Colors.gray));
    grey.forEach((t, i) => {
      // With three grey rooms the mean is 2.734 / 3, written as 0.91, and 1.234 is written as
      // 1.23.
      t.SpawnSoldierTime = [0.5, 1, 1.234][i % 3]!;
    });
    log.verbosePerTower = true;
    const before = spawnLines(c).length;
    log.logNow();
    const lines = spawnLines(c).slice(before);
    const g = lines.findIndex((l) => l.includes("中立"));
    const v = grey.map((t) => t.SpawnSoldierTime);
    const mean = v.reduce((s, x) => s + x, 0) / v.length;
    expect(lines[g]).toBe(
      `【出兵】中立：数量=${grey.length} 平均=${mean.toFixed(2)}秒 最小=${Math.min(...v).toFixed(2)}秒 最大=${Math.max(...v).toFixed(2)}秒`,
    );
    expect(lines.slice(g + 1, g + 1 + grey.length)).toEqual(
      grey.map((t) => `  - ${t.node.name}：${t.SpawnSoldierTime.toFixed(2)}秒`),
    );
  });

  it("is off in a build without debug, and stops with the game", async () => {
    c = await openCampus({ seed: 2 });
    await startLevel(c);
    await c.h.advance(12);
    expect(spawnLines(c)).toEqual([]);
    // Disposed of by hand, because the hook reaches only the campus last held in `c`.
    c.h.dispose();
    c = await openCampus({ debug: true, seed: 2 });
    await startLevel(c);
    await c.h.advance(1);
    c.root.destroy();
    await c.h.stepFrames(2);
    // Counted once the destroy has had two frames to take effect; the 12 s that follow would span
    // at least two ticks.
    const n = spawnLines(c).length;
    await c.h.advance(12);
    expect(spawnLines(c).length).toBe(n);
  });
});
