import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, type Scene, setGroups, setGroupsCollide } from "../../../../../engine/core";
import { boxAt, circleAt, openScene, Recorder, startLog } from "./collisionScene.testing";
import type { FBoxCollider } from "./FBoxCollider";
import { FCircleCollider } from "./FCircleCollider";
import type { FCollider } from "./FCollider";
import { FColliderManager, SWEPT_LEAF } from "./FColliderManager";

/*
 * Leaves of many entries: the pass visits only the pairs a sweep over their boxes finds, plus the pairs whose
 * records may end. These scenes put more entries than that takes into one leaf and check the callbacks one by one.
 */

/** Entries of a chain: enough for a leaf to be swept. */
const N = SWEPT_LEAF + 10;

let scene: Scene;
let log: string[];
const mgr = () => FColliderManager.instance;

function step(): string[] {
  log = startLog();
  director.step();
  return log;
}

/**
 * A chain of boxes a quarter wide, edge to edge (edges touching count), along x or y from (100, 300): box k
 * touches boxes k − 1 and k + 1 only, and many of them begin within one whole unit.
 */
function chain(count: number, alongY = false, prefix = "b"): FBoxCollider[] {
  const out: FBoxCollider[] = [];
  for (let k = 0; k < count; k++) {
    const at = k * 0.25;
    out.push(
      alongY ? boxAt(`${prefix}${k}`, 100, 300 + at, 10, 0.25) : boxAt(`${prefix}${k}`, 100 + at, 300, 0.25, 10),
    );
  }
  return out;
}

/**
 * The callbacks of one frame over a chain when every neighbour pair gives `kind`: the leaf holds the registry
 * from its last entry to its first, so the pair (k, k − 1) comes before (k − 1, k − 2), the earlier side first.
 */
function chainCalls(kind: string, from: number, to = 1, prefix = "b"): string[] {
  const out: string[] = [];
  for (let k = from; k >= to; k--)
    out.push(`${kind} ${prefix}${k}<-${prefix}${k - 1}`, `${kind} ${prefix}${k - 1}<-${prefix}${k}`);
  return out;
}

beforeEach(() => {
  // One leaf for everything.
  scene = openScene(1000);
  log = startLog();
});
afterEach(() => director.reset());

