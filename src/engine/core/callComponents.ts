import { director } from "./Director";
import type { Node } from "./Node";

/**
 * Calls `method` with `args` on every enabled component of `node` that has such a method, in component order,
 * and stops as soon as a callback destroys the node or makes it inactive. A callback that throws does not stop
 * the others: when the director catches errors it is logged, otherwise the first such error is returned, for
 * the caller to throw once its own pass is over.
 */
export function callComponents(node: Node, method: string, args: readonly unknown[]): unknown {
  const comps = node.components;
  const list = comps.length === 1 ? comps : comps.slice();
  let failure: unknown = null;
  for (const comp of list) {
    if (!node.isValid || !node.activeInHierarchy) break;
    const fn = (comp as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
    try {
      fn.apply(comp, args);
    } catch (e) {
      if (director.catchErrors) console.error(`[engine] ${comp.constructor.name}.${method} failed:`, e);
      else if (!failure) failure = e;
    }
  }
  return failure;
}
