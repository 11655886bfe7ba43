import { Camera, defaultCamera } from "../camera/Camera";
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { type Color, Mat23, Rect } from "../core/math";
import type { Node } from "../core/Node";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { activeMask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { childrenInDrawOrder, persistentRoots, sceneRoots } from "./drawOrder";

/** One thing the renderer draws: a drawing component of a node, seen through a camera. */
export interface RenderItem {
  node: Node;
  comp: Component;
  /** "sprite", "label", "graphics", or the `renderKind` of another drawing component. */
  kind: string;
  camera: Camera;
  /** The node's content rectangle in world space (axis-aligned box). */
  worldRect: Rect;
  /** The same on the camera's target (screen design units, or texture pixels), origin bottom left. */
  screenRect: Rect;
  /** Opacity multiplied down the tree, 0..1. */
  opacity: number;
  /** The node's colour (the tint). */
  color: Color;
  /** Nodes with masks above the node, outermost first: the item is clipped by each. */
  masks: readonly Node[];
}

/** A drawing kind: which components draw, and whether they have something to draw now. */
interface DrawableKind {
  cls: abstract new (...args: any[]) => Component;
  kind: string;
  hasContent: (c: any) => boolean;
}

const kinds: DrawableKind[] = [
  { cls: Sprite, kind: "sprite", hasContent: (c: Sprite) => !!c.spriteFrame },
  { cls: Label, kind: "label", hasContent: (c: Label) => c.string.length > 0 },
  { cls: Graphics, kind: "graphics", hasContent: (c: Graphics) => c.commands.length > 0 },
];

/**
 * Registers a component class that draws (beyond sprites, labels and graphics), so it appears in the render
 * list; in the browser the renderer calls its `drawCanvas(ctx, item)` in the node's local space (y up).
 */
export function registerDrawable<T extends Component>(
  cls: abstract new (...args: any[]) => T,
  kind: string,
  hasContent: (c: T) => boolean = () => true,
): void {
  if (!kinds.some((k) => k.cls === cls)) kinds.push({ cls, kind, hasContent });
  kindByClass.clear();
}

/** The registered kind of each component class met so far (null: not a registered drawing class). */
const kindByClass = new Map<unknown, DrawableKind | null>();

function drawKind(c: Component): string | null {
  const ctor = c.constructor;
  let k = kindByClass.get(ctor);
  if (k === undefined) {
    k = kinds.find((d) => c instanceof d.cls) ?? null;
    kindByClass.set(ctor, k);
  }
  if (k) return k.hasContent(c) ? k.kind : null;
  const rk = (c as { renderKind?: unknown }).renderKind;
  return typeof rk === "string" ? rk : null;
}

/** The axis-aligned box of a node's content rectangle under a matrix, without temporaries. */
function aabb(m: Mat23, n: Node): Rect {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const x1 = x0 + n.width;
  const y1 = y0 + n.height;
  // Each output coordinate is extreme at the corner picking the matching sign per axis.
  const ax0 = m.a * x0;
  const ax1 = m.a * x1;
  const cy0 = m.c * y0;
  const cy1 = m.c * y1;
  const bx0 = m.b * x0;
  const bx1 = m.b * x1;
  const dy0 = m.d * y0;
  const dy1 = m.d * y1;
  const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.xMax && a.xMax > b.x && a.y < b.yMax && a.yMax > b.y;
}

/** Collects one camera's pass over some roots. */
export function collectPass(camera: Camera, roots: readonly Node[], out: RenderItem[] = []): RenderItem[] {
  const view = camera.getVisibleViewport();
  if (view.width <= 0 || view.height <= 0) return out;
  const toScreen = camera.getWorldToScreenMatrix();
  const m = new Mat23();
  const walk = (list: readonly Node[], opacity: number, masks: readonly Node[]) => {
    for (const n of list) {
      if (!n.activeInHierarchy || n.opacity <= 0) continue;
      const op = opacity * (n.opacity / 255);
      if (camera.containsNode(n)) {
        for (const c of n.components) {
          if (!c.enabled || !c.isValid) continue;
          const kind = drawKind(c);
          if (!kind) continue;
          const wm = n.getWorldMatrix();
          toScreen.multiply(wm, m);
          const screen = aabb(m, n);
          const sized = n.width > 0 && n.height > 0;
          if (sized && kind !== "graphics" && !overlaps(screen, view)) continue;
          out.push({
            node: n,
            comp: c,
            kind,
            camera,
            worldRect: aabb(wm, n),
            screenRect: screen,
            opacity: op,
            color: n.color,
            masks,
          });
        }
      }
      if (n.childrenCount) walk(childrenInDrawOrder(n), op, activeMask(n) ? [...masks, n] : masks);
    }
  };
  walk(roots, 1, []);
  return out;
}

/**
 * What would be drawn, in drawing order, with world and screen rectangles: without a camera, every screen
 * camera over the scene in depth order and then the persistent nodes above it; with a camera, that camera's pass
 * alone (also a camera that draws into a texture). Items wholly outside the camera's visible viewport are left
 * out.
 */
export function buildRenderList(camera?: Camera): RenderItem[] {
  const scene = director.scene;
  if (!scene) return [];
  const out: RenderItem[] = [];
  if (camera) return collectPass(camera, sceneRoots(scene), out);
  for (const cam of Camera.screenCameras()) collectPass(cam, sceneRoots(scene), out);
  const persistent = persistentRoots(scene);
  if (persistent.length) collectPass(defaultCamera(), persistent, out);
  return out;
}
