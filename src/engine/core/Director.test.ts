/*
 * Runs the engine frame by frame through a harness and checks when it calls game code: component
 * hooks, frame phases, timers, bus listeners, scene changes and hiding the app. A typical test
 * builds a scene, hands it to `h.run`, steps some frames and compares a recorded list or a counter
 * with the expected one. A stepped frame is a sixtieth of a second, so 6 frames make 0.1 s and 30
 * make 0.5 s; the frame counts in the timer tests rest on this.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/AssetManager";
import { CircleCollider } from "../collision/CircleCollider";
import { collisionManager } from "../collision/CollisionManager";
import { inputManager } from "../input/InputManager";
import { PhysicsBoxCollider } from "../physics/PhysicsBoxCollider";
import { PhysicsCircleCollider } from "../physics/PhysicsCircleCollider";
import { physicsManager } from "../physics/PhysicsManager";
import { RigidBody, RigidBodyType } from "../physics/RigidBody";
import { bootHarness, type Harness } from "../testing/harness";
import { tween } from "../tween/Tween";
import { Component } from "./Component";
import { clock } from "./clock";
import { Director, director } from "./Director";
import { globalBus } from "./EventBus";
import { scheduler } from "./index";
import { Node } from "./Node";
import { createCanvasNode, Scene } from "./Scene";

let h: Harness;
// The director, scheduler and managers are module-level objects shared by all tests here, so each
// test boots its own harness and disposes of it afterwards, even when an expectation failed.
beforeEach(() => {
  h = bootHarness();
});
afterEach(() => h.dispose());

/**
 * No hook empties this list between tests, so a test that reads it first sets `length = 0`, which
 * keeps the array the probes push to.
 */
const trace: string[] = [];
class Probe extends Component {
  tag = "";
  onLoad() {
    trace.push(`${this.tag}.onLoad`);
  }
  onEnable() {
    trace.push(`${this.tag}.onEnable`);
  }
  start() {
    trace.push(`${this.tag}.start`);
  }
  update() {
    trace.push(`${this.tag}.update`);
  }
  lateUpdate() {
    trace.push(`${this.tag}.lateUpdate`);
  }
  onDisable() {
    trace.push(`${this.tag}.onDisable`);
  }
  onDestroy() {
    trace.push(`${this.tag}.onDestroy`);
  }
}

/**
 * Attaches a ready-made instance, not a class, so that the tag is set before any hook runs; on an
 * active node `onLoad` can run inside `addComponent`.
 */
function probe(node: Node, tag: string): Probe {
  const p = new Probe();
  p.tag = tag;
  return node.addComponent(p);
}

