export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { Collider, type ColliderShape, type ColliderWorld } from "./Collider";
export {
  type CollisionCallbackName,
  type CollisionDebugShape,
  type CollisionListener,
  CollisionManager,
  type CollisionPair,
  collidersMayTouch,
  collidersTouch,
  collisionManager,
  getCollisionManager,
} from "./CollisionManager";
export { circleCircle, circlePolygon, pointInPolygon, polygonPolygon, segmentsIntersect } from "./intersect";
export { PolygonCollider } from "./PolygonCollider";
