/** The component on a level's root: the rooms dealt at the start, the neutral ones, and every room once set up. */
import { Component, type Node } from "../../../engine/core";
import { Tower_XY } from "../Tower/Tower_XY";
import { Colors, sameColor } from "./Data_XY";

export class LevelGame_XY extends Component {
  /** Rooms dealt to red, blue, yellow and green (at most four); the allocation takes entries out of it. */
  RandTowers: Node[] = [];
  /** Rooms that start neutral. */
  neutralTowers: Node[] = [];
  /** Every room of the level, filled by `Init`. */
  AllTowers: Tower_XY[] = [];

  /** Gathers the rooms (tree order) and gives them their looks: red rooms first, then all others. */
  Init(): void {
    const rooms = this.node.getComponentsInChildren(Tower_XY).filter((t) => !!t.node);
    for (const t of rooms) {
      this.AllTowers.push(t);
      if (sameColor(t.OwnerColor, Colors.red)) t.InitSoldPrefab();
    }
    for (const t of rooms) if (!sameColor(t.OwnerColor, Colors.red)) t.InitSoldPrefab();
  }
}
