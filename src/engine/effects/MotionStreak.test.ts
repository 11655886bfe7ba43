/*
 * Follows one streak through its life: points laid while the node moves, faded away while it
 * stands still, and dropped when the component is switched off and on.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { MotionStreak } from "./MotionStreak";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
  h.run(new Scene());
});
afterEach(() => h.dispose());

it("lays world points behind a moving node, fades them and starts over when switched on again", async () => {
  const parent = new Node("arena");
  parent.setPosition(100, 0);
  h.scene!.addChild(parent);
  const n = new Node("trail");
  parent.addChild(n);
  const s = n.addComponent(MotionStreak);
  s.fadeTime = 0.5;
  s.minSeg = 5;
  s.stroke = 20;
  await h.stepFrames(1);
  for (let i = 0; i < 10; i++) {
    n.x += i < 5 ? 10 : 2; // the last five moves are shorter than minSeg apart... mostly
    await h.stepFrames(1);
  }
  const pts = s.getDrawState().points;
  // The node started at local x 0 under a parent at 100, so 100 shows that points are in world
  // space. The eleven frames so far are shorter than `fadeTime`, so this first point is still
  // there.
  expect(pts[0]).toMatchObject({ x: 100, y: 0 });
  expect(pts.length).toBeLessThan(11);
  for (let i = 1; i < pts.length; i++) {
    expect(pts[i]!.x - pts[i - 1]!.x).toBeGreaterThanOrEqual(5);
    expect(pts[i]!.alpha).toBeGreaterThan(pts[i - 1]!.alpha);
  }
  expect(s.renderKind).toBe("motionStreak");
  await h.advance(0.6); // standing still: only the last point is left, fresh
  expect(s.points).toHaveLength(1);
  s.enabled = false;
  n.x = 400;
  s.enabled = true;
  await h.stepFrames(1);
  // Only 100 + 400 remains: the old trail is not joined to the new place.
  expect(s.points.map((p) => p.x)).toEqual([500]);
  expect(s.renderKind).toBeNull();
});
