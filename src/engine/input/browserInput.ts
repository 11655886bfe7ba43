import { inputManager } from "./InputManager";
import { keyCodeOf } from "./keys";

/** Maps a pointer's client position (CSS pixels) to screen design units (origin bottom left). */
export type ToDesign = (clientX: number, clientY: number) => { x: number; y: number };

/**
 * Feeds the dispatcher from the browser: pointer events on the canvas (each pointer id a touch id; the mouse
 * is touch id 0 while a button is held), the mouse wheel over the canvas and the keyboard of the window. Returns a function that detaches.
 */
export function attachBrowserInput(canvas: HTMLElement, toDesign: ToDesign, keyTarget: Window = window): () => void {
  const down = new Set<number>();
  const idOf = (e: PointerEvent) => (e.pointerType === "mouse" ? 0 : e.pointerId);
  const send = (stage: "start" | "move" | "end" | "cancel", e: PointerEvent) => {
    const p = toDesign(e.clientX, e.clientY);
    inputManager.enqueueTouch(stage, idOf(e), p.x, p.y);
  };
  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    const id = idOf(e);
    down.add(id);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety
    }
    send("start", e);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(idOf(e))) return;
    e.preventDefault();
    send("move", e);
  };
  const onUp = (e: PointerEvent) => {
    const id = idOf(e);
    if (!down.delete(id)) return;
    e.preventDefault();
    send(e.type === "pointercancel" ? "cancel" : "end", e);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.repeat) return;
    const code = keyCodeOf(e.code, e.keyCode);
    if (code) inputManager.enqueueKey(code, e.type === "keydown");
  };
  // A wheel's turn (lines and pages taken as the page would scroll them), in design units at the pointer.
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? window.innerHeight : 1;
    const p = toDesign(e.clientX, e.clientY);
    const q = toDesign(e.clientX + e.deltaX * unit, e.clientY + e.deltaY * unit);
    inputManager.enqueueWheel(p.x, p.y, q.x - p.x, p.y - q.y);
  };
  const noMenu = (e: Event) => e.preventDefault();
  canvas.style.touchAction = "none";
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onUp);
  canvas.addEventListener("contextmenu", noMenu);
  canvas.addEventListener("wheel", onWheel, { passive: false });
  keyTarget.addEventListener("keydown", onKey);
  keyTarget.addEventListener("keyup", onKey);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onUp);
    canvas.removeEventListener("contextmenu", noMenu);
    canvas.removeEventListener("wheel", onWheel);
    keyTarget.removeEventListener("keydown", onKey);
    keyTarget.removeEventListener("keyup", onKey);
  };
}
