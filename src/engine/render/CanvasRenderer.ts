import {
  ART_TILE,
  artBleed,
  artStepPixels,
  drawArtSpec,
  EXACT_LARGEST_RESOLUTION,
  getArtCanvas,
  getArtTile,
  hasArtCanvas,
  makeCanvas,
  nearestArtCanvas,
  warmNextArt,
} from "../art/drawArt";
import type { SpriteFrame } from "../art/SpriteFrame";
import { Camera, ClearFlags, defaultCamera } from "../camera/Camera";
import type { RenderTexture } from "../camera/RenderTexture";
import { director } from "../core/Director";
import { type Color, Mat23, type Rect } from "../core/math";
import type { Node } from "../core/Node";
import { winSize } from "../core/view";
import { Button } from "../ui/Button";
import type { Graphics } from "../ui/Graphics";
import type { Label } from "../ui/Label";
import { activeMask } from "../ui/Mask";
import type { Sprite } from "../ui/Sprite";
import { type ListItem, type ListPass, type RenderItem, RenderList, sceneRootsInto } from "./renderList";

type Ctx = CanvasRenderingContext2D;
type Img = HTMLCanvasElement;

const tintCache = new WeakMap<Img, Map<string, Img>>();
/**
 * How far (canvas pixels) an opaque sprite's edge may miss a pixel edge and still count as on it: the sum of
 * transforms leaves errors far below it, and a sliver that thin changes no pixel's colour.
 */
const EDGE = 1e-3;
/** Target pixels beyond any canvas edge: the outer edge of an inverted mask's clip. */
const OUTSIDE = 1e6;

/** The picture tinted by a colour (multiplied) or turned grey, cached per source and colour. */
function tinted(src: Img, color: Color, grey: boolean): Img {
  const white = color.r === 255 && color.g === 255 && color.b === 255;
  if (white && !grey) return src;
  const key = `${color.r},${color.g},${color.b}${grey ? "g" : ""}`;
  let m = tintCache.get(src);
  if (!m) {
    m = new Map();
    tintCache.set(src, m);
  }
  let out = m.get(key);
  if (!out) {
    out = makeCanvas(src.width, src.height);
    const c = out.getContext("2d")!;
    if (grey) c.filter = "grayscale(1)";
    c.drawImage(src, 0, 0);
    c.filter = "none";
    if (!white) {
      c.globalCompositeOperation = "multiply";
      c.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
      c.fillRect(0, 0, out.width, out.height);
      c.globalCompositeOperation = "destination-in";
      c.drawImage(src, 0, 0);
    }
    m.set(key, out);
  }
  return out;
}

/** Frames a drawing's resolution must hold (a zoom that settled) before it is painted at exactly that resolution. */
const SETTLE_FRAMES = 12;
/** Pixels painted per frame for resolutions that settled: a whole city after a zoom is painted over a few frames. */
const SETTLE_PIXELS_PER_FRAME = 600_000;
/**
 * Frames before a settled drawing larger than a frame's budget is painted in tiles, only those in sight: each
 * frame paints at most its budget of tiles, so a zoom that holds for a few frames is worth them (a tween moves
 * every frame).
 */
const TILE_SETTLE_FRAMES = 3;
/**
 * Pictures of more pixels than this, at a step not painted yet (a zoom under way), are painted within the
 * frame's budget; meanwhile the drawing is scaled from its picture at the nearest resolution held.
 */
const LARGE_STEP = 250_000;
/** Pixels of tiles painted per frame: a tile is one clipped piece of a drawing, cheap to paint. */
const TILE_PIXELS_PER_FRAME = 1_100_000;

const turnedCache = new WeakMap<Img, Array<Img | undefined>>();

/**
 * The picture turned by 1, 2 or 3 quarter turns clockwise as seen on the screen (rows running down, so that one
 * quarter turn makes the picture's top row its right-hand column), made once per picture and turn.
 */
function turned(src: Img, quarters: 1 | 2 | 3): Img {
  let all = turnedCache.get(src);
  if (!all) {
    all = [];
    turnedCache.set(src, all);
  }
  let out = all[quarters];
  if (!out) {
    const half = quarters === 2;
    out = makeCanvas(half ? src.width : src.height, half ? src.height : src.width);
    const c = out.getContext("2d")!;
    // (u, v) of the source onto (h − v, u) for a quarter turn, (w − u, h − v) for a half, (v, w − u) for three.
    if (quarters === 1) c.setTransform(0, 1, -1, 0, src.height, 0);
    else if (half) c.setTransform(-1, 0, 0, -1, src.width, src.height);
    else c.setTransform(0, -1, 1, 0, 0, src.width);
    c.drawImage(src, 0, 0);
    all[quarters] = out;
  }
  return out;
}

function textureCanvas(t: RenderTexture): Img {
  let c = t._canvas as Img | null;
  if (!c || c.width !== Math.max(1, t.width) || c.height !== Math.max(1, t.height)) {
    c = makeCanvas(t.width, t.height);
    t._canvas = c;
  }
  return c;
}

/** A label drawn once into an offscreen canvas, with what it was drawn from. */
interface LabelBitmap {
  canvas: Img;
  res: number;
  /** Where the bitmap's top-left corner lies in the node's flipped local space (y down), in local units. */
  x: number;
  y: number;
  w: number;
  h: number;
  key: unknown[];
}

const labelBitmaps = new WeakMap<Label, LabelBitmap>();
/** The look of a label last drawn as text (it gets a bitmap when it is seen again the same). */
const labelsSeen = new WeakMap<Label, unknown[]>();

/** What a label's bitmap is drawn from. */
function labelKey(l: Label, n: Node, c: Color): unknown[] {
  return [
    l.string,
    l.fontSize,
    l.lineHeight,
    l.overflow,
    l.enableWrapText,
    l.horizontalAlign,
    l.verticalAlign,
    l.fontFamily,
    l.bold,
    l.italic,
    l.outlineWidth,
    l.outlineColor,
    n.width,
    n.height,
    n.anchorX,
    n.anchorY,
    c.r,
    c.g,
    c.b,
    c.a,
    fontGeneration,
  ];
}

