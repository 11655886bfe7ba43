import { Component } from "../../../engine/core";

/** The chess game's one-shot timers, on the match manager's node; timers end with the node. */
export class RulerManager extends Component {
  static componentName = "RulerManager";
  /** The live service, set when the component starts. */
  static Instance: RulerManager | null = null;

  onLoad(): void {
    RulerManager.Instance = this;
  }

  start(): void {
    RulerManager.Instance = this;
  }

  onDestroy(): void {
    if (RulerManager.Instance === this) RulerManager.Instance = null;
  }

  /** Calls `callback` once, `delay` seconds from now (a delay of 0: on the next frame), on the game thread. */
  setTimeCallBackOnce(callback: () => void, delay: number): void {
    this.scheduleOnce(() => callback(), Math.max(0, delay));
  }
}
