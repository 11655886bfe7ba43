/*
 * Builds the menu tile and wraps the builder in a prefab. The tile is generic: it holds a picture
 * and a name label for every entry of `MODE_ARR`, and `menu_itemSmall` on the root receives the
 * parents of both lists and the lock badge.
 */
import { Prefab } from "../../engine/assets";
import type { Node } from "../../engine/core";
import { comp, label, node, sprite } from "../../engine/prefab";
import { COLORS, shellArt } from "../art";
import { MODE_ARR } from "../globalData";
import { menu_itemSmall } from "../scripts/menu_itemSmall";
import { numPlay } from "../scripts/numPlay";

export const TILE_W = 320;
export const TILE_H = 322;
/**
 * The picture leaves (320 - 284) / 2 = 18 at each side of the card. Centred at y = 50 it reaches
 * down to 50 - 98 = -48, just above the name line at -84.
 */
const PIC_W = 284;
const PIC_H = 196;

/** The menu tile: a card with the mode's picture, its name, the players-online line and the lock badge. */
export function build(): Node {
  const root = sprite("menuItemSmall", null, { frame: shellArt.tile(TILE_W, TILE_H), w: TILE_W, h: TILE_H }).node;
  const act = node("act", root, { y: 50, w: PIC_W, h: PIC_H });
  const names = node("name", root, { y: -84 });
  for (const mode of MODE_ARR) {
    sprite(mode, act, { frame: shellArt.modePicture(mode, PIC_W, PIC_H), w: PIC_W, h: PIC_H });
    label(mode, names, {
      text: mode,
      size: 32,
      bold: true,
      color: COLORS.ink,
      w: TILE_W - 24,
      overflow: "shrink",
      h: 44,
      lineHeight: 42,
    });
  }
  const online = node("online", root, { y: -128 });
  sprite("icon", online, { frame: shellArt.glyph("🔥", 22), x: -84 });
  const players = label("numPlay", online, { text: "", size: 22, color: COLORS.inkSoft, x: -66, lineHeight: 29 });
  // Anchored at its left edge, the text starts right of the icon and grows rightwards whatever its
  // length.
  players.node.anchorX = 0;
  comp(players.node, numPlay);
  // Same y as `act`, and the veil has the picture's size, so the two cover each other exactly;
  // changing one means changing both.
  const badge = node("AD", root, { y: 50 });
  sprite("veil", badge, { frame: shellArt.lockVeil(PIC_W, PIC_H), w: PIC_W, h: PIC_H });
  sprite("badge", badge, { frame: shellArt.adBadge(210, 52), y: -PIC_H / 2 + 34 });
  comp(root, menu_itemSmall, { ADNode: badge, nameNode: names, actNode: act });
  return root;
}

export const prefab = new Prefab("menuItemSmall", build);
