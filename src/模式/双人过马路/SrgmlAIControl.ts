/*
 * Runs the computer crosser as a set of flags that hand over to each other. `startCrossRoad`
 * resets them; `tryStartNextLane` and `reachLine` then alternate along the lane lines, `goToValue`
 * and `stepToTable` do the same between tables, and a tween leads from the last table to
 * `startReturn`. `update` moves the node, while lane positions, physics contacts, timers and the
 * skeleton's completion callback decide when the stage changes. Loads and scores live in the
 * shared `SrgmlControl`, in its fields ending in 2. A hit cancels the pending steps, and the
 * revive animation leads into the next trip.
 */
import { Component, globalBus, type Node, random } from "../../engine/core";
import { PhysicsBoxCollider, type PhysicsCollider } from "../../engine/physics";
import { Skeleton } from "../../engine/skeleton";
import { type Tween, tween } from "../../engine/tween";
import { LANE_LINES, RETURN_POINT, START_AI } from "./layout";
import { firstChild, SrgmlEvent } from "./link";
import { SrgmlControl } from "./SrgmlControl";
import { IGNORED_TAG, popMax, TAG_CAR, TAG_TABLE, TAG_TARGET, takeItem } from "./SrgmlPlayerCtl";
import { SrgmlTableCtl } from "./SrgmlTableCtl";

/**
 * Tags of the two look-ahead colliders. Both keep their own set of cars, but 11 decides while
 * walking up and 44 while walking down.
 */
const SENSOR_UP = 11;
const SENSOR_DOWN = 44;
/** A lane line counts as reached this close to it (or once passed in the walking direction). */
const REACH = 5;

/**
 * The computer crosser of one-player play: walks up line by line (waiting while a car is in the lane ahead),
 * visits tables until it has the loads it wanted, walks back down the same way, banks at the getaway car and
 * sets out again. It scores as player 2.
 */
export class SrgmlAIControl extends Component {
  static readonly componentName = "SrgmlAIControl";
  srgmlNode: Node | null = null;
  moveSpeed = 150;
  firstPos = { x: START_AI.x, y: START_AI.y };
  /**
   * Ordered upwards: the way out uses indices 0 to 4, the way back 4 to 0. The limits written as 4
   * and 0 in the lane walk rely on there being five lines.
   */
  lanes = LANE_LINES.map((midY) => ({ midY }));
  /**
   * The line being walked to, not the last one passed. It ends a crossing at 5 and a return at -1.
   */
  currentLaneIndex = 0;
  isGoing = true;
  /** Heading in degrees counter-clockwise from +x. */
  angleMove = 0;
  isMovingToLane = false;
  isWaitingForCar = false;
  hasCarInWarning = false;
  isCrossCompleted = false;
  isReturnCompleted = false;
  /**
   * Set by a hit and held until the next `startCrossRoad`, so neither `update` nor a late
   * `stepToTable` sets the crosser walking in between.
   */
  isStop = false;
  /**
   * Free walking along `angleMove` with no line to stop at: towards a table, or down to the
   * getaway car.
   */
  iskeepMove = false;
  targetNum = 0;
  defaultArr: number[] = [];
  nowIndex = 0;
  /**
   * Completed rounds of the revive animation since the last hit.
   */
  playtimes = 0;

  private ctl: SrgmlControl | null = null;
  private spine: Skeleton | null = null;
  private sensors: PhysicsBoxCollider[] = [];
  private sensorX = new Map<PhysicsBoxCollider, number>();
  /** Cars inside each forward sensor. */
  private carsIn: Record<number, Set<Node>> = { [SENSOR_UP]: new Set(), [SENSOR_DOWN]: new Set() };
  /** Walking towards a table (its touch counts). */
  private headingForTable = false;
  private returnTween: Tween | null = null;
  /** A lane check waiting for the turned sensors (see `tryStartNextLane`). */
  private lookPending = false;

  onLoad(): void {
    if (!this.srgmlNode) console.error("请在编辑器中绑定srgmlNode");
    this.ctl = this.srgmlNode?.getComponent(SrgmlControl) ?? null;
    this.spine = this.node.getComponent(Skeleton);
    if (!this.spine) console.warn("当前节点未找到Skeleton组件");
    this.node.setPosition(this.firstPos.x, this.firstPos.y);
  }

