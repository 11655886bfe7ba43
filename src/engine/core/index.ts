export { Component } from "./Component";
export { clock } from "./clock";
export { Director, director, type FramePhase, type LaunchCallback, type SceneBuilder } from "./Director";
export { debug } from "./debug";
export { EventBus, globalBus, KeyEvent, type Listener, systemBus } from "./EventBus";
export {
  canGroupsCollide,
  collisionMatrix,
  groupIndexOf,
  groupList,
  groupMatrixVersion,
  groupName,
  nodeGroupVersion,
  setGroups,
  setGroupsCollide,
} from "./groups";
export { Color, clamp, clamp01, DEG, lerp, Mat23, Rect, Size, segmentsIntersect, Vec2, v2 } from "./math";
export { type ComponentClass, Node } from "./Node";
export { random, randomInt, randomRange, seededSource, setRandomSeed, setRandomSource, useRealRandom } from "./random";
export { runtime, trackPending } from "./runtime";
export { createCanvasNode, Scene } from "./Scene";
export { REPEAT_FOREVER, Scheduler } from "./Scheduler";
export { DESIGN_HEIGHT, DESIGN_WIDTH, view, winSize } from "./view";

import { director } from "./Director";
import { runtime } from "./runtime";

/** The engine's scheduler (timers in seconds, platform timers in ms, priority updaters). */
export const scheduler = runtime.scheduler;

/** Finds a node by path from the current scene's root ("Canvas/gameContent"), or from `root`. */
export function find(path: string, root?: import("./Node").Node | null): import("./Node").Node | null {
  // A null root counts as no root, so the result of a failed lookup passed on as `root` makes the
  // search start at the current scene instead of returning null. The scene is read on each call,
  // so the same path can give another node after a scene change.
  const r = root ?? director.scene;
  // The path is resolved relative to `r`, so it must not begin with the name of `r` itself. With
  // neither a root nor a current scene the answer is null.
  return r ? r.getChildByPath(path) : null;
}
export { onReset, resetAll } from "./reset";
