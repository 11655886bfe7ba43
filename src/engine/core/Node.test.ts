/*
 * Checks that moves, re-parenting, activation and destruction in the node tree take effect at the
 * right moment. The matrix and tree groups work on loose nodes that are never activated, reading
 * places through the cached world matrices. The callback group runs a scene frame by frame and has
 * probe components write their lifecycle calls to a shared log, so the order of entries is what is
 * tested. Each test gets its own harness in h, which has to be booted before a scene can run and
 * is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHarness, type Harness } from "../testing/harness";
import { tween } from "../tween/Tween";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { createCanvasNode, Scene } from "./Scene";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

/**
 * Maps a local point of n to world space, rounded to six decimals so that toEqual can compare
 * exactly. Without the rounding, a quarter turn leaves residue such as 31 * cos(90°), about
 * 1.9e-15, where 0 is expected.
 */
function at(n: Node, x = 0, y = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: Math.round(p.x * 1e6) / 1e6, y: Math.round(p.y * 1e6) / 1e6 };
}

/** a (100, 0) > b (10, 0) > c (1, 0), under a scene root at the origin. */
function chain(): { a: Node; b: Node; c: Node } {
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  a.x = 100;
  b.x = 10;
  c.x = 1;
  a.addChild(b);
  b.addChild(c);
  return { a, b, c };
}

describe("world matrix cache", () => {
  it("a node moved twice before anything reads it, and its descendants, read the last place", () => {
    const { a, b, c } = chain();
    expect(at(c)).toEqual({ x: 111, y: 0 });
    b.x = 20;
    // The second write finds c still dirty from the first. No matrix is computed until the read,
    // which gives 100 + 30 + 1 = 131.
    b.x = 30;
    a.y = 5;
    a.y = 7;
    expect(at(c)).toEqual({ x: 131, y: 7 });
    expect(at(b)).toEqual({ x: 130, y: 7 });
    // Read from the top down this time.
    a.angle = 90;
    a.x = 0;
    // This read cleans a alone, so b and c must still be dirty afterwards. c lies 30 + 1 = 31
    // along a's axis, which now points up, giving y = 7 + 31 = 38.
    expect(at(a)).toEqual({ x: 0, y: 7 });
    expect(at(c)).toEqual({ x: 0, y: 38 });
  });

  it("the children of a re-parented node follow their new ancestors, also when read before the move", () => {
    const { a, b, c } = chain();
    const other = new Node("other");
    other.setPosition(-50, 200);
    other.scale = 2;
    // Caches clean matrices under the old parent, so the move below has to invalidate them.
    expect(at(c)).toEqual({ x: 111, y: 0 });
    b.parent = other;
    // The new parent doubles the offsets: -50 + 2 * (10 + 1) = -28.
    expect(at(c)).toEqual({ x: -28, y: 200 });
    // Moving the old parent no longer moves them; moving the new one does.
    a.x = 1000;
    other.y = 0;
    expect(at(c)).toEqual({ x: -28, y: 0 });
    // Back under a node that was itself moved while nobody looked.
    a.x = 5;
    b.setParent(a);
    // b kept its local x of 10 through both moves, so c is at 5 + 10 + 1 = 16.
    expect(at(c)).toEqual({ x: 16, y: 0 });
  });

  it("changes the transform version of every node below a move, even below a node already waiting for a read", () => {
    const { a, b, c } = chain();
    // Reading c also computes the matrices of b and a on the way up, so all three are clean before
    // the first move.
    at(c);
    const seen = c._transformVersion;
    b.x = 11; // b and c now wait for a read
    const afterFirst = c._transformVersion;
    expect(afterFirst).not.toBe(seen);
    at(c);
    const read = c._transformVersion;
    a.x = 200;
    expect(c._transformVersion).not.toBe(read);
  });

  it("converts world points into a turned, scaled, mirrored node's space and back", () => {
    const n = new Node("n");
    n.setPosition(30, 40);
    n.angle = 30;
    // Neither scale may be zero, because convertToNodeSpaceAR inverts the world matrix. Here the
    // determinant is -2 * 0.5 = -1, negative because of the mirroring.
    n.scaleX = -2;
    n.scaleY = 0.5;
    const parent = new Node("p");
    parent.setPosition(-7, 3);
    parent.angle = -45;
    parent.addChild(n);
    for (const p of [
      { x: 0, y: 0 },
      { x: 12.5, y: -3 },
      { x: -100, y: 250 },
    ]) {
      const w = n.convertToWorldSpaceAR(p);
      const back = n.convertToNodeSpaceAR(w);
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
  });

  it("gives the world box of a turned node's content rectangle around its anchor", () => {
    const n = new Node("n");
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 20);
    n.angle = 90;
    const r = n.getBoundingBoxToWorld();
    // The quarter turn sends a local (x, y) to (10 - y, 20 + x), so the 100 by 50 rectangle covers
    // x from -40 to 10 and y from 20 to 120.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([-40, 20, 50, 100]);
  });
});