  start(): void {
    this.scheduleOnce(this.startCrossRoad, 3);
    this.spine?.setCompleteListener((name) => {
      // The revive animation loops, so this fires once per round. The third round ends the revive
      // and schedules the next trip; `hit` sets the count back to 0.
      if (name !== "复活") return;
      this.playtimes += 1;
      if (this.playtimes === 3) {
        this.body("待机");
        this.touchCar();
      }
    });
    for (const c of this.node.getComponents(PhysicsBoxCollider)) {
      if (c.tag !== SENSOR_UP && c.tag !== SENSOR_DOWN) continue;
      this.sensors.push(c);
      this.sensorX.set(c, c.offset.x);
    }
  }

  onDestroy(): void {
    this.returnTween?.stop();
  }

  private get over(): boolean {
    return this.ctl?.isMatchOver ?? false;
  }

  private body(name: string, loop = true): void {
    this.spine?.setAnimation(0, name, loop);
  }

  // ---- every frame ----

  update(dt: number): void {
    const c = this.ctl;
    if (!c || c.isGameEnd) return;
    if (!c.isTwoPlayer) {
      const layer = this.node.parent;
      const tag = layer?.getChildByName("2p");
      if (tag) {
        tag.setPosition(this.node.x, this.node.y + 134);
        tag.zIndex = 10000;
      }
      const shadow = layer?.getChildByName("shadow2");
      if (shadow) {
        shadow.setPosition(this.node.x, this.node.y);
        shadow.zIndex = this.node.zIndex - 1;
      }
    }
    // Comes before the pending look, so that a car destroyed since the last frame is not counted
    // as blocking the lane.
    this.dropGoneCars();
    if (this.lookPending) {
      this.lookPending = false;
      if (!this.isStop) this.tryStartNextLane();
      return;
    }
    // Free walking starts once a crossing or a return is completed, and those same flags shut the
    // lane walk below, so one frame does not move the node twice.
    if (this.iskeepMove) this.walk(dt);
    if (
      this.isMovingToLane &&
      !this.isStop &&
      !this.isCrossCompleted &&
      !this.isReturnCompleted &&
      !this.isWaitingForCar
    ) {
      const line = this.lanes[this.currentLaneIndex]?.midY;
      if (line === undefined) return;
      const y = this.node.y;
      // At speed 150 a frame of 1/60 s moves 2.5, too little to skip the window of 5 on both sides
      // of the line. A frame of 0.1 s moves 15 and could jump over it; this comparison still
      // catches the line.
      const passed = this.isGoing ? y >= line : y <= line;
      if (Math.abs(y - line) < REACH || passed) this.reachLine();
      else {
        this.walk(dt);
        this.mirrorSensors();
      }
    }
  }

  /** The unit vector of a heading. */
  getDirectionFromAngle(a: number): { x: number; y: number } {
    const r = (a * Math.PI) / 180;
    return { x: Math.cos(r), y: Math.sin(r) };
  }

  /** The heading in degrees (0 to 360, counter-clockwise from +x) from `from` to `to`. */
  getAngleAFromBPoints(from: { x: number; y: number }, to: { x: number; y: number }): number {
    // `atan2` gives -180 to 180, so the lower half is shifted: straight down comes out as -90 and
    // becomes 270.
    const a = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    return a < 0 ? a + 360 : a;
  }

  private walk(dt: number): void {
    const d = this.getDirectionFromAngle(this.angleMove);
    this.node.setPosition(this.node.x + d.x * this.moveSpeed * dt, this.node.y + d.y * this.moveSpeed * dt);
    // Uses the same boundary as the `right` test in `tryStartNextLane`. If the two differed,
    // walking would undo the turn made there and the next line would ask for another look.
    this.node.scaleX = d.x <= 0 ? -1 : 1;
  }

  /**
   * Keeps the sensors ahead on the side it faces. A collider follows its node's scale, so the turned node
   * already carries its sensors across; the offset in the node's own frame stays the one set in the layout.
   */
  private mirrorSensors(): void {
    for (const s of this.sensors) {
      // The absolute value puts the sensor on the positive side of the node's own frame, so the
      // sign of `scaleX` alone decides where it looks.
      const x = Math.abs(this.sensorX.get(s) ?? 0);
      if (s.offset.x !== x) {
        s.offset.x = x;
        s.apply();
      }
    }
  }

