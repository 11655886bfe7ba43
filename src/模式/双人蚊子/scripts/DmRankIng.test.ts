/*
 * Checks the live rank panel, the score sort behind it and the prop panel layout with its
 * countdown lock. Before each test a fresh harness runs a scene with one rank panel per player,
 * both reading the shared `wzgameData` records. Tests change a score, advance the clock past a
 * refresh and read the slots back as plain objects. The prop tests run a second scene on the same
 * harness and drive it through `globals.isSingle`, which has to be set before that scene starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../engine/art";
import { createCanvasNode, Node, Scene } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { Button, Label, Sprite } from "../../../engine/ui";
import { globals } from "../../../shell/globals";
import { DmPropControl } from "./DmPropControl";
import { DmRankIng, sortPlayersByScore } from "./DmRankIng";
import { wzgameData } from "./WZGameData";

let h: Harness;
/**
 * The order matters: `fill` uses the index as the background number, 0 for a rival, 1 for player 1
 * and 2 for player 2. The frame names let a test read back which one was chosen.
 */
const frames = [new SpriteFrame("rival", 10, 10), new SpriteFrame("p1", 10, 10), new SpriteFrame("p2", 10, 10)];

/**
 * Builds the node tree that `DmRankIng` looks up by child name. The frames, the player index and
 * the four slots are set before the component is added, because its `start` fills the slots at
 * once.
 */
function panel(canvas: Node, playerIndex: number): DmRankIng {
  const root = new Node("排行榜" + playerIndex);
  canvas.addChild(root);
  const rank = new DmRankIng();
  rank.rankingSps = frames;
  rank.playerIndex = playerIndex;
  const slots: Node[] = [];
  for (let i = 1; i <= 4; i++) {
    const slot = new Node("排名" + i);
    slot.addComponent(Sprite);
    // The place label "x_pmnum" goes into slot 4 alone; the panel writes a place number nowhere
    // else.
    for (const name of i === 4 ? ["x_score", "x_name", "x_pmnum"] : ["x_score", "x_name"]) {
      const l = new Node(name);
      l.addComponent(Label).string = name === "x_pmnum" ? "4" : "";
      slot.addChild(l);
    }
    root.addChild(slot);
    slots.push(slot);
  }
  [rank.ranking1, rank.ranking2, rank.ranking3, rank.ranking4] = slots;
  root.addComponent(rank);
  return rank;
}

/**
 * Reads slot `i`, counted from 1, as the player would see it. `place` is added for slot 4 only, so
 * `toEqual` on slots 1 to 3 needs no such key.
 */
function slot(rank: DmRankIng, i: number): { score: string; name: string; bg: string; place?: string } {
  const s = [rank.ranking1, rank.ranking2, rank.ranking3, rank.ranking4][i - 1]!;
  const text = (n: string) => s.getChildByName(n)?.getComponent(Label)?.string;
  return {
    score: text("x_score")!,
    name: text("x_name")!,
    bg: s.getComponent(Sprite)!.spriteFrame!.name,
    ...(i === 4 ? { place: text("x_pmnum") } : {}),
  };
}

let p1: DmRankIng;
let p2: DmRankIng;
// The rank list is one object shared by both panels and sorted in place, so it goes back to its 45
// starting rows before the scene runs. The single frame lets both panels do their first ranking.
beforeEach(async () => {
  h = bootHarness();
  wzgameData.resetPlayersData();
  const scene = new Scene();
  const canvas = createCanvasNode(scene);
  p1 = panel(canvas, 1);
  p2 = panel(canvas, 2);
  h.run(scene);
  await h.stepFrames(1);
});
afterEach(() => h.dispose());