describe("lifecycle order", () => {
  it("loads parents before children, all onLoad before onEnable, start before the first update", async () => {
    trace.length = 0;
    const scene = new Scene();
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    scene.addChild(a);
    scene.addChild(c);
    probe(a, "a1");
    probe(a, "a2");
    probe(b, "b");
    probe(c, "c");
    h.run(scene);
    // Two sweeps over the whole tree, each depth first with a node's components in the order they
    // were added: b comes before c because it is a child of a. An `onEnable` can therefore rely on
    // every `onLoad` of the scene having run.
    expect(trace).toEqual([
      "a1.onLoad",
      "a2.onLoad",
      "b.onLoad",
      "c.onLoad",
      "a1.onEnable",
      "a2.onEnable",
      "b.onEnable",
      "c.onEnable",
    ]);
    trace.length = 0;
    await h.stepFrames(1);
    // Each phase goes through all components before the next begins, so even c, the last one, has
    // started before a1 gets its first update.
    expect(trace).toEqual([
      "a1.start",
      "a2.start",
      "b.start",
      "c.start",
      "a1.update",
      "a2.update",
      "b.update",
      "c.update",
      "a1.lateUpdate",
      "a2.lateUpdate",
      "b.lateUpdate",
      "c.lateUpdate",
    ]);
  });

  it("runs the frame phases in order: update, timers, tweens, updaters, lateUpdate, destroy", async () => {
    const order: string[] = [];
    const scene = new Scene();
    const n = new Node("n");
    scene.addChild(n);
    class P extends Component {
      update() {
        order.push("update");
      }
      lateUpdate() {
        order.push("lateUpdate");
      }
      onDestroy() {
        order.push("destroy");
      }
    }
    const p = n.addComponent(P);
    h.run(scene);
    await h.stepFrames(1);
    // Drops what the first frame recorded, so the list holds one frame only.
    order.length = 0;
    // Owned by `p`, whose node is destroyed below before a frame runs. Its timers pause with it,
    // which is why the expected list has no "timer" entry.
    p.scheduleOnce(() => order.push("timer"), 0);
    const box = { v: 0 };
    tween(box)
      .to(1, { v: 1 }, { onUpdate: () => order.push("tween") })
      .start();
    scheduler.scheduleUpdate({}, 0, () => order.push("updater"));
    n.destroy();
    // n is destroyed this frame: it is disabled at once, so its update no longer runs.
    const m = new Node("m");
    scene.addChild(m);
    m.addComponent(P);
    await h.stepFrames(1);
    // "update" and "lateUpdate" come from the component on `m` alone, and "destroy" from the one
    // on `n`. The tween and the updater belong to neither node, so they run on.
    expect(order).toEqual(["update", "tween", "updater", "lateUpdate", "destroy"]);
  });

  it("runs every phase of a frame in the order of the design", async () => {
    const order: string[] = [];
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    h.run(scene);
    physicsManager.enabled = true;
    // The collision pass returns early until it is enabled; without this line the two "7
    // collision" entries would be missing.
    collisionManager.enabled = true;
    // Touched at the screen centre.
    const pad = new Node("pad");
    pad.setContentSize(100, 100);
    canvas.addChild(pad);
    // The number in front of a label is the place of its phase in the frame. Entries that share a
    // number also have a fixed order among themselves.
    pad.on("touchstart", () => order.push("1 input"));
    // A dynamic ball that overlaps a static box from the start: its contact begins in the first step.
    class Contact extends Component {
      onBeginContact() {
        order.push("6 physics contact");
      }
    }
    const ground = new Node("ground");
    ground.setPosition(0, -400);
    ground.addComponent(RigidBody).type = RigidBodyType.Static;
    ground.addComponent(PhysicsBoxCollider).size.width = 400;
    canvas.addChild(ground);
    const ball = new Node("ball");
    // The centres are 40 apart and the ball's radius is 50, so its lowest point at -410 passes the
    // middle of the box whatever the box's height is.
    ball.setPosition(0, -360);
    const rb = ball.addComponent(RigidBody);
    rb.enabledContactListener = true;
    ball.addComponent(PhysicsCircleCollider).radius = 50;
    ball.addComponent(Contact);
    canvas.addChild(ball);
    // Two engine colliders that overlap: their enter comes in the first pass.
    class Touch extends Component {
      onCollisionEnter() {
        order.push(`7 collision ${this.node.name}`);
      }
    }
    // Neither node is moved, so the two circles coincide. The collider of c1 is made first and has
    // the lower uuid, so its node hears the enter first.
    for (const name of ["c1", "c2"]) {
      const n = new Node(name);
      n.addComponent(CircleCollider).radius = 30;
      n.addComponent(Touch);
      canvas.addChild(n);
    }
    class Phases extends Component {
      start() {
        order.push("2 start");
      }
      update() {
        order.push("3 update");
        // Timers run after the updates of a frame, so a zero delay set here still fires in this
        // frame; the two kinds fire in the order they were registered.
        this.scheduleOnce(() => order.push("4 timer (s)"), 0);
        scheduler.setTimeout(() => order.push("4 timer (ms)"), 0);
        // `doomed` is declared further down; this reads it only when a frame runs, and by then it
        // is set. Its `onDestroy` waits for the end of the frame, after `lateUpdate`.
        doomed.destroy();
      }
      lateUpdate() {
        order.push("8 lateUpdate");
      }
    }
    class Doomed extends Component {
      onDestroy() {
        order.push("9 destroy");
      }
    }
    const doomed = new Node("doomed");
    doomed.addComponent(Doomed);
    canvas.addChild(doomed);
    canvas.addComponent(Phases);
    tween({ v: 0 })
      .to(1, { v: 1 }, { onUpdate: () => order.push("5 tween") })
      .start();
    // Serves only as the key by which the updater is removed again below.
    const updaterOwner = {};
    scheduler.scheduleUpdate(updaterOwner, 0, () => order.push("7 updater"));
    const render = () => order.push("10 render");
    director.addSystem("render", render);
    director.deliver(() => order.push("0 finished load"));
    // The touch is queued here and reaches the pad in the input phase of the next frame, after
    // finished loads and before `start`.
    inputManager.enqueueTouch("start", 0, 360, 640);
    try {
      await h.stepFrames(1);
    } finally {
      // In `finally`, so that a frame that throws does not skip the removal from the shared
      // director and scheduler.
      director.removeSystem("render", render);
      scheduler.unscheduleUpdate(updaterOwner);
    }
    expect(order).toEqual([
      "0 finished load",
      "1 input",
      "2 start",
      "3 update",
      "4 timer (s)",
      "4 timer (ms)",
      "5 tween",
      "6 physics contact",
      "7 collision c1",
      "7 collision c2",
      "7 updater",
      "8 lateUpdate",
      "9 destroy",
      "10 render",
    ]);
  });

  it("switching a node on runs its onLoad and onEnable at once; destroy reads invalid at once", async () => {
    trace.length = 0;
    const scene = new Scene();
    const n = new Node("n");
    n.active = false;
    scene.addChild(n);
    probe(n, "p");
    h.run(scene);
    // The node was off when the scene began to run, so not even `onLoad` has been called.
    expect(trace).toEqual([]);
    n.active = true;
    expect(trace).toEqual(["p.onLoad", "p.onEnable"]);
    // Going off and on again repeats the disable and enable pair but not `onLoad`, which runs once
    // in a component's life.
    n.active = false;
    n.active = true;
    expect(trace).toEqual(["p.onLoad", "p.onEnable", "p.onDisable", "p.onEnable"]);
    trace.length = 0;
    n.destroy();
    expect(n.isValid).toBe(false);
    // Destroying has two steps: the node turns invalid and its components are disabled at once,
    // while `onDestroy` and leaving the parent wait for the end of the frame. Code later in the
    // same frame can still find it in the tree.
    expect(n.parent).toBe(scene);
    expect(trace).toEqual(["p.onDisable"]);
    await h.stepFrames(1);
    expect(n.parent).toBeNull();
    expect(trace).toEqual(["p.onDisable", "p.onDestroy"]);
  });
});

