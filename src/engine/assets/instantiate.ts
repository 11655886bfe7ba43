import type { Component } from "../core/Component";
import { Node } from "../core/Node";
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
 * Component fields that point at nodes or components inside the copied tree point at their copies.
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
  const remap = (v: unknown): unknown => {
    if (v && typeof v === "object") {
      const m = map.get(v as object);
      if (m) return m;
      if (Array.isArray(v)) return v.map(remap);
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
