import { Component, systemBus } from "../../../../engine/core";
import type { FCollider } from "../chajian/collider-system";
import { HDDataCenter } from "../Date/HDDate";
import { BlackHole } from "./BlackHole";
import { hdRefs } from "./HDRefs";

/** Seconds during which no pickup opens the level-up offer after one has. */
export const PICKUP_COOL_DOWN = 10;

/**
 * A level-up pickup of the map: the first player hole to touch one, outside the shared cool-down, stops its
 * steering, opens the level-up offer and takes the pickup off the map for the rest of the match.
 */
export class UpLevel extends Component {
  static componentName = "UpLevel";

  onCollisionEnter(other: FCollider, _self: FCollider): void {
    const hole = other.node.getComponent(BlackHole);
    const gm = hdRefs.game;
    if (!hole?.isPlayer || !gm || gm.LeveUpCool) return;
    gm.LeveUpCool = true;
    gm.scheduleOnce(() => {
      gm.LeveUpCool = false;
    }, PICKUP_COOL_DOWN);
    const steering = other.node.getComponent("PlayerController") as { playerId?: number } | null;
    systemBus.emit("joystick-end", { playerId: steering?.playerId ?? 1 });
    systemBus.emit(HDDataCenter.LevelUp, hole.level, hole);
    this.node.active = false;
  }
}
