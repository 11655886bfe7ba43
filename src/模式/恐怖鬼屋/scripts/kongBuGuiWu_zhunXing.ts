import type { Collider } from "../../../engine/collision";
import { Component, type Node } from "../../../engine/core";
import type { kongBuGuiWu_gameManager } from "./kongBuGuiWu_gameManager";
import type { kongBuGuiWu_zhiTi } from "./kongBuGuiWu_zhiTi";

/**
 * The crosshair: while its circle touches a monster's hit part (tag 0) that part is the manager's target; it
 * changes to another part only when that one is larger on screen. Any contact that ends clears the target.
 */
export class kongBuGuiWu_zhunXing extends Component {
  static componentName = "kongBuGuiWu_zhunXing";
  /** The manager's node. */
  manager: Node | null = null;

  private get game(): kongBuGuiWu_gameManager | null {
    return (this.manager?.getComponent("kongBuGuiWu_gameManager") as kongBuGuiWu_gameManager | null) ?? null;
  }

  onCollisionEnter(other: Collider): void {
    this.touch(other);
  }

  onCollisionStay(other: Collider): void {
    this.touch(other);
  }

  onCollisionExit(): void {
    const g = this.game;
    if (!g) return;
    g.otherMonster = null;
    g.couldShoot = false;
  }

  private touch(other: Collider): void {
    const g = this.game;
    if (!g || other.tag !== 0) return;
    const part = other.node.getComponent("kongBuGuiWu_zhiTi") as kongBuGuiWu_zhiTi | null;
    // A monster that has reached the player, or died, is no target.
    const monster = part?.monster;
    if (!part || !monster || monster.finished) return;
    const held = g.otherMonster;
    if (held && held !== part && held.isValid && !held.monster?.finished && part.worldScale <= held.worldScale) return;
    g.otherMonster = part;
    g.couldShoot = true;
  }
}
