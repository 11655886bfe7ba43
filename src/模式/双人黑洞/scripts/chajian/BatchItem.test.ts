/*
 * Builds a whole city world and compares two drawing lists of the same moment, one with the
 * BatchItem components on and one with them off. Both lists must hold the same items, while the
 * grouped one must change texture less often.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../../../engine/camera";
import { winSize } from "../../../../engine/core";
import { buildRenderList, type RenderItem } from "../../../../engine/render";
import type { Sprite } from "../../../../engine/ui";
import { MAP_SIZE } from "../../cityMap";
import { openWorld, type World } from "../../testWorld";
import { BatchItem } from "./BatchItem";

/**
 * Kept outside the test so that the world is disposed of even when an expectation fails.
 */
let w: World | null = null;
afterEach(() => w?.h.dispose());

/**
 * Texture switches of a drawing order: a sprite draws from its frame's texture (frames of one name are one
 * picture); a label or another drawing has a texture of its own.
 */
function switches(list: readonly RenderItem[]): number {
  let n = 0;
  // Starting from null makes the first item count as a switch: textures A, A, B, A give 3.
  let last: unknown = null;
  for (const it of list) {
    const f = it.kind === "sprite" ? (it.comp as Sprite).spriteFrame : null;
    const tex = f ? (f.texture ?? f) : it.comp;
    if (tex !== last) n++;
    last = tex;
  }
  return n;
}
const ids = new Map<unknown, number>();
/**
 * Numbers each object at first sight, so it has one number in both lists. The first number is 0,
 * which `??` keeps and `||` would replace.
 */
const idOf = (n: unknown) => ids.get(n) ?? ids.set(n, ids.size).get(n)!;
const key = (it: RenderItem) => `${it.camera.node.name}/${idOf(it.node)}/${idOf(it.comp)}@${it.opacity.toFixed(4)}`;

describe("the city's drawing grouped by place", () => {
  it("draws the same things at the same opacities with fewer texture switches, and leaves the tree alone", async () => {
    w = await openWorld({ ai: true });
    await w.h.advance(6);
    const batches = w.root.getComponentsInChildren(BatchItem);
    expect(batches.map((b) => b.node.name).sort()).toEqual(["EnemyHole_group", "UpLevels"]);
    // The whole city in one view.
    const cam = w.root.getChildByPath("Cameras/singleCamera")!.getComponent(Camera)!;
    cam.node.setPosition(0, 0);
    // Fitting the shorter window side to the map keeps the whole map visible in both directions.
    cam.zoomRatio = Math.min(winSize().width, winSize().height) / MAP_SIZE;
    const grouped = buildRenderList(cam);
    // No time passes between the two lists, so only the grouping can make them differ.
    for (const b of batches) b.enabled = false;
    const plain = buildRenderList(cam);
    for (const b of batches) b.enabled = true;
    // Sorting the keys takes the order out of the comparison.
    expect(grouped.map(key).sort()).toEqual(plain.map(key).sort());
    const before = switches(plain);
    const after = switches(grouped);
    expect(after).toBeLessThan(before);
    // The pickups' rings come before all their icons.
    const pickups = grouped.filter((i) => i.node.parent?.parent?.name === "UpLevels").map((i) => i.node.name);
    expect(pickups.length).toBeGreaterThan(0);
    expect(pickups.lastIndexOf("光环")).toBeLessThan(pickups.indexOf("图标"));
  });
});
