import { NICK_NAMES } from "../../../shell/nickNameList";

/** The arena's own handles among the rivals: one of them stands three times; one is of Latin letters. */
const OWN: Readonly<Record<number, string>> = {
  5: "咸鱼翻身",
  6: "Kiwi",
  7: "蚊香大王",
  12: "咸鱼翻身",
  20: "咸鱼翻身",
};

/**
 * Shown names of the 43 fixed rivals of the mosquito rank list, by rival number ("1" to "43"): made-up player
 * handles of 2 to 6 characters, 41 distinct (one stands three times), one of Latin letters. 38 of them are the
 * build's nickname list's first distinct handles of 2 to 6 Chinese characters, in its order; the others are the
 * arena's own, at their rival numbers.
 */
export function pickRankRivalNames(list: readonly string[]): string[] {
  const shared: string[] = [];
  for (const n of list) {
    if (shared.length === 38) break;
    if (/^[\u4e00-\u9fff]{2,6}$/.test(n) && !shared.includes(n) && !Object.values(OWN).includes(n)) shared.push(n);
  }
  const out: string[] = [];
  for (let no = 1, k = 0; no <= 43; no++) out.push(OWN[no] ?? shared[k++] ?? String(no));
  return out;
}

export const rankRivalNames: readonly string[] = Object.freeze(pickRankRivalNames(NICK_NAMES));
