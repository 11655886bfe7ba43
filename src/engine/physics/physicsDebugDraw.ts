/** The physics world drawn for debugging and read by tests: each fixture's shape, box and centre of mass. */

import { Vec2 } from "../core/math";
import type { DebugOutline } from "../effects/ShapeDebugDraw";
import type { RigidBody, RigidBodyType } from "./RigidBody";
import { PTM_RATIO } from "./units";

/** Bits of `debugDrawFlags`. */
export const PhysicsDrawBits = {
  Shape: 1,
  Aabb: 2,
  Pair: 4,
  CenterOfMass: 8,
} as const;

/** One shape for a debug or test drawing, in world pixels. */
export interface PhysicsDebugShape {
  kind: "circle" | "polygon" | "chain";
  points: Vec2[];
  /**
   * For a circle this is its centre; any other shape has its first vertex here, or a zero `Vec2`
   * when it has no vertices.
   */
  center: Vec2;
  radius: number;
  sensor: boolean;
  awake: boolean;
  bodyType: RigidBodyType;
  /**
   * Says whether the last point joins the first: true for polygons and closed chains, false for
   * open chains and circles.
   */
  loop: boolean;
}

/** Outlines for the debug drawing of the bodies in `live`, by `PhysicsDrawBits` in `flags`. */
export function debugOutlines(live: Iterable<RigidBody>, flags: number): DebugOutline[] {
  const shapes = flags & PhysicsDrawBits.Shape ? debugShapes(live) : [];
  // The order of the tests sets the colour: a sensor is yellow whatever its body type, and `awake`
  // counts only for a body that is neither static nor kinematic.
  const out: DebugOutline[] = shapes.map((s) => ({
    ...s,
    color: s.sensor
      ? "#ffd54f"
      : s.bodyType === "static"
        ? "#7ee787"
        : s.bodyType === "kinematic"
          ? "#79c0ff"
          : s.awake
            ? "#ff7b9c"
            : "#9e9e9e",
  }));
  if (flags & PhysicsDrawBits.Aabb)
    for (const rb of live)
      for (let f = rb._body!.getFixtureList(); f; f = f.getNext()) {
        const a = f.getAABB(0);
        const p = (v: number) => v * PTM_RATIO;
        // The outline is carried by `box` alone, so `points` stays empty. Bounds from 1 m to 3 m
        // along x give x 32 and width 64.
        out.push({
          kind: "polygon",
          points: [],
          center: new Vec2(),
          radius: 0,
          color: "#d2a8ff",
          loop: true,
          box: {
            x: p(a.lowerBound.x),
            y: p(a.lowerBound.y),
            width: p(a.upperBound.x - a.lowerBound.x),
            height: p(a.upperBound.y - a.lowerBound.y),
          },
        });
      }
  if (flags & PhysicsDrawBits.CenterOfMass)
    for (const rb of live) {
      const c = rb._body!.getWorldCenter();
      // The centre is scaled from metres, but the radius is already in pixels, so the marker has
      // the same size on every body.
      out.push({
        kind: "circle",
        points: [],
        center: new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO),
        radius: 3,
        color: "#ffffff",
        loop: true,
      });
    }
  return out;
}

/** The shapes of the bodies in the world, in world pixels (debug drawing, tests). */
export function debugShapes(live: Iterable<RigidBody>): PhysicsDebugShape[] {
  const out: PhysicsDebugShape[] = [];
  for (const rb of live) {
    const b = rb._body!;
    const xf = b.getTransform();
    // Turns a body-local point by the body's rotation, adds its position, then scales metres to
    // pixels. With the body at (2, 3) turned by 90° (c = 0, s = 1), the point (1, 0) becomes (2,
    // 4) and then (64, 128).
    const tp = (v: { x: number; y: number }) =>
      new Vec2((xf.q.c * v.x - xf.q.s * v.y + xf.p.x) * PTM_RATIO, (xf.q.s * v.x + xf.q.c * v.y + xf.p.y) * PTM_RATIO);
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      // The cast reads planck's internal fields, so the type checker would not notice if one of
      // them were renamed.
      const s = f.getShape() as unknown as {
        m_type: string;
        m_p?: { x: number; y: number };
        m_radius: number;
        m_vertices?: Array<{ x: number; y: number }>;
        m_count?: number;
        m_isLoop?: boolean;
      };
      const base = { sensor: f.isSensor(), awake: b.isAwake(), bodyType: rb.type, loop: false };
      if (s.m_type === "circle") {
        const center = tp(s.m_p!);
        out.push({ kind: "circle", points: [], center, radius: s.m_radius * PTM_RATIO, ...base });
      } else {
        const verts = (s.m_vertices ?? []).slice(0, s.m_count ?? s.m_vertices?.length).map(tp);
        const kind = s.m_type === "polygon" ? "polygon" : "chain";
        // `loop` must follow the `base` spread, whose false would otherwise replace it.
        out.push({
          kind,
          points: verts,
          center: verts[0] ?? new Vec2(),
          radius: 0,
          ...base,
          loop: kind === "polygon" || !!s.m_isLoop,
        });
      }
    }
  }
  return out;
}
