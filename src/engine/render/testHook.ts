import { Director, director } from "../core/Director";
import type { Node } from "../core/Node";
import { setRandomSeed } from "../core/random";
import { winSize } from "../core/view";
import { cameraShowing } from "../input/hitTest";
import { Label } from "../ui/Label";
import { buildRenderList } from "./renderList";

/** A node as browser tests see it: its screen rectangle in CSS pixels of the page. */
export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  /** Page rectangle (CSS pixels) of the node's content box on screen. */
  rect: { x: number; y: number; width: number; height: number };
  /** Label text, when the node has a label. */
  text: string | null;
  opacity: number;
  scale: number;
}

interface Layout {
  layout(): { left: number; top: number; width: number; height: number; scale: number };
  renderer?: { drawCount: number };
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

export interface TestHookOptions {
  /**
   * Seeds the engine's random source now and again as each scene launches, so that a scene draws the same
   * numbers however long the screens before it took (a browser test that needs a known traffic, deal or field).
   */
  seed?: number;
}

/**
 * Publishes `window.__vexmora` for browser tests: node lookup by path from the scene root, page rectangles of
 * nodes (CSS pixels, through the camera that draws them) so a test can tap them with the mouse, a summary of
 * what is drawn, and the engine's own time, the clock a test measures its waits in (on a busy machine the game
 * runs fewer steps per second than the wall clock says).
 */
export function installTestHook(app: Layout, opts: TestHookOptions = {}): void {
  const { seed } = opts;
  if (seed !== undefined) {
    setRandomSeed(seed);
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, () => setRandomSeed(seed));
  }
  // Every step counts, the hidden ones too: a wait measured in it ends however the page was shown.
  let seconds = 0;
  director.on(Director.EVENT_AFTER_DRAW, () => {
    seconds += 1 / director.frameRate;
  });
  const info = (n: Node): NodeInfo => {
    const box = app.layout();
    const cam = cameraShowing(n);
    const world = n.getBoundingBoxToWorld();
    const pts = [
      { x: world.xMin, y: world.yMin },
      { x: world.xMax, y: world.yMin },
      { x: world.xMax, y: world.yMax },
      { x: world.xMin, y: world.yMax },
    ].map((p) => cam.getWorldToScreenPoint(p));
    const H = winSize().height;
    const x0 = Math.min(...pts.map((p) => p.x));
    const x1 = Math.max(...pts.map((p) => p.x));
    const y0 = Math.min(...pts.map((p) => p.y));
    const y1 = Math.max(...pts.map((p) => p.y));
    return {
      name: n.name,
      path: pathOf(n),
      active: n.activeInHierarchy,
      rect: {
        x: box.left + x0 * box.scale,
        y: box.top + (H - y1) * box.scale,
        width: (x1 - x0) * box.scale,
        height: (y1 - y0) * box.scale,
      },
      text: n.getComponent(Label)?.string ?? null,
      opacity: n.opacity,
      scale: n.scale,
    };
  };
  const find = (path: string): Node | null => director.scene?.getChildByPath(path) ?? null;
  (window as unknown as { __vexmora: unknown }).__vexmora = {
    ready: true,
    get frame() {
      return director.frameCount;
    },
    /** Frames in which the game ran (none while the app is hidden). */
    get gameFrames() {
      return director.gameFrames;
    },
    /** Seconds of engine time run so far (every step at its frame rate, hidden or not). */
    get time() {
      return seconds;
    },
    get hidden() {
      return director.isHidden;
    },
    get scene() {
      return director.scene?.name ?? null;
    },
    /** The live node at a path, for tests that drive a component the way the game's own code would. */
    node: (path: string) => find(path),
    find: (path: string) => {
      const n = find(path);
      return n ? info(n) : null;
    },
    /** Every node whose name matches, anywhere in the scene. */
    findAll: (name: string) => {
      const out: NodeInfo[] = [];
      const walk = (n: Node) => {
        for (const c of n.children) {
          if (c.name === name) out.push(info(c));
          walk(c);
        }
      };
      if (director.scene) walk(director.scene);
      return out;
    },
    /** Things the renderer drew in its last frame. */
    get drawCount() {
      return app.renderer?.drawCount ?? 0;
    },
    drawn: () => buildRenderList().map((it) => ({ path: pathOf(it.node), kind: it.kind })),
  };
}
