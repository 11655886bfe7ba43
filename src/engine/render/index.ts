export { type ChildGrouping, groupChildren } from "./batchOrder";
export { CanvasRenderer } from "./CanvasRenderer";
export { childrenInDrawOrder, persistentRoots, sceneRoots } from "./drawOrder";
export { FixedStepper } from "./FixedStepper";
export { buildRenderList, collectPass, type RenderItem, registerDrawable } from "./renderList";
export { type BrowserApp, type BrowserStartOptions, startBrowser } from "./startBrowser";
export { installTestHook, type NodeInfo } from "./testHook";
