import { onReset, scheduler } from "../../engine/core";

/** A switch value as the service publishes it: plain data, only ever compared. */
export type SwitchValue = string | number | boolean | null;
export type SwitchValues = Readonly<Record<string, SwitchValue>>;

/**
 * Where switch values come from. `fetch` starts a request for a key and calls `answer` later (or never).
 * The client copies what it is given; nothing in an answer is ever run or parsed as code.
 */
export interface SwitchService {
  fetch(key: string, answer: (values: unknown) => void): void;
}

/** The service of a build with no remote switch reachable (the browser): it never answers. */
export const silentSwitchService: SwitchService = {
  fetch() {},
};

/**
 * A service for tests and local runs: answers each key from a table after `delayMs` of platform time
 * (engine clock). A key missing from the table is never answered.
 */
export class ScriptedSwitchService implements SwitchService {
  readonly requests: string[] = [];
  constructor(
    public table: Record<string, Record<string, unknown>>,
    public delayMs = 0,
  ) {}
  fetch(key: string, answer: (values: unknown) => void): void {
    this.requests.push(key);
    if (!Object.hasOwn(this.table, key)) return;
    const values = this.table[key];
    scheduler.setTimeout(() => answer(values), this.delayMs);
  }
}

/** A value counts as "on" when it equals 1: the number 1 or the text "1". */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === "1";
}

function copyValues(raw: unknown): Map<string, SwitchValue> {
  const out = new Map<string, SwitchValue>();
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return out;
  for (const [name, v] of Object.entries(raw as Record<string, unknown>)) {
    // Only plain data is kept; anything else reads as "no value".
    if (v === null || typeof v === "string" || typeof v === "number" || typeof v === "boolean") out.set(name, v);
  }
  return out;
}

let service: SwitchService = silentSwitchService;

/**
 * The remote switch client. One instance for the run: `initLabel(key)` starts fetching the values published under
 * the key and returns at once; `getLabel(name)` reads the value known now (undefined until an answer arrives).
 */
export class LabelUtils2 {
  private static instance: LabelUtils2 | null = null;
  private values = new Map<string, SwitchValue>();
  private key: string | undefined;
  private requestNo = 0;

  static getInstance(): LabelUtils2 {
    if (!LabelUtils2.instance) LabelUtils2.instance = new LabelUtils2();
    return LabelUtils2.instance;
  }

  /** Chooses the service that later `initLabel` calls ask (tests; a build with a reachable service). */
  static setService(s: SwitchService): void {
    service = s;
  }
  static getService(): SwitchService {
    return service;
  }

  /** Starts fetching the values of `key`. A later call replaces the key; an answer for an older key is dropped. */
  initLabel(key?: string): void {
    const no = ++this.requestNo;
    this.key = key;
    this.values = new Map();
    if (typeof key !== "string") {
      console.log("开关 没有key, 不请求");
      return;
    }
    console.log("开关 请求 key: " + key);
    service.fetch(key, (raw) => {
      if (no !== this.requestNo) return;
      this.values = copyValues(raw);
      console.log("开关 数据到达 key: " + key);
    });
  }

  /** The current value of a switch, or undefined when none is known (yet). */
  getLabel(name?: string): SwitchValue | undefined {
    if (typeof name !== "string") return undefined;
    return this.values.get(name);
  }

  /** The key of the last `initLabel` call. */
  get currentKey(): string | undefined {
    return this.key;
  }

  /** Forgets the instance and goes back to the silent service (harness boot). */
  static _reset(): void {
    LabelUtils2.instance = null;
    service = silentSwitchService;
  }
}

onReset(() => LabelUtils2._reset());
