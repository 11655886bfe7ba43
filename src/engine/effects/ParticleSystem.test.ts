/*
 * Runs the emitter in a live scene on harness time and checks its emission window, its colour ramp
 * and its private randomness. Each test gets a fresh harness, configures a silent system and
 * starts it with `resetSystem`, so the counts depend only on the time stepped afterwards.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { random, seededSource } from "../core/random";
import { Scene } from "../core/Scene";
import { bootHarness, type Harness } from "../testing/harness";
import { ParticleSystem } from "./ParticleSystem";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
  h.run(new Scene());
});
afterEach(() => h.dispose());

function system(): ParticleSystem {
  const n = new Node("fx");
  n.setPosition(200, 300);
  const p = n.addComponent(ParticleSystem);
  // Set before the node joins the scene, because `onEnable` reads it and would otherwise start a
  // burst and raise `resetCount`.
  p.playOnLoad = false;
  h.scene!.addChild(n);
  return p;
}

it("bursts on reset, stops emitting after its duration and fades out", async () => {
  const p = system();
  p.duration = 0.2;
  p.emissionRate = 100;
  p.life = 0.5;
  p.lifeVar = 0;
  await h.stepFrames(2);
  expect(p.particleCount).toBe(0);
  p.resetSystem();
  expect(p.active).toBe(true);
  await h.advance(0.2);
  expect(p.active).toBe(false);
  // 100 a second for 0.2 s gives about 20; the spare one either way absorbs frame rounding.
  expect(p.particleCount).toBeGreaterThanOrEqual(19);
  expect(p.particleCount).toBeLessThanOrEqual(21);
  expect(p.renderKind).toBe("particles");
  await h.advance(0.6);
  expect(p.stopped).toBe(true);
  expect(p.resetCount).toBe(1);
});

it("runs each particle from the start colour to the end colour set at run time", async () => {
  const p = system();
  p.startColor = new Color(255, 127, 0, 255);
  p.endColor = new Color(0, 0, 255, 0);
  expect(p.colorAt(0)).toEqual(new Color(255, 127, 0, 255));
  expect(p.colorAt(1)).toEqual(new Color(0, 0, 255, 0));
  p.resetSystem();
  await h.stepFrames(3);
  // Index 0 is the oldest particle, so its age is already above zero.
  const c = p.getDrawState().particles[0]!.color;
  expect(c.r).toBeLessThan(255);
  expect(c.b).toBeGreaterThan(0);
});

it("stops on request and never draws from the game's random source", async () => {
  const p = system();
  // A negative duration never expires, so 0.5 s outlasts the default 0.3.
  p.duration = -1;
  p.resetSystem();
  await h.advance(0.5);
  expect(p.active).toBe(true);
  p.stopSystem();
  expect(p.active).toBe(false);
  expect(random()).toBe(seededSource(1)()); // the game's seeded stream is untouched by the particles
});
