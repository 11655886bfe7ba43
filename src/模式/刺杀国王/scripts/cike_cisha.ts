import { globalBus, type Node, randomInt, randomRange } from "../../../engine/core";
import { TouchEvent } from "../../../engine/input";
import { type Tween, tween } from "../../../engine/tween";
import type { Sprite } from "../../../engine/ui";
import {
  ANIM,
  CHARGE_TIME,
  CLIP,
  HUM_TIME,
  LAST_SCROLL,
  pressOutcome,
  RESULT_DELAY,
  RESULT_LOSE,
  RESULT_WIN,
  SNEEZE_TIME,
  SUSPICION_PULSE,
  TRIES,
} from "../cishaData";
import { cishaMode } from "./cishaMode";

/**
 * The assassin's side. Holding a finger down charges the stab for 8 s; each press may set the king turning
 * round 1–8 s later (or only sneezing). The king turning while the bar holds a charge catches the assassin;
 * letting go in time makes him hum innocently. Every release costs one of three tries. One result per game.
 */
export class cike_cisha extends cishaMode {
  static componentName = "cike_cisha";

  /** The charge bar (a filled sprite: its fill range is the charge, 0..1). */
  tiao: Sprite | null = null;
  /** The three try icons; the last shown goes first. */
  dao: Node[] = [];
  /** The question mark over the king. */
  wenhao: Node | null = null;

  /** The street scrolls and a press is accepted. */
  xzbei = true;
  /** The stab has begun. */
  cisha = false;
  /** Tries left. */
  cishu = TRIES;
  /** No finger is down. */
  xzdian = true;
  /** The street's last run before the loss. */
  pian = false;

  /** A turn is on its way. */
  private turnPending = false;
  /** The question mark is pulsing. */
  private pulsing = false;
  private barTween: Tween | null = null;
  private pulseTween: Tween | null = null;

  onLoad(): void {
    super.onLoad();
    const d = this.dian;
    if (d) {
      d.on(TouchEvent.START, this.touchDown, this);
      d.on(TouchEvent.END, this.touchEnd, this);
      d.on(TouchEvent.CANCEL, this.touchEnd, this);
    }
    if (this.wenhao) this.wenhao.active = false;
    this.setBar(0);
  }

  protected scrolling(): boolean {
    return this.xzbei || this.pian;
  }

  protected stabResult(): string {
    return RESULT_WIN;
  }

  /** The charge, 0..1. */
  get bar(): number {
    return this.tiao?.fillRange ?? 0;
  }
  private setBar(v: number): void {
    if (this.tiao) this.tiao.fillRange = v;
  }

  touchDown(): void {
    if (!this.xzbei || this.over || this.cisha) return;
    this.xzdian = false;
    this.unschedule(this.sneeze);
    if (pressOutcome(randomInt(0, 99)) === "turn") {
      if (!this.turnPending) {
        this.turnPending = true;
        this.after(this.fang, randomRange(1, 8));
      }
    } else {
      this.after(this.sneeze, randomRange(0, 7));
    }
    this.play(this.assassin, ANIM.charge, true);
    const tiao = this.tiao;
    this.barTween?.stop();
    this.barTween = tiao
      ? tween(tiao)
          .to(CHARGE_TIME, { fillRange: 1 })
          .call(() => this.sha())
          .start()
      : null;
  }

  touchEnd(): void {
    if (this.xzdian || this.cisha || this.over) return;
    this.xzdian = true;
    this.barTween?.stop();
    this.barTween = null;
    this.play(this.assassin, ANIM.walk, true);
    this.setBar(0);
    this.jianci();
  }

  /** One try fewer: the last shown icon hides; with none left while the king walks, the game is lost. */
  private jianci(): void {
    this.cishu = Math.max(0, this.cishu - 1);
    const icon = this.dao[this.cishu];
    if (icon) icon.active = false;
    if (this.cishu > 0 || this.pulsing || !this.kingWalking()) return;
    this.decide();
    this.xzbei = false;
    this.pian = true;
    this.scheduleOnce(() => {
      this.pian = false;
      globalBus.emit(RESULT_LOSE);
    }, LAST_SCROLL);
  }

  private sneeze = (): void => {
    this.king?.setAnimation(1, ANIM.sneeze, false);
    this.after(this.sneezeEnd, SNEEZE_TIME);
  };

  private sneezeEnd = (): void => {
    this.king?.clearTrack(1);
  };

  /** The bar is full: the stab begins; a coming turn and the question mark are called off. */
  private sha(): void {
    if (this.over || this.cisha) return;
    this.cisha = true;
    this.xzbei = false;
    this.barTween = null;
    this.unschedule(this.fang);
    this.turnPending = false;
    this.stopPulse();
    if (this.king?.animation === ANIM.eyes) this.play(this.king, ANIM.walk, true);
    this.play(this.assassin, ANIM.stab, false);
  }

  private stopPulse(): void {
    this.pulseTween?.stop();
    this.pulseTween = null;
    this.pulsing = false;
    if (this.wenhao) this.wenhao.active = false;
  }

  /** The king grows suspicious, if there is a charge to see and he is walking. */
  private fang = (): void => {
    this.turnPending = false;
    if (this.over || this.cisha || this.bar <= 0 || !this.kingWalking()) return;
    const mark = this.wenhao;
    this.pulsing = true;
    this.play(this.king, ANIM.eyes, false);
    this.clip(CLIP.suspicion);
    if (!mark) {
      this.scheduleOnce(this.turnRound, 0.6);
      return;
    }
    mark.active = true;
    mark.scale = 1;
    let t = tween(mark);
    for (const [scale, time, easing] of SUSPICION_PULSE) t = t.to(time, { scale }, { easing });
    this.pulseTween = t.call(() => this.turnRound()).start();
  };

  /** The king has turned: a charge in hand is caught, an empty bar passes for humming. */
  private turnRound = (): void => {
    this.stopPulse();
    this.play(this.king, ANIM.turn, false);
    this.xzbei = false;
    if (this.bar <= 0) {
      this.clip(CLIP.hum);
      this.play(this.assassin, ANIM.hum, true);
      this.after(this.humEnd, HUM_TIME);
      return;
    }
    this.decide();
    this.clip(CLIP.caught);
    this.barTween?.stop();
    this.barTween = null;
    this.king?.clearTrack(1);
    this.play(this.assassin, ANIM.caught, false);
    this.scheduleOnce(() => globalBus.emit(RESULT_LOSE), RESULT_DELAY);
  };

  private humEnd = (): void => {
    if (this.cishu <= 0) {
      this.decide();
      this.assassin?.clearTrack(0);
      globalBus.emit(RESULT_LOSE);
      return;
    }
    this.walkBoth();
    this.xzbei = true;
  };

  /** Whether the question mark is pulsing now. */
  get suspicious(): boolean {
    return this.pulsing;
  }
}