describe("timers", () => {
  class Owner extends Component {}
  // Runs a new scene holding one node with an empty component to own the timers. That scene
  // becomes `director.scene`, where a test can add further nodes.
  function owner(): Owner {
    const scene = new Scene();
    const n = new Node("o");
    scene.addChild(n);
    const o = n.addComponent(Owner);
    h.run(scene);
    return o;
  }

  it.each([
    { what: "once after 0.5 s", setup: (o: Owner, f: () => void) => o.scheduleOnce(f, 0.5), frames: 60, fires: 1 },
    { what: "every 0.25 s", setup: (o: Owner, f: () => void) => o.schedule(f, 0.25), frames: 60, fires: 4 },
    {
      what: "repeat 2 (three firings) after a 0.5 s delay",
      // The repeat count excludes the first firing, so 2 gives 3. The 120 frames are 2 s, long
      // enough for a wrong fourth firing to show.
      setup: (o: Owner, f: () => void) => o.schedule(f, 0.1, 2, 0.5),
      frames: 120,
      fires: 3,
    },
    {
      what: "interval 0 fires every frame",
      setup: (o: Owner, f: () => void) => o.schedule(f, 0),
      frames: 10,
      fires: 10,
    },
    {
      what: "interval shorter than a frame fires once per frame",
      // An interval of 0.001 s comes due about 16 times in a frame of a sixtieth of a second, yet
      // missed firings are not made up: 10 frames give 10 calls.
      setup: (o: Owner, f: () => void) => o.schedule(f, 0.001),
      frames: 10,
      fires: 10,
    },
  ])("$what", async ({ setup, frames, fires }) => {
    const o = owner();
    let n = 0;
    setup(o, () => n++);
    await h.stepFrames(frames);
    expect(n).toBe(fires);
  });

  it("fires a once-timer of 0.5 s on the 30th frame, with the component as receiver", async () => {
    const o = owner();
    const seen: unknown[] = [];
    // A plain function, because an arrow function would ignore the receiver the scheduler passes.
    o.scheduleOnce(function (this: unknown) {
      seen.push(this);
    }, 0.5);
    // 29 frames are about 0.483 s, still too early. The next frame reaches 0.5 s, and rounding in
    // the summed frame times must not push the firing to frame 31.
    await h.stepFrames(29);
    expect(seen).toEqual([]);
    await h.stepFrames(1);
    expect(seen).toEqual([o]);
  });

  it("runs same-frame timers in registration order, ms timers on the same clock", async () => {
    const o = owner();
    const order: string[] = [];
    // 500 ms and 0.5 s both come due in frame 30, 1000 ms and 1 s in frame 60, so within each pair
    // only the order of registration decides.
    scheduler.setTimeout(() => order.push("ms500"), 500);
    o.scheduleOnce(() => order.push("s0.5"), 0.5);
    scheduler.setTimeout(() => order.push("ms1000"), 1000);
    o.scheduleOnce(() => order.push("s1"), 1);
    await h.stepFrames(30);
    expect(order).toEqual(["ms500", "s0.5"]);
    await h.stepFrames(30);
    expect(order).toEqual(["ms500", "s0.5", "ms1000", "s1"]);
  });

  // Where game code starts a 1 s timer and a 1000 ms timer; each fires when the game time and the clock have
  // moved on by exactly that, both in the same frame.
  it.each([
    { where: "between frames", hook: "outside" },
    { where: "in update", hook: "update" },
    { where: "in lateUpdate", hook: "lateUpdate" },
    { where: "in a timer callback", hook: "timer" },
    { where: "in a tween callback", hook: "tween" },
  ])("one clock: timers started $where fire after their delay by the game time and the clock", async ({ hook }) => {
    const o = owner();
    const fired: Array<{ kind: string; game: number; wall: number; frame: number }> = [];
    let startGame = 0;
    let startWall = 0;
    // Reads both clocks at the moment the timers are started, so each firing is measured from
    // there and not from the start of a frame.
    const arm = () => {
      startGame = director.totalTime;
      startWall = clock.now();
      const note = (kind: string) => () =>
        fired.push({
          kind,
          game: director.totalTime - startGame,
          wall: clock.now() - startWall,
          frame: director.frameCount,
        });
      o.scheduleOnce(note("s"), 1);
      scheduler.setTimeout(note("ms"), 1000);
    };
    await h.stepFrames(3);
    let armed = false;
    // The update hooks call this every frame; the flag lets the first call alone start the timers,
    // so `fired` ends with exactly two entries.
    const once = () => {
      if (!armed) {
        armed = true;
        arm();
      }
    };
    // `Owner` has no `update` or `lateUpdate`, so those cases set one on the instance after three
    // frames have run, and the engine must notice a method that appears that late.
    if (hook === "outside") once();
    else if (hook === "update") (o as unknown as { update: () => void }).update = once;
    else if (hook === "lateUpdate") (o as unknown as { lateUpdate: () => void }).lateUpdate = once;
    else if (hook === "timer") o.scheduleOnce(once, 0);
    else tween({}).call(once).start();
    // 60 frames cover the delay; the other 10 leave room for hooks that start the timers only once
    // a frame is under way.
    await h.stepFrames(70);
    expect(fired.map((f) => f.kind)).toEqual(["s", "ms"]);
    for (const f of fired) {
      // Game time is in seconds and the clock in milliseconds. Both are compared closely, not
      // exactly, since sums of sixtieths carry rounding errors.
      expect(f.game).toBeCloseTo(1, 9);
      expect(f.wall).toBeCloseTo(1000, 6);
    }
    expect(fired[0]!.frame).toBe(fired[1]!.frame);
  });

  it("a timer cancelled by one due before it in the same frame does not run; one started in a callback waits", async () => {
    const o = owner();
    const order: string[] = [];
    const second = () => order.push("second");
    // All three timers are due in frame 30. The first cancels the others, one by its callback and
    // one by its id; `msId` is assigned below, long before this runs.
    o.scheduleOnce(() => {
      order.push("first");
      o.unschedule(second);
      // Started inside a timer callback, even a zero delay waits for the next frame, so a callback
      // that starts itself again cannot loop within one frame.
      o.scheduleOnce(() => order.push("started in first"), 0);
      scheduler.clearTimeout(msId);
    }, 0.5);
    o.scheduleOnce(second, 0.5);
    const msId = scheduler.setTimeout(() => order.push("ms"), 500);
    await h.stepFrames(30);
    expect(order).toEqual(["first"]);
    await h.stepFrames(1);
    expect(order).toEqual(["first", "started in first"]);
  });

  it("a timer whose owner's node is destroyed by an earlier timer of the frame does not run", async () => {
    const a = owner();
    const other = new Node("other");
    director.scene!.addChild(other);
    const b = other.addComponent(Owner);
    const order: string[] = [];
    a.scheduleOnce(() => {
      order.push("a");
      // Destroying the node disables `b` at once, which pauses its timer though it is due in this
      // very frame. The 12 frames stepped are twice the delay, so a late firing would show too.
      other.destroy();
    }, 0.1);
    b.scheduleOnce(() => order.push("b"), 0.1);
    await h.stepFrames(12);
    expect(order).toEqual(["a"]);
  });

  it("cancels one timer, all of an owner, and every timer of a destroyed owner", async () => {
    const o = owner();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    o.schedule(fa, 0.1);
    o.schedule(fb, 0.1);
    await h.stepFrames(6);
    o.unschedule(fa);
    await h.stepFrames(6);
    // Both fire after the first 6 frames; `fa` is then cancelled, so the next 6 frames raise `b`
    // alone, to 2.
    expect([a, b]).toEqual([1, 2]);
    o.unscheduleAllCallbacks();
    await h.stepFrames(12);
    expect(b).toBe(2);
    o.schedule(fb, 0.1);
    // The new timer has not fired yet when its owner goes, so `b` must stay at 2.
    o.node.destroy();
    await h.stepFrames(12);
    expect(b).toBe(2);
  });

  it("pauses a disabled component's timers and clears ms timers", async () => {
    const o = owner();
    let n = 0;
    o.schedule(() => n++, 0.5);
    o.enabled = false;
    await h.stepFrames(60);
    expect(n).toBe(0);
    o.enabled = true;
    // The 60 frames spent disabled do not count towards the interval, so the first firing comes a
    // full 0.5 s after switching on.
    await h.stepFrames(30);
    expect(n).toBe(1);
    let m = 0;
    const id = scheduler.setInterval(() => m++, 100);
    // 100 ms are 6 frames, so 13 frames hold the firings of frames 6 and 12 with one frame to
    // spare; the 30 after clearing add none.
    await h.stepFrames(13);
    scheduler.clearInterval(id);
    await h.stepFrames(30);
    expect(m).toBe(2);
  });
});