function keyMatches(key: readonly unknown[], l: Label, n: Node, c: Color): boolean {
  return (
    key[0] === l.string &&
    key[1] === l.fontSize &&
    key[2] === l.lineHeight &&
    key[3] === l.overflow &&
    key[4] === l.enableWrapText &&
    key[5] === l.horizontalAlign &&
    key[6] === l.verticalAlign &&
    key[7] === l.fontFamily &&
    key[8] === l.bold &&
    key[9] === l.italic &&
    key[10] === l.outlineWidth &&
    key[11] === l.outlineColor &&
    key[12] === n.width &&
    key[13] === n.height &&
    key[14] === n.anchorX &&
    key[15] === n.anchorY &&
    key[16] === c.r &&
    key[17] === c.g &&
    key[18] === c.b &&
    key[19] === c.a &&
    key[20] === fontGeneration
  );
}
let fontGeneration = 0;

/** Label bitmaps made before now are made again (fonts finished loading: the glyphs may differ). */
export function refreshLabelBitmaps(): void {
  fontGeneration++;
}
/** Largest side of a label bitmap, in pixels; a larger label is drawn as text each frame. */
const MAX_LABEL_PIXELS = 4096;

/**
 * Draws the scene into a canvas: cameras that draw into textures first, then the screen cameras in depth order,
 * each clipped to the part of its viewport on the screen, and the persistent nodes above all. Within a pass,
 * nodes draw by drawing order with opacity multiplied down the tree, tinted by their colour and clipped by the
 * masks above them.
 *
 * Drawing less: the render list is kept from frame to frame and tells whether anything the picture depends on
 * changed; when nothing did, the canvas keeps its picture. A render texture shown by one plain sprite on the
 * screen is not drawn and copied: its cameras draw straight onto the canvas, each under its viewport's clip and
 * the sprite's transform (a split screen costs no extra full-screen copy). Labels are drawn once into cached
 * bitmaps and copied while their text and look stay the same.
 */
export class CanvasRenderer {
  private ctx: Ctx;
  /** Canvas pixels per design unit. */
  scale = 1;
  /** The transform of the item being drawn (local units onto target pixels). */
  private itemMatrix: Mat23 | null = null;
  /**
   * Each sprite's last resolution (target pixels per local unit) and the frame it took it, per camera: a sprite
   * two cameras show at two zooms (a split screen) settles under each.
   */
  private readonly held = new WeakMap<Camera, WeakMap<Sprite, { res: number; since: number }>>();
  /** The camera of the pass being drawn. */
  private passCamera: Camera | null = null;
  /** Pixels painted this frame for settled resolutions. */
  private settledPixels = 0;
  private frame = 0;
  /** Things drawn in the last frame (sprites, labels, graphics and other drawings), for statistics. */
  drawCount = 0;
  /** Frames drawn, and frames skipped because nothing on the screen changed. */
  framesDrawn = 0;
  framesSkipped = 0;
  /** The list of the last frame (reused). */
  readonly list = new RenderList();
  private dirty = true;
  private readonly sceneRootsBuf: Node[] = [];
  private readonly persistentBuf: Node[] = [];
  /** Textures drawn straight onto the canvas this frame, with the one sprite item that shows each. */
  private readonly direct = new Map<RenderTexture, ListItem | null>();
  private readonly screenTarget = new Mat23();
  /** The last opaque cover of the screen this frame: its item's index in the list and its canvas pixels. */
  private cover: { index: number; x0: number; x1: number; y0: number; y1: number } | null = null;
  /** Opaque sprites of the screen passes this frame, on the whole canvas pixels they certainly cover. */
  private readonly solids: Array<{ index: number; x0: number; x1: number; y0: number; y1: number }> = [];
  private readonly textureTarget = new Mat23();
  /** The pass's viewport on the target, in target pixels (what a tiled drawing needs painted). */
  private clip = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(readonly canvas: HTMLCanvasElement) {
    this.ctx = canvas.getContext("2d")!;
  }

  /** Forces the next frame to be drawn (the canvas was resized, fonts arrived). */
  invalidate(): void {
    this.dirty = true;
  }

