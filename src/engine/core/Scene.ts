import { Node } from "./Node";
import { winSize } from "./view";

/** The root of a scene. Its children use window coordinates with (0, 0) at the bottom left. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
}

/** The scene's "Canvas": at the window's centre and of the window's size, so children are centre-origin. */
export function createCanvasNode(scene: Scene, name = "Canvas"): Node {
  const s = winSize();
  const canvas = new Node(name);
  canvas.setContentSize(s.width, s.height);
  canvas.setPosition(s.width / 2, s.height / 2);
  scene.addChild(canvas);
  return canvas;
}