describe("global buses", () => {
  it("ends a listener bound to a component when its node is destroyed", async () => {
    const scene = new Scene();
    const n = new Node("n");
    scene.addChild(n);
    const c = n.addComponent(Component);
    h.run(scene);
    const got: unknown[] = [];
    globalBus.on(
      "过场动画进",
      function (this: unknown, name: unknown) {
        got.push([this, name]);
      },
      c,
    );
    globalBus.emit("过场动画进", "gameScene");
    expect(got).toEqual([[c, "gameScene"]]);
    n.destroy();
    // Emitted once before the frame that finishes the destruction and once after it; neither call
    // may reach the listener, so `got` keeps its single entry.
    globalBus.emit("过场动画进", "menuScene");
    await h.stepFrames(1);
    globalBus.emit("过场动画进", "menuScene");
    expect(got).toHaveLength(1);
    // The listener must be gone from the bus, not merely skipped when an event is emitted.
    expect(globalBus.hasEventListener("过场动画进")).toBe(false);
  });

  it("ends a component's listeners on other nodes' buses and on the director when it is destroyed", async () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const pad = new Node("pad");
    pad.setContentSize(200, 200);
    canvas.addChild(pad);
    const ctl = new Node("ctl");
    canvas.addChild(ctl);
    h.run(scene);
    const heard: string[] = [];
    class Listener extends Component {
      onLoad() {
        // Passing `this` as the target ties the listener to the component, though it sits on
        // another node; that is how destroying `ctl` can end it.
        pad.on("touchstart", () => heard.push("touch"), this);
        pad.on("custom", () => heard.push("custom"), this);
        director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => heard.push("launch"), this);
      }
    }
    // The node is already active in the running scene, so `onLoad` has run and the listeners are
    // in place when this call returns.
    ctl.addComponent(Listener);
    expect(pad.hasEventListener("touchstart")).toBe(true);
    ctl.destroy();
    // At once: the pad no longer counts as listening, so a touch goes to what lies beneath it.
    expect(pad.hasEventListener("touchstart")).toBe(false);
    await h.stepFrames(1);
    pad.emit("custom");
    expect(heard).toEqual([]);
    expect(director.hasEventListener(Director.EVENT_AFTER_SCENE_LAUNCH)).toBe(false);
  });

  it("a touch passes through a node whose only touch listener belonged to a destroyed component", async () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    const under = new Node("under");
    under.setContentSize(200, 200);
    canvas.addChild(under);
    const over = new Node("over");
    over.setContentSize(200, 200);
    canvas.addChild(over);
    const ctl = new Node("ctl");
    canvas.addChild(ctl);
    h.run(scene);
    class Owner extends Component {
      onLoad() {
        over.on("touchstart", () => {}, this);
      }
    }
    ctl.addComponent(Owner);
    under.on("touchstart", () => {});
    ctl.destroy();
    // `over` was added later with the same size, so it would take this touch if it still counted
    // as listening. `under` has a listener of its own and gets the touch instead.
    expect(await h.tap({ x: 360, y: 640 })).toBe(under);
  });

  it("does not call a listener removed by an earlier listener of the same emit", () => {
    const got: string[] = [];
    const b = () => got.push("b");
    globalBus.on("e", () => {
      got.push("a");
      // `b` is removed while the emit that would call it is under way, so the bus must not simply
      // run through the listeners it had at the start.
      globalBus.off("e", b);
    });
    globalBus.on("e", b);
    globalBus.emit("e");
    expect(got).toEqual(["a"]);
  });
});

