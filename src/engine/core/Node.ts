import type { Component } from "./Component";
import { EventBus, type Listener } from "./EventBus";
import { groupIndexOf, groupName, noteNodeGroupChange } from "./groups";
import { Color, DEG, Mat23, Rect, Size, Vec2 } from "./math";
import { runtime } from "./runtime";

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

let nextNodeId = 1;

/**
 * A node of the scene tree. Coordinates are relative to the parent's origin (its anchor point), y up,
 * angles in degrees counter-clockwise. The content rectangle lies around the origin by the anchor.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  /** False from the moment the node is destroyed. */
  isValid = true;
  /** Set when the director keeps the node across scene changes. */
  _persistent = false;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _groupIndex = 0;
  /** 0..255, multiplied down the tree when drawing. */
  opacity = 255;
  color: Color = Color.WHITE;
  private _local = new Mat23();
  private _world = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;
  private _bus: EventBus | null = null;
  /** Incremented whenever the world transform may have changed; systems compare it to skip work. */
  _transformVersion = 0;
  /** The children in drawing order, kept until the children or their drawing orders change (null: to sort). */
  _drawOrder: readonly Node[] | null = null;
  /** The render list's record of which components draw (null: to find again after a component change). */
  _draws: unknown = null;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree ----
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  /** Inserts at a sibling index. */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && (p === this || p.isChildOf(this))) throw new Error("a node cannot be its own ancestor");
    const wasActive = this._activeInHierarchy;
    const old = this._parent;
    runtime.treeVersion++;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._drawOrder = null;
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._drawOrder = null;
    }
    this.markWorldDirty();
    // A node destroyed with an ancestor and moved away before the frame's end still goes at the frame's end.
    if (!this.isValid && old && !runtime.destroyNodes.includes(this)) runtime.destroyNodes.push(this);
    const nowActive = this._active && !!p && p._activeInHierarchy && this.isValid;
    if (wasActive && !nowActive) deactivateTree(this);
    else if (!wasActive && nowActive) activateTree(this);
  }

  /** Moves the node to another parent without deactivating it (persistent nodes across scenes). */
  _reparentKeepingState(p: Node): void {
    const old = this._parent;
    runtime.treeVersion++;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._drawOrder = null;
    }
    this._parent = p;
    p._children.push(this);
    p._drawOrder = null;
    this.markWorldDirty();
  }

  removeFromParent(_cleanup = true): void {
    this.setParent(null);
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }

  isChildOf(n: Node): boolean {
    let p = this._parent;
    while (p) {
      if (p === n) return true;
      p = p._parent;
    }
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    const j = Math.max(0, Math.min(index < 0 ? list.length + index + 1 : index, list.length));
    list.splice(j, 0, this);
    p._drawOrder = null;
    runtime.treeVersion++;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }
  /** Finds a descendant by a path of names, "a/b/c". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = n?.getChildByName(part) ?? null;
      if (!n) return null;
    }
    return n;
  }
  /** Depth-first search of the subtree for the first node of that name (not this node). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- activity ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    const p = this._parent;
    if (!p?._activeInHierarchy || !this.isValid) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** Marks a scene root active; used by the director. */
  _setRootActive(on: boolean): void {
    if (on && !this._activeInHierarchy) activateTree(this);
    else if (!on && this._activeInHierarchy) deactivateTree(this);
  }

  // ---- components ----
  addComponent<T extends Component>(cls: new () => T): T;
  addComponent<T extends Component>(instance: T): T;
  addComponent<T extends Component>(what: (new () => T) | T): T {
    const comp = typeof what === "function" ? new what() : what;
    comp.node = this;
    this._components.push(comp);
    this._draws = null;
    runtime.treeVersion++;
    if (this._activeInHierarchy) activateComponents([comp]);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (c.isValid && matches(c, cls)) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => c.isValid && matches(c, cls)) as T[];
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  _removeComponentNow(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._draws = null;
    runtime.treeVersion++;
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markLocalDirty();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markLocalDirty();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this._y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  getPosition(): Vec2 {
    return this.position;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markLocalDirty();
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markLocalDirty();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markLocalDirty();
    }
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.scaleX = x;
      this.scaleY = y ?? x;
    } else {
      this.scaleX = x.x;
      this.scaleY = x.y;
    }
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._transformVersion++;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._transformVersion++;
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this.anchorX = x;
      this.anchorY = y ?? x;
    } else {
      this.anchorX = x.x;
      this.anchorY = x.y;
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this._transformVersion++;
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this._transformVersion++;
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this._height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._drawOrder = null;
  }

  get group(): string {
    return groupName(this._groupIndex);
  }
  set group(name: string) {
    this.groupIndex = groupIndexOf(name);
  }
  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    if (i === this._groupIndex) return;
    this._groupIndex = i;
    noteNodeGroupChange();
  }

  private markLocalDirty(): void {
    this._localDirty = true;
    this.markWorldDirty();
  }
  private markWorldDirty(): void {
    if (this._children.length === 0) {
      this._transformVersion++;
      this._worldDirty = true;
      return;
    }
    // Invariant: a node whose world matrix is dirty has dirty descendants.
    const stack: Node[] = [this];
    while (stack.length) {
      const n = stack.pop()!;
      n._transformVersion++;
      if (n._worldDirty && n !== this) continue;
      n._worldDirty = true;
      for (const c of n._children) stack.push(c);
    }
  }

  /** Local matrix: translate · rotate · scale. */
  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      const r = this._angle * DEG;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const m = this._local;
      m.a = c * this._scaleX;
      m.b = s * this._scaleX;
      m.c = -s * this._scaleY;
      m.d = c * this._scaleY;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._local;
  }

  /** World matrix (cached; recomputed only after a change in this node or an ancestor). */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) this._parent.getWorldMatrix().multiply(local, this._world);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().transformPoint(p.x, p.y);
  }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().transformPoint(p.x, p.y);
  }
  /** World position of the origin. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }
  /** World rotation in degrees (sum of angles along the path; exact for uniform scales). */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }
  /** Content rectangle in local coordinates. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  /** Axis-aligned box of the content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return transformRect(m, this.getLocalRect());
  }
  /** Axis-aligned box of the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return transformRect(this.getWorldMatrix(), this.getLocalRect());
  }

  // ---- events on the node (touches and custom) ----
  get events(): EventBus {
    if (!this._bus) this._bus = new EventBus(`node:${this.name}`);
    return this._bus;
  }
  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.events.on(type, cb, target);
  }
  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.events.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._bus?.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._bus?.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._bus?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this._bus?.hasEventListener(type) ?? false;
  }

  // ---- destruction ----
  /** Destroys the node: it reads invalid at once, is switched off, and is removed at the end of the frame. */
  destroy(): boolean {
    if (!this.isValid) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    markInvalid(this);
    runtime.destroyNodes.push(this);
    return true;
  }

  /** Final removal (end of frame): detaches, calls onDestroy of every component below, ends timers. */
  _destroyNow(): void {
    runtime.treeVersion++;
    if (this._parent) {
      const i = this._parent._children.indexOf(this);
      if (i >= 0) this._parent._children.splice(i, 1);
      this._parent._drawOrder = null;
      this._parent = null;
    }
    finalizeTree(this);
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

function transformRect(m: Mat23, r: Rect): Rect {
  return Rect.fromPoints([
    m.transformPoint(r.xMin, r.yMin),
    m.transformPoint(r.xMax, r.yMin),
    m.transformPoint(r.xMax, r.yMax),
    m.transformPoint(r.xMin, r.yMax),
  ]);
}

function matches(c: Component, cls: ComponentClass | string): boolean {
  if (typeof cls !== "string") return c instanceof cls;
  for (let p = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const ctor = p.constructor as { name?: string; componentName?: string };
    if (ctor.name === cls || ctor.componentName === cls) return true;
  }
  return false;
}

function markInvalid(n: Node): void {
  n.isValid = false;
  for (const c of n.components) c._markInvalid();
  for (const ch of n.children) markInvalid(ch);
}

function finalizeTree(n: Node): void {
  for (const ch of n.children.slice()) finalizeTree(ch);
  for (const c of n.components.slice()) c._finalize();
  runtime.scheduler.unscheduleAllForTarget(n);
  EventBus.releaseTarget(n);
  for (const fn of runtime.onTargetDestroyed) fn(n);
  n.events.clear();
}

/** Activates a subtree: every onLoad of the newly active nodes (tree order, component order), then every onEnable. */
function activateTree(root: Node): void {
  runtime.treeVersion++;
  const comps: Component[] = [];
  const stack: Node[] = [root];
  const order: Node[] = [];
  // Preorder: a node is active in hierarchy when it is active and valid and its parent is.
  while (stack.length) {
    const n = stack.pop()!;
    if (!n.active || !n.isValid) continue;
    (n as unknown as { _activeInHierarchy: boolean })._activeInHierarchy = true;
    order.push(n);
    const ch = n.children;
    for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]!);
  }
  for (const n of order) for (const c of n.components) comps.push(c);
  activateComponents(comps);
}

function activateComponents(comps: Component[]): void {
  for (const c of comps) if (c.isValid && c.node.activeInHierarchy) c._runOnLoad();
  for (const c of comps) if (c.isValid && c.node.activeInHierarchy) c._runEnable();
}

function deactivateTree(root: Node): void {
  runtime.treeVersion++;
  const stack: Node[] = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (!n.activeInHierarchy) continue;
    (n as unknown as { _activeInHierarchy: boolean })._activeInHierarchy = false;
    for (const c of n.components.slice()) c._runDisable();
    const ch = n.children;
    for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]!);
  }
}
