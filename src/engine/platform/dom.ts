/** Small helpers for the browser overlays; every caller checks `hasDom()` first, so headless never touches them. */

export function hasDom(): boolean {
  return typeof document !== "undefined" && typeof document.createElement === "function" && !!document.body;
}

/** Creates an element with inline styles and optional text, appended to `parent` when given. */
export function el(
  tag: string,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
  parent?: HTMLElement | null,
): HTMLElement {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  parent?.appendChild(e);
  return e;
}

const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", system-ui, sans-serif';

/** The layer above the game canvas that holds the platform's overlays (toasts, adverts, banner). */
export function overlayRoot(): HTMLElement {
  let root = document.getElementById("vexmora-platform");
  if (!root) {
    root = el("div", {
      position: "fixed",
      left: "0",
      top: "0",
      right: "0",
      bottom: "0",
      pointerEvents: "none",
      zIndex: "1000",
      fontFamily: FONT,
    });
    root.id = "vexmora-platform";
    document.body.appendChild(root);
  }
  return root;
}

export function removeEl(e: HTMLElement | null | undefined): void {
  e?.parentNode?.removeChild(e);
}
