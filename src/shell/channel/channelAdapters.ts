/**
 * The channel adapters by channel code, filled by `registerChannelAdapters()` when the facade is made; code that
 * calls an adapter of a channel this build does not carry (most of the codes) finds nothing here and logs it.
 */

/** Global names of the adapters by channel code. */
export const ADAPTER_NAMES: Readonly<Record<string, string>> = {
  android: "AD_android",
  oppo: "AD_oppo",
  vivo: "AD_vivo",
  touTiao: "AD_TouTiao",
  huaWei: "AD_HuaWei",
  honor: "AD_honor",
  QQ: "AD_QQ",
  WX: "AD_WX",
  "4399": "AD_4399",
  "4399Box": "AD_4399Box",
  BD: "AD_BD",
  uc: "AD_UC",
};

// biome-ignore lint/complexity/noBannedTypes: adapters are plain objects of operations
type AnyAdapter = object & { [op: string]: Function | unknown };

const registry = new Map<string, AnyAdapter>();

export function registerAdapter(code: string, adapter: object): void {
  registry.set(code, adapter as AnyAdapter);
}

/** Removes the adapter of `code` (tests that register a stand-in). */
export function unregisterAdapter(code: string): void {
  registry.delete(code);
}

export function adapterFor(code: string): AnyAdapter | undefined {
  return registry.get(code);
}

/**
 * Calls `op` on the adapter of `code` with `args`. Returns false (after a log line) when the build carries no
 * such adapter or the adapter has no such operation.
 */
export function callAdapter(code: string, op: string, ...args: unknown[]): boolean {
  const a = registry.get(code);
  const fn = a?.[op];
  if (typeof fn !== "function") {
    console.log(`${ADAPTER_NAMES[code] ?? code}.${op} 不存在, 跳过`);
    return false;
  }
  fn.apply(a, args);
  return true;
}

/** Reads a field of the adapter of `code` (undefined when there is none). */
export function adapterField(code: string, field: string): unknown {
  return registry.get(code)?.[field];
}
