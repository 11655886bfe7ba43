/*
 * Drives the dormitory's dialogs by tapping slots, beds, doors and cannons, then reads back
 * labels, purses and sent events. Each test stores its dorm in `d`, and the hook disposes whatever
 * is stored there. The usual path is to set the coins, tap a part, fetch the dialog with `open`,
 * and press its button or call `btnCallBack` directly. Coins go in before the tap because the
 * button's state is set when the dialog resets and then only once a second.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus, type Node } from "../../engine/core";
import { Button, Label } from "../../engine/ui";
import { MgEvent } from "./link";
import { mengGuiSuShe_create_pao } from "./mengGuiSuShe_create_pao";
import { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";
import { mengGuiSuShe_upgrade_door } from "./mengGuiSuShe_upgrade_door";
import { mengGuiSuShe_upgrade_pao } from "./mengGuiSuShe_upgrade_pao";
import { type Dorm, openDorm, untilBegun } from "./testDorm";

let d: Dorm | null = null;
// The `?.` covers a test whose `openDorm` threw before `d` was assigned.
afterEach(() => {
  d?.h.dispose();
  d = null;
});

const DIALOGS = "dialogParent";
/**
 * A closing dialog stays the first child until its 0.12 s shrink ends, so tests wait 0.3 s before
 * they open the next one.
 */
const open = (dorm: Dorm): Node | null => dorm.at(DIALOGS).children[0] ?? null;
const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
const upgradeButton = (n: Node) => n.getChildByPath("panel/btnUpgrade")!.getComponent(Button)!;

/**
 * Destroys the dialogs directly, without the closing animation, and runs one frame before the
 * caller goes on.
 */
async function closeAll(dorm: Dorm): Promise<void> {
  for (const c of dorm.at(DIALOGS).children) c.destroy();
  await dorm.h.stepFrames(1);
}

/** Builds a lower cannon through the build dialog (paying for it) and returns it. */
async function buildLower(dorm: Dorm, slotIndex = 0): Promise<mengGuiSuShe_pao> {
  const slot = dorm.ctl.bgPosDown!.children[slotIndex]!;
  // Adds exactly the price of 8, so the build leaves the coins that were there before.
  dorm.ctl.data.coinNumDown += 8;
  await dorm.h.tap(slot);
  await dorm.h.tap(open(dorm)!.getChildByPath("panel/btnUpgrade")!);
  await dorm.h.advance(0.3);
  return slot.getChildByName("paoDown")!.getComponent(mengGuiSuShe_pao)!;
}

