export {
  getStorageBackend,
  type KeyValueStore,
  localStorage,
  MemoryStorage,
  SafeStorage,
  setStorageBackend,
  useBrowserStorage,
} from "./storage";
