import { audioEngine } from "../../engine/audio";
import { Component, type Node } from "../../engine/core";
import { tween } from "../../engine/tween";
import { Button } from "../../engine/ui";
import { mg } from "./link";

/** The dormitory's sound bank and dialog closer, published as `audioMngMG`. */
export class auidoMng_mengGui extends Component {
  static readonly componentName = "auidoMng_mengGui";
  /** The clips it knows, by name. */
  sfxArr: string[] = [];
  private looping: number[] = [];

  onLoad(): void {
    mg.audioMngMG = this;
  }

  onDestroy(): void {
    for (const id of this.looping) audioEngine.stop(id);
    if (mg.audioMngMG === this) mg.audioMngMG = null;
  }

  /** Plays the clip of that name once; a name not in the bank plays nothing. */
  playSfx(name: string): void {
    if (!this.sfxArr.includes(name)) {
      console.log(`猛鬼宿舍没有音效: ${name}`);
      return;
    }
    audioEngine.play(name, false, 1);
  }

  /** Closes a dialog: it shrinks away and goes. */
  resetDialog2(dialog: Node, _show: boolean): void {
    if (!dialog.isValid) return;
    const panel = dialog.getChildByName("panel") ?? dialog;
    tween(panel)
      .to(0.12, { scale: 0.2, opacity: 0 })
      .call(() => dialog.destroy())
      .start();
    // Closing: its buttons answer no more presses.
    for (const b of dialog.getComponentsInChildren(Button)) b.interactable = false;
  }
}
