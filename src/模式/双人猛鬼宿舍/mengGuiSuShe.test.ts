/*
 * Checks the controller's rules one at a time: purses, income, waves, the computer's turns,
 * effects, repair and the end of a match. Each test opens its own dormitory, steps time through
 * the harness and reads the result from the controller's fields, the node tree and the recorded
 * bus events. Tests opened with `fresh` count seconds from load and so see the start itself, while
 * the others first wait in untilBegun. Random choices are pinned with setRandomSource where the
 * outcome depends on them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalBus, type Node, setRandomSource } from "../../engine/core";
import { Label } from "../../engine/ui";
import { globals } from "../../shell/globals";
import { MgEvent } from "./link";
import { mengGuiSuShe_nvGui } from "./mengGuiSuShe_nvGui";
import { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";
import { type Dorm, openDorm, untilBegun } from "./testDorm";

let d: Dorm | null = null;
afterEach(() => {
  d?.h.dispose();
  d = null;
});

/**
 * A ghost marked dead can still be a child of the layer, so counting the children alone could give
 * too many.
 */
const ghosts = (dorm: Dorm) =>
  dorm.ctl.nvGuiParent!.children.map((g) => g.getComponent(mengGuiSuShe_nvGui)!).filter((g) => !g.dead);

/** Builds a cannon on every upper slot (as the computer would) and raises each to `level`. */
function fillUpper(dorm: Dorm, level: number): mengGuiSuShe_pao[] {
  // The match must have begun, because createPao does nothing while beginNow is false. No coins
  // are taken, since paying is left to createPao's caller.
  const out: mengGuiSuShe_pao[] = [];
  for (const slot of dorm.ctl.bgPosUp!.children) {
    dorm.ctl.createPao(slot);
    const pao = slot.getChildByName("paoUp")!.getComponent(mengGuiSuShe_pao)!;
    out.push(pao);
  }
  return out.map((p) => {
    p.doorLevel = level;
    return p;
  });
}

describe("the purses", () => {
  it("never go below 0; a refused change still tells the labels", async () => {
    d = await openDorm({ isSingle: false });
    const { ctl } = d;
    ctl.data.coinNumDown = 5;
    const before = d.sent(MgEvent.COINS).length;
    // 5 - 8 would be -3, so the purse stays at 5; the next change, 5 - 5, lands exactly on 0 and
    // is accepted. Both send the event.
    ctl.setCoinNum(-8, true);
    expect(ctl.getCoinNum(true)).toBe(5);
    ctl.setCoinNum(-5, true);
    expect(ctl.getCoinNum(true)).toBe(0);
    expect(d.sent(MgEvent.COINS).slice(before)).toEqual([[true], [true]]);
    const label = d.at("金币Down/num").getComponent(Label)!;
    expect(label.string).toBe("0");
  });
});

describe("income", () => {
  it.each([
    [0, 2],
    [1, 4],
    [2, 8],
    [3, 16],
  ])("a bed at level %s pays %s a second, with a rising pop-up", async (level, amount) => {
    d = await openDorm({ isSingle: false });
    await untilBegun(d);
    const bed = d.bed(true);
    bed.bedLevel = level;
    // Emptying the purse first makes the next payment readable on its own: 2 to the power of level
    // + 1, so level 2 pays 8.
    d.ctl.data.coinNumDown = 0;
    await d.h.until(() => d!.ctl.data.coinNumDown > 0, 2);
    expect(d.ctl.data.coinNumDown).toBe(amount);
    const pop = bed.node.children.find((c) => c.name === "addScore" && c.active)!;
    expect(pop.getComponent(Label)!.string).toBe(`+${amount}`);
    // The pop-up's tween has legs of 0.3, 0.4 and 0.2 s. The checks fall at 0.29 s (near y 30),
    // 0.69 s (near y 48) and 0.94 s, just after it destroys itself at 0.9 s.
    await d.h.advance(0.29);
    expect(Math.abs(pop.y - 30)).toBeLessThan(2);
    expect(pop.scale).toBeCloseTo(1.2, 1);
    await d.h.advance(0.4);
    expect(Math.abs(pop.y - 48)).toBeLessThan(1);
    await d.h.advance(0.25);
    expect(pop.isValid).toBe(false);
    // This reaches about 1.94 s after the first payment, so exactly one more has come in and the
    // third is not yet due.
    await d.h.advance(1);
    expect(d.ctl.data.coinNumDown).toBe(2 * amount);
  });
});

