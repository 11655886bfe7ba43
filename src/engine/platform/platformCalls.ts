import { onReset } from "../core/reset";
import { runtime } from "../core/runtime";

/** One call into the platform stand-ins, or one answer they gave (an advert that closed, a toast shown). */
export interface PlatformCall {
  /** What happened: "toast", "video.show", "video.close", "interstitial.error", "banner.hide", "native"... */
  api: string;
  /** Its details (text and duration of a toast, ad unit, `isEnded`, error code...). */
  detail: Record<string, unknown>;
  /** Game time in ms at which it happened. */
  at: number;
}

/** Everything the platform stand-ins were asked and answered since start (or since the harness booted). */
export const platformCalls: PlatformCall[] = [];

export function recordPlatformCall(api: string, detail: Record<string, unknown> = {}): void {
  platformCalls.push({ api, detail, at: runtime.scheduler.timeMs });
}

/** The recorded calls whose `api` equals `api` or starts with `api` followed by a dot ("video" → "video.*"). */
export function platformCallsOf(api: string): PlatformCall[] {
  return platformCalls.filter((c) => c.api === api || c.api.startsWith(`${api}.`));
}

onReset(() => {
  platformCalls.length = 0;
});
