/** The sprite materials: the built-in "normal" and "grey", and custom materials with numeric parameters. */

export type BuiltinMaterialName = "normal" | "grey";

/** What the renderer needs to draw a sprite with this material. */
export interface MaterialDrawState {
  name: string;
  /** Drawn desaturated. */
  grey: boolean;
  params: Readonly<Record<string, number>>;
}

const BUILTIN_ALIASES: Record<string, BuiltinMaterialName> = {
  normal: "normal",
  "2d-sprite": "normal",
  grey: "grey",
  gray: "grey",
  "2d-gray-sprite": "grey",
};

/**
 * A material. Built-ins are shared and fixed; a custom material holds numeric parameters (`setProperty`), and its
 * "u_rate" is also the numeric property `u_rate`, so a tween can drive it: `tween(mat).to(0.15, { u_rate: 0.5 })`.
 * A sprite that takes a custom material gets its own copy (`Sprite.setMaterial`), so tweening one sprite's
 * material leaves the others alone.
 *
 * The flash material ("flash") draws the sprite brightened towards white by `u_rate` (0 plain, 1 white).
 */
export class Material {
  private static builtins = new Map<BuiltinMaterialName, Material>();
  private params: Record<string, number>;

  constructor(
    readonly name: string,
    params: Record<string, number> = {},
    readonly builtin = false,
  ) {
    this.params = { ...params };
  }

  /** A built-in material by name ("normal" or "grey"; "2d-sprite" and "2d-gray-sprite" are accepted too). */
  static getBuiltinMaterial(name: string): Material {
    const key = BUILTIN_ALIASES[name];
    if (!key) {
      console.warn(`Material: no built-in material "${name}", using "normal"`);
      return Material.getBuiltinMaterial("normal");
    }
    let m = Material.builtins.get(key);
    if (!m) Material.builtins.set(key, (m = new Material(key, {}, true)));
    return m;
  }

  /** The flash material with its one parameter "u_rate". */
  static createFlash(rate = 0): Material {
    return new Material("flash", { u_rate: rate });
  }

  get isGrey(): boolean {
    return this.name === "grey";
  }

  setProperty(name: string, value: number): void {
    if (this.builtin) {
      console.warn(`Material "${this.name}" is built in; "${name}" is not changed`);
      return;
    }
    if (typeof value !== "number" || Number.isNaN(value)) {
      console.warn(`Material "${this.name}": "${name}" takes a number, got ${String(value)}`);
      return;
    }
    this.params[name] = value;
  }
  getProperty(name: string): number | undefined {
    return this.params[name];
  }

  get u_rate(): number {
    return this.params.u_rate ?? 0;
  }
  set u_rate(v: number) {
    this.setProperty("u_rate", v);
  }

  /** An independent copy (built-ins are returned as they are). */
  clone(): Material {
    return this.builtin ? this : new Material(this.name, this.params);
  }

  getDrawState(): MaterialDrawState {
    return { name: this.name, grey: this.isGrey, params: { ...this.params } };
  }
}
