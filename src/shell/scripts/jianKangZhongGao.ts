import { Component, view } from "../../engine/core";
import { Label } from "../../engine/ui";
import { AD } from "../AD";

/** The build channels whose health notice is the text the boot scene gives the label. */
const OWN_TEXT_CHANNELS = ["oppo", "vivo", "huaWei", "QQ"];

export const HEALTH_TITLE = "健康游戏忠告";
export const HEALTH_LINE1 = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。";
export const HEALTH_LINE2 = "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The health notice label of the boot scene: the advisory laid out by the window's shape. */
export class jianKangZhongGao extends Component {
  static componentName = "jianKangZhongGao";

  start(): void {
    if (OWN_TEXT_CHANNELS.includes(AD.chanelName1)) return;
    const label = this.getComponent(Label);
    if (!label) return;
    const frame = view.getFrameSize();
    label.string =
      frame.width > frame.height
        ? `${HEALTH_TITLE}\n${HEALTH_LINE1}${HEALTH_LINE2}`
        : `${HEALTH_TITLE}\n${HEALTH_LINE1}\n${HEALTH_LINE2}`;
  }
}