describe("building on a slot", () => {
  it("a tap on an empty lower slot opens the build dialog; 建造 pays 8 and puts a cannon there", async () => {
    d = await openDorm({ isSingle: true });
    await untilBegun(d);
    const slot = d.ctl.bgPosDown!.children[2]!;
    d.ctl.data.coinNumDown = 10;
    await d.h.tap(slot);
    const dlg = open(d)!;
    expect(dlg.name).toBe("dialog_paoCreate");
    expect(dlg.angle).toBe(0);
    expect(["panel/priceLabel", "panel/攻击力", "panel/攻击距离"].map((p) => text(dlg, p))).toEqual([
      "8",
      "攻击力：4",
      "攻击距离：4",
    ]);
    d.mark();
    await d.h.tap(dlg.getChildByPath("panel/btnUpgrade")!);
    expect(d.ctl.data.coinNumDown).toBe(2);
    // "按钮" comes first because `btnCallBack` plays it before it hands over to `act`.
    expect(d.sounds()).toEqual(["按钮", "猛鬼建筑"]);
    // The slot's own first child is shrunk to nothing while a cannon stands there; removing the
    // cannon brings it back to 1.
    expect(slot.children[0]!.scale).toBe(0);
    expect(slot.getChildByName("paoDown")).not.toBeNull();
    await d.h.advance(0.3);
    expect(open(d)).toBeNull();
  });

  it("with 7 coins 建造 is off, and comes on within 1 s of the purse reaching 8", async () => {
    d = await openDorm({ isSingle: false });
    d.ctl.data.coinNumDown = 7;
    await d.h.tap(d.ctl.bgPosDown!.children[0]!);
    const dlg = open(d)!;
    expect(upgradeButton(dlg).interactable).toBe(false);
    d.ctl.data.coinNumDown = 8;
    // A change of the purse does not reach the button by itself, so the wait has to cross one 1 s
    // check.
    await d.h.advance(1.05);
    expect(upgradeButton(dlg).interactable).toBe(true);
  });

  it("checks again at the press: spent meanwhile, nothing is paid or built", async () => {
    d = await openDorm({ isSingle: false });
    const slot = d.ctl.bgPosDown!.children[0]!;
    d.ctl.data.coinNumDown = 8;
    await d.h.tap(slot);
    const dlg = open(d)!;
    d.ctl.data.coinNumDown = 3;
    // No time passes between the coin change and this press, so the button is still on from the
    // check at 8 coins. The refusal has to come from the dialog comparing 3 with 8.
    dlg.getComponent(mengGuiSuShe_create_pao)!.btnCallBack(null, "建造");
    expect(d.ctl.data.coinNumDown).toBe(3);
    expect(slot.getChildByName("paoDown")).toBeNull();
  });

  it("an upper slot's dialog is turned for player 2 and spends player 2's purse", async () => {
    d = await openDorm({ isSingle: false });
    d.ctl.data.coinNumUp = 8;
    // The lower purse could pay too, so charging the wrong side would show as 92 instead of 100.
    d.ctl.data.coinNumDown = 100;
    const slot = d.ctl.bgPosUp!.children[1]!;
    await d.h.tap(slot);
    const dlg = open(d)!;
    expect(dlg.angle).toBe(180);
    await d.h.tap(dlg.getChildByPath("panel/btnUpgrade")!);
    expect([d.ctl.data.coinNumUp, d.ctl.data.coinNumDown]).toEqual([0, 100]);
    expect(slot.getChildByName("paoUp")).not.toBeNull();
  });

  it("against the computer the upper side opens nothing: no slot, cannon, bed or door dialog", async () => {
    d = await openDorm({ isSingle: true });
    // Far more than any price used here, so a missing dialog cannot be put down to a lack of
    // coins.
    d.ctl.data.coinNumUp = 500;
    await d.h.tap(d.ctl.bgPosUp!.children[1]!);
    globalBus.emit(MgEvent.BED_DIALOG, d.bed(false));
    globalBus.emit(MgEvent.DOOR_DIALOG, d.door(false));
    d.ctl.beginNow = true;
    d.ctl.createPao(d.ctl.bgPosUp!.children[4]!);
    // This slot now holds a cannon, so the tap tries the cannon dialog, not the build dialog.
    await d.h.tap(d.ctl.bgPosUp!.children[4]!);
    expect(open(d)).toBeNull();
    expect(d.ctl.data.coinNumUp).toBe(500);
  });
});

