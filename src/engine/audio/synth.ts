/**
 * Sound synthesis for the audio engine: every clip is a small recipe rendered into samples, so the game needs
 * no sound files. Pure functions of (sound, sample rate): the same input always gives the same samples.
 */

export type SoundKind =
  | "click"
  | "fanfare"
  | "lose"
  | "pop"
  | "eat"
  | "sting"
  | "explosion"
  | "coin"
  | "beep"
  | "go"
  | "whoosh"
  | "hit"
  | "blip"
  | "music"
  | "music2";

/** Length of each sound in seconds (music: one loop). */
export const SOUND_LENGTH: Record<SoundKind, number> = {
  click: 0.07,
  fanfare: 1.3,
  lose: 1.1,
  pop: 0.14,
  eat: 0.18,
  sting: 0.28,
  explosion: 0.9,
  coin: 0.4,
  beep: 0.2,
  go: 0.45,
  whoosh: 0.35,
  hit: 0.16,
  blip: 0.12,
  music: 16,
  music2: 96 / 7,
};

const TAU = Math.PI * 2;

/**
 * Note number to frequency in Hz: 69 is 440, and each step of 12 doubles it, so 81 gives 880 and
 * 57 gives 220.
 */
function midi(n: number): number {
  return 440 * 2 ** ((n - 69) / 12);
}

/** A small deterministic noise source (so sounds never touch the game's random stream). */
function noiseSource(seed: number): () => number {
  // The shifts and xors below would turn a zero state into zero again for good, so a seed of 0
  // becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The xors leave a signed 32-bit number. Reading it as unsigned before dividing gives 0 up to
    // just under 1, which is then stretched to -1 up to just under 1.
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

type Wave = "sine" | "square" | "triangle" | "saw";

/**
 * Reads one wave at a phase counted in cycles, of which only the fraction matters. Square and saw
 * peak at 0.6 while sine and triangle reach 1, so equal gains don't mean equal peaks.
 */
function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(TAU * p);
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return (2 * p - 1) * 0.6;
  }
}

/**
 * One note for addTone: times in seconds, frequencies in Hz. Fields left out take the defaults
 * there: a 4 ms attack, a 30 ms release, no decay and a steady pitch.
 */
interface Tone {
  start: number;
  length: number;
  /** Frequency at the start and the end (a glide when they differ). */
  from: number;
  to?: number;
  wave: Wave;
  gain: number;
  attack?: number;
  /** Exponential decay rate (1/s); 0 keeps the level until the release. */
  decay?: number;
  release?: number;
  vibrato?: number;
}

/**
 * Adds a tone on top of what the buffer already holds, so overlapping notes mix. Samples past the
 * buffer's end are dropped.
 */
function addTone(out: Float32Array, rate: number, t: Tone): void {
  const i0 = Math.max(0, Math.floor(t.start * rate));
  const n = Math.floor(t.length * rate);
  const attack = t.attack ?? 0.004;
  const release = t.release ?? 0.03;
  const decay = t.decay ?? 0;
  const to = t.to ?? t.from;
  let phase = 0;
  for (let k = 0; k < n && i0 + k < out.length; k++) {
    const time = k / rate;
    const u = k / n;
    // The glide moves by equal ratios, not equal steps in Hz: from 380 to 1300 the halfway point
    // is about 703, not 840. Both ends must be above zero.
    let f = t.from * (to / t.from) ** u;
    if (t.vibrato) f *= 1 + 0.02 * Math.sin(TAU * t.vibrato * time);
    // Phase is summed sample by sample because the frequency may change along the way; multiplying
    // the current frequency by the time would bend the pitch of a glide.
    phase += f / rate;
    let env = time < attack ? time / attack : 1;
    if (decay) env *= Math.exp(-decay * time);
    // The release lies inside the tone's length and multiplies whatever the decay has left, so the
    // tone fades towards zero instead of being cut off with a click.
    const tail = t.length - time;
    if (tail < release) env *= Math.max(0, tail / release);
    out[i0 + k]! += osc(t.wave, phase) * env * t.gain;
  }
}

function addNoise(
  out: Float32Array,
  rate: number,
  start: number,
  length: number,
  gain: number,
  decay: number,
  seed: number,
  /** One-pole low-pass amount 0..1 (1 = no filtering). */
  smooth = 1,
): void {
  const rnd = noiseSource(seed);
  const i0 = Math.floor(start * rate);
  const n = Math.floor(length * rate);
  let y = 0;
  for (let k = 0; k < n && i0 + k < out.length; k++) {
    const time = k / rate;
    // Moves y by a share of the way to the next random value. With 1 it follows the noise exactly;
    // a small share such as 0.18 damps the fast changes and sounds duller.
    y += smooth * (rnd() - y);
    const tail = length - time;
    // The last 20 ms fade out linearly. Noise shorter than that, like the click's 15 ms, already
    // starts partway down the fade, at 0.75.
    const env = Math.exp(-decay * time) * (tail < 0.02 ? tail / 0.02 : 1);
    out[i0 + k]! += y * gain * env;
  }
}

