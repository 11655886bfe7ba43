import { type Asset, assetManager, type Bundle, Prefab } from "../engine/assets";
import { Component, director } from "../engine/core";
import { globals } from "./globals";
import { Tools } from "./Tools";

/** One cached prefab. */
export interface PrefabConfig {
  prefab: Prefab;
  prefabName: string;
  bundleName: string;
}

type Callback<T> = ((this: any, value: T) => void) | null | undefined;

/**
 * The resource loader, published as `RES`: it preloads the shell's scenes one after another, loads the modes
 * bundle after each of them, answers prefab requests from a cache, and opens a scene once it is preloaded.
 * Its node is persistent, so its cache and its polling timers live for the run.
 */
export class resMng extends Component {
  static componentName = "resMng";
  /** Bundles loaded after each preloaded scene; only the first entry is loaded. */
  bundleNameArr: string[] = [];
  /** The scenes come from a bundle; when false, nothing is preloaded. */
  hadSceneBundle = true;
  /** The progress target becomes 1 as soon as one scene has been preloaded. */
  jumpNow = false;
  bundleSceneName = "";
  sceneAll: string[] = [];
  nextSceneName = "loadScene";

  progress = 0;
  loadMinDuration = 3;
  bundleIndex = 0;
  bundleArr: Bundle[] = [];
  prefabConfigArr: PrefabConfig[] = [];
  loadBundleSucess = false;
  /** Requests of the modes bundle on their way. */
  private bundleRequests = 0;
  /** The last failure of the preload chain (scene bundle or scene), until `retryLoad`. */
  loadError: string | null = null;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    globals.RES = this;
    this.bundleIndex = 0;
    globals.bScene = [];
    this.initBar();
    this.loadMinDuration = 3;
  }

  start(): void {
    this.bundleArr = [];
    this.prefabConfigArr = [];
    this.loadSceneBundle();
  }

  onDestroy(): void {
    if (globals.RES === this) globals.RES = null;
  }

  update(dt: number): void {
    if (this.progress < 1 && this.progress < this.getProgress()) {
      this.progress += dt / this.loadMinDuration;
      if (this.progress > 1) this.progress = 1;
    }
  }

  initBar(): void {
    this.progress = 0;
  }

  /** Opens a scene once it has been preloaded; the callback runs on the target once it has launched. */
  loadScene(name: string, callback?: Callback<void>, target?: unknown): void {
    const both = !!callback && !!target;
    const launched = () => {
      if (both) callback!.call(target);
    };
    if (this.sceneAll.includes(name)) {
      if (globals.bScene.includes(name)) {
        console.log(name + " 分包加载完毕");
        director.loadScene(name, (err) => {
          if (!err) launched();
        });
      } else {
        this.scheduleOnce(() => {
          console.log(name + " 分包加载未完成*** 重新检测加载情况");
          // A chain that stopped on an error would never bring the scene: start it again from there.
          if (this.loadError !== null) this.retryLoad();
          if (both) this.loadScene(name, callback, target);
          else this.loadScene(name);
        }, 0.5);
      }
      return;
    }
    console.log(name + " 不在分包里 直接加载");
    director.loadScene(name, (err) => {
      if (!err) launched();
    });
  }

  getProgress(): number {
    if (!this.hadSceneBundle) return this.bundleIndex >= this.bundleNameArr.length ? 1 : 0.9;
    if (this.jumpNow && globals.bScene.length >= 1) return 1;
    const n = this.sceneAll.length;
    return n > 0 ? 0.9 + (0.1 * this.bundleIndex) / n : 0.9;
  }

  /** Requests the modes bundle (after each preloaded scene). */
  loadBundle(): void {
    const name = this.bundleNameArr[0];
    if (!name) return;
    this.loadBundleSucess = false;
    this.bundleRequests++;
    assetManager.loadBundle(name, (err, bundle) => {
      this.bundleRequests--;
      if (err || !bundle) {
        console.log("加载错误 " + (err?.message ?? String(err)));
        return;
      }
      this.bundleArr.push(bundle);
      console.log(name + "  资源加载完毕**********");
      this.loadBundleSucess = true;
    });
  }

  /**
   * Asks for the modes bundle again when it is not there and no request of it is on its way (every earlier
   * request failed). The transition calls it while it waits for the bundle.
   */
  requestModesBundle(): void {
    if (this.loadBundleSucess || this.bundleRequests > 0 || !this.bundleNameArr[0]) return;
    console.log("重新请求资源包 " + this.bundleNameArr[0]);
    this.loadBundle();
  }

  /** Requests the scene bundle and preloads the next scene of `sceneAll`. */
  loadSceneBundle(): void {
    if (!this.hadSceneBundle || this.sceneAll.length === 0) return;
    assetManager.loadBundle(this.bundleSceneName, (err, bundle) => {
      if (err || !bundle) {
        this.chainFailed(err);
        return;
      }
      const name = this.sceneAll[this.bundleIndex]!;
      console.log("加载场景*** " + name);
      bundle.preloadScene(name, (e) => {
        if (e) this.chainFailed(e);
        else this.loadSceneSucess(name);
      });
    });
  }

  private chainFailed(err: Error | null): void {
    const text = err?.message ?? String(err);
    console.log("加载错误 " + text);
    this.loadError = text;
  }

  /** Starts the preload chain again from the scene that failed (the loading screen's retry button). */
  retryLoad(): void {
    if (this.loadError === null) return;
    this.loadError = null;
    console.log("重新加载 场景分包");
    this.loadSceneBundle();
  }

  loadSceneSucess(name: string): void {
    this.bundleIndex++;
    console.log(name + " " + this.bundleIndex);
    if (this.bundleIndex < this.sceneAll.length) this.loadSceneBundle();
    globals.bScene.push(name);
    console.log("加载场景完毕*** " + name);
    this.loadBundle();
  }

  /** The last loaded bundle of that name. */
  private findBundle(bundleName: string): Bundle | null {
    for (let i = this.bundleArr.length - 1; i >= 0; i--)
      if (this.bundleArr[i]!.name === bundleName) return this.bundleArr[i]!;
    return null;
  }

  /** Delivers a prefab from the cache (at once) or from a loaded bundle; on failure only a warning. */
  getPrefab(bundleName: string, prefabName: string, callback: Callback<Prefab>, target?: unknown): void {
    this.requestPrefab(bundleName, prefabName, callback, target);
  }

  /**
   * `getPrefab` with a failure path: `failed` runs on the target with the reason when the bundle is missing or
   * the load fails.
   */
  requestPrefab(
    bundleName: string,
    prefabName: string,
    callback: Callback<Prefab>,
    target?: unknown,
    failed?: (this: any, reason: string) => void,
  ): void {
    const deliver = (p: Prefab) => callback?.call(target, p);
    const fail = (reason: string) => failed?.call(target, reason);
    const hit = this.prefabConfigArr.find((c) => c.prefabName === prefabName && c.bundleName === bundleName);
    if (hit) {
      deliver(hit.prefab);
      return;
    }
    const bundle = this.findBundle(bundleName);
    if (!bundle) {
      console.warn("预制体加载失败 =>bundle为空 bundle名称是:" + bundleName);
      fail("bundle为空 " + bundleName);
      return;
    }
    bundle.load(prefabName, (err, asset) => {
      if (err || !(asset instanceof Prefab)) {
        const text = err?.message ?? `${prefabName} 不是预制体`;
        console.warn("Prefab error:" + text);
        fail(text);
        return;
      }
      this.prefabConfigArr.push({ prefab: asset, prefabName, bundleName });
      deliver(asset);
    });
  }

  /** Loads one sprite frame (no cache); the callback gets nothing on failure. */
  getSpriteFrame(bundleName: string, path: string, callback: Callback<unknown>, target?: unknown): void {
    const bundle = this.findBundle(bundleName);
    if (!bundle) {
      Tools.warn("预制体加载失败 =>bundle为空 bundle名称是:" + bundleName);
      return;
    }
    bundle.load(path, (err, asset) => {
      if (err) {
        Tools.warn("图片加载 error:" + err.message);
        callback?.call(target, undefined);
        return;
      }
      callback?.call(target, (asset as { json?: unknown })?.json ?? asset);
    });
  }

  /** Loads every asset under a folder of a loaded bundle. */
  getAssets(bundleName: string, dir: string, _type: unknown, callback: Callback<Asset[]>, target?: unknown): void {
    const bundle = this.findBundle(bundleName);
    if (!bundle) {
      Tools.warn("预制体加载失败 =>bundle为空 bundle名称是:" + bundleName);
      return;
    }
    bundle.loadDir(dir, (err, assets) => {
      if (err) {
        Tools.warn("文件夹资源加载失败:" + err.message);
        return;
      }
      callback?.call(target, assets);
    });
  }
}
