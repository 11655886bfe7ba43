export { type AnimationClipData, ClipAnimation } from "./ClipAnimation";
export { isHiddenAnimation, type MotionPose, motionAt, motionOf, NEUTRAL_POSE } from "./motion";
export {
  Skeleton,
  type SkeletonCompleteListener,
  type SkeletonDrawState,
  type SkeletonEvent,
  type SkeletonEventListener,
} from "./Skeleton";
export type {
  MotionKind,
  MotionSpec,
  SkeletonAnimationData,
  SkeletonData,
  SkeletonEventData,
  SkeletonSkinData,
} from "./SkeletonData";
export { TrackEntry } from "./TrackEntry";
