import { Color, type Node } from "../src/engine/core";
import { Label } from "../src/engine/ui";

/** The test pages' caption style: bold, outlined text on a node. */
export function captionOn(n: Node, s: string, size: number, color = "#ffffff"): Label {
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.bold = true;
  l.outlineWidth = 3;
  l.outlineColor = "#1b1f3a";
  l.string = s;
  l.node.color = Color.fromHex(color);
  return l;
}
