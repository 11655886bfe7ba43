/**
 * The item table of the city map, as the scene bundle ships it under "itemdata": one row per kind of map item,
 * named after the item nodes, with the lowest hole level that may swallow it and the experience it gives.
 */
import type { ItemRow } from "./HDDate";

/** Runs of item names that share a level and an experience, in id order from 10001. */
const RUNS: ReadonlyArray<readonly [level: number, exp: number, names: readonly string[]]> = [
  [
    1,
    1,
    [
      "item_垃圾桶",
      "item_左转牌",
      "item_箱子",
      "item_红绿灯",
      "item_红绿灯2",
      "item_草",
      "item_警告牌",
      "item_路灯",
      "item_路灯2",
      "item_障碍",
      "item_绿色垃圾桶",
    ],
  ],
  [2, 3, ["item_木板", "item_管道", "item_长椅", "item_拦路障碍", "item_拦路障碍竖着的", "item_铁栅栏"]],
  [
    3,
    8,
    [
      "item_大垃圾桶",
      "item_小亭子",
      "item_方块树",
      "item_松树",
      "item_绿化带",
      "item_蓝色小汽车",
      "item_警车",
      "item_铁丝网",
    ],
  ],
  [4, 20, ["item_烟囱", "item_黄色汽车", "item_起重机", "item_喷泉", "item_救护车", "item_红色轿车"]],
  [5, 50, ["item_房子1", "item_房子2", "item_房子3", "item_游艇", "item_眺望台"]],
  [6, 150, ["item_房子4", "item_房子5", "item_游艇2"]],
  [7, 300, ["item_房子6", "item_房子7", "item_房子7_9新", "item_房子7_10新", "item_房子7_11新", "item_房子8"]],
  [8, 800, ["item_房子8_11新", "item_房子8_12新", "item_房子9", "item_房子10"]],
  [9, 800, ["item_房子9_13新", "item_房子9_14新", "item_房子11", "item_房子12"]],
];

function rows(): ItemRow[] {
  const out: ItemRow[] = [];
  let id = 10001;
  for (const [itemlevel, itemexp, names] of RUNS) {
    for (const itemname of names) out.push({ id: id++, itemname, itemlevel, itemexp });
  }
  return out;
}

/** The 53 rows, ids 10001 to 10053. A fresh copy per call, so that no user can change the shipped table. */
export function itemdataJson(): ItemRow[] {
  return rows();
}
