import { director, type SceneBuilder } from "../core/Director";
import type { Node } from "../core/Node";
import { trackPending } from "../core/runtime";
import { JsonAsset, Prefab } from "./Prefab";

type Lazy<T> = () => T | Promise<T>;
export type PrefabBuilder = () => Node;

/** An entry that lives in its own chunk: `load` resolves to the builder or value. */
export interface LazyEntry<T> {
  load: () => T | Promise<T>;
}
export type Entry<T> = T | LazyEntry<T>;

/** Marks an entry as loaded on demand (for example through a dynamic import). */
export function lazy<T>(load: () => T | Promise<T>): LazyEntry<T> {
  return { load };
}

function loaderOf<T>(e: Entry<T>): Lazy<T> {
  if (e && typeof e === "object" && typeof (e as LazyEntry<T>).load === "function") return (e as LazyEntry<T>).load;
  return () => e as T;
}

/**
 * What a bundle holds: scene builders, prefab builders and JSON values by path. An entry wrapped in `lazy`
 * is loaded when first asked for.
 */
export interface BundleContent {
  scenes?: Record<string, Entry<SceneBuilder>>;
  prefabs?: Record<string, Entry<PrefabBuilder>>;
  json?: Record<string, Entry<unknown>>;
}

export type Asset = Prefab | JsonAsset;
type Done<T> = (err: Error | null, value: T) => void;

/** A loaded bundle. Every answer arrives through its callback at the start of a later frame. */
export class Bundle {
  private cache = new Map<string, Asset>();
  private preloaded = new Set<string>();

  constructor(
    readonly name: string,
    private content: BundleContent,
    private mgr: AssetManager,
  ) {}

  hasScene(name: string): boolean {
    return !!this.content.scenes?.[name];
  }
  /** Resolves a scene's builder; used by the director. */
  _sceneBuilder(name: string): Promise<SceneBuilder> | null {
    const f = this.content.scenes?.[name];
    if (!f) return null;
    return this.mgr._resolve(`${this.name}/${name}`, loaderOf(f));
  }

  preloadScene(name: string, done?: (err: Error | null) => void): void {
    const f = this.content.scenes?.[name];
    if (!f) {
      this.mgr._answer(() => done?.(new Error(`场景 ${name} 不在 bundle ${this.name} 中`)));
      return;
    }
    this.mgr._load(`${this.name}/${name}`, loaderOf(f), (err) => {
      if (!err) this.preloaded.add(name);
      done?.(err);
    });
  }
  isScenePreloaded(name: string): boolean {
    return this.preloaded.has(name);
  }

  /** Loads a prefab or JSON asset by path. */
  load(path: string, done: Done<Asset | null>): void {
    const hit = this.cache.get(path);
    const prefab = this.content.prefabs?.[path];
    const json = this.content.json?.[path];
    if (prefab === undefined && json === undefined) {
      this.mgr._answer(() => done(new Error(`bundle ${this.name} has no asset "${path}"`), null));
      return;
    }
    if (hit) {
      this.mgr._answer(() => done(null, hit));
      return;
    }
    const entry = prefab ?? json;
    this.mgr._load(`${this.name}/${path}`, loaderOf(entry as Entry<unknown>), (err, value) => {
      if (err) {
        done(err, null);
        return;
      }
      const asset = prefab ? new Prefab(path, value as PrefabBuilder) : new JsonAsset(path, value);
      this.cache.set(path, asset);
      done(null, asset);
    });
  }

  /** Loads every asset whose path lies under `dir`. */
  loadDir(dir: string, done: Done<Asset[]>): void {
    const prefix = dir === "" || dir.endsWith("/") ? dir : `${dir}/`;
    const paths = [...Object.keys(this.content.prefabs ?? {}), ...Object.keys(this.content.json ?? {})].filter(
      (p) => prefix === "" || p.startsWith(prefix),
    );
    if (paths.length === 0) {
      this.mgr._answer(() => done(null, []));
      return;
    }
    const out: Asset[] = [];
    let left = paths.length;
    let failed = false;
    for (const p of paths) {
      this.load(p, (err, a) => {
        if (failed) return;
        if (err) {
          failed = true;
          done(err, []);
          return;
        }
        out.push(a!);
        if (--left === 0) done(null, out);
      });
    }
  }

  get(path: string): Asset | null {
    return this.cache.get(path) ?? null;
  }
  paths(): string[] {
    return [...Object.keys(this.content.prefabs ?? {}), ...Object.keys(this.content.json ?? {})];
  }
}

/**
 * Bundles by name. Headless, tests can make any load slower (in seconds of game time) or fail.
 * Keys are a bundle name ("bundleScene") or a bundle path ("bundleScene/menuScene").
 */
export class AssetManager {
  private defs = new Map<string, BundleContent | Lazy<BundleContent>>();
  private bundles = new Map<string, Bundle>();
  private latency = new Map<string, number>();
  private failures = new Map<string, string>();
  /** Added to every load (seconds of game time). */
  defaultLatency = 0;

  constructor() {
    director.setSceneProvider((name) => {
      for (const b of this.bundles.values()) {
        const p = b._sceneBuilder(name);
        if (p) return p;
      }
      return null;
    });
  }

  registerBundle(name: string, def: BundleContent | Lazy<BundleContent>): void {
    this.defs.set(name, def);
    this.bundles.delete(name);
  }
  hasBundleDef(name: string): boolean {
    return this.defs.has(name);
  }

  setLatency(key: string, seconds: number): void {
    this.latency.set(key, seconds);
  }
  /** Makes loads of the key fail with the message until cleared with null. */
  setFailure(key: string, message: string | null): void {
    if (message === null) this.failures.delete(key);
    else this.failures.set(key, message);
  }
  resetTestControls(): void {
    this.latency.clear();
    this.failures.clear();
    this.defaultLatency = 0;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, done?: Done<Bundle | null>): void {
    const def = this.defs.get(name);
    if (!def) {
      this._answer(() => done?.(new Error(`unknown bundle: ${name}`), null));
      return;
    }
    const lazy: Lazy<BundleContent> = typeof def === "function" ? def : () => def;
    this._load(name, lazy, (err, content) => {
      if (err) {
        done?.(err, null);
        return;
      }
      let b = this.bundles.get(name);
      if (!b) {
        b = new Bundle(name, content as BundleContent, this);
        this.bundles.set(name, b);
      }
      done?.(null, b);
    });
  }

  /** Drops every loaded bundle (tests). */
  unloadAll(): void {
    this.bundles.clear();
  }

  _answer(fn: () => void, delay = 0): void {
    director.deliver(fn, delay + this.defaultLatency);
  }

  _resolve<T>(key: string, f: Lazy<T>): Promise<T> {
    const fail = this.failures.get(key);
    if (fail !== undefined) return trackPending(Promise.reject(new Error(fail)));
    return trackPending(Promise.resolve().then(f));
  }

  _load<T>(key: string, f: Lazy<T>, done: (err: Error | null, value: T | null) => void): void {
    const bundleKey = key.split("/")[0]!;
    const delay = this.latency.get(key) ?? this.latency.get(bundleKey) ?? 0;
    this._resolve(key, f).then(
      (v) => this._answer(() => done(null, v), delay),
      (e) => this._answer(() => done(e instanceof Error ? e : new Error(String(e)), null), delay),
    );
  }
}

export const assetManager = new AssetManager();
