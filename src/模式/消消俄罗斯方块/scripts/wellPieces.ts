/**
 * The pieces of the block well: the cycle, the spawn and entry, the column highlight, the touch controls, the
 * ghost search, the drop and the landing that turns a piece's cells into cubes of the stack.
 */
import { instantiate } from "../../../engine/assets";
import { type Node, random, Vec2 } from "../../../engine/core";
import type { EventTouch } from "../../../engine/input";
import { Skeleton } from "../../../engine/skeleton";
import { Tween, tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui";
import {
  CUBE,
  ENTRY_DROP,
  ENTRY_TIME,
  SPAWN_X_EVEN,
  SPAWN_X_ODD,
  SPAWN_Y,
  SWIPE,
  soundSetClips,
  themeByName,
} from "../layout";
import { nextPiece, pieceColor, spawnAngle, turned } from "../rowRules";
import { eLuoSiFangKuaiColor } from "./eLuoSiFangKuaiColor";
import { occupied, type VirtualData, WellRows } from "./wellRows";

/**
 * Control runs as a loop: a spawned piece gets a highlight and a ghost, the entry tween unlocks
 * the touch controls, and each move or turn rebuilds both. `update` and `lateUpdate` in the base
 * land the piece once the ghost's y reaches the piece's y. Landing hands the touched rows to
 * `eliminateAll`, and the end of that check spawns the next piece when `bigCube` is null.
 * `virtualData` links the ghost search to the landing, so the two must agree on row and column
 * numbering.
 */
export abstract class WellPieces extends WellRows {
  // ---- pieces ----

  /** Chooses the next piece of the cycle and makes it. */
  createBigCubeManager(): void {
    const { period, shape } = nextPiece(this.bigCubePeriodNum, this.curScore, random);
    // Stored back so that the next call goes on from this point of the cycle.
    this.bigCubePeriodNum = period;
    const color = pieceColor(themeByName(this.themeName), random);
    const angle = spawnAngle(shape, random);
    this.createBigCube(shape, color, angle);
  }

  /** Makes a piece above the well and brings it in over 0.5 s; the controls act once it is in. */
  createBigCube(shape: number, color: string, angle: number): void {
    const pref = this.bigCubePrefs[shape];
    if (!pref || !this.bigCubesNode) {
      // Without a prefab or container no piece is made and `bigCube` keeps its old value.
      console.warn(`方块形状 ${shape} 不存在`);
      return;
    }
    const piece = instantiate(pref);
    const frame = this.cubeFrame(color);
    for (const cell of piece.children) {
      const s = cell.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
      const c = cell.getComponent(eLuoSiFangKuaiColor) ?? cell.addComponent(eLuoSiFangKuaiColor);
      c.color = color;
    }
    piece.angle = angle;
    piece.setPosition(shape <= 1 ? SPAWN_X_EVEN : SPAWN_X_ODD, SPAWN_Y);
    // The piece needs its parent before the highlight and ghost are computed, because both measure
    // its cells through world coordinates.
    this.bigCubesNode.addChild(piece);
    this.bigCube = piece;
    this.bigCubeColor = color;
    if (this.light) this.light.active = true;
    this.getLight(piece);
    this.getVirtualCube(piece, color);
    tween(piece)
      .by(ENTRY_TIME, { y: -ENTRY_DROP })
      .call(() => this.entryEnded(piece))
      .start();
  }

  protected entryEnded(piece: Node): void {
    // The tween may end after its piece has stopped being the current one; unlocking the controls
    // then would act on the wrong piece.
    if (piece !== this.bigCube) return;
    this.playClip(soundSetClips(themeByName(this.themeName).sound).fresh);
    if (this.dropSpinePref && this.effectsNode) {
      const fx = instantiate(this.dropSpinePref);
      const c = this.pieceBox(piece).centre;
      fx.setPosition(c.x, c.y);
      // Kept hidden during hovering; `update` shows it on the first frame of a drop and moves it
      // down with the piece.
      fx.active = false;
      this.effectsNode.addChild(fx);
      this.bigCubeDropSpine = fx;
    }
    this.canTouch = true;
    this.setButton(this.eliBtn, true);
  }

  /** The piece's bounding box in well coordinates: centre and horizontal extent. */
  pieceBox(piece: Node): { centre: Vec2; extent: number; left: number; right: number } {
    // Measured from cell centres, so half a cube is added on each side afterwards. Three columns
    // have centres 2 * CUBE apart, which gives an extent of 3 * CUBE. A piece without cells would
    // leave infinite values.
    let x0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const cell of piece.children) {
      const p = this.toWell(cell);
      x0 = Math.min(x0, p.x);
      x1 = Math.max(x1, p.x);
      y0 = Math.min(y0, p.y);
      y1 = Math.max(y1, p.y);
    }
    const half = CUBE / 2;
    return {
      centre: new Vec2((x0 + x1) / 2, (y0 + y1) / 2),
      extent: x1 - x0 + CUBE,
      left: x0 - half,
      right: x1 + half,
    };
  }

  /** Places the column highlight under the piece. */
  getLight(piece: Node): void {
    if (!this.light) return;
    const b = this.pieceBox(piece);
    this.light.x = b.centre.x;
    // The 6 extra units put each edge 3 beyond the piece. `moveBigCube` tests these edges against
    // the walls, so a piece flush with a wall already counts as touching it.
    this.light.width = b.extent + 6;
  }

  /** Rebuilds the ghost at the nearest landing of the piece's columns; none while the well has no row. */
  getVirtualCube(piece: Node | null, color: string): void {
    if (this.virtualCube) {
      this.virtualCube.destroy();
      this.virtualCube = null;
    }
    // The fresh record is stored before the search and filled in place. If the search finds
    // nothing, its `cube` stays null and `bigCubeNextToVirtual` refuses to land.
    const vd: VirtualData = { dist_: 9999, col: 0, row: 0, cube: null };
    this.virtualData = vd;
    if (!piece || !this.bigCubesNode) return;
    // Keeps the lowest cell of the piece in each column, since that is the one that meets the
    // stack first.
    const kept = new Map<number, { cell: Node; p: Vec2 }>();
    for (const cell of piece.children) {
      const p = this.toWell(cell);
      // Cell centres lie half a cube into their column: x = 2.5 * CUBE gives column 2.
      const k = Math.floor(p.x / CUBE);
      const cur = kept.get(k);
      if (!cur || p.y < cur.p.y) kept.set(k, { cell, p });
    }
    const last = this.layers.length - 1;
    for (const [k, { cell, p }] of kept) {
      for (let i = 0; i <= last; i++) {
        const target = this.layers[i]!.children[k];
        if (!target) break;
        if (occupied(target)) {
          // Rows are scanned from the top, so this is the column's highest cube and the landing
          // place is the cell above it. A cube in row 3 gives row 2; one in row 0 gives row -1, a
          // row that the landing has to create.
          const q = this.toWell(target, { x: 0, y: CUBE });
          const d = p.sub(q).len();
          if (d < vd.dist_) Object.assign(vd, { dist_: d, col: k, row: i - 1, cube: cell });
          break;
        }
        // An empty column down to the last row lands in that row itself.
        if (i === last) {
          const q = this.toWell(target);
          const d = p.sub(q).len();
          if (d < vd.dist_) Object.assign(vd, { dist_: d, col: k, row: i, cube: cell });
        }
      }
    }
    if (!vd.cube) return;
    const ghost = instantiate(piece);
    ghost.name = "virtualCube";
    // The shortest column distance decides for the whole piece. With gaps of 300 and 180 the ghost
    // sits 180 below, where the second column touches first.
    ghost.setPosition(piece.x, piece.y - vd.dist_);
    const char = color.charAt(0);
    const f = this.virtualFrames.find((fr) => fr.name.includes(char)) ?? null;
    for (const cell of ghost.children) {
      const s = cell.getComponent(Sprite);
      if (s) s.spriteFrame = f;
    }
    this.bigCubesNode.insertChild(ghost, piece.getSiblingIndex());
    this.virtualCube = ghost;
    // While a clear's cubes fall the ghost stays hidden and still.
    if (!this.virtualCubeCanMove) ghost.active = false;
  }

  // ---- controls ----

  touchStart(e: EventTouch): void {
    if (!this.canTouch) return;
    this.oriWPos = e.getLocation();
    this.clickValid = true;
  }

  touchMove(e: EventTouch): void {
    if (!this.canTouch || !this.oriWPos || !this.bigCube) return;
    const p = e.getLocation();
    const dx = p.x - this.oriWPos.x;
    const dy = p.y - this.oriWPos.y;
    if (dx !== 0 || dy !== 0) this.clickValid = false;
    // The anchor moves to the current point after a step, so a long drag gives one column per
    // SWIPE of travel, and a single event moves at most one column. Sideways travel is tested
    // before vertical travel, and a vertical swipe counts in either direction.
    if (Math.abs(dx) >= SWIPE) {
      this.oriWPos = p;
      this.moveBigCube(dx > 0 ? 1 : -1);
    } else if (Math.abs(dy) >= SWIPE && this.virtualCube) {
      this.dropNow();
    }
  }

  /** One column step of the piece (refused at the walls by the highlight), then the ghost follows. */
  moveBigCube(dir: 1 | -1): void {
    const piece = this.bigCube;
    if (!piece) return;
    const l = this.light;
    // Without a highlight the width is 0, so only the piece's centre is tested here and
    // `judgeOutRange` has to bring an overhanging piece back.
    const lx = l ? l.x : this.pieceBox(piece).centre.x;
    const lw = l ? l.width : 0;
    const can = dir > 0 ? lx + lw / 2 < this.layerWidth : lx - lw / 2 > 0;
    if (can) {
      this.playClip("slideAudio");
      piece.x += dir * CUBE;
      if (this.bigCubeDropSpine) this.bigCubeDropSpine.x += dir * CUBE;
    }
    this.judgeOutRange();
    this.getLight(piece);
    this.getVirtualCube(piece, this.bigCubeColor);
  }

  /** Starts the drop of the hovering piece; no piece falls without a ghost to land on. */
  dropNow(): void {
    if (!this.bigCube || !this.virtualCube || !this.virtualCubeCanMove) return;
    this.bigCubeDropSpine?.getComponent(Skeleton)?.setAnimation(0, "速度线", true);
    this.setButton(this.eliBtn, false);
    // Locks the controls and forgets the anchor, so lifting the finger after the swipe does not
    // also turn the piece. `update` does the actual falling while `dropBigCube` is set.
    this.canTouch = false;
    this.oriWPos = null;
    this.dropBigCube = true;
  }

  touchEnd(_e: EventTouch): void {
    // Only a touch that did not move counts as a tap and turns the piece.
    if (this.canTouch && this.oriWPos && this.clickValid) this.changeDir();
    this.oriWPos = null;
  }

  touchCancel(_e: EventTouch): void {
    this.oriWPos = null;
  }

  /** A quarter turn clockwise, kept inside the well. */
  changeDir(): void {
    this.playClip("clickAudio");
    const piece = this.bigCube;
    if (!piece) return;
    piece.angle = turned(piece.angle);
    // The push must come before the next three steps, which read the piece's final x. A turn
    // beside a wall can make the piece wider and move it out.
    this.judgeOutRange();
    if (this.bigCubeDropSpine) this.bigCubeDropSpine.x = this.pieceBox(piece).centre.x;
    this.getLight(piece);
    this.getVirtualCube(piece, this.bigCubeColor);
  }

  /** Pushes the piece back inside the walls. */
  judgeOutRange(): void {
    const piece = this.bigCube;
    if (!piece) return;
    const b = this.pieceBox(piece);
    const e = b.extent / 2;
    const right = this.layerWidth / 2 + 351;
    const left = this.layerWidth / 2 - 351;
    // Shifts by exactly the overhang: a right edge 20 past the limit lowers x by 20.
    if (b.centre.x + e > right) piece.x -= b.centre.x + e - right;
    else if (b.centre.x - e < left) piece.x += left - (b.centre.x - e);
  }

  // ---- landing ----

  /** Lands the piece on its ghost: its cells become cubes of the stack, then the touched rows are examined. */
  bigCubeNextToVirtual(): void {
    const piece = this.bigCube;
    const ghost = this.virtualCube;
    const ref = this.virtualData.cube;
    // Leaves all state untouched when there is nothing to land on.
    if (!piece || !ghost || !ref) return;
    this.playClip(soundSetClips(themeByName(this.themeName).sound).drop);
    if (this.bigCubeDropSpine) {
      this.bigCubeDropSpine.destroy();
      this.bigCubeDropSpine = null;
    }
    this.setButton(this.eliBtn, false);
    // If this stayed set, `update` would start dropping the next piece as soon as it appeared.
    this.dropBigCube = false;
    this.canTouch = false;
    // A landing can happen while the entry tween still runs; left alone, it would go on moving the
    // piece.
    Tween.stopAllByTarget(piece);
    const color = piece.children[0]?.getComponent(eLuoSiFangKuaiColor)?.color ?? this.bigCubeColor;
    // Snaps to the ghost, because the frame step may have carried the piece past it.
    piece.y = ghost.y;
    const box = this.pieceBox(piece);
    this.playStars(box.centre);
    const refP = this.toWell(ref);
    // The recorded cell fixes the grid place and the others follow from their offsets. Row numbers
    // grow downwards while y grows upwards, hence the minus: with the record at row 5, column 4, a
    // cell one cube up and one to the right goes to row 4, column 5.
    const targets = piece.children.map((cell) => {
      const p = this.toWell(cell);
      return {
        row: this.virtualData.row - Math.round((p.y - refP.y) / CUBE),
        col: this.virtualData.col + Math.round((p.x - refP.x) / CUBE),
      };
    });
    // A cell already taken never gets a second cube: the whole piece goes up a row until every cell is free.
    while (targets.some((t) => occupied(this.rowByName(String(t.row))?.children[t.col]))) {
      console.warn("落点已有方块，方块整体上移一行");
      for (const t of targets) t.row--;
    }
    // Ascending order matters: `eliminateAll` takes the last cleared number as the lowest cleared
    // row and drops everything above it.
    let touched = [...new Set(targets.map((t) => t.row))].sort((a, b) => a - b);
    const low = touched[0] ?? 0;
    // Rows added above the stack have negative numbers until `renameRows` counts from 0 again.
    // Touched rows -2, -1, 0 become 0, 1, 2 to match the new names.
    if (low < 0) touched = touched.map((r) => r - low);
    const place = this.addScoreNode
      ? this.addScoreNode.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(box.centre))
      : box.centre;
    piece.destroy();
    ghost.destroy();
    // `clearEnded` spawns the next piece only when this is null, so it must be cleared before
    // `eliminateAll` runs.
    this.bigCube = null;
    this.virtualCube = null;
    for (const t of targets) {
      let row = this.rowByName(String(t.row));
      if (row) console.log("有那一行");
      else {
        console.log("创建行");
        const top = this.rowByName("0") ?? this.layers[0];
        row = this.createLayer();
        row.name = String(t.row);
        // Placed relative to row 0 to stay on the moving grid: row -1 lies one CUBE above it.
        // Later cells of the same new row find it by name.
        row.y = (top?.y ?? 0) - t.row * CUBE;
        const at = this.layers.findIndex((r) => Number(r.name) > t.row);
        if (at < 0) this.layers.push(row);
        else this.layers.splice(at, 0, row);
      }
      row.children[t.col]?.addChild(this.createCube(color));
    }
    // `eliminateAll` looks rows up by name, so the names must match the shifted numbers first.
    this.renameRows();
    // The count restarts per landing and carries through its cascades. Two rows pay 2 * 50; one
    // more in the cascade makes three and pays 100.
    this.eliAddUpCounts = 0;
    this.clearing = true;
    this.eliminateAll(touched, false, false, place);
  }

  protected playStars(at: Vec2): void {
    if (!this.dropSpinePref || !this.effectsNode) return;
    // Uses its own instance, since the landing has already destroyed the drop effect, and removes
    // it when the animation completes.
    const fx = instantiate(this.dropSpinePref);
    fx.setPosition(at.x, at.y);
    this.effectsNode.addChild(fx);
    const sk = fx.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener(() => fx.destroy());
    sk.setAnimation(0, "星星", false);
  }

  /**
   * Takes row names in ascending order. An implementation must finish by way of `clearEnded`, at
   * once or after the falls, or no further piece appears.
   */
  abstract eliminateAll(nums: number[], forced: boolean, revive: boolean, place: Vec2 | number | null): void;
}