describe("the waves", () => {
  it("come 11, 19 and 27 s after the start, a ghost a side, one level up after every third wave", async () => {
    d = await openDorm({ isSingle: false, fresh: true });
    const { h, ctl } = d;
    // With this many hit points neither door gives way, so the match outlasts all eight waves.
    for (const side of [true, false]) d.door(side).hp = d.door(side).hpZong = 1e9;
    // The start is 0.1 s after load: the first wave 11 s after that.
    await d.until(11.05);
    expect(ctl.nvGuiParent!.children).toHaveLength(0);
    await d.until(11.15);
    // createNvGui makes the upper ghost before the lower one, hence false before true.
    expect(ctl.nvGuiParent!.children.map((g) => g.getComponent(mengGuiSuShe_nvGui)!.isDown)).toEqual([false, true]);
    const levels: number[] = [];
    // The first wave is already counted in npcNum, so the loop below collects waves 2 to 8 only.
    for (const g of ctl.nvGuiParent!.children) g.destroy();
    let made = 0;
    // Ghosts stay in the layer for many frames; remembering them records each one's level once,
    // when it appears.
    const seen = new Set<Node>();
    for (let f = 0; f < 60 * 8 * 7 && made < 7; f++) {
      await h.stepFrames(1);
      for (const g of ctl.nvGuiParent!.children) {
        if (seen.has(g)) continue;
        seen.add(g);
        const ghost = g.getComponent(mengGuiSuShe_nvGui)!;
        if (ghost.isDown) {
          levels.push(ghost.level);
          made++;
        }
      }
    }
    // Waves 1 to 3 have level 0, 4 to 6 level 1, and 7 and 8 level 2. Without the first wave that
    // leaves two zeros, three ones and two twos.
    expect(levels).toEqual([0, 0, 1, 1, 1, 2, 2]);
    expect(ctl.npcNum).toBe(8);
  });
});

describe("the computer's turns", () => {
  it("starts 11 s after the start, builds for 8 when a slot is empty, and waits with 7", async () => {
    d = await openDorm({ isSingle: true, fresh: true });
    const { ctl } = d;
    const built = () => ctl.bgPosUp!.children.filter((s) => s.getChildByName("paoUp")).length;
    ctl.data.coinNumUp = 100;
    // The start at 0.1 s plus 11 s puts the first turn at 11.1 s, between these two checks; the
    // second follows one second later.
    await d.until(11.05);
    expect(built()).toBe(0);
    await d.until(11.15);
    expect(built()).toBe(1);
    await d.until(12.15);
    expect(built()).toBe(2);
    ctl.data.coinNumUp = 7;
    // Calling AIFunc directly gives one turn with a known purse, free of the income that passing
    // time would add.
    ctl.AIFunc();
    expect([built(), ctl.data.coinNumUp]).toEqual([2, 7]);
    ctl.data.coinNumUp = 8;
    ctl.AIFunc();
    expect([built(), ctl.data.coinNumUp]).toEqual([3, 0]);
    const slot = ctl.bgPosUp!.children.find((s) => s.getChildByName("paoUp"))!;
    expect(slot.children[0]!.scale).toBe(0);
  });

  it("with every slot built raises a random cannon it can pay for, and does nothing once all are at level 3", async () => {
    d = await openDorm({ isSingle: true });
    await untilBegun(d);
    const { ctl } = d;
    const cannons = fillUpper(d, 1);
    ctl.data.coinNumUp = 40;
    // A value near 1 makes getNewArr draw the last candidate first, which keeps the choice
    // repeatable.
    setRandomSource(() => 0.99);
    ctl.AIFunc();
    const ups = d.sent(MgEvent.PAO_UP);
    expect(ups).toHaveLength(1);
    expect(ups[0]![0]).toBe(false);
    expect(cannons.map((c) => c.index)).toContain(ups[0]![1]);
    // Going from level 1 to 2 costs castNum[2], which is 32, so 8 coins are left.
    expect(ctl.data.coinNumUp).toBe(40 - 32);
    // Cannons at level 3 are filtered out before a price is looked up, so even 500 coins stay
    // untouched.
    for (const c of cannons) c.doorLevel = 3;
    ctl.data.coinNumUp = 500;
    ctl.AIFunc();
    expect(d.sent(MgEvent.PAO_UP)).toHaveLength(1);
    expect(ctl.data.coinNumUp).toBe(500);
  });
});

