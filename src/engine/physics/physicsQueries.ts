/** The world's queries: ray casts, point tests and box tests, in world pixels. */
import type { World } from "planck";
import { type Rect, Vec2 } from "../core/math";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PTM_RATIO } from "./units";

/** One hit of a ray cast. */
export interface RayCastResult {
  collider: PhysicsCollider;
  point: Vec2;
  normal: Vec2;
  fraction: number;
}
export type RayCastType = "closest" | "any" | "all";

/** Colliders hit by the ray from p1 to p2 (world pixels). */
export function rayCast(
  world: World,
  p1: { x: number; y: number },
  p2: { x: number; y: number },
  type: RayCastType = "closest",
): RayCastResult[] {
  const out: RayCastResult[] = [];
  world.rayCast(
    { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO },
    { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO },
    (f, p, n, fr) => {
      const r = {
        collider: f.getUserData() as PhysicsCollider,
        point: new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO),
        normal: new Vec2(n.x, n.y),
        fraction: fr,
      };
      if (type === "closest") {
        out[0] = r;
        return fr;
      }
      out.push(r);
      return type === "any" ? 0 : 1;
    },
  );
  if (type === "all") out.sort((a, b) => a.fraction - b.fraction);
  return out;
}

/** Colliders whose shape holds the world point. */
export function testPoint(world: World, p: { x: number; y: number }): PhysicsCollider[] {
  const q = { x: p.x / PTM_RATIO, y: p.y / PTM_RATIO };
  const found = new Set<PhysicsCollider>();
  world.queryAABB({ lowerBound: q, upperBound: q }, (f) => {
    if (f.testPoint(q)) found.add(f.getUserData() as PhysicsCollider);
    return true;
  });
  return [...found];
}

/** Colliders whose bounding boxes meet the world rectangle. */
export function testAABB(world: World, r: Rect): PhysicsCollider[] {
  const found = new Set<PhysicsCollider>();
  world.queryAABB(
    {
      lowerBound: { x: r.xMin / PTM_RATIO, y: r.yMin / PTM_RATIO },
      upperBound: { x: r.xMax / PTM_RATIO, y: r.yMax / PTM_RATIO },
    },
    (f) => {
      found.add(f.getUserData() as PhysicsCollider);
      return true;
    },
  );
  return [...found];
}
