import { globalBus, type Node, random, type Vec2 } from "../../../engine/core";
import { tween } from "../../../engine/tween";
import { BASE_SPEED, DmEvent, type DmLevelConfig, DmTag, dmPlayerData } from "../DmPlayerData";
import { clashByLevel, PLAYER_CLASH, PLAYER_NPC_CLASH } from "./DmClash";
import { claimItem } from "./DmItems";
import { componentOf, type DmCollider, playAnim } from "./DmLink";
import { parkFood } from "./DmMapsControl";
import { type DmNpcControl, npcOf } from "./DmNpcControl";
import { DmNpcCorpseCtl, returnCorpsePiece, scatterCorpses } from "./DmNpcCorpseCtl";
import type { DmPlayer1Ctl } from "./DmPlayer1Ctl";
import { wzgameData } from "./WZGameData";

/** How far the food sensor and the magnet pull an item toward the player before it is taken. */
export const FOOD_PULL = 30;
export const MAGNET_PULL = 50;
/** Kill ticks of a sting: 7 gains of the victim's `addexp`, 0.1 s apart. */
export const KILL_TICKS = 7;
/** Seconds a sting stops the player; also the victim's shrink. */
export const STING_SECONDS = 0.7;
/** The zoom pulse of a sting: how much the camera zooms in, and each half's length. */
export const STING_ZOOM = 0.08;
const STING_ZOOM_HALF = 0.35;

/** The player mosquito's begin-contact rules: the first one that matches the two tags applies. */
export function playerBeginContact(p: DmPlayer1Ctl, _contact: unknown, own: DmCollider, other: DmCollider): void {
  if (p.isStop) return;
  const mine = own.tag;
  const theirs = other.tag;
  if (mine === DmTag.PLAYER_FOOD_SENSOR && theirs === DmTag.FOOD) eatFood(p, other, FOOD_PULL);
  else if (mine === DmTag.PLAYER_BODY && theirs === DmTag.CORPSE) eatCorpse(p, other.node);
  else if (mine === DmTag.PLAYER_STINGER && theirs === DmTag.NPC_BODY) fct1(p, own, other);
  else if (mine === DmTag.PLAYER_BODY && theirs === DmTag.NPC_STINGER) {
    const k = npcOf(other.node);
    if (k && !k.isDying && !p.isInvincible) deathByNpc(p, k);
  } else if (mine === DmTag.PLAYER_STINGER && theirs === DmTag.NPC_STINGER) {
    const k = npcOf(other.node);
    if (k && !k.isDying) clashWithNpc(p, k);
  } else if (mine === DmTag.PLAYER_MAGNET && theirs === DmTag.FOOD) {
    if (p.isMagnet) eatFood(p, other, MAGNET_PULL);
  } else if (mine === DmTag.PLAYER_MAGNET && theirs === DmTag.CORPSE) {
    if (p.isMagnet) collectCorpse(p, other);
  } else if (mine === DmTag.PLAYER_BODY && theirs === DmTag.BLAST) deathByBlast(p);
  else if (mine === DmTag.PLAYER_BODY && theirs === DmTag.PLAYER_STINGER) {
    const a = otherPlayer(p, other.node);
    if (a && !p.isInvincible && p.ciTimes === -1) deathByPlayer(p, a);
  } else if (mine === DmTag.PLAYER_STINGER && theirs === DmTag.PLAYER_STINGER) {
    const a = otherPlayer(p, other.node);
    if (a) clashOfPlayers(p, a);
  }
}

function otherPlayer(p: DmPlayer1Ctl, node: Node): DmPlayer1Ctl | null {
  const a = componentOf<DmPlayer1Ctl>(node, "DmPlayer1Ctl");
  return a && a !== p && !a.isDying && !a.isDead ? a : null;
}

// ---- eating ----

/**
 * Moves an item 0.1 s toward the player by `d` on each axis (it stays put when it is level with the player on
 * one axis), then runs `then`.
 */
function pull(p: DmPlayer1Ctl, item: Node, d: number, then: () => void): void {
  const a = item.convertToWorldSpaceAR();
  const b = p.node.convertToWorldSpaceAR();
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const t = tween(item);
  if (dx !== 0 && dy !== 0) t.by(0.1, { x: -d * Math.sign(dx), y: -d * Math.sign(dy) });
  else t.delay(0.1);
  t.call(then).start();
}

function eatFood(p: DmPlayer1Ctl, food: DmCollider, d: number): void {
  const node = food.node;
  if (!claimItem(node)) return;
  p.addScore(1);
  food.enabled = false;
  pull(p, node, d, () => parkFood(node));
}

function eatCorpse(p: DmPlayer1Ctl, piece: Node): void {
  const ctl = piece.getComponent(DmNpcCorpseCtl);
  if (!ctl || !claimItem(piece)) return;
  p.addScore(ctl.score);
  returnCorpsePiece(piece);
}

function collectCorpse(p: DmPlayer1Ctl, piece: DmCollider): void {
  const node = piece.node;
  const ctl = node.getComponent(DmNpcCorpseCtl);
  if (!ctl || !claimItem(node)) return;
  p.addScore(ctl.score);
  piece.enabled = false;
  pull(p, node, MAGNET_PULL, () => returnCorpsePiece(node));
}

// ---- the sting ----

/** Zooms the player's camera in and back out; the way back reads the player's level when it begins. */
function stingPulse(p: DmPlayer1Ctl): void {
  const cam = p.cameraGan;
  const row = p.levelConfig;
  if (!cam || !row) return;
  tween(cam)
    .to(STING_ZOOM_HALF, { zoomRatio: row.cameraScale + STING_ZOOM })
    .call(() => {
      const now = p.levelConfig ?? row;
      tween(cam).to(STING_ZOOM_HALF, { zoomRatio: now.cameraScale }, { easing: "quadIn" }).start();
    })
    .start();
}

