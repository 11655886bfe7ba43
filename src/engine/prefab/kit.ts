/**
 * The prefab kit: how every scene, prefab and game tree is built. Import it as `../../engine/prefab`.
 *
 * A prefab is a function that returns a fresh node tree with every editor value set: the node names the code
 * looks up, places and sizes, looks, and the components with their fields and node references. A game's
 * `prefab.ts` exports `build(): Node` (registered in `src/bundles.ts`); a shell scene builder returns a `Scene`
 * whose "Canvas" (from `createCanvasNode`) holds the tree.
 *
 * Every builder takes the same three things, in the same order:
 *
 *   1. a name (what `find("a/b")`, `getChildByName` and the system's code look nodes up by),
 *   2. a parent (or `null` for a root),
 *   3. one options object (everything optional: place, size, look, components),
 *
 * and returns what the caller most often wants next: `node` and `shade` the node, `sprite` the Sprite, `label`
 * the Label, `button` the Button, `camera` the Camera, `skeleton` the Skeleton (each has `.node`). Builders that
 * add to a node that already exists take the node first, then one options object: `comp`, `addSprite`,
 * `addSkeleton`, `rigidBody`, the physics fixtures and the collision colliders.
 *
 * A screen, from the root down (children are drawn in the order they are added, later ones on top):
 *
 * ```ts
 * export function build(): Node {
 *   const H = winSize().height;
 *   const root = node("双人斗兽棋", null, { w: 720, h: H });
 *   const game = comp(root, DsGameManager, { audioClips: SOUNDS.slice() });       // the inspector's fields
 *   sprite("背景", root, { frame: art.board(720, H), w: 720, h: H });             // sized: drawn at w × h
 *   const title = label("标题", root, { text: "斗兽棋", size: 56, y: H / 2 - 160, outline: "#7a3b00" });
 *   game.titleLabel = title;                                                       // a node reference
 *   button("开始", root, { frame: art.startButton, y: -400, onClick: () => game.start() });
 *   button("返回", root, {                                                         // an editor-style handler
 *     frame: art.back, x: -300, y: H / 2 - 60,
 *     clickEvents: [{ target: root, component: "DsGameManager", handler: "btnCallBack", data: "返回" }],
 *   });
 *   const over = node("结算", root, { w: 720, h: H, active: false });              // shown later by code
 *   shade("遮罩", over, { frame: art.dim(720, H), w: 720, h: H });                  // eats touches beneath
 *   return root;
 * }
 * ```
 *
 * Things worth knowing:
 * - Places are the node's local position: under "Canvas" (0, 0) is the screen's centre, y points up; angles are
 *   degrees counter-clockwise. `w`/`h` are the content size, which is also what a touch hits.
 * - A sprite with no `w`/`h` takes its frame's size; with them it is drawn at that size. Frames come from the
 *   game's `art.ts` (see `src/engine/art`). Colours are "#rrggbb" (or any CSS colour for label outlines).
 * - A label is white, 32 units, lines 1.25 × the size apart, unless told; give `w` to wrap it at that width
 *   (it grows downwards), `overflow: "shrink"` with `w` and `h` to fit it into a box. Text a player must read
 *   is 22 units or more on screen.
 * - `button` is a sprite that presses: `onClick(event, data, button)` gets a null event when clicked from code
 *   (`button.click()`); `clickEvents` call a component's method by name, as the editor wires them.
 * - `comp` sets fields after `addComponent`, so the component's `onLoad` sees them when the tree enters a scene.
 * - Rigid bodies: `rigidBody(n, { type: "static" })`, then fixtures on the same node (`physicsCircle`,
 *   `physicsBox`, `physicsPolygon`, `physicsChain`) with `tag`, `sensor`, `category`/`mask`. A body reports its
 *   contacts to its node's components (`onBeginContact` ...) unless `contacts: false`.
 * - The simple collision manager (overlaps only, no bodies): `circleCollider`, `boxCollider`, `polygonCollider`.
 * - Cameras draw groups: put a subtree into a group with `setGroupDeep` and give the camera `groups`.
 * - Prefabs instantiated many times (`new Prefab(name, build)`, `instantiate`) are built by the same functions.
 * - Tests build the prefab under a game host (see `src/模式/双人蚊子/testArena.ts` and `src/engine/testing`).
 */
