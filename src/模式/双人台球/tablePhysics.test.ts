import { afterEach, describe, expect, it } from "vitest";
import { Component, director, type Node } from "../../engine/core";
import { type PhysicsCollider, physicsManager } from "../../engine/physics";
import { platformFake } from "../../engine/platform";
import { BALL_R, CUE_HOME, FELT, POCKETS } from "./taiQiuData";
import { openTable, type Table } from "./testTable";

let tb: Table | null = null;
afterEach(() => tb?.h.dispose());

/** Records the names of the nodes a ball's body begins to touch. */
class HitLog extends Component {
  static componentName = "HitLog";
  hits: string[] = [];
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.hits.push(other.node.name);
  }
}

const TOL = 3;
function onFelt(b: Node): boolean {
  return (
    b.x >= FELT.left + BALL_R - TOL &&
    b.x <= FELT.right - BALL_R + TOL &&
    b.y >= FELT.bottom + BALL_R - TOL &&
    b.y <= FELT.top - BALL_R + TOL
  );
}

interface Shot {
  what: string;
  from: { x: number; y: number };
  to: { x: number; y: number };
  /** The node the ball must meet first. */
  first: string;
}

function cushionShots(): Shot[] {
  const starts = [
    { x: 0, y: -300 },
    { x: -150, y: 120 },
    { x: 160, y: 320 },
    { x: 90, y: -460 },
  ];
  const faces: Array<[string, Array<{ x: number; y: number }>]> = [
    ["左库", [-400, -200, 200, 400].map((y) => ({ x: FELT.left, y }))],
    ["右库", [-400, -200, 200, 400].map((y) => ({ x: FELT.right, y }))],
    ["上库", [-180, -60, 60, 180].map((x) => ({ x, y: FELT.top }))],
    ["下库", [-180, -60, 60, 180].map((x) => ({ x, y: FELT.bottom }))],
  ];
  const out: Shot[] = [];
  for (const [name, points] of faces)
    for (const to of points) for (const from of starts) out.push({ what: name, from, to, first: name });
  return out;
}

/** Shots at each pocket along its mouth: straight in and a few degrees either way, from near and far. */
function pocketShots(): Shot[] {
  const out: Shot[] = [];
  for (const p of POCKETS) {
    const side = p.y === 0;
    const inward = side ? Math.atan2(0, -Math.sign(p.x)) : Math.atan2(-Math.sign(p.y), -Math.sign(p.x));
    for (const turn of [-8, 0, 8])
      for (const dist of [220, 420]) {
        const a = inward + (turn * Math.PI) / 180;
        const from = { x: p.x + Math.cos(a) * dist, y: p.y + Math.sin(a) * dist };
        out.push({ what: `${p.name} ${turn}° ${dist}`, from, to: p, first: p.name });
      }
  }
  return out;
}

/** One shot of the cue ball; the other balls are off the table. Returns the first node it met. */
async function fire(tb: Table, shot: Shot, speed: number, log: HitLog, problems: string[]): Promise<string | null> {
  const cue = tb.t.baiqiu!;
  cue.active = true;
  (cue.getComponent("taiQiu_qiu") as unknown as { reset(): void }).reset();
  cue.setPosition(shot.from.x, shot.from.y);
  const dx = shot.to.x - shot.from.x;
  const dy = shot.to.y - shot.from.y;
  const l = Math.hypot(dx, dy);
  tb.body(cue).linearVelocity = { x: (dx / l) * speed, y: (dy / l) * speed };
  log.hits.length = 0;
  for (let f = 0; f < 90; f++) {
    await tb.h.stepFrames(1);
    if (cue.active && !onFelt(cue))
      problems.push(
        `${shot.what} from ${JSON.stringify(shot.from)} at ${speed}: off the felt at (${cue.x.toFixed(1)}, ${cue.y.toFixed(1)})`,
      );
    if (!Number.isFinite(cue.x) || !Number.isFinite(cue.y)) problems.push(`${shot.what}: NaN`);
    if (log.hits.length && f > 20) break;
  }
  tb.body(cue).linearVelocity = { x: 0, y: 0 };
  return log.hits[0] ?? null;
}

