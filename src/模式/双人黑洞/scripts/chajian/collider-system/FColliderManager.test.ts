/*
 * Steps small hand-placed scenes frame by frame and checks which enter, stay and exit callbacks
 * come out and in what order, along with unregistering, the tree settings, the one-collider query
 * and the debug drawing. Colliders are placed, something is moved or switched, and a step starts a
 * new log, runs the engine and returns the lines written; "enter b<-a" means that b was told about
 * a. Many expectations fix the exact order, which depends on the order in which colliders were
 * registered, so reordering the setup lines of a test can change its result. Scene and log are
 * renewed before each test and the director is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, director, type Scene, setGroups, setGroupsCollide, Vec2 } from "../../../../../engine/core";
import { bootHarness } from "../../../../../engine/testing";
import { Graphics } from "../../../../../engine/ui";
import { boxAt, circleAt, openScene, place, Recorder, startLog } from "./collisionScene.testing";
import { FBoxCollider } from "./FBoxCollider";
import { FCircleCollider } from "./FCircleCollider";
import type { FCollider } from "./FCollider";
import { FColliderManager } from "./FColliderManager";
import { FPolygonCollider } from "./FPolygonCollider";

let scene: Scene;
let log: string[];
/**
 * Looked up on each call because a new boot replaces the instance; a reference kept from earlier
 * could point at the old manager.
 */
const mgr = () => FColliderManager.instance;

function step(n = 1): string[] {
  // A new log for each call leaves out whatever was written before it. With n above 1 the lines of
  // all n frames land in one list, with nothing between the frames.
  log = startLog();
  for (let i = 0; i < n; i++) director.step();
  return log;
}

beforeEach(() => {
  scene = openScene(10);
  log = startLog();
});
afterEach(() => director.reset());

