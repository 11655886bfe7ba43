/**
 * Test helpers: the pool game opened in the shell's game host, its parts by name, touches on the cue ball in
 * table units, and a scripted shooter that aims along ghost-ball lines.
 */
import { director, globalBus, type Node, Vec2 } from "../../engine/core";
import { nodeScreenCenter } from "../../engine/input";
import { RigidBody } from "../../engine/physics";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { taiQiu_baiqiu } from "./scripts/taiQiu_baiqiu";
import { taiqiu } from "./scripts/taiqiu";
import { BALL_R, POCKETS } from "./taiQiuData";

export const ROOT = "Canvas/gameContent/双人台球";

export interface Table {
  h: Harness;
  root: Node;
  t: taiqiu;
  cue: taiQiu_baiqiu;
  /** Result events heard, with their payloads. */
  results: Array<[string, unknown]>;
  /** A node under the root by path. */
  at(path: string): Node;
  /** The screen point of a table point (table units, centre origin). */
  screen(x: number, y: number): { x: number; y: number };
  /** Body of a ball. */
  body(n: Node): RigidBody;
}

/** Opens the game host with the pool game, one player (against the computer) or two. */
export async function openTable(opts: { isSingle: boolean; seed?: number }): Promise<Table> {
  const h = await openGameHost({ mode: "双人台球", isSingle: opts.isSingle, seed: opts.seed ?? 1 });
  const results: Array<[string, unknown]> = [];
  for (const ev of ["玩家1胜利", "玩家2胜利", "平局"]) globalBus.on(ev, (p: unknown) => results.push([ev, p]));
  const root = h.find(ROOT);
  const t = root.getComponent(taiqiu)!;
  const cue = t.baiqiu!.getComponent(taiQiu_baiqiu)!;
  const table = t.zhuozi!;
  return {
    h,
    root,
    t,
    cue,
    results,
    at: (p) => h.find(`${ROOT}/${p}`),
    screen: (x, y) => {
      const w = table.convertToWorldSpaceAR(new Vec2(x, y));
      const c = nodeScreenCenter(t.baiqiu!);
      const b = t.baiqiu!.worldPosition;
      return { x: w.x + (c.x - b.x), y: w.y + (c.y - b.y) };
    },
    body: (n) => n.getComponent(RigidBody)!,
  };
}

/** Steps until every ball stands and the shot is settled (or the game has ended). */
export async function untilSettled(tb: Table, maxSeconds = 30): Promise<void> {
  await tb.h.until(() => (tb.t.da && tb.t.xz1 && !tb.t.xz) || tb.t.jieshu, maxSeconds, "the shot settled");
}

/**
 * A player's shot by touch: a touch on the cue ball, a drag to the finger point `dist` behind the ball against
 * the direction `dir` (unit, table units), the release. The ball goes along `dir`.
 */
export async function shoot(tb: Table, dir: { x: number; y: number }, dist: number, steps = 3): Promise<void> {
  const b = tb.t.baiqiu!;
  const start = tb.screen(b.x, b.y);
  const end = tb.screen(b.x - dir.x * dist, b.y - dir.y * dist);
  await tb.h.drag(start, end, { steps });
}

/**
 * A ghost-ball aim: the direction from the cue ball to the point behind `target` on the line from `pocket`,
 * so that the target runs to the pocket. Picks, of the balls left, the pair of ball and pocket with the
 * straightest line.
 */
export function ghostAim(tb: Table): { x: number; y: number } {
  const cue = tb.t.baiqiu!;
  let best: { x: number; y: number } | null = null;
  let bestCos = -2;
  for (const ball of tb.t.colouredLeft()) {
    for (const p of POCKETS) {
      const tx = p.x - ball.x;
      const ty = p.y - ball.y;
      const tl = Math.hypot(tx, ty);
      const gx = ball.x - (tx / tl) * 2 * BALL_R;
      const gy = ball.y - (ty / tl) * 2 * BALL_R;
      const ax = gx - cue.x;
      const ay = gy - cue.y;
      const al = Math.hypot(ax, ay);
      if (al < 1) continue;
      const cos = (ax * tx + ay * ty) / (al * tl);
      if (cos > bestCos) {
        bestCos = cos;
        best = { x: ax / al, y: ay / al };
      }
    }
  }
  return best ?? { x: 0, y: 1 };
}

export { director };

/** Sends a ball into the bottom-left pocket from close by (it falls in within a few frames). */
export function sendToPocket(tb: Table, ball: Node, pocket = { x: -285, y: -590 }): void {
  const sx = Math.sign(pocket.x);
  const sy = Math.sign(pocket.y) || 1;
  ball.setPosition(pocket.x - sx * 50, pocket.y - sy * 50);
  tb.body(ball).linearVelocity = { x: sx * 600, y: sy * 600 };
}

/** A coloured ball of an id still on the table. */
export function ballOf(tb: Table, id: number): Node {
  const b = tb.t.colouredLeft().find((n) => (n.getComponent("taiQiu_qiu") as { id: number } | null)?.id === id);
  if (!b) throw new Error(`no ball of id ${id} left`);
  return b;
}
