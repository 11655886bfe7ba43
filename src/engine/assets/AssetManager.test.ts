/*
 * Exercises bundle loading, node copying and node pooling against a game harness that is booted
 * before each test and disposed after it. Load callbacks run only as frames advance, so the bundle
 * tests step frames before they look at the results gathered in local arrays. The copying tests
 * build a node or a small tree, pass it to instantiate and compare the copy with the original:
 * references into the tree must follow the copy, while colliders, bodies and animation state must
 * be separate. Where behaviour over time matters, the copy is added to the running scene before
 * more frames are stepped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../camera/Camera";
import { CircleCollider } from "../collision/CircleCollider";
import { collisionManager } from "../collision/CollisionManager";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { PhysicsCircleCollider } from "../physics/PhysicsCircleCollider";
import { physicsManager } from "../physics/PhysicsManager";
import { RigidBody } from "../physics/RigidBody";
import { Skeleton } from "../skeleton/Skeleton";
import { bootHarness, type Harness } from "../testing/harness";
import { Button } from "../ui/Button";
import { assetManager, lazy } from "./AssetManager";
import { instantiate } from "./instantiate";
import { NodePool } from "./NodePool";
import type { Prefab } from "./Prefab";

let h: Harness;
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

function leaf(name: string): () => Node {
  return () => new Node(name);
}

describe("bundles", () => {
  it("answers loads in the order they finish, each at the start of a later frame", async () => {
    assetManager.registerBundle("b", {
      prefabs: { slow: leaf("slow"), fast: lazy(async () => leaf("fast")) },
    });
    // A delay is looked up by full path first, then by bundle name, so only slow waits 0.5 s; the
    // bundle itself and fast get no extra delay.
    assetManager.setLatency("b/slow", 0.5);
    const got: string[] = [];
    assetManager.loadBundle("b", (err, bundle) => {
      expect(err).toBeNull();
      bundle!.load("slow", (_e, a) => got.push((a as Prefab).name));
      bundle!.load("fast", (_e, a) => got.push((a as Prefab).name));
    });
    expect(got).toEqual([]);
    // One frame delivers the bundle, whose callback starts both loads, and the next delivers fast,
    // although slow was asked for first.
    await h.stepFrames(2);
    expect(got).toEqual(["fast"]);
    await h.advance(0.5);
    expect(got).toEqual(["fast", "slow"]);
  });

  it("fails by callback: unknown bundle, missing asset, injected failure", async () => {
    // Registering a name again drops the bundle loaded under it, so reusing "b" across tests
    // starts with an empty asset cache.
    assetManager.registerBundle("b", { prefabs: { p: leaf("p") }, json: { t: { a: 1 } } });
    const errors: string[] = [];
    assetManager.loadBundle("nope", (err) => errors.push(err!.message));
    // The failure is keyed to the path b/t, so loading b itself still succeeds and only t is
    // rejected.
    assetManager.setFailure("b/t", "disk on fire");
    assetManager.loadBundle("b", (_e, b) => {
      b!.load("missing", (err) => errors.push(err!.message));
      b!.load("t", (err) => errors.push(err!.message));
    });
    await h.stepFrames(3);
    expect(errors).toEqual(["unknown bundle: nope", 'bundle b has no asset "missing"', "disk on fire"]);
  });

  it("loads a folder and instantiates fresh trees", async () => {
    // The folder "ui" becomes the prefix "ui/" before paths are matched, which leaves "other" out.
    assetManager.registerBundle("b", { prefabs: { "ui/a": leaf("a"), "ui/b": leaf("b"), other: leaf("o") } });
    let names: string[] = [];
    assetManager.loadBundle("b", (_e, b) => b!.loadDir("ui", (_err, list) => (names = list.map((p) => p.name))));
    await h.stepFrames(3);
    // loadDir collects assets in the order they finish, so the names are sorted before comparing.
    expect(names.sort()).toEqual(["ui/a", "ui/b"]);
    const p = assetManager.getBundle("b")!.get("ui/a") as Prefab;
    expect(instantiate(p)).not.toBe(instantiate(p));
  });
});

describe("instantiate a node", () => {
  class Ref extends Component {
    other: Node | null = null;
    list: number[] = [1, 2];
  }
  it("copies the tree and points references inside it at the copies", () => {
    const root = new Node("root");
    const child = new Node("child");
    child.x = 5;
    root.addChild(child);
    const r = root.addComponent(Ref);
    r.other = child;
    const copy = instantiate(root);
    const rc = copy.getComponent(Ref)!;
    expect(copy.children[0]!.x).toBe(5);
    expect(rc.other).toBe(copy.children[0]);
    expect(rc.list).toEqual([1, 2]);
    // Equal contents are not enough here: a shared array would let a change in one node's
    // component show up in the other's.
    expect(rc.list).not.toBe(r.list);
  });
});

describe("instantiate a live node", () => {
  class Hits extends Component {
    /**
     * Static, so the original and its copies write to one log; the test empties it before use.
     */
    static log: string[] = [];
    onCollisionEnter() {
      Hits.log.push(this.node.name);
    }
    onBeginContact() {
      Hits.log.push(this.node.name);
    }
  }

  it("a copy of a node with an engine collider collides on its own; switching it off leaves the original", async () => {
    const scene = h.run(new Scene());
    collisionManager.enabled = true;
    Hits.log = [];
    const a = new Node("a");
    a.addComponent(CircleCollider).radius = 10;
    a.addComponent(Hits);
    scene.addChild(a);
    const friend = new Node("friend");
    friend.addComponent(CircleCollider).radius = 10;
    scene.addChild(friend);
    await h.stepFrames(1);
    // Both nodes sit at the same default position and overlap, but friend has no Hits component,
    // so a single name is logged.
    expect(Hits.log).toEqual(["a"]);
    const b = instantiate(a);
    b.name = "b";
    b.x = 500;
    scene.addChild(b);
    const other = new Node("other");
    other.x = 500;
    other.addComponent(CircleCollider).radius = 10;
    scene.addChild(other);
    await h.stepFrames(1);
    // At x = 500 the copy is far beyond the 20 units at which two radius 10 circles meet the first
    // pair, so b can only have touched other; a second "a" would mean the old contact had been
    // entered again.
    expect(Hits.log).toEqual(["a", "b"]);
    expect(b.getComponent(CircleCollider)!.world).not.toBe(a.getComponent(CircleCollider)!.world);
    expect(b.getComponent(CircleCollider)!.offset).not.toBe(a.getComponent(CircleCollider)!.offset);
    b.getComponent(CircleCollider)!.enabled = false;
    // Four colliders exist by now (a, friend, b, other), and switching off b's leaves three.
    expect(collisionManager.colliderCount).toBe(3);
    // The original still touches its friend (a stay, no second enter).
    await h.stepFrames(1);
    expect(collisionManager.touchingPairs.some((p) => p.a.node === a || p.b.node === a)).toBe(true);
  });

  it("a copy of a node with a body gets a body of its own; the original keeps its shape", async () => {
    const scene = h.run(new Scene());
    physicsManager.enabled = true;
    const a = new Node("a");
    a.setPosition(0, 500);
    a.addComponent(RigidBody);
    a.addComponent(PhysicsCircleCollider).radius = 20;
    scene.addChild(a);
    await h.stepFrames(10);
    // The copy is taken after ten frames of falling, so the original already has speed; a copy
    // starting from rest would lag above it in the height check below.
    const b = instantiate(a);
    b.x = 300;
    scene.addChild(b);
    await h.stepFrames(10);
    const ra = a.getComponent(RigidBody)!;
    const rb = b.getComponent(RigidBody)!;
    expect(rb.getPlanckBody()).not.toBe(ra.getPlanckBody());
    // A fixture on each body shows that the copy made its own shape instead of taking over the
    // original's.
    expect(ra.getPlanckBody()!.getFixtureList()).not.toBeNull();
    expect(rb.getPlanckBody()!.getFixtureList()).not.toBeNull();
    expect(physicsManager.bodyCount).toBe(2);
    // Both fall; the copy started with the original's speed.
    expect(b.y).toBeLessThan(a.y + 1);
    expect(a.y).toBeLessThan(500);
  });

  it("a copied button's handlers target the copy's nodes; values and data records follow the rules", () => {
    class Target extends Component {
      hit() {}
    }
    class Holder extends Component {
      table = { speed: 3, names: ["x"] };
      spot = { at: null as Node | null };
    }
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    child.addComponent(Target);
    const button = root.addComponent(Button);
    button.addClickEvent(child, "Target", "hit", "go");
    const cam = root.addComponent(Camera);
    const holder = root.addComponent(Holder);
    holder.spot.at = child;
    const copy = instantiate(root);
    const cb = copy.getComponent(Button)!;
    expect(cb.clickEvents[0]!.target).toBe(copy.children[0]);
    expect(cb.clickEvents[0]).not.toBe(button.clickEvents[0]);
    // The original's handler must still point at its own child, so retargeting has to happen on a
    // copied event record.
    expect(button.clickEvents[0]!.target).toBe(child);
    expect(copy.getComponent(Camera)!.rect).not.toBe(cam.rect);
    const ch = copy.getComponent(Holder)!;
    // A plain record with no node inside is shared between copy and original, whereas spot, which
    // holds a node, has to be duplicated so that its reference can be redirected.
    expect(ch.table).toBe(holder.table);
    expect(ch.spot.at).toBe(copy.children[0]);
    expect(holder.spot.at).toBe(child);
  });

  it("a copy of a playing skeleton plays on its own from its default animation", async () => {
    const scene = h.run(new Scene());
    const a = new Node("a");
    const sk = a.addComponent(Skeleton);
    sk.skeletonData = { animations: { idle: { duration: 1 }, run: { duration: 1 } } };
    sk.defaultAnimation = "idle";
    scene.addChild(a);
    // Playing something other than the default animation lets the later check tell a fresh start
    // (idle) from copied playback state (run).
    sk.setAnimation(0, "run", true);
    const done: string[] = [];
    sk.setCompleteListener((name) => done.push(`a ${name}`));
    await h.advance(0.5);
    const b = instantiate(a);
    scene.addChild(b);
    const skb = b.getComponent(Skeleton)!;
    expect(skb.getCurrent(0)?.name).toBe("idle");
    // The copy's idle ends at 1.5 s without calling the original's listener.
    await h.advance(1.1);
    // At 1.6 s the original's looping run has completed once, at 1.0 s, and is not due again until
    // 2.0 s; a listener carried over to the copy would have added "a idle".
    expect(done).toEqual(["a run"]);
  });
});

describe("NodePool", () => {
  it("takes nodes out of the scene and refuses a node it already holds", () => {
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    const pool = new NodePool("t");
    expect(pool.put(n)).toBe(true);
    expect(n.parent).toBeNull();
    // Accepting the node twice would let two later get calls hand out the same node.
    expect(pool.put(n)).toBe(false);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });
});