  // ---- the lane walk ----

  private reachLine(): void {
    this.isMovingToLane = false;
    // Tests the line just reached, before the index moves on. Upwards the heading tips from 91 to
    // 80 degrees after index 2, downwards from 271 to 260 after index 3; both change the sign of
    // x, so the crosser turns round and looks again.
    if (this.isGoing && this.currentLaneIndex === 2) this.angleMove = 80;
    if (!this.isGoing && this.currentLaneIndex === 3) this.angleMove = 260;
    this.currentLaneIndex += this.isGoing ? 1 : -1;
    if (this.isGoing && this.currentLaneIndex > 4) {
      this.isCrossCompleted = true;
      console.log("电脑过完马路了");
      this.getMoney();
    } else if (!this.isGoing && this.currentLaneIndex < 0) {
      this.isReturnCompleted = true;
      console.log("电脑回到了路边");
      // Straight down with no line ahead: the walk lasts until the body touches the getaway car
      // and `atTargetCar` stops it.
      this.angleMove = 270;
      this.iskeepMove = true;
    } else this.tryStartNextLane();
  }

  /**
   * The gate before each lane. It leaves the crosser in one of three states: walking, waiting for
   * a car, or turned round with a look pending for the next frame.
   */
  tryStartNextLane(): void {
    if (this.currentLaneIndex < 0 || this.currentLaneIndex > 4) {
      this.isMovingToLane = false;
      return;
    }
    // Its sensors look to the side it faces: a new heading turns it first, and the look is taken on the next
    // frame, once the turned sensors have met what lies there.
    const right = this.getDirectionFromAngle(this.angleMove).x > 0;
    if (right !== this.node.scaleX > 0) {
      this.node.scaleX = right ? 1 : -1;
      this.lookPending = true;
      this.isMovingToLane = false;
      return;
    }
    this.hasCarInWarning = this.forwardCars().size > 0;
    if (this.hasCarInWarning) {
      this.isWaitingForCar = true;
      this.body("待机");
      console.log("检测到车辆，等待中...");
      return;
    }
    this.isWaitingForCar = false;
    this.isMovingToLane = true;
  }

  private forwardCars(): Set<Node> {
    return this.carsIn[this.isGoing ? SENSOR_UP : SENSOR_DOWN]!;
  }

  /** A car destroyed inside a sensor has left it. */
  private dropGoneCars(): void {
    let changed = false;
    for (const set of Object.values(this.carsIn))
      for (const car of set)
        if (!car.isValid) {
          set.delete(car);
          changed = true;
        }
    // Reported once, after both sets are pruned, so a wait ends on the final state and not while
    // another destroyed car is still listed.
    if (changed) this.carsChanged();
  }

  private carsChanged(): void {
    this.hasCarInWarning = this.forwardCars().size > 0;
    if (!this.hasCarInWarning && this.isWaitingForCar && !this.ctl?.isGameEnd) {
      // Cleared before the gate is asked again, since `tryStartNextLane` may set it anew. The
      // walking animation is restored here because the gate itself sets just the idle one.
      this.isWaitingForCar = false;
      this.body("移动");
      this.tryStartNextLane();
    }
  }

  // ---- a trip ----

  startCrossRoad(): void {
    // Starts from wherever the crosser stands: a revive has already put it back at `firstPos`,
    // while a bank leaves it at the getaway car.
    const c = this.ctl;
    if (!c || c.isTwoPlayer || this.over) return;
    this.returnTween?.stop();
    this.returnTween = null;
    this.isStop = false;
    this.isGoing = true;
    this.isCrossCompleted = false;
    this.isReturnCompleted = false;
    this.isWaitingForCar = false;
    this.isMovingToLane = false;
    this.iskeepMove = false;
    this.headingForTable = false;
    this.lookPending = false;
    this.targetNum = 0;
    this.nowIndex = 0;
    // Heading and index must both be set before `tryStartNextLane`, which reads them. The cosine
    // of 91 degrees is about -0.017, so the trip begins facing left.
    this.angleMove = 91;
    this.body("移动");
    this.moveSpeed = 150;
    this.currentLaneIndex = 0;
    this.tryStartNextLane();
  }