import type { SpriteFrame } from "../art";
import { Camera } from "../camera";
import { BoxCollider, CircleCollider, PolygonCollider } from "../collision";
import type { Collider } from "../collision/Collider";
import { Color, type Component, groupIndexOf, Node, Size, Vec2 } from "../core";
import type { EventTouch } from "../input";
import { BlockInputEvents } from "../input";
import {
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
} from "../physics";
import { Skeleton, type SkeletonData } from "../skeleton";
import {
  type AlignMode,
  Button,
  type FillType,
  type HAlign,
  Label,
  type Overflow,
  ProgressBar,
  type ProgressMode,
  Sprite,
  type SpriteType,
  type VAlign,
  Widget,
} from "../ui";

/** Place, size and state of a node: every builder accepts these. */
export interface NodeOptions {
  x?: number;
  y?: number;
  /** Content width and height. */
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  /** Uniform scale, or per axis with `scaleX`/`scaleY`. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** 0..255. */
  opacity?: number;
  /** Tint, as "#rrggbb". */
  color?: string;
  zIndex?: number;
  /** Collision/culling group by name (the group matrix's names). */
  group?: string;
  /** Built switched off when false. */
  active?: boolean;
}

/** A plain node under `parent`. */
export function node(name: string, parent: Node | null, o: NodeOptions = {}): Node {
  const n = new Node(name);
  applyNode(n, o);
  parent?.addChild(n);
  return n;
}

/** Sets the place, size and state options on an existing node. */
export function applyNode(n: Node, o: NodeOptions): Node {
  if (o.w !== undefined || o.h !== undefined) n.setContentSize(o.w ?? n.width, o.h ?? n.height);
  if (o.x !== undefined || o.y !== undefined) n.setPosition(o.x ?? n.x, o.y ?? n.y);
  if (o.anchorX !== undefined) n.anchorX = o.anchorX;
  if (o.anchorY !== undefined) n.anchorY = o.anchorY;
  if (o.angle !== undefined) n.angle = o.angle;
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.scaleX !== undefined) n.scaleX = o.scaleX;
  if (o.scaleY !== undefined) n.scaleY = o.scaleY;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.color !== undefined) n.color = Color.fromHex(o.color);
  if (o.zIndex !== undefined) n.zIndex = o.zIndex;
  if (o.group !== undefined) n.group = o.group;
  if (o.active === false) n.active = false;
  return n;
}

/** Puts a node and everything below it into a group. */
export function setGroupDeep(n: Node, group: string): void {
  n.group = group;
  for (const c of n.children) setGroupDeep(c, group);
}

/** Adds a component to a node and sets its fields (the editor's inspector values). */
export function comp<T extends Component>(n: Node, cls: new () => T, fields: Partial<T> = {}): T {
  const c = n.addComponent(cls);
  Object.assign(c, fields);
  return c;
}

export interface SpriteOptions extends NodeOptions {
  frame?: SpriteFrame | null;
  /** "simple" (default), "sliced", "tiled" or "filled". */
  type?: SpriteType;
  fillType?: FillType;
  fillStart?: number;
  fillRange?: number;
  grayscale?: boolean;
}

/** A node drawing a sprite frame, at `w`×`h` when given (else at the frame's own size). Returns the sprite. */
export function sprite(name: string, parent: Node | null, o: SpriteOptions = {}): Sprite {
  const n = node(name, parent, o);
  return addSprite(n, o);
}

/** Adds a sprite to an existing node (same options as `sprite`). */
export function addSprite(n: Node, o: SpriteOptions = {}): Sprite {
  const s = n.addComponent(Sprite);
  const sized = o.w !== undefined || o.h !== undefined;
  s.sizeMode = sized ? "custom" : "trimmed";
  if (o.type) s.type = o.type;
  if (o.fillType) s.fillType = o.fillType;
  if (o.fillStart !== undefined) s.fillStart = o.fillStart;
  if (o.fillRange !== undefined) s.fillRange = o.fillRange;
  if (o.grayscale) s.grayscale = true;
  s.spriteFrame = o.frame ?? null;
  if (sized && o.frame) n.setContentSize(o.w ?? o.frame.width, o.h ?? o.frame.height);
  return s;
}

export interface LabelOptions extends NodeOptions {
  text?: string;
  /** Font size in design units (default 32). */
  size?: number;
  /** Line height (default 1.25 × size). */
  lineHeight?: number;
  bold?: boolean;
  italic?: boolean;
  font?: string;
  /** Outline colour; `outlineWidth` defaults to size / 12 (at least 2) when a colour is given. */
  outline?: string;
  outlineWidth?: number;
  align?: HAlign;
  valign?: VAlign;
  /** "none", "clamp", "shrink" or "resize"; a given `w` defaults to "resize" (wraps and grows downwards). */
  overflow?: Overflow;
}

