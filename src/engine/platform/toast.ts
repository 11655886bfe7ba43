import { onReset } from "../core/reset";
import { runtime } from "../core/runtime";
import { el, hasDom, overlayRoot, removeEl } from "./dom";
import { recordPlatformCall } from "./platformCalls";

export interface ToastRecord {
  text: string;
  durationMs: number;
  /** Game time in ms at which it was shown. */
  at: number;
}

/**
 * Short messages over the game, as the platform shows them: one at a time, a new one replaces the one showing.
 * In the browser a dark rounded strip near the bottom of the window; headless only recorded. The toast goes
 * away after its duration on the engine clock.
 */
export class ToastService {
  /** Every toast shown, oldest first. */
  readonly history: ToastRecord[] = [];
  private _current: ToastRecord | null = null;
  private timer: number | null = null;
  private element: HTMLElement | null = null;

  /** The toast on screen now, or null. */
  get current(): ToastRecord | null {
    return this._current;
  }

  show(text: string, durationMs = 2000): void {
    const rec: ToastRecord = { text: String(text), durationMs: Math.max(0, durationMs), at: runtime.scheduler.timeMs };
    this.history.push(rec);
    recordPlatformCall("toast", { text: rec.text, durationMs: rec.durationMs });
    this.dismiss();
    this._current = rec;
    if (hasDom()) this.element = this.draw(rec.text);
    this.timer = runtime.scheduler.setTimeout(() => {
      this.timer = null;
      if (this._current === rec) this.dismiss();
    }, rec.durationMs);
  }

  /** Takes the current toast away at once. */
  dismiss(): void {
    if (this.timer !== null) runtime.scheduler.clearTimeout(this.timer);
    this.timer = null;
    this._current = null;
    removeEl(this.element);
    this.element = null;
  }

  private draw(text: string): HTMLElement {
    const box = el(
      "div",
      {
        position: "absolute",
        // A little below the middle of the screen, clear of the buttons that dialogs and menus keep near the
        // bottom edge.
        left: "50%",
        top: "60%",
        transform: "translate(-50%, -50%)",
        maxWidth: "80%",
        padding: "10px 18px",
        borderRadius: "18px",
        background: "rgba(20, 20, 28, 0.86)",
        color: "#fff",
        fontSize: "15px",
        lineHeight: "1.4",
        textAlign: "center",
        boxShadow: "0 4px 14px rgba(0,0,0,0.3)",
        pointerEvents: "none",
      },
      text,
      overlayRoot(),
    );
    box.dataset.vexmora = "toast";
    // Chinese line breaking: no line starts with a closing mark, and no last line holds a word alone.
    box.style.setProperty("line-break", "strict");
    box.style.setProperty("text-wrap", "pretty");
    return box;
  }

  reset(): void {
    this.dismiss();
    this.history.length = 0;
  }
}

export const toast = new ToastService();

/** Shows a short message for `durationMs` milliseconds. */
export function showToast(text: string, durationMs = 2000): void {
  toast.show(text, durationMs);
}

onReset(() => toast.reset());
