import { Camera, defaultCamera } from "../camera/Camera";
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { type Color, Mat23, Rect } from "../core/math";
import type { Node } from "../core/Node";
import { Button } from "../ui/Button";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { activeMask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { type ChildGrouping, groupingOf, PlaceOrder } from "./batchOrder";
import { childrenInDrawOrder } from "./drawOrder";

/** One thing the renderer draws: a drawing component of a node, seen through a camera. */
export interface RenderItem {
  node: Node;
  comp: Component;
  /** "sprite", "label", "graphics", or the `renderKind` of another drawing component. */
  kind: string;
  camera: Camera;
  /** The node's content rectangle in world space (axis-aligned box). */
  worldRect: Rect;
  /** The same on the camera's target (screen design units, or texture pixels), origin bottom left. */
  screenRect: Rect;
  /** Opacity multiplied down the tree, 0..1. */
  opacity: number;
  /** The node's colour (the tint). */
  color: Color;
  /** Nodes with masks above the node, outermost first: the item is clipped by each. */
  masks: readonly Node[];
}

/** Writes one value of what a drawing looks like; the render list compares it with the last frame's. */
export type StatePut = (v: unknown) => void;

/** A drawing kind: which components draw, whether they have something to draw now, and what their look is. */
interface DrawableKind {
  cls: abstract new (...args: any[]) => Component;
  kind: string;
  hasContent: (c: any) => boolean;
  /**
   * Writes every value the drawing depends on beyond the node's transform, opacity and colour into `st` (the
   * record's last ones), and tells whether any differed.
   */
  state?: (c: any, st: unknown[]) => boolean;
}

/** Writes a value of a look; true when it differs from the one there. */
function w(st: unknown[], i: number, v: unknown): boolean {
  if (st[i] === v) return false;
  st[i] = v;
  return true;
}

function greyButton(n: Node): boolean {
  const b = n.getComponent(Button);
  return b ? b.enableAutoGrayEffect && !b.interactable : false;
}

const SPRITE: DrawableKind = {
  cls: Sprite,
  kind: "sprite",
  hasContent: (c: Sprite) => !!c.spriteFrame,
  state: (c: Sprite, st) => {
    let d = st.length !== 13;
    const n = c.node;
    d = w(st, 0, c.spriteFrame) || d;
    d = w(st, 1, c.type) || d;
    d = w(st, 2, c.fillType) || d;
    d = w(st, 3, c.fillStart) || d;
    d = w(st, 4, c.fillRange) || d;
    d = w(st, 5, c.grayscale) || d;
    // Only a node with more than its sprite can hold a button.
    d = w(st, 6, n.components.length > 1 && greyButton(n)) || d;
    const mat = c.getMaterial(0);
    d = w(st, 7, mat) || d;
    d = w(st, 8, mat?.name === "flash" ? mat.u_rate : 0) || d;
    d = w(st, 9, n.width) || d;
    d = w(st, 10, n.height) || d;
    d = w(st, 11, n.anchorX) || d;
    d = w(st, 12, n.anchorY) || d;
    if (st.length !== 13) st.length = 13;
    return d;
  },
};
const LABEL: DrawableKind = {
  cls: Label,
  kind: "label",
  hasContent: (c: Label) => c.string.length > 0,
  state: (c: Label, st) => {
    let d = st.length !== 16;
    const n = c.node;
    d = w(st, 0, c.string) || d;
    d = w(st, 1, c.fontSize) || d;
    d = w(st, 2, c.lineHeight) || d;
    d = w(st, 3, c.overflow) || d;
    d = w(st, 4, c.enableWrapText) || d;
    d = w(st, 5, c.horizontalAlign) || d;
    d = w(st, 6, c.verticalAlign) || d;
    d = w(st, 7, c.fontFamily) || d;
    d = w(st, 8, c.bold) || d;
    d = w(st, 9, c.italic) || d;
    d = w(st, 10, c.outlineWidth) || d;
    d = w(st, 11, c.outlineColor) || d;
    d = w(st, 12, n.width) || d;
    d = w(st, 13, n.height) || d;
    d = w(st, 14, n.anchorX) || d;
    d = w(st, 15, n.anchorY) || d;
    if (st.length !== 16) st.length = 16;
    return d;
  },
};
const GRAPHICS: DrawableKind = {
  cls: Graphics,
  kind: "graphics",
  hasContent: (c: Graphics) => c.commands.length > 0,
  state: (c: Graphics, st) => {
    let d = st.length !== 4;
    // Commands are recorded objects: a drawing given again is made of new ones.
    const cmds = c.commands;
    d = w(st, 0, cmds) || d;
    d = w(st, 1, cmds.length) || d;
    d = w(st, 2, cmds[0]) || d;
    d = w(st, 3, cmds[cmds.length - 1]) || d;
    if (st.length !== 4) st.length = 4;
    return d;
  },
};
const kinds: DrawableKind[] = [SPRITE, LABEL, GRAPHICS];

/**
 * Registers a component class that draws (beyond sprites, labels and graphics), so it appears in the render
 * list; in the browser the renderer calls its `drawCanvas(ctx, item)` in the node's local space (y up). It may
 * leave the transform, the alpha and the fill, stroke, line and text settings changed (the renderer sets the
 * transform and the alpha for every item, and each drawing sets the styles it uses); clips, composite modes and
 * filters it must put back itself. Save and restore only around a clip: on a software canvas a restore costs
 * more than most drawings. A drawing component may also have `renderState(put)`, putting every value its
 * picture depends on: without it, a screen showing it is drawn again every frame.
 */
export function registerDrawable<T extends Component>(
  cls: abstract new (...args: any[]) => T,
  kind: string,
  hasContent: (c: T) => boolean = () => true,
): void {
  if (!kinds.some((k) => k.cls === cls)) kinds.push({ cls, kind, hasContent });
  kindByClass.clear();
  kindsVersion++;
}

/** The registered kind of each component class met so far (null: not a registered drawing class). */
const kindByClass = new Map<unknown, DrawableKind | null>();
/** Changes with the registered kinds: a node's record of its drawing components is found again. */
let kindsVersion = 0;

function kindOf(c: Component): DrawableKind | null {
  const ctor = c.constructor;
  let k = kindByClass.get(ctor);
  if (k === undefined) {
    k = kinds.find((d) => c instanceof d.cls) ?? null;
    kindByClass.set(ctor, k);
  }
  return k;
}

/**
 * The components of a node that may draw, in component order, with their registered kinds (null: a component
 * with a `renderKind` of its own, read every frame). Kept on the node until its components or the registered
 * kinds change.
 */
class NodeDraws {
  readonly comps: Component[] = [];
  readonly kinds: Array<DrawableKind | null> = [];
  constructor(readonly version: number) {}
}

function drawsOf(n: Node): NodeDraws {
  const kept = n._draws as NodeDraws | null;
  if (kept !== null && kept.version === kindsVersion) return kept;
  const d = new NodeDraws(kindsVersion);
  const comps = n.components;
  for (let j = 0; j < comps.length; j++) {
    const c = comps[j]!;
    const k = kindOf(c);
    if (k || "renderKind" in c) {
      d.comps.push(c);
      d.kinds.push(k);
    }
  }
  n._draws = d;
  return d;
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.xMax && a.xMax > b.x && a.y < b.yMax && a.yMax > b.y;
}

/** The axis-aligned box of a node's content rectangle under a matrix, written into `out`. */
function aabbInto(m: Mat23, n: Node, out: Rect): Rect {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const x1 = x0 + n.width;
  const y1 = y0 + n.height;
  // Each output coordinate is extreme at the corner picking the matching sign per axis.
  const ax0 = m.a * x0;
  const ax1 = m.a * x1;
  const cy0 = m.c * y0;
  const cy1 = m.c * y1;
  const bx0 = m.b * x0;
  const bx1 = m.b * x1;
  const dy0 = m.d * y0;
  const dy1 = m.d * y1;
  const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  out.x = minX;
  out.y = minY;
  out.width = maxX - minX;
  out.height = maxY - minY;
  return out;
}

const NO_MASKS: readonly Node[] = Object.freeze([]);

/** The numbers of a record in its list's flat array: the matrix to the target, the box on it, the opacity. */
const STRIDE = 11;
const BOX = 6;
const OPACITY = 10;

/**
 * An item record of a reusable list. Its numbers live in the list's flat array, where a frame reads and writes
 * them in order; `toTarget` (the camera's world-to-target matrix times the node's) and `screenRect` are read
 * from there.
 */
export class ListItem implements RenderItem {
  node!: Node;
  comp!: Component;
  kind = "";
  camera!: Camera;
  color!: Color;
  masks: readonly Node[] = NO_MASKS;
  private readonly world = new Rect();
  private readonly target = new Mat23();
  private readonly screen = new Rect();
  constructor(
    private readonly list: RenderList,
    /** The record's place in its list. */
    readonly index: number,
  ) {}
  /** The camera's world-to-target matrix times the node's. */
  get toTarget(): Mat23 {
    const f = this.list._f;
    const o = this.index * STRIDE;
    const m = this.target;
    m.a = f[o]!;
    m.b = f[o + 1]!;
    m.c = f[o + 2]!;
    m.d = f[o + 3]!;
    m.tx = f[o + 4]!;
    m.ty = f[o + 5]!;
    return m;
  }
  /** The node's content rectangle on the camera's target (axis-aligned box), origin bottom left. */
  get screenRect(): Rect {
    const f = this.list._f;
    const o = this.index * STRIDE + BOX;
    const r = this.screen;
    r.x = f[o]!;
    r.y = f[o + 1]!;
    r.width = f[o + 2]!;
    r.height = f[o + 3]!;
    return r;
  }
  /** Opacity multiplied down the tree, 0..1. */
  get opacity(): number {
    return this.list._f[this.index * STRIDE + OPACITY]!;
  }
  /** The node's content rectangle in world space (axis-aligned box), worked out when read. */
  get worldRect(): Rect {
    return aabbInto(this.node.getWorldMatrix(), this.node, this.world);
  }
  /** The values the look was made of last time this record was filled (see `StatePut`). */
  readonly state: unknown[] = [];
  /** The list's frame in which `state` was taken. */
  stateFrame = -1;
  /** The node's transform version when `toTarget` was worked out. */
  tv = -1;
  /** The node colour's channels when filled (a colour may be changed in place). */
  cr = -1;
  cg = -1;
  cb = -1;
  ca = -1;
}

/** One camera's pass in a reusable list: its items are `items[start .. end)`. */
export interface ListPass {
  camera: Camera;
  start: number;
  end: number;
  /** The camera's visible viewport on its target, in target units. */
  viewport: Rect;
  /** The camera's world-to-target matrix. */
  toScreen: Mat23;
}

/**
 * A render list kept from frame to frame: its item and pass records are reused, so a frame of an unchanged
 * scene makes no new objects. `changed` tells whether anything the picture depends on differs from the last
 * frame's (the renderer skips drawing a screen on which nothing moved). `created` counts the item records made,
 * for tests.
 */
export class RenderList {
  readonly items: ListItem[] = [];
  count = 0;
  /** Every record's numbers, `STRIDE` a record (see `ListItem`). */
  _f = new Float64Array(STRIDE * 64);
  readonly passes: ListPass[] = [];
  passCount = 0;
  created = 0;
  changed = true;
  private prevCount = -1;
  private frame = 0;
  /** Set once a record's node, place or order differs from the last frame's. */
  private moved = false;
  /** The pass's camera shows the world as it did last frame. */
  private viewSame = false;
  private prevPasses = -1;
  private camera: Camera = null as unknown as Camera;
  private view = new Rect();
  private toScreen = new Mat23();
  private scratch = new Mat23();
  private scratchRect = new Rect();
  private cur: ListItem | null = null;
  private k = 0;
  private readonly orders: PlaceOrder[] = [];
  private orderDepth = 0;
  private readonly maskChains = new WeakMap<Node, { outer: readonly Node[]; chain: readonly Node[] }>();
  private readonly put: StatePut = (v) => {
    const st = this.cur!.state;
    if (st[this.k] !== v || this.k >= st.length) {
      st[this.k] = v;
      this.changed = true;
    }
    this.k++;
  };

  /** Starts a frame: the passes collected from here on replace the last frame's. */
  begin(): void {
    this.frame++;
    this.prevCount = this.count;
    this.prevPasses = this.passCount;
    this.count = 0;
    this.passCount = 0;
    this.changed = false;
    this.moved = false;
  }

  /** Ends a frame; a list shorter than the last one has changed too. */
  end(): void {
    if (this.count !== this.prevCount || this.passCount !== this.prevPasses) this.changed = true;
  }

  /** The frame changed at this record: what follows is drawn anyway, so its look is not compared. */
  private moveTo(_it: ListItem): void {
    this.changed = true;
    this.moved = true;
  }

  /** Collects one camera's pass over some roots (children in drawing order). */
  pass(camera: Camera, roots: readonly Node[]): ListPass | null {
    const vp = camera.getVisibleViewport();
    if (vp.width <= 0 || vp.height <= 0) return null;
    let p = this.passes[this.passCount];
    if (!p) {
      p = { camera, start: 0, end: 0, viewport: new Rect(), toScreen: new Mat23(Number.NaN) };
      this.passes.push(p);
    }
    this.passCount++;
    const v = p.viewport;
    const ts = camera.getWorldToScreenMatrix(this.toScreen);
    const pt = p.toScreen;
    this.viewSame =
      p.camera === camera &&
      v.x === vp.x &&
      v.y === vp.y &&
      v.width === vp.width &&
      v.height === vp.height &&
      pt.a === ts.a &&
      pt.b === ts.b &&
      pt.c === ts.c &&
      pt.d === ts.d &&
      pt.tx === ts.tx &&
      pt.ty === ts.ty;
    if (!this.viewSame) this.changed = true;
    pt.copyFrom(ts);
    p.camera = camera;
    v.x = vp.x;
    v.y = vp.y;
    v.width = vp.width;
    v.height = vp.height;
    this.camera = camera;
    this.view = v;
    p.start = this.count;
    this.walk(roots, 1, NO_MASKS);
    p.end = this.count;
    return p;
  }

  private walk(list: readonly Node[], opacity: number, masks: readonly Node[]): void {
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!;
      if (!n.activeInHierarchy || n.opacity <= 0) continue;
      const op = opacity * (n.opacity / 255);
      this.addNode(n, op, masks);
      if (!n.childrenCount) continue;
      const inner = activeMask(n) ? this.chain(masks, n) : masks;
      const g = groupingOf(n);
      if (g) this.walkGrouped(n, g, op, inner);
      else this.walk(childrenInDrawOrder(n), op, inner);
    }
  }

  private addNode(n: Node, op: number, masks: readonly Node[]): void {
    if (!this.camera.containsNode(n)) return;
    const d = drawsOf(n);
    const comps = d.comps;
    for (let j = 0; j < comps.length; j++) {
      const c = comps[j]!;
      if (!c.enabled || !c.isValid) continue;
      this.add(n, c, d.kinds[j]!, op, masks);
    }
  }

  /** A grouped node's children, place by place; a masked node brings its own subtree, clipped. */
  private walkGrouped(root: Node, g: ChildGrouping, opacity: number, masks: readonly Node[]): void {
    // A masked subtree may hold another grouped node: each depth has its own order.
    const order = (this.orders[this.orderDepth] ??= new PlaceOrder());
    this.orderDepth++;
    order.fill(root, g);
    const { nodes, factors, keeps } = order;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      const op = opacity * factors[i]!;
      this.addNode(n, op, masks);
      if (keeps[i] && n.childrenCount) this.walk(childrenInDrawOrder(n), op, this.chain(masks, n));
    }
    this.orderDepth--;
  }

  /** The masks above a mask node's children: kept per mask node while the masks above it stay the same. */
  private chain(outer: readonly Node[], n: Node): readonly Node[] {
    const got = this.maskChains.get(n);
    if (got && got.outer === outer) return got.chain;
    const chain = Object.freeze([...outer, n]);
    this.maskChains.set(n, { outer, chain });
    this.changed = true;
    return chain;
  }

  private add(n: Node, c: Component, k: DrawableKind | null, op: number, masks: readonly Node[]): void {
    let kind: string;
    if (k === SPRITE) {
      if (!(c as Sprite).spriteFrame) return;
      kind = "sprite";
    } else if (k === LABEL) {
      if ((c as Label).string.length === 0) return;
      kind = "label";
    } else if (k) {
      if (!k.hasContent(c)) return;
      kind = k.kind;
    } else {
      const rk = (c as { renderKind?: unknown }).renderKind;
      if (typeof rk !== "string") return;
      kind = rk;
    }
    const tv = n._transformVersion;
    const idx = this.count;
    let it = idx < this.items.length ? this.items[idx]! : null;
    if (
      it !== null &&
      this.viewSame &&
      it.node === n &&
      it.comp === c &&
      it.tv === tv &&
      it.camera === this.camera &&
      it.kind === kind
    ) {
      // In the same place under the same view as last frame: its matrix and box hold, and it was in sight.
      this.count++;
      if (this._f[idx * STRIDE + OPACITY] !== op || it.masks !== masks || it.color !== n.color) this.moveTo(it);
      this._f[idx * STRIDE + OPACITY] = op;
    } else {
      const m = this.toScreen.multiply(n.getWorldMatrix(), this.scratch);
      const screen = aabbInto(m, n, this.scratchRect);
      const sized = n.width > 0 && n.height > 0;
      // Culling: what lies wholly outside the camera's view is left out (graphics may draw beyond their box).
      if (sized && kind !== "graphics" && !overlaps(screen, this.view)) return;
      if (it === null) {
        it = new ListItem(this, idx);
        this.items.push(it);
        this.created++;
        if (this._f.length < this.items.length * STRIDE) {
          const f = new Float64Array(this._f.length * 2);
          f.set(this._f);
          this._f = f;
        }
      }
      this.count++;
      const f = this._f;
      const o = idx * STRIDE;
      if (
        it.node !== n ||
        it.comp !== c ||
        it.kind !== kind ||
        it.camera !== this.camera ||
        f[o] !== m.a ||
        f[o + 1] !== m.b ||
        f[o + 2] !== m.c ||
        f[o + 3] !== m.d ||
        f[o + 4] !== m.tx ||
        f[o + 5] !== m.ty ||
        f[o + OPACITY] !== op
      )
        this.moveTo(it);
      it.node = n;
      it.comp = c;
      it.kind = kind;
      it.camera = this.camera;
      it.tv = tv;
      f[o] = m.a;
      f[o + 1] = m.b;
      f[o + 2] = m.c;
      f[o + 3] = m.d;
      f[o + 4] = m.tx;
      f[o + 5] = m.ty;
      f[o + BOX] = screen.x;
      f[o + BOX + 1] = screen.y;
      f[o + BOX + 2] = screen.width;
      f[o + BOX + 3] = screen.height;
      f[o + OPACITY] = op;
      if (it.masks !== masks) this.moveTo(it);
    }
    const col = n.color;
    if (it.cr !== col.r || it.cg !== col.g || it.cb !== col.b || it.ca !== col.a) this.moveTo(it);
    it.masks = masks;
    it.color = col;
    it.cr = col.r;
    it.cg = col.g;
    it.cb = col.b;
    it.ca = col.a;
    // Once something moved in this frame, the looks are not compared (the frame is drawn anyway). A record whose
    // look was not taken in the frame before holds an old one: it is taken again, and the frame counts as changed.
    if (this.moved) return;
    if (it.stateFrame !== this.frame - 1) this.changed = true;
    it.stateFrame = this.frame;
    if (k?.state) {
      if (k.state(c, it.state)) this.changed = true;
      return;
    }
    const own = (c as { renderState?: (put: StatePut) => void }).renderState;
    // A drawing that cannot tell what it looks like is drawn again every frame.
    if (typeof own !== "function") {
      this.changed = true;
      return;
    }
    this.cur = it;
    this.k = 0;
    own.call(c, this.put);
    if (it.state.length !== this.k) {
      it.state.length = this.k;
      this.changed = true;
    }
  }
}

