/**
 * Test helpers of the block well: the game opened in the shell's game host at a screen height, stacks drawn as
 * text ("#" a cube, "." an empty cell; top row first, the bottom row at rest), pieces placed by hand, touches
 * on well points, and the checks that must hold on every frame.
 */
import { vi } from "vitest";
import type { Node } from "../../engine/core";
import type { Harness } from "../../engine/testing";
import { Button } from "../../engine/ui";
import { AD } from "../../shell/AD";
import { openGameHost } from "../../shell/testing/shellHarness";
import { COLS, CUBE } from "./layout";
import { MODE } from "./prefab";
import { eLuoSiFangKuaiBg } from "./scripts/eLuoSiFangKuaiBg";

export const GAME_PATH = `Canvas/gameContent/${MODE}`;

/** Row texts: an empty row, a full row, a row with cubes in the given columns, one full but for them, a run. */
export const EMPTY = ".".repeat(COLS);
export const FULL = "#".repeat(COLS);
export const cols = (...c: number[]) => [...EMPTY].map((_, i) => (c.includes(i) ? "#" : ".")).join("");
export const allBut = (...c: number[]) => [...FULL].map((_, i) => (c.includes(i) ? "." : "#")).join("");
export const span = (a: number, b: number) => cols(...Array.from({ length: b - a + 1 }, (_, i) => a + i));

export interface Well {
  h: Harness;
  g: eLuoSiFangKuaiBg;
  root: Node;
}

/** The game in the host on a 720-wide screen of the given height (1280 unless told). */
export async function openWell(opts: { seed?: number; height?: number; before?: (h: Harness) => void } = {}) {
  const h = await openGameHost({
    mode: MODE,
    isSingle: true,
    seed: opts.seed ?? 1,
    screen: { width: 720, height: opts.height ?? 1280 },
    before: opts.before,
  });
  const root = h.find(GAME_PATH);
  const g = root.getChildByName("well")!.getComponent(eLuoSiFangKuaiBg)!;
  return { h, g, root } as Well;
}

/** The cubes of a row's cells (valid children). */
export function cubesOf(row: Node): Node[][] {
  return row.children.slice(0, COLS).map((c) => c.children.filter((k) => k.isValid));
}

/** A row as text. */
export function rowText(row: Node): string {
  return cubesOf(row)
    .map((c) => (c.length ? "#" : "."))
    .join("");
}

/** The stack as text, top row first. */
export function stackText(g: eLuoSiFangKuaiBg): string[] {
  return g.layers.map(rowText);
}

/** Removes the piece, its ghost and the rows, and stops the row timer. */
export function clearWell(g: eLuoSiFangKuaiBg): void {
  g.unschedule(g.ariseLayerFun);
  for (const r of g.layersNode!.children) r.destroy();
  g.layers = [];
  g.bigCube?.destroy();
  g.virtualCube?.destroy();
  g.bigCubeDropSpine?.destroy();
  g.bigCube = null;
  g.virtualCube = null;
  g.bigCubeDropSpine = null;
  g.canTouch = false;
  g.dropBigCube = false;
  const eli = g.eliBtn?.getComponent(Button);
  if (eli) eli.interactable = false;
}

/** Replaces the stack by rows drawn as text, the bottom row at its resting place; the row timer stops. */
export function setStack(g: eLuoSiFangKuaiBg, rows: string[], color = "红"): void {
  clearWell(g);
  const H = g.layersNode!.height;
  rows.forEach((text, i) => {
    const row = g.createLayer();
    row.y = -H / 2 + CUBE / 2 + (rows.length - 1 - i) * CUBE;
    row.name = String(i);
    for (let c = 0; c < COLS; c++) if (text[c] === "#") row.children[c]!.addChild(g.createCube(color));
    g.layers.push(row);
  });
}

/** Makes a piece by hand and lets its entry end. */
export async function spawn(w: Well, shape: number, angle = 0, color = "蓝"): Promise<Node> {
  w.g.createBigCube(shape, color, angle);
  await w.h.advance(0.55);
  return w.g.bigCube!;
}

/** The screen point of a point in well coordinates. */
export function wellPoint(g: eLuoSiFangKuaiBg, x: number, y: number): { x: number; y: number } {
  const p = g.node.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}

/** The piece's cell centres in well coordinates. */
export function pieceCells(g: eLuoSiFangKuaiBg, piece: Node | null = g.bigCube): Array<{ x: number; y: number }> {
  return (piece?.children ?? []).map((c) => {
    const p = g.toWell(c);
    return { x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 };
  });
}

function must(ok: boolean, what: string): void {
  if (!ok) throw new Error(`invariant broken: ${what}`);
}

/**
 * Checks what must hold on every frame (plain checks, cheap enough for long soaks): no cell with two cubes;
 * rows named "0".."n-1" in list order and 39 px apart while no fall is pending; the container holds the rows of
 * the stack, the falling rows and the rows still flashing, nothing else; at most one piece and one ghost, the
 * ghost never above the piece; the piece's cells on column centres.
 */
export function checkInvariants(g: eLuoSiFangKuaiBg): void {
  for (const row of g.layers)
    for (const cell of row.children) {
      let n = 0;
      for (const k of cell.children) if (k.isValid) n++;
      must(n <= 1, `a cell of row ${row.name} holds ${n} cubes`);
    }
  const pending = g.falls.length > 0 || g.fallingRows.length > 0;
  if (!pending)
    g.layers.forEach((r, i) => {
      must(r.name === String(i), `row ${i} is named "${r.name}"`);
      if (i > 0) must(Math.abs(g.layers[i - 1]!.y - r.y - CUBE) < 1e-6, `rows ${i - 1} and ${i} are 39 px apart`);
    });
  for (const r of g.layers)
    must(r.isValid && r.parent === g.layersNode, `row ${r.name} of the stack is in the container`);
  for (const r of g.layersNode!.children)
    if (r.isValid)
      must(
        g.layers.includes(r) || g.fallingRows.includes(r) || g.flashingRows.includes(r),
        `row ${r.name} in the container belongs to the stack`,
      );
  let pieces = 0;
  for (const n of g.bigCubesNode!.children) if (n.isValid) pieces++;
  must(pieces <= 2, `${pieces} pieces and ghosts`);
  if (g.bigCube && g.virtualCube?.active) must(g.virtualCube.y <= g.bigCube.y + 1e-6, "the ghost is above the piece");
  for (const p of pieceCells(g))
    must(Math.abs((((p.x - CUBE / 2) % CUBE) + CUBE) % CUBE) < 0.05, `a piece cell at x ${p.x} is off the columns`);
}

/** Records the calls of the ad facade from now on, in order (the facade still does its work). */
export function recordAds(): () => string[] {
  const names = ["chaPing", "hideBanner", "showBanner", "showAD"] as const;
  const spies = names.map((n) => vi.spyOn(AD, n));
  return () =>
    spies
      .flatMap((s, i) => s.mock.invocationCallOrder.map((o) => [o, names[i]!] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, n]) => n);
}

/** Sends one touch phase at a well point (steps a frame). */
export async function touchAt(w: Well, phase: "start" | "move" | "end", x: number, y: number): Promise<void> {
  const p = wellPoint(w.g, x, y);
  await w.h.touch(p, phase, p);
}
