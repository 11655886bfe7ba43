/** What the collision manager's tests share: a scene under a fresh manager, colliders placed in it, a callback log. */
import { Component, director, Node, Scene, setGroups } from "../../../../../engine/core";
import { FBoxCollider } from "./FBoxCollider";
import { FCircleCollider } from "./FCircleCollider";
import type { FCollider } from "./FCollider";
import { FColliderManager } from "./FColliderManager";

let current: string[] = [];
let scene: Scene | null = null;

/** Starts a new log of collision callbacks: every `Recorder` writes into it from now on. */
export function startLog(): string[] {
  current = [];
  return current;
}

/** Logs every callback as "kind self<-other" with the node names; `onEnter` runs after an enter is logged. */
export class Recorder extends Component {
  onEnter?: (other: FCollider, self: FCollider) => void;
  onCollisionEnter(other: FCollider, self: FCollider): void {
    current.push(`enter ${self.node.name}<-${other.node.name}`);
    this.onEnter?.(other, self);
  }
  onCollisionStay(other: FCollider, self: FCollider): void {
    current.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: FCollider, self: FCollider): void {
    current.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

/**
 * A new running scene with one collision group and the manager on over the window: a tree of depth 4 whose
 * leaves split past `maxChildren` entries, no debug drawing.
 */
export function openScene(maxChildren: number): Scene {
  director.reset();
  director.catchErrors = false;
  setGroups(["default"]);
  scene = new Scene();
  director.runScene(scene);
  const m = FColliderManager.instance;
  m.enable = true;
  m.maxDepth = 4;
  m.maxChildren = maxChildren;
  m.treeRect = { x: 0, y: 0, width: 720, height: 1280 };
  m.enableDebugDraw = false;
  m.enableQuadTreeDraw = false;
  return scene;
}

/** A node at (x, y) under `parent` (the scene opened last by default). */
export function place(name: string, x: number, y: number, parent: Node = scene!): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A circle collider of radius `r` on a new node with a `Recorder`. */
export function circleAt(name: string, x: number, y: number, r: number, parent?: Node): FCircleCollider {
  const n = place(name, x, y, parent);
  const c = n.addComponent(FCircleCollider);
  c.radius = r;
  n.addComponent(Recorder);
  return c;
}

/** A box collider of `w` × `h` on a new node with a `Recorder`. */
export function boxAt(name: string, x: number, y: number, w: number, h: number, parent?: Node): FBoxCollider {
  const n = place(name, x, y, parent);
  const b = n.addComponent(FBoxCollider);
  b.size = { width: w, height: h };
  n.addComponent(Recorder);
  return b;
}
