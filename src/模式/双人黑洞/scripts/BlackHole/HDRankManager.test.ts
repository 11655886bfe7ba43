/*
 * Exercises the leaderboard in two ways. The first group opens a running game, writes a player's
 * score directly and then refreshes the ladder or advances the clock, because a score reaches its
 * row only through `updateRankData`. The second group needs no game: it builds rows by hand and
 * passes them straight to `finalList`. The open world is kept in one module variable so that it is
 * disposed after a test even when an expectation fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { KEY } from "../../../../engine/input";
import { openWorld, type World } from "../../testWorld";
import { HDDataCenter } from "../Date/HDDate";
import { finalList, type HDRankManager, type RankRow, standing } from "./HDRankManager";

let w: World | null = null;
afterEach(() => w?.h.dispose());

const rank = (wd: World) => wd.root.getComponent("HDRankManager") as HDRankManager;

/** Sorted rows: n generated ones from 1000 down by 10, and the players at given places (0-based). */
function ladder(n: number, players: Array<[id: number, place: number]>): RankRow[] {
  const rows: RankRow[] = Array.from({ length: n }, (_, i) => ({
    isPlayer: false,
    playerId: -1,
    score: 1000 - i * 10,
    kill: 0,
    rankindex: 999,
  }));
  // Inserting in ascending place keeps each given index true: a later insertion lies below the
  // earlier ones and cannot shift them. `finalList` finds players by index and compares only the
  // two players' scores.
  for (const [id, place] of [...players].sort((a, b) => a[1] - b[1]))
    rows.splice(place, 0, { isPlayer: true, playerId: id, score: 1005 - place * 10, kill: id, rankindex: 999 });
  return rows;
}

const ids = (rows: RankRow[]) => rows.map((r) => (r.isPlayer ? `P${r.playerId}` : `${r.score}`));

describe("the ladder", () => {
  it.each([
    [true, 59, [59]],
    [false, 60, [59, 60]],
  ])(
    "one player %s: %i rows, the players last at the start; the top generated row is 8300",
    async (single, n, ranks) => {
      const wd = await openWorld({ items: [["item_草", 0, 2900]], single });
      w = wd;
      const rows = rank(wd).allScors;
      expect(rows.length).toBe(n);
      expect(rows[0]!.score).toBe(8300);
      // Sorted, row 0 is 8300 and row 58 - i is the one generated from i: row 1 lies above 8101
      // and up to 8151 (i = 57), row 57 above 93 and up to 143 (i = 1). The bands are 143 apart
      // and 50 wide, so they cannot overlap or swap.
      for (let i = 1; i <= 57; i++) {
        const r = rows[58 - i]!;
        expect(r.score).toBeGreaterThan(143 * i - 50);
        expect(r.score).toBeLessThanOrEqual(143 * i);
      }
      expect(ranks.map((_, k) => standing(rows, k + 1)!.rank)).toEqual(ranks);
    },
  );

  it("a player ranks first only above 8300, with a gap of 0; otherwise the gap to the row above", async () => {
    w = await openWorld({ items: [["item_草", 0, 2900]] });
    const rm = rank(w);
    w.p1.score = 8300;
    rm.updateRankData();
    // On a tie the stable sort leaves the generated row ahead, since the player stood below it
    // before. So a gap of 0 does not by itself mean first place.
    expect(standing(rm.allScors, 1)!.rank).toBe(2);
    expect(standing(rm.allScors, 1)!.gap).toBe(0);
    w.p1.score = 8300.5;
    w.p1.killCount = 4;
    rm.updateRankData();
    expect(standing(rm.allScors, 1)).toEqual({ rank: 1, gap: 0, kills: 4 });
    w.p1.score = 100;
    rm.updateRankData();
    // The row for i = 1 may fall on either side of 100, so the rank is not fixed; `rank - 2` is
    // the zero-based index of the row above.
    const s = standing(rm.allScors, 1)!;
    expect(s.gap).toBeCloseTo(rm.allScors[s.rank - 2]!.score - 100, 9);
  });

  it("refreshes every 2 s, on after the time-up, until cleared; the final list is the last refresh's", async () => {
    w = await openWorld({ items: [["item_草", 0, 2900]] });
    const rm = rank(w);
    const lists: RankRow[][] = [];
    systemBus.on(HDDataCenter.spawnRandUi, (l: RankRow[]) => lists.push(l));
    await w.h.advance(240.5);
    // The time-up banner asks for the list 1.5 s after the end; then the test asks again.
    await w.h.advance(2);
    await w.h.closeInterstitial();
    // Drops the banner's list so that index 0 is the next one asked for.
    lists.length = 0;
    w.p1.score = 9000;
    systemBus.emit(HDDataCenter.showRank);
    // The 9000 is not on the ladder yet: `showRank` picks from the order of the last refresh and
    // sorts nothing.
    expect(lists[0]![0]!.isPlayer).toBe(false);
    await w.h.advance(2);
    systemBus.emit(HDDataCenter.showRank);
    expect(lists[1]![0]!.isPlayer).toBe(true);
    rm.ClearAllData();
    w.p1.score = 0;
    // Two refresh periods pass; a refresh still scheduled would have dropped the player from the
    // top.
    await w.h.advance(4);
    expect(rm.allScors[0]!.isPlayer).toBe(true);
  });

  it("key A ends the time; key S levels player 1 up once per press; D does nothing", async () => {
    w = await openWorld({ items: [["item_草", 0, 2900]] });
    const over: unknown[] = [];
    systemBus.on(HDDataCenter.gameover, () => over.push(1));
    await w.h.key(KEY.a);
    expect(over.length).toBe(1);
    await w.h.key(KEY.s);
    await w.h.key(KEY.s);
    await w.h.key(KEY.d);
    expect(w.p1.level).toBe(3);
  });
});

