import { instantiate, type Prefab } from "../../engine/assets";
import { type AudioClip, audioEngine } from "../../engine/audio";
import { Component, director, globalBus, type Scene } from "../../engine/core";
import { globals } from "../globals";

/** The result events and the dialog prefab that each brings up. */
export const RESULT_DIALOGS: Readonly<Record<string, string>> = {
  游戏胜利: "dialogOver",
  游戏失败: "dialogLose",
  玩家1胜利: "dialogWin1",
  玩家2胜利: "dialogWin2",
  平局: "dialogWinAll",
};

/** The sounds of `sfxArr`, by index. */
export const SFX_NAMES = ["按钮", "胜利", "失败"] as const;

/** Where the dialogs go in the game host's scene. */
export const DIALOG_LAYER = "Canvas/dialogMng";

/**
 * The audio and dialog manager, published as `audioMng`: it plays the shell's music and sounds, and turns the
 * games' result events and the host's pause request into dialogs placed over the running game. A result dialog
 * comes up at most once per visit of the game host.
 */
export class dialogMng extends Component {
  static componentName = "dialogMng";
  bgmMenu: AudioClip | null = null;
  bgmGame: AudioClip | null = null;
  sfxArr: AudioClip[] = [];
  /** The music now playing: "menu", "bgmGame", "" (stopped) or null (nothing played yet). */
  bgmIndex: string | null = null;
  /** The scene (visit of the game host) for which a result dialog has been asked. */
  private resultVisit: Scene | null = null;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    globals.audioMng = this;
    for (const [event, prefab] of Object.entries(RESULT_DIALOGS))
      globalBus.on(event, () => this.onResult(event, prefab), this);
    globalBus.on("暂停界面", this.onPause, this);
    this.bgmIndex = null;
  }

  onDestroy(): void {
    if (globals.audioMng === this) globals.audioMng = null;
  }

  private onResult(event: string, prefab: string): void {
    const visit = director.scene;
    if (globals.gameOverSum || !visit || this.resultVisit === visit) return;
    this.resultVisit = visit;
    const res = globals.RES;
    if (!res) return;
    res.requestPrefab(
      "bundleMode",
      prefab,
      (p: Prefab) => {
        if (event === "游戏胜利" && globals.gameOverSum) return;
        this.place(p, visit);
      },
      this,
      () => {
        // The request failed: a later result of this visit may try again.
        if (this.resultVisit === visit) this.resultVisit = null;
      },
    );
  }

  private onPause(): void {
    const visit = director.scene;
    if (!visit) return;
    globals.RES?.getPrefab("bundleMode", "dialogPause", (p: Prefab) => this.place(p, visit), this);
  }

  /** Puts a dialog under the dialog layer, if the visit that asked for it is still on screen. */
  private place(prefab: Prefab, visit: Scene): void {
    if (director.scene !== visit || !visit.isValid) {
      console.log(`弹窗 ${prefab.name} 到达时场景已切换, 丢弃`);
      return;
    }
    const layer = visit.getChildByPath(DIALOG_LAYER);
    if (!layer) {
      console.warn(`弹窗 ${prefab.name} 无处放置: 当前场景没有 ${DIALOG_LAYER}`);
      return;
    }
    layer.addChild(instantiate(prefab));
  }

  /** The menu music outside the game host and the game music inside it, without restarting a playing track. */
  playBgm(): void {
    const inGame = director.scene?.name === "gameScene";
    if (!inGame && this.bgmIndex !== "menu") {
      audioEngine.stopMusic();
      audioEngine.playMusic(this.bgmMenu, true);
      this.bgmIndex = "menu";
    } else if (inGame && this.bgmIndex !== "bgmGame") {
      audioEngine.stopMusic();
      audioEngine.playMusic(this.bgmGame, true);
      this.bgmIndex = "bgmGame";
    }
  }

  stopBgm(): void {
    audioEngine.stopMusic();
    this.bgmIndex = "";
  }

  /** Plays "按钮", "胜利" or "失败" once at volume 1; any other name plays nothing. */
  playSfx(name: string): void {
    const i = (SFX_NAMES as readonly string[]).indexOf(name);
    const clip = i >= 0 ? this.sfxArr[i] : undefined;
    if (clip) audioEngine.play(clip, false, 1);
  }
}
