import type { AudioClip } from "../../../engine/audio";
import { audioEngine } from "../../../engine/audio";
import { Component } from "../../../engine/core";

/** The match's background music player, on the match manager's node. */
export class DsBgMusic extends Component {
  static componentName = "DsBgMusic";
  clip: AudioClip | null = null;
  loop = true;
  /** True between `play()` and `stop()`. */
  playing = false;

  play(): void {
    if (!this.clip) {
      console.warn("斗兽棋: 没有背景音乐");
      return;
    }
    audioEngine.playMusic(this.clip, this.loop);
    this.playing = true;
  }

  stop(): void {
    if (this.playing) audioEngine.stopMusic();
    this.playing = false;
  }

  onDestroy(): void {
    this.stop();
  }
}
