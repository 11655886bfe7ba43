export * from "./art";
export * from "./assets";
export * from "./camera";
export * from "./core";
export * from "./input";
export * from "./storage";
export * from "./tween";
export * from "./ui";
