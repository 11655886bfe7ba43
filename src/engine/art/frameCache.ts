import { SpriteFrame } from "./SpriteFrame";
import type { ArtLayer, ArtSpec } from "./spec";

/** Builds a named frame once; later calls with the same name return the same frame. */
export type FrameMaker = (
  name: string,
  w: number,
  h: number,
  layers: ArtLayer[] | (() => ArtLayer[]),
  spec?: Omit<ArtSpec, "layers">,
) => SpriteFrame;

/**
 * A cache of drawn frames for one game's look: each frame is described (and its layers built, when given as a
 * function) the first time its name is asked for, and shared after that. Each game keeps its own cache, so two
 * games may use one name for different pictures.
 */
export function frameCache(): FrameMaker {
  const cache = new Map<string, SpriteFrame>();
  return (name, w, h, layers, spec = {}) => {
    let f = cache.get(name);
    if (!f) {
      f = new SpriteFrame(name, w, h, { ...spec, layers: typeof layers === "function" ? layers() : layers });
      cache.set(name, f);
    }
    return f;
  };
}
