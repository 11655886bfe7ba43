/** Named easings: each maps progress t in [0, 1] to an eased value. */
export type EasingFn = (t: number) => number;

const { PI, sin, cos, pow, sqrt } = Math;

/**
 * Four parabolas joined end to end, with t shifted to the lowest point of each later one. Since
 * 2.75² is 7.5625, the first reaches 1 at t = 1/2.75; the second dips to 0.75 at t = 1.5/2.75 and
 * is back at 1 when t = 2/2.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Sets the overshoot of the back easings: with this value backIn dips to about -0.1 near t = 0.42.
 */
const S = 1.70158;

/**
 * No entry clamps its result, and the back and elastic curves leave [0, 1] on the way.
 */
export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  constant: (t) => (t >= 1 ? 1 : 0),
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // `--t` runs first, so all three factors are t - 1: t = 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t * t * t * t,
  quartOut: (t) => 1 - --t * t * t * t,
  quartInOut: (t) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  quintIn: (t) => t * t * t * t * t,
  quintOut: (t) => 1 + --t * t * t * t * t,
  quintInOut: (t) => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t),
  sineIn: (t) => (t >= 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t) => sin((t * PI) / 2),
  sineInOut: (t) => 0.5 * (1 - cos(PI * t)),
  // The power alone would give 1/1024 at t = 0, so the start is pinned to exactly 0.
  expoIn: (t) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (-pow(2, -10 * (2 * t - 1)) + 2);
  },
  circIn: (t) => 1 - sqrt(1 - t * t),
  circOut: (t) => sqrt(1 - --t * t),
  circInOut: (t) => (t < 0.5 ? 0.5 * (1 - sqrt(1 - 4 * t * t)) : 0.5 * (sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1)),
  elasticIn: (t) => {
    if (t === 0 || t === 1) return t;
    return -pow(2, 10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4);
  },
  elasticOut: (t) => {
    if (t === 0 || t === 1) return t;
    return pow(2, -10 * t) * sin(((t - 0.1) * 2 * PI) / 0.4) + 1;
  },
  elasticInOut: (t) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return -0.5 * pow(2, 10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4);
    return 0.5 * pow(2, -10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4) + 1;
  },
  backIn: (t) => (t === 1 ? 1 : t * t * ((S + 1) * t - S)),
  backOut: (t) => (t === 0 ? 0 : --t * t * ((S + 1) * t + S) + 1),
  // Both halves meet at 0.5: t = 0.5 doubles to 1, becomes -1 in the second half, and gives 0.5 *
  // (-1 + 2).
  backInOut: (t) => {
    const s = S * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/**
 * A missing or empty name gives linear silently, while a misspelt one such as "quadin" also logs a
 * warning.
 */
export function getEasing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (!e) return easings.linear!;
  const f = easings[e];
  if (!f) {
    console.warn(`unknown easing "${e}", using linear`);
    return easings.linear!;
  }
  return f;
}
