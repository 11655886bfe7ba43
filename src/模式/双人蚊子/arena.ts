/**
 * The arena's shared measures: the world's drawing group, the square of tiles and its fence, the colliders'
 * geometry, the bomb's timing and the contact filter of items. The prefab builders and the tests read them here.
 */
import { TILE_SIZE } from "./art";
import { BOMB_FRAME } from "./artArena";

/** Group of the arena's world (the map, the mosquitoes, food, corpses, bombs): drawn by the players' cameras. */
export const DM_WORLD_GROUP = "蚊子世界";

/** Arena layout: a square of tiles around the origin, fenced at ±ARENA_HALF. */
export const ARENA_TILES = 6;
export const ARENA_HALF = (ARENA_TILES * TILE_SIZE) / 2;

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
