export { FBoxCollider } from "./FBoxCollider";
export { FCircleCollider } from "./FCircleCollider";
export { ColliderType, type ContactRecord, FCollider, StateType } from "./FCollider";
export { FColliderManager } from "./FColliderManager";
export { FPolygonCollider } from "./FPolygonCollider";
export { Intersection } from "./Intersection";
export { QuadTree } from "./QuadTree";
