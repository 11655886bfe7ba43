import { Component, type Node } from "../../engine/core";
import { localStorage } from "../../engine/storage";
import type { Label } from "../../engine/ui";
import { AD } from "../AD";
import { AppActivity } from "../channel/AppActivity";
import { adapterFor } from "../channel/channelAdapters";
import { globals } from "../globals";

/** The product title, also the stem of the agreement key. */
export const GAME_NAME = "Vexmora";

/** A legal entity that publishes the game on a build channel. */
export interface Entity {
  name: string;
  address: string;
  email: string;
  /** The word that chooses it in `zhuTiCfg`. */
  region: string;
}

/** The three entities, in order; the second is the default. These are settings of the build. */
export const ENTITIES: readonly Entity[] = [
  {
    name: "Quorvane（杭州）网络科技有限公司",
    address: "浙江省杭州市滨江区星光大道88号",
    email: "service@quorvane.example",
    region: "杭州",
  },
  {
    name: "Lindrac（成都）互动娱乐有限公司",
    address: "四川省成都市高新区天府软件园C区6栋",
    email: "kefu@lindrac.example",
    region: "成都",
  },
  {
    name: "Pellomar（厦门）信息技术有限公司",
    address: "福建省厦门市思明区软件园二期望海路19号",
    email: "help@pellomar.example",
    region: "厦门",
  },
];

/** Whether a stored agreement value counts as agreed: the number 1 or the text "1". */
export function isAgreed(v: unknown): boolean {
  return v === 1 || v === "1";
}

/**
 * The privacy panel of the title scene: it names the entity of the build channel, shows the privacy dialog
 * until the player has agreed once, and afterwards asks the Android host for the app's permissions at each start
 * of the title scene.
 */
export class yinSiPanel extends Component {
  static componentName = "yinSiPanel";
  dialogYinSi: Node | null = null;
  zhuTiCfg: string[] = [];
  btnAgree1: Node | null = null;
  btnNotAgree: Node | null = null;
  btnClose1: Node | null = null;
  gameNameLabel: Label | null = null;
  adressLabel: Label | null = null;
  zhuTiLabel: Label | null = null;
  emailLabel: Label | null = null;

  zhuTiName = "";
  gameName = "";
  key = "";

  onLoad(): void {
    let entity = ENTITIES[1]!;
    this.zhuTiName = entity.name;
    this.gameName = GAME_NAME;
    this.key = GAME_NAME;
    globals.key_yinSi = "keyYinSi" + GAME_NAME;
    globals.showYinSi = false;
    if (this.dialogYinSi) this.dialogYinSi.active = false;
    for (const entry of this.zhuTiCfg) {
      const parts = entry.split(",");
      if (parts.length < 2 || parts[0] !== AD.chanelName1) continue;
      const found = ENTITIES.find((e) => e.region === parts[1]);
      if (found) entity = found;
    }
    this.zhuTiName = entity.name;
    if (this.zhuTiLabel) this.zhuTiLabel.string = "主体名称:" + entity.name;
    if (this.adressLabel) this.adressLabel.string = "公司地址:" + entity.address;
    if (this.emailLabel) this.emailLabel.string = "客服邮箱:" + entity.email;
    if (this.gameNameLabel) this.gameNameLabel.string = "游戏名称:" + GAME_NAME;
  }

  onEnable(): void {
    this.resetBtn();
  }

  start(): void {
    if (globals.showYinSi) {
      if (this.dialogYinSi) this.dialogYinSi.active = false;
      this.checkPermission();
    } else if (this.dialogYinSi) this.dialogYinSi.active = true;
  }

  /** Shows the buttons that suit the stored agreement. */
  resetBtn(): void {
    globals.showYinSi = isAgreed(localStorage.getItem(globals.key_yinSi));
    const agreed = globals.showYinSi;
    if (this.btnClose1) this.btnClose1.active = agreed;
    if (this.btnAgree1) this.btnAgree1.active = !agreed;
    if (this.btnNotAgree) this.btnNotAgree.active = !agreed;
  }

  /** The title scene's privacy button. */
  btnCallBack(): void {
    if ((AD as unknown as { chanel?: string }).chanel === "233") {
      AppActivity.showYinSi("申请权限");
      return;
    }
    if (this.dialogYinSi) this.dialogYinSi.active = true;
    this.resetBtn();
  }

  /** Asks for the app's permissions, by build channel. */
  checkPermission(): void {
    switch (AD.chanelName1) {
      case "android":
        AppActivity.checkPermission("申请权限");
        break;
      case "huaWei": {
        const hw = adapterFor("huaWei") as { couldShowAD?: boolean } | undefined;
        if (hw) hw.couldShowAD = true;
        break;
      }
    }
  }
}
