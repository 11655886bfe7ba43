import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine";
import { bootHarness, type Harness } from "../../engine/testing";
import { openArena, startMatch } from "./testArena";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 7 });
});
afterEach(() => h.dispose());

describe("arena start", () => {
  it("opens on the skin screen, and one ready press starts a one-player match", async () => {
    const a = openArena(h, true);
    await h.stepFrames(1);
    expect(a.at("Brisvale").active).toBe(false);
    expect(h.storage.getItem("tamrixData")).toBe('{"adSkinArr":[1,2]}');
    await startMatch(h, a, true);
    expect(a.at("Brisvale").active).toBe(true);
    expect(director.frameRate).toBe(59);
    expect(a.at("Brisvale/玩家2").active).toBe(false);
    const p = a.player(1);
    const y0 = p.node.y;
    await h.advance(2.9);
    expect(p.node.y).toBe(y0);
    await h.advance(1);
    expect(p.node.y).toBeGreaterThan(y0);
  });
});
