import { Settings } from "planck";

/** Pixels per metre of the physics world. */
export const PTM_RATIO = 32;

/**
 * How far a body may move in one step, in metres (8 m: 256 px). planck's own limit of 2 m would cut any body
 * faster than 3,840 px/s at 60 steps/s; 8 m lets 12,000 px/s through at 59 and 60 steps/s. It is one setting
 * of the whole engine, set once when the physics loads.
 */
export const MAX_STEP_TRANSLATION = 8;
Settings.maxTranslation = MAX_STEP_TRANSLATION;
