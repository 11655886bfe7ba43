import { el, overlayRoot, removeEl } from "./dom";
import { screenArea } from "./screenArea";

/**
 * The browser look of the advert stand-ins. These functions only draw; the advert objects decide when, and
 * the buttons call back into them.
 */

export interface VideoOverlay {
  /** Moves the countdown and the progress bar. */
  update(elapsedMs: number, totalMs: number): void;
  remove(): void;
}

const BUTTON: Partial<CSSStyleDeclaration> = {
  border: "none",
  borderRadius: "22px",
  cursor: "pointer",
  fontFamily: "inherit",
  pointerEvents: "auto",
};

/** Keeps the overlay's touches and clicks from reaching the game beneath. */
function swallow(e: HTMLElement): HTMLElement {
  for (const type of ["pointerdown", "pointerup", "pointermove", "mousedown", "mouseup", "touchstart", "touchend"])
    e.addEventListener(type, (ev) => ev.stopPropagation());
  return e;
}

function shade(): HTMLElement {
  return swallow(
    el(
      "div",
      {
        position: "absolute",
        inset: "0",
        background: "rgba(8, 10, 20, 0.92)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "auto",
      },
      undefined,
      overlayRoot(),
    ),
  );
}

function tag(parent: HTMLElement): void {
  el(
    "div",
    {
      position: "absolute",
      left: "12px",
      top: "12px",
      padding: "2px 8px",
      borderRadius: "6px",
      background: "rgba(255,255,255,0.18)",
      color: "#fff",
      fontSize: "12px",
    },
    "广告 · 演示",
    parent,
  );
}

/** The round "×" button in a corner of an overlay, named `name` for the page's tests; it calls `onClose`. */
function closeButton(
  parent: HTMLElement,
  name: string,
  style: Partial<CSSStyleDeclaration>,
  onClose: () => void,
): void {
  const close = el("button", { ...BUTTON, position: "absolute", color: "#fff", padding: "0", ...style }, "×", parent);
  close.setAttribute("aria-label", "关闭");
  close.dataset.vexmora = name;
  close.addEventListener("click", (e) => {
    e.stopPropagation();
    onClose();
  });
}

/** Full-window rewarded video: a moving picture, the countdown, a close button and, at the end, the claim. */
export function drawVideoOverlay(onClose: () => void, onClaim: () => void): VideoOverlay {
  const root = shade();
  root.dataset.vexmora = "rewarded-video";
  const panel = el(
    "div",
    {
      position: "relative",
      width: "min(86vw, 420px)",
      padding: "56px 20px 24px",
      borderRadius: "20px",
      background: "linear-gradient(160deg, #3b2b7a, #1b6fa8)",
      color: "#fff",
      textAlign: "center",
      boxShadow: "0 10px 40px rgba(0,0,0,0.5)",
    },
    undefined,
    root,
  );
  tag(panel);
  closeButton(
    panel,
    "video-close",
    {
      right: "12px",
      top: "10px",
      width: "34px",
      height: "34px",
      background: "rgba(0,0,0,0.35)",
      fontSize: "20px",
      lineHeight: "34px",
    },
    onClose,
  );
  const picture = el("div", { fontSize: "64px", margin: "8px 0 12px" }, "🎬", panel);
  el("div", { fontSize: "20px", fontWeight: "bold", marginBottom: "6px" }, "激励视频", panel);
  const status = el("div", { fontSize: "15px", opacity: "0.9", marginBottom: "14px" }, "", panel);
  const bar = el(
    "div",
    { height: "10px", borderRadius: "5px", background: "rgba(255,255,255,0.2)", overflow: "hidden" },
    undefined,
    panel,
  );
  const fill = el(
    "div",
    { height: "100%", width: "0%", background: "linear-gradient(90deg, #ffd54a, #ff8a3d)" },
    undefined,
    bar,
  );
  const claim = el(
    "button",
    {
      ...BUTTON,
      marginTop: "18px",
      padding: "10px 28px",
      background: "linear-gradient(180deg, #ffd54a, #ff9f1a)",
      color: "#5a2a00",
      fontSize: "17px",
      fontWeight: "bold",
      display: "none",
    },
    "领取奖励",
    panel,
  );
  claim.dataset.vexmora = "video-claim";
  claim.addEventListener("click", (e) => {
    e.stopPropagation();
    onClaim();
  });
  const faces = ["🎬", "🎮", "🏆", "🎁", "⭐"];
  return {
    update(elapsedMs, totalMs) {
      const left = Math.max(0, Math.ceil((totalMs - elapsedMs) / 1000));
      fill.style.width = `${Math.min(100, (elapsedMs / Math.max(1, totalMs)) * 100).toFixed(1)}%`;
      picture.textContent = faces[Math.floor(elapsedMs / 1000) % faces.length]!;
      if (left > 0) {
        status.textContent = `${left} 秒后可领取奖励`;
        claim.style.display = "none";
      } else {
        status.textContent = "视频已看完";
        claim.style.display = "inline-block";
      }
    },
    remove() {
      removeEl(root);
    },
  };
}

