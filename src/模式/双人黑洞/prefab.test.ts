/*
 * Opens the shell's game host for a chosen mode and seed, then checks the black-hole tree inside
 * it through node paths, component state and the render list. Two tests get past the skin picker
 * by calling its handlers and let game time run until the manager reports a running match; the
 * last hosts another mode and expects the tree to stay off. The host in `h` is shared with the
 * cleanup, so each test opens its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../engine/camera";
import { director, globalBus } from "../../engine/core";
import { buildRenderList, type RenderItem } from "../../engine/render";
import type { Harness } from "../../engine/testing";
import { openGameHost } from "../../shell/testing/shellHarness";
import { cityItems, START_PLACES } from "./cityMap";
import { BlackHole } from "./scripts/BlackHole/BlackHole";
import { HDGameManager } from "./scripts/BlackHole/HDGameManager";
import { FColliderManager } from "./scripts/chajian/collider-system";
import { HDDataCenter } from "./scripts/Date/HDDate";
import { HDChangeSkikPanel } from "./scripts/UI/HDChangeSkikPanel";

let h: Harness | null = null;
// `h` is still null when the first open fails, hence the optional call. Disposal must also clear
// the game manager, since the last test expects a null instance after earlier ones started it.
afterEach(() => h?.dispose());

const TREE = "Canvas/gameContent/双人黑洞";

describe("the black-hole game in the shell's game host", () => {
  it("is the host scene's first content child, switched on for its mode, with the city loaded and a hole on it", async () => {
    h = await openGameHost({ mode: "双人黑洞", isSingle: true, seed: 3 });
    const tree = h.find(TREE);
    expect(h.find("Canvas/gameContent").children[0]).toBe(tree);
    expect(tree.active).toBe(true);
    expect(h.logged(`物品数量${cityItems().length}`)).toBe(true);
    expect(HDDataCenter.ItmeDate.length).toBe(53);
    expect(FColliderManager.instance.enable).toBe(true);
    const gm = HDGameManager.instance!;
    expect(gm.node).toBe(tree);
    // The skin picker opens for one player; ready, and 1.5 s later the 3-2-1 countdown, then the match.
    expect(h.find(`${TREE}/UI/HDChangeSkin/onepanel`).active).toBe(true);
    h.find(`${TREE}/UI/HDChangeSkin`).getComponent(HDChangeSkikPanel)!.oneOkbtn();
    await h.advance(1.6);
    expect(h.find(`${TREE}/UI/DaoJiShiPane`).active).toBe(true);
    await h.until(() => gm.isGameRunning, 4, "the match start");
    await h.advance(0.3);
    const p1 = h.find(`${TREE}/HeiDong_group/player1`).getComponent(BlackHole)!;
    // The hole still has its built size: diameter 60 is twice the collider radius of 30 that
    // `holeNode` sets.
    expect([p1.level, p1.diameter, p1.node.x, p1.node.y]).toEqual([1, 60, START_PLACES[0]!.x, START_PLACES[0]!.y]);
    expect(h.find(`${TREE}/HeiDong_group/player2`).active).toBe(false);
    const cam = h.find(`${TREE}/Cameras/singleCamera`).getComponent(Camera)!;
    // The tree builds this camera with zoom 1, so a 2 shows that the running game has set it.
    expect([cam.zoomRatio, cam.node.x, cam.node.y]).toEqual([2, START_PLACES[0]!.x, START_PLACES[0]!.y]);
    // The view from the air shows the hole in its middle and the items round it.
    expect(Camera.findCamera(p1.image!)).toBe(cam);
  });

  it("draws the host's pause button and dialogs over the game, its background out of the way until the game leaves", async () => {
    h = await openGameHost({ mode: "双人黑洞", isSingle: false, seed: 3 });
    const picker = h.find(`${TREE}/UI/HDChangeSkin`).getComponent(HDChangeSkikPanel)!;
    picker.twopy1OkBtnClick();
    picker.twopy2OkBtnClick();
    await h.until(() => HDGameManager.instance!.isGameRunning, 6, "the match start");
    await h.stepFrames(2);
    const tree = h.find(TREE);
    // Indices in the draw list stand for depth, a later one being painted above. Nodes outside the
    // tree map to -1 and are dropped.
    const ofGame = (l: RenderItem[]) => l.map((it, k) => (it.node.isChildOf(tree) ? k : -1)).filter((k) => k >= 0);
    const list = buildRenderList();
    const back = list.findIndex((i) => i.node === h!.find("Canvas/UINode/btnBack"));
    // Above everything the game draws, its split-screen views and panels included.
    expect(ofGame(list).length).toBeGreaterThan(20);
    expect(back).toBeGreaterThan(Math.max(...ofGame(list)));
    expect(list.some((i) => i.node === h!.find("Canvas/bg"))).toBe(false);
    globalBus.emit("暂停界面");
    await h.stepFrames(2);
    const paused = buildRenderList();
    const dialog = paused
      .map((it, k) => (it.node.isChildOf(h!.find("Canvas/dialogMng")) ? k : -1))
      .filter((k) => k >= 0);
    expect(dialog.length).toBeGreaterThan(0);
    // The lowest dialog piece must lie above the highest game piece. The length check before it
    // matters, because the minimum of an empty list is Infinity and would pass.
    expect(Math.min(...dialog)).toBeGreaterThan(Math.max(...ofGame(paused)));
    // The tree switched off gives the host its background back.
    h.find(TREE).active = false;
    // No frame is stepped in between, so the background has to return in the same call that
    // switches the tree off.
    expect(h.find("Canvas/bg").active).toBe(true);
  });

  it("stays switched off, its manager never started, when another mode is hosted", async () => {
    h = await openGameHost({ mode: "双人蚊子", isSingle: true, seed: 3 });
    const tree = h.find("Canvas/gameContent").children[0]!;
    expect(tree.name).toBe("双人黑洞");
    expect(tree.active).toBe(false);
    expect(HDGameManager.instance).toBeNull();
    expect(director.scene!.getChildByPath("Canvas/gameContent/双人蚊子")).not.toBeNull();
  });
});
