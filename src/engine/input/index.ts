export { BlockInputEvents } from "./BlockInputEvents";
export { attachBrowserInput, type ToDesign } from "./browserInput";
export { EventTouch, TouchEvent, type TouchPhase } from "./EventTouch";
export {
  CAPTURE_PREFIX,
  cameraShowing,
  camerasFor,
  containsWorldPoint,
  type Hit,
  hitTestAll,
  hitTestNode,
  isTouchable,
  nodeScreenCenter,
} from "./hitTest";
export {
  EventMouseWheel,
  InputManager,
  inputManager,
  isSwallowingTouches,
  MOUSE_WHEEL,
  setSwallowTouches,
  type TouchStage,
} from "./InputManager";
export { EventKeyboard, KEY, keyCodeOf } from "./keys";
