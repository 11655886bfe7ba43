import { Component } from "../core/Component";
import { Color, DEG, Mat23, Rect, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { onReset } from "../core/reset";
import { winSize } from "../core/view";
import type { RenderTexture } from "./RenderTexture";

/** What a camera clears before it draws. */
export const ClearFlags = { COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

const enabledCameras: Camera[] = [];
let order = 0;

/**
 * A view of the world. The camera node's world position is what the view centres on; its world angle turns the
 * view. `zoomRatio` scales the world (2 shows half as much). `rect` is the viewport in fractions of the screen
 * (x, y from the bottom left, width, height); it may lie partly off screen, and only what falls on the screen is
 * drawn. A camera draws the nodes whose group is in its `cullingMask`; cameras draw in `depth` order (higher on
 * top). With a `targetTexture` it draws into that texture instead of the screen, and `rect` is then in fractions
 * of the texture.
 */
export class Camera extends Component {
  static readonly ClearFlags = ClearFlags;

  /** Draw order among cameras: a higher depth draws later, on top. */
  depth = 0;
  /** Bit i set: nodes of group index i are drawn. */
  cullingMask = 0xffffffff;
  zoomRatio = 1;
  rect: Rect = new Rect(0, 0, 1, 1);
  targetTexture: RenderTexture | null = null;
  backgroundColor: Color = new Color(0, 0, 0, 255);
  /** Bits of `ClearFlags`; with COLOR the viewport is filled with the background colour first. */
  clearFlags: number = ClearFlags.DEPTH | ClearFlags.STENCIL;
  /** Set for the camera that stands in when a scene has none. */
  readonly isDefault: boolean = false;
  _order = 0;

  /** Every enabled camera of the scene, in drawing order (depth, then the order they were enabled). */
  static get cameras(): readonly Camera[] {
    sortCameras();
    return enabledCameras;
  }

  /** The enabled cameras that draw to the screen, in drawing order; the default camera when there are none. */
  static screenCameras(): Camera[] {
    sortCameras();
    const list = enabledCameras.filter((c) => !c.targetTexture);
    return list.length ? list : [defaultCamera()];
  }

  /** The main camera: the lowest screen camera of the scene, or the default camera. */
  static get main(): Camera {
    return Camera.screenCameras()[0]!;
  }

  /** The top-most screen camera that draws the node, or null when none does. */
  static findCamera(node: Node): Camera | null {
    const list = Camera.screenCameras();
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.containsNode(node)) return list[i]!;
    return null;
  }

  onEnable(): void {
    this._order = order++;
    if (!enabledCameras.includes(this)) enabledCameras.push(this);
    sortCameras();
  }
  onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
  }

  /** True when the camera draws nodes of this node's group. */
  containsNode(node: Node): boolean {
    const g = node.groupIndex;
    return g < 32 ? (this.cullingMask & (1 << g)) !== 0 : this.cullingMask === 0xffffffff;
  }

  /** Size of what the camera draws on: the window (design units) or its texture. */
  getTargetSize(): { width: number; height: number } {
    if (this.targetTexture) return { width: this.targetTexture.width, height: this.targetTexture.height };
    const s = winSize();
    return { width: s.width, height: s.height };
  }

  /** The viewport in target units (may lie partly outside the target). */
  getViewport(): Rect {
    const t = this.getTargetSize();
    const r = this.rect;
    return new Rect(r.x * t.width, r.y * t.height, r.width * t.width, r.height * t.height);
  }

  /** The part of the viewport that falls on the target; what is drawn is clipped to it. */
  getVisibleViewport(): Rect {
    const t = this.getTargetSize();
    const v = this.getViewport();
    const x0 = Math.max(0, v.x);
    const y0 = Math.max(0, v.y);
    const x1 = Math.min(t.width, v.xMax);
    const y1 = Math.min(t.height, v.yMax);
    return new Rect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  }

  /** The world point the view centres on and the view's turn in degrees. */
  getViewPosition(): { x: number; y: number; angle: number } {
    if (this.isDefault || !this.node) {
      const s = winSize();
      return { x: s.width / 2, y: s.height / 2, angle: 0 };
    }
    const p = this.node.convertToWorldSpaceAR();
    return { x: p.x, y: p.y, angle: this.node.worldAngle };
  }

  /** The matrix from world space to target (screen) space. */
  getWorldToScreenMatrix(out: Mat23 = new Mat23()): Mat23 {
    const v = this.getViewport();
    const cx = v.x + v.width / 2;
    const cy = v.y + v.height / 2;
    const p = this.getViewPosition();
    const z = this.zoomRatio;
    const r = -p.angle * DEG;
    const c = Math.cos(r) * z;
    const s = Math.sin(r) * z;
    out.a = c;
    out.b = s;
    out.c = -s;
    out.d = c;
    out.tx = cx - (c * p.x - s * p.y);
    out.ty = cy - (s * p.x + c * p.y);
    return out;
  }

  /** A point of the screen (design units, origin bottom left) in world space. */
  getScreenToWorldPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldToScreenMatrix().invert();
    const w = m.transformPoint(p.x, p.y);
    return out.set(w.x, w.y);
  }

  /** A world point on the screen (design units, origin bottom left). */
  getWorldToScreenPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const s = this.getWorldToScreenMatrix().transformPoint(p.x, p.y);
    return out.set(s.x, s.y);
  }

  /** The camera for a node: the camera component on the node, if any. */
  static getCamera(node: Node): Camera | null {
    return node.getComponent(Camera);
  }
}

function sortCameras(): void {
  enabledCameras.sort((a, b) => a.depth - b.depth || a._order - b._order);
}

let fallback: Camera | null = null;

/** The camera that draws a scene without cameras: centred on the window, zoom 1, the whole screen. */
export function defaultCamera(): Camera {
  if (!fallback) {
    fallback = new Camera();
    (fallback as { isDefault: boolean }).isDefault = true;
    fallback.depth = Number.NEGATIVE_INFINITY;
  }
  fallback.zoomRatio = 1;
  fallback.rect = new Rect(0, 0, 1, 1);
  fallback.targetTexture = null;
  return fallback;
}

/** Cameras sorted again (a depth changed). The renderer calls it each frame. */
export function resortCameras(): void {
  sortCameras();
}

/** Forgets every camera (tests). */
export function resetCameras(): void {
  enabledCameras.length = 0;
}
onReset(resetCameras);