describe("the final list", () => {
  // Forced rows overwrite slots. With players at 3 and 20, P2 replaces 950 in the last slot; with
  // one at 6 and the other beyond, the first moves up over 950 to free the last slot.
  it.each([
    [
      "both in the top seven",
      [
        [1, 0],
        [2, 3],
      ],
      false,
      ["P1", "1000", "990", "P2", "980", "970", "960"],
    ],
    [
      "player 1 at 3, player 2 at 20",
      [
        [1, 3],
        [2, 20],
      ],
      false,
      ["1000", "990", "980", "P1", "970", "960", "P2"],
    ],
    [
      "both beyond, player 1 higher",
      [
        [1, 9],
        [2, 12],
      ],
      false,
      ["1000", "990", "980", "970", "960", "P1", "P2"],
    ],
    [
      "both beyond, player 2 higher",
      [
        [2, 9],
        [1, 12],
      ],
      false,
      ["1000", "990", "980", "970", "960", "P2", "P1"],
    ],
    [
      "player 1 beyond, player 2 7th",
      [
        [2, 6],
        [1, 10],
      ],
      false,
      ["1000", "990", "980", "970", "960", "P2", "P1"],
    ],
    [
      "player 2 beyond, player 1 7th",
      [
        [1, 6],
        [2, 10],
      ],
      false,
      ["1000", "990", "980", "970", "960", "P1", "P2"],
    ],
    ["one player beyond", [[1, 30]], true, ["1000", "990", "980", "970", "960", "950", "P1"]],
  ])("%s", (_, players, single, want) => {
    const rows = ladder(58, players as Array<[number, number]>);
    const list = finalList(rows, !single);
    expect(ids(list)).toEqual(want);
    // `rankindex` is the zero-based place on the whole ladder, not the slot: the player at 20 is
    // shown in slot 6 but carries 20.
    for (const [id, place] of players as Array<[number, number]>)
      expect(list.find((r) => r.isPlayer && r.playerId === id)?.rankindex ?? place).toBe(place);
  });

  it("on equal scores beyond the seven, player 1 comes first", () => {
    const rows = ladder(58, [
      [2, 9],
      [1, 12],
    ]);
    // Both now score 915. Player 2 goes first only with a strictly higher score, so its better
    // ladder place (9 against 12) does not count.
    rows.find((r) => r.playerId === 1)!.score = rows.find((r) => r.playerId === 2)!.score;
    expect(ids(finalList(rows, true)).slice(5)).toEqual(["P1", "P2"]);
  });
});
