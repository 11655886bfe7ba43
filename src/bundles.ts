import { assetManager, type Entry, lazy, type PrefabBuilder } from "./engine/assets";
import { build as buildLoadScene } from "./shell/scenes/loadScene.scene";

/** The dialog prefabs of the modes bundle. */
const DIALOGS = ["dialogOver", "dialogLose", "dialogWin1", "dialogWin2", "dialogWinAll"] as const;

/** The modes' prefabs in the modes bundle, by mode name. A mode that is not built yet has no entry. */
export const MODE_PREFABS: Record<string, Entry<PrefabBuilder>> = {
  双人蚊子: lazy(() => import("./模式/双人蚊子/prefab").then((m) => m.build)),
  双人猛鬼宿舍: lazy(() => import("./模式/双人猛鬼宿舍/prefab").then((m) => m.build)),
  消消俄罗斯方块: lazy(() => import("./模式/消消俄罗斯方块/prefab").then((m) => m.build)),
  双人斗兽棋: lazy(() => import("./模式/双人斗兽棋/prefab").then((m) => m.build)),
  恐怖鬼屋: lazy(() => import("./模式/恐怖鬼屋/prefab").then((m) => m.build)),
  双人台球: lazy(() => import("./模式/双人台球/prefab").then((m) => m.build)),
  双人合成大西瓜: lazy(() => import("./模式/双人合成大西瓜/prefab").then((m) => m.build)),
  刺杀国王: lazy(() => import("./模式/刺杀国王/prefab").then((m) => m.build)),
  双人黄金矿工: lazy(() => import("./模式/双人黄金矿工/prefab").then((m) => m.build)),
  双人过马路: lazy(() => import("./模式/双人过马路/prefab").then((m) => m.build)),
  双人校园抢地盘: lazy(() => import("./模式/双人校园抢地盘/prefab").then((m) => m.build)),
};

/**
 * Registers the asset bundles: "main" (the start scene), "bundleScene" (the shell's four scenes), "bundleMode"
 * (one prefab per mode and the shell's dialogs) and "resources" (JSON tables). `modes` adds or replaces mode
 * prefabs (tests register small stand-ins this way).
 */
export function registerBundles(modes: Record<string, Entry<PrefabBuilder>> = {}): void {
  assetManager.registerBundle("main", { scenes: { loadScene: buildLoadScene } });
  assetManager.registerBundle("bundleScene", {
    scenes: {
      firstScene: lazy(() => import("./shell/scenes/firstScene.scene").then((m) => m.build)),
      menuScene: lazy(() => import("./shell/scenes/menuScene.scene").then((m) => m.build)),
      chooseMode: lazy(() => import("./shell/scenes/chooseMode.scene").then((m) => m.build)),
      // The game host's scene holds the black-hole game's tree (switched off) as its first content child.
      gameScene: lazy(() =>
        Promise.all([import("./shell/scenes/gameScene.scene"), import("./模式/双人黑洞/prefab")]).then(
          ([scene, blackHole]) =>
            () =>
              blackHole.hangInto(scene.build()),
        ),
      ),
    },
    json: { itemdata: lazy(() => import("./模式/双人黑洞/scripts/Date/itemdata").then((m) => m.itemdataJson())) },
  });
  const dialogs: Record<string, Entry<PrefabBuilder>> = {};
  for (const name of DIALOGS)
    dialogs[name] = lazy(() => import("./shell/prefabs/dialogs").then((m) => () => m.buildResultDialog(name)));
  dialogs.dialogPause = lazy(() => import("./shell/prefabs/dialogs").then((m) => m.buildPauseDialog));
  assetManager.registerBundle("bundleMode", { prefabs: { ...dialogs, ...MODE_PREFABS, ...modes } });
  assetManager.registerBundle("resources", {
    json: {
      wenzi_level: lazy(() =>
        import("./模式/双人蚊子/DmPlayerData").then((m) => {
          m.dmPlayerData.loadLevelConfig();
          return m.dmPlayerData.levelConfigs;
        }),
      ),
      LevelTable: [],
    },
  });
}
