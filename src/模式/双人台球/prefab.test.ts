/*
 * Opens the built table once and checks its structure: child order, the scripts attached and the
 * pictures set.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/ui";
import { openTable, type Table } from "./testTable";

let tb: Table | null = null;
afterEach(() => tb?.h.dispose());

describe("the pool table in the shell's game host", () => {
  it("builds the table: balls only under the table node, the cue ball first, drawn pieces", async () => {
    tb = await openTable({ isSingle: false });
    const balls = tb.t.zhuozi!.children;
    expect(balls.map((b) => b.name)[0]).toBe("白球");
    // The cue ball plus fifteen numbered balls; a cushion or plate placed under this node would
    // break the count.
    expect(balls).toHaveLength(16);
    for (const b of balls) expect(b.getComponent("taiQiu_qiu")).not.toBeNull();
    expect(tb.root.getComponent("taiqiu")).toBe(tb.t);
    for (const p of ["背景", "球桌", "袋口/左上袋", "桌面/球8"])
      expect(tb.at(p).getComponent(Sprite)?.spriteFrame).toBeTruthy();
  });
});
