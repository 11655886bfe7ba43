import { NICK_NAMES } from "../../../shell/nickNameList";

const HAN = /^[\u4e00-\u9fff]{2,8}$/;
const LATIN = /^[A-Za-z]{2,8}$/;

/**
 * Picks the computer mosquitoes' nicknames from the build's nickname list, keeping its order: the first 128
 * distinct handles of 2 to 8 Chinese characters and the first 2 of 2 to 8 Latin letters.
 */
export function pickNpcNames(list: readonly string[]): string[] {
  const out: string[] = [];
  let han = 0;
  let latin = 0;
  for (const name of list) {
    if (out.includes(name)) continue;
    if (han < 128 && HAN.test(name)) han++;
    else if (latin < 2 && LATIN.test(name)) latin++;
    else continue;
    out.push(name);
  }
  return out;
}

/** Nicknames that the spawner draws for its computer mosquitoes: 130 handles of the build's list. */
export const NPC_NAMES: readonly string[] = Object.freeze(pickNpcNames(NICK_NAMES));
