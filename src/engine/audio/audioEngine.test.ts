/*
 * Checks the audio engine through its play records, then the choice of sound by clip name and the
 * rendered samples. A fresh harness per test puts the shared engine back to an empty history and
 * full volumes. Tests start plays, move the game clock with advance (in seconds), and read the
 * result from audioEngine or from the harness's sounds, whose times are in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../testing/harness";
import { AudioClip } from "./AudioClip";
import { audioEngine } from "./audioEngine";
import { renderSound, SOUND_LENGTH, type SoundKind } from "./synth";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

/**
 * These clips are made once for the whole run. Resetting the engine clears plays and volumes but
 * leaves AudioClip's map of names alone, so they stay the clips that a lookup by name returns.
 */
const bgm = AudioClip.named("bgmMenu");
const click = AudioClip.named("按钮");
const win = AudioClip.named("胜利");

describe("music", () => {
  it("a new track replaces the playing one; stopMusic ends it", async () => {
    const a = audioEngine.playMusic(bgm, true);
    await h.advance(1);
    const b = audioEngine.playMusic("bgmGame", true);
    expect(audioEngine.isPlaying(a)).toBe(false);
    expect(audioEngine.isPlaying(b)).toBe(true);
    // Here kind is the music or effect channel of the record, not the synthesized tune, which is
    // in sound. The replaced track keeps its record and gains a stoppedAt.
    expect(h.sounds[0]).toMatchObject({ clip: "bgmMenu", kind: "music", loop: true, at: 0 });
    expect(h.sounds[0]!.stoppedAt).toBeCloseTo(1000, 0);
    expect(audioEngine.music?.clip).toBe("bgmGame");
    expect(audioEngine.playing.map((r) => r.clip)).toEqual(["bgmGame"]);

    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.music).toBeNull();
    expect(h.soundNames("music")).toEqual(["bgmMenu", "bgmGame"]);
  });

  it("looped music plays on past its length; a one-shot track runs out", async () => {
    audioEngine.playMusic(bgm, true);
    // The name's hash decides which tune bgmMenu gets, and the two differ in length, so the wait
    // is taken from the clip's duration and not from a fixed number.
    await h.advance(bgm.duration + 1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.playMusic(bgm, false);
    await h.advance(bgm.duration + 0.1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe("effects", () => {
  it("each play has its own id; stop by id ends only that one", () => {
    const one = audioEngine.playEffect(click);
    const loop = audioEngine.playEffect(win, true);
    expect(one).not.toBe(loop);
    audioEngine.stop(loop);
    expect(audioEngine.isPlaying(loop)).toBe(false);
    // The clock hasn't moved, so even this 0.07 s click still counts as playing.
    expect(audioEngine.isPlaying(one)).toBe(true);
    // Stopping an id twice, or an unknown id, changes nothing.
    audioEngine.stop(loop);
    audioEngine.stop(9999);
    expect(h.sounds.map((r) => [r.clip, r.stoppedAt !== null])).toEqual([
      ["按钮", false],
      ["胜利", true],
    ]);
  });

  it("a one-shot effect stops playing after its clip's length on the engine clock; a loop does not", async () => {
    const one = audioEngine.playEffect(win);
    const loop = audioEngine.playEffect(click, true);
    await h.advance(win.duration - 0.1);
    expect(audioEngine.isPlaying(one)).toBe(true);
    // The fanfare lasts 1.3 s: at 1.2 s it is live, at 1.4 s it is past its endsAt. The looping
    // click has a null endsAt, so time alone never ends it.
    await h.advance(0.2);
    expect(audioEngine.isPlaying(one)).toBe(false);
    expect(audioEngine.isPlaying(loop)).toBe(true);
  });

  it("stopAll ends the music and every effect", () => {
    audioEngine.playMusic(bgm);
    audioEngine.playEffect(click, true);
    audioEngine.playEffect(win, true);
    audioEngine.stopAll();
    expect(audioEngine.playing).toEqual([]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // A stop at game time 0 records 0, which differs from the null of a play that wasn't stopped.
    expect(h.sounds.every((r) => r.stoppedAt === 0)).toBe(true);
  });

  it("stopAllEffects keeps the music", () => {
    audioEngine.playMusic(bgm);
    audioEngine.playEffect(win, true);
    audioEngine.stopAllEffects();
    expect(audioEngine.playing.map((r) => r.kind)).toEqual(["music"]);
  });

  it("records the volume a play starts at: its own volume times the effects or music volume", () => {
    audioEngine.setEffectsVolume(0.5);
    audioEngine.setMusicVolume(0.25);
    audioEngine.play(click, false, 0.6);
    audioEngine.playEffect(click);
    audioEngine.playMusic(bgm);
    audioEngine.setMusicVolume(7);
    // The starting volumes are 0.6 × 0.5, 1 × 0.5 and 1 × 0.25. Setting the music volume to 7
    // afterwards is clamped to 1 and doesn't rewrite the record.
    expect(h.sounds.map((r) => r.volume)).toEqual([0.3, 0.5, 0.25]);
    expect(audioEngine.getMusicVolume()).toBe(1);
  });

  it("a missing clip plays nothing and warns once; the game goes on", () => {
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playMusic(undefined)).toBe(-1);
    expect(h.sounds).toEqual([]);
    // Two missing clips give one line, because the engine remembers that it has warned until its
    // next reset.
    expect(h.logLines("warn")).toEqual(["[audio] no clip to play (an unset clip property?)"]);
  });

  it("a clip given by name is the same clip as AudioClip.named", () => {
    audioEngine.playEffect("胜利");
    expect(h.sounds[0]).toMatchObject({ clip: "胜利", sound: "fanfare" });
    expect(AudioClip.named("胜利")).toBe(win);
  });

  it("the harness boot forgets earlier plays and volumes", () => {
    audioEngine.setEffectsVolume(0.1);
    audioEngine.playMusic(bgm);
    h.dispose();
    // The new harness goes into h, so the teardown disposes this one.
    h = bootHarness();
    expect(h.sounds).toEqual([]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });
});

describe("clips and synthesis", () => {
  // Several rows pin the order of the word table, where the first matching row wins: "游戏胜利-结束"
  // holds both a win and a lose word, and "蚊子飞" both a whoosh and a sting word. "gold" is caught
  // as a coin before the whole-word test for "go", which "cargo" fails because a letter comes
  // before it.
  it.each([
    ["按钮", "click"],
    ["胜利", "fanfare"],
    ["失败", "lose"],
    ["游戏胜利-结束", "fanfare"],
    ["炸弹爆炸", "explosion"],
    ["金币", "coin"],
    ["gold", "coin"],
    ["倒计时", "beep"],
    ["go", "go"],
    ["cargo", "blip"],
    ["蚊子叮", "sting"],
    ["吃", "eat"],
    ["pop", "pop"],
    ["冲刺", "whoosh"],
    ["蚊子飞", "whoosh"],
    ["something", "blip"],
  ])("%s sounds like %s", (name, kind) => {
    expect(new AudioClip(name).sound).toBe(kind);
  });

  it("background music names get one of the two tunes; a clip can choose its sound outright", () => {
    expect(["music", "music2"]).toContain(new AudioClip("bgmGame").sound);
    expect(new AudioClip("whatever", "coin").sound).toBe("coin");
  });

  it("every sound renders its whole length, audible, finite and within full scale", () => {
    const rate = 8000;
    for (const kind of Object.keys(SOUND_LENGTH) as SoundKind[]) {
      const s = renderSound(kind, rate);
      // For the two tunes this also ties the length computed from tempo and bars to the
      // SOUND_LENGTH table.
      expect(s.length, kind).toBe(Math.ceil(SOUND_LENGTH[kind] * rate));
      let peak = 0;
      let finite = true;
      for (const v of s) {
        finite &&= Number.isFinite(v);
        peak = Math.max(peak, Math.abs(v));
      }
      expect(finite, kind).toBe(true);
      expect(peak, kind).toBeGreaterThan(0.3);
      expect(peak, kind).toBeLessThanOrEqual(1);
    }
  });

  it("the music loop ends quietly, so the seam does not click", () => {
    for (const kind of ["music", "music2"] as const) {
      const s = renderSound(kind, 8000);
      // The last 40 samples at 8000 per second are the final 5 ms of the loop.
      const tail = s.subarray(s.length - 40);
      expect(Math.max(...Array.from(tail, Math.abs)), kind).toBeLessThan(0.02);
    }
  });
});
