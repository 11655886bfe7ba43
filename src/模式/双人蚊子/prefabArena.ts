/**
 * Builders of the arena's rivals and items: the computer mosquito, food, corpse piece, bomb, stain, soul and
 * cloud prefabs, each in the world's group so that the players' cameras draw it.
 */
import type { SpriteFrame } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { Color, type Node } from "../../engine/core";
import { MotionStreak } from "../../engine/effects";
import {
  addSkeleton,
  comp,
  label,
  node,
  physicsBox,
  physicsCircle,
  type RigidBodyOptions,
  rigidBody,
  setGroupDeep,
  skeleton,
  sprite,
} from "../../engine/prefab";
import { KeepReadable } from "../../engine/ui";
import {
  BLAST_AT,
  BLAST_RADIUS,
  BOMB_SECONDS,
  CORPSE_RADIUS,
  DM_ALL_BUT_ITEMS,
  DM_ITEM_BIT,
  DM_WORLD_GROUP,
  FOOD_RADIUS,
  NPC_BODY_RADIUS,
  NPC_SIGHT_RADIUS,
  NPC_STINGER,
} from "./arena";
import { mosquitoSkeleton, statusSkeleton, stingSkeleton } from "./art";
import { BOMB_FRAME, blastArt, bloodArt, bombArt, cloudArt, corpseFrames, foodArt, soulArt } from "./artArena";
import { DmTag, READABLE_TEXT } from "./DmPlayerData";
import { BLAST_EVENT, BOMB_ANIMATION, DmBoomControl } from "./scripts/DmBoomControl";
import { DmNpcControl } from "./scripts/DmNpcControl";
import { DmNpcCorpseCtl } from "./scripts/DmNpcCorpseCtl";

/** A computer mosquito's body: moved by hand, never by the world; awake, it still meets what lies still. */
const NPC_BODY: RigidBodyOptions = { type: "dynamic", gravityScale: 0, allowSleep: false, fixedRotation: true };
/** An item's body: static, silent (the mosquitoes' contacts handle it). */
const ITEM_BODY: RigidBodyOptions = { type: "static", gravityScale: 0, contacts: false };

// ---- the computer mosquito ----

/** The computer mosquito: body (2), sight (222) and stinger (22) on its root, its score kept upright. */
export function buildNpc(corpse: Prefab, bomb: Prefab): Node {
  const root = node("npc", null);
  rigidBody(root, NPC_BODY);
  physicsCircle(root, { tag: DmTag.NPC_BODY, radius: NPC_BODY_RADIUS, sensor: true });
  physicsCircle(root, { tag: DmTag.NPC_SIGHT, radius: NPC_SIGHT_RADIUS, sensor: true, mask: DM_ALL_BUT_ITEMS });
  physicsBox(root, {
    tag: DmTag.NPC_STINGER,
    sensor: true,
    w: NPC_STINGER.width,
    h: NPC_STINGER.height,
    offset: [0, NPC_STINGER.y],
  });
  const ctl = root.addComponent(DmNpcControl);

  ctl.motionStreak = comp(node("冲刺拖尾", root), MotionStreak, {
    fadeTime: 0.4,
    color: new Color(255, 255, 255, 150),
  });
  const look = skeleton("蚊子", root, { data: mosquitoSkeleton(), animation: "待机", loop: true }).node;
  const effect = node("特效", root, { y: NPC_STINGER.y });
  ctl.effectSp = skeleton("刺中", effect, { data: stingSkeleton(), y: 120, animation: "空", loop: false });
  ctl.peopleSp = skeleton("人物特效", root, { data: statusSkeleton(), animation: "空", loop: false });
  const info = node("信息", root);
  // Its score stays readable whatever its size and the cameras' zoom.
  comp(info, KeepReadable, { minScale: READABLE_TEXT / 190 });
  const score = label("x_score", info, {
    text: "1",
    y: -420,
    size: 190,
    lineHeight: 210,
    bold: true,
    outline: "rgba(0,0,0,0.5)",
    outlineWidth: 14,
  });

  ctl.npcPlayer = look;
  ctl.npcMsg = info;
  ctl.scoreLabel = score;
  ctl.effectNode = effect;
  ctl.corpsePrefab = corpse;
  ctl.boomPrefab = bomb;
  setGroupDeep(root, DM_WORLD_GROUP);
  return root;
}

