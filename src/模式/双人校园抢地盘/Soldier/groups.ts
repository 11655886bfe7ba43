/**
 * The campus collision groups: soldier bodies, sensing rings, bullets and turrets. Only body–body (fights),
 * body–bullet, body–turret and ring–ring (sensing) meet; nothing of the campus meets the default group.
 */
import { groupIndexOf, setGroupsCollide } from "../../../engine/core";

export const BODY_GROUP = "校园士兵";
export const RING_GROUP = "校园感知";
export const BULLET_GROUP = "校园子弹";
export const TURRET_GROUP = "校园炮台";

/** The ring's sensing radius. */
export const RING_RADIUS = 60;
/** A bullet's collider radius. */
export const BULLET_RADIUS = 10;

const MEET: ReadonlyArray<readonly [string, string]> = [
  [BODY_GROUP, BODY_GROUP],
  [BODY_GROUP, BULLET_GROUP],
  [BODY_GROUP, TURRET_GROUP],
  [RING_GROUP, RING_GROUP],
];

/** Writes the campus rows of the shared group matrix. */
export function applyCampusGroups(): void {
  const all = [BODY_GROUP, RING_GROUP, BULLET_GROUP, TURRET_GROUP];
  for (const g of all) groupIndexOf(g);
  for (const a of all) {
    setGroupsCollide(a, "default", false);
    for (const b of all)
      setGroupsCollide(
        a,
        b,
        MEET.some(([x, y]) => (x === a && y === b) || (x === b && y === a)),
      );
  }
}
