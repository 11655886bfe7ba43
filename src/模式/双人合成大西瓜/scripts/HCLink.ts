import type { SpriteFrame } from "../../../engine/art";
import type { NodePool } from "../../../engine/assets";
import type { Node } from "../../../engine/core";

/** What a fruit reads and calls of the board manager. */
export interface FruitBoard<F> {
  isGameRunning: boolean;
  roundType: string;
  isupfyIng: boolean;
  isdownfyIng: boolean;
  oneAllFruits: F[];
  twoUpAllFruits: Array<F | null>;
  twoDownAllFruits: Array<F | null>;
  fruitpool: NodePool | null;
  getFruitsps(level: number): SpriteFrame | null;
  HeChengFruit(a: F, b: F): void;
}

/** What the board manager calls of the panels. */
export interface BoardPanels {
  onefuhuonode: Node | null;
  playClip(name: string): void;
  playMusic(): void;
  FuHuoDongHua(n: Node): void;
  one1Rstartclick(): void;
  one1FuHuoclick(): void;
  onetojieSuan(): void;
  twooverChongXinclickup(): void;
  twooverfuhuoclickup(): void;
  twooverChongxinclickdown(): void;
  twooverfuhuoclickdown(): void;
}

/** The merge game's live manager and panels, published when they load (so the fruits need not import them). */
export const hcLink: { board: FruitBoard<unknown> | null; panels: BoardPanels | null } = { board: null, panels: null };
