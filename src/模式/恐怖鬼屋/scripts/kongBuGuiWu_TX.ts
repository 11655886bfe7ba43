import { Component } from "../../../engine/core";

/** The hit effect: its node goes 0.5 s after it starts (frame times summed). */
export class kongBuGuiWu_TX extends Component {
  static componentName = "kongBuGuiWu_TX";
  /** Seconds the effect lasts. */
  life = 0.5;
  private age = 0;

  update(dt: number): void {
    this.age += dt;
    if (this.age >= this.life - 1e-9) this.node.destroy();
  }
}
