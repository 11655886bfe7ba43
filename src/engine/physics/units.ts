/** Pixels per metre of the physics world. */
export const PTM_RATIO = 32;
