export {
  type Asset,
  AssetManager,
  assetManager,
  Bundle,
  type BundleContent,
  type Entry,
  type LazyEntry,
  lazy,
  type PrefabBuilder,
} from "./AssetManager";
export { instantiate } from "./instantiate";
export { NodePool } from "./NodePool";
export { JsonAsset, Prefab } from "./Prefab";