  /** Draws a frame; returns false when nothing changed and the canvas kept its picture. */
  render(): boolean {
    this.frame++;
    const scene = director.scene;
    const list = this.list;
    list.begin();
    if (scene) {
      const roots = sceneRootsInto(scene, false, this.sceneRootsBuf);
      for (const cam of Camera.cameras) if (cam.targetTexture) list.pass(cam, roots);
      const firstScreen = list.passCount;
      for (const cam of Camera.screenCameras()) list.pass(cam, roots);
      const persistent = sceneRootsInto(scene, true, this.persistentBuf);
      if (persistent.length) list.pass(defaultCamera(), persistent);
      list.end();
      if (!list.changed && !this.dirty) {
        this.framesSkipped++;
        return false;
      }
      this.chooseDirect(firstScreen);
      this.findCover(firstScreen);
      this.findSolids(firstScreen);
    } else {
      this.cover = null;
      list.end();
      if (!list.changed && !this.dirty) {
        this.framesSkipped++;
        return false;
      }
    }
    this.dirty = false;
    this.settledPixels = 0;
    this.framesDrawn++;
    this.drawCount = 0;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const cv = this.canvas;
    const c = this.cover;
    // An opaque cover over the whole canvas paints every pixel (one picture, or opaque sprites stacked): clearing
    // first would be a wasted full-screen fill.
    const covered =
      (!!c && c.x0 <= 0 && c.y0 <= 0 && c.x1 >= cv.width && c.y1 >= cv.height) ||
      (!!scene && this.solidOver(-1, 0, cv.width, 0, cv.height));
    if (!covered) {
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, cv.width, cv.height);
    }
    if (!scene) return true;
    const s = this.scale;
    const H = winSize().height;
    this.screenTarget.a = s;
    this.screenTarget.b = 0;
    this.screenTarget.c = 0;
    this.screenTarget.d = -s;
    this.screenTarget.tx = 0;
    this.screenTarget.ty = H * s;
    for (let i = 0; i < list.passCount; i++) {
      const p = list.passes[i]!;
      const tex = p.camera.targetTexture;
      if (tex) {
        if (this.direct.has(tex)) continue;
        const c = textureCanvas(tex);
        const tctx = c.getContext("2d")!;
        tctx.setTransform(1, 0, 0, 1, 0, 0);
        // Several cameras may share a texture (a split screen): it is cleared once per frame, before the first.
        if (tex._drawnFrame !== this.frame) tctx.clearRect(0, 0, c.width, c.height);
        const t = this.textureTarget;
        t.a = 1;
        t.b = 0;
        t.c = 0;
        t.d = -1;
        t.tx = 0;
        t.ty = tex.height;
        this.pass(tctx, p, t);
        tex._drawnFrame = this.frame;
      } else this.pass(ctx, p, this.screenTarget);
    }
    warmNextArt(this.scale);
    return true;
  }

  /**
   * The last opaque cover of the screen: a texture drawn straight onto the canvas, upright, whose cameras fill
   * the whole texture with an opaque background. What the screen passes draw before it, wholly inside it, is
   * hidden (a game's picture over the screen it came from).
   */
  private findCover(firstScreen: number): void {
    this.cover = null;
    const list = this.list;
    const s = this.scale;
    const H = winSize().height;
    for (const [tex, it] of this.direct) {
      if (!it || it.toTarget.b !== 0 || it.toTarget.c !== 0) continue;
      // The texture's cameras, full width, opaque, stacked over its whole height.
      const spans: Array<[number, number]> = [];
      let ok = true;
      for (let i = 0; i < firstScreen && ok; i++) {
        const p = list.passes[i]!;
        if (p.camera.targetTexture !== tex) continue;
        const v = p.viewport;
        const opaque = (p.camera.clearFlags & ClearFlags.COLOR) !== 0 && p.camera.backgroundColor.a === 255;
        if (!opaque || v.x > 0 || v.xMax < tex.width) ok = false;
        else spans.push([v.y, v.yMax]);
      }
      if (!ok || !spans.length) continue;
      spans.sort((a, b) => a[0] - b[0]);
      let reach = 0;
      for (const [a, b] of spans) if (a <= reach + 1e-6) reach = Math.max(reach, b);
      if (reach < tex.height - 1e-6) continue;
      const index = list.items.indexOf(it);
      if (this.cover && this.cover.index > index) continue;
      const r = it.screenRect;
      this.cover = { index, x0: r.x * s, x1: r.xMax * s, y0: (H - r.yMax) * s, y1: (H - r.y) * s };
    }
    // A drawing marked opaque, drawn plainly and upright on the screen, covers its rectangle too.
    for (let i = list.passCount - 1; i >= firstScreen; i--) {
      const p = list.passes[i]!;
      if (p.camera.targetTexture) continue;
      for (let j = p.end - 1; j >= p.start; j--) {
        if (this.cover && this.cover.index >= j) return;
        const it = list.items[j]!;
        if (it.kind !== "sprite" || it.masks.length || it.toTarget.b !== 0 || it.toTarget.c !== 0) continue;
        const sp = it.comp as Sprite;
        const f = sp.spriteFrame;
        if (!f || f.texture || f.spec.opaque !== true || sp.type !== "simple") continue;
        if (it.opacity < 1 || it.color.r !== 255 || it.color.g !== 255 || it.color.b !== 255) continue;
        if (sp.grayscale || isGreyButton(it.node) || sp.getMaterial(0)?.name === "flash") continue;
        const r = it.screenRect;
        this.cover = { index: j, x0: r.x * s, x1: r.xMax * s, y0: (H - r.yMax) * s, y1: (H - r.y) * s };
        return;
      }
    }
  }

  /**
   * Sprites of opaque frames in the screen passes (whole, unmasked, fully opaque, upright or turned by a half
   * turn, in a pass over the whole screen), each on the whole canvas pixels it covers: an edge inside a pixel may
   * blend with what lies beneath, so that pixel is not counted.
   */
  private findSolids(firstScreen: number): void {
    const solids = this.solids;
    solids.length = 0;
    const list = this.list;
    const s = this.scale;
    const { width: W, height: H } = winSize();
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    for (let i = firstScreen; i < list.passCount; i++) {
      const p = list.passes[i]!;
      const v = p.viewport;
      if (p.camera.targetTexture || v.x > 0 || v.y > 0 || v.xMax < W || v.yMax < H) continue;
      for (let j = p.start; j < p.end; j++) {
        const it = list.items[j]!;
        if (it.kind !== "sprite" || it.opacity < 1 || it.masks.length) continue;
        const sp = it.comp as Sprite;
        const f = sp.spriteFrame;
        if (!f || f.spec.opaque !== true || f.texture || artBleed(f) > 0 || sp.type !== "simple") continue;
        if (sp.getMaterial(0)?.name === "flash") continue;
        const t = it.toTarget;
        if (Math.abs(t.b) > 1e-9 * Math.abs(t.a) || Math.abs(t.c) > 1e-9 * Math.abs(t.d)) continue;
        const r = it.screenRect;
        const x0 = r.x * s;
        const x1 = r.xMax * s;
        const y0 = (H - r.yMax) * s;
        const y1 = (H - r.y) * s;
        solids.push({
          index: j,
          x0: x0 <= EDGE ? -OUTSIDE : Math.ceil(x0 - EDGE),
          x1: x1 >= cw - EDGE ? OUTSIDE : Math.floor(x1 + EDGE),
          y0: y0 <= EDGE ? -OUTSIDE : Math.ceil(y0 - EDGE),
          y1: y1 >= ch - EDGE ? OUTSIDE : Math.floor(y1 + EDGE),
        });
      }
    }
  }

  /**
   * Whether opaque sprites drawn after the item at `index` together cover the canvas pixels [x0, x1] × [y0, y1]
   * (each reaching across the whole width, stacked over the whole height).
   */
  private solidOver(index: number, x0: number, x1: number, y0: number, y1: number): boolean {
    const spans: Array<[number, number]> = [];
    for (const c of this.solids) if (c.index > index && c.x0 <= x0 && c.x1 >= x1) spans.push([c.y0, c.y1]);
    if (!spans.length) return false;
    spans.sort((a, b) => a[0] - b[0]);
    let reach = y0;
    for (const [a, b] of spans) if (a <= reach) reach = Math.max(reach, b);
    return reach >= y1;
  }

  /**
   * The textures drawn straight onto the canvas: those shown by exactly one sprite of the screen passes, drawn
   * plainly (simple, untinted, opaque, no grey or flash), and shown by nothing that draws into a texture.
   */
  private chooseDirect(firstScreen: number): void {
    const direct = this.direct;
    direct.clear();
    const list = this.list;
    const refused = new Set<RenderTexture>();
    for (let i = 0; i < list.passCount; i++) {
      const p = list.passes[i]!;
      for (let j = p.start; j < p.end; j++) {
        const it = list.items[j]!;
        if (it.kind !== "sprite") continue;
        const sp = it.comp as Sprite;
        const tex = sp.spriteFrame?.texture;
        if (!tex) continue;
        const plain =
          i >= firstScreen &&
          sp.type === "simple" &&
          it.opacity >= 1 &&
          it.color.r === 255 &&
          it.color.g === 255 &&
          it.color.b === 255 &&
          !sp.grayscale &&
          !isGreyButton(it.node) &&
          sp.getMaterial(0)?.name !== "flash";
        if (!plain || direct.has(tex)) refused.add(tex);
        else direct.set(tex, it);
      }
    }
    for (const t of refused) direct.delete(t);
  }

  /** Draws one camera's pass; `target` maps the camera's target units (y up) to the context's pixels. */
  private pass(ctx: Ctx, p: ListPass, target: Mat23): void {
    const cam = p.camera;
    const vp = p.viewport;
    const items = this.list.items;
    const outerClip = this.clip;
    const outerCamera = this.passCamera;
    this.clip = viewportPixels(ctx, vp, target);
    this.passCamera = cam;
    ctx.save();
    if (target.b === 0 && target.c === 0) {
      // Upright: the viewport's clip on whole pixels. A clip edge inside a pixel makes the canvas blend every
      // later drawing through a mask, and a viewport that covers the whole canvas needs no clip at all.
      const xa = Math.round(target.tx + target.a * vp.x);
      const xb = Math.round(target.tx + target.a * (vp.x + vp.width));
      const ya = Math.round(target.ty + target.d * vp.y);
      const yb = Math.round(target.ty + target.d * (vp.y + vp.height));
      const x0 = Math.min(xa, xb);
      const y0 = Math.min(ya, yb);
      const w = Math.abs(xb - xa);
      const h = Math.abs(yb - ya);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const cv = ctx.canvas as { width?: number; height?: number } | undefined;
      const whole = !!cv && x0 <= 0 && y0 <= 0 && x0 + w >= (cv.width ?? 0) && y0 + h >= (cv.height ?? 0);
      if (!whole) {
        ctx.beginPath();
        ctx.rect(x0, y0, w, h);
        ctx.clip();
      }
      if (cam.clearFlags & ClearFlags.COLOR) {
        ctx.fillStyle = cam.backgroundColor.toCss();
        ctx.fillRect(x0, y0, w, h);
      }
    } else {
      ctx.setTransform(target.a, target.b, target.c, target.d, target.tx, target.ty);
      ctx.beginPath();
      ctx.rect(vp.x, vp.y, vp.width, vp.height);
      ctx.clip();
      if (cam.clearFlags & ClearFlags.COLOR) {
        ctx.fillStyle = cam.backgroundColor.toCss();
        ctx.fillRect(vp.x, vp.y, vp.width, vp.height);
      }
    }
    // Fresh per pass: a texture drawn straight onto the canvas runs its passes inside this one.
    const base = cam.getWorldToScreenMatrix(new Mat23());
    target.multiply(base, base);
    const stack: Node[] = [];
    const m = new Mat23();
    const cover = target === this.screenTarget ? this.cover : null;
    const s = this.scale;
    const H = winSize().height;
    for (let i = p.start; i < p.end; i++) {
      const it = items[i]!;
      if (cover && i < cover.index) {
        // Hidden under an opaque picture drawn later on the screen: not drawn.
        const r = it.screenRect;
        if (r.x * s >= cover.x0 && r.xMax * s <= cover.x1 && (H - r.yMax) * s >= cover.y0 && (H - r.y) * s <= cover.y1)
          continue;
      }
      if (target === this.screenTarget && this.solids.length && this.hiddenBySolids(i, it)) continue;
      // Masks: restore the clips that no longer apply, then add the new ones.
      let common = 0;
      while (common < stack.length && common < it.masks.length && stack[common] === it.masks[common]) common++;
      while (stack.length > common) {
        ctx.restore();
        stack.pop();
      }
      for (let k = common; k < it.masks.length; k++) {
        const mn = it.masks[k]!;
        ctx.save();
        base.multiply(mn.getWorldMatrix(), m);
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        const mask = activeMask(mn);
        const r = mn.getLocalRect();
        ctx.beginPath();
        if (mask?.inverted) {
          // Everything around the shape: the whole target, with the shape cut out of it (even-odd).
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.rect(-OUTSIDE, -OUTSIDE, 2 * OUTSIDE, 2 * OUTSIDE);
          ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        }
        if (mask?.type === "ellipse")
          ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, 0, 0, Math.PI * 2);
        else ctx.rect(r.x, r.y, r.width, r.height);
        ctx.clip(mask?.inverted ? "evenodd" : "nonzero");
        stack.push(mn);
      }
      target.multiply(it.toTarget, m);
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.itemMatrix = m;
      ctx.globalAlpha = it.opacity;
      // Target pixels per local unit: the resolution cached drawings are made at.
      const res = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      try {
        this.drawCount++;
        const tex = it.kind === "sprite" ? (it.comp as Sprite).spriteFrame?.texture : null;
        if (tex && this.direct.get(tex) === it) this.drawTextureDirect(ctx, it, tex, m);
        else this.drawItem(ctx, it, res);
      } catch (e) {
        console.error(`[render] ${it.kind} of ${it.node.name} failed:`, e);
      }
      ctx.globalAlpha = 1;
    }
    while (stack.length) {
      ctx.restore();
      stack.pop();
    }
    ctx.restore();
    this.clip = outerClip;
    this.passCamera = outerCamera;
  }

  /**
   * Whether opaque sprites drawn later hide all of a sprite, with its bleed and a pixel around it. Other
   * drawings (text, paths, particles) may reach beyond their node's box and are always drawn.
   */
  private hiddenBySolids(index: number, it: ListItem): boolean {
    if (it.kind !== "sprite") return false;
    const f = (it.comp as Sprite).spriteFrame;
    if (!f) return false;
    const s = this.scale;
    const H = winSize().height;
    const r = it.screenRect;
    const grow = Math.max(1, r.width / Math.max(1, f.width), r.height / Math.max(1, f.height));
    const b = 1 + (f.texture ? 0 : artBleed(f) * s * grow * 1.5);
    return this.solidOver(
      index,
      Math.floor(r.x * s - b),
      Math.ceil(r.xMax * s + b),
      Math.floor((H - r.yMax) * s - b),
      Math.ceil((H - r.y) * s + b),
    );
  }

  /**
   * What the texture's cameras see, drawn straight into the sprite's rectangle: texture units (y up, origin
   * bottom left) map onto the node's content rectangle, under the sprite's own transform `m`.
   */
  private drawTextureDirect(ctx: Ctx, it: ListItem, tex: RenderTexture, m: Mat23): void {
    const r = it.node.getLocalRect();
    const t = new Mat23(r.width / Math.max(1, tex.width), 0, 0, r.height / Math.max(1, tex.height), r.x, r.y);
    const target = m.multiply(t, new Mat23());
    const list = this.list;
    for (let i = 0; i < list.passCount; i++) {
      const p = list.passes[i]!;
      if (p.camera.targetTexture === tex) this.pass(ctx, p, target);
    }
  }

  private drawItem(ctx: Ctx, it: RenderItem, res: number): void {
    switch (it.kind) {
      case "sprite":
        this.drawSprite(ctx, it, it.comp as Sprite, res);
        break;
      case "label":
        if (!this.drawLabelBitmap(ctx, it, it.comp as Label, res)) this.drawLabel(ctx, it, it.comp as Label);
        break;
      case "graphics":
        this.drawGraphics(ctx, it.comp as Graphics);
        break;
      default: {
        const d = (it.comp as { drawCanvas?: (ctx: Ctx, item: RenderItem) => void }).drawCanvas;
        if (d) d.call(it.comp, ctx, it);
      }
    }
  }

  /** Whether `res` target pixels per local unit is the screen's own scale: a drawing there is copied as it is. */
  private atScreenScale(res: number): boolean {
    return Math.abs(res / this.scale - 1) < 0.003;
  }

  /**
   * Copies `img` pixel for pixel onto the local rectangle (x, y, w, h) of the item being drawn (rows running
   * down, the item's y flipped) when the item stands upright or turned by a half or a quarter turn and the
   * picture has the rectangle's size in target pixels: at whole pixels and without filtering, the cheapest
   * drawing a software canvas has (a scaled, turned or sub-pixel drawing costs it about twenty times as much).
   * Returns false, having drawn nothing, otherwise. Leaves the context's transform at identity.
   */
  private copyExact(ctx: Ctx, img: Img, x: number, y: number, w: number, h: number): boolean {
    const m = this.itemMatrix;
    if (!m) return false;
    // Local (x, y), y flipped, onto target pixels: X = a·x − c·y + tx, Y = b·x − d·y + ty.
    let src: Img;
    let xa: number;
    let xb: number;
    let ya: number;
    let yb: number;
    if (Math.abs(m.b) <= 1e-9 && Math.abs(m.c) <= 1e-9) {
      const ax = m.a;
      const dy = -m.d;
      const upright = ax > 0 && dy > 0;
      if (!upright && !(ax < 0 && dy < 0)) return false;
      xa = ax * x + m.tx;
      xb = ax * (x + w) + m.tx;
      ya = dy * y + m.ty;
      yb = dy * (y + h) + m.ty;
      if (Math.abs(img.width - Math.abs(xb - xa)) > 1 || Math.abs(img.height - Math.abs(yb - ya)) > 1) return false;
      src = upright ? img : turned(img, 2);
    } else if (Math.abs(m.a) <= 1e-9 && Math.abs(m.d) <= 1e-9) {
      // A quarter turn: the picture's rows become columns. Turned clockwise on the screen, local x runs down
      // (b > 0) and local y (flipped, running down) runs left (−c < 0); the other way round, the opposite.
      const clockwise = m.b > 0 && m.c > 0;
      if (!clockwise && !(m.b < 0 && m.c < 0)) return false;
      xa = -m.c * y + m.tx;
      xb = -m.c * (y + h) + m.tx;
      ya = m.b * x + m.ty;
      yb = m.b * (x + w) + m.ty;
      if (Math.abs(img.height - Math.abs(xb - xa)) > 1 || Math.abs(img.width - Math.abs(yb - ya)) > 1) return false;
      src = turned(img, clockwise ? 1 : 3);
    } else return false;
    // Edges rounded to whole pixels: two drawings meeting on an edge still meet.
    const px = Math.round(Math.min(xa, xb));
    const py = Math.round(Math.min(ya, yb));
    const pw = Math.round(Math.max(xa, xb)) - px;
    const ph = Math.round(Math.max(ya, yb)) - py;
    if (pw <= 0 || ph <= 0) return true;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(src, 0, 0, Math.min(pw, src.width), Math.min(ph, src.height), px, py, pw, ph);
    return true;
  }

  /**
   * How a sprite drawn at `res` (under a camera's zoom) is painted: at exactly that resolution once it has kept
   * it for a while, whole within the frame's painting budget or painted already ("whole"), in tiles when larger
   * than the budget ("tiles"), else scaled from the steps ("no").
   */
  private settled(sp: Sprite, f: SpriteFrame, res: number, frameRes: number): "no" | "whole" | "tiles" {
    const cam = this.passCamera;
    if (!cam) return "no";
    let byCam = this.held.get(cam);
    if (!byCam) {
      byCam = new WeakMap();
      this.held.set(cam, byCam);
    }
    const h = byCam.get(sp);
    if (!h) {
      byCam.set(sp, { res, since: this.frame });
      return "no";
    }
    if (Math.abs(h.res / res - 1) > 1e-4) {
      h.res = res;
      h.since = this.frame;
      return "no";
    }
    const b = artBleed(f);
    const px = (f.width + 2 * b) * (f.height + 2 * b) * frameRes * frameRes;
    const large = px > SETTLE_PIXELS_PER_FRAME || frameRes > EXACT_LARGEST_RESOLUTION;
    if (this.frame - h.since < (large ? TILE_SETTLE_FRAMES : SETTLE_FRAMES)) return "no";
    if (large) return "tiles";
    if (hasArtCanvas(f, frameRes, true)) return "whole";
    if (this.settledPixels + px > SETTLE_PIXELS_PER_FRAME) return "no";
    this.settledPixels += px;
    return "whole";
  }

  /**
   * The frame's picture at the step of `frameRes`: a large one not painted yet is painted within the frame's
   * budget, else stood in for by the picture held at the nearest resolution, or by a coarser step that fits.
   */
  private stepPicture(f: SpriteFrame, frameRes: number): Img {
    if (hasArtCanvas(f, frameRes)) return getArtCanvas(f, frameRes);
    const px = artStepPixels(f, frameRes);
    const room = SETTLE_PIXELS_PER_FRAME - this.settledPixels;
    if (px <= LARGE_STEP || px <= room) {
      if (px > LARGE_STEP) this.settledPixels += px;
      return getArtCanvas(f, frameRes);
    }
    const near = nearestArtCanvas(f, frameRes);
    // One held within half a step's worth looks the same; else the right step, one a frame.
    const b = artBleed(f);
    const nearRes = near ? near.width / Math.max(1, f.width + 2 * b) : 0;
    if (near && nearRes > frameRes / 1.5 && nearRes < frameRes * 1.5) return near;
    if (this.settledPixels === 0) {
      this.settledPixels += px;
      return getArtCanvas(f, frameRes);
    }
    if (near) return near;
    // Nothing held: a coarser step, small enough to paint now.
    const coarse = Math.max(0.5, frameRes * Math.sqrt(Math.max(room, LARGE_STEP) / px));
    this.settledPixels += artStepPixels(f, coarse);
    return getArtCanvas(f, coarse);
  }

  /**
   * A drawing far larger than the screen, at an exact resolution (`frameRes` pixels per frame unit): the tiles
   * in the pass's viewport copied pixel for pixel, each painted when first in sight within the frame's painting
   * budget (drawn scaled from the steps until then). Returns false, having drawn nothing, when the item is not
   * upright or turned by a half or quarter turn at that resolution.
   */
  private drawTiles(ctx: Ctx, it: RenderItem, sp: Sprite, f: SpriteFrame, frameRes: number): boolean {
    const m = this.itemMatrix;
    if (!m) return false;
    const straight = Math.abs(m.b) <= 1e-9 && Math.abs(m.c) <= 1e-9 && m.a * m.d < 0;
    const quarter = Math.abs(m.a) <= 1e-9 && Math.abs(m.d) <= 1e-9 && m.b * m.c > 0;
    if (!straight && !quarter) return false;
    const r = it.node.getLocalRect();
    const b = artBleed(f);
    const bx = (b * r.width) / Math.max(1, f.width);
    const by = (b * r.height) / Math.max(1, f.height);
    // The picture's rectangle in the flipped local space (y down), and local units per picture pixel.
    const L = r.x - bx;
    const T = -(r.y + r.height) - by;
    const pw = (f.width + 2 * b) * frameRes;
    const ph = (f.height + 2 * b) * frameRes;
    const ux = (r.width + 2 * bx) / pw;
    const uy = (r.height + 2 * by) / ph;
    // Picture pixels (u, v) onto target pixels: X = X0 + A·u + B·v, Y = Y0 + C·u + D·v.
    const A = m.a * ux;
    const B = -m.c * uy;
    const C = m.b * ux;
    const D = -m.d * uy;
    if (Math.abs(Math.abs(A + B) - 1) > 0.003 || Math.abs(Math.abs(C + D) - 1) > 0.003) return false;
    const X0 = m.a * L - m.c * T + m.tx;
    const Y0 = m.b * L - m.d * T + m.ty;
    const det = A * D - B * C;
    // The viewport's corners back onto the picture: the columns and rows in sight.
    let u0 = Number.POSITIVE_INFINITY;
    let u1 = Number.NEGATIVE_INFINITY;
    let v0 = Number.POSITIVE_INFINITY;
    let v1 = Number.NEGATIVE_INFINITY;
    const k = this.clip;
    for (const X of [k.x0, k.x1])
      for (const Y of [k.y0, k.y1]) {
        const u = (D * (X - X0) - B * (Y - Y0)) / det;
        const v = (A * (Y - Y0) - C * (X - X0)) / det;
        u0 = Math.min(u0, u);
        u1 = Math.max(u1, u);
        v0 = Math.min(v0, v);
        v1 = Math.max(v1, v);
      }
    const c0 = Math.max(0, Math.floor(u0 / ART_TILE));
    const c1 = Math.min(Math.ceil(pw / ART_TILE) - 1, Math.floor(u1 / ART_TILE));
    const r0 = Math.max(0, Math.floor(v0 / ART_TILE));
    const r1 = Math.min(Math.ceil(ph / ART_TILE) - 1, Math.floor(v1 / ART_TILE));
    const grey = sp.grayscale || (isGreyButton(it.node) ?? false);
    const color = it.color;
    let steps: Img | null = null;
    for (let row = r0; row <= r1; row++)
      for (let col = c0; col <= c1; col++) {
        let tile = getArtTile(f, frameRes, col, row, false);
        if (!tile && (this.settledPixels === 0 || this.settledPixels + ART_TILE * ART_TILE <= TILE_PIXELS_PER_FRAME)) {
          tile = getArtTile(f, frameRes, col, row, true);
          if (tile) this.settledPixels += tile.width * tile.height;
        }
        const x = col * ART_TILE;
        const y = row * ART_TILE;
        const tw = Math.min(ART_TILE, pw - x);
        const th = Math.min(ART_TILE, ph - y);
        if (tile && this.copyExact(ctx, tinted(tile, color, grey), L + x * ux, T + y * uy, tw * ux, th * uy)) continue;
        // Not painted yet: its part of the picture at the nearest step, scaled.
        steps ??= tinted(this.stepPicture(f, frameRes), color, grey);
        const ks = steps.width / pw;
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.transform(1, 0, 0, -1, 0, 0);
        ctx.drawImage(steps, x * ks, y * ks, tw * ks, th * ks, L + x * ux, T + y * uy, tw * ux, th * uy);
      }
    return true;
  }

  private drawSprite(ctx: Ctx, it: RenderItem, sp: Sprite, res: number): void {
    const f = sp.spriteFrame!;
    const n = it.node;
    const frameScale = Math.max(n.width / Math.max(1, f.width), n.height / Math.max(1, f.height));
    // A plain drawing at the screen's scale, or at a scale it has kept for a while, is painted at exactly that
    // resolution and copied; any other at a step of resolution, scaled.
    const plain = !f.texture && sp.type === "simple";
    const frameRes = res * frameScale;
    const how = !plain
      ? "no"
      : this.atScreenScale(res)
        ? frameRes > EXACT_LARGEST_RESOLUTION
          ? "tiles"
          : "whole"
        : this.settled(sp, f, res, frameRes);
    if (how === "tiles" && sp.getMaterial(0)?.name !== "flash" && this.drawTiles(ctx, it, sp, f, frameRes)) return;
    const exact = how === "whole";
    const src = f.texture
      ? (f.texture._canvas as Img | null)
      : exact
        ? getArtCanvas(f, frameRes, true)
        : this.stepPicture(f, frameRes);
    if (!src) return;
    const grey = sp.grayscale || (isGreyButton(n) ?? false);
    const img = tinted(src, it.color, grey);
    const r = n.getLocalRect();
    // Only a fill's clip needs a saved state: restoring one costs much on a software canvas, and the transform
    // and the alpha are set again for the next item anyway.
    const filled = sp.type === "filled";
    if (filled) ctx.save();
    // Image rows run downwards: flip y about the node's origin.
    ctx.transform(1, 0, 0, -1, 0, 0);
    const x0 = r.x;
    const y0 = -(r.y + r.height);
    const w = r.width;
    const h = r.height;
    if (filled) this.clipFill(ctx, sp, x0, y0, w, h);
    const b = f.texture ? 0 : artBleed(f);
    // The spill around the frame scales with the node (a sliced frame keeps its borders).
    const bx = sp.type === "sliced" ? b : (b * w) / Math.max(1, f.width);
    const by = sp.type === "sliced" ? b : (b * h) / Math.max(1, f.height);
    const rough = f.spec.smooth === false;
    if (rough) ctx.imageSmoothingEnabled = false;
    let copied = false;
    if (sp.type === "sliced" && !f.texture) this.drawSliced(ctx, img, f, b, x0 - b, y0 - b, w + 2 * b, h + 2 * b);
    else {
      copied = exact && this.copyExact(ctx, img, x0 - bx, y0 - by, w + 2 * bx, h + 2 * by);
      if (!copied) ctx.drawImage(img, x0 - bx, y0 - by, w + 2 * bx, h + 2 * by);
    }
    if (rough) ctx.imageSmoothingEnabled = true;
    // The flash material brightens the picture by its "u_rate".
    const mat = sp.getMaterial(0);
    const rate = mat?.name === "flash" ? Math.min(1, mat.u_rate) : 0;
    if (rate > 0) {
      ctx.globalCompositeOperation = "lighter";
      ctx.globalAlpha *= rate;
      if (!copied || !this.copyExact(ctx, img, x0 - bx, y0 - by, w + 2 * bx, h + 2 * by))
        ctx.drawImage(img, x0 - bx, y0 - by, w + 2 * bx, h + 2 * by);
      ctx.globalCompositeOperation = "source-over";
    }
    if (filled) ctx.restore();
  }

  private clipFill(ctx: Ctx, sp: Sprite, x: number, y: number, w: number, h: number): void {
    const start = sp.fillStart;
    const range = sp.fillRange;
    ctx.beginPath();
    if (sp.fillType === "horizontal") {
      const a = Math.max(0, Math.min(1, range >= 0 ? start : start + range));
      const b = Math.max(0, Math.min(1, range >= 0 ? start + range : start));
      ctx.rect(x + a * w, y, (b - a) * w, h);
    } else if (sp.fillType === "vertical") {
      // Vertical fills grow upwards: in this flipped space, from the bottom edge (y + h).
      const a = Math.max(0, Math.min(1, range >= 0 ? start : start + range));
      const b = Math.max(0, Math.min(1, range >= 0 ? start + range : start));
      ctx.rect(x, y + h - b * h, w, (b - a) * h);
    } else {
      const cx = x + w / 2;
      const cy = y + h / 2;
      const rad = Math.hypot(w, h);
      const a0 = -start * Math.PI * 2;
      const a1 = -(start + range) * Math.PI * 2;
      ctx.moveTo(cx, cy);
      // Counter-clockwise on screen is decreasing angle in this y-down space.
      ctx.arc(cx, cy, rad, a0, a1, range > 0);
      ctx.closePath();
    }
    ctx.clip();
  }

  /** Nine-slice drawing: the borders (insets plus bleed) keep their size, the middle stretches. */
  private drawSliced(
    ctx: Ctx,
    img: Img,
    f: SpriteFrame,
    bleed: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const ins = f.insets;
    const kx = img.width / Math.max(1, f.width + 2 * bleed);
    const ky = img.height / Math.max(1, f.height + 2 * bleed);
    const il = ins.left + bleed;
    const ir = ins.right + bleed;
    const it = ins.top + bleed;
    const ib = ins.bottom + bleed;
    const L = Math.min(il, w / 2);
    const R = Math.min(ir, w / 2);
    const T = Math.min(it, h / 2);
    const B = Math.min(ib, h / 2);
    const sx = [0, il * kx, img.width - ir * kx, img.width];
    const sy = [0, it * ky, img.height - ib * ky, img.height];
    const dx = [x, x + L, x + w - R, x + w];
    const dy = [y, y + T, y + h - B, y + h];
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) {
        const sw = sx[i + 1]! - sx[i]!;
        const sh = sy[j + 1]! - sy[j]!;
        const dw = dx[i + 1]! - dx[i]!;
        const dh = dy[j + 1]! - dy[j]!;
        if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh);
      }
  }

  /**
   * A label from its cached bitmap, made again when its text or look changed or when it is drawn at a higher
   * resolution than the bitmap holds. Returns false when the label is drawn as text instead (too large).
   */
  private drawLabelBitmap(ctx: Ctx, it: RenderItem, l: Label, res: number): boolean {
    const n = it.node;
    const c = it.color;
    let bm = labelBitmaps.get(l);
    const same = !!bm && keyMatches(bm.key, l, n, c);
    // A bitmap serves from its own resolution down to half of it; growing past it draws a finer one. At the
    // screen's own scale it is made at exactly that resolution and copied pixel for pixel.
    const exact = this.atScreenScale(res);
    const stale = !!bm && (res > bm.res * 1.01 || res < bm.res * 0.5 || (exact && Math.abs(bm.res / res - 1) > 0.001));
    if (!bm || !same || stale) {
      // A text seen for the first time is drawn as text: one that changes every frame (a counter) would cost a
      // bitmap per frame. Seen again unchanged, it gets its bitmap.
      if (!same) {
        const seen = labelsSeen.get(l);
        if (!seen || !keyMatches(seen, l, n, c)) {
          labelsSeen.set(l, labelKey(l, n, c));
          return false;
        }
      }
      // Resolutions in steps of a quarter octave, so a label growing in a tween is drawn again only a few times.
      const step = exact ? res : 2 ** (Math.ceil(Math.log2(Math.max(0.05, res)) * 4) / 4);
      const made = this.makeLabelBitmap(it, l, step, bm);
      if (!made) return false;
      bm = made;
      labelBitmaps.set(l, bm);
    }
    // Bitmap rows run downwards: flip y (the next item sets its own transform).
    ctx.transform(1, 0, 0, -1, 0, 0);
    if (!exact || !this.copyExact(ctx, bm.canvas, bm.x, -(bm.y + bm.h), bm.w, bm.h))
      ctx.drawImage(bm.canvas, bm.x, -(bm.y + bm.h), bm.w, bm.h);
    return true;
  }

  private makeLabelBitmap(it: RenderItem, l: Label, res: number, old?: LabelBitmap): LabelBitmap | null {
    const n = it.node;
    const r = n.getLocalRect();
    const clamp = l.overflow === "clamp";
    // Room for what spills beyond the box: outlines, and glyphs taller than their line.
    const pad = clamp ? 0 : l.fontSize * 0.6 + l.outlineWidth * 2 + 2;
    const w = r.width + 2 * pad;
    const h = r.height + 2 * pad;
    const pw = Math.ceil(w * res);
    const ph = Math.ceil(h * res);
    if (w <= 0 || h <= 0 || pw > MAX_LABEL_PIXELS || ph > MAX_LABEL_PIXELS) return null;
    let canvas = old?.canvas;
    if (!canvas || canvas.width !== Math.max(1, pw) || canvas.height !== Math.max(1, ph)) canvas = makeCanvas(pw, ph);
    const bctx = canvas.getContext("2d")!;
    bctx.setTransform(1, 0, 0, 1, 0, 0);
    bctx.clearRect(0, 0, canvas.width, canvas.height);
    // The label's local space (y up) onto the bitmap: its box at `pad` from the bitmap's corner.
    bctx.setTransform(res, 0, 0, -res, (pad - r.x) * res, (pad + r.y + r.height) * res);
    const opaque = { ...it, opacity: 1 };
    this.drawLabel(bctx, opaque, l);
    const c = it.color;
    return {
      canvas,
      res,
      x: r.x - pad,
      y: r.y - pad,
      w: canvas.width / res,
      h: canvas.height / res,
      key: labelKey(l, n, c),
    };
  }

  private drawLabel(ctx: Ctx, it: RenderItem, l: Label): void {
    const n = it.node;
    const layout = l.getTextLayout();
    const r = n.getLocalRect();
    ctx.save();
    ctx.transform(1, 0, 0, -1, 0, 0);
    const x0 = r.x;
    const top = -(r.y + r.height);
    if (l.overflow === "clamp") {
      ctx.beginPath();
      ctx.rect(x0, top, r.width, r.height);
      ctx.clip();
    }
    ctx.font = `${l.italic ? "italic " : ""}${l.bold ? "bold " : ""}${layout.fontSize}px ${l.fontFamily}`;
    ctx.textBaseline = "middle";
    ctx.textAlign = l.horizontalAlign === "left" ? "left" : l.horizontalAlign === "right" ? "right" : "center";
    const tx = l.horizontalAlign === "left" ? x0 : l.horizontalAlign === "right" ? x0 + r.width : x0 + r.width / 2;
    const blockH = layout.lines.length * layout.lineHeight;
    let y =
      l.verticalAlign === "top"
        ? top
        : l.verticalAlign === "bottom"
          ? top + r.height - blockH
          : top + (r.height - blockH) / 2;
    const c = it.color;
    ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
    for (const line of layout.lines) {
      const cy = y + layout.lineHeight / 2;
      if (l.outlineWidth > 0) {
        ctx.lineWidth = l.outlineWidth * 2;
        ctx.lineJoin = "round";
        ctx.strokeStyle = l.outlineColor;
        ctx.strokeText(line, tx, cy);
      }
      ctx.fillText(line, tx, cy);
      y += layout.lineHeight;
    }
    ctx.restore();
  }

  private drawGraphics(ctx: Ctx, g: Graphics): void {
    let fresh = true;
    const path = () => {
      if (fresh) {
        ctx.beginPath();
        fresh = false;
      }
    };
    for (const c of g.commands) {
      switch (c.op) {
        case "moveTo":
          path();
          ctx.moveTo(c.x, c.y);
          break;
        case "lineTo":
          path();
          ctx.lineTo(c.x, c.y);
          break;
        case "bezierCurveTo":
          path();
          ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
          break;
        case "quadraticCurveTo":
          path();
          ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case "rect":
          path();
          ctx.rect(c.x, c.y, c.w, c.h);
          break;
        case "roundRect": {
          path();
          const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
          ctx.moveTo(c.x + r, c.y);
          ctx.arcTo(c.x + c.w, c.y, c.x + c.w, c.y + c.h, r);
          ctx.arcTo(c.x + c.w, c.y + c.h, c.x, c.y + c.h, r);
          ctx.arcTo(c.x, c.y + c.h, c.x, c.y, r);
          ctx.arcTo(c.x, c.y, c.x + c.w, c.y, r);
          ctx.closePath();
          break;
        }
        case "circle":
          path();
          ctx.moveTo(c.x + c.r, c.y);
          ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
          break;
        case "ellipse":
          path();
          ctx.moveTo(c.x + c.rx, c.y);
          ctx.ellipse(c.x, c.y, c.rx, c.ry, 0, 0, Math.PI * 2);
          break;
        case "arc":
          path();
          // Local space is y up, so counter-clockwise is increasing angle here.
          ctx.arc(c.x, c.y, c.r, c.start, c.end, !c.counterclockwise);
          break;
        case "close":
          ctx.closePath();
          break;
        case "fill":
          ctx.fillStyle = c.fillColor;
          ctx.fill();
          fresh = true;
          break;
        case "stroke": {
          ctx.lineWidth = c.lineWidth;
          ctx.strokeStyle = c.strokeColor;
          ctx.lineCap = c.lineCap as CanvasLineCap;
          ctx.lineJoin = c.lineJoin as CanvasLineJoin;
          ctx.stroke();
          fresh = true;
          break;
        }
      }
    }
  }
}

