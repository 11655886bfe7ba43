import type { Component } from "./Component";
import type { Node } from "./Node";
import { Scheduler } from "./Scheduler";

/** Engine-wide state shared by nodes, components and the director. */
export const runtime = {
  scheduler: new Scheduler(),
  /** Components enabled but not started yet. */
  startQueue: new Set<Component>(),
  /** Nodes and components destroyed this frame, removed at the frame's end. */
  destroyNodes: [] as Node[],
  destroyComponents: [] as Component[],
  /** Called for a node or component whose destruction is final (tweens and other systems drop it). */
  onTargetDestroyed: [] as Array<(target: object) => void>,
  /** Counts changes of the tree's shape (parents, sibling order, activity, components), to keep lists of it. */
  treeVersion: 0,
  /** Loads in flight; the headless harness waits for them to settle before each frame. */
  pending: new Set<Promise<unknown>>(),
};

/** Registers an asynchronous load so that the harness can wait for it. */
export function trackPending<T>(p: Promise<T>): Promise<T> {
  runtime.pending.add(p);
  const done = () => runtime.pending.delete(p);
  p.then(done, done);
  return p;
}
