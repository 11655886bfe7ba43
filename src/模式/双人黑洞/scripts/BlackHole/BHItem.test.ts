/*
 * Drives map items through a running test world and checks their set-up, shaking, fading,
 * swallowing and return, then the level-up pickups and a spinning node. Each case opens its own
 * world from a list of item names and places, moves holes by setting their positions, steps the
 * clock by frames or seconds, and reads the state that results. The open world sits in one shared
 * variable: the cases use it to build extra holes, and the clean-up after each case disposes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemBus } from "../../../../engine/core";
import { Tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui";
import { openWorld, type World } from "../../testWorld";
import { FBoxCollider } from "../chajian/collider-system";
import { HDDataCenter } from "../Date/HDDate";
import { FADED, RETURN_TIME } from "./BHItem";
import { EAT_TIME } from "./BlackHole";
import { HDSelfRotate } from "./HDSelfRotate";
import { UpLevel } from "./UpLevel";

let w: World | null = null;
afterEach(() => w?.h.dispose());

/**
 * An entry is a node name, x, y and an optional start angle; the bench with 30 in the return test
 * uses all four.
 */
async function world(items: Array<[string, number, number, number?]>): Promise<World> {
  w = await openWorld({ items });
  return w;
}

describe("set-up from the item table", () => {
  it("takes level and experience by node name; a house keeps its own box, a car gets one of its node's size", async () => {
    const { items } = await world([
      ["item_房子4", 0, 2000],
      ["item_蓝色小汽车", 800, 2000],
    ]);
    const [house, car] = items;
    expect([house!.itemlevel, house!.expValue, car!.itemlevel, car!.expValue]).toEqual([6, 150, 3, 8]);
    const houseBoxes = house!.node.getComponents(FBoxCollider);
    // updatecollider returns early for a name containing 房子, so this single box is the one the
    // house was built with.
    expect(houseBoxes.map((b) => [b.size.width, b.size.height])).toEqual([[198, 181]]);
    const carBoxes = car!.node.getComponents(FBoxCollider);
    // A single entry also shows that no earlier box is left beside the new one, whose size is the
    // car node's width and height.
    expect(carBoxes.map((b) => [b.size.width, b.size.height])).toEqual([[60, 104]]);
    expect(carBoxes[0]!.colliderId).toBeGreaterThan(0);
  });

  it("an item whose name has no row is warned about, and pays nothing", async () => {
    const { h, items } = await world([["item_飞碟", 0, 2000]]);
    expect(h.logged("物品表中没有该物品: item_飞碟")).toBe(true);
    // expValue starts at 100 in the class, so the 0 can only come from the branch for a missing
    // row.
    expect([items[0]!.itemlevel, items[0]!.expValue]).toEqual([1, 0]);
  });

  it("the registry counts the items at load, as the log says", async () => {
    const { h, gm } = await world([
      ["item_草", 0, 2000],
      ["item_箱子", 100, 2000],
      ["item_长椅", 200, 2000],
    ]);
    expect(gm.dataManager!.AllItems.length).toBe(3);
    expect(h.logged("物品数量3")).toBe(true);
  });
});

