/**
 * What the campus game relies on of the program's own collision system, pinned here so a change there that
 * would break the soldiers and turrets shows up in this game's tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, Scene, setGroups, setGroupsCollide, winSize } from "../../../engine/core";
import { bootHarness, type Harness } from "../../../engine/testing";
import { FCircleCollider, type FCollider, FColliderManager } from "../../双人黑洞/scripts/chajian/collider-system";
import { type Campus, openCampus } from "../testCampus";

/**
 * Null whenever no harness of this file's own is running. The last block ends it early and clears
 * it, so the clean-up after each test has to accept null.
 */
let h: Harness | null = null;
let scene: Scene;
let log: string[] = [];

/**
 * Each line reads as receiver, arrow, partner: "enter a<-b" means a was told about b. The handlers
 * get the other collider first and their own second. With `offOnEnter` set, the node goes off
 * while the manager is still handing out events.
 */
class Recorder extends Component {
  offOnEnter = false;
  onCollisionEnter(other: FCollider, self: FCollider): void {
    log.push(`enter ${self.node.name}<-${other.node.name}`);
    if (this.offOnEnter) this.node.active = false;
  }
  onCollisionExit(other: FCollider, self: FCollider): void {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

/**
 * Leaving out `r` keeps the collider's own default radius, while an explicit 0 would still be set.
 * The recorder sits on the same node as the collider, so that node's events land in `log`.
 */
function circle(name: string, x: number, y: number, r?: number, group = "default"): FCircleCollider {
  const n = new Node(name);
  n.setPosition(x, y);
  n.group = group;
  scene.addChild(n);
  const c = n.addComponent(FCircleCollider);
  if (r !== undefined) c.radius = r;
  n.addComponent(Recorder);
  return c;
}

/**
 * Empties the log, runs one frame and returns a sorted copy, so expectations don't depend on which
 * partner is told first.
 */
function step(): string[] {
  log = [];
  director.step();
  return [...log].sort();
}

// The manager isn't enabled here, so each collision test has to switch it on itself.
beforeEach(() => {
  h = bootHarness();
  setGroups(["default", "soldier", "ghost"]);
  setGroupsCollide("soldier", "ghost", false);
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("the collision manager as the campus uses it", () => {
  it("is made on first use over the window, switched off until enabled", () => {
    const m = FColliderManager.instance;
    expect(m).toBe(FColliderManager.instance);
    expect(m.enable).toBe(false);
    expect([m.treeRect.x, m.treeRect.y, m.treeRect.width, m.treeRect.height]).toEqual([
      0,
      0,
      winSize().width,
      winSize().height,
    ]);
    circle("a", 100, 100, 30);
    circle("b", 120, 100, 30);
    // The centres are 20 apart and the radii add up to 60, so the silence comes from the switch
    // alone.
    expect(step()).toEqual([]);
    m.enable = true;
    expect(step()).toEqual(["enter a<-b", "enter b<-a"]);
  });

  it("circle radius: 40 by default, a negative one becomes 0", () => {
    FColliderManager.instance.enable = true;
    const c = circle("c", 0, 0);
    expect(c.radius).toBe(40);
    c.radius = -5;
    expect(c.radius).toBe(0);
  });

  // Radii of 30 and 30 give a limit of 60, and the test is strict: 59 touches, exactly 60 doesn't.
  it.each([
    ["overlapping circles touch", 59, true],
    ["circles meeting at one point do not", 60, false],
    ["apart", 61, false],
  ])("%s", (_what, dx, touches) => {
    FColliderManager.instance.enable = true;
    circle("a", 100, 100, 30);
    circle("b", 100 + dx, 100, 30);
    expect(step().length > 0).toBe(touches);
  });

  it("tests only colliders on different nodes whose groups may collide", () => {
    FColliderManager.instance.enable = true;
    const a = circle("a", 100, 100, 30, "soldier");
    // This second circle lies right on the first one but shares its node. The ghost is only 10
    // away, yet its group is barred from "soldier", so both overlaps must stay silent.
    a.node.addComponent(FCircleCollider).radius = 30;
    circle("g", 110, 100, 30, "ghost");
    expect(step()).toEqual([]);
  });

  it("calls enter with the other collider first; a handler may switch its node off, and the exit comes once", () => {
    FColliderManager.instance.enable = true;
    const a = circle("a", 100, 100, 30);
    circle("b", 110, 100, 30);
    a.node.getComponent(Recorder)!.offOnEnter = true;
    // b's enter is expected even though a may already be off by then.
    const first = step();
    expect(first).toContain("enter a<-b");
    expect(first).toContain("enter b<-a");
    // a went off inside its handler: b hears the exit once, then nothing more.
    const later = [...first.filter((l) => l.startsWith("exit")), ...step(), ...step()];
    expect(later.filter((l) => l === "exit b<-a")).toHaveLength(1);
  });

  it("a collider switched off reports an exit to its partner; a new switch-on takes a new id", () => {
    FColliderManager.instance.enable = true;
    const a = circle("a", 100, 100, 30);
    circle("b", 110, 100, 30);
    step();
    const id = a.colliderId;
    log = [];
    // The exits arrive during this assignment, without a frame, which is why the log is emptied by
    // hand instead of through `step`.
    a.enabled = false;
    expect([...log].sort()).toEqual(["exit a<-b", "exit b<-a"]);
    a.enabled = true;
    expect(a.colliderId).not.toBe(id);
  });
});

describe("the game switches it on", () => {
  let c: Campus | null = null;
  afterEach(() => {
    c?.h.dispose();
    c = null;
  });
  it("loading the mode enables the manager", async () => {
    // The campus brings its own harness, so the one from the set-up is ended first. Nothing here
    // sets `enable`, so a true value must come from loading the mode.
    h?.dispose();
    h = null;
    c = await openCampus();
    expect(FColliderManager.instance.enable).toBe(true);
  });
});
