/*
 * Drives one AudioSource on a node in a running scene and reads the outcome from the shared
 * audioEngine. The source helper boots a harness for the test and the teardown disposes it, so
 * plays don't carry over.
 */
import { afterEach, expect, it } from "vitest";
import { director, Node, Scene } from "../core";
import { bootHarness, type Harness } from "../testing";
import { AudioClip } from "./AudioClip";
import { AudioSource } from "./AudioSource";
import { audioEngine } from "./audioEngine";

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

function source(loop: boolean): AudioSource {
  h = bootHarness();
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("音源");
  scene.addChild(n);
  const s = n.addComponent(AudioSource);
  s.clip = AudioClip.named("打斗");
  s.loop = loop;
  return s;
}

it("plays its clip, changes volume while playing, and stops on stop, switch-off and destroy", async () => {
  const s = source(true);
  s.play();
  expect(s.isPlaying).toBe(true);
  expect(audioEngine.playing.map((r) => r.clip)).toEqual(["打斗"]);
  s.volume = 0.3;
  expect(s.volume).toBe(0.3);
  s.stop();
  expect(s.isPlaying).toBe(false);
  s.play();
  s.node.active = false;
  expect(audioEngine.playing).toEqual([]);
  // Switching the node back on doesn't resume the sound, since playOnAwake is false, so play is
  // called again to give destroy something to stop. The clip loops, so the empty list can't come
  // from it running out.
  s.node.active = true;
  s.play();
  s.node.destroy();
  await h!.stepFrames(1);
  expect(audioEngine.playing).toEqual([]);
});

it("a second play restarts the clip instead of layering it; no clip plays nothing", () => {
  const s = source(true);
  s.play();
  s.play();
  expect(audioEngine.playing).toHaveLength(1);
  s.stop();
  s.clip = null;
  s.play();
  expect(s.isPlaying).toBe(false);
});
