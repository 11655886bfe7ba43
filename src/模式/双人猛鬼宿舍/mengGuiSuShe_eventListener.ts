/*
 * Turns bus events from slots, beds and doors into dialogs under one shared layer. Each handler
 * works out the side, refuses the computer's, has the dialog created and attached, then hands it
 * the thing it acts on and the level it offers. No dialog is made while another is open, so the
 * two sides share a single one at a time. Paying and upgrading happen later, inside the dialog.
 */
import { instantiate, type Prefab } from "../../engine/assets";
import { Component, globalBus, type Node } from "../../engine/core";
import { MgEvent, mg } from "./link";
import type { mengGuiSuShe_bed } from "./mengGuiSuShe_bed";
import type { mengGuiSuShe_create_pao } from "./mengGuiSuShe_create_pao";
import type { mengGuiSuShe_door } from "./mengGuiSuShe_door";
import type { mengGuiSuShe_pao } from "./mengGuiSuShe_pao";
import type { mengGuiSuShe_upgrade_bed } from "./mengGuiSuShe_upgrade_bed";
import type { mengGuiSuShe_upgrade_door } from "./mengGuiSuShe_upgrade_door";
import type { mengGuiSuShe_upgrade_pao } from "./mengGuiSuShe_upgrade_pao";

/**
 * Opens the dialogs: the build dialog for a tap on an empty slot, the cannon's dialog for a built one, and the
 * bed's and door's dialogs on their events. The upper side's dialogs are turned towards player 2; against
 * the computer the upper side opens nothing (its purse is the computer's).
 */
export class mengGuiSuShe_eventListener extends Component {
  static readonly componentName = "mengGuiSuShe_eventListener";
  dialog_paoCreate: Prefab | null = null;
  dialog_bedUpgrade: Prefab | null = null;
  dialog_doorUpgrade: Prefab | null = null;
  dialog_paoUpgrade: Prefab | null = null;
  /** Where dialogs open (a full-window layer at the Canvas's centre). */
  dialogParent: Node | null = null;

  onLoad(): void {
    globalBus.on(MgEvent.SLOT_TAP, this.onSlot, this);
    globalBus.on(MgEvent.BED_DIALOG, this.onBed, this);
    globalBus.on(MgEvent.DOOR_DIALOG, this.onDoor, this);
  }

  onDestroy(): void {
    globalBus.off(MgEvent.SLOT_TAP, this.onSlot, this);
    globalBus.off(MgEvent.BED_DIALOG, this.onBed, this);
    globalBus.off(MgEvent.DOOR_DIALOG, this.onDoor, this);
  }

  /**
   * Anything under dialogParent counts as an open dialog, so that layer must hold nothing else.
   */
  private get open(): boolean {
    return (this.dialogParent?.children.length ?? 0) > 0;
  }

  /** A side the player may not open: the computer's. */
  private closedSide(isDown: boolean): boolean {
    return !isDown && mg.mengGuiSuShe?.isAI === true;
  }

  /**
   * Gives null when the prefab or the layer is unset or a dialog is already open; callers must
   * then stop.
   */
  private make(prefab: Prefab | null, isDown: boolean): Node | null {
    if (!prefab || !this.dialogParent || this.open) return null;
    const d = instantiate(prefab);
    d.angle = isDown ? 0 : 180;
    this.dialogParent.addChild(d);
    return d;
  }

  /**
   * Measured in the dialog layer's frame, because slot.y is no guide: the upper grid is turned by
   * 180°, so its slot at (80, -150) really lies at (-80, 150).
   */
  private slotIsDown(slot: Node): boolean {
    const frame = this.dialogParent ?? this.node;
    return frame.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 })).y < 0;
  }

  private onSlot(slot: Node): void {
    const isDown = this.slotIsDown(slot);
    if (this.closedSide(isDown) || !mg.mengGuiSuShe) return;
    // A built cannon is found by its node name, which must stay the one the cannon prefab gives
    // it.
    const pao = slot.getChildByName(isDown ? "paoDown" : "paoUp");
    const cannon = pao?.getComponent("mengGuiSuShe_pao") as mengGuiSuShe_pao | null;
    if (cannon) {
      const d = this.make(this.dialog_paoUpgrade, isDown);
      const dlg = d?.getComponent("mengGuiSuShe_upgrade_pao") as mengGuiSuShe_upgrade_pao | null;
      if (!dlg) return;
      dlg.target = cannon;
      // A cannon at level 3 passes 4 here, which the dialog shows as level 3 with "MAX".
      dlg.reset(cannon.doorLevel + 1, isDown, cannon.index);
      return;
    }
    // Building sets the placeholder's scale to 0 and removing the cannon sets it back to 1, so any
    // other scale means the slot is not free.
    if (slot.children[0]?.scale !== 1) return;
    const d = this.make(this.dialog_paoCreate, isDown);
    (d?.getComponent("mengGuiSuShe_create_pao") as mengGuiSuShe_create_pao | null)?.reset(slot);
  }

  private onBed(bed: mengGuiSuShe_bed): void {
    if (this.closedSide(bed.isDown)) return;
    const d = this.make(this.dialog_bedUpgrade, bed.isDown);
    const dlg = d?.getComponent("mengGuiSuShe_upgrade_bed") as mengGuiSuShe_upgrade_bed | null;
    if (!dlg) return;
    dlg.target = bed;
    dlg.reset(bed.bedLevel + 1, bed.isDown);
  }

  private onDoor(door: mengGuiSuShe_door): void {
    if (this.closedSide(door.isDown)) return;
    const d = this.make(this.dialog_doorUpgrade, door.isDown);
    const dlg = d?.getComponent("mengGuiSuShe_upgrade_door") as mengGuiSuShe_upgrade_door | null;
    if (!dlg) return;
    dlg.target = door;
    dlg.reset(door.doorLevel + 1, door.isDown);
  }
}
