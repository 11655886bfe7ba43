/*
 * Takes one bus through registration, a target's death, a one-shot emit and a removal, so each
 * expected count depends on the steps before it.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./EventBus";

describe("listener count", () => {
  it("counts live listeners by type or in all; removed ones and those of destroyed targets drop out", () => {
    const bus = new EventBus("test");
    const target = { isValid: true };
    const f = () => {};
    bus.on("a", f);
    bus.on("a", f); // the same listener twice is one
    bus.on("a", () => {}, target);
    bus.once("b", () => {});
    expect([bus.listenerCount("a"), bus.listenerCount("b"), bus.listenerCount()]).toEqual([2, 1, 3]);
    target.isValid = false;
    expect(bus.listenerCount("a")).toBe(1);
    bus.emit("b");
    bus.off("a", f);
    // The dead target's entry is still stored under "a", as that type was never emitted; counting
    // skips it, hence zero.
    expect([bus.listenerCount("a"), bus.listenerCount()]).toEqual([0, 0]);
  });
});
