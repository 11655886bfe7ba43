import { Camera } from "../../../../engine/camera";
import { BoxCollider } from "../../../../engine/collision";
import { Component, type Node, Rect, random, Vec2, winSize } from "../../../../engine/core";
import { HDDataCenter } from "../Date/HDDate";

/**
 * A camera that follows a target smoothly, keeps its view inside a map rectangle with margins that widen as the
 * target hole grows, and can shake.
 */
export class HDCameraFollow extends Component {
  static componentName = "HDCameraFollow";

  target: Node | null = null;
  mapBounds: Node | null = null;
  /** The share of the remaining way covered on each frame (0.01 to 0.99). */
  smoothFactor = 0.1;
  enableBounds = true;
  targetOffset = new Vec2(0, 0);

  camera: Camera | null = null;
  mapRect: Rect | null = null;
  isShaking = false;
  shakeParams: { duration: number; intensity: number } | null = null;
  wuchax = 0;
  wuchay = 0;

  override onLoad(): void {
    this.camera = this.node.getComponent(Camera);
    if (!this.camera) {
      console.warn("CameraFollow 组件需要附加在带有 Camera 组件的节点上");
      return;
    }
    this.initMapBounds();
    if (this.target) {
      const p = this.target.getPosition();
      this.node.setPosition(p.x, p.y);
    }
  }

  SetZoomLevel(zoom: number): void {
    if (this.camera) this.camera.zoomRatio = zoom;
  }

  initMapBounds(): void {
    const b = this.mapBounds;
    if (!b || !this.enableBounds) {
      this.mapRect = null;
      return;
    }
    const box = b.getComponent(BoxCollider);
    if (box) {
      const world = b.convertToWorldSpaceAR({ x: 0, y: 0 });
      const c = this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
      const cx = c.x + box.offset.x;
      const cy = c.y + box.offset.y;
      this.mapRect = new Rect(cx - box.size.width / 2, cy - box.size.height / 2, box.size.width, box.size.height);
    } else {
      this.mapRect = new Rect(b.x - b.width * b.anchorX, b.y - b.height * b.anchorY, b.width, b.height);
    }
    console.log("地图边界:", this.mapRect);
  }

  setTargetOffset(offset: Vec2): void {
    this.targetOffset = offset;
  }

  /** Shakes for `duration` seconds; a second shake replaces the parameters, and the first timer ends it. */
  shake(duration = 0.5, intensity = 10): void {
    this.isShaking = true;
    this.shakeParams = { duration, intensity };
    this.scheduleOnce(() => {
      this.isShaking = false;
      this.shakeParams = null;
    }, duration);
  }

  override update(dt: number): void {
    if (!this.target || !this.camera) return;
    const want = this.target.getPosition();
    want.x += this.targetOffset.x;
    want.y += this.targetOffset.y;
    let next = new Vec2(
      this.node.x + (want.x - this.node.x) * this.smoothFactor,
      this.node.y + (want.y - this.node.y) * this.smoothFactor,
    );
    if (this.enableBounds && this.mapRect) next = this.clampPosition(next);
    if (this.isShaking) next = this.applyShake(next, dt);
    this.node.setPosition(next.x, next.y);
  }

  /**
   * Keeps the view inside the map, narrowed on each side by the margins of the target's level. Where the view
   * and the margins are wider than the map, the view centres on the map on that axis.
   */
  clampPosition(p: Vec2): Vec2 {
    const r = this.mapRect;
    if (!r) return p;
    const view = this.getCameraWorldRect();
    const level = (this.target?.getComponent("PlayerHole") as { level?: number } | null)?.level ?? 1;
    const m = HDDataCenter.CameraWuCha[level] ?? HDDataCenter.CameraWuCha[1]!;
    this.wuchax = m.x;
    this.wuchay = m.y;
    const clamp = (v: number, lo: number, hi: number) => (lo > hi ? (lo + hi) / 2 : Math.min(Math.max(v, lo), hi));
    return new Vec2(
      clamp(p.x, r.x + view.width / 2 + m.x, r.x + r.width - view.width / 2 - m.x),
      clamp(p.y, r.y + view.height / 2 + m.y, r.y + r.height - view.height / 2 - m.y),
    );
  }

  /** What the camera sees: the canvas size divided by the zoom, centred on the node's position. */
  getCameraWorldRect(): Rect {
    const zoom = this.camera?.zoomRatio || 1;
    const { width, height } = winSize();
    const w = width / zoom;
    const h = height / zoom;
    return new Rect(this.node.x - w / 2, this.node.y - h / 2, w, h);
  }

  applyShake(p: Vec2, dt: number): Vec2 {
    const s = this.shakeParams;
    if (!s) return p;
    const amp = s.intensity * (1 - s.duration);
    const out = new Vec2(p.x + (random() * 2 - 1) * amp, p.y + (random() * 2 - 1) * amp);
    s.duration -= dt;
    return out;
  }
}
