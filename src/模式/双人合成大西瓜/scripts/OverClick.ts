import type { Collider } from "../../../engine/collision";
import { Component, systemBus } from "../../../engine/core";
import { AD } from "../../../shell/AD";
import { DUEL_BOARD, ONE_BOARD } from "../HCLayout";
import { type Fruit, fruitOf } from "./Fruit";
import { HCGameMana } from "./HCGameMana";

/** How often the landed fruits are checked against the limits, in seconds. */
const POLL = 0.2;

/**
 * The over watch of a board: every 0.2 s it checks the landed fruits against the board's limit (the one board
 * stops after its first hit; the duel polls for the board's life, each side once until its revive or restart),
 * and a landed fruit touching its over zone does the same while the game runs.
 */
export class OverClick extends Component {
  static componentName = "OverClick";

  start(): void {
    this.schedule(this.poll, POLL);
  }

  poll = (): void => {
    const m = HCGameMana.instance;
    if (!m) return;
    if (m.roundType === "py1") {
      let hit = false;
      for (const f of m.oneAllFruits) {
        if (f?.node.isValid && f.isdown && f.node.y > ONE_BOARD.limit) {
          systemBus.emit("onemodepy1over", m.onepy1Score);
          hit = true;
        }
      }
      if (hit) this.unscheduleAllCallbacks();
      return;
    }
    for (const f of m.twoUpAllFruits) {
      if (live(f) && f.isdown && f.node.y < DUEL_BOARD.upLimit && !m.isupfyIng && m.sideOver("up")) {
        AD.chaPing();
        AD.hideBanner();
      }
    }
    for (const f of m.twoDownAllFruits) {
      if (live(f) && f.isdown && f.node.y > DUEL_BOARD.downLimit && !m.isdownfyIng && m.sideOver("down")) {
        AD.chaPing();
        AD.hideBanner();
      }
    }
  };

  onCollisionEnter(other: Collider): void {
    this.touched(other);
  }
  onCollisionStay(other: Collider): void {
    this.touched(other);
  }

  private touched(other: Collider): void {
    const m = HCGameMana.instance;
    const f = fruitOf(other.node);
    if (!m?.isGameRunning || !f?.isdown) return;
    console.log("大西瓜插屏");
    if (m.roundType === "py1") {
      systemBus.emit("onemodepy1over", m.onepy1Score);
      return;
    }
    if (m.duelOver) return;
    const node = f.fruitType === "up" ? m.twoUPFuHuoNode : m.twoDownFUHuoNode;
    if (node) node.active = true;
    if (f.fruitType === "up") m.isupfyIng = true;
    else m.isdownfyIng = true;
  }
}

function live(f: Fruit | null | undefined): f is Fruit {
  return !!f?.node.isValid;
}