  /** Loads wanted on this trip: 1, 2 or 3 with chances 30 %, 56 % and 14 %. */
  getRandomNumber(): number {
    const r = random();
    return r < 0.3 ? 1 : r < 0.86 ? 2 : 3;
  }

  /** The order of the five tables: a Fisher–Yates shuffle of 1..5. */
  getRandomArr(): number[] {
    const arr = [1, 2, 3, 4, 5];
    for (let i = arr.length - 1; i > 0; i--) {
      // The `+ 1` lets an element keep its place. With `random() * i` just the cyclic orders could
      // come up.
      const j = Math.floor(random() * (i + 1));
      [arr[i], arr[j]] = [arr[j]!, arr[i]!];
    }
    return arr;
  }

  getMoney(): void {
    this.targetNum = this.getRandomNumber();
    console.log(`拿${this.targetNum}次钱可以返回`);
    this.defaultArr = this.getRandomArr();
    this.nowIndex = 0;
    this.goToValue();
  }

  goToValue(): void {
    // Ends on enough loads or after the fifth table, whichever comes first. With a target of 2 and
    // goods on one table, it goes back with a single load.
    if (this.nowIndex >= 5 || this.targetNum < 1) {
      this.iskeepMove = false;
      this.headingForTable = false;
      console.log("电脑拿够了，返回");
      // The tween moves the node without `walk`, so the facing is set by hand: right from the left
      // half, left otherwise.
      this.node.scaleX = this.node.x < 0 ? 1 : -1;
      this.returnTween = tween(this.node)
        .to(2, { x: RETURN_POINT.x, y: RETURN_POINT.y })
        .call(() => {
          this.returnTween = null;
          this.startReturn();
        })
        .start();
      return;
    }
    const name = `桌${this.defaultArr[this.nowIndex]}`;
    const table = this.srgmlNode?.getChildByName(name) ?? null;
    if (!table) {
      console.log("错误了---------");
      // A missing table uses up its turn, so this recursion ends at the fifth entry at the latest.
      this.nowIndex += 1;
      this.goToValue();
      return;
    }
    const first = this.nowIndex === 0;
    // Touches during the 0.1 s wait do not count, which keeps one table from calling `goToValue`
    // twice.
    this.headingForTable = false;
    this.scheduleOnce(this.stepToTable, 0.1);
    this.pendingTable = { table, first };
  }

  private pendingTable: { table: Node; first: boolean } | null = null;

  private stepToTable(): void {
    const next = this.pendingTable;
    this.pendingTable = null;
    if (!next || this.isStop) return;
    // Steps down from the table it has just visited. The angle is taken afterwards, so it aims
    // from the new position.
    if (!next.first) this.node.y -= 30;
    const angle = this.getAngleAFromBPoints(this.node.getPosition(), next.table.getPosition());
    console.log(`随机到的桌子 ${next.table.name} ${angle}`);
    this.angleMove = angle;
    this.iskeepMove = true;
    this.headingForTable = true;
    this.nowIndex += 1;
  }

  startReturn(): void {
    console.log("电脑开始返回");
    this.isGoing = false;
    this.isCrossCompleted = false;
    // The way back begins at the topmost line. `isCrossCompleted` has to be false by now, or
    // `update` would skip the lane walk.
    this.currentLaneIndex = 4;
    this.angleMove = 271;
    this.body("移动");
    this.tryStartNextLane();
  }

  /** A new trip 1.5 s after a bank. */
  goBackScoreCar(): void {
    this.scheduleOnce(this.startCrossRoad, 1.5);
  }

  /** A new trip 1.5 s after a revive. */
  touchCar(): void {
    this.scheduleOnce(this.startCrossRoad, 1.5);
  }

  // ---- contacts ----