/**
 * Scales the buffer in place so its loudest sample equals peak. Gains within a recipe therefore
 * only set the balance between its parts. A silent buffer is left as it is, which avoids dividing
 * by zero.
 */
function normalize(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (let i = 0; i < out.length; i++) max = Math.max(max, Math.abs(out[i]!));
  if (max > 0) {
    const k = peak / max;
    for (let i = 0; i < out.length; i++) out[i]! *= k;
  }
  return out;
}

/** Renders one sound; `pitch` shifts the blip (1 = unchanged). */
export function renderSound(kind: SoundKind, rate: number, pitch = 1): Float32Array {
  const out = new Float32Array(Math.max(1, Math.ceil(SOUND_LENGTH[kind] * rate)));
  const L = SOUND_LENGTH[kind];
  switch (kind) {
    case "click":
      addTone(out, rate, { start: 0, length: L, from: 1400, to: 900, wave: "square", gain: 0.5, decay: 60 });
      addNoise(out, rate, 0, 0.015, 0.3, 200, 7);
      return normalize(out, 0.6);
    case "fanfare": {
      // Four rising notes start 0.11 s apart and last 0.16 s, so each overlaps the next. The
      // closing chord enters at 0.44 s, where a fifth note would have come, and fills the rest.
      const notes = [72, 76, 79, 84];
      for (const [i, m] of notes.entries())
        addTone(out, rate, { start: i * 0.11, length: 0.16, from: midi(m), wave: "square", gain: 0.3, decay: 6 });
      for (const m of [84, 88, 91])
        addTone(out, rate, {
          start: 0.44,
          length: L - 0.44,
          from: midi(m),
          wave: "triangle",
          gain: 0.35,
          decay: 2.2,
          release: 0.3,
          vibrato: 5,
        });
      return normalize(out, 0.8);
    }
    case "lose": {
      // Three notes fall by semitones back to back and end at 0.66 s, where the long last note
      // takes over and slides down two more.
      const notes = [67, 66, 65];
      for (const [i, m] of notes.entries())
        addTone(out, rate, { start: i * 0.22, length: 0.22, from: midi(m), wave: "saw", gain: 0.4, decay: 3 });
      addTone(out, rate, {
        start: 0.66,
        length: L - 0.66,
        from: midi(64),
        to: midi(62),
        wave: "saw",
        gain: 0.45,
        decay: 2.5,
        release: 0.2,
        vibrato: 6,
      });
      return normalize(out, 0.7);
    }
    case "pop":
      addTone(out, rate, { start: 0, length: L, from: 380, to: 1300, wave: "sine", gain: 0.8, decay: 22 });
      return normalize(out, 0.7);
    case "eat":
      addTone(out, rate, { start: 0, length: 0.07, from: 520, to: 700, wave: "square", gain: 0.4, decay: 25 });
      addTone(out, rate, { start: 0.08, length: 0.1, from: 760, to: 980, wave: "square", gain: 0.4, decay: 25 });
      return normalize(out, 0.6);
    case "sting":
      addTone(out, rate, { start: 0, length: L, from: 2100, to: 700, wave: "saw", gain: 0.5, decay: 9 });
      addNoise(out, rate, 0, L, 0.2, 12, 11, 0.6);
      return normalize(out, 0.65);
    case "explosion":
      addNoise(out, rate, 0, L, 1, 4.5, 23, 0.18);
      addTone(out, rate, { start: 0, length: 0.5, from: 110, to: 40, wave: "sine", gain: 0.9, decay: 6 });
      return normalize(out, 0.9);
    case "coin":
      // Without a decay this first note holds its level until its release, and the higher one
      // starts just as it ends.
      addTone(out, rate, { start: 0, length: 0.08, from: midi(83), wave: "square", gain: 0.4 });
      addTone(out, rate, { start: 0.08, length: L - 0.08, from: midi(88), wave: "square", gain: 0.4, decay: 7 });
      return normalize(out, 0.6);
    case "beep":
      addTone(out, rate, { start: 0, length: L, from: 880, wave: "sine", gain: 0.7, release: 0.05 });
      return normalize(out, 0.6);
    case "go":
      addTone(out, rate, { start: 0, length: L, from: 1320, wave: "sine", gain: 0.6, decay: 3, release: 0.1 });
      addTone(out, rate, { start: 0, length: L, from: 660, wave: "triangle", gain: 0.3, decay: 3, release: 0.1 });
      return normalize(out, 0.7);
    case "whoosh":
      addNoise(out, rate, 0, L, 0.9, 6, 31, 0.35);
      addTone(out, rate, { start: 0, length: L, from: 300, to: 900, wave: "sine", gain: 0.15, decay: 6 });
      return normalize(out, 0.55);
    case "hit":
      addNoise(out, rate, 0, L, 0.8, 28, 41, 0.5);
      addTone(out, rate, { start: 0, length: L, from: 180, to: 70, wave: "sine", gain: 0.8, decay: 18 });
      return normalize(out, 0.75);
    case "blip":
      // Pitch scales both ends of the glide, so its shape stays the same: 0.75 gives 495 to 660
      // Hz.
      addTone(out, rate, { start: 0, length: L, from: 660 * pitch, to: 880 * pitch, wave: "triangle", gain: 0.6 });
      return normalize(out, 0.5);
    case "music":
      return renderMusic(rate, 0);
    case "music2":
      return renderMusic(rate, 1);
  }
}

