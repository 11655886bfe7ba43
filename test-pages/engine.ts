/**
 * The engine's own test page: a scrolling grid of tiles drawn by the art kit that react to taps, a header with
 * the last choice, a scroll progress bar and a button back to the top.
 */
import { art } from "../src/engine/art";
import { Color, createCanvasNode, director, Node, Scene, winSize } from "../src/engine/core";
import { startBrowser } from "../src/engine/render";
import { tween } from "../src/engine/tween";
import { Button, Graphics, Label, Layout, Mask, ProgressBar, ScrollView, Sprite, Widget } from "../src/engine/ui";

/**
 * Each entry holds a tile's emoji, its name and its base colour. The array order is the grid
 * order, and the colour goes through `art.lighten` and `art.darken` for the gradient and edges, so
 * it has to stay a form both can read.
 */
const MODES: Array<[string, string, string]> = [
  ["🦟", "双人蚊子", "#ff7a59"],
  ["🕳️", "双人黑洞", "#5b6cff"],
  ["🐘", "双人斗兽棋", "#2fb67c"],
  ["👻", "双人猛鬼宿舍", "#9b59d0"],
  ["🚗", "双人过马路", "#ffb020"],
  ["🍉", "双人合成大西瓜", "#e8455d"],
  ["🏚️", "恐怖鬼屋", "#59606e"],
  ["🧱", "消消俄罗斯方块", "#22a6d6"],
  ["👑", "刺杀国王", "#d99a1e"],
  ["🎱", "双人台球", "#178a5a"],
  ["⛏️", "双人黄金矿工", "#c9862b"],
  ["🏫", "双人校园抢地盘", "#e0609c"],
];

/**
 * The position is relative to `parent`, so a child at (0, 0) sits on its parent's origin. Size
 * defaults to zero for nodes that only carry a label or a drawing.
 */
