/*
 * Places the camera's node from its player's position late in each frame and picks the part of the
 * screen its view fills. Offset events from the global bus and key events from the system bus
 * change stored state between frames; the offsets take effect at the next late update, the zoom at
 * once. Nothing moves until a player node has been assigned.
 */
import { Camera } from "../../../engine/camera";
import { Component, globalBus, type Node, Rect, systemBus } from "../../../engine/core";
import { type EventKeyboard, KEY } from "../../../engine/input";
import { DmEvent } from "../DmPlayerData";
import { isSingleMode } from "./DmLink";

/** The debug keys never take the zoom below this. */
export const MIN_DEBUG_ZOOM = 0.1;

/**
 * Follows a player mosquito: full screen alone; on a split screen player 1's view fills the lower half and every
 * other player's the upper half, each shifted so that its mosquito flies near the split and sees far ahead.
 * W and S step the zoom for testing.
 */
export class DmCameraControl extends Component {
  static readonly componentName = "DmCameraControl";
  /**
   * Its name chooses the half on a split screen: "玩家1" gets the lower one, any other name the
   * upper.
   */
  player: Node | null = null;
  /**
   * w and s tell whether the key is down; the Executed flags block repeated keydown events until
   * the key is released.
   */
  keyState = { w: false, wExecuted: false, s: false, sExecuted: false };
  /**
   * Offsets are in arena units, before the zoom: 400 at a zoom of 1.2 is 480 on screen. Every
   * camera keeps both, though it uses just the one for its own player.
   */
  cameraOffsety1 = 400;
  cameraOffsety2 = 400;

  onLoad(): void {
    systemBus.on("keydown", this.onKeyDown, this);
    systemBus.on("keyup", this.onKeyUp, this);
    globalBus.on(DmEvent.CAMERA_OFFSET, this.onOffset, this);
  }

  onDestroy(): void {
    systemBus.off("keydown", this.onKeyDown, this);
    systemBus.off("keyup", this.onKeyUp, this);
  }

  get camera(): Camera | null {
    return this.node.getComponent(Camera);
  }

  private onOffset(index: number, amount: number): void {
    if (index === 1) this.cameraOffsety1 += amount;
    else if (index === 2) this.cameraOffsety2 += amount;
    console.log("shoudao");
  }

  lateUpdate(): void {
    // The player's local coordinates are copied straight to the camera node, so the two parents
    // must share one frame of reference.
    const p = this.player;
    const cam = this.camera;
    if (!p) return;
    if (isSingleMode()) {
      // In a one-player match a camera on another player leaves its node and view as they are.
      if (p.name !== "玩家1") return;
      this.node.setPosition(p.x, p.y);
      if (cam) setRect(cam, 0, 0);
      return;
    }
    if (p.name === "玩家1") {
      // The shifted view has its centre on the screen's bottom edge, so the camera must look below
      // the mosquito to bring it up into the visible half.
      this.node.setPosition(p.x, p.y - this.cameraOffsety1);
      if (cam) setRect(cam, 0, -0.5);
    } else {
      this.node.setPosition(p.x, p.y + this.cameraOffsety2);
      if (cam) setRect(cam, 0, 0.5);
    }
  }

  onKeyDown(e: EventKeyboard): void {
    const code = e.keyCode;
    if (code === KEY.w && !this.keyState.wExecuted) {
      this.keyState.w = true;
      this.setCanmera();
      this.keyState.wExecuted = true;
    } else if (code === KEY.s && !this.keyState.sExecuted) {
      this.keyState.s = true;
      this.setCanmera();
      this.keyState.sExecuted = true;
    }
  }

  onKeyUp(e: EventKeyboard): void {
    const code = e.keyCode;
    if (code === KEY.w) {
      this.keyState.w = false;
      this.keyState.wExecuted = false;
    } else if (code === KEY.s) {
      this.keyState.s = false;
      this.keyState.sExecuted = false;
    }
  }

  setCanmera(): void {
    const cam = this.camera;
    if (!cam) return;
    let z = cam.zoomRatio;
    if (this.keyState.w) z += 0.1;
    if (this.keyState.s) z -= 0.1;
    // Rounding to six decimals stops floating-point drift from piling up over many steps: 1.1 +
    // 0.1 gives 1.2000000000000002 and is stored as 1.2.
    cam.zoomRatio = Math.max(MIN_DEBUG_ZOOM, Math.round(z * 1e6) / 1e6);
    console.log("相机缩放比例：" + cam.zoomRatio);
  }
}

/**
 * Runs every frame from lateUpdate, so it assigns a new rectangle only when the wanted one
 * differs.
 */
function setRect(cam: Camera, x: number, y: number): void {
  const r = cam.rect;
  if (r.x === x && r.y === y && r.width === 1 && r.height === 1) return;
  cam.rect = new Rect(x, y, 1, 1);
}
