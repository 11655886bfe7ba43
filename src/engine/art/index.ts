export { art, darken, lighten, type ShapeOpts } from "./art";
export { artBleed, artCachePixels, drawArtSpec, getArtCanvas, warmArt, warmNextArt } from "./drawArt";
export { type FrameMaker, frameCache } from "./frameCache";
export { SpriteFrame } from "./SpriteFrame";
export type { ArtLayer, ArtSpec, GlyphLayer, Outline, Paint, Shadow, ShapeKind, ShapeLayer, Stops } from "./spec";