describe("contact sequences", () => {
  it("reports enter, stay every frame and exit as a circle passes through a box", () => {
    const c = circleAt("c", 100, 100, 10);
    boxAt("b", 200, 100, 40, 40);
    expect(step()).toEqual([]);
    // The box covers x 180 to 220. With radius 10 the circle reaches 185 here, and at 231 its near
    // side stands at 221, just past the box.
    c.node.x = 175;
    // The later-registered collider is served first.
    expect(step()).toEqual(["enter b<-c", "enter c<-b"]);
    c.node.x = 200;
    expect(step(2)).toEqual(["stay b<-c", "stay c<-b", "stay b<-c", "stay c<-b"]);
    c.node.x = 231;
    expect(step()).toEqual(["exit b<-c", "exit c<-b"]);
    expect(step()).toEqual([]);
    // An exit also removes the record; one left behind would make the next meeting a stay instead
    // of an enter.
    expect(c.contactMap.size).toBe(0);
  });

  it("does not touch circles that meet at one point; at 99.9 apart they do", () => {
    const a = circleAt("a", 100, 100, 40);
    circleAt("b", 200, 100, 60);
    // The radii add up to 100, exactly the distance here, so two circles need a distance strictly
    // below the sum. Axis-aligned boxes differ: for them touching edges count.
    expect(step()).toEqual([]);
    a.node.x = 100.1;
    expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
  });

  it("dispatches a pair that shares two leaves twice: enter then stay, then two stays a frame", () => {
    // Nine fillers in the upper right split the root once the two circles join them.
    for (let i = 0; i < 9; i++) boxAt(`f${i}`, 400 + i * 35, 1000, 10, 10);
    // The tree's rectangle is 720 wide, so its middle is x 360. This circle covers 330 to 370 and
    // the next one 352 to 392: both cross the middle, and the pair is met once in each of the two
    // lower quarters.
    circleAt("a", 350, 200, 20);
    circleAt("b", 372, 200, 20);
    expect(step()).toEqual(["enter b<-a", "enter a<-b", "stay b<-a", "stay a<-b"]);
    expect(mgr()._tree.nodes).toHaveLength(4);
    expect(step()).toEqual(["stay b<-a", "stay a<-b", "stay b<-a", "stay a<-b"]);
  });

  it("calls every component of the node that has the method, enabled or not, in component order", () => {
    const a = circleAt("a", 100, 100, 10);
    const calls: string[] = [];
    class Extra extends Component {
      onCollisionEnter(other: FCollider, self: FCollider): void {
        calls.push(`extra ${self.node.name} ${other.node.name} ${self === a}`);
      }
    }
    const extra = a.node.addComponent(Extra);
    // Switching the component off must not silence it: what counts is that the method is there.
    extra.enabled = false;
    circleAt("b", 105, 100, 10);
    step();
    expect(log).toContain("enter a<-b");
    expect(calls).toEqual(["extra a b true"]);
  });

  it("never pairs two colliders on one node", () => {
    const n = place("n", 100, 100);
    n.addComponent(FCircleCollider);
    n.addComponent(FBoxCollider);
    n.addComponent(Recorder);
    expect(step(2)).toEqual([]);
  });

  it("tests a polygon against boxes, circles and polygons, concave or convex", () => {
    const poly = place("u", 300, 300).addComponent(FPolygonCollider);
    // A U open at the top; the notch lies between x 10 and 20 above y 10.
    poly.points = [
      [0, 0],
      [30, 0],
      [30, 30],
      [20, 30],
      [20, 10],
      [10, 10],
      [10, 30],
      [0, 30],
    ].map(([x, y]) => new Vec2(x, y));
    poly.node.addComponent(Recorder);
    // Convexity is worked out when the collider registers, so after new points it must be switched
    // off and on, or the flag would still describe the old outline.
    poly.enabled = false;
    poly.enabled = true;
    expect(poly.isConvex).toBe(false);
    // In world space the notch covers x 310 to 320 above y 310, and this box covers 313 to 317 by
    // 323 to 327. It lies inside the polygon's bounding box without touching the polygon, so a
    // test that took the outline as convex would report a false contact.
    const inNotch = boxAt("notch", 315, 325, 4, 4);
    const onArm = circleAt("arm", 305, 320, 3);
    // This triangle gets no Recorder, so a contact with it shows only on the other side, as the
    // single line "enter u<-tri" below.
    const far = place("tri", 600, 600).addComponent(FPolygonCollider);
    far.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)];
    step();
    expect(new Set(log)).toEqual(new Set(["enter arm<-u", "enter u<-arm"]));
    far.node.setPosition(325, 295);
    inNotch.node.setPosition(315, 305);
    step();
    expect(new Set(log)).toEqual(
      new Set(["stay arm<-u", "stay u<-arm", "enter notch<-u", "enter u<-notch", "enter u<-tri"]),
    );
    expect(onArm.contactMap.size).toBe(1);
  });
});