describe("scenes", () => {
  function registerScenes(): void {
    // The outer call fixes the name; the inner function builds a new scene with a canvas whenever
    // it is called.
    const make = (name: string) => () => {
      const s = new Scene(name);
      createCanvasNode(s);
      return s;
    };
    assetManager.registerBundle("main", { scenes: { one: make("one"), two: make("two"), three: make("three") } });
  }
  async function loadMain(): Promise<void> {
    registerScenes();
    assetManager.loadBundle("main");
    // Lets the load finish, so that the tests can then open the scenes by name.
    await h.stepFrames(1);
  }

  it("keeps a persistent node across two scene changes, drawn after the scene's own nodes", async () => {
    await loadMain();
    director.loadScene("one");
    await h.stepFrames(1);
    const keep = new Node("keep");
    director.scene!.addChild(keep);
    let loads = 0;
    class K extends Component {
      onLoad() {
        loads++;
      }
    }
    keep.addComponent(K);
    // Without this the node would end with scene "one", as the components of an old scene do in
    // the last test of this group.
    director.addPersistRootNode(keep);
    for (const name of ["two", "three"]) {
      director.loadScene(name);
      await h.stepFrames(1);
      expect(director.scene!.name).toBe(name);
      expect(keep.isValid).toBe(true);
      expect(keep.activeInHierarchy).toBe(true);
      expect(director.scene!.getChildByName("keep")).toBe(keep);
    }
    // The same node is carried from scene to scene, so `onLoad` is not repeated.
    expect(loads).toBe(1);
  });

  it("refuses a second open while one is loading; the launch callback runs once", async () => {
    await loadMain();
    const launched: string[] = [];
    expect(director.loadScene("one", (_e, s) => launched.push(s!.name))).toBe(true);
    // The return value tells whether the request was accepted. A refused one is dropped, not
    // queued: its callback never runs and "two" does not open later.
    expect(director.loadScene("two", (_e, s) => launched.push(s!.name))).toBe(false);
    await h.stepFrames(2);
    expect(launched).toEqual(["one"]);
    expect(director.scene!.name).toBe("one");
    expect(director.loadScene("two")).toBe(true);
  });

  it("emits the after-launch event with the new scene and ends the old scene's components", async () => {
    await loadMain();
    const seen: string[] = [];
    // This long path leads back to the director's class, so it names the same constant as
    // `Director.EVENT_AFTER_SCENE_LAUNCH`.
    director.on(director.constructor.prototype.constructor.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => seen.push(s.name));
    director.loadScene("one");
    await h.stepFrames(1);
    let destroyed = 0;
    class D extends Component {
      onDestroy() {
        destroyed++;
      }
    }
    // Attached to the canvas of scene "one", so opening "two" must destroy it exactly once.
    director.scene!.getChildByName("Canvas")!.addComponent(D);
    director.loadScene("two");
    await h.stepFrames(1);
    expect(seen).toEqual(["one", "two"]);
    expect(destroyed).toBe(1);
  });
});