export interface InterstitialOverlay {
  update(remainingMs: number): void;
  remove(): void;
}

/** A card in the middle of the window with a close button; it counts down to closing itself. */
export function drawInterstitialOverlay(onClose: () => void): InterstitialOverlay {
  const root = shade();
  root.style.background = "rgba(8, 10, 20, 0.6)";
  root.dataset.vexmora = "interstitial";
  const card = el(
    "div",
    {
      position: "relative",
      width: "min(80vw, 380px)",
      padding: "48px 20px 28px",
      borderRadius: "18px",
      background: "linear-gradient(160deg, #ff7a59, #ffb74a)",
      color: "#fff",
      textAlign: "center",
      boxShadow: "0 10px 36px rgba(0,0,0,0.45)",
    },
    undefined,
    root,
  );
  tag(card);
  closeButton(
    card,
    "interstitial-close",
    { right: "10px", top: "8px", width: "32px", height: "32px", background: "rgba(0,0,0,0.3)", fontSize: "18px" },
    onClose,
  );
  el("div", { fontSize: "54px" }, "🎈", card);
  el("div", { fontSize: "19px", fontWeight: "bold", margin: "8px 0" }, "精彩游戏推荐", card);
  const left = el("div", { fontSize: "13px", opacity: "0.9" }, "", card);
  return {
    update(remainingMs) {
      left.textContent = `${Math.max(0, Math.ceil(remainingMs / 1000))} 秒后自动关闭`;
    },
    remove() {
      removeEl(root);
    },
  };
}

export interface BannerStrip {
  remove(): void;
}

/** Height of the banner strip in CSS pixels; the page keeps it free below the game's column while it shows. */
export const BANNER_HEIGHT = 56;

/**
 * A strip at the bottom of the page, under the game's column and exactly as wide, with a close button. While it
 * shows, the page keeps its height free (the canvas is laid out above it), so it covers none of the game.
 */
export function drawBanner(onClose: () => void): BannerStrip {
  const strip = el(
    "div",
    {
      position: "absolute",
      bottom: "0",
      height: `${BANNER_HEIGHT}px`,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      gap: "8px",
      overflow: "hidden",
      whiteSpace: "nowrap",
      background: "linear-gradient(90deg, #2d6cdf, #7b4bd8)",
      color: "#fff",
      fontSize: "14px",
      boxShadow: "0 -2px 10px rgba(0,0,0,0.25)",
      pointerEvents: "auto",
    },
    "广告 · 演示横幅 🎮",
    overlayRoot(),
  );
  swallow(strip);
  strip.dataset.vexmora = "banner";
  closeButton(
    strip,
    "banner-close",
    { right: "6px", top: "6px", width: "22px", height: "22px", background: "rgba(0,0,0,0.3)", fontSize: "13px" },
    onClose,
  );
  const place = () => {
    const { left, width } = screenArea.column;
    strip.style.left = `${left}px`;
    strip.style.width = width > 0 ? `${width}px` : "100%";
  };
  const stop = screenArea.onColumnChange(place);
  screenArea.reserveBottom(BANNER_HEIGHT);
  place();
  return {
    remove() {
      stop();
      removeEl(strip);
      screenArea.reserveBottom(0);
    },
  };
}