/** A text node. Returns the label. */
export function label(name: string, parent: Node | null, o: LabelOptions = {}): Label {
  const n = node(name, parent, o);
  const l = n.addComponent(Label);
  // The overflow first: under "none" each later setting would size the node to its (still empty) text, and a
  // box given for "shrink" or "clamp" would be lost.
  if (o.overflow) l.overflow = o.overflow;
  else if (o.w !== undefined) l.overflow = "resize";
  const size = o.size ?? 32;
  l.fontSize = size;
  l.lineHeight = o.lineHeight ?? Math.round(size * 1.25);
  l.bold = o.bold ?? false;
  l.italic = o.italic ?? false;
  if (o.font) l.fontFamily = o.font;
  if (o.align) l.horizontalAlign = o.align;
  if (o.valign) l.verticalAlign = o.valign;
  if (o.outline) {
    l.outlineColor = o.outline;
    l.outlineWidth = o.outlineWidth ?? Math.max(2, Math.round(size / 12));
  }
  if (!o.overflow && o.w !== undefined && o.h === undefined) n.setContentSize(o.w, l.lineHeight);
  if (o.color === undefined) n.color = Color.fromHex("#ffffff");
  l.string = o.text ?? "";
  return l;
}

/** An editor-style click handler: `target`'s component named `component`, method `handler`, with `data`. */
export interface ClickEventOptions {
  target: Node;
  component: string;
  handler: string;
  data?: string;
}

export interface ButtonOptions extends SpriteOptions {
  /** Called with the touch (null when clicked from code), the custom data and the button itself. */
  onClick?: (event: EventTouch | null, data: string, button: Button) => void;
  /** Custom data passed to `onClick`. */
  data?: string;
  /** Editor click handlers, called by name (the system's handlers). */
  clickEvents?: ClickEventOptions[];
  /** Press scale (default 0.92). */
  zoomScale?: number;
  interactable?: boolean;
}

/** A pressable sprite. Returns the button (its node is `button.node`). */
export function button(name: string, parent: Node | null, o: ButtonOptions = {}): Button {
  const s = sprite(name, parent, o);
  const b = s.node.addComponent(Button);
  b.zoomScale = o.zoomScale ?? 0.92;
  const onClick = o.onClick;
  if (onClick) b.addHandler((e, d) => onClick(e, d, b), null, o.data ?? "");
  for (const e of o.clickEvents ?? []) b.addClickEvent(e.target, e.component, e.handler, e.data ?? "");
  if (o.interactable === false) b.interactable = false;
  return b;
}

/**
 * A node (usually full-window, with a dark frame) that swallows every touch beneath it. A `modal` shade takes
 * every touch of the screen while it is on, but for its parent's subtree (an end panel, a result dialog).
 */
export function shade(name: string, parent: Node | null, o: SpriteOptions & { modal?: boolean } = {}): Node {
  const s = sprite(name, parent, o);
  s.node.addComponent(BlockInputEvents).modal = o.modal ?? false;
  return s.node;
}

export interface ProgressBarOptions extends NodeOptions {
  /** Track frame, drawn at the bar's size. */
  track?: SpriteFrame | null;
  /** Fill frame: the bar sprite, on a child node "bar". */
  fill: SpriteFrame;
  mode?: ProgressMode;
  /** 0..1. */
  progress?: number;
  reverse?: boolean;
}

/** A progress bar: a track with a filled bar child of the same size. Returns the progress bar. */
export function progressBar(name: string, parent: Node | null, o: ProgressBarOptions): ProgressBar {
  const w = o.w ?? o.fill.width;
  const h = o.h ?? o.fill.height;
  const n = node(name, parent, { ...o, w, h });
  if (o.track) addSprite(n, { frame: o.track, w, h });
  const mode = o.mode ?? "horizontal";
  const bar = sprite("bar", n, { frame: o.fill, w, h });
  const pb = n.addComponent(ProgressBar);
  pb.mode = mode;
  pb.barSprite = bar;
  pb.totalLength = mode === "vertical" ? h : mode === "filled" ? 1 : w;
  pb.reverse = o.reverse ?? false;
  if (mode === "horizontal") {
    bar.node.anchorX = pb.reverse ? 1 : 0;
    bar.node.x = pb.reverse ? w / 2 : -w / 2;
  } else if (mode === "vertical") {
    bar.node.anchorY = pb.reverse ? 1 : 0;
    bar.node.y = pb.reverse ? h / 2 : -h / 2;
  }
  pb.progress = o.progress ?? 0;
  return pb;
}

