export * as actions from "./actions";
export {
  Action,
  InstantAction,
  TimedAction,
  FiniteAction,
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  getActionByTag,
  getNumberOfRunningActions,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  stopAction,
  stopActionByTag,
  stopAllActions,
} from "./actions";
export { easing, getEasing, type EasingArg, type EasingFn, type EasingName } from "./easing";
export { Tween, tween, type TweenOptions, type TweenProps } from "./tween";
export { Animation } from "./Animation";
export { AnimationClip, WrapMode, type ClipCurve, type ClipDef, type ClipEvent, type ClipKey } from "./AnimationClip";
export { AnimationEventType, AnimationState } from "./AnimationState";
export { Bone, Skeleton, Slot, TrackEntry, type CompleteListener, type EventListener } from "./Skeleton";
export {
  Attachment,
  EventData,
  Skin,
  SkeletonAnimation,
  SkeletonData,
  SkeletonEvent,
  type AnimationDef,
  type AttachmentDef,
  type BoneDef,
  type SkeletonDef,
  type SkinDef,
  type SlotDef,
} from "./SkeletonData";
export { ParticleSystem, type Particle } from "./ParticleSystem";
export { Material, MaterialSlots, type MaterialHolder } from "./Material";
export { AnimSystem, animSystem } from "./system";
