import { SpriteFrame } from "../../../../engine/art";
import { Camera, RenderTexture } from "../../../../engine/camera";
import { Component, type Node, systemBus, type Vec2, winSize } from "../../../../engine/core";
import { Tween, tween } from "../../../../engine/tween";
import type { Sprite } from "../../../../engine/ui";
import { HDDataCenter } from "../Date/HDDate";
import { hdRefs } from "./HDRefs";

/** The size of the texture that player 2's camera draws into. */
export const P2_TEXTURE = { width: 1020, height: 1980 } as const;
/** The share of the way to its hole that a camera covers on every frame. */
export const FOLLOW_SHARE = 0.01;

type Follow = () => void;

/**
 * One camera that follows player 1 alone, or the split screen: player 1's camera draws straight to the screen,
 * player 2's into a texture that a sprite shows on the upper half. Each camera closes 1 % of the way to its hole
 * every frame, in two-player mode biased off the hole by the level's offset, and zooms by the level on
 * "camerasize".
 */
export class CameraController extends Component {
  static componentName = "CameraController";

  /** Shows player 2's camera picture; its parent is sized to the upper half. */
  upcamerasp: Sprite | null = null;
  /** Shown in two-player mode only. */
  renderBg: Node | null = null;

  _singleCamera: Camera | null = null;
  _player1Camera: Camera | null = null;
  _player2Camera: Camera | null = null;
  singleCamPos: Vec2 | null = null;
  player1CamPos: Vec2 | null = null;
  player2CamPos: Vec2 | null = null;
  cameraMoeveTwens: Follow[] = [];
  /** The texture of player 2's camera. */
  texture: RenderTexture | null = null;

  /** The set-up, once at load: the three cameras of the root's fifth child, the texture, the event. */
  Init(): void {
    const holder = this.node.children[4];
    const cams = (holder?.children ?? []).slice(0, 3).map((n) => n.getComponent(Camera));
    [this._singleCamera, this._player1Camera, this._player2Camera] = [
      cams[0] ?? null,
      cams[1] ?? null,
      cams[2] ?? null,
    ];
    this.singleCamPos = this._singleCamera?.node.getPosition() ?? null;
    this.player1CamPos = this._player1Camera?.node.getPosition() ?? null;
    this.player2CamPos = this._player2Camera?.node.getPosition() ?? null;
    this.texture = new RenderTexture(P2_TEXTURE.width, P2_TEXTURE.height);
    if (this._player2Camera) this._player2Camera.targetTexture = this.texture;
    if (this.upcamerasp) this.upcamerasp.spriteFrame = SpriteFrame.fromTexture(this.texture, "玩家2画面");
    console.log("相机初始化完成");
    systemBus.on("camerasize", this.UpdateCameraSize, this);
    const half = winSize().height / 2;
    const parent = this.upcamerasp?.node.parent;
    if (parent) parent.height = half;
    console.log(`分辨率初始化完成高度为${half}`);
  }

  setupSingleCamera(target: Node): void {
    this.stopCameraMovement();
    this.switchToSingleMode();
    this.followTarget(target);
  }

  setupDualCamera(first: Node, second: Node): void {
    this.stopCameraMovement();
    this.switchToDoubleMode();
    this.followTarget(first, this._player1Camera);
    this.followTarget(second, this._player2Camera);
  }

  /** Starts a follow loop of the camera (the single camera when none is given), one step a frame. */
  followTarget(target: Node, camera: Camera | null = null): void {
    const cam = camera ?? this._singleCamera;
    if (!cam) return;
    const step: Follow = () => {
      if (!target.isValid || !cam.isValid) return;
      const n = cam.node;
      const goal = n.parent ? n.parent.convertToNodeSpaceAR(target.worldPosition) : target.worldPosition;
      const x = n.x + (goal.x - n.x) * FOLLOW_SHARE;
      let y = n.y + (goal.y - n.y) * FOLLOW_SHARE;
      const ctrl = target.getComponent("PlayerController") as { playerId?: number } | null;
      const hole = target.getComponent("PlayerHole") as { level?: number } | null;
      const level = hole?.level ?? 1;
      if (hdRefs.game?._currentMode === "dual") {
        let sign = ctrl?.playerId === 1 ? 1 : -1;
        if (ctrl?.playerId === 2 && level === 9) sign = -1.6;
        y += (HDDataCenter.Camromradio[level]?.pianyi ?? 0) * sign;
      }
      n.setPosition(x, y);
    };
    this.cameraMoeveTwens.push(step);
    this.schedule(step, 0);
  }

  switchToSingleMode(): void {
    this.setOn(this._singleCamera, true);
    this.setOn(this._player1Camera, false);
    this.setOn(this._player2Camera, false);
    if (this.upcamerasp) this.upcamerasp.node.active = false;
    if (this.renderBg) this.renderBg.active = false;
  }

  switchToDoubleMode(): void {
    this.setOn(this._singleCamera, false);
    this.setOn(this._player1Camera, true);
    this.setOn(this._player2Camera, true);
    if (this.upcamerasp) this.upcamerasp.node.active = true;
    if (this.renderBg) this.renderBg.active = true;
    console.log(`相机一${!!this._player1Camera?.node.active}相机二${!!this._player2Camera?.node.active}`);
  }

  private setOn(cam: Camera | null, on: boolean): void {
    if (cam) cam.node.active = on;
  }

  /** "camerasize": the player's camera zooms to its level's ratio in 0.2 s. */
  UpdateCameraSize(id: number, level: number): void {
    const single = hdRefs.game?._currentMode !== "dual";
    const cam = id === 1 ? (single ? this._singleCamera : this._player1Camera) : this._player2Camera;
    const size = HDDataCenter.Camromradio[level]?.size;
    if (!cam || size === undefined) return;
    Tween.stopAllByTarget(cam);
    tween(cam).to(0.2, { zoomRatio: size }).start();
    console.log(`设置${id}等级为${level}的相机大小为${size}`);
  }

  /** Between matches: zoom 1 and the set-up places; the follow loops go on until the next set-up. */
  CameraSizeRestat(): void {
    const pairs: Array<[Camera | null, Vec2 | null]> = [
      [this._singleCamera, this.singleCamPos],
      [this._player1Camera, this.player1CamPos],
      [this._player2Camera, this.player2CamPos],
    ];
    for (const [cam, pos] of pairs) {
      if (!cam) continue;
      Tween.stopAllByTarget(cam);
      cam.zoomRatio = 1;
      if (pos) cam.node.setPosition(pos.x, pos.y);
    }
  }

  stopCameraMovement(): void {
    for (const f of this.cameraMoeveTwens) this.unschedule(f);
    this.cameraMoeveTwens = [];
  }
}
