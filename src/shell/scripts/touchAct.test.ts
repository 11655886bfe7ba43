/*
 * Checks the long press on a bare canvas that carries `touchAct`. Each test gets a new scene, and
 * `press` fakes the holding time by moving the platform clock between touch start and end, so no
 * real waiting is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, createCanvasNode, type Node, Scene } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { Label } from "../../engine/ui";
import { hiddenText, touchAct } from "./touchAct";

let h: Harness;
let canvas: Node;
let act: touchAct;
beforeEach(async () => {
  h = bootHarness();
  const scene = new Scene();
  canvas = createCanvasNode(scene);
  act = canvas.addComponent(touchAct);
  h.run(scene);
  // `touchAct` registers its touch listeners in `start`, so a frame has to pass before any touch
  // is sent.
  await h.stepFrames(1);
});
afterEach(() => h.dispose());

const labels = () => canvas.children.filter((c) => c.name === "hiddenLabel");

async function press(ms: number, end: "end" | "cancel" = "end"): Promise<void> {
  await h.touch(canvas, "start");
  // Counted from the recorded start, which makes the measured duration exactly `ms`.
  clock.setFixed(act.touchTime + ms);
  await h.touch(canvas, end);
}

describe("touchAct", () => {
  it("stores the platform time at which a touch starts", async () => {
    const before = clock.now();
    await h.touch(canvas, "start");
    expect(act.touchTime).toBe(before);
  });

  // The limit itself does not count: 10000 ms adds nothing, 10001 ms adds a label.
  it.each([
    { ms: 500, added: 0 },
    { ms: 10000, added: 0 },
    { ms: 10001, added: 1 },
  ])("a press of $ms ms adds $added label(s)", async ({ ms, added }) => {
    await press(ms);
    expect(labels()).toHaveLength(added);
  });

  it("adds one more label per long press, at the canvas centre, 100 × 100, with the decoded text", async () => {
    await press(12000);
    await press(20000);
    expect(labels()).toHaveLength(2);
    const n = labels()[0]!;
    expect([n.x, n.y, n.width, n.height]).toEqual([0, 0, 100, 100]);
    expect(n.getComponent(Label)!.string).toBe(hiddenText());
    expect(hiddenText()).toBe("Vexmora build 1.0.0 - Qolvenar studio");
  });

  it("adds nothing for a touch end that no start on the node preceded", async () => {
    // Moves the clock far past the limit, so only the check for a `touchTime` of 0 can stop the
    // label.
    clock.setFixed(clock.now() + 60_000);
    canvas.emit("touchend", {});
    expect(labels()).toHaveLength(0);
  });

  // `touchAct` listens for start and end only, so a cancel never reaches the code that adds the
  // label.
  it("adds nothing for a cancelled touch", async () => {
    await press(15000, "cancel");
    expect(labels()).toHaveLength(0);
  });
});
