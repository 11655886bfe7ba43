import { onReset } from "../core/reset";
import { runtime } from "../core/runtime";
import type { AdError } from "./adState";
import { recordPlatformCall } from "./platformCalls";

/**
 * The desktop-shortcut service of a quick-game platform. Answers come later on the engine clock, like the
 * platform's. Headless, tests set `installed` and `nextInstall`; in the browser an install simply succeeds.
 */
export class ShortcutService {
  /** Whether the shortcut is on the desktop. */
  installed = false;
  /** How the next install request ends. */
  nextInstall: "ok" | "fail" | "refused" = "ok";
  /** Answer latency in ms. */
  latencyMs = 100;

  hasInstalled(done: (err: AdError | null, installed: boolean) => void): void {
    recordPlatformCall("shortcut.has");
    const answer = this.installed;
    runtime.scheduler.setTimeout(() => done(null, answer), this.latencyMs);
  }

  install(done: (err: AdError | null) => void): void {
    recordPlatformCall("shortcut.install");
    const outcome = this.nextInstall;
    this.nextInstall = "ok";
    runtime.scheduler.setTimeout(() => {
      if (outcome === "ok") {
        this.installed = true;
        recordPlatformCall("shortcut.installed");
        done(null);
      } else {
        const err = outcome === "refused" ? { errCode: 1, errMsg: "用户取消" } : { errCode: 2, errMsg: "添加失败" };
        recordPlatformCall("shortcut.error", { ...err });
        done(err);
      }
    }, this.latencyMs);
  }

  reset(): void {
    this.installed = false;
    this.nextInstall = "ok";
    this.latencyMs = 100;
  }
}

export const shortcut = new ShortcutService();

onReset(() => shortcut.reset());
