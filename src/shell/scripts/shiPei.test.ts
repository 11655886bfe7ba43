/*
 * Runs `shiPei` on a node at y 500 in a minimal scene for several window sizes and checks where
 * the node ends up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Scene } from "../../engine/core";
import { bootHarness, type Harness } from "../../engine/testing";
import { shiPei } from "./shiPei";

let h: Harness;
afterEach(() => h.dispose());

describe("shiPei", () => {
  // The shift is half the height beyond 1280: 1560 gives 140, so 640 or 360. A 1080 × 2400 screen
  // scales to 720 × 1600, which gives 160 and so 660. An unknown direction moves nothing.
  it.each([
    { screen: { width: 720, height: 1280 }, direction: "上", y: 500 },
    { screen: { width: 720, height: 1280 }, direction: "下", y: 500 },
    { screen: { width: 720, height: 1560 }, direction: "上", y: 640 },
    { screen: { width: 720, height: 1560 }, direction: "下", y: 360 },
    { screen: { width: 1080, height: 2400 }, direction: "上", y: 660 },
    { screen: { width: 720, height: 1560 }, direction: "左", y: 500 },
  ])("on $screen.width × $screen.height with $direction ends at y $y", async ({ screen, direction, y }) => {
    h = bootHarness({ screen });
    const scene = new Scene();
    const node = new Node("top");
    node.y = 500;
    scene.addChild(node);
    node.addComponent(shiPei).direction = direction;
    h.run(scene);
    await h.stepFrames(2);
    expect(node.y).toBeCloseTo(y, 6);
  });

  it("defaults to the top edge", () => {
    expect(new shiPei().direction).toBe("上");
  });
});