describe("effects", () => {
  it.each([
    ["女鬼被攻击", 0.1, 0.5],
    ["开火", 0.05, 0.2],
    ["女鬼抓痕", 0.5, 0.5],
    ["烟雾", 0.05, 0.5],
  ] as const)(
    "%s: a second request within %s s is dropped; the node goes back to its pool after %s s",
    async (kind, cool, life) => {
      d = await openDorm({ isSingle: false });
      const { h, ctl } = d;
      const layer = ctl.effectParent!;
      ctl.createEffect(kind, { x: 10, y: 20 });
      ctl.createEffect(kind, { x: 10, y: 20 });
      expect(layer.children).toHaveLength(1);
      expect([layer.children[0]!.x, layer.children[0]!.y]).toEqual([10, 20]);
      await h.advance(cool + 0.02);
      // 女鬼抓痕 cools down for as long as it lives, so at 0.52 s its node is already back in the pool
      // and there is no overlap to check. The other kinds overlap: 女鬼被攻击 is free again at 0.12 s
      // and lives for 0.5 s.
      if (cool + 0.02 < life) {
        ctl.createEffect(kind, { x: 0, y: 0 });
        expect(layer.children).toHaveLength(2);
      }
      await h.advance(life + 0.05);
      expect(layer.children.filter((c) => c.name === kind).length).toBeLessThanOrEqual(cool + 0.02 < life ? 1 : 0);
    },
  );
});