export interface CameraOptions extends NodeOptions {
  /** Groups the camera draws (by name); all when omitted. */
  groups?: string[];
  depth?: number;
  zoom?: number;
  /** Viewport in screen fractions: x, y, width, height. */
  rect?: [number, number, number, number];
  /** Clears to this colour before drawing. */
  clear?: string;
}

/** A camera node. Returns the camera. */
export function camera(name: string, parent: Node | null, o: CameraOptions = {}): Camera {
  const n = node(name, parent, o);
  const c = n.addComponent(Camera);
  if (o.groups) c.cullingMask = o.groups.reduce((m, g) => m | (1 << groupIndexOf(g)), 0);
  if (o.depth !== undefined) c.depth = o.depth;
  if (o.zoom !== undefined) c.zoomRatio = o.zoom;
  if (o.rect) {
    c.rect.x = o.rect[0];
    c.rect.y = o.rect[1];
    c.rect.width = o.rect[2];
    c.rect.height = o.rect[3];
  }
  if (o.clear) {
    c.clearFlags = Camera.ClearFlags.COLOR | Camera.ClearFlags.DEPTH;
    c.backgroundColor = Color.fromHex(o.clear);
  }
  return c;
}

export interface SkeletonOptions extends NodeOptions {
  data: SkeletonData;
  /** Animation started on load. */
  animation?: string;
  loop?: boolean;
  skin?: string;
  timeScale?: number;
}

/** A node showing a skeletal animation, sized to its data unless `w`/`h` are given. Returns the skeleton. */
export function skeleton(name: string, parent: Node | null, o: SkeletonOptions): Skeleton {
  const n = node(name, parent, { w: o.data.width ?? 0, h: o.data.height ?? 0, ...o });
  return addSkeleton(n, o);
}

/**
 * Adds a skeletal animation to an existing node (a sprite's node, say). The node keeps its size; a node of no
 * size takes the data's (or its skin's) when it loads.
 */
export function addSkeleton(n: Node, o: SkeletonOptions): Skeleton {
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = o.data;
  if (o.skin) sk.defaultSkin = o.skin;
  sk.defaultAnimation = o.animation ?? "";
  sk.loop = o.loop ?? true;
  if (o.timeScale !== undefined) sk.timeScale = o.timeScale;
  return sk;
}

// ---- physics (rigid bodies on the world) ----

export interface RigidBodyOptions {
  /** "dynamic" (default), "static" or "kinematic". */
  type?: "dynamic" | "static" | "kinematic";
  gravityScale?: number;
  linearDamping?: number;
  angularDamping?: number;
  fixedRotation?: boolean;
  bullet?: boolean;
  allowSleep?: boolean;
  /** Calls the node's contact callbacks (default true). */
  contacts?: boolean;
}

const BODY_TYPES = {
  dynamic: RigidBodyType.Dynamic,
  static: RigidBodyType.Static,
  kinematic: RigidBodyType.Kinematic,
};

/** Adds a rigid body to a node. */
export function rigidBody(n: Node, o: RigidBodyOptions = {}): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = BODY_TYPES[o.type ?? "dynamic"];
  if (o.gravityScale !== undefined) rb.gravityScale = o.gravityScale;
  if (o.linearDamping !== undefined) rb.linearDamping = o.linearDamping;
  if (o.angularDamping !== undefined) rb.angularDamping = o.angularDamping;
  if (o.fixedRotation !== undefined) rb.fixedRotation = o.fixedRotation;
  if (o.bullet !== undefined) rb.bullet = o.bullet;
  if (o.allowSleep !== undefined) rb.allowSleep = o.allowSleep;
  rb.enabledContactListener = o.contacts ?? true;
  return rb;
}

export interface PhysicsColliderOptions {
  tag?: number;
  offset?: [number, number];
  sensor?: boolean;
  density?: number;
  friction?: number;
  restitution?: number;
  /** Contact filter: the collider's own category bits, and the categories it may touch (default all). */
  category?: number;
  mask?: number;
}

function physicsFixture<T extends PhysicsCollider>(n: Node, cls: new () => T, o: PhysicsColliderOptions): T {
  const c = n.addComponent(cls);
  if (o.tag !== undefined) c.tag = o.tag;
  if (o.offset) c.offset = new Vec2(o.offset[0], o.offset[1]);
  if (o.sensor !== undefined) c.sensor = o.sensor;
  if (o.density !== undefined) c.density = o.density;
  if (o.friction !== undefined) c.friction = o.friction;
  if (o.restitution !== undefined) c.restitution = o.restitution;
  if (o.category !== undefined) c.categoryBits = o.category;
  if (o.mask !== undefined) c.maskBits = o.mask;
  return c;
}