/** The sting of a computer mosquito: a burst of 7 × its `addexp` and 20 pieces around where it was. */
export function fct1(p: DmPlayer1Ctl, _own: DmCollider, other: DmCollider): void {
  const v = npcOf(other.node);
  if (!v || v.isDying) return;
  const row = v.levelConfig ?? dmPlayerData.getLevelData(v.level);
  if (!row) {
    console.log("此处有问题,未找到等级" + v.level + "配置");
    return;
  }
  v.markDying(true);
  v.moveSpeed = 0;
  const where = v.node.convertToWorldSpaceAR();
  p.isStop = true;
  p.moveSpeed = 0;
  p.skillNum += 1;
  if (p.effectNode) p.effectNode.angle = random() * 360;
  playAnim(p.effectSp, "刺中", false);
  globalBus.emit(DmEvent.SHAKE);
  globalBus.emit(DmEvent.SOUND, 3);
  playAnim(p.playerSp, "待机", true);
  stingPulse(p);
  p.addScore(row.addexp);
  p.schedule(() => p.addScore(row.addexp), 0.1, KILL_TICKS - 2);
  tween(v.node)
    .to(STING_SECONDS, { scale: 0.2 * row.bodyScale }, { easing: "quadIn" })
    .call(() => killed(p, v, row, where))
    .start();
  p.scheduleOnce(() => {
    if (p.isDying || p.isDead) return;
    p.isStop = false;
    p.moveSpeed = BASE_SPEED;
  }, STING_SECONDS);
}

function killed(p: DmPlayer1Ctl, v: DmNpcControl, row: DmLevelConfig, where: Vec2): void {
  globalBus.emit(DmEvent.SOUND, 7);
  globalBus.emit(DmEvent.BLOOD, v.node.convertToWorldSpaceAR(), row.bodyScale, v.skinNum);
  const scatter = {
    row,
    worldPos: where,
    skinNum: v.skinNum,
    corpsePrefab: p.corpsePrefab,
    corpseLayer: p.corpseNode,
    duration: 0.2,
    bounded: false,
    keepBarePieces: true,
  };
  for (let batch = 0; batch < 4; batch++) {
    if (batch === 0) scatterCorpses(scatter, 5, 0);
    else p.scheduleOnce(() => scatterCorpses(scatter, 5, 5 * batch), 0.05 * batch);
  }
  wzgameData.deletePlayerByName(v.node.name);
  v.node.destroy();
  globalBus.emit(DmEvent.NEED_NPC);
}

// ---- deaths ----

/**
 * Leaves the stain and 20 pieces around where the player died (only those landing within ±2000 when `bounded`),
 * runs `before` and then sends the player's death event.
 */
function deathScatter(p: DmPlayer1Ctl, where: Vec2, bounded: boolean, before?: () => void): void {
  const row = p.levelConfig;
  if (row) {
    globalBus.emit(DmEvent.BLOOD, where, row.bodyScale, p.skinNum);
    scatterCorpses({
      row,
      worldPos: where,
      skinNum: p.skinNum,
      corpsePrefab: p.corpsePrefab,
      corpseLayer: p.corpseNode,
      duration: 0.1,
      bounded,
    });
  }
  before?.();
  p.finishDeath();
}

function deathByNpc(p: DmPlayer1Ctl, k: DmNpcControl): void {
  playAnim(k.effectSp, "刺中", false);
  globalBus.emit(DmEvent.SOUND, 7);
  k.moveSpeed = 0;
  k.isStop = true;
  p.startDeath(STING_SECONDS, () =>
    deathScatter(p, p.node.convertToWorldSpaceAR(), false, () => {
      if (k.isValid && !k.isDying) {
        k.moveSpeed = BASE_SPEED;
        k.isStop = false;
      }
    }),
  );
}

/** A blast kills the player: its body off, a 0.7 s shrink, then its corpse pieces where it stood. */
export function deathByBlast(p: DmPlayer1Ctl): void {
  globalBus.emit(DmEvent.SOUND, 7);
  const body = p.findColliderWithTag(p.node, DmTag.PLAYER_BODY);
  if (body) body.enabled = false;
  const where = p.node.convertToWorldSpaceAR();
  p.startDeath(STING_SECONDS, () => deathScatter(p, where, true));
}

function deathByPlayer(p: DmPlayer1Ctl, a: DmPlayer1Ctl): void {
  p.ciTimes = 1;
  p.scheduleOnce(() => {
    p.ciTimes = -1;
  }, 0.2);
  a.moveSpeed = 0;
  a.isStop = true;
  const where = p.node.convertToWorldSpaceAR();
  p.startDeath(0.3, () => {
    deathScatter(p, where, true);
    if (!a.isValid || a.isDying || a.isDead) return;
    a.moveSpeed = BASE_SPEED;
    a.isStop = false;
  });
}

// ---- clashes ----

function clashWithNpc(p: DmPlayer1Ctl, k: DmNpcControl): void {
  globalBus.emit(DmEvent.SOUND, 6);
  clashByLevel(p, k, PLAYER_NPC_CLASH);
}

function clashOfPlayers(p: DmPlayer1Ctl, a: DmPlayer1Ctl): void {
  globalBus.emit(DmEvent.SOUND, 6);
  clashByLevel(p, a, PLAYER_CLASH);
}
