/*
 * Exercises the switch client with services that answer on the engine clock, so every wait is an
 * exact amount of advanced time. The service has to be set before initLabel, which asks whichever
 * one is current at that moment. Booting the harness drops the shared client and restores the
 * silent service, so no values pass between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../../engine/testing";
import { isSwitchOn, LabelUtils2, ScriptedSwitchService, silentSwitchService } from "./LabelUtils2";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

describe("LabelUtils2", () => {
  it("is one instance whose values arrive after the service's delay", async () => {
    LabelUtils2.setService(new ScriptedSwitchService({ k: { switch: 1, autoVideo: "0" } }, 2000));
    const client = LabelUtils2.getInstance();
    expect(LabelUtils2.getInstance()).toBe(client);
    client.initLabel("k");
    expect(client.getLabel("switch")).toBeUndefined();
    await h.advance(1.9);
    expect(client.getLabel("switch")).toBeUndefined();
    // Brings the clock to 1.9 + 0.2 = 2.1 seconds, past the service's delay of 2000 ms.
    await h.advance(0.2);
    expect(client.getLabel("switch")).toBe(1);
    expect(client.getLabel("autoVideo")).toBe("0");
    expect(client.getLabel("switch2")).toBeUndefined();
    expect(client.getLabel(undefined)).toBeUndefined();
  });

  it("never answers on the silent service (the browser default)", async () => {
    expect(LabelUtils2.getService()).toBe(silentSwitchService);
    LabelUtils2.getInstance().initLabel("k");
    await h.advance(300);
    expect(LabelUtils2.getInstance().getLabel("switch")).toBeUndefined();
  });

  it("keeps plain values only, as data", async () => {
    const fn = () => 1;
    LabelUtils2.setService(
      new ScriptedSwitchService({ k: { a: "1", b: 1, c: true, d: null, e: { x: 1 }, f: fn, g: [1] } }),
    );
    const client = LabelUtils2.getInstance();
    client.initLabel("k");
    // Even with the default delay of 0 the answer goes through a timer, so the clock must move
    // before values can be read.
    await h.advance(0.1);
    // A stored null comes back as null, while the object, the function and the array were filtered
    // out and read as undefined.
    expect(["a", "b", "c", "d", "e", "f", "g"].map((n) => client.getLabel(n))).toEqual([
      "1",
      1,
      true,
      null,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("drops an answer for a key that a later initLabel replaced", async () => {
    const service = new ScriptedSwitchService({ old: { switch: 1 }, new: { switch: 0 } }, 1000);
    LabelUtils2.setService(service);
    const client = LabelUtils2.getInstance();
    // This answer is due at 1.0 s and the one for "new", asked at 0.5 s, at 1.5 s; the checks at
    // 1.1 s and 1.6 s fall just after each.
    client.initLabel("old");
    await h.advance(0.5);
    client.initLabel("new");
    await h.advance(0.6); // the answer for "old" arrives now
    expect(client.getLabel("switch")).toBeUndefined();
    await h.advance(0.5);
    expect(client.getLabel("switch")).toBe(0);
  });

  it("asks nothing without a key", () => {
    const service = new ScriptedSwitchService({});
    LabelUtils2.setService(service);
    LabelUtils2.getInstance().initLabel(undefined);
    // The scripted service records a key before looking it up, so an empty list proves that fetch
    // was not called.
    expect(service.requests).toEqual([]);
  });

  // Comparison is strict, without conversion or rounding: `true` and "1.0" are off although a
  // loose `==` with 1 would accept both.
  it.each([
    [1, true],
    ["1", true],
    [true, false],
    ["1.0", false],
    [1.0000001, false],
    [undefined, false],
  ])("isSwitchOn(%j) is %s", (v, on) => {
    expect(isSwitchOn(v)).toBe(on);
  });
});