async function bareTable(fps: number): Promise<{ tb: Table; log: HitLog }> {
  const t = await openTable({ isSingle: false });
  // With its coloured balls gone the match ends; its result's interstitial would stand the table still.
  platformFake.showAds(false);
  director.setFrameRate(fps);
  for (const b of t.t.colouredLeft()) b.destroy();
  await t.h.stepFrames(1);
  return { tb: t, log: logHits(t) };
}

/** A hit log on the cue ball; a pot is logged as the pocket's name too (the ball is switched off at once). */
function logHits(t: Table): HitLog {
  const log = t.t.baiqiu!.addComponent(HitLog);
  const q = t.t.baiqiu!.getComponent("taiQiu_qiu") as unknown as {
    onBeginContact(c: unknown, s: PhysicsCollider, o: PhysicsCollider): void;
  };
  const own = q.onBeginContact.bind(q);
  q.onBeginContact = (c, s, o) => {
    own(c, s, o);
    if (o.tag === 10) log.hits.push(s.node.active ? "a pocket that left the ball on the table" : o.node.name);
  };
  return log;
}

describe.each([59, 60])("the table's physics at %i steps/s", (fps) => {
  it.each([4000, 12000])(
    "shots at %i px/s into every cushion and pocket, at many angles, never leave the felt",
    async (speed) => {
      const made = await bareTable(fps);
      tb = made.tb;
      const problems: string[] = [];
      for (const shot of [...cushionShots(), ...pocketShots()]) {
        const first = await fire(tb, shot, speed, made.log, problems);
        const pocket = shot.first.endsWith("袋");
        // A pocket shot may graze a jaw of the cushion on its way in; it must end in that pocket.
        const met = pocket ? made.log.hits.includes(shot.first) : first === shot.first;
        if (!met) problems.push(`${shot.what} from ${JSON.stringify(shot.from)} at ${speed}: met ${made.log.hits}`);
      }
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each([4000, 12000])(
    "shots at %i px/s into a ball from every side: the hit is reported, both stay on the felt",
    async (speed) => {
      tb = await openTable({ isSingle: false });
      director.setFrameRate(fps);
      const target = tb.t.colouredLeft()[0]!;
      for (const b of tb.t.colouredLeft()) if (b !== target) b.destroy();
      // The target is hit hard again and again: it must stay to be hit, so it is never potted here.
      (target.getComponent("taiQiu_qiu") as unknown as { enabled: boolean }).enabled = false;
      await tb.h.stepFrames(1);
      const log = logHits(tb);
      const problems: string[] = [];
      for (let a = 0; a < 360; a += 30) {
        for (const off of [-20, 0, 20]) {
          target.setPosition(0, 100);
          tb.body(target).linearVelocity = { x: 0, y: 0 };
          const rad = (a * Math.PI) / 180;
          const from = { x: 200 * Math.cos(rad), y: 100 + 200 * Math.sin(rad) };
          const to = { x: -Math.sin(rad) * off, y: 100 + Math.cos(rad) * off };
          const first = await fire(
            tb,
            { what: `ball at ${a}° ${off}`, from, to, first: target.name },
            speed,
            log,
            problems,
          );
          if (first !== target.name) problems.push(`ball at ${a}° offset ${off}: first met ${first}`);
          if (target.isValid && target.active && !onFelt(target))
            problems.push(`ball at ${a}°: the target left the felt`);
        }
      }
      expect(problems).toEqual([]);
    },
    60_000,
  );
});

describe("gravity of another game", () => {
  it("with gravity (0, −2600) set first, the resting balls stay put", async () => {
    tb = await openTable({ isSingle: false });
    physicsManager.gravity = { x: 0, y: -2600 };
    const balls = tb.t.balls();
    const before = balls.map((b) => [b.x, b.y]);
    await tb.h.advance(3);
    expect(balls.map((b) => [b.x, b.y])).toEqual(before);
    expect(tb.t.baiqiu!.position).toEqual(expect.objectContaining(CUE_HOME));
  });
});
