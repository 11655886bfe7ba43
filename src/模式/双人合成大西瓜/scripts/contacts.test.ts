/*
 * Pins down what a fruit does on contact: when it bumps, which flags it sets and whether it
 * merges. The table calls the two handlers directly, `ColliderClick` for the physics path and
 * `ColliderClickNoWuLi` for the engine's collisions, with no frame run in between, so the listed
 * contacts are the only ones. The last test goes through the callbacks above them, where a stopped
 * game has to block everything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../../engine/audio";
import { KEY } from "../../../engine/input";
import { FruitLevel } from "../HCDate";
import { DUEL_BOARD } from "../HCLayout";
import { type Game, landedAt, openGame } from "../testBoard";
import type { Fruit } from "./Fruit";

let g: Game | null = null;
afterEach(() => g?.h.dispose());

/**
 * Counts over the whole play log, so a test takes the difference between two readings.
 */
const bumps = () => audioEngine.played().filter((c) => c === "砰").length;

type Hit = "wall" | "fruit" | "twin";
type Path = "physics" | "engine";

describe("a fruit's contact handlers", () => {
  // Columns: name, path, contacts in order, whether the side is over, bumps, flags afterwards,
  // merge. By physics a fruit bumps once per kind of contact, so three fruit touches give 1; by
  // the engine path each wall touch bumps and fruit touches are silent. With the side over, wall
  // touches set no flag, so three of them bump three times.
  it.each<
    [
      string,
      Path,
      Hit[],
      boolean,
      number,
      { isdown: boolean; isaudiodown: boolean; isaudiofruitdown: boolean },
      boolean,
    ]
  >([
    [
      "physics, three fruit touches",
      "physics",
      ["fruit", "fruit", "fruit"],
      false,
      1,
      { isdown: true, isaudiodown: false, isaudiofruitdown: true },
      false,
    ],
    [
      "physics, two wall touches",
      "physics",
      ["wall", "wall"],
      false,
      1,
      { isdown: true, isaudiodown: true, isaudiofruitdown: false },
      false,
    ],
    [
      "engine, two wall touches",
      "engine",
      ["wall", "wall"],
      false,
      2,
      { isdown: true, isaudiodown: false, isaudiofruitdown: false },
      false,
    ],
    [
      "engine, a fruit touch",
      "engine",
      ["fruit"],
      false,
      0,
      { isdown: true, isaudiodown: false, isaudiofruitdown: false },
      false,
    ],
    [
      "engine, a ready twin",
      "engine",
      ["twin"],
      false,
      0,
      { isdown: true, isaudiodown: false, isaudiofruitdown: false },
      true,
    ],
    [
      "physics, a ready twin",
      "physics",
      ["twin"],
      false,
      1,
      { isdown: true, isaudiodown: false, isaudiofruitdown: true },
      true,
    ],
    [
      "side over, physics, three wall touches",
      "physics",
      ["wall", "wall", "wall"],
      true,
      3,
      { isdown: false, isaudiodown: false, isaudiofruitdown: false },
      false,
    ],
    [
      "side over, physics, two fruit touches",
      "physics",
      ["fruit", "fruit"],
      true,
      1,
      { isdown: false, isaudiodown: false, isaudiofruitdown: true },
      false,
    ],
    [
      "side over, engine, a ready twin",
      "engine",
      ["twin"],
      true,
      0,
      { isdown: false, isaudiodown: false, isaudiofruitdown: false },
      false,
    ],
  ])("%s: the bumps, flags and merge listed", async (_what, path, hits, over, wantBumps, flags, merges) => {
    g = await openGame({ isSingle: false });
    const m = g.m;
    // Ends the lower side, the one all three fruits below belong to.
    if (over) await g.h.key(KEY.g);
    const y = DUEL_BOARD.downFloor + 200;
    const f = landedAt(g, FruitLevel.Level3, -200, y, "down");
    // The handler under test has to set this itself.
    f.isdown = false;
    const other = landedAt(g, FruitLevel.Level5, 0, y, "down");
    const twin = landedAt(g, FruitLevel.Level3, 200, y, "down");
    const wall = { tag: 1, node: m.twoGamePl!.children[0]! };
    const target = (h: Hit) => (h === "wall" ? wall : { tag: 0, node: (h === "twin" ? twin : other).node });
    const before = bumps();
    const score = m.twopy1Score;
    for (const h of hits) {
      if (path === "physics") f.ColliderClick(target(h));
      else f.ColliderClickNoWuLi(target(h));
    }
    expect(bumps() - before).toBe(wantBumps);
    // Either of the two may be the one that grows, so both are looked at.
    const merged = f.fruitLevel === FruitLevel.Level4 || twin.fruitLevel === FruitLevel.Level4;
    expect(merged).toBe(merges);
    // Two Level3 fruits merging earn the lower side 3 points.
    expect(m.twopy1Score - score).toBe(merges ? 3 : 0);
    // If the merge used up `f` itself, it has left the tree and its flags are not compared.
    if (!merges || f.node.parent)
      expect({ isdown: f.isdown, isaudiodown: f.isaudiodown, isaudiofruitdown: f.isaudiofruitdown }).toEqual(flags);
  });

  it("while the game is not running, contacts of either path do nothing at all", async () => {
    g = await openGame({ isSingle: true });
    const m = g.m;
    const f = landedAt(g, FruitLevel.Level3, -200, 0);
    f.isdown = false;
    const twin = landedAt(g, FruitLevel.Level3, 200, 0);
    // Switched off directly, so the fruits stay in place and only the running check can stop the
    // contacts.
    m.isGameRunning = false;
    const before = bumps();
    const body = (x: Fruit) => x.body as never;
    f.onBeginContact(null as never, body(f), body(twin));
    f.onPreSolve(null as never, body(f), body(twin));
    f.onCollisionEnter(twin.circle as never);
    // Level3 has the value 2, so both fruits are unchanged.
    expect([bumps() - before, f.isdown, f.fruitLevel, twin.fruitLevel]).toEqual([0, false, 2, 2]);
  });
});
