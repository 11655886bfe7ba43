import { Component, director, type Node, random, winSize } from "../../engine/core";
import { tween } from "../../engine/tween";
import type { Label } from "../../engine/ui";
import { NICK_NAMES } from "../nickNameList";

/** Seconds between two nicknames, and to the first one. */
export const MARQUEE_EVERY = 15;

/** A marquee that slides a random player nickname across the top of the screen (in no scene). */
export class paoMaDeng extends Component {
  static componentName = "paoMaDeng";
  nameLabel: Label | null = null;
  wanJia: Node | null = null;
  nameArr: string[] = [];

  onLoad(): void {
    if (director.scene && this.node.parent === director.scene) director.addPersistRootNode(this.node);
    else console.warn("paoMaDeng: 节点不在场景根上, 不常驻");
    this.nameArr = [...NICK_NAMES];
  }

  start(): void {
    this.node.scaleY = 0;
    this.schedule(this.initPaoMaDeng, MARQUEE_EVERY, undefined, MARQUEE_EVERY);
    const s = winSize();
    this.node.setPosition(s.width / 2, s.height - 200);
  }

  /** One pass of the marquee. */
  initPaoMaDeng = (): void => {
    const label = this.nameLabel;
    if (!label || this.nameArr.length === 0) return;
    label.string = this.nameArr[this.random(0, this.nameArr.length - 1)]!;
    const placeWanJia = () => {
      if (this.wanJia) this.wanJia.x = -label.node.width / 2;
    };
    placeWanJia();
    this.scheduleOnce(placeWanJia, 0.01);
    label.node.x = 720;
    tween(label.node)
      .call(() => {
        tween(this.node).to(0.2, { scaleY: 1 }).start();
      })
      .to(5, { x: -1200 })
      .call(() => {
        tween(this.node).to(0.2, { scaleY: 0 }).start();
      })
      .start();
  };

  /** A whole number from min to max, both included, each equally likely. */
  random(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }
}
