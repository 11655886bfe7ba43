import { globalBus, randomInt, randomRange } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import {
  ANIM,
  CHARGE_TIME,
  CLIP,
  catchNeedsDraw,
  caughtAt,
  EVENT_OPEN,
  HUM_TIME,
  RESULT_DELAY,
  RESULT_LOSE,
  RESULT_WIN,
} from "../cishaData";
import { cishaMode } from "./cishaMode";

/**
 * The king's side. The computer assassin waits 0.5–1.5 s, then charges for 8 s and stabs. A tap turns the king
 * round: the longer the charge, the likelier the catch (never below 3 s). An assassin not caught hums until
 * the next tap or for 2 s, and the chase starts again. One result per game.
 */
export class guowang_cisha extends cishaMode {
  static componentName = "guowang_cisha";

  /** The street scrolls. */
  xzbei = true;
  /** The king has turned. */
  cisha = false;
  /** The stab has begun. */
  cisha22 = false;
  /** Seconds of the current charge (0 from a new round until its charge starts). */
  shijian = 0;
  /** The charge clock runs. */
  xzshi = false;
  /** The assassin is caught. */
  beizhua = false;

  onLoad(): void {
    super.onLoad();
    this.dian?.on(TouchEvent.START, this.touchDown, this);
    // The root switches this node on and sends "开" in the same step: listen from load.
    globalBus.on(EVENT_OPEN, this.cisha2, this);
  }

  update(dt: number): void {
    super.update(dt);
    if (this.xzshi) this.shijian += dt;
  }

  protected scrolling(): boolean {
    return this.xzbei;
  }

  protected stabResult(): string {
    return RESULT_LOSE;
  }

  /** A new round of the computer: a short wait, then the charge, then the stab. */
  cisha2(): void {
    if (this.over) return;
    this.unscheduleAllCallbacks();
    this.xzshi = false;
    this.shijian = 0;
    this.scheduleOnce(this.beginCharge, randomRange(0.5, 1.5));
  }

  private beginCharge = (): void => {
    this.play(this.assassin, ANIM.charge, true);
    this.shijian = 0;
    this.xzshi = true;
    this.after(this.beginStab, CHARGE_TIME);
  };

  private beginStab = (): void => {
    this.cisha22 = true;
    this.xzshi = false;
    this.xzbei = false;
    this.play(this.assassin, ANIM.stab, false);
  };

  touchDown(): void {
    if (this.cisha22 || this.over) return;
    if (this.cisha) {
      if (!this.beizhua) this.resume();
      return;
    }
    this.cisha = true;
    this.unscheduleAllCallbacks();
    this.xzshi = false;
    this.xzbei = false;
    this.play(this.king, ANIM.turn, false);
    const t = this.shijian;
    const caught = catchNeedsDraw(t) && caughtAt(t, randomInt(0, 99));
    if (!caught) {
      this.clip(CLIP.hum);
      this.play(this.assassin, ANIM.hum, true);
      this.after(this.resume, HUM_TIME);
      return;
    }
    this.beizhua = true;
    this.decide();
    this.clip(CLIP.caught);
    this.play(this.assassin, ANIM.caught, false);
    this.scheduleOnce(() => globalBus.emit(RESULT_WIN), RESULT_DELAY);
  }

  /** Back to the walk after a turn that found nothing, and a new round. */
  private resume = (): void => {
    this.unschedule(this.resume);
    this.cisha = false;
    this.walkBoth();
    this.xzbei = true;
    this.cisha2();
  };
}
