export { Camera, ClearFlags, defaultCamera, resetCameras, resortCameras } from "./Camera";
export { RenderTexture } from "./RenderTexture";
