import type { Component } from "../core/Component";
import { Color, Mat23, Rect, Size, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Material } from "../effects/Material";
import { Prefab } from "./Prefab";

const NODE_FIELDS = [
  "x",
  "y",
  "angle",
  "scaleX",
  "scaleY",
  "anchorX",
  "anchorY",
  "width",
  "height",
  "zIndex",
  "groupIndex",
  "opacity",
] as const;

const SKIP = new Set(["node", "isValid", "uuid", "_enabled", "_loaded", "_enableCalled", "_started"]);

/**
 * Builds a fresh tree: from a prefab by its builder, from a node by copying it with its components.
 * Component fields that point at nodes or components inside the copied tree point at their copies, also from
 * inside lists and plain records (a button's handlers). Lists, points, sizes, rectangles, colours, custom
 * materials and the records that hold any of these are copied, so the copy never shares them with the original;
 * pictures, clips, prefabs, nodes outside the tree and records of plain data (tables, settings) are shared.
 * A component class with engine state of its own (a collider's place in its manager, a body in the world) gives
 * a `_cloneInto(copy, remap)` that sets that state afresh on the copy.
 */
export function instantiate(what: Prefab): Node;
export function instantiate(what: Node): Node;
export function instantiate(what: Prefab | Node): Node {
  if (what instanceof Prefab) return what.build();
  return cloneNode(what);
}

function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const copy = (n: Node): Node => {
    const c = new Node(n.name);
    map.set(n, c);
    for (const f of NODE_FIELDS) (c as any)[f] = (n as any)[f];
    c.color = n.color.clone();
    c.active = n.active;
    for (const comp of n.components) {
      const Ctor = comp.constructor as new () => Component;
      const cc = new Ctor();
      map.set(comp, cc);
      pairs.push([comp, cc]);
    }
    for (const ch of n.children) {
      const k = copy(ch);
      (k as any)._reparentKeepingState(c);
    }
    return c;
  };
  const root = copy(src);
  const isValue = (v: object): boolean =>
    v instanceof Vec2 ||
    v instanceof Size ||
    v instanceof Rect ||
    v instanceof Color ||
    v instanceof Mat23 ||
    (v instanceof Material && !v.builtin);
  const isRecord = (v: object): boolean => {
    const proto = Object.getPrototypeOf(v);
    return proto === Object.prototype || proto === null;
  };
  // A record is copied when it holds something of the copy's own (a node or component of the tree, a value);
  // records of plain data (tables, settings) are shared.
  const holdsOwn = new Map<object, boolean>();
  const mustCopy = (v: unknown): boolean => {
    if (!v || typeof v !== "object") return false;
    if (map.has(v) || isValue(v)) return true;
    if (!Array.isArray(v) && !isRecord(v)) return false;
    const known = holdsOwn.get(v);
    if (known !== undefined) return known;
    holdsOwn.set(v, false);
    let own = false;
    for (const x of Array.isArray(v) ? v : Object.values(v)) {
      if (mustCopy(x)) {
        own = true;
        break;
      }
    }
    holdsOwn.set(v, own);
    return own;
  };
  const remap = (v: unknown): unknown => {
    if (!v || typeof v !== "object") return v;
    const m = map.get(v as object);
    if (m) return m;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      map.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (isValue(v)) return (v as { clone(): unknown }).clone();
    if (isRecord(v) && mustCopy(v)) {
      const out: Record<string, unknown> = Object.getPrototypeOf(v) === null ? Object.create(null) : {};
      map.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = remap(x);
      return out;
    }
    return v;
  };
  for (const [from, to] of pairs) {
    const enabled = from.enabled;
    const custom = (from as { _cloneInto?: (to: Component, remap: (v: unknown) => unknown) => void })._cloneInto;
    for (const k of Object.keys(from)) {
      if (SKIP.has(k)) continue;
      (to as any)[k] = remap((from as any)[k]);
    }
    custom?.call(from, to, remap);
    to.enabled = enabled;
  }
  // Components are attached once every field is copied, so onLoad sees a complete tree.
  const attach = (n: Node, c: Node) => {
    for (const comp of n.components) c.addComponent(map.get(comp) as Component);
    for (let i = 0; i < n.children.length; i++) attach(n.children[i]!, c.children[i]!);
  };
  attach(src, root);
  return root;
}
