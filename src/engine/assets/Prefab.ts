import type { Node } from "../core/Node";

/** A prefab is a named builder that makes a fresh node tree each time it is instantiated. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly build: () => Node,
  ) {}
}

/** A JSON asset: its parsed value. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