describe("shaking and fading", () => {
  it("an item too big for the touching hole fades to 100 and comes back to 255 when the hole leaves", async () => {
    const { h, items } = await world([["item_警车", 0, 2000]]);
    const item = items[0]!;
    // The car is level 3, so a level-2 hole can fade it but not swallow it.
    const hole = await w!.hole(2, -2000, -2000);
    hole.node.setPosition(item.node.x + 60, item.node.y);
    await h.stepFrames(2);
    expect(item.node.opacity).toBe(FADED);
    expect(item.isDie).toBe(false);
    hole.node.setPosition(-2000, -2000);
    await h.stepFrames(2);
    // ChanDou lowers the opacity but never raises it; that takes StopChandou, so 255 here means
    // the end of the contact was noticed.
    expect(item.node.opacity).toBe(255);
    expect(item.isChanDouing).toBe(false);
  });

  it("shakes only while the hole's centre lies within its whole diameter: not at 150 from a level-3 hole, at 110", async () => {
    const { h, items } = await world([["item_房子4", 0, 2000]]);
    const item = items[0]!;
    const hole = await w!.hole(3, -2000, -2000);
    // The house is 198 wide and reaches 99 towards the hole, so the two touch at 150. The centres
    // are still farther apart than the hole's diameter, and ChanDou returns before it starts a
    // tween.
    hole.node.setPosition(item.node.x - 150, item.node.y);
    await h.stepFrames(3);
    expect(item.isChanDouing).toBe(false);
    expect(item.node.x).toBe(0);
    hole.node.setPosition(item.node.x - 110, item.node.y);
    const xs: number[] = [];
    // The shake starts from x 0, goes to 3 in the first 0.1 s and to −3 in the next 0.1 s.
    // Sampling after each frame catches the turning point.
    for (let f = 0; f < 14; f++) {
      await h.stepFrames(1);
      xs.push(item.node.x);
    }
    expect(item.isChanDouing).toBe(true);
    expect(Math.max(...xs)).toBeCloseTo(3, 5);
    expect(Math.min(...xs)).toBeGreaterThan(-3.01);
    // Moving back out of the diameter while still touching stops the shake where it stands.
    hole.node.setPosition(item.node.x - 150, item.node.y);
    await h.stepFrames(1);
    expect(item.isChanDouing).toBe(false);
    // The flag alone could be cleared with the tween still moving the node, so the running tweens
    // are counted too.
    expect(Tween.runningCount(item.node)).toBe(0);
  });

  it("a swallowed item never shakes or fades again, though its collider stays registered until it is back", async () => {
    const { h, items } = await world([["item_垃圾桶", 0, 2000]]);
    const item = items[0]!;
    const box = item.node.getComponent(FBoxCollider)!;
    const eater = await w!.hole(1, item.node.x + 5, item.node.y);
    await h.stepFrames(2);
    expect(item.isDie).toBe(true);
    await h.advance(EAT_TIME + 0.1);
    // Another hole of the eater's level (which cannot eat the eater) passes over the swallowed item.
    const passer = await w!.hole(1, -2000, -2000);
    // The swallowed item sits at the eater's centre, so the passer is 15 from it, near enough to
    // shake an item that is not swallowed. ChanDou has to return on isDie.
    passer.node.setPosition(eater.node.x + 15, eater.node.y);
    for (let f = 0; f < 30; f++) {
      await h.stepFrames(1);
      expect(item.isChanDouing).toBe(false);
      expect(Tween.runningCount(item.node)).toBe(0);
    }
    // Without a live contact the loop above would pass for the wrong reason, as no hole would have
    // met the item.
    expect(box.contactMap.size).toBeGreaterThan(0);
    expect(box._registered).toBe(true);
  });
});

describe("the return of a swallowed item", () => {
  it("is back at its start place, scale, angle and sibling place 30 s after its swallow animation ends, not before", async () => {
    const { h, items, root } = await world([
      ["item_箱子", 300, 2000],
      ["item_长椅", 0, 2000, 30],
      ["item_草", -300, 2000],
    ]);
    const item = items[1]!;
    item.node.scaleY = 1.5;
    // Set-up runs again to record the changed scale as the start state; otherwise the return would
    // restore the scale noted at load.
    item.initBHItem();
    const group = root.getChildByName("GameWord_group")!;
    const hole = await w!.hole(2, -2500, -2500);
    hole.node.setPosition(item.node.x + 4, item.node.y);
    await h.stepFrames(1);
    expect(item.isDie).toBe(true);
    const swallowedAt = h.time;
    await h.stepFrames(2);
    // The item hangs under the hole by now and is carried off with it, so the return has to
    // restore the parent as well as the place.
    hole.node.setPosition(-2500, -2500);
    await h.until(() => !item.isDie, 40, "the item's return");
    const back = h.time - swallowedAt;
    // One frame for the fall to begin, 0.7 s of fall, then 30 s hidden.
    expect(back).toBeGreaterThan(EAT_TIME + RETURN_TIME - 0.01);
    expect(back).toBeLessThan(EAT_TIME + RETURN_TIME + 0.05);
    const n = item.node;
    // The bench was the middle one of three items, so index 1 tells a restored order from a node
    // simply added last.
    expect([n.parent, n.x, n.y, n.angle, n.scaleX, n.scaleY, n.opacity, n.getSiblingIndex()]).toEqual([
      group,
      0,
      2000,
      30,
      1,
      1.5,
      255,
      1,
    ]);
    expect(n.getComponent(Sprite)!.enabled).toBe(true);
  });

  it("a new match puts every item back, and one whose node is really gone is replaced by grass", async () => {
    const { h, gm, items } = await world([
      ["item_箱子", 0, 2000],
      ["item_管道", 400, 2000],
    ]);
    const [crate, pipe] = items;
    // With the node invalid, restartStartWordState2 throws inside its own try block and the catch
    // builds the grass.
    crate!.node.destroy();
    await h.stepFrames(1);
    pipe!.node.setPosition(999, 999);
    h.logs.length = 0;
    gm.dataManager!.ClearItemState();
    expect(h.logLines().filter((l) => l === "重置物品状态成功").length).toBe(2);
    // The reset puts the look back at once but schedules resetPlace 0.01 s later, so places can be
    // checked only after this wait.
    await h.advance(0.05);
    const all = gm.dataManager!.AllItems;
    expect(all).not.toContain(crate);
    expect(all).toContain(pipe);
    // The grass is a new item at the crate's recorded start; it joins the registry as the crate is
    // taken out.
    const grass = all.find((i) => i.node.name === "item_草")!;
    expect([grass.node.x, grass.node.y, grass.isDie, grass.node.isValid]).toEqual([0, 2000, false, true]);
    expect([pipe!.node.x, pipe!.node.y]).toEqual([400, 2000]);
    expect(HDDataCenter.GetItemDataByName("item_草")?.itemexp).toBe(1);
  });

  // The second number is the wait after the swallow, the third the time then left until the
  // return. After 0.9 s the 0.7 s fall is over and 0.2 s of the 30 s are used, so 29.8 s remain.
  // At 0.35 s the item is still falling; leaveHole hides it then, and the full 30 s start there.
  it.each([
    ["hidden inside it", EAT_TIME + 0.2, 30 - 0.2],
    ["still falling", EAT_TIME / 2, 30],
  ])(
    "an item %s when its computer hole goes is back on the map, hidden, and returns on time",
    async (_, wait, returnIn) => {
      const { h, gm, items, root } = await world([["item_箱子", 0, 2000]]);
      const crate = items[0]!;
      const ai = await w!.hole(2, -2500, -2500);
      // The hole is entered in the match's list by hand, as spawnAIBlackHole does for the holes it
      // creates.
      gm.aiHoles.push(ai);
      ai.node.setPosition(0, 2000);
      await h.stepFrames(1);
      expect(crate.isDie).toBe(true);
      await h.advance(wait);
      gm.RemoveAi(ai.node);
      await h.stepFrames(1);
      expect(ai.node.isValid).toBe(false);
      const n = crate.node;
      // leaveHole has to move the item out before the hole's node is destroyed, or the item would
      // go with its parent.
      expect([n.isValid, n.parent === root.getChildByName("GameWord_group"), n.getComponent(Sprite)!.enabled]).toEqual([
        true,
        true,
        false,
      ]);
      // The two waits bracket the return: still swallowed 0.1 s before it is due, back 0.1 s
      // after.
      await h.advance(returnIn - 0.1);
      expect(crate.isDie).toBe(true);
      await h.advance(0.2);
      expect([crate.isDie, n.x, n.y, n.scaleX, n.getComponent(Sprite)!.enabled]).toEqual([false, 0, 2000, 1, true]);
      gm.dataManager!.ClearItemState();
      // The same crate is still registered, so its node survived the hole and no grass took its
      // place.
      expect(gm.dataManager!.AllItems).toEqual([crate]);
    },
  );
});