/** A circle fixture on a node's rigid body. */
export function physicsCircle(n: Node, o: PhysicsColliderOptions & { radius: number }): PhysicsCircleCollider {
  const c = physicsFixture(n, PhysicsCircleCollider, o);
  c.radius = o.radius;
  return c;
}

/** A box fixture on a node's rigid body (the node's size when `w`/`h` are omitted). */
export function physicsBox(n: Node, o: PhysicsColliderOptions & { w?: number; h?: number } = {}): PhysicsBoxCollider {
  const c = physicsFixture(n, PhysicsBoxCollider, o);
  c.size = new Size(o.w ?? n.width, o.h ?? n.height);
  return c;
}

/** A polygon fixture (points in node space; concave outlines are split). */
export function physicsPolygon(
  n: Node,
  o: PhysicsColliderOptions & { points: [number, number][] },
): PhysicsPolygonCollider {
  const c = physicsFixture(n, PhysicsPolygonCollider, o);
  c.points = o.points.map(([x, y]) => new Vec2(x, y));
  return c;
}

/** A chain fixture: a polyline, closed with `loop`. */
export function physicsChain(
  n: Node,
  o: PhysicsColliderOptions & { points: [number, number][]; loop?: boolean },
): PhysicsChainCollider {
  const c = physicsFixture(n, PhysicsChainCollider, o);
  c.points = o.points.map(([x, y]) => new Vec2(x, y));
  c.loop = o.loop ?? false;
  return c;
}

// ---- the engine's simple collision manager (overlap tests, no bodies) ----

export interface ColliderOptions {
  tag?: number;
  offset?: [number, number];
}

function overlapCollider<T extends Collider>(n: Node, cls: new () => T, o: ColliderOptions): T {
  const c = n.addComponent(cls);
  if (o.tag !== undefined) c.tag = o.tag;
  if (o.offset) c.offset = new Vec2(o.offset[0], o.offset[1]);
  return c;
}

/** A circle for the simple collision manager. */
export function circleCollider(n: Node, o: ColliderOptions & { radius: number }): CircleCollider {
  const c = overlapCollider(n, CircleCollider, o);
  c.radius = o.radius;
  return c;
}

/** A box for the simple collision manager (the node's size when `w`/`h` are omitted). */
export function boxCollider(n: Node, o: ColliderOptions & { w?: number; h?: number } = {}): BoxCollider {
  const c = overlapCollider(n, BoxCollider, o);
  c.size = new Size(o.w ?? n.width, o.h ?? n.height);
  return c;
}

/** A polygon for the simple collision manager (points in node space). */
export function polygonCollider(n: Node, o: ColliderOptions & { points: [number, number][] }): PolygonCollider {
  const c = overlapCollider(n, PolygonCollider, o);
  c.points = o.points.map(([x, y]) => new Vec2(x, y));
  return c;
}

export interface WidgetOptions {
  /** Margins from the parent's (or the target's) edges; each one given aligns that edge. */
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** Offsets from the centre lines, when no edge of that axis is given. */
  horizontalCenter?: number;
  verticalCenter?: number;
  /** Align against another node's box instead of the parent's. */
  target?: Node | null;
  /** Default "onWindowResize": aligned when enabled and again whenever the window changes size. */
  alignMode?: AlignMode;
}

/**
 * Keeps a node against edges of its parent as the window changes (a resized window, a turned phone): both left
 * and right (or top and bottom) given stretch it. Returns the widget.
 */
export function widget(n: Node, o: WidgetOptions): Widget {
  const w = n.addComponent(Widget);
  if (o.target) w.target = o.target;
  if (o.alignMode) w.alignMode = o.alignMode;
  for (const edge of ["top", "bottom", "left", "right"] as const) {
    const v = o[edge];
    if (v === undefined) continue;
    w[edge] = v;
    if (edge === "top") w.isAlignTop = true;
    else if (edge === "bottom") w.isAlignBottom = true;
    else if (edge === "left") w.isAlignLeft = true;
    else w.isAlignRight = true;
  }
  if (o.horizontalCenter !== undefined) {
    w.isAlignHorizontalCenter = true;
    w.horizontalCenter = o.horizontalCenter;
  }
  if (o.verticalCenter !== undefined) {
    w.isAlignVerticalCenter = true;
    w.verticalCenter = o.verticalCenter;
  }
  return w;
}

/** Stretches a node over its parent, so that it follows the window's size. */
export function fillParent(n: Node): Widget {
  return widget(n, { top: 0, bottom: 0, left: 0, right: 0 });
}
