export { EventTouch, TouchEvent, type TouchPhase } from "./EventTouch";