describe("the live rank panel", () => {
  it("opens on the four best rivals with each player pinned into slot 4 at its place", () => {
    expect([1, 2, 3].map((i) => slot(p1, i).score)).toEqual(["2510", "2430", "2350"]);
    expect(slot(p1, 1).bg).toBe("rival");
    // Both players start at 0, below the 43 rivals, and the stable sort keeps "1P" before "2P".
    // Their indexes are 43 and 44, shown as places 44 and 45.
    expect(slot(p1, 4)).toEqual({ score: "0", name: "1P", bg: "p1", place: "44" });
    expect(slot(p2, 4)).toEqual({ score: "0", name: "2P", bg: "p2", place: "45" });
    expect(slot(p2, 3).score).toBe("2350");
  });

  it("follows the scores every 0.5 s; a player level with a rival stays behind it", async () => {
    // A rival already holds 2350 at index 2. The sort works on the list left by the last refresh,
    // where that rival stands ahead of "1P", so the tie leaves the player at index 3, place 4.
    wzgameData.updatePlayerScoreByName("1P", 2350);
    await h.advance(0.5);
    expect(slot(p1, 3).score).toBe("2350");
    expect(slot(p1, 3).name).not.toBe("1P");
    expect(slot(p1, 4)).toMatchObject({ name: "1P", score: "2350", bg: "p1", place: "4" });
    // One point more breaks the tie: "1P" moves to index 2 and the rival drops to index 3. As
    // place 2 is below the pinning limit of 3, slot 4 now shows that rival with the number 4.
    wzgameData.updatePlayerScoreByName("1P", 2351);
    await h.advance(0.5);
    expect(slot(p1, 3)).toMatchObject({ name: "1P", score: "2351", bg: "p1" });
    expect(slot(p1, 4)).toEqual({ score: "2350", name: wzgameData.playersData[3]!.trueName, bg: "rival", place: "4" });
    // Player 2's panel shows player 1 in its top four in player 1's colour, and still pins player 2.
    expect(slot(p2, 3)).toMatchObject({ name: "1P", bg: "p1" });
    expect(slot(p2, 4)).toMatchObject({ name: "2P", place: "45" });
  });

  it("shows a climber at its place until it reaches the top three", async () => {
    wzgameData.updatePlayerScoreByName("1P", 1000);
    await h.advance(0.5);
    expect(slot(p1, 4)).toMatchObject({ name: "1P", place: String(wzgameData.getPlayerIndexByName("1P") + 1) });
    // Fourteen rivals score above 1000, from 1057 to 2510, so the player has index 14 and place
    // 15.
    expect(Number(slot(p1, 4).place)).toBe(15);
    wzgameData.updatePlayerScoreByName("1P", 9999);
    await h.advance(0.5);
    expect(slot(p1, 1)).toMatchObject({ name: "1P", score: "9999", bg: "p1" });
    // The label held 15 before; the panel has to write 4 again once its own player leaves the
    // pinned slot.
    expect(slot(p1, 4).place).toBe("4");
    expect(slot(p1, 4).name).not.toBe("1P");
  });
});

describe("sortPlayersByScore", () => {
  it("sorts in place, highest first unless ascending, keeping the order of equal scores", () => {
    const rows = [
      { name: "a", score: 2, trueName: "" },
      { name: "b", score: 5, trueName: "" },
      { name: "c", score: 2, trueName: "" },
    ];
    expect(sortPlayersByScore(rows).map((r) => r.name)).toEqual(["b", "a", "c"]);
    expect(rows.map((r) => r.name)).toEqual(["b", "a", "c"]);
    // This sorts the array already reordered above, so "a" and "c", level at 2, still come out in
    // that order ahead of "b" with 5.
    expect(sortPlayersByScore(rows, true).map((r) => r.name)).toEqual(["a", "c", "b"]);
  });
});

describe("the prop panels", () => {
  // Builds the prop root with its split line, two prop panels and two rank panels, then runs it.
  // The mode must be chosen before the call, since `DmPropControl.start` reads it once for the
  // layout. The buttons are collected in the order the test creates them, player 1's pair first.
  function props(): { ctl: DmPropControl; buttons: Button[]; line: Node } {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const root = new Node("道具");
    canvas.addChild(root);
    const line = new Node("分屏线");
    root.addChild(line);
    const ctl = new DmPropControl();
    const buttons: Button[] = [];
    for (const i of [1, 2]) {
      const p = new Node("道具" + i);
      root.addChild(p);
      for (const name of ["炸弹", "磁铁"]) {
        const b = new Node(name);
        buttons.push(b.addComponent(Button));
        p.addChild(b);
      }
      const r = new Node("排行榜" + i);
      root.addChild(r);
      if (i === 1) [ctl.onePlayerMode, ctl.ranking1] = [p, r];
      else [ctl.twoPlayerMode, ctl.ranking2] = [p, r];
    }
    root.addComponent(ctl);
    h.run(scene);
    return { ctl, buttons, line };
  }

  it.each([
    [true, -50, 550],
    [false, -620, -7],
  ])("lay out for one player %s: panel 1 at y %i, rank panel 1 at y %i", async (single, propY, rankY) => {
    globals.isSingle = single;
    const { ctl, line } = props();
    await h.stepFrames(1);
    expect(ctl.onePlayerMode!.position).toMatchObject({ x: 0, y: propY });
    expect(ctl.ranking1!.y).toBe(rankY);
    expect(ctl.twoPlayerMode!.active).toBe(!single);
    expect(ctl.ranking2!.active).toBe(!single);
    expect(line.active).toBe(!single);
  });

  it("keep the four prop buttons shut for the 3 s countdown", async () => {
    globals.isSingle = false;
    const { buttons } = props();
    await h.stepFrames(1);
    expect(buttons.map((b) => b.interactable)).toEqual([false, false, false, false]);
    // One frame plus 2.9 s is still short of the 3 s lock; the next 0.2 s carries the clock past
    // it, and the one scheduled callback opens all four buttons.
    await h.advance(2.9);
    expect(buttons.some((b) => b.interactable)).toBe(false);
    await h.advance(0.2);
    expect(buttons.map((b) => b.interactable)).toEqual([true, true, true, true]);
  });
});