describe("app hidden", () => {
  it("sends one hide and one show however many reasons overlap; the same reason counts once", () => {
    const seen: string[] = [];
    director.on(Director.EVENT_HIDE, () => seen.push("hide"));
    director.on(Director.EVENT_SHOW, () => seen.push("show"));
    director.hideApp("page");
    director.hideApp("advert 1");
    // Reasons act as a set, not a counter: "page" is given twice but a single `showApp` removes
    // it, and "advert 1" then still keeps the app hidden.
    director.hideApp("page");
    director.showApp("page");
    expect([seen, director.isHidden]).toEqual([["hide"], true]);
    director.showApp("page");
    director.showApp("advert 1");
    expect([seen, director.isHidden]).toEqual([["hide", "show"], false]);
    // No reason is left, so this must not send a second show.
    director.showApp("advert 1");
    expect(seen).toEqual(["hide", "show"]);
  });

  it("stands the game still while hidden (updates, engine timers, tweens, physics, game time) but not the ms timers", async () => {
    const scene = new Scene();
    const canvas = createCanvasNode(scene);
    h.run(scene);
    physicsManager.enabled = true;
    const ball = new Node("ball");
    ball.addComponent(RigidBody).gravityScale = 1;
    ball.addComponent(PhysicsCircleCollider).radius = 20;
    canvas.addChild(ball);
    const slider = new Node("slider");
    canvas.addChild(slider);
    // The tween lasts 2 s, so it is still running after the 0.5 s before hiding and the 0.5 s
    // after, and the slider can be seen to move on.
    tween(slider).to(2, { x: 200 }).start();
    let updates = 0;
    let secondTimer = 0;
    let msTimer = 0;
    class Counter extends Component {
      update() {
        updates++;
      }
    }
    const c = canvas.addComponent(Counter);
    c.schedule(() => secondTimer++, 0.1);
    scheduler.setInterval(() => msTimer++, 100);
    await h.stepFrames(30);
    // Taken just before hiding; the values must be the same after 60 hidden frames. `msTimer` is
    // left out of that comparison because it goes on.
    const before = { updates, secondTimer, msTimer, x: slider.x, y: ball.y, time: h.time, frames: director.gameFrames };
    const wall = clock.now();
    director.hideApp("page");
    await h.stepFrames(60);
    expect({ updates, secondTimer, x: slider.x, y: ball.y, time: h.time, frames: director.gameFrames }).toEqual({
      updates: before.updates,
      secondTimer: before.secondTimer,
      x: before.x,
      y: before.y,
      time: before.time,
      frames: before.frames,
    });
    // The clock moves on by 1000 ms in 60 frames even while hidden, which makes 10 firings of 100
    // ms.
    expect(msTimer - before.msTimer).toBe(10);
    expect(clock.now() - wall).toBeCloseTo(1000, 6);
    director.showApp("page");
    await h.stepFrames(30);
    expect(updates - before.updates).toBe(30);
    // 30 shown frames are 0.5 s, or 5 firings of 0.1 s. The hidden second is not made up
    // afterwards.
    expect(secondTimer - before.secondTimer).toBe(5);
    expect(slider.x).toBeGreaterThan(before.x);
    expect(ball.y).toBeLessThan(before.y);
  });
});
