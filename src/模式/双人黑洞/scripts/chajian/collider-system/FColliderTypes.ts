import type { FCollider } from "./FCollider";

/** The shape kinds of the collision components. */
export enum ColliderType {
  Circle = 0,
  Box = 1,
  Polygon = 2,
}

/** State of one contact record within a pass. */
export enum StateType {
  /** Found touching in this pass. */
  IsTest = 1,
  /** Not yet found in this pass. */
  NoTest = 2,
}

export interface ContactRecord {
  other: FCollider;
  state: StateType;
}