describe("the start, the ambience and the end", () => {
  it("asks for 重置倒计时 0.1 s after the start, plays the ambience at the start and then by chance every 5 s", async () => {
    d = await openDorm({ isSingle: false, fresh: true });
    const { h } = d;
    await d.until(0.15);
    expect(d.sent(MgEvent.RESET_COUNTDOWN)).toEqual([]);
    await d.until(0.25);
    expect(d.sent(MgEvent.RESET_COUNTDOWN)).toEqual([[true]]);
    expect(d.sounds().filter((c) => c === "猛鬼效果音效")).toHaveLength(1);
    d.mark();
    // random(0, 1) is floor(r * 2): 0.9 gives 1 and plays the clip, 0.1 gives 0 and stays silent.
    setRandomSource(() => 0.9);
    await h.advance(5);
    expect(d.sounds().filter((c) => c === "猛鬼效果音效")).toHaveLength(1);
    setRandomSource(() => 0.1);
    d.mark();
    await h.advance(5);
    expect(d.sounds().filter((c) => c === "猛鬼效果音效")).toHaveLength(0);
  });

  it("a fallen bed ends the match: no income, waves or turns after it, 游戏结束 2 s later, one result", async () => {
    d = await openDorm({ isSingle: true });
    await untilBegun(d);
    const { h, ctl } = d;
    await h.advance(12);
    // The bus calls its listeners at once: the bed destroys itself and sends 角色受到攻击, and the
    // controller clears beginNow, so the next line can check it without stepping a frame.
    globalBus.emit(MgEvent.ATTACK, d.bed(true).node, 5);
    expect(ctl.beginNow).toBe(false);
    const coins = [ctl.data.coinNumDown, ctl.data.coinNumUp];
    const waves = ctl.npcNum;
    await h.advance(1.9);
    expect(d.sent(MgEvent.OVER)).toEqual([]);
    // The result dialog's interstitial may hold the game a while: then it comes once the game goes on.
    await h.until(() => d!.sent(MgEvent.OVER).length > 0, 20, "游戏结束");
    // The event carries the winning side, the opposite of the fallen bed: the lower bed fell, so
    // false.
    expect(d.sent(MgEvent.OVER)).toEqual([[false]]);
    await h.advance(20);
    expect([ctl.data.coinNumDown, ctl.data.coinNumUp, ctl.npcNum]).toEqual([...coins, waves]);
    expect(d.sent("玩家2胜利")).toHaveLength(1);
    expect(d.sent("玩家1胜利")).toHaveLength(0);
    expect(h.find("Canvas/dialogMng").children.map((c) => c.name)).toEqual(["dialogWin2"]);
  });

  it("starts once: a second 倒计时结束 or a late choice changes nothing, not even the computer flag", async () => {
    d = await openDorm({ isSingle: true });
    await untilBegun(d);
    const { h, ctl } = d;
    await h.advance(2);
    globalBus.emit(MgEvent.COUNTDOWN_DONE);
    // btnChoose returns before it touches globals.isAI once the game has started; otherwise 双人
    // would switch the computer off in mid-match.
    ctl.btnChoose(null, "双人");
    expect(globals.isAI).toBe(true);
    await h.advance(10);
    // One wave is two ghosts. A second set of clocks would have doubled them.
    expect(ctl.nvGuiParent!.children).toHaveLength(2);
    await h.advance(8);
    expect(ctl.npcNum).toBe(2);
  });

  it("hides the upper repair button against the computer; the lower one locks for 20 s under its sweep", async () => {
    d = await openDorm({ isSingle: true });
    await untilBegun(d);
    const { h, at } = d;
    expect(at("btnWeiXiuUp").active).toBe(false);
    const btn = at("btnWeiXiuDown");
    await h.tap(btn);
    expect(d.sent(MgEvent.REPAIR)).toEqual([[true]]);
    expect(btn.children[0]!.active).toBe(true);
    await h.advance(5);
    // btnCallBack sends 维修 on each call without checking for a running sweep, so this press must
    // be stopped before it gets there.
    await h.tap(btn);
    expect(d.sent(MgEvent.REPAIR)).toHaveLength(1);
    // Together with the 5 s above this makes 20.2 s, just past the 20 s sweep.
    await h.advance(15.2);
    expect(btn.children[0]!.active).toBe(false);
    await h.tap(btn);
    expect(d.sent(MgEvent.REPAIR)).toHaveLength(2);
  });

  it("with two players the upper repair button is shown and refuses no press", async () => {
    d = await openDorm({ isSingle: false });
    await untilBegun(d);
    const { h, at } = d;
    const up = at("btnWeiXiuUp");
    expect(up.active).toBe(true);
    await h.tap(up);
    await h.tap(up);
    expect(d.sent(MgEvent.REPAIR)).toEqual([[false], [false]]);
  });

  it("once the match is over no ghost sends a blow", async () => {
    d = await openDorm({ isSingle: false });
    await untilBegun(d);
    const { h, ctl } = d;
    await h.advance(11.2);
    const live = ghosts(d);
    expect(live.length).toBe(2);
    // Clearing the flag directly stops play without a fallen bed, so no result dialog comes up and
    // the two ghosts stay to be watched.
    ctl.beginNow = false;
    const blows = d.sent(MgEvent.ATTACK).length;
    await h.advance(40);
    expect(d.sent(MgEvent.ATTACK).length).toBe(blows);
  });
});