describe("the bed and door dialogs", () => {
  // The level is the one the part has now, while the text and price belong to the next: a door at
  // 0 shows 血量：100, its hit points at level 1.
  it.each([
    ["bed", 0, "生产：4金币/秒", "50"],
    ["bed", 2, "生产：16金币/秒", "200"],
    ["door", 0, "血量：100", "16"],
    ["door", 1, "血量：150", "32"],
  ] as const)("a %s at level %s offers %s for %s", async (what, level, desc, price) => {
    d = await openDorm({ isSingle: false });
    // Set before the tap, because the labels are written once, in `reset`.
    if (what === "bed") d.bed(true).bedLevel = level;
    else d.door(true).doorLevel = level;
    await d.h.tap(what === "bed" ? d.bed(true).node : d.door(true).node);
    const dlg = open(d)!;
    expect([text(dlg, "panel/desc"), text(dlg, "panel/priceLabel")]).toEqual([desc, price]);
  });

  it("升级 sends the event before paying: the event sees the coins before the payment", async () => {
    d = await openDorm({ isSingle: false });
    d.ctl.data.coinNumDown = 60;
    const seen: number[] = [];
    // Reads the purse while the event is being sent. `act` pays only after that, hence 60 here and
    // 60 - 50 = 10 at the end.
    globalBus.on(MgEvent.BED_UP, () => seen.push(d!.ctl.data.coinNumDown));
    await d.h.tap(d.bed(true).node);
    await d.h.tap(open(d)!.getChildByPath("panel/btnUpgrade")!);
    expect(seen).toEqual([60]);
    expect([d.ctl.data.coinNumDown, d.bed(true).bedLevel]).toEqual([10, 1]);
  });

  it("a door that falls while its dialog is open: 升级 sends and pays nothing, and the dialog closes", async () => {
    d = await openDorm({ isSingle: false });
    d.ctl.data.coinNumDown = 100;
    await d.h.tap(d.door(true).node);
    const dlg = open(d)!;
    // Far above the door's hit points, so it falls at once; the 100 coins would still have covered
    // the upgrade.
    globalBus.emit(MgEvent.ATTACK, d.door(true).node, 999);
    const ups = d.sent(MgEvent.DOOR_UP).length;
    dlg.getComponent(mengGuiSuShe_upgrade_door)!.btnCallBack(null, "升级");
    expect(d.sent(MgEvent.DOOR_UP).length).toBe(ups);
    expect(d.ctl.data.coinNumDown).toBe(100);
    await d.h.advance(0.3);
    expect(open(d)).toBeNull();
  });
});

describe("the cannon dialog", () => {
  // The price is for the next level and the refund is half of what the current one cost: at level
  // 1, 32 to go on and 16 / 2 = 8 back. Level 3 is the last, so it shows the same figures as level
  // 2, with MAX as the price.
  it.each([
    [0, "攻击力：8", "攻击距离：4.5", "16", "+4"],
    [1, "攻击力：16", "攻击距离：5", "32", "+8"],
    [2, "攻击力：32", "攻击距离：5.5", "64", "+16"],
    [3, "攻击力：32", "攻击距离：5.5", "MAX", "+32"],
  ])("a cannon at level %s shows %s, %s, price %s, refund %s", async (level, a, b, price, refund) => {
    d = await openDorm({ isSingle: false });
    const pao = await buildLower(d);
    pao.doorLevel = level;
    await d.h.tap(pao.node.parent!);
    const dlg = open(d)!;
    expect(["panel/desc", "panel/desc2", "panel/priceLabel", "panel/priceLabelAdd"].map((p) => text(dlg, p))).toEqual([
      a,
      b,
      price,
      refund,
    ]);
    // Covers every price, so after the next check the button depends only on whether a further
    // level exists.
    d.ctl.data.coinNumDown = 10_000;
    await d.h.advance(1.1);
    expect(upgradeButton(dlg).interactable).toBe(level < 3);
  });

  it("raising from level L costs the price of L + 1; removal gives back half the price of L", async () => {
    d = await openDorm({ isSingle: false });
    const pao = await buildLower(d);
    d.ctl.data.coinNumDown = 16;
    await d.h.tap(pao.node.parent!);
    await d.h.tap(open(d)!.getChildByPath("panel/btnUpgrade")!);
    expect([pao.doorLevel, d.ctl.data.coinNumDown]).toEqual([1, 0]);
    expect(d.sent(MgEvent.PAO_UP).at(-1)).toEqual([true, pao.index]);
    await d.h.advance(0.3);
    await d.h.tap(pao.node.parent!);
    // Read just before the removal, so the gain of 8, half of level 1's 16, is measured apart from
    // anything the purse received during the waits.
    const before = d.ctl.data.coinNumDown;
    open(d)!.getComponent(mengGuiSuShe_upgrade_pao)!.btnCallBack(null, "移除");
    expect(d.ctl.data.coinNumDown - before).toBe(8);
    await d.h.stepFrames(1);
    expect(pao.node.isValid).toBe(false);
    expect(d.ctl.bgPosDown!.children[0]!.children[0]!.scale).toBe(1);
    await closeAll(d);
  });
});