// A bar is 8 eighths; -1 is a rest. Two cheerful tunes over C – Am – F – G.
const TUNES: Array<{ bpm: number; lead: number[][]; roots: number[] }> = [
  {
    bpm: 120,
    lead: [
      [72, -1, 76, 79, 76, -1, 72, 74],
      [76, -1, 72, 69, 72, -1, -1, -1],
      [77, -1, 81, 77, 76, -1, 74, 72],
      [74, -1, 79, -1, 77, 76, 74, -1],
      [79, -1, 76, 79, 84, -1, 79, 76],
      [81, -1, 79, 76, 72, -1, 76, -1],
      [77, 76, 74, -1, 72, 74, 77, -1],
      [79, -1, 74, -1, 72, -1, -1, -1],
    ],
    roots: [48, 45, 41, 43, 48, 45, 41, 43],
  },
  {
    bpm: 140,
    lead: [
      [76, 79, 84, 79, 76, 79, 84, -1],
      [81, 79, 76, 72, 76, -1, 72, -1],
      [77, 81, 84, 81, 77, 81, 84, -1],
      [83, 81, 79, 74, 79, -1, -1, -1],
      [84, -1, 83, 81, 79, -1, 76, 79],
      [81, -1, 79, 76, 72, 74, 76, -1],
      [77, 79, 81, 77, 74, 77, 79, -1],
      [79, 77, 76, 74, 72, -1, -1, -1],
    ],
    roots: [48, 45, 41, 43, 48, 45, 41, 43],
  },
];

/** One loop of background music: lead, bass and a soft shaker, ending in silence so it loops cleanly. */
export function renderMusic(rate: number, variant: number): Float32Array {
  const tune = TUNES[variant % TUNES.length]!;
  // Seconds per eighth note: 0.25 at 120 bpm. Eight bars of eight eighths then last 16 s, and 96/7
  // s at 140 bpm. SOUND_LENGTH holds these same figures, so a change of tempo or bar count must be
  // made there too.
  const step = 60 / tune.bpm / 2;
  const bars = tune.lead.length;
  const out = new Float32Array(Math.ceil(bars * 8 * step * rate));
  tune.lead.forEach((bar, b) => {
    bar.forEach((m, i) => {
      if (m < 0) return;
      let len = 1;
      // A note rings on through one following rest at most, and never over the bar line. In the
      // first bar 72 lasts two eighths and the next 76 one; a note before three rests leaves the
      // last two silent.
      while (i + len < bar.length && bar[i + len]! < 0 && len < 2) len++;
      const start = (b * 8 + i) * step;
      addTone(out, rate, {
        start,
        length: len * step * 0.95,
        from: midi(m),
        wave: "triangle",
        gain: 0.32,
        decay: 2.5,
        release: 0.04,
      });
      // A faint, shorter copy an octave up brightens the start of the lead note.
      addTone(out, rate, {
        start,
        length: len * step * 0.6,
        from: midi(m + 12),
        wave: "sine",
        gain: 0.06,
        decay: 6,
      });
    });
    const root = tune.roots[b]!;
    for (let q = 0; q < 4; q++) {
      // The bass plays on each quarter, alternating the bar's root with the note seven semitones
      // above: 48, 55, 48, 55. The last one ends 0.3 of an eighth before the loop does, which
      // leaves about 75 ms of silence at 120 bpm.
      const m = q % 2 === 0 ? root : root + 7;
      addTone(out, rate, {
        start: (b * 8 + q * 2) * step,
        length: step * 1.7,
        from: midi(m),
        wave: "square",
        gain: 0.12,
        decay: 3,
        release: 0.05,
      });
    }
    // A short noise burst on each eighth, twice as strong on the off-beats. The seed grows with
    // the position, so the bursts differ from one another yet come out the same in each render.
    for (let e = 0; e < 8; e++)
      addNoise(out, rate, (b * 8 + e) * step, 0.04, e % 2 ? 0.05 : 0.025, 60, 101 + b * 8 + e);
  });
  return normalize(out, 0.7);
}
