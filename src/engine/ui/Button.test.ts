/*
 * Drives a Button with simulated touches in a small running scene and checks when it clicks, whom
 * it calls and how it scales. Before each test a fresh harness, canvas, menu component and 200 by
 * 80 button are built and shared through the variables below, and the harness is disposed of
 * afterwards. Touches are awaited before anything is asserted. Handlers write to plain arrays, so
 * one comparison covers order, arguments and unwanted calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { createCanvasNode, Scene } from "../core/Scene";
import type { EventTouch } from "../input/EventTouch";
import { bootHarness, type Harness } from "../testing/harness";
import { Button } from "./Button";

class Menu extends Component {
  calls: string[] = [];
  /**
   * Button.click finds this method by its name, so the "btnCallBack" strings in the tests must
   * match it.
   */
  btnCallBack(e: EventTouch | null, data: string): void {
    this.calls.push(`${this instanceof Menu ? "menu" : "?"}:${data}:${e ? e.type : "none"}`);
  }
}

let h: Harness;
let canvas: Node;
let btn: Button;
let menu: Menu;

beforeEach(() => {
  h = bootHarness();
  const scene = new Scene();
  canvas = createCanvasNode(scene);
  menu = canvas.addComponent(Menu);
  const n = new Node("btn");
  n.setContentSize(200, 80);
  canvas.addChild(n);
  btn = n.addComponent(Button);
  h.run(scene);
});
afterEach(() => h.dispose());

describe("Button", () => {
  it("calls every handler in order with its text argument and its target as receiver", async () => {
    const seen: string[] = [];
    const owner = { tag: "owner" };
    btn.addClickEvent(canvas, "Menu", "btnCallBack", "单人");
    btn.addHandler(
      function (this: typeof owner, _e, data) {
        seen.push(`${this.tag}:${data}`);
      },
      owner,
      "返回",
    );
    // With no text given, addHandler defaults it to "", hence the bare "plain:" expected below.
    btn.addHandler((_e, data) => seen.push(`plain:${data}`));
    let clicks = 0;
    btn.node.on("click", () => clicks++);
    expect(await h.tap(btn.node)).toBe(btn.node);
    expect(menu.calls).toEqual(["menu:单人:touchend"]);
    expect(seen).toEqual(["owner:返回", "plain:"]);
    expect(clicks).toBe(1);
  });

  it("scales while pressed and back on release", async () => {
    btn.zoomScale = 1.2;
    await h.touch(btn.node, "start");
    expect(btn.node.scale).toBeCloseTo(1.2);
    await h.touch(btn.node, "end");
    // An exact match holds because release writes back the scale saved at the press instead of
    // dividing by zoomScale.
    expect(btn.node.scale).toBe(1);
  });

  it("does nothing while not interactable, yet still eats the touch", async () => {
    const log: string[] = [];
    btn.addHandler(() => log.push("click"));
    // An entry from this listener would show that the touch had passed the button and reached its
    // parent.
    canvas.on("touchstart", () => log.push("canvas heard"));
    btn.interactable = false;
    expect(await h.tap(btn.node)).toBe(btn.node);
    // A direct call skips the touch handlers, so this exercises the interactable check inside
    // click itself.
    btn.click();
    expect(log).toEqual([]);
    expect(btn.node.scale).toBe(1);
    btn.interactable = true;
    await h.tap(btn.node);
    expect(log).toEqual(["click"]);
  });

  it("does not click when the touch slides off and ends elsewhere, or is cancelled", async () => {
    const log: string[] = [];
    btn.addHandler(() => log.push("click"));
    await h.drag(btn.node, { x: 360, y: 100 });
    expect(btn.node.scale).toBe(1);
    await h.touch(btn.node, "start");
    await h.touch(btn.node, "cancel");
    expect(log).toEqual([]);
    // Sliding off and back on again still clicks.
    await h.touch(btn.node, "start");
    await h.touch(btn.node, "move", { x: 360, y: 100 });
    // Coming back inside presses the button again, and the touch end clicks only a button that is
    // pressed at that moment.
    await h.touch(btn.node, "move");
    await h.touch(btn.node, "end");
    expect(log).toEqual(["click"]);
  });

  it("warns about a missing handler and goes on", async () => {
    // The missing method is registered first, so the second handler's call proves that the loop
    // went on after the warning.
    btn.addClickEvent(canvas, "Menu", "noSuchMethod", "x");
    btn.addClickEvent(canvas, "Menu", "btnCallBack", "y");
    await h.tap(btn.node);
    expect(h.logged("no handler Menu.noSuchMethod")).toBe(true);
    expect(menu.calls).toEqual(["menu:y:touchend"]);
  });
});
