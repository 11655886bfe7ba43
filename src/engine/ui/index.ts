export { Button, type ClickHandler } from "./Button";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { KeepReadable, screenScaleOf } from "./KeepReadable";
export {
  DEFAULT_FONT,
  type HAlign,
  Label,
  measureText,
  type Overflow,
  setTextMeasure,
  type TextLayout,
  type VAlign,
  wrapLine,
} from "./Label";
export { Layout, type LayoutType, type ResizeMode } from "./Layout";
export { activeMask, Mask, type MaskType } from "./Mask";
export { ProgressBar, type ProgressMode } from "./ProgressBar";
export { ScrollView } from "./ScrollView";
export { type FillType, type SizeMode, Sprite, type SpriteType } from "./Sprite";
export { type AlignMode, Widget } from "./Widget";