describe("unregistering", () => {
  it.each([
    ["component disabled", (c: FCollider) => (c.enabled = false)],
    ["node deactivated", (c: FCollider) => (c.node.active = false)],
    ["parent deactivated", (c: FCollider) => (c.node.parent!.active = false)],
    ["component destroyed", (c: FCollider) => c.destroy()],
    ["node destroyed", (c: FCollider) => c.node.destroy()],
  ])("ends contacts with exits at once when the %s", (_, off) => {
    // Only a hangs under this holder, so deactivating the parent takes a away and leaves b
    // registered. At (0, 0) the holder does not shift a's position.
    const holder = place("holder", 0, 0);
    const a = circleAt("a", 100, 100, 10, holder);
    const b = circleAt("b", 110, 100, 10);
    step();
    log = startLog();
    off(a);
    // No step runs between switching off and this check, so the exits come from the removal itself
    // and not from a later pass. The removed collider's side is told first, though b registered
    // later.
    expect(log).toEqual(["exit a<-b", "exit b<-a"]);
    expect(b.contactMap.size).toBe(0);
    expect(mgr()._colliders).not.toContain(a);
    expect(step(2)).toEqual([]);
  });

  it("exits at once when disabled inside its own enter, and enters again the pass after re-enabling", () => {
    const a = circleAt("a", 100, 100, 10);
    const b = circleAt("b", 110, 100, 10);
    const oldId = a.colliderId;
    a.getComponent(Recorder)!.onEnter = () => {
      a.enabled = false;
    };
    // b registered last, so b's side is served first, then a's enter switches a off.
    expect(step()).toEqual(["enter b<-a", "enter a<-b", "exit a<-b", "exit b<-a"]);
    a.getComponent(Recorder)!.onEnter = undefined;
    expect(step()).toEqual([]);
    a.enabled = true;
    // Enabling again is a new registration with a new, higher id. Anything that stored the old id
    // no longer finds this collider under it.
    expect(a.colliderId).toBeGreaterThan(b.colliderId);
    expect(a.colliderId).not.toBe(oldId);
    // a is the later registration now: its side first.
    expect(step()).toEqual(["enter a<-b", "enter b<-a"]);
  });

  it("ignores removing a collider that is not registered", () => {
    const a = circleAt("a", 100, 100, 10);
    a.enabled = false;
    const before = mgr()._colliders.slice();
    mgr().removeCollider(a);
    expect(mgr()._colliders).toEqual(before);
  });
});