/** A viewport (target units) on a target, as the rectangle of target pixels it covers (within the target). */
function viewportPixels(ctx: Ctx, vp: Rect, t: Mat23): { x0: number; y0: number; x1: number; y1: number } {
  const xs = [
    t.a * vp.x + t.c * vp.y,
    t.a * vp.xMax + t.c * vp.y,
    t.a * vp.x + t.c * vp.yMax,
    t.a * vp.xMax + t.c * vp.yMax,
  ];
  const ys = [
    t.b * vp.x + t.d * vp.y,
    t.b * vp.xMax + t.d * vp.y,
    t.b * vp.x + t.d * vp.yMax,
    t.b * vp.xMax + t.d * vp.yMax,
  ];
  const cv = ctx.canvas as { width?: number; height?: number } | undefined;
  const w = cv?.width ?? Number.POSITIVE_INFINITY;
  const h = cv?.height ?? Number.POSITIVE_INFINITY;
  return {
    x0: Math.max(0, t.tx + Math.min(...xs)),
    x1: Math.min(w, t.tx + Math.max(...xs)),
    y0: Math.max(0, t.ty + Math.min(...ys)),
    y1: Math.min(h, t.ty + Math.max(...ys)),
  };
}

function isGreyButton(n: Node): boolean | null {
  const b = n.getComponent(Button);
  return b ? b.enableAutoGrayEffect && !b.interactable : null;
}

export { drawArtSpec };
