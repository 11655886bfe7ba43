import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { bootHarness, type Harness } from "../testing/harness";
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
    assetManager.setLatency("b/slow", 0.5);
    const got: string[] = [];
    assetManager.loadBundle("b", (err, bundle) => {
      expect(err).toBeNull();
      bundle!.load("slow", (_e, a) => got.push((a as Prefab).name));
      bundle!.load("fast", (_e, a) => got.push((a as Prefab).name));
    });
    expect(got).toEqual([]);
    await h.stepFrames(2);
    expect(got).toEqual(["fast"]);
    await h.advance(0.5);
    expect(got).toEqual(["fast", "slow"]);
  });

  it("fails by callback: unknown bundle, missing asset, injected failure", async () => {
    assetManager.registerBundle("b", { prefabs: { p: leaf("p") }, json: { t: { a: 1 } } });
    const errors: string[] = [];
    assetManager.loadBundle("nope", (err) => errors.push(err!.message));
    assetManager.setFailure("b/t", "disk on fire");
    assetManager.loadBundle("b", (_e, b) => {
      b!.load("missing", (err) => errors.push(err!.message));
      b!.load("t", (err) => errors.push(err!.message));
    });
    await h.stepFrames(3);
    expect(errors).toEqual(["unknown bundle: nope", 'bundle b has no asset "missing"', "disk on fire"]);
  });

  it("loads a folder and instantiates fresh trees", async () => {
    assetManager.registerBundle("b", { prefabs: { "ui/a": leaf("a"), "ui/b": leaf("b"), other: leaf("o") } });
    let names: string[] = [];
    assetManager.loadBundle("b", (_e, b) => b!.loadDir("ui", (_err, list) => (names = list.map((p) => p.name))));
    await h.stepFrames(3);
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
    expect(rc.list).not.toBe(r.list);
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
    expect(pool.put(n)).toBe(false);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });
});
