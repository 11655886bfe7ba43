import type { Node } from "../../../../engine/core";
import { Skeleton } from "../../../../engine/skeleton";
import { Tween, tween } from "../../../../engine/tween";

/**
 * The kill-streak banner's play: only the streak's title and the two skins' heads shown, a fade in of 0.3 s, the
 * bar growing to 164 in 0.1 s while the banner holds 0.8 s, a fade out of 0.3 s. A new kill restarts it.
 */
export function playKillBanner(b: Node, step: number, killerSkin: number, victimSkin: number): void {
  const only = (holder: Node | undefined, k: number) =>
    holder?.children.forEach((c, i) => {
      c.active = i === k;
    });
  only(b.children[0]?.children[0], killerSkin);
  only(b.children[1]?.children[0], victimSkin);
  only(b.children[2], step);
  const bar = b.children[3];
  if (bar) {
    Tween.stopAllByTarget(bar);
    bar.height = 0;
  }
  Tween.stopAllByTarget(b);
  b.active = true;
  b.opacity = 0;
  tween(b)
    .to(0.3, { opacity: 255 })
    .call(() => {
      if (bar) tween(bar).to(0.1, { height: 164 }).start();
    })
    .delay(0.8)
    .to(0.3, { opacity: 0 })
    .call(() => {
      b.active = false;
    })
    .start();
}

/**
 * The level-up effect: its skeleton plays "animation" on track 0 once, from the start at each call (so the events
 * of one level-up give one play); once played the track is cleared and nothing is drawn.
 */
export function playLevelEffect(fx: Node): void {
  const sk = fx.getComponent(Skeleton);
  if (!sk) return;
  fx.active = true;
  sk.setCompleteListener((_name, entry) => {
    if (sk.getCurrent(0) === entry) sk.clearTrack(0);
  });
  sk.setAnimation(0, "animation", false);
}

/** The offer's level after buying: two more, at most 9. */
export function boughtLevel(level: number): string {
  return `${Math.min(9, level + 2)}`;
}