describe("changes inside a pass's callbacks", () => {
  it("gives no enter to a collider that a callback switched off, later in the same pass", () => {
    // c and a and b all overlap; registration order b, c, a puts a first in the leaf list.
    const b = circleAt("b", 100, 100, 10);
    const c = circleAt("c", 105, 105, 10);
    const a = circleAt("a", 102, 100, 10);
    a.getComponent(Recorder)!.onEnter = (other) => {
      if (other === c) b.enabled = false;
    };
    // Without the check, the pairs (a, b) and (c, b) later in this pass would give b two enters.
    expect(step()).toEqual(["enter a<-c", "enter c<-a"]);
    // b was switched off before any of its pairs came up, so it never had a record, and no exit is
    // owed to it or to the others.
    expect(b.contactMap.size).toBe(0);
    expect([...c.contactMap.values()].map((r) => r.other.node.name)).toEqual(["a"]);
  });

  it("skips a collider switched off in one leaf in the other leaves it shares", () => {
    for (let i = 0; i < 9; i++) boxAt(`f${i}`, 400 + i * 35, 1000, 10, 10);
    const x = circleAt("x", 360, 200, 20);
    const p = circleAt("p", 340, 200, 10);
    circleAt("q", 380, 200, 10);
    p.getComponent(Recorder)!.onEnter = (other) => {
      if (other === x) x.enabled = false;
    };
    // Leaves: [q, x] below right comes after [p, x] below left.
    expect(step()).toEqual(["enter p<-x", "exit p<-x"]);
    // The leaf still lists x after the pass: switching a collider off does not take it out of the
    // tree. The skip therefore has to come from a check made when each pair is about to be tested.
    expect(mgr()._tree.nodes[2].children.map((c) => c.node.name)).toEqual(["q", "x"]);
  });

  it("gives no enter to the other side when the first side's callback destroys its node, and never calls it again", () => {
    const victim = circleAt("victim", 100, 100, 10);
    const hunter = circleAt("hunter", 105, 100, 10);
    hunter.getComponent(Recorder)!.onEnter = (other) => other.node.destroy();
    // The hunter registered later, so its side comes first. The victim is gone before its own
    // enter, so it gets neither that nor an exit, while the hunter's contact is closed at once.
    expect(step()).toEqual(["enter hunter<-victim", "exit hunter<-victim"]);
    expect(hunter.contactMap.size).toBe(0);
    expect(victim.contactMap.size).toBe(0);
    expect(step(2)).toEqual([]);
  });

  it("lets a collider registered anew inside a callback meet its pairs only from the next pass", () => {
    const a = circleAt("a", 100, 100, 10);
    circleAt("b", 104, 100, 10);
    const c = circleAt("c", 96, 100, 10);
    let done = false;
    c.getComponent(Recorder)!.onEnter = () => {
      // Without this guard, c's enter with a in the second pass would renew a once more and change
      // the order expected there.
      if (done) return;
      done = true;
      // Off and on again leaves a enabled when its pairs come up, so looking at the enabled flag
      // alone would let it in. What keeps it out is that it has not been entered into this pass's
      // tree since it registered anew.
      a.enabled = false;
      a.enabled = true;
    };
    // Leaf order c, b, a: c's enter with b renews a, so a's pairs later in the pass are skipped.
    expect(step()).toEqual(["enter c<-b", "enter b<-c"]);
    expect(a.contactMap.size).toBe(0);
    // Now a is the latest registration and stands first.
    expect(step()).toEqual(["enter a<-c", "enter c<-a", "enter a<-b", "enter b<-a", "stay c<-b", "stay b<-c"]);
  });

  it("calls no component destroyed earlier in the frame; its colliders' partners still get their exits", () => {
    const a = circleAt("a", 100, 100, 10);
    const b = circleAt("b", 105, 100, 10);
    step();
    // A component destroyed in this frame's update stays on its node until the frame ends.
    let destroyedRecorder: Recorder | null = null;
    class Killer extends Component {
      update(): void {
        // The update runs every frame, and a gets a new Recorder further down. Without this return
        // the second step would destroy that one too, and the expected exit would go unheard.
        if (destroyedRecorder) return;
        destroyedRecorder = a.getComponent(Recorder)!;
        destroyedRecorder.destroy();
      }
    }
    place("killer", 600, 600).addComponent(Killer);
    // The contact itself goes on; only the destroyed component is passed over, though it is still
    // on the node while the pass runs.
    expect(step()).toEqual(["stay b<-a"]);
    // A registry entry whose node reads destroyed is dropped with no callbacks onto it.
    b.node.isValid = false;
    // Writing the flags by hand goes round the normal destruction, which would unregister the
    // collider. The entry stays in the registry, and the pass has to find it there and drop it.
    b.isValid = false;
    a.node.addComponent(Recorder);
    expect(step()).toEqual(["exit a<-b"]);
    expect(mgr()._colliders).not.toContain(b);
  });

  it("keeps going when a callback throws, with the error logged, where the engine catches errors", () => {
    director.catchErrors = true;
    const a = circleAt("a", 100, 100, 10);
    circleAt("b", 105, 100, 10);
    a.getComponent(Recorder)!.onEnter = () => {
      throw new Error("boom");
    };
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    // The finally block puts console.error back even when an expectation fails, so later tests do
    // not write into this list.
    try {
      expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
      // The throw did not cost the contact its record: the second pass reports stays. The hook
      // runs only on enter, so there is one error for two frames.
      expect(step()).toEqual(["stay b<-a", "stay a<-b"]);
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
  });
});

describe("group matrix", () => {
  it("never tests a forbidden pair, and ends a contact in the sweep once the matrix forbids it", () => {
    setGroups(["default", "hole", "item"]);
    const hole = circleAt("hole", 100, 100, 20);
    hole.node.group = "hole";
    const item = boxAt("item", 110, 100, 20, 20);
    item.node.group = "item";
    const other = boxAt("other", 90, 100, 20, 20);
    other.node.group = "item";
    // item covers x 100 to 120 and other 80 to 100, so the two boxes share the edge at x 100,
    // which counts as touching. Only this rule keeps that pair out of the log.
    setGroupsCollide("item", "item", false);
    expect(new Set(step())).toEqual(
      new Set(["enter hole<-item", "enter item<-hole", "enter other<-hole", "enter hole<-other"]),
    );
    setGroupsCollide("hole", "item", false);
    // Nothing has moved and the shapes still overlap. The pair is simply no longer tested, so its
    // records are not refreshed in this pass, and the sweep over untouched records ends them.
    expect(new Set(step())).toEqual(
      new Set(["exit hole<-item", "exit item<-hole", "exit other<-hole", "exit hole<-other"]),
    );
    expect(step()).toEqual([]);
    setGroupsCollide("hole", "item", true);
    expect(step()).toHaveLength(4);
  });

  it("reads a group changed by a callback for the later pairs of the same pass", () => {
    setGroups(["default", "hole", "item"]);
    setGroupsCollide("hole", "item", false);
    const c = circleAt("c", 100, 100, 10);
    const b = circleAt("b", 104, 100, 10);
    const a = circleAt("a", 102, 104, 10);
    for (const x of [a, b, c]) x.node.group = "hole";
    a.getComponent(Recorder)!.onEnter = (other) => {
      if (other === b) c.node.group = "item";
    };
    // Leaf order a, b, c: once a meets b, c is an item and meets no hole.
    expect(step()).toEqual(["enter a<-b", "enter b<-a"]);
  });
});

describe("box against box", () => {
  it("uses the bounding boxes when both boxes are axis-aligned (touching edges count)", () => {
    boxAt("a", 100, 100, 20, 20);
    const b = boxAt("b", 130, 100, 20, 20);
    expect(step()).toEqual([]);
    // a covers x 90 to 110 and b now 110 to 130, so they share exactly the edge at 110.
    b.node.x = 120;
    expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
  });

  it("reports no false contact for boxes under a turned parent whose bounding boxes overlap", () => {
    const parent = place("p", 300, 300);
    parent.angle = 45;
    boxAt("a", 0, 0, 40, 40, parent);
    // In the parent's axes a ends at x 20 and b starts at 22. Turned by 45 degrees, each square
    // reaches about 28.3 from its centre along the world axes while the centres stand only about
    // 29.7 apart, so the bounding boxes overlap widely.
    const b = boxAt("b", 42, 0, 40, 40, parent);
    // Along the parent's turned x axis the squares stand 2 apart, yet their world bounding boxes overlap.
    expect(step()).toEqual([]);
    // These checks prove the setup: if the bounding boxes did not overlap, the empty log above
    // would show nothing about the finer test.
    const a = mgr()._colliders.find((c) => c.node.name === "a")!;
    expect(a.aabb.x + a.aabb.width).toBeGreaterThan(b.aabb.x);
    expect(a.aabb.y + a.aabb.height).toBeGreaterThan(b.aabb.y);
    b.node.setPosition(30, 0);
    expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
  });
});

describe("degenerate shapes", () => {
  it("leaves a polygon of fewer than three points out of every test, ending its contacts", () => {
    const poly = place("p", 100, 100).addComponent(FPolygonCollider);
    poly.node.addComponent(Recorder);
    circleAt("c", 100, 100, 10);
    // The polygon still has the outline it was created with, which touches the circle. The contact
    // must exist first so that the change of points below has something to end.
    expect(step()).toEqual(["enter c<-p", "enter p<-c"]);
    poly.points = [new Vec2(0, 0), new Vec2(5, 5)];
    expect(step()).toEqual(["exit c<-p", "exit p<-c"]);
    poly.points = [];
    expect(step(2)).toEqual([]);
    expect(mgr().checkCollider(poly)).toEqual([]);
    // Registering anew with no points at all must work too, since that is where convexity is
    // worked out.
    poly.enabled = false;
    poly.enabled = true;
    expect(step()).toEqual([]);
  });

  it("gives a box of size 0 finite distances: it touches a circle around it and nothing beside it", () => {
    const dot = boxAt("dot", 100, 100, 0, 0);
    circleAt("c", 103, 100, 5);
    expect(step()).toEqual(["enter c<-dot", "enter dot<-c"]);
    expect(dot.worldPoints.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
    // The distance to the circle's centre grows from 3 to 13, past its radius of 5.
    dot.node.x = 90;
    expect(step()).toEqual(["exit c<-dot", "exit dot<-c"]);
    const poly = place("tri", 90, 100).addComponent(FPolygonCollider);
    poly.points = [new Vec2(-5, -5), new Vec2(5, -5), new Vec2(0, 5)];
    expect(step()).toEqual(["enter dot<-tri"]);
  });

  it("keeps two boxes of size 0 under a turned parent apart unless they sit at one point", () => {
    // Their edges are all of length 0, so no axis could ever separate them: only their bounding boxes can.
    const parent = place("p", 300, 300);
    parent.angle = 30;
    const a = boxAt("a", 0, 0, 0, 0, parent);
    const b = boxAt("b", 200, 50, 0, 0, parent);
    // In the parent's axes this flat box runs from x -40 to 40 at y 100. The point a later misses
    // it at x 60 and lies on it at x 30.
    const line = boxAt("line", 0, 100, 80, 0, parent);
    expect(step()).toEqual([]);
    b.node.setPosition(0, 0);
    expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
    // A point on the line of a flat box, beyond its end, does not touch it; on the box it does.
    a.node.setPosition(60, 100);
    expect(step()).toEqual(["exit b<-a", "exit a<-b"]);
    a.node.setPosition(30, 100);
    expect(step()).toEqual(["enter line<-a", "enter a<-line"]);
    expect(line.contactMap.size).toBe(1);
  });
});

describe("tree settings", () => {
  it("rebuilds the tree only when a setting really changes, at the next pass", () => {
    const m = mgr();
    step();
    const tree = m._tree;
    // These three writes repeat the values already in force. The rectangle is a new object with
    // equal numbers, so the comparison has to go by value and not by reference.
    m.maxDepth = 4;
    m.maxChildren = 10;
    m.treeRect = { x: 0, y: 0, width: 720, height: 1280 };
    step();
    expect(m._tree).toBe(tree);
    m.maxChildren = 3;
    // The setter does not touch the tree; the new limit takes effect at the next pass. A change
    // made between passes leaves the old tree readable until then.
    expect(m._tree).toBe(tree);
    step();
    expect(m._tree).not.toBe(tree);
    expect(m._tree._maxChildren).toBe(3);
    const t2 = m._tree;
    m.maxDepth = 6;
    step();
    expect(m._tree).not.toBe(t2);
    expect(m._tree._maxDepth).toBe(6);
    const t3 = m._tree;
    const rect = { x: -100, y: -100, width: 2000, height: 2000 };
    m.treeRect = rect;
    // Changing the caller's object after assigning it must not reach the tree, which is built only
    // in the step below. The width of 2000 found there shows that the setter copied the numbers.
    rect.width = 5;
    step();
    expect(m._tree).not.toBe(t3);
    expect(m._tree._bounds).toEqual({ x: -100, y: -100, width: 2000, height: 2000 });
  });

  it("creates the manager with the window as its tree rectangle and collisions off", () => {
    const fresh = new FColliderManager();
    expect([fresh.treeRect.x, fresh.treeRect.y, fresh.treeRect.width, fresh.treeRect.height]).toEqual([
      0, 0, 720, 1280,
    ]);
    expect([fresh.enable, fresh.maxDepth, fresh.maxChildren]).toEqual([false, 4, 10]);
  });
});

describe("switching on and off", () => {
  it("runs no pass and no callback while off; writing true twice keeps one pass a frame", () => {
    const m = mgr();
    const a = circleAt("a", 100, 100, 10);
    circleAt("b", 105, 100, 10);
    m.enable = false;
    expect(step(3)).toEqual([]);
    // No pass has computed the world shape yet, so the world radius still has its starting value.
    expect(a.worldRadius).toBe(0);
    m.enable = true;
    // If the second write hooked the pass up again, the frame below would hold two passes and show
    // stays right after the enters.
    m.enable = true;
    expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
    expect(step()).toEqual(["stay b<-a", "stay a<-b"]);
  });

  it("runs its pass after the components' updates of the frame", () => {
    const a = circleAt("a", 100, 100, 10);
    circleAt("b", 300, 100, 10);
    class Mover extends Component {
      update(): void {
        a.node.x = 290;
      }
    }
    place("mover", 0, 0).addComponent(Mover);
    // a starts 200 away from b and comes within 10 only through this frame's update. A pass run
    // before the updates would leave the log empty.
    expect(step()).toEqual(["enter b<-a", "enter a<-b"]);
  });
});

describe("checkCollider", () => {
  it("answers the touching colliders of the last pass without changing records or calling back", () => {
    const a = circleAt("a", 100, 100, 10);
    const b = circleAt("b", 105, 100, 10);
    circleAt("c", 400, 400, 10);
    mgr().enable = false;
    director.step();
    // The pass is run by hand while the manager is off, and the log is started afresh after it, so
    // a line written from here on could come only from the query.
    mgr().oneTest();
    log = startLog();
    expect(mgr().checkCollider(a)).toEqual([b]);
    const out: FCollider[] = [];
    // A given array is filled and handed back as the same object; without one the query supplies
    // its own.
    expect(mgr().checkCollider(b, out)).toBe(out);
    expect(out).toEqual([a]);
    expect(log).toEqual([]);
    expect(a.contactMap.size).toBe(1);
  });
});

describe("debug drawing", () => {
  it("draws colliders in red and the tree on one persistent top node, and hides it when switched off", () => {
    const m = mgr();
    circleAt("c", 100, 100, 10);
    boxAt("b", 300, 300, 20, 10);
    m.enableDebugDraw = true;
    const node = scene.getChildByName("FCOLLISION_MANAGER_DEBUG_DRAW")!;
    expect(node).not.toBeNull();
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(node.zIndex).toBe(32767);
    const g = node.getComponent(Graphics)!;
    step();
    expect(g.commands.filter((c) => c.op === "circle")).toEqual([{ op: "circle", x: 100, y: 100, r: 10 }]);
    expect(g.commands.filter((c) => c.op === "stroke")).toMatchObject([
      { op: "stroke", lineWidth: 5, strokeColor: "#ff0000" },
      { op: "stroke", lineWidth: 5, strokeColor: "#ff0000" },
    ]);
    expect(g.commands.filter((c) => c.op !== "stroke").map((c) => c.op)).toEqual([
      "circle",
      "moveTo",
      "lineTo",
      "lineTo",
      "lineTo",
      "close",
    ]);
    m.enableQuadTreeDraw = true;
    step();
    const strokes = g.commands.filter((c) => c.op === "stroke");
    expect(strokes.at(-1)).toMatchObject({ op: "stroke", lineWidth: 8, strokeColor: "#000000" });
    // Two collider strokes and one for the tree, after a second frame with drawing on: the
    // commands are cleared for each pass and do not pile up.
    expect(strokes).toHaveLength(3);
    m.enableDebugDraw = false;
    expect(node.active).toBe(false);
    expect(g.commands).toEqual([]);
    // The tree's own flag is still on, so this pass draws the tree alone.
    step();
    expect(g.commands.filter((c) => c.op === "stroke")).toHaveLength(1);
    m.enableQuadTreeDraw = false;
    expect(node.active).toBe(false);
  });
});

it("a new boot starts from a fresh manager: off, default tree, nothing registered", () => {
  // The old manager is given settings unlike the defaults, so one that was carried over into the
  // new boot would show up in the values below.
  const old = mgr();
  old.maxDepth = 7;
  old.enable = true;
  const h = bootHarness();
  h.dispose();
  expect(mgr()).not.toBe(old);
  expect([mgr().enable, mgr().maxDepth, mgr()._colliders.length]).toEqual([false, 4, 0]);
});
