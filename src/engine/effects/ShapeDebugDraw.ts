import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";

/** One outline in world coordinates. */
export interface DebugOutline {
  kind: "circle" | "polygon" | "chain";
  points: Vec2[];
  center: Vec2;
  radius: number;
  /** CSS colour of the outline. */
  color: string;
  /** Closed (polygons, loops). */
  loop: boolean;
  /** A bounding box to draw as well: x, y, width, height. */
  box?: { x: number; y: number; width: number; height: number } | null;
}

/**
 * Draws outlines given by `source` (world coordinates) above the scene: the physics and collision managers put
 * one on a node of their own when their debug drawing is switched on.
 */
export class ShapeDebugDraw extends Component {
  static readonly componentName = "ShapeDebugDraw";
  source: () => DebugOutline[] = () => [];

  get renderKind(): string | null {
    return "debugShapes";
  }

  drawCanvas(ctx: CanvasRenderingContext2D): void {
    const m = this.node.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return;
    const inv = m.invert();
    ctx.save();
    ctx.transform(inv.a, inv.b, inv.c, inv.d, inv.tx, inv.ty);
    const px = 1 / Math.max(1e-6, Math.hypot(ctx.getTransform().a, ctx.getTransform().b));
    ctx.lineWidth = 2 * px;
    for (const o of this.source()) {
      ctx.strokeStyle = o.color;
      ctx.beginPath();
      if (o.kind === "circle") {
        ctx.arc(o.center.x, o.center.y, o.radius, 0, Math.PI * 2);
        ctx.moveTo(o.center.x, o.center.y);
        ctx.lineTo(o.center.x + o.radius, o.center.y);
      } else {
        o.points.forEach((p, i) => {
          if (i) ctx.lineTo(p.x, p.y);
          else ctx.moveTo(p.x, p.y);
        });
        if (o.loop) ctx.closePath();
      }
      ctx.stroke();
      if (o.box) {
        ctx.setLineDash([6 * px, 4 * px]);
        ctx.strokeRect(o.box.x, o.box.y, o.box.width, o.box.height);
        ctx.setLineDash([]);
      }
    }
    ctx.restore();
  }
}

/**
 * Keeps a debug node with a `ShapeDebugDraw` on the scene root while `on` (in the node group `group`, so that the
 * cameras that draw that group show it); takes it away when off. Returns the node (or null), to be passed back on
 * the next call.
 */
export function keepDebugNode(
  current: Node | null,
  on: boolean,
  scene: Scene | null,
  name: string,
  group: string,
  source: () => DebugOutline[],
): Node | null {
  if (!on || !scene) {
    if (current?.isValid) current.destroy();
    return null;
  }
  if (current?.isValid && current.parent === scene) {
    if (current.group !== group) current.group = group;
    return current;
  }
  if (current?.isValid) current.destroy();
  const n = new Node(name);
  n.group = group;
  n.zIndex = 10000;
  n.addComponent(ShapeDebugDraw).source = source;
  scene.addChild(n);
  return n;
}