  onBeginContact(_contact: unknown, own: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag === IGNORED_TAG || this.over) return;
    if (own.tag === SENSOR_UP || own.tag === SENSOR_DOWN) {
      if (other.tag === TAG_CAR) {
        this.carsIn[own.tag]!.add(other.node);
        // A car arriving while the crosser is already walking changes the flag but does not stop
        // it: the lane is judged at the line, before stepping out.
        this.hasCarInWarning = this.forwardCars().size > 0;
      }
      return;
    }
    if (own.tag !== 2) return;
    if (other.tag === TAG_TABLE) this.touchTable(other.node);
    else if (other.tag === TAG_TARGET) this.atTargetCar();
    else if (other.tag === TAG_CAR) this.hit();
  }

  onEndContact(_contact: unknown, own: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== TAG_CAR || (own.tag !== SENSOR_UP && own.tag !== SENSOR_DOWN)) return;
    // `delete` gives false for a car that `dropGoneCars` has already removed, so its departure is
    // not reported twice.
    if (!this.carsIn[own.tag]!.delete(other.node)) return;
    if (this.over) return;
    this.carsChanged();
  }

  private touchTable(table: Node): void {
    const c = this.ctl;
    if (!c || !this.headingForTable || !this.isCrossCompleted) return;
    this.headingForTable = false;
    if (firstChild(table)) {
      if (c.playertouchTimes2 < 3) {
        this.targetNum -= 1;
        console.log(`电脑还要拿${this.targetNum}次`);
        globalBus.emit(SrgmlEvent.SOUND, 2);
        // The score is read while the item is still on the table; `takeItem` follows below.
        c.lsplayer2 += table.getComponent(SrgmlTableCtl)?.score ?? 0;
        c.playertouchTimes2 += 1;
        console.log(`电脑拿到第${c.playertouchTimes2}个，身上${c.lsplayer2}`);
        takeItem(table);
        this.spine?.setAnimation(1, `包袱/包袱${c.playertouchTimes2}`, true);
        globalBus.emit(SrgmlEvent.NEED_ITEM, table);
      } else {
        popMax(firstChild(this.node.parent?.getChildByName("2p")), 0.01);
        globalBus.emit(SrgmlEvent.SOUND, 4);
      }
    }
    // Also reached for an empty table or a full bundle. Neither lowers `targetNum`, but the
    // table's turn is spent.
    this.goToValue();
  }

  private atTargetCar(): void {
    const c = this.ctl;
    if (!c || !this.isReturnCompleted) return;
    this.iskeepMove = false;
    // Cleared at once, so another contact with the getaway car does not bank again or schedule a
    // second trip.
    this.isReturnCompleted = false;
    if (c.lsplayer2 !== 0) {
      this.spine?.setAnimation(1, "包袱/包袱空", true);
      c.playerScore2 += c.lsplayer2;
      // Must run before the carried value is cleared, because `showScore` prints it: 100 carried
      // onto 250 banked shows a total of 350 and "+100".
      c.showScore(2);
      c.lsplayer2 = 0;
      c.playertouchTimes2 = 0;
      c.playDielZ({ x: 0, y: -520 });
    }
    // Empty-handed too: it sets out again as after a bank.
    this.goBackScoreCar();
    this.body("待机");
  }

  private hit(): void {
    const c = this.ctl;
    if (!c) return;
    this.isStop = true;
    this.iskeepMove = false;
    this.isMovingToLane = false;
    this.headingForTable = false;
    this.lookPending = false;
    this.pendingTable = null;
    // Stops a step towards a table that is still waiting out its 0.1 s; otherwise it could fire
    // during the revive.
    this.unschedule(this.stepToTable);
    this.returnTween?.stop();
    this.returnTween = null;
    globalBus.emit(SrgmlEvent.SOUND, 3);
    this.spine?.setAnimation(1, "包袱/包袱空", false);
    this.playtimes = 0;
    c.playertouchTimes2 = 0;
    c.lsplayer2 = 0;
    // Takes the place of the hit; the timer below moves the node to `firstPos` afterwards. From
    // there it stays invisible until 0.7 s, when the revive animation starts.
    c.playDielZ({ x: this.node.x, y: this.node.y });
    this.scheduleOnce(() => {
      this.node.setPosition(this.firstPos.x, this.firstPos.y);
      this.node.opacity = 0;
      globalBus.emit(SrgmlEvent.REVIVE, { x: this.node.x, y: this.node.y });
    }, 0.01);
    this.scheduleOnce(() => {
      this.node.opacity = 255;
      this.body("复活");
    }, 0.7);
  }
}
