/**
 * Builders of the arena's rivals and items: the computer mosquito, food, corpse piece, bomb, stain, soul and
 * cloud prefabs, each in the world's group so that the players' cameras draw it.
 */
import type { SpriteFrame } from "../../engine/art";
import { Prefab } from "../../engine/assets";
import { Color, Node, Size, Vec2 } from "../../engine/core";
import { MotionStreak } from "../../engine/effects";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { Skeleton, type SkeletonData } from "../../engine/skeleton";
import { Label, Sprite } from "../../engine/ui";
import { mosquitoSkeleton, statusSkeleton, stingSkeleton } from "./art";
import { BOMB_FRAME, blastArt, bloodArt, bombArt, cloudArt, corpseFrames, foodArt, soulArt } from "./artArena";
import { DmTag } from "./DmPlayerData";
import { DM_WORLD_GROUP, setGroupDeep } from "./prefab";
import { BLAST_EVENT, BOMB_ANIMATION, DmBoomControl } from "./scripts/DmBoomControl";
import { DmNpcControl } from "./scripts/DmNpcControl";
import { DmNpcCorpseCtl } from "./scripts/DmNpcCorpseCtl";

// ---- collider geometry, in the node's own units (a mosquito's scale is its level's bodyScale) ----

/** Computer mosquito: body circle, sight circle and stinger box (the node's +y is its heading). */
export const NPC_BODY_RADIUS = 160;
export const NPC_SIGHT_RADIUS = 800;
export const NPC_STINGER = { width: 60, height: 140, y: 250 };
export const FOOD_RADIUS = 20;
export const CORPSE_RADIUS = 50;
/** Reach of a blast at bomb scale 1. */
export const BLAST_RADIUS = BOMB_FRAME / 2;
/** Seconds of the bomb's animation, and when in it the blast goes off. */
export const BOMB_SECONDS = 1.6;
export const BLAST_AT = 1.2;

/**
 * Contact filter of the arena: food and corpse pieces are items; the wide sensors that have no rule for items
 * (a computer mosquito's sight) leave them out, and the players' magnet and food sensors meet nothing else.
 */
export const DM_ITEM_BIT = 2;
export const DM_ALL_BUT_ITEMS = ~DM_ITEM_BIT;

function sprite(node: Node, frame: SpriteFrame | null): Sprite {
  const s = node.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

function body(node: Node, type: RigidBodyType, listen: boolean): RigidBody {
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  rb.gravityScale = 0;
  rb.enabledContactListener = listen;
  // Mosquitoes move by hand, never by the world: awake, they still meet what lies still.
  if (type === RigidBodyType.Dynamic) {
    rb.allowSleep = false;
    rb.fixedRotation = true;
  }
  return rb;
}

function circle(node: Node, tag: number, radius: number): PhysicsCircleCollider {
  const c = node.addComponent(PhysicsCircleCollider);
  c.tag = tag;
  c.radius = radius;
  c.sensor = true;
  return c;
}

function skeleton(node: Node, data: SkeletonData, animation = "", loop = false): Skeleton {
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = animation;
  sk.loop = loop;
  return sk;
}

// ---- the computer mosquito ----

/** The computer mosquito: body (2), sight (222) and stinger (22) on its root, its score kept upright. */
export function buildNpc(corpse: Prefab, bomb: Prefab): Node {
  const root = new Node("npc");
  body(root, RigidBodyType.Dynamic, true);
  circle(root, DmTag.NPC_BODY, NPC_BODY_RADIUS);
  circle(root, DmTag.NPC_SIGHT, NPC_SIGHT_RADIUS).maskBits = DM_ALL_BUT_ITEMS;
  const stinger = root.addComponent(PhysicsBoxCollider);
  stinger.tag = DmTag.NPC_STINGER;
  stinger.sensor = true;
  stinger.size = new Size(NPC_STINGER.width, NPC_STINGER.height);
  stinger.offset = new Vec2(0, NPC_STINGER.y);
  const ctl = root.addComponent(DmNpcControl);

  const trail = new Node("冲刺拖尾");
  const streak = trail.addComponent(MotionStreak);
  streak.fadeTime = 0.4;
  streak.color = new Color(255, 255, 255, 150);
  ctl.motionStreak = streak;
  root.addChild(trail);
  const look = new Node("蚊子");
  skeleton(look, mosquitoSkeleton(), "待机", true);
  root.addChild(look);
  const effect = new Node("特效");
  effect.setPosition(0, NPC_STINGER.y);
  const flash = new Node("刺中");
  flash.setPosition(0, 120);
  ctl.effectSp = skeleton(flash, stingSkeleton(), "空");
  effect.addChild(flash);
  root.addChild(effect);
  const state = new Node("人物特效");
  ctl.peopleSp = skeleton(state, statusSkeleton(), "空");
  root.addChild(state);
  const info = new Node("信息");
  root.addChild(info);
  const scoreNode = new Node("x_score");
  scoreNode.setPosition(0, -420);
  const score = scoreNode.addComponent(Label);
  score.fontSize = 190;
  score.lineHeight = 210;
  score.bold = true;
  score.outlineWidth = 14;
  score.outlineColor = "rgba(0,0,0,0.5)";
  score.string = "1";
  info.addChild(scoreNode);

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
  const n = new Node("食物" + kind);
  sprite(n, foodArt(kind));
  body(n, RigidBodyType.Static, false);
  circle(n, DmTag.FOOD, FOOD_RADIUS).categoryBits = DM_ITEM_BIT;
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The corpse piece "npc尸体": a static circle of tag 1000 drawn in its mosquito's colour. */
export function buildCorpse(): Node {
  const n = new Node("npc尸体");
  const frames = corpseFrames();
  sprite(n, frames[0]!);
  body(n, RigidBodyType.Static, false);
  circle(n, DmTag.CORPSE, CORPSE_RADIUS).categoryBits = DM_ITEM_BIT;
  n.addComponent(DmNpcCorpseCtl).skinSps = frames;
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The bomb "炸弹": its animation turns into the blast at "爆炸", when its circle of tag 7777 is on for a frame. */
export function buildBomb(): Node {
  const n = new Node("炸弹");
  n.setContentSize(BOMB_FRAME, BOMB_FRAME);
  const fuse = Array.from({ length: 6 }, () => bombArt());
  skeleton(n, {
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
  });
  body(n, RigidBodyType.Static, false);
  circle(n, DmTag.BLAST, BLAST_RADIUS);
  n.addComponent(DmBoomControl);
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The stain: a white splash that the map tints in the dead mosquito's colour, with its "死亡" animation. */
export function buildBlood(): Node {
  const n = new Node("血渍");
  sprite(n, bloodArt());
  skeleton(n, { name: "血渍", animations: { 死亡: { duration: 0.3, motion: "pop" } } });
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

/** The soul that rises from a death. */
export function buildSoul(): Node {
  const n = new Node("表情");
  const f = soulArt();
  skeleton(n, {
    name: "表情",
    animations: { animation: { duration: 3, motion: { kind: "bob", amount: 60 } } },
    skins: [{ name: "default", frame: f }],
  });
  setGroupDeep(n, DM_WORLD_GROUP);
  return n;
}

export function buildCloud(): Node {
  const n = new Node("云");
  sprite(n, cloudArt(0));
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