describe("tree", () => {
  it("finds by name and path, keeps sibling indexes, refuses a loop", () => {
    const root = new Node("root");
    const { a, b, c } = chain();
    root.addChild(a);
    const d = new Node("d");
    root.addChild(d);
    expect(root.getChildByPath("a/b/c")).toBe(c);
    expect(root.getChildByPath("a/x")).toBeNull();
    expect(root.findDeep("c")).toBe(c);
    d.setSiblingIndex(0);
    // setSiblingIndex takes d out before inserting it, so the index counts in the list without d:
    // [a] becomes [d, a].
    expect(root.children.map((n) => n.name)).toEqual(["d", "a"]);
    expect(a.getSiblingIndex()).toBe(1);
    // setParent looks for a loop before it touches either child list, so a refused move leaves the
    // tree as it was.
    expect(() => a.addChild(root)).toThrow();
    expect(() => b.addChild(a)).toThrow();
  });
});

describe("changes made inside callbacks", () => {
  // Shared by the tests of this group and not reset between them. Tests that compare it empty it
  // in place first, since the probes write to this same array.
  const log: string[] = [];
  class Probe extends Component {
    tag = "";
    act: (() => void) | null = null;
    onLoad() {
      log.push(`${this.tag}.onLoad`);
    }
    onEnable() {
      log.push(`${this.tag}.onEnable`);
    }
    update() {
      log.push(`${this.tag}.update`);
      const f = this.act;
      // Cleared before the call, so an action runs in one update only and later frames just log.
      this.act = null;
      f?.();
    }
    onDisable() {
      log.push(`${this.tag}.onDisable`);
    }
    onDestroy() {
      log.push(`${this.tag}.onDestroy`);
    }
  }
  function probe(parent: Node, name: string): Probe {
    const n = new Node(name);
    parent.addChild(n);
    const p = new Probe();
    // The tag must be set before addComponent, which runs onLoad and onEnable at once when the
    // node is already active.
    p.tag = name;
    return n.addComponent(p);
  }
  function world(): { scene: Scene; canvas: Node } {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    h.run(scene);
    return { scene, canvas };
  }

  it("a node destroyed by an earlier update of the frame misses its own update; its onDestroy comes at the end", async () => {
    const { canvas } = world();
    const a = probe(canvas, "a");
    const b = probe(canvas, "b");
    const bChild = probe(b.node, "bChild");
    await h.stepFrames(1);
    // Drops the load, enable and first update entries, leaving only the frame under test.
    log.length = 0;
    a.act = () => {
      b.node.destroy();
      expect(b.node.isValid).toBe(false);
      expect(bChild.node.isValid).toBe(false);
      // destroy() only queues the removal, so the node stays in its parent's list until the end of
      // the frame.
      expect(b.node.parent).toBe(canvas);
    };
    await h.stepFrames(1);
    // Disabling goes from parent to child, but finalizing handles children before their parent,
    // hence the reversed onDestroy order.
    expect(log).toEqual(["a.update", "b.onDisable", "bChild.onDisable", "bChild.onDestroy", "b.onDestroy"]);
    expect(canvas.children.map((n) => n.name)).toEqual(["a"]);
  });

  it("a child moved away from a node destroyed in the same frame goes at the frame's end too", async () => {
    const { canvas } = world();
    const box = probe(canvas, "box");
    const inner = probe(box.node, "inner");
    const keep = new Node("keep");
    canvas.addChild(keep);
    await h.stepFrames(1);
    log.length = 0;
    box.node.destroy();
    // inner is already invalid and no longer below box, so finalizing box would miss it. setParent
    // therefore queues it separately, behind box, which gives the onDestroy order checked below.
    inner.node.setParent(keep);
    expect(inner.node.isValid).toBe(false);
    await h.stepFrames(1);
    expect(keep.children).toHaveLength(0);
    expect(log).toEqual(["box.onDisable", "inner.onDisable", "box.onDestroy", "inner.onDestroy"]);
  });

  it("a node moved under another parent in an update runs its update once that frame, and keeps its state", async () => {
    const { canvas } = world();
    const first = probe(canvas, "first");
    const box = new Node("box");
    canvas.addChild(box);
    const mover = probe(canvas, "mover");
    await h.stepFrames(1);
    log.length = 0;
    // Both parents are active, so setParent neither disables nor enables the mover.
    first.act = () => mover.node.setParent(box);
    await h.stepFrames(1);
    expect(log).toEqual(["first.update", "mover.update"]);
    expect(mover.node.parent).toBe(box);
    // Moved out of the scene and back: switched off, then on again without a second onLoad.
    log.length = 0;
    first.act = () => {
      // Without a parent the node is inactive, so onDisable runs here and onEnable runs inside
      // addChild.
      mover.node.removeFromParent();
      canvas.addChild(mover.node);
    };
    await h.stepFrames(1);
    expect(log).toEqual(["first.update", "mover.onDisable", "mover.onEnable", "mover.update"]);
  });

  it("a node switched on in an update loads and enables at once and starts updating from the next frame", async () => {
    const { canvas } = world();
    const first = probe(canvas, "first");
    const off = new Node("later");
    off.active = false;
    canvas.addChild(off);
    const later = new Probe();
    later.tag = "later";
    // The node is inactive, so the component is only stored and its onLoad waits for activation.
    off.addComponent(later);
    await h.stepFrames(1);
    log.length = 0;
    first.act = () => {
      // The setter activates the subtree before returning, so onLoad and onEnable are logged ahead
      // of "switched on".
      later.node.active = true;
      log.push("switched on");
    };
    await h.stepFrames(2);
    expect(log).toEqual([
      "first.update",
      "later.onLoad",
      "later.onEnable",
      "switched on",
      "first.update",
      "later.update",
    ]);
  });

  it("a tween whose target node is destroyed in its own callback stops without error", async () => {
    const { canvas } = world();
    const n = new Node("n");
    canvas.addChild(n);
    let after = 0;
    tween(n)
      .to(0.1, { x: 10 })
      .call(() => n.destroy())
      .to(0.1, { x: 20 })
      .call(() => after++)
      .start();
    await h.advance(0.5);
    expect(n.isValid).toBe(false);
    // x stays where the first leg ended; the second leg, towards 20, never moved it.
    expect(n.x).toBe(10);
    expect(after).toBe(0);
  });

  it("a scene opened from a callback opens at the start of the next frame; the old scene's timers and tweens end", async () => {
    const { assetManager } = await import("../assets/AssetManager");
    assetManager.registerBundle("main", {
      scenes: {
        next: () => {
          const s = new Scene("next");
          createCanvasNode(s);
          return s;
        },
      },
    });
    assetManager.loadBundle("main");
    const { canvas } = world();
    await h.stepFrames(1);
    const a = probe(canvas, "a");
    const fired: string[] = [];
    a.schedule(() => fired.push("timer"), 0.05);
    tween(a.node)
      .by(0.05, { x: 1 })
      .call(() => fired.push("tween"))
      .union()
      .repeatForever()
      .start();
    await h.stepFrames(1);
    log.length = 0;
    a.act = () => {
      director.loadScene("next");
      log.push("asked");
    };
    await h.stepFrames(1);
    // loadScene only records the request, so the callback and the rest of this frame still run in
    // the old scene.
    expect(director.scene!.name).not.toBe("next");
    expect(log).toEqual(["a.update", "asked"]);
    await h.stepFrames(1);
    expect(director.scene!.name).toBe("next");
    // No second a.update appears, so the old scene was torn down before that frame's updates.
    expect(log).toEqual(["a.update", "asked", "a.onDisable", "a.onDestroy"]);
    // Discards what fired before the switch; a surviving timer or tween would add new entries
    // during the advance.
    fired.length = 0;
    await h.advance(1);
    expect(fired).toEqual([]);
  });
});
