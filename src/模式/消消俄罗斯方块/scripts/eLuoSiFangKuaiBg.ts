/**
 * The block well: rows of cubes rise from the bottom, the player moves, turns and drops one piece at a time,
 * full rows clear and the cubes above them fall down their columns, and the game is lost when the stack reaches
 * the dashed line. The component sits on the well node (origin at its top-left corner, y up) and owns every
 * timer of the game; rows live in `layersNode` (centre origin), the piece and its ghost in `bigCubesNode`.
 * The component is built in layers: `WellRows` (fields, fitting, rows, the frame, game over), `WellPieces`
 * (pieces, controls, landing), `WellClears` (clears, falls, score) and this class (load, the start and reset of
 * a game, themes, boosters, revive, the panels and the guide).
 *
 * Guarantees kept on every frame: no cell holds two cubes; `layers` lists the stack from the top and its rows
 * are named "0".."n−1" whenever no fall is pending; there is at most one piece and one ghost, and the ghost is
 * never above the piece; only one clear check runs at a time.
 */
import type { SpriteFrame } from "../../../engine/art";
import { audioEngine } from "../../../engine/audio";
import { director, globalBus, type Node } from "../../../engine/core";
import { Material } from "../../../engine/effects";
import { inputManager } from "../../../engine/input";
import { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui";
import { AD } from "../../../shell/AD";
import { BROKE_INDEX, CUBE, DROP_ACCEL, DROP_SPEED, RISE_SPEED, THEMES, WELL_W } from "../layout";
import { freshPath } from "../rowRules";
import { eLuoSiFangKuaiGameData } from "./eLuoSiFangKuaiGameData";
import { WellClears } from "./wellClears";

export type { VirtualData } from "./wellRows";

export class eLuoSiFangKuaiBg extends WellClears {
  static componentName = "eLuoSiFangKuaiBg";

  // ---- lifecycle ----

  onLoad(): void {
    this.cubeHeight = CUBE;
    this.setUIPos();
    eLuoSiFangKuaiGameData.getDataAll();
    this.layerWidth = WELL_W;
    this.layerUpSpeed = RISE_SPEED;
    this.cubeDropSpeed = DROP_SPEED;
    this.layerDropAccelerate = DROP_ACCEL;
    this.bigCube = null;
    this.colorBrokeMatch = { ...BROKE_INDEX };
    this.setThemeLocks();
    this.themeName = "百变乐高";
    for (let i = 0; i < 18; i++) {
      const b = this.makeBroke();
      if (b) this.cubeBrokePool.put(b);
    }
    this.node.on("touchstart", this.touchStart, this);
    this.node.on("touchmove", this.touchMove, this);
    this.node.on("touchend", this.touchEnd, this);
    this.node.on("touchcancel", this.touchCancel, this);
    this.init("init");
  }

  onEnable(): void {
    inputManager.setMultiTouch(false);
    const bgm = this.eLuoSiFangKuai?.gameBGMAudio;
    if (bgm) audioEngine.playMusic(bgm, true);
  }

  onDisable(): void {
    inputManager.setMultiTouch(true);
    audioEngine.stopMusic();
  }

  start(): void {
    this.safeAd(() => AD.hideBanner());
    this.dt = 1 / director.frameRate;
  }

  onDestroy(): void {
    this.cubeBrokePool.clear();
  }

  // ---- the start and reset of a game ----

  /** Starts a new game ("init") or continues after game over ("revive"). */
  init(mode: "init" | "revive"): void {
    // 1-3
    for (const n of [this.guide, this.freezeSpine, this.snowSpine]) if (n) n.active = false;
    this.isFreeze = false;
    this.showBest();
    if (this.virtualLine) {
      Tween.stopAllByTarget(this.virtualLine);
      this.virtualLine.active = false;
      this.virtualLine.opacity = 255;
    }
    this.virtualLineBlink = false;
    // 4
    this.effectsNode?.destroyAllChildren();
    this.bigCubeDropSpine = null;
    // 5
    this.virtualCubeCanMove = true;
    if (this.gameBgBlk) this.gameBgBlk.active = false;
    this.gameEnd = true;
    this.stopGameTweens();
    this.unscheduleAllCallbacks();
    this.falls = [];
    this.clearing = false;
    // 6
    for (const b of [this.eliBtn, this.freezeBtn]) {
      const block = b?.getChildByName("block");
      if (block) block.active = false;
    }
    this.setButton(this.freezeBtn, true);
    this.setButton(this.eliBtn, false);
    // 7
    this.addScoreNode?.destroyAllChildren();
    // 8
    this.canTouch = false;
    this.dropBigCube = false;
    this.oriWPos = null;
    if (this.light) this.light.active = false;
    this.node.setPosition(this.nodeOriPos.x, this.nodeOriPos.y);
    // 9
    if (this.bigCube) {
      Tween.stopAllByTarget(this.bigCube);
      this.bigCube.destroy();
      this.bigCube = null;
    }
    // 10
    if (mode === "init") {
      this.layersNode?.destroyAllChildren();
      this.layers = [];
      this.fallingRows = [];
      this.flashingRows = [];
    }
    // 11
    if (this.virtualCube) {
      this.virtualCube.destroy();
      this.virtualCube = null;
    }
    if (mode === "init") {
      // 12
      this.path = freshPath();
      this.layerPeriodNum = 0;
      this.bigCubePeriodNum = 0;
      this.hasShowSurpass = false;
      this.curScore = 0;
      this.pointsAwarded = 0;
      this.reviving = false;
      this.revivePanelOpen = false;
      if (this.scoreNode) this.scoreNode.string = "得分：0";
      this.layerUpSpeed = RISE_SPEED;
      this.setThemePictures();
      // 14
      this.gameEnd = false;
      this.ariseLayerFunBegin(this.initShowLayerCount);
      this.ariseLayerFun();
      this.createBigCubeManager();
    } else {
      this.startRevive();
    }
    // 15
    this.showGuide();
  }

  /** Stops the tweens of the game's own nodes and their materials (the shell's dialogs run on). */
  protected stopGameTweens(): void {
    const root = this.node.parent ?? this.node;
    const walk = (n: Node) => {
      Tween.stopAllByTarget(n);
      const s = n.getComponent(Sprite);
      if (s) Tween.stopAllByTarget(s.getMaterial(0));
      for (const c of n.children) walk(c);
    };
    walk(root);
  }

  protected showBest(): void {
    if (this.highestScoreNode) this.highestScoreNode.string = `历史最高：${eLuoSiFangKuaiGameData.getHighestScore()}`;
  }

  // ---- themes ----

  protected themeIndex(): number {
    return Math.max(
      0,
      THEMES.findIndex((t) => t.name === this.themeName),
    );
  }

  /** The backdrop, the well picture and the score bar of the current theme. */
  setThemePictures(): void {
    const i = this.themeIndex();
    const bg = this.node.parent?.getComponent(Sprite);
    if (bg && this.bgSF[i]) bg.spriteFrame = this.bgSF[i]!;
    const well = this.node.getComponent(Sprite);
    if (well && this.bgBottomSF[i]) well.spriteFrame = this.bgBottomSF[i]!;
    const bar = this.scoreBottom?.getComponent(Sprite);
    const f = (this as unknown as Record<string, SpriteFrame | null>)[THEMES[i]!.scoreBar];
    if (bar && f) bar.spriteFrame = f;
  }

  /** Shows each theme button's lock mark while its theme is locked. */
  setThemeLocks(): void {
    const flags = eLuoSiFangKuaiGameData.getUnlockTheme();
    this.selectLayout?.children.forEach((b, i) => {
      const lock = b.children[0];
      if (lock) lock.active = flags[i] === 0;
    });
  }

  clickTHeme(_event: unknown, name: string): void {
    this.playClip("clickAudio");
    const i = THEMES.findIndex((t) => t.name === name);
    const btn = this.selectLayout?.children[i];
    if (!btn) {
      console.warn(`没有主题 ${name}`);
      return;
    }
    if (btn.children[0]?.active) {
      this.safeAd(() => AD.showAD(this.clickTHemeAD, this, btn, name));
      return;
    }
    this.useTheme(name);
  }

  clickTHemeAD(args: unknown[]): void {
    const [btn, name] = args as [Node, string];
    if (!btn?.isValid || typeof name !== "string") return;
    const lock = btn.children[0];
    if (lock) lock.active = false;
    const i = this.selectLayout?.children.indexOf(btn) ?? -1;
    if (i >= 0) {
      const flags = [...eLuoSiFangKuaiGameData.getUnlockTheme()];
      flags[i] = 1;
      eLuoSiFangKuaiGameData.setUnlockTheme(flags);
    }
    this.useTheme(name);
  }

  protected useTheme(name: string): void {
    this.themeName = name;
    this.revivePanelOpen = false;
    this.init("init");
    this.safeAd(() => AD.chaPing());
    this.safeAd(() => AD.hideBanner());
  }

  // ---- boosters ----

  protected cover(btn: Node | null): void {
    const block = btn?.getChildByName("block");
    if (!block) return;
    block.active = true;
    this.scheduleOnce(() => {
      block.active = false;
    }, 0.15);
  }

  clickEliBtn(): void {
    this.playClip("clickAudio");
    if (this.layers.length < 1) return;
    // While a clear check runs the button only clicks: no cover, no video.
    if (this.clearing || this.gameEnd) return;
    this.cover(this.eliBtn);
    this.safeAd(() => AD.showAD(this.clickEliBtnAD, this));
  }

  clickEliBtnAD(): void {
    if (this.gameEnd || this.clearing || this.layers.length < 1) return;
    if (this.gameBgBlk) this.gameBgBlk.active = true;
    this.eliAddUpCounts = 0;
    this.clearing = true;
    const bottom = this.layers[this.layers.length - 1]!;
    this.eliminateAll([Number(bottom.name)], true, false, null);
  }

  clickFreezeBtn(): void {
    this.playClip("clickAudio");
    if (this.layers.length < 1) return;
    this.cover(this.freezeBtn);
    this.safeAd(() => AD.showAD(this.clickFreezeBtnAD, this));
  }

  clickFreezeBtnAD(): void {
    if (this.gameEnd) return;
    this.setButton(this.freezeBtn, false);
    const fs = this.freezeSpine;
    if (fs) {
      fs.active = true;
      const sk = fs.getComponent(Skeleton);
      if (sk) {
        sk.setCompleteListener(() => {
          fs.active = false;
        });
        sk.setAnimation(0, "animation", false);
      }
    }
    this.playClip("freezeAudio");
    if (this.snowSpine) {
      this.snowSpine.active = true;
      this.snowSpine.getComponent(Skeleton)?.setAnimation(0, "animation", true);
    }
    for (const ice of this.allIce()) {
      Tween.stopAllByTarget(ice);
      ice.active = true;
      ice.opacity = 255;
    }
    this.isFreeze = true;
    this.unschedule(this.ariseLayerFun);
    this.unschedule(this.snowEnds);
    this.unschedule(this.freezeEnds);
    this.scheduleOnce(this.snowEnds, 6.5);
    this.scheduleOnce(this.freezeEnds, 7);
  }

  protected snowEnds = (): void => {
    if (this.snowSpine) this.snowSpine.active = false;
    for (const ice of this.allIce())
      tween(ice)
        .to(0.5, { opacity: 0 })
        .call(() => {
          ice.active = false;
        })
        .start();
  };

  protected freezeEnds = (): void => {
    this.isFreeze = false;
    this.resumeRowTimer();
    this.setButton(this.freezeBtn, true);
  };

  /** The frost overlays of every cube in the row container. */
  protected allIce(): Node[] {
    const out: Node[] = [];
    for (const row of this.layersNode?.children ?? [])
      for (const cell of row.children)
        for (const cube of cell.children) {
          const ice = cube.getChildByName("ice");
          if (ice) out.push(ice);
        }
    return out;
  }

  // ---- revive and the end panel ----

  revive(): void {
    this.playClip("clickAudio");
    this.safeAd(() => AD.showAD(this.reviveAD, this));
  }

  /** The revive's reward: acts once per game over, while the revive panel shows. */
  reviveAD(): void {
    if (!this.revivePanelOpen || this.reviving || !this.reviveNode?.activeInHierarchy) return;
    this.revivePanelOpen = false;
    this.reviving = true;
    this.init("revive");
    this.closeWin(null, this.grey, this.settle);
  }

  protected startRevive(): void {
    const normal = Material.getBuiltinMaterial("normal");
    for (const row of this.layersNode?.children ?? [])
      for (const cell of row.children)
        for (const cube of cell.children) {
          const ice = cube.getChildByName("ice");
          if (ice) ice.active = false;
          cube.getComponent(Sprite)?.setMaterial(0, normal);
        }
    this.reviveLeft = this.reviveEliLayerCount;
    if (this.reviveLeft <= 0) this.reviveEnds();
    else this.schedule(this.reviveStep, 0.1, this.reviveLeft - 1, 0.1);
  }

  protected reviveStep = (): void => {
    if (this.layers.length === 0) {
      this.unschedule(this.reviveStep);
      this.reviveEnds();
      return;
    }
    this.eliminateAll([0], true, true, null);
    this.reviveLeft--;
    if (this.reviveLeft <= 0) this.reviveEnds();
  };

  protected reviveEnds(): void {
    this.reviving = false;
    this.clearing = false;
    this.gameEnd = false;
    this.resumeRowTimer();
    this.createBigCubeManager();
    if (this.bgBLK) this.bgBLK.active = false;
  }

  close(): void {
    if (this.closePressed || !this.revivePanelOpen) return;
    this.closePressed = true;
    this.revivePanelOpen = false;
    this.playClip("clickAudio");
    if (this.reviveNode) this.reviveNode.active = false;
    this.endPressed = false;
    this.openWin(this.gameEndNode, null, this.settle);
    this.safeAd(() => AD.chaPing());
    this.safeAd(() => AD.showBanner());
    if (this.gameEndScore) this.gameEndScore.string = String(this.curScore);
    if (this.curScore > eLuoSiFangKuaiGameData.getHighestScore()) eLuoSiFangKuaiGameData.setHighestScore(this.curScore);
    if (this.gameEndHighestScore) this.gameEndHighestScore.string = String(eLuoSiFangKuaiGameData.getHighestScore());
  }

  resume(): void {
    if (this.endPressed) return;
    this.endPressed = true;
    globalBus.emit("过场动画进", "gameScene", true);
  }

  backHome(_event?: unknown, data?: string): void {
    const fromBack = data === "back";
    if (fromBack ? this.backPressed : this.endPressed) return;
    if (fromBack) this.backPressed = true;
    else this.endPressed = true;
    this.playClip("clickAudio");
    globalBus.emit("过场动画进", "menuScene", true);
  }

  // ---- panels ----

  openWin(node: Node | null, backdrop: Node | null, panel: Node | null): void {
    if (node) node.active = true;
    if (backdrop) {
      Tween.stopAllByTarget(backdrop);
      backdrop.opacity = 0;
      backdrop.active = true;
      tween(backdrop).to(0.4, { opacity: 150 }).start();
    }
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.scale = 0;
      panel.active = true;
      tween(panel).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
    }
  }

  closeWin(node: Node | null, backdrop: Node | null, panel: Node | null): void {
    if (backdrop)
      tween(backdrop)
        .to(0.3, { opacity: 0 })
        .call(() => {
          backdrop.active = false;
          backdrop.opacity = 150;
        })
        .start();
    if (panel)
      tween(panel)
        .to(0.3, { scale: 0 }, { easing: "backIn" })
        .call(() => {
          panel.active = false;
          panel.scale = 1;
          if (node) node.active = false;
        })
        .start();
    else if (node) node.active = false;
  }

  // ---- guide ----

  protected showGuide(): void {
    const g = this.guide;
    if (!g || eLuoSiFangKuaiGameData.getUnlockGuide()) return;
    eLuoSiFangKuaiGameData.setUnlockGuide(true);
    g.active = true;
    g.opacity = 0;
    tween(g)
      .repeat(4, tween().to(1.5, { opacity: 255 }).to(1.5, { opacity: 0 }))
      .call(() => {
        g.active = false;
      })
      .start();
  }
}
