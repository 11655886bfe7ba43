export { Button, type ClickHandler } from "./Button";
export { type HAlign, Label, measureText, type Overflow, setTextMeasure, type VAlign } from "./Label";
export { type FillType, type SizeMode, Sprite, type SpriteType } from "./Sprite";
