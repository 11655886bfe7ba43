export { type BuiltinMaterialName, Material, type MaterialDrawState } from "./Material";
export { MotionStreak, type MotionStreakDrawState, type StreakPoint } from "./MotionStreak";
export { type Particle, type ParticleDrawState, ParticleSystem } from "./ParticleSystem";
export { type DebugOutline, keepDebugNode, ShapeDebugDraw } from "./ShapeDebugDraw";
