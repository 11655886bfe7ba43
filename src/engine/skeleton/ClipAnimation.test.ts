/*
 * Runs a ClipAnimation on a booted harness and checks its clock in looping and one-shot mode.
 * `anim` builds the component and leaves the harness in `h`, which the tests advance and
 * `afterEach` disposes.
 */
import { afterEach, expect, it } from "vitest";
import { director, Node, Scene } from "../core";
import { bootHarness, type Harness } from "../testing";
import { ClipAnimation } from "./ClipAnimation";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

function anim(loop: boolean): ClipAnimation {
  h = bootHarness();
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("动画");
  const a = n.addComponent(ClipAnimation);
  a.clips = [
    { name: "走", duration: 1 },
    { name: "攻击", duration: 0.5 },
  ];
  a.defaultClip = "走";
  a.loop = loop;
  a.playOnLoad = true;
  // The clips and flags must be set before this, since switching the component on is what reads
  // `playOnLoad` and starts `defaultClip`.
  scene.addChild(n);
  return a;
}

it("a looping clip wraps its time; a jump is clamped to the clip", async () => {
  const a = anim(true);
  expect(a.currentClip?.name).toBe("走");
  await h!.advance(1.25);
  expect(a.currentTime).toBeCloseTo(0.25, 1);
  a.setCurrentTime(5);
  expect(a.currentTime).toBe(1);
});

it("a one-shot clip stops at its end; an unknown name plays nothing", async () => {
  const a = anim(false);
  a.play("攻击");
  await h!.advance(1);
  expect([a.isPlaying, a.currentTime]).toEqual([false, 0.5]);
  expect(a.play("跳")).toBeNull();
  expect(a.currentClip?.name).toBe("攻击");
});
