/**
 * Cameras in the browser: a world of tiles seen by two cameras splitting the screen (the upper half turned
 * upside down, as for a second player across the table), a third camera drawing into a render texture that a
 * sprite shows as a minimap, and an interface camera for the labels. Tapping a world tile through either half
 * marks it.
 */
import { art, SpriteFrame } from "../src/engine/art";
import { Camera, RenderTexture } from "../src/engine/camera";
import { Color, createCanvasNode, director, groupIndexOf, Node, Rect, Scene, winSize } from "../src/engine/core";
import { startBrowser } from "../src/engine/render";
import { tween } from "../src/engine/tween";
import { Button, type Label, Sprite } from "../src/engine/ui";
import { captionOn } from "./pageText";

function node(name: string, parent: Node, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, s: string, size: number, color = "#ffffff"): Label {
  return captionOn(node(name, parent), s, size, color);
}

function buildScene(): Scene {
  const scene = new Scene("camerasPage");
  const canvas = createCanvasNode(scene);
  const { width: W, height: H } = winSize();
  const WORLD = groupIndexOf("world");

  // The world: a field of tiles around (0, 0), far from the interface.
  const world = node("world", scene);
  world.groupIndex = WORLD;
  const ground = node("ground", world, 1400, 1400);
  ground.groupIndex = WORLD;
  ground.addComponent(Sprite).spriteFrame = art.rect(1400, 1400, { fill: art.radial("#6fd17a", "#2f8f4a", "#1f5e33") });
  const colors = ["#ff7a59", "#5b6cff", "#ffb020", "#e0609c", "#22a6d6", "#9b59d0"];
  const emojis = ["🍎", "🐝", "⭐", "🍄", "🐟", "🔮"];
  for (let i = 0; i < 6; i++) {
    for (let j = 0; j < 6; j++) {
      const k = (i + j) % 6;
      const t = node(`t${i}_${j}`, world, 150, 150, (i - 2.5) * 200, (j - 2.5) * 200);
      t.groupIndex = WORLD;
      t.addComponent(Sprite).spriteFrame = art.roundRect(150, 150, {
        radius: 30,
        fill: art.linear(art.lighten(colors[k]!, 0.3), colors[k]!),
        stroke: art.darken(colors[k]!, 0.3),
        shadow: true,
        glyph: emojis[k],
        glyphSize: 78,
      });
      const b = t.addComponent(Button);
      b.zoomScale = 0.92;
      b.addHandler(() => {
        t.color = t.color.r === 255 ? new Color(120, 120, 120) : Color.WHITE;
        status.string = `点了 ${t.name}`;
        tween(t).by(0.3, { angle: 360 }).start();
      });
    }
  }
  const mover = node("mover", world, 120, 120, 0, 0);
  mover.groupIndex = WORLD;
  mover.addComponent(Sprite).spriteFrame = art.star(120, 5, {
    fill: art.radial("#fff6a0", "#ffc400"),
    stroke: "#b07800",
    strokeWidth: 5,
    shadow: true,
  });
  tween(mover).by(1.5, { angle: -180 }).repeatForever().start();

  // Player 1: the lower half; player 2: the upper half, turned upside down.
  const cam1 = node("cam1", scene, 0, 0, -100, -200).addComponent(Camera);
  cam1.cullingMask = 1 << WORLD;
  cam1.rect = new Rect(0, -0.5, 1, 1);
  cam1.zoomRatio = 0.9;
  cam1.clearFlags = Camera.ClearFlags.COLOR;
  cam1.backgroundColor = Color.fromHex("#14233a");
  const cam2n = node("cam2", scene, 0, 0, 100, 200);
  cam2n.angle = 180;
  const cam2 = cam2n.addComponent(Camera);
  cam2.cullingMask = 1 << WORLD;
  cam2.rect = new Rect(0, 0.5, 1, 1);
  cam2.zoomRatio = 1.1;
  cam2.depth = 1;
  cam2.clearFlags = Camera.ClearFlags.COLOR;
  cam2.backgroundColor = Color.fromHex("#2a1838");
  tween(cam1).to(2, { zoomRatio: 0.7 }).to(2, { zoomRatio: 0.9 }).union().repeatForever().start();

  // A minimap: a camera drawing the whole field into a texture, shown by a sprite.
  const tex = new RenderTexture(300, 300);
  const mapCam = node("mapCam", scene, 0, 0, 0, 0).addComponent(Camera);
  mapCam.cullingMask = 1 << WORLD;
  mapCam.targetTexture = tex;
  mapCam.zoomRatio = 300 / 1400;
  mapCam.clearFlags = Camera.ClearFlags.COLOR;
  mapCam.backgroundColor = Color.fromHex("#000000");

  // The interface, drawn by its own camera above the two halves.
  const ui = node("uiCam", scene, 0, 0, W / 2, H / 2).addComponent(Camera);
  ui.cullingMask = 1;
  ui.depth = 10;
  const split = node("split", canvas, W, 8);
  split.addComponent(Sprite).spriteFrame = art.rect(W, 8, { fill: art.linearAt(0, "#ffffff", "#ffd166", "#ffffff") });
  split.getComponent(Sprite)!.sizeMode = "custom";
  const frameNode = node("minimapFrame", canvas, 196, 196, W / 2 - 118, -H / 4);
  frameNode.addComponent(Sprite).spriteFrame = art.roundRect(196, 196, { radius: 18, fill: "#ffffff", shadow: true });
  const mini = node("minimap", frameNode, 180, 180);
  const ms = mini.addComponent(Sprite);
  ms.sizeMode = "custom";
  ms.spriteFrame = SpriteFrame.fromTexture(tex);
  const status = text(canvas, "status", "点一块试试", 34);
  status.node.setPosition(-120, -H / 2 + 60);
  const p2 = text(canvas, "p2", "玩家2 👆", 34, "#ffd166");
  p2.node.setPosition(0, H / 2 - 60);
  p2.node.angle = 180;
  return scene;
}

startBrowser({ onReady: () => director.runScene(buildScene()) });
