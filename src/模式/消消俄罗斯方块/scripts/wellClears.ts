/**
 * Clearing in the block well: full or forced rows flash and break, every cube above the lowest cleared row
 * falls down its column into a hidden target cube, and when the last has landed every row is examined again;
 * points, pop-ups, the shake and the passing-the-best banner.
 */
import { instantiate } from "../../../engine/assets";
import { type Node, REPEAT_FOREVER, Vec2 } from "../../../engine/core";
import { ParticleSystem } from "../../../engine/effects";
import { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import { Label, Sprite } from "../../../engine/ui";
import { COLS, CUBE, praiseWord, SHAKE, soundSetClips, themeByName, WELL_W } from "../layout";
import { eLuoSiFangKuaiColor } from "./eLuoSiFangKuaiColor";
import { eLuoSiFangKuaiGameData } from "./eLuoSiFangKuaiGameData";
import { eLuoSiFangKuaiLayer } from "./eLuoSiFangKuaiLayer";
import { WellPieces } from "./wellPieces";
import { cubeIn, type Fall, occupied } from "./wellRows";

export abstract class WellClears extends WellPieces {
  // ---- clearing, falls and score ----

  /** Clears the row named `n` when it is full or forced; true when it was cleared. */
  judgeEliminate(n: number, forced: boolean): boolean {
    const row = this.rowByName(String(n));
    if (!row) return false;
    const cells = row.children.slice(0, COLS);
    if (!forced && !cells.every(occupied)) return false;
    this.playClip(soundSetClips(themeByName(this.themeName).sound).eli);
    const cubes = cells.map(cubeIn).filter((c): c is Node => !!c);
    cubes.forEach((cube, i) => {
      const m = this.flashMaterial ? cube.getComponent(Sprite)?.setMaterial(0, this.flashMaterial) : null;
      if (m) {
        m.u_rate = 1;
        tween(m).to(0.15, { u_rate: 0.5 }).start();
      }
      this.scheduleOnce(() => {
        this.breakAt(cube);
        if (i === cubes.length - 1) this.dropFlashing(row);
      }, 0.15);
    });
    if (cubes.length) this.flashingRows.push(row);
    const idx = this.layers.indexOf(row);
    if (idx === this.layers.length - 1 && this.layers.length > 1) {
      const rep = this.createLayer();
      rep.name = row.name;
      rep.y = row.y;
      this.layers[idx] = rep;
    } else this.layers.splice(idx, 1);
    // A forced row without cubes has no flashing cell to remove it.
    if (cubes.length === 0) row.destroy();
    return true;
  }

  protected dropFlashing(row: Node): void {
    row.destroy();
    this.flashingRows = this.flashingRows.filter((r) => r !== row && r.isValid);
  }

  protected makeBroke(): Node | null {
    return this.cubeBroke ? instantiate(this.cubeBroke) : null;
  }

  /** Break particles where a cleared cube was, back in the pool 1 s later. */
  protected breakAt(cube: Node): void {
    if (!this.effectsNode || !cube.isValid) return;
    const fx = this.cubeBrokePool.get() ?? this.makeBroke();
    if (!fx) return;
    const p = this.effectsNode.convertToNodeSpaceAR(cube.convertToWorldSpaceAR());
    fx.setPosition(p.x, p.y);
    const color = cube.getComponent(eLuoSiFangKuaiColor)?.color ?? "";
    const ps = fx.getComponent(ParticleSystem);
    if (ps) {
      ps.spriteFrame = this.brokeSF[this.colorBrokeMatch[color.charAt(0)] ?? 6] ?? null;
      ps.resetSystem();
    }
    fx.active = true;
    this.effectsNode.addChild(fx);
    this.scheduleOnce(() => {
      fx.active = false;
      this.cubeBrokePool.put(fx);
    }, 1);
  }

  /**
   * Examines rows in order, scores the cleared ones and starts the falls; with nothing cleared the piece's
   * turn comes back. `place` is where the pop-up goes: a point, an x (a cascade) or none.
   */
  eliminateAll(nums: number[], forced: boolean, revive: boolean, place: Vec2 | number | null): void {
    const top = this.layers[0];
    const topPos =
      top && this.addScoreNode ? this.addScoreNode.convertToNodeSpaceAR(top.convertToWorldSpaceAR()) : new Vec2();
    let c = 0;
    let first: number | null = null;
    let last: number | null = null;
    for (const n of nums) {
      if (!this.judgeEliminate(n, forced)) continue;
      c++;
      this.eliAddUpCounts++;
      first ??= n;
      last = n;
    }
    let points = 0;
    let pos = new Vec2();
    if (c > 0) {
      if (place instanceof Vec2) pos = place;
      else {
        const x = typeof place === "number" ? place : topPos.x;
        const y = (topPos.y - first! * CUBE + (topPos.y - last! * CUBE)) / 2;
        pos = new Vec2(x, y);
      }
      if (this.eliAddUpCounts >= 3 && !revive) {
        points = 100 * c;
        this.shake();
      } else points = 50 * c;
    }
    this.showPraise(praiseWord(c));
    if (points) this.setScore(points, pos);
    if (c > 0) this.startFalls(last!, revive);
    else {
      console.log("无可消除");
      this.clearEnded();
    }
  }

  /** The end of a clear check: the ghost comes back and the next piece appears. */
  protected clearEnded(): void {
    this.clearing = false;
    this.virtualCubeCanMove = true;
    if (this.virtualCube) {
      this.virtualCube.active = true;
      this.getVirtualCube(this.bigCube, this.bigCubeColor);
    }
    if (this.gameBgBlk) this.gameBgBlk.active = false;
    if (!this.bigCube && !this.gameEnd) this.createBigCubeManager();
  }

  /** Every row above the lowest cleared one falls down its columns onto the stack. */
  protected startFalls(lowest: number, revive: boolean): void {
    const F = this.layers.filter((r) => Number(r.name) < lowest);
    this.layers = this.layers.filter((r) => !F.includes(r));
    if (this.virtualCube) {
      this.virtualCubeCanMove = false;
      this.virtualCube.active = false;
    }
    this.renameRows();
    if (F.length === 0) {
      this.renameRows();
      if (!revive) this.clearEnded();
      return;
    }
    this.fallingRows.push(...F);
    for (let r = F.length - 1; r >= 0; r--) {
      const row = F[r]!;
      for (let k = 0; k < COLS; k++) {
        const cell = row.children[k];
        const cube = cell ? cubeIn(cell) : null;
        if (!cube) continue;
        const targetRow = this.fallTargetRow(k);
        if (!targetRow) continue;
        const color = cube.getComponent(eLuoSiFangKuaiColor)?.color ?? "";
        const hidden = this.createCube(color);
        hidden.active = false;
        targetRow.children[k]?.addChild(hidden);
        const fall: Fall = { cube, target: hidden, row: targetRow, v: 0, step: () => {} };
        fall.step = () => this.fallStep(fall);
        this.falls.push(fall);
        this.schedule(fall.step, 0, REPEAT_FOREVER, 0.6);
      }
    }
    if (this.falls.length === 0) this.fallsEnded(0);
  }

  /** The row a cube of column k falls into: above the column's highest cube, else the bottom row. */
  protected fallTargetRow(k: number): Node | null {
    const hit = this.layers.find((r) => occupied(r.children[k]));
    if (!hit) return this.layers[this.layers.length - 1] ?? null;
    const name = String(Number(hit.name) - 1);
    const existing = this.rowByName(name);
    if (existing) return existing;
    const top = this.layers[0]!;
    const row = this.createLayer();
    row.name = name;
    row.y = top.y + CUBE;
    const st = row.getComponent(eLuoSiFangKuaiLayer);
    if (st) st.state = "virtual";
    this.layers.unshift(row);
    return row;
  }

  protected fallStep(f: Fall): void {
    if (f.v > this.cubeDropSpeed) f.v = this.cubeDropSpeed;
    else f.v += this.layerDropAccelerate * this.dt;
    f.cube.y -= f.v * this.dt;
    const cy = f.cube.convertToWorldSpaceAR().y;
    const ty = f.target.convertToWorldSpaceAR().y;
    if (cy > ty) return;
    f.cube.destroy();
    f.target.active = true;
    const st = f.row.getComponent(eLuoSiFangKuaiLayer);
    if (st) st.state = "real";
    this.unschedule(f.step);
    this.falls = this.falls.filter((x) => x !== f);
    if (this.falls.length === 0) {
      const x = this.addScoreNode
        ? this.addScoreNode.convertToNodeSpaceAR(f.target.convertToWorldSpaceAR()).x
        : f.target.x;
      this.fallsEnded(x);
    }
  }

  protected fallsEnded(x: number): void {
    for (const r of this.fallingRows) r.destroy();
    this.fallingRows = [];
    this.renameRows();
    this.eliminateAll(
      this.layers.map((_, i) => i),
      false,
      false,
      x,
    );
  }

  /** Adds points and shows the pop-up; the banner greets the first passing of the saved best. */
  setScore(points: number, pos: Vec2): void {
    this.curScore += points;
    this.pointsAwarded += points;
    if (this.scoreNode) this.scoreNode.string = `得分：${this.curScore}`;
    if (this.scoreWord && this.addScoreNode) {
      const pop = instantiate(this.scoreWord);
      pop.setPosition(pos.x, pos.y);
      pop.scale = 0;
      const l = pop.getComponent(Label);
      if (l) l.string = `+${points}`;
      this.addScoreNode.addChild(pop);
      tween(pop)
        .by(0.3, { scale: 1, y: 100 }, { easing: "cubicOut" })
        .by(0.8, { opacity: -255, y: 100 })
        .call(() => pop.destroy())
        .start();
    }
    const best = eLuoSiFangKuaiGameData.getHighestScore();
    if (!this.hasShowSurpass && this.curScore > best && best !== 0) this.showSurpass();
  }

  showSurpass(): void {
    this.playClip("surpassAudio");
    this.hasShowSurpass = true;
    if (this.surpassPic && this.addScoreNode) {
      const pic = instantiate(this.surpassPic);
      pic.setPosition(850, -this.node.height / 3);
      this.addScoreNode.addChild(pic);
      tween(pic)
        .to(0.5, { x: 360 }, { easing: "quartOut" })
        .delay(0.5)
        .to(0.5, { x: -140 }, { easing: "quartIn" })
        .call(() => pic.destroy())
        .start();
    }
    if (this.surpassSpine && this.effectsNode) {
      const fx = instantiate(this.surpassSpine);
      fx.setPosition(WELL_W / 2, -this.node.height / 2);
      this.effectsNode.addChild(fx);
      const sk = fx.getComponent(Skeleton);
      if (sk) {
        sk.setCompleteListener(() => fx.destroy());
        sk.setAnimation(0, "animation", false);
      }
    }
  }

  /** The praise hook: receives the word of a pass and shows nothing. */
  showPraise(_word: string | null): void {}

  /** A short shake of the well that ends where it began. */
  shake(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.nodeOriPos.x, this.nodeOriPos.y);
    let t = tween(this.node);
    for (const [x, y, d] of SHAKE) t = t.by(d, { x, y });
    t.call(() => this.node.setPosition(this.nodeOriPos.x, this.nodeOriPos.y)).start();
  }
}
