import { onReset } from "../core/reset";
import { recordPlatformCall } from "./platformCalls";

export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

/** What answers native calls inside an app host. */
export type NativeHost = (call: NativeCall) => unknown;

/**
 * The bridge to the static methods of the phone app's native activity. The browser and the headless engine
 * have no such host: a call is recorded (`calls`) and does nothing else. A native host, if one is ever
 * installed with `setHost`, receives the calls.
 */
export class NativeBridge {
  readonly calls: NativeCall[] = [];
  private host: NativeHost | null = null;

  /** True when a native host answers the calls. */
  get hasHost(): boolean {
    return this.host !== null;
  }

  setHost(host: NativeHost | null): void {
    this.host = host;
  }

  /** Calls `className.method` with the JNI-style `signature` and the arguments; returns the host's answer. */
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    const call: NativeCall = { className, method, signature, args };
    this.calls.push(call);
    recordPlatformCall("native", { className, method, signature, args });
    if (!this.host) return undefined;
    try {
      return this.host(call);
    } catch (e) {
      console.error(`[native] ${className}.${method} failed:`, e);
      return undefined;
    }
  }

  reset(): void {
    this.calls.length = 0;
    this.host = null;
  }
}

export const nativeBridge = new NativeBridge();

onReset(() => nativeBridge.reset());
