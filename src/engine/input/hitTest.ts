import { Camera, defaultCamera } from "../camera/Camera";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { childrenInDrawOrder, persistentRoots, sceneRoots } from "../render/drawOrder";
import { activeMask } from "../ui/Mask";
import { TouchEvent } from "./EventTouch";

const TOUCH_TYPES = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL];
/** Capture-phase listeners: ancestors hear these before the node the touch is on ("capture:touchmove"). */
export const CAPTURE_PREFIX = "capture:";

/** True when the node listens to touches (bubbling or capturing), so hit tests consider it. */
export function isTouchable(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t) || n.hasEventListener(CAPTURE_PREFIX + t)) return true;
  return false;
}

/** Whether a world point lies inside the node's content rectangle (false for a node scaled to 0). */
export function containsWorldPoint(n: Node, wx: number, wy: number): boolean {
  if (n.width <= 0 || n.height <= 0) return false;
  const m = n.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  if (Math.abs(det) < 1e-12) return false;
  const dx = wx - m.tx;
  const dy = wy - m.ty;
  const lx = (m.d * dx - m.c * dy) / det;
  const ly = (-m.b * dx + m.a * dy) / det;
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  return lx >= x0 && lx <= x0 + n.width && ly >= y0 && ly <= y0 + n.height;
}

function insideMasks(masks: readonly Node[], wx: number, wy: number): boolean {
  for (const mn of masks) {
    const mask = activeMask(mn);
    if (!mask) continue;
    const m = mn.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (Math.abs(det) < 1e-12) return false;
    const dx = wx - m.tx;
    const dy = wy - m.ty;
    if (!mask.containsLocal((m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det)) return false;
  }
  return true;
}

/** One hit: the node, and the camera through which it was hit. */
export interface Hit {
  node: Node;
  camera: Camera;
}

interface Candidate {
  node: Node;
  masks: Node[];
}

function collect(roots: readonly Node[], cam: Camera, masks: Node[], out: Candidate[]): void {
  for (const n of roots) {
    if (!n.activeInHierarchy) continue;
    if (cam.containsNode(n) && isTouchable(n)) out.push({ node: n, masks });
    const childMasks = activeMask(n) ? [...masks, n] : masks;
    if (n.childrenCount) collect(childrenInDrawOrder(n), cam, childMasks, out);
  }
}

/** The drawing passes that touches can hit, bottom first: each screen camera over the scene, then the persistent nodes. */
export function screenPasses(): Array<{ camera: Camera; roots: Node[] }> {
  const scene = director.scene;
  if (!scene) return [];
  const passes = Camera.screenCameras().map((camera) => ({ camera, roots: sceneRoots(scene) }));
  const persistent = persistentRoots(scene);
  if (persistent.length) passes.push({ camera: defaultCamera(), roots: persistent });
  return passes;
}

/**
 * Every listening node under a screen point (design units, origin bottom left), front-most first: later passes
 * first, and within a pass the reverse of drawing order. Inactive nodes, nodes scaled to 0, points outside a mask
 * above the node and points outside the camera's viewport do not hit.
 */
export function hitTestAll(sx: number, sy: number): Hit[] {
  const hits: Hit[] = [];
  const seen = new Set<Node>();
  const passes = screenPasses();
  for (let p = passes.length - 1; p >= 0; p--) {
    const { camera, roots } = passes[p]!;
    if (!camera.getVisibleViewport().contains({ x: sx, y: sy })) continue;
    const w = camera.getScreenToWorldPoint({ x: sx, y: sy });
    const cands: Candidate[] = [];
    collect(roots, camera, [], cands);
    for (let i = cands.length - 1; i >= 0; i--) {
      const c = cands[i]!;
      if (seen.has(c.node)) continue;
      if (containsWorldPoint(c.node, w.x, w.y) && insideMasks(c.masks, w.x, w.y)) {
        seen.add(c.node);
        hits.push({ node: c.node, camera });
      }
    }
  }
  return hits;
}

/** Whether a screen point falls on the node as a player sees it (through the camera that draws it, inside masks). */
export function hitTestNode(node: Node, sx: number, sy: number): boolean {
  if (!node.activeInHierarchy) return false;
  const scene = director.scene;
  if (!scene) return false;
  const masks: Node[] = [];
  for (let p = node.parent; p; p = p.parent) if (activeMask(p)) masks.push(p);
  for (const cam of camerasFor(node)) {
    if (!cam.getVisibleViewport().contains({ x: sx, y: sy })) continue;
    const w = cam.getScreenToWorldPoint({ x: sx, y: sy });
    if (containsWorldPoint(node, w.x, w.y) && insideMasks(masks, w.x, w.y)) return true;
  }
  return false;
}

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent?.parent) n = n.parent;
  return n;
}

/** The screen cameras that draw the node, top-most first. */
export function camerasFor(node: Node): Camera[] {
  if (rootOf(node)._persistent) return [defaultCamera()];
  return Camera.screenCameras()
    .filter((c) => c.containsNode(node))
    .reverse();
}

/**
 * The camera a player sees the node through: the top-most screen camera that draws it with its centre inside
 * the camera's visible viewport (else the top-most that draws it).
 */
export function cameraShowing(node: Node): Camera {
  const cams = camerasFor(node);
  const c = worldCenter(node);
  for (const cam of cams) if (cam.getVisibleViewport().contains(cam.getWorldToScreenPoint(c))) return cam;
  return cams[0] ?? defaultCamera();
}

function worldCenter(node: Node): { x: number; y: number } {
  const r = node.getLocalRect();
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

/** The screen point (design units) at the centre of the node's content rectangle, as a player sees it. */
export function nodeScreenCenter(node: Node): { x: number; y: number } {
  return cameraShowing(node).getWorldToScreenPoint(worldCenter(node));
}
