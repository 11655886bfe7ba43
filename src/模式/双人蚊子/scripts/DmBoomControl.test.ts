import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalBus } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { BASE_SPEED, DmEvent, dmPlayerData } from "../DmPlayerData";
import { clearedArena } from "../testWorld";

// Each test plays whole seconds of the arena; a busy machine may need more than the default.
vi.setConfig({ testTimeout: 30_000 });

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 5 });
});
afterEach(() => h.dispose());

describe("a player's bomb", () => {
  it.each([1, 7, 13])(
    "laid by a level-%i mosquito flying on at its own speed: it is out of the blast, a rival close behind is caught",
    async (level) => {
      const w = await clearedArena(h);
      const p = w.player(1);
      w.setLevel(p, level);
      const row = dmPlayerData.getLevelData(level)!;
      p.moveSpeed = BASE_SPEED * row.moveSpeedScale;
      p.node.setPosition(0, -1400);
      p.angleMove = 90;
      // The bomb lands 250 × the body scale behind the player; a rival of the same size waits just behind it.
      const behind = 250 * row.bodyScale;
      const rival = await w.npc(level, 0, p.node.y - behind - 2 * 160 * row.bodyScale, 90);
      globalBus.emit(DmEvent.USE_BOMB, 1);
      await h.advance(2.5);
      expect(p.isDead).toBe(false);
      expect(rival.isDying || !rival.isValid).toBe(true);
    },
  );
});