describe("crowded leaves", () => {
  it.each([
    ["along x", false],
    ["along y", true],
  ])("finds every pair of boxes touching edge to edge, in leaf order, %s", (_, alongY) => {
    chain(N, alongY);
    expect(step()).toEqual(chainCalls("enter", N - 1));
    expect(step()).toEqual(chainCalls("stay", N - 1));
  });

  it("ends a contact whose boxes came apart at its place in the leaf, before the later pairs' stays", () => {
    const boxes = chain(N);
    step();
    const last = N - 1;
    boxes[last].node.x = 600;
    expect(step()).toEqual([
      `exit b${last}<-b${last - 1}`,
      `exit b${last - 1}<-b${last}`,
      ...chainCalls("stay", last - 1),
    ]);
    expect(step()).toEqual(chainCalls("stay", last - 1));
  });

  it("dispatches a pair that shares two crowded leaves twice a frame", () => {
    m2x2();
    chain(N, false, "l");
    for (let k = 0; k < N; k++) boxAt(`r${k}`, 500 + k * 0.25, 300, 0.25, 10);
    circleAt("p", 350, 300, 20);
    circleAt("q", 372, 300, 20);
    const pair = (xs: string[]) => xs.filter((l) => /[pq]<-[pq]/.test(l));
    expect(pair(step())).toEqual(["enter q<-p", "enter p<-q", "stay q<-p", "stay p<-q"]);
    expect(pair(step())).toEqual(["stay q<-p", "stay p<-q", "stay q<-p", "stay p<-q"]);
  });

  it("tests the later pairs of a leaf by a group a callback of that leaf changed", () => {
    setGroups(["default", "a", "b"]);
    setGroupsCollide("a", "a", false);
    const boxes = chain(N);
    for (const b of boxes) b.node.group = "a";
    // Registered last, so first in the leaf: their enter moves b5 into a group that meets the rest.
    const x = boxAt("x", 400, 300, 10, 10);
    x.node.group = "b";
    const y = boxAt("y", 405, 300, 10, 10);
    y.node.getComponent(Recorder)!.onEnter = () => {
      boxes[5].node.group = "b";
    };
    expect(step()).toEqual(["enter y<-x", "enter x<-y", ...chainCalls("enter", 6, 5)]);
  });

  it("keeps the shapes of the pass's start for the whole pass; the next pass takes the new size", () => {
    const boxes = chain(N);
    step();
    // b20's stay shrinks b10 to nothing: the pairs of b10 later in this pass still see its old box.
    boxes[20].node.addComponent(
      class extends Component {
        onCollisionStay(): void {
          boxes[10].size = { width: 0, height: 0 };
        }
      },
    );
    expect(step()).toEqual(chainCalls("stay", N - 1));
    expect(step()).toEqual([
      ...chainCalls("stay", N - 1, 12),
      "exit b11<-b10",
      "exit b10<-b11",
      "exit b10<-b9",
      "exit b9<-b10",
      ...chainCalls("stay", 9),
    ]);
  });

  it.each([
    ["NaN", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
    ["far beyond any map", 1e12],
    ["far", 5e8],
    // The leaf then spreads so wide that the whole chain falls into one band of its order.
    ["far left", 107 + 5 - 2 ** 32 / 2 ** Math.ceil(Math.log2(N + 1))],
  ])("still finds the other contacts of a leaf holding a collider at a %s position", (_, at) => {
    chain(N);
    const odd = circleAt("odd", 100, 300, 5);
    odd.node.x = at;
    expect(step()).toEqual(chainCalls("enter", N - 1));
  });
});

/** A tree of one split: four leaves around (360, 640). */
function m2x2(): void {
  const m = mgr();
  m.maxDepth = 1;
  m.maxChildren = 10;
}

describe("stays of a node without a stay handler", () => {
  /** A, B and C touching one another; A's node has no handler, B's first stay from A runs `hook`. */
  function trio(hook: () => void): FCircleCollider {
    const a = new Node("A");
    a.setPosition(100, 100);
    scene.addChild(a);
    const ca = a.addComponent(FCircleCollider);
    ca.radius = 20;
    const b = circleAt("B", 110, 100, 20);
    circleAt("C", 105, 108, 20);
    let once = false;
    b.node.addComponent(
      class extends Component {
        onCollisionStay(other: FCollider): void {
          if (once || other !== ca) return;
          once = true;
          hook();
        }
      },
    );
    return ca;
  }

  it("calls a handler that a callback gave the node between two of its stays in one pass", () => {
    const a = trio(() => a.node.addComponent(Recorder));
    step();
    // The leaf holds C, B, A: A's stay from C comes before B's stay from A, its stay from B after.
    expect(step()).toEqual(["stay C<-B", "stay B<-C", "stay C<-A", "stay B<-A", "stay A<-B"]);
    expect(step()).toEqual(["stay C<-B", "stay B<-C", "stay C<-A", "stay A<-C", "stay B<-A", "stay A<-B"]);
  });

  it("calls a handler given to the node between two passes in which nothing was called", () => {
    const quiet = (name: string, x: number) => {
      const n = new Node(name);
      n.setPosition(x, 100);
      scene.addChild(n);
      n.addComponent(FCircleCollider).radius = 20;
      return n;
    };
    const p = quiet("P", 100);
    quiet("Q", 110);
    step();
    expect(step()).toEqual([]);
    p.addComponent(Recorder);
    expect(step()).toEqual(["stay P<-Q"]);
  });

  it("calls a handler given to the node after the pass when a stay is reported from outside a pass", () => {
    const a = trio(() => {});
    step();
    step();
    const c = scene.getChildByName("C")!.getComponent(FCircleCollider)!;
    a.node.addComponent(Recorder);
    log = startLog();
    mgr().updateCollideContact(a, c);
    expect(log).toEqual(["stay A<-C", "stay C<-A"]);
  });
});