/** The scene's root children drawn by its cameras (not the persistent ones), in drawing order, into `out`. */
export function sceneRootsInto(scene: Node, persistent: boolean, out: Node[]): Node[] {
  out.length = 0;
  const list = childrenInDrawOrder(scene);
  for (let i = 0; i < list.length; i++) if (list[i]!._persistent === persistent) out.push(list[i]!);
  return out;
}

/** Collects one camera's pass over some roots into plain new records. */
export function collectPass(camera: Camera, roots: readonly Node[], out: RenderItem[] = []): RenderItem[] {
  const list = new RenderList();
  list.begin();
  const p = list.pass(camera, roots);
  if (p) for (let i = p.start; i < p.end; i++) out.push(list.items[i]!);
  return out;
}

/**
 * What would be drawn, in drawing order, with world and screen rectangles: without a camera, every screen
 * camera over the scene in depth order and then the persistent nodes above it; with a camera, that camera's pass
 * alone (also a camera that draws into a texture). Items wholly outside the camera's visible viewport are left
 * out. The records are the caller's: a later call makes new ones.
 */
export function buildRenderList(camera?: Camera): RenderItem[] {
  const scene = director.scene;
  if (!scene) return [];
  const list = new RenderList();
  const roots: Node[] = [];
  list.begin();
  if (camera) list.pass(camera, sceneRootsInto(scene, false, roots));
  else {
    for (const cam of Camera.screenCameras()) list.pass(cam, sceneRootsInto(scene, false, roots));
    sceneRootsInto(scene, true, roots);
    if (roots.length) list.pass(defaultCamera(), roots);
  }
  return list.items.slice(0, list.count);
}
