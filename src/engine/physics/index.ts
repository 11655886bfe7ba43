export { PhysicsBoxCollider } from "./PhysicsBoxCollider";
export { PhysicsChainCollider } from "./PhysicsChainCollider";
export { PhysicsCircleCollider } from "./PhysicsCircleCollider";
export { PhysicsCollider } from "./PhysicsCollider";
export { type ContactImpulse, PhysicsContact, type WorldManifold } from "./PhysicsContact";
export {
  type ContactCallbackName,
  type ContactListener,
  DEFAULT_GRAVITY,
  getPhysicsManager,
  type PhysicsDebugShape,
  PhysicsDrawBits,
  PhysicsManager,
  physicsManager,
  type RayCastResult,
  type RayCastType,
} from "./PhysicsManager";
export { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
export { convexParts } from "./polygonParts";
export { RigidBody, RigidBodyType } from "./RigidBody";
export { MAX_STEP_TRANSLATION, PTM_RATIO } from "./units";
