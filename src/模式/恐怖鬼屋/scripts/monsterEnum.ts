/** The ways a monster walks: on the floor ("down") or along a side wall. */
export const monsterEnum = { down: 0, left: 1, right: 2 } as const;

/** A monster's direction by name; null while it attacks. */
export type MonsterDirection = keyof typeof monsterEnum;
