/*
 * Checks that ground tiles cover everything the camera sees when player 1 stands 30 units inside a
 * corner of the arena. The two opposite corners between them test all four sides.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../../engine/testing";
import { ARENA_HALF } from "./arena";
import { playing } from "./testArena";

let h: Harness;
beforeEach(() => {
  h = bootHarness({ seed: 2 });
});
afterEach(() => h.dispose());

describe("the ground beyond the fence", () => {
  it.each([
    { corner: "top right", x: 1, y: 1 },
    { corner: "bottom left", x: -1, y: -1 },
  ])("covers all a camera at its smallest zoom sees from the $corner corner", async (c) => {
    const a = await playing(h, true);
    const p = a.player(1);
    p.isStop = true;
    p.node.setPosition(c.x * (ARENA_HALF - 30), c.y * (ARENA_HALF - 30));
    const cam = p.cameraGan!;
    // The smallest zoom: level 13's, with a sting's pulse taken off it.
    cam.zoomRatio = 0.47 - 0.08;
    await h.stepFrames(2);
    const black = a.at("Brisvale/black");
    // Inner tiles and the outer ring are pooled, so a gap where the two meet fails as well.
    const boxes = ["地图", "围栏外"].flatMap((layer) =>
      black.getChildByName(layer)!.children.map((t) => t.getBoundingBoxToWorld()),
    );
    const centre = cam.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Half the view in world units: at zoom 0.39, 360 / 0.39 is about 923 across and 640 / 0.39
    // about 1641 up.
    const hw = 360 / cam.zoomRatio;
    const hh = 640 / cam.zoomRatio;
    const bare: string[] = [];
    for (let i = 0; i <= 20; i++)
      for (let j = 0; j <= 20; j++) {
        const pt = { x: centre.x - hw + (2 * hw * i) / 20, y: centre.y - hh + (2 * hh * j) / 20 };
        if (!boxes.some((b) => b.contains(pt))) bare.push(`${pt.x.toFixed(0)},${pt.y.toFixed(0)}`);
      }
    // Comparing the list itself makes a failure print the uncovered points.
    expect(bare).toEqual([]);
  });
});