// ---- items ----

/** Food of kind 1, 2 or 3: a static circle of tag 100. */
export function buildFood(kind: number): Node {
  const n = sprite("食物" + kind, null, { frame: foodArt(kind) }).node;
  rigidBody(n, ITEM_BODY);
  physicsCircle(n, { tag: DmTag.FOOD, radius: FOOD_RADIUS, sensor: true, category: DM_ITEM_BIT });
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The corpse piece "npc尸体": a static circle of tag 1000 drawn in its mosquito's colour. */
export function buildCorpse(): Node {
  const frames = corpseFrames();
  const n = sprite("npc尸体", null, { frame: frames[0]! }).node;
  rigidBody(n, ITEM_BODY);
  physicsCircle(n, { tag: DmTag.CORPSE, radius: CORPSE_RADIUS, sensor: true, category: DM_ITEM_BIT });
  comp(n, DmNpcCorpseCtl, { skinSps: frames });
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The bomb "炸弹": its animation turns into the blast at "爆炸", when its circle of tag 7777 is on for a frame. */
export function buildBomb(): Node {
  const fuse = Array.from({ length: 6 }, () => bombArt());
  const n = skeleton("炸弹", null, {
    w: BOMB_FRAME,
    h: BOMB_FRAME,
    loop: false,
    data: {
      name: "炸弹",
      animations: {
        [BOMB_ANIMATION]: {
          duration: BOMB_SECONDS,
          events: [{ time: BLAST_AT, name: BLAST_EVENT }],
          frames: [...fuse, blastArt(), blastArt()],
          motion: { kind: "pulse", amount: 0.06, cycles: 4 },
        },
      },
      skins: [{ name: "default", frame: bombArt() }],
    },
  }).node;
  rigidBody(n, ITEM_BODY);
  physicsCircle(n, { tag: DmTag.BLAST, radius: BLAST_RADIUS, sensor: true });
  n.addComponent(DmBoomControl);
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The stain: a white splash that the map tints in the dead mosquito's colour, with its "死亡" animation. */
export function buildBlood(): Node {
  const n = sprite("血渍", null, { frame: bloodArt() }).node;
  addSkeleton(n, { data: { name: "血渍", animations: { 死亡: { duration: 0.3, motion: "pop" } } }, loop: false });
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The soul that rises from a death. */
export function buildSoul(): Node {
  const n = skeleton("表情", null, {
    loop: false,
    data: {
      name: "表情",
      animations: { animation: { duration: 3, motion: { kind: "bob", amount: 60 } } },
      skins: [{ name: "default", frame: soulArt() }],
    },
  }).node;
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

export function buildCloud(): Node {
  const n = sprite("云", null, { frame: cloudArt(0) }).node;
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The prefabs of the arena's rivals and items. */
export interface ArenaPrefabs {
  corpse: Prefab;
  bomb: Prefab;
  npc: Prefab;
  foods: Prefab[];
  blood: Prefab;
  soul: Prefab;
  cloud: Prefab;
  cloudFrames: SpriteFrame[];
}

export function arenaPrefabs(): ArenaPrefabs {
  const corpse = new Prefab("npc尸体", buildCorpse);
  const bomb = new Prefab("炸弹", buildBomb);
  return {
    corpse,
    bomb,
    npc: new Prefab("npc", () => buildNpc(corpse, bomb)),
    foods: [1, 2, 3].map((k) => new Prefab("食物" + k, () => buildFood(k))),
    blood: new Prefab("血渍", buildBlood),
    soul: new Prefab("表情", buildSoul),
    cloud: new Prefab("云", buildCloud),
    cloudFrames: [cloudArt(0), cloudArt(1)],
  };
}
