import type { SpriteFrame } from "../../engine/art";
import { Color, type Component, Node } from "../../engine/core";
import { BlockInputEvents } from "../../engine/input";
import { Button, Label, Sprite } from "../../engine/ui";

/** Small helpers with which the shell's scenes and prefabs build their node trees. */

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
}

/** A node under `parent` at a place. */
export function node(name: string, parent: Node | null, p: Place = {}): Node {
  const n = new Node(name);
  if (p.w !== undefined || p.h !== undefined) n.setContentSize(p.w ?? 0, p.h ?? 0);
  n.setPosition(p.x ?? 0, p.y ?? 0);
  if (p.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** A node that draws a sprite frame at its own size (or the given one). */
export function sprite(name: string, parent: Node | null, frame: SpriteFrame, p: Place = {}): Node {
  const n = node(name, parent, p);
  const s = n.addComponent(Sprite);
  if (p.w !== undefined || p.h !== undefined) s.sizeMode = "custom";
  s.spriteFrame = frame;
  if (p.w !== undefined || p.h !== undefined) n.setContentSize(p.w ?? frame.width, p.h ?? frame.height);
  return n;
}

export interface TextOpts {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: { color: string; width: number };
  /** Wraps (or shrinks, with `shrink`) within this width. */
  width?: number;
  height?: number;
  shrink?: boolean;
  align?: "left" | "center" | "right";
  lineHeight?: number;
}

/** A label node. */
export function text(name: string, parent: Node | null, str: string, o: TextOpts = {}, p: Place = {}): Label {
  const n = node(name, parent, p);
  const l = n.addComponent(Label);
  l.fontSize = o.size ?? 32;
  l.lineHeight = o.lineHeight ?? Math.round((o.size ?? 32) * 1.3);
  l.bold = o.bold ?? false;
  if (o.align) l.horizontalAlign = o.align;
  if (o.outline) {
    l.outlineColor = o.outline.color;
    l.outlineWidth = o.outline.width;
  }
  if (o.width !== undefined) {
    n.setContentSize(o.width, o.height ?? l.lineHeight);
    l.overflow = o.shrink ? "shrink" : "resize";
  }
  n.color = Color.fromHex(o.color ?? "#ffffff");
  l.string = str;
  return l;
}

/**
 * A button node drawing `frame`, with an editor-style handler `component.handler(event, data)` on `target` and
 * any further handlers.
 */
export function button(
  name: string,
  parent: Node | null,
  frame: SpriteFrame,
  handler: { target: Node; component: string; handler: string; data?: string } | null,
  p: Place = {},
): Button {
  const n = sprite(name, parent, frame, p);
  const b = n.addComponent(Button);
  b.zoomScale = 0.92;
  if (handler) b.addClickEvent(handler.target, handler.component, handler.handler, handler.data ?? "");
  return b;
}

/** A full-window shade that eats every touch beneath it. */
export function shade(name: string, parent: Node, frame: SpriteFrame, w: number, h: number): Node {
  const n = sprite(name, parent, frame, { w, h });
  n.addComponent(BlockInputEvents);
  return n;
}

/** Adds a component and sets its fields. */
export function comp<T extends Component>(n: Node, cls: new () => T, fields: Partial<T> = {}): T {
  const c = n.addComponent(cls);
  Object.assign(c, fields);
  return c;
}