function node(name: string, parent: Node, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Returns the component rather than the node, so callers place the text through `.node`. The line
 * height follows the font size: 32 gives 40.
 */
function label(parent: Node, name: string, text: string, size: number, color = "#ffffff", bold = true): Label {
  const l = node(name, parent).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.bold = bold;
  l.string = text;
  l.node.color = Color.fromHex(color);
  return l;
}

/**
 * Builds the whole tree without running it. The background is added first because later siblings
 * draw over earlier ones.
 */
function buildScene(): Scene {
  const scene = new Scene("enginePage");
  const canvas = createCanvasNode(scene);
  const { width: W, height: H } = winSize();

  const bg = node("bg", canvas, W, H);
  bg.addComponent(Sprite).spriteFrame = art.rect(W, H, { fill: art.linear("#2b2d6e", "#4b2a7a", "#1d1b3a") });
  bg.getComponent(Sprite)!.sizeMode = "custom";
  const bw = bg.addComponent(Widget);
  Object.assign(bw, {
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    alignMode: "always",
  });

  // Header.
  const header = node("header", canvas, 660, 190, 0, H / 2 - 120);
  header.addComponent(Sprite).spriteFrame = art.panel(660, 190, "#fff7e8");
  label(header, "title", "Vexmora 引擎 🎮", 50, "#3a2a5c").node.setPosition(-50, 40);
  const status = label(header, "status", "点一个方块试试 👆", 32, "#7a5a2c", false);
  status.node.setPosition(-50, -38);
  // A round timer drawn by a radial fill, and a pie that fills the other way.
  const ring = node("timer", header, 110, 110, 250, 0);
  ring.addComponent(Sprite).spriteFrame = art.circle(110, { fill: "rgba(58,42,92,0.12)" });
  const pie = node("pie", ring, 96, 96);
  const ps = pie.addComponent(Sprite);
  ps.sizeMode = "custom";
  ps.spriteFrame = art.circle(96, { fill: art.radial("#ffe27a", "#ff8a3a") });
  ps.type = "filled";
  ps.fillType = "radial";
  // Start and range are fractions of a full turn: the pie begins a quarter turn round and covers
  // 0.7 × 360 = 252 degrees. Both stay fixed.
  ps.fillStart = 0.25;
  ps.fillRange = 0.7;
  const deco = node("deco", canvas, 0, 0, 0, H / 2 - 232).addComponent(Graphics);
  deco.lineWidth = 5;
  deco.strokeColor = "rgba(255,255,255,0.35)";
  deco.moveTo(-300, 0);
  // Twelve 50-wide arcs run from x -300 to 300, with control points alternating above and below
  // the line. For i = 1 the control point is (-275, 14) and the arc ends at (-250, 0).
  for (let i = 1; i <= 12; i++) deco.quadraticCurveTo(-300 + i * 50 - 25, i % 2 ? 14 : -14, -300 + i * 50, 0);
  deco.stroke();

  // The scrolling list.
  const listH = H - 470;
  const list = node("list", canvas, 660, listH, 0, -5);
  const sv = list.addComponent(ScrollView);
  const viewNode = node("view", list, 660, listH);
  viewNode.addComponent(Mask);
  // The height starts at zero because the layout sets it from the tiles. With the anchor on the
  // top edge and that edge at the top of the view, the growth goes downwards.
  const content = node("content", viewNode, 660, 0);
  content.setAnchorPoint(0.5, 1);
  content.y = listH / 2;
  // Two 300-wide tiles, the 20 gap and both side paddings take 640 of the 660 width, so each row
  // holds two; wider tiles or gaps can drop it to one.
  const lay = content.addComponent(Layout);
  Object.assign(lay, {
    type: "grid",
    resizeMode: "container",
    spacingX: 20,
    spacingY: 22,
    paddingTop: 12,
    paddingBottom: 16,
    paddingLeft: 10,
    paddingRight: 10,
  });
  sv.content = content;

  let picks = 0;
  // One frame serves every tile's badge, so it is drawn once outside the loop; the faces differ in
  // colour and are drawn per tile.
  const badgeFrame = art.circle(64, {
    fill: art.linear("#7dfc9a", "#1fb85a"),
    stroke: "#ffffff",
    strokeWidth: 5,
    glyph: "✓",
    glyphSize: 40,
    shadow: true,
  });
  MODES.forEach(([emoji, name, color], i) => {
    const tile = node(`tile${i}`, content, 300, 200);
    const face = art.roundRect(300, 200, {
      radius: 34,
      fill: art.linear(art.lighten(color, 0.3), color, art.darken(color, 0.15)),
      stroke: art.darken(color, 0.3),
      strokeWidth: 5,
      shadow: true,
      gloss: true,
    });
    const sp = tile.addComponent(Sprite);
    sp.sizeMode = "custom";
    sp.spriteFrame = face;
    label(tile, "emoji", emoji, 74).node.setPosition(0, 28);
    const nameLabel = label(tile, "name", name, 30);
    nameLabel.outlineWidth = 3;
    nameLabel.outlineColor = art.darken(color, 0.45);
    nameLabel.node.y = -52;
    // Centred at (122, 72), the 64-wide badge reaches x 154 and y 104, so it overhangs the tile's
    // corner by 4.
    const badge = node("badge", tile, 64, 64, 122, 72);
    badge.addComponent(Sprite).spriteFrame = badgeFrame;
    badge.active = false;
    const b = tile.addComponent(Button);
    b.zoomScale = 0.94;
    // The name given as the last argument comes back as `data`. A second tap hides the badge
    // again, yet `picks` still rises: it counts taps, not marked tiles.
    b.addHandler(
      (_e, data) => {
        badge.active = !badge.active;
        picks++;
        status.string = `已选：${emoji} ${data}（${picks}）`;
        tween(tile).to(0.08, { scale: 1.06 }).to(0.12, { scale: 1 }).start();
      },
      null,
      name,
    );
  });

  // Scroll progress and a button back to the top.
  const barBg = node("barBg", canvas, 560, 26, -40, -H / 2 + 110);
  barBg.addComponent(Sprite).spriteFrame = art.capsule(560, 26, { fill: "rgba(255,255,255,0.18)" });
  barBg.getComponent(Sprite)!.sizeMode = "custom";
  const bar = node("bar", barBg, 560, 26, -280, 0);
  const barSp = bar.addComponent(Sprite);
  barSp.sizeMode = "custom";
  barSp.type = "sliced";
  barSp.spriteFrame = art.capsule(560, 26, { fill: art.linear("#ffe27a", "#ff9f3a") });
  const pb = barBg.addComponent(ProgressBar);
  pb.barSprite = barSp;
  pb.totalLength = 560;
  pb.progress = 0;
  const topBtn = node("top", canvas, 96, 96, 285, -H / 2 + 110);
  topBtn.addComponent(Sprite).spriteFrame = art.button(96, 96, "#3fb0ff", "⬆");
  topBtn.getComponent(Sprite)!.sizeMode = "custom";
  topBtn.addComponent(Button).addHandler(() => sv.scrollToTop(0.3));
  list.on("scrolling", () => {
    const max = sv.getMaxScrollOffset().y;
    // A list that fits its view has a maximum offset of 0, so the bar shows full and the division
    // is skipped. Otherwise at least 0.04 × 560 = 22.4 px stays visible, even at the top.
    pb.progress = max > 0 ? Math.max(0.04, sv.getScrollOffset().y / max) : 1;
  });
  return scene;
}

// The scene is built inside the callback because `buildScene` reads the window size for its
// layout.
startBrowser({ onReady: () => director.runScene(buildScene()) });
