import { Component } from "../../../engine/core";
import { DmTag } from "../DmPlayerData";
import type { DmCollider } from "./DmLink";
import type { DmPlayer1Ctl } from "./DmPlayer1Ctl";

/**
 * Keeps a player's magnet sensor switched on exactly while its magnet runs: when a magnet starts, everything
 * already within its reach is collected at once, and in between the wide sensor costs the world nothing.
 */
export class DmMagnetReach extends Component {
  static readonly componentName = "DmMagnetReach";
  player: DmPlayer1Ctl | null = null;
  private sensor: DmCollider | null = null;

  onLoad(): void {
    this.sensor = this.player?.findColliderWithTag(this.node, DmTag.PLAYER_MAGNET) ?? null;
    if (this.sensor) this.sensor.enabled = false;
  }

  update(): void {
    const on = !!this.player?.isMagnet;
    if (this.sensor && this.sensor.enabled !== on) this.sensor.enabled = on;
  }
}
