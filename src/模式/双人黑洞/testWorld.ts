/**
 * Test worlds of the black-hole game: the game's tree under a bare host scene, on the city map or on a few
 * items placed by hand, switched on and started; and helpers that place holes and step the clock.
 */
import { createCanvasNode, type Node, Scene } from "../../engine/core";
import { node } from "../../engine/prefab";
import { localStorage } from "../../engine/storage";
import { bootHarness, type Harness } from "../../engine/testing";
import { globals } from "../../shell/globals";
import { cityItems, type MapItem, mapItem } from "./cityMap";
import { buildTree, holeNode, scoreEffectPrefab } from "./prefab";
import { BHItem } from "./scripts/BlackHole/BHItem";
import { BlackHole } from "./scripts/BlackHole/BlackHole";
import { type AiPopulation, HDGameManager } from "./scripts/BlackHole/HDGameManager";
import { PlayerHole } from "./scripts/BlackHole/PlayerHole";
import { HDDataCenter } from "./scripts/Date/HDDate";
import { HDChangeSkikPanel } from "./scripts/UI/HDChangeSkikPanel";

export interface World {
  h: Harness;
  root: Node;
  gm: HDGameManager;
  /** Player 1's hole, started at level 1. */
  p1: PlayerHole;
  /** Player 2's hole (off in a one-player match). */
  p2: PlayerHole;
  /** The map items, by their place in the item group. */
  items: BHItem[];
  /** A hole of a level at a place (a computer hole unless `player`), sized at once. */
  hole(level: number, x: number, y: number, player?: boolean): Promise<BlackHole>;
  /** Moves a hole's node to a place of the map. */
  moveTo(hole: BlackHole, x: number, y: number): void;
}

let holes = 0;

/** A population that never builds a hole. */
export function noPopulation(): AiPopulation {
  return {
    AIBlackHoles: [],
    update() {},
    initializeAIBlackHoles() {},
    removeAI(n) {
      n.destroy();
    },
    reset() {},
  };
}

/** Opens a world: the whole city, or the given items (names and places). */
export async function openWorld(
  opts: {
    seed?: number;
    single?: boolean;
    /** Let the computer holes come (default: none, so that a test places its own). */
    ai?: boolean;
    items?: Array<[name: string, x: number, y: number, angle?: number]>;
    /** Stop on the first frame, with the skin picker open (default: ready with the offered skins, match started). */
    atPicker?: boolean;
    /** Another visit in a running harness (default: a fresh harness). */
    harness?: Harness;
    /** What the device's storage holds before the game opens (a reload keeps it). */
    storage?: Record<string, string>;
  } = {},
): Promise<World> {
  const h = opts.harness ?? bootHarness({ seed: opts.seed ?? 1 });
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem(k, v);
  HDDataCenter.resetItemTable();
  globals.isSingle = opts.single ?? true;
  const scene = new Scene("gameScene");
  const canvas = createCanvasNode(scene);
  const content = node("gameContent", canvas);
  const list: readonly MapItem[] = opts.items ? opts.items.map(([n, x, y, a]) => mapItem(n, x, y, a)) : cityItems();
  const root = buildTree(list);
  if (!opts.ai) root.getComponent(HDGameManager)!.makeAiPopulation = () => noPopulation();
  content.addChild(root);
  h.run(scene);
  root.active = true;
  await h.stepFrames(1);
  const gm = HDGameManager.instance!;
  if (opts.atPicker) return world(h, root, gm);
  // The skin picker: ready with the skins it offers, then the 3-2-1 countdown and the match.
  const picker = root.getChildByPath("UI/HDChangeSkin")?.getComponent(HDChangeSkikPanel);
  if (picker) {
    (picker.tuijianPanel?.getComponent("HDTuiJianPanel") as { closeclick(): void } | null)?.closeclick();
    if (globals.isSingle) picker.oneOkbtn();
    else {
      picker.twopy1OkBtnClick();
      picker.twopy2OkBtnClick();
    }
  }
  await h.until(() => gm.isGameRunning, 8, "the match start");
  await h.stepFrames(1);
  // The hole's first sizing settles before a test starts.
  await h.advance(0.4);
  return world(h, root, gm);
}

/** What the device's storage holds under some keys, to carry over a reload. */
export function storedState(keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of keys) {
    const v = localStorage.getItem(k);
    if (v !== null) out[k] = v;
  }
  return out;
}

function world(h: Harness, root: Node, gm: HDGameManager): World {
  const p1 = gm.player1!.getComponent(PlayerHole)!;
  const p2 = gm.player2!.getComponent(PlayerHole)!;
  const items = root.getChildByName("GameWord_group")!.getComponentsInChildren(BHItem);
  return {
    h,
    root,
    gm,
    p1,
    p2,
    items,
    async hole(level, x, y, player = false) {
      const n = holeNode(`测试黑洞${holes++}`, root.getChildByName("HeiDong_group")!, x, y, 3, "", false);
      const hole = n.addComponent(BlackHole);
      hole.isPlayer = player;
      hole.killfx = scoreEffectPrefab;
      n.active = true;
      hole.init(level);
      await h.advance(0.4);
      return hole;
    },
    moveTo(hole, x, y) {
      hole.node.setPosition(x, y);
    },
  };
}
