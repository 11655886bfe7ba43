export { type EasingFn, easings, getEasing } from "./easing";
export { Tween, type TweenOpts, tween } from "./Tween";
