import { Component, Director, director, Node, type Scene, scheduler, winSize } from "../../engine/core";
import { type EventTouch, hitTestNode, setSwallowTouches, TouchEvent } from "../../engine/input";
import { Label, type Sprite } from "../../engine/ui";
import { globalData } from "../globalData";
import { globals } from "../globals";

/** The maker's page, shown by the hidden corner gesture. */
export const MAKER_PAGE = "https://www.vexmora-studio.example/about";

/** The corner gesture: touches that must end on each bottom corner within a second of each other. */
const CORNER_TAPS = 4;
const CORNER_SIZE = 100;
const CORNER_RESET_MS = 1000;

/** Adds the two invisible corner nodes to a launched scene's "Canvas". */
function installCorners(scene: Scene): void {
  const canvas = scene.getChildByName("Canvas");
  if (!canvas) return;
  const { width: w, height: h } = winSize();
  const counts = [0, 0];
  const places = [
    [-w / 2 + CORNER_SIZE / 2, -h / 2 + CORNER_SIZE / 2],
    [w / 2 - CORNER_SIZE / 2, -h / 2 + CORNER_SIZE / 2],
  ];
  places.forEach(([x, y], i) => {
    const corner = new Node(i === 0 ? "cornerLeft" : "cornerRight");
    corner.setContentSize(CORNER_SIZE, CORNER_SIZE);
    corner.setPosition(x!, y!);
    setSwallowTouches(corner, false);
    corner.on(TouchEvent.END, (e: EventTouch) => {
      if (!hitTestNode(corner, e.location.x, e.location.y)) return;
      counts[i]!++;
      scheduler.setTimeout(() => {
        counts[i] = 0;
      }, CORNER_RESET_MS);
      if (counts[0]! >= CORNER_TAPS && counts[1]! >= CORNER_TAPS) {
        const tag = new Node("makerPage");
        tag.setContentSize(100, 100);
        const label = tag.addComponent(Label);
        label.fontSize = 24;
        label.string = MAKER_PAGE;
        canvas.addChild(tag);
      }
    });
    canvas.addChild(corner);
  });
}

/**
 * The boot component on the start scene's "Canvas": reads the save, drives the bar from the loader's progress
 * and opens the title scene once the bar has been full for 0.2 s. It shows an error line with a retry button
 * when the scene bundle or a scene cannot be loaded.
 */
export class loadScene extends Component {
  static componentName = "loadScene";
  bar: Sprite | null = null;
  progressNum: Label | null = null;
  barNode: Node | null = null;
  wenZi: Node | null = null;
  /** The error line and its retry button, shown while the preload chain has stopped on an error. */
  errorNode: Node | null = null;
  errorLabel: Label | null = null;

  hadChange = false;
  duration = 0;

  onLoad(): void {
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, installCorners);
  }

  start(): void {
    globalData.getDataAll();
    this.hadChange = false;
    globals.keyData = globalData.keyData;
    if (this.barNode) {
      this.barNode.active = true;
      this.barNode.y = -650;
    }
    this.duration = 0;
    if (this.errorNode) this.errorNode.active = false;
  }

  update(dt: number): void {
    const res = globals.RES;
    if (!res) return;
    const fill = res.progress;
    if (this.bar) this.bar.fillRange = fill;
    if (this.progressNum) this.progressNum.string = (100 * fill).toFixed(2) + "%";
    if (this.wenZi) {
      const w = winSize().width;
      this.wenZi.x = fill * w - w / 2;
    }
    this.showError(res.loadError);
    if (fill >= 1 && !this.hadChange) {
      this.duration += dt;
      if (this.duration >= 0.2) {
        this.duration = 0;
        // The engine refuses a second request while the scene is loading; the repeats are dropped here.
        if (!director.isLoadingScene)
          director.loadScene("firstScene", (err) => {
            if (!err) this.hadChange = true;
          });
      }
    }
  }

  private showError(error: string | null): void {
    if (!this.errorNode) return;
    const show = error !== null;
    if (this.errorNode.active !== show) this.errorNode.active = show;
    if (show && this.errorLabel) this.errorLabel.string = "加载失败，请检查网络后重试";
  }

  /** The retry button of the error line. */
  btnRetry(): void {
    if (this.errorNode) this.errorNode.active = false;
    globals.RES?.retryLoad();
  }

  /** Opens the title scene at once (nothing calls it). */
  startGame(): void {
    director.loadScene("firstScene");
  }
}
