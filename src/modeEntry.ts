/**
 * Opening a mode from the page address: `index.html?mode=<mode name>` goes straight from the menu into that
 * mode, once per run. The first time the menu is on screen (its transition uncovered), the entry sets the mode
 * name and the one-player flag and asks for the game host, as the mode choice would. A name the modes bundle
 * has no prefab for is logged and ignored; the menu itself is unchanged.
 */
import { Director, director, globalBus } from "./engine/core";
import { globals } from "./shell/globals";

/** The mode named by the address's `mode` parameter, or null. */
export function modeFromQuery(search: string): string | null {
  const v = new URLSearchParams(search).get("mode");
  return v ? v : null;
}

/**
 * Arms the entry: on the first frame the menu scene is open and uncovered, enters `mode` when `known` has it.
 * Returns a function that disarms it.
 */
export function armModeEntry(mode: string, known: (name: string) => boolean): () => void {
  if (!known(mode)) {
    console.warn(`地址参数 mode=${mode}: 模式包里没有这个模式, 忽略`);
    return () => {};
  }
  let done = false;
  const onFrame = () => {
    if (done) return;
    const scene = director.scene;
    if (scene?.name !== "menuScene") return;
    const cover = scene.getChildByName("guoDu");
    if (cover && cover.scale !== 0) return;
    done = true;
    director.off(Director.EVENT_AFTER_UPDATE, onFrame);
    globals.modeName = mode;
    globals.isSingle = true;
    globalBus.emit("过场动画进", "gameScene", true);
  };
  director.on(Director.EVENT_AFTER_UPDATE, onFrame);
  return () => director.off(Director.EVENT_AFTER_UPDATE, onFrame);
}
