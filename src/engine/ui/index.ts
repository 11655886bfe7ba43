export { Button, type ClickHandler } from "./Button";
export { type HAlign, Label, measureText, type Overflow, setTextMeasure, type VAlign } from "./Label";
export { activeMask, Mask, type MaskType } from "./Mask";
export { type FillType, type SizeMode, Sprite, type SpriteType } from "./Sprite";
