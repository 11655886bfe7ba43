/**
 * The campus collision groups: soldier bodies, sensing rings, bullets and turrets. Only body–body (fights),
 * body–bullet, body–turret and ring–ring (sensing) meet; nothing of the campus meets the default group.
 *
 * Bodies and rings are families: a walking soldier's body and ring take its colour's member when it leaves
 * ("校园士兵红", "校园感知蓝", ...), and two members of one colour do not meet, since the fight and the sensing
 * handlers ignore soldiers of one colour anyway. A stream of one room's soldiers, a few pixels apart, then costs the
 * collision pass no contacts. The plain family groups (a soldier without a colour) meet every member.
 */
import { type Color, groupIndexOf, setGroupsCollide } from "../../../engine/core";
import { Colors, sameColor } from "../Data/Data_XY";

export const BODY_GROUP = "校园士兵";
export const RING_GROUP = "校园感知";
export const BULLET_GROUP = "校园子弹";
export const TURRET_GROUP = "校园炮台";

/** The ring's sensing radius. */
export const RING_RADIUS = 60;
/** A bullet's collider radius. */
export const BULLET_RADIUS = 10;

/** The colours that walk, with the suffix of their members. */
const WALKING: ReadonlyArray<readonly [keyof typeof Colors, string]> = [
  ["red", "红"],
  ["blue", "蓝"],
  ["yellow", "黄"],
  ["green", "绿"],
];

function suffixOf(colour: Color | null | undefined): string {
  for (const [k, s] of WALKING) if (sameColor(colour, Colors[k])) return s;
  return "";
}

/** The body group of a soldier of that colour (the plain group for any other colour or none). */
export function bodyGroupOf(colour: Color | null | undefined): string {
  return BODY_GROUP + suffixOf(colour);
}

/** The ring group of a soldier of that colour (the plain group for any other colour or none). */
export function ringGroupOf(colour: Color | null | undefined): string {
  return RING_GROUP + suffixOf(colour);
}

/** Writes the campus rows of the shared group matrix. */
export function applyCampusGroups(): void {
  const suffixes = ["", ...WALKING.map(([, s]) => s)];
  const bodies = suffixes.map((s) => BODY_GROUP + s);
  const rings = suffixes.map((s) => RING_GROUP + s);
  const all = [...bodies, ...rings, BULLET_GROUP, TURRET_GROUP];
  for (const g of all) groupIndexOf(g);
  const family = (a: string, b: string, list: string[]) => {
    const i = list.indexOf(a);
    const j = list.indexOf(b);
    // Members of one family meet unless both carry the same colour.
    return i >= 0 && j >= 0 && (i === 0 || j === 0 || i !== j);
  };
  const meet = (a: string, b: string) =>
    family(a, b, bodies) ||
    family(a, b, rings) ||
    (bodies.includes(a) && (b === BULLET_GROUP || b === TURRET_GROUP)) ||
    (bodies.includes(b) && (a === BULLET_GROUP || a === TURRET_GROUP));
  for (const a of all) {
    setGroupsCollide(a, "default", false);
    for (const b of all) setGroupsCollide(a, b, meet(a, b));
  }
}
