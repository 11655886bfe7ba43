export { type ArtSpec, SpriteFrame } from "./SpriteFrame";