describe("the level-up pickup", () => {
  it("opens the offer once for the first player hole; the 10 s cool-down is shared, a used pickup is gone", async () => {
    const { h, root, gm } = await world([["item_草", 0, 2500]]);
    const pickups = root.getChildByName("UpLevels")!.getComponentsInChildren(UpLevel);
    const [a, b] = pickups;
    const offers: unknown[][] = [];
    const stops: unknown[] = [];
    systemBus.on(HDDataCenter.LevelUp, (...args: unknown[]) => offers.push(args));
    systemBus.on("joystick-end", (e: unknown) => stops.push(e));
    const p1 = w!.p1;
    const other = await w!.hole(3, -2900, -2900, true);
    const ai = await w!.hole(2, -2900, 2900);
    // A computer hole on the pickup must neither open an offer nor use the pickup up.
    ai.node.setPosition(a!.node.x, a!.node.y);
    await h.stepFrames(2);
    expect(offers).toEqual([]);
    ai.node.setPosition(-2900, 2900);
    p1.node.setPosition(a!.node.x, a!.node.y);
    await h.stepFrames(1);
    // The second player hole reaches the other pickup during the cool-down that the first one
    // started: no second offer, and the pickup stays active.
    other.node.setPosition(b!.node.x, b!.node.y);
    await h.stepFrames(2);
    expect(offers).toEqual([[1, p1]]);
    expect(stops).toEqual([{ playerId: 1 }]);
    expect([a!.node.active, b!.node.active, gm.LeveUpCool]).toEqual([false, true, true]);
    // Leaving now makes the later visit a new contact, made after the cool-down has ended.
    other.node.setPosition(-2900, -2900);
    // 10 s of play (the offer's interstitial may hold the game meanwhile).
    await h.until(() => !gm.LeveUpCool, 20, "the end of the cool-down");
    other.node.setPosition(b!.node.x, b!.node.y);
    await h.stepFrames(2);
    expect(offers).toEqual([
      [1, p1],
      [3, other],
    ]);
    expect(b!.node.active).toBe(false);
  });
});

describe("small effects", () => {
  // The angle is speed times seconds, with the sign giving the direction: −120 for 0.5 s ends at
  // −60.
  it.each([
    [50, 1, 50],
    [-120, 0.5, -60],
    [0, 3, 0],
  ])("a spin of %i° per second turns a node by %f s to %i°", async (speed, seconds, angle) => {
    const { h, root } = await world([["item_草", 0, 2500]]);
    const spin = root.getChildByName("UpLevels")!.children[0]!.getChildByName("光环")!.getComponent(HDSelfRotate)!;
    spin.rotatespeed = speed;
    spin.node.angle = 0;
    await h.advance(seconds);
    expect(spin.node.angle).toBeCloseTo(angle, 6);
  });
});
