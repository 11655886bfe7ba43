/*
 * Decides once, at scene start, whether the button is offered, and on touch end sends the request
 * down the route of the current channel. Some channels are served here by asking the platform
 * whether a shortcut exists and installing it if not; the others are handed to their adapter. The
 * facade is read again at each step, so the route follows the channel names at the time of the
 * touch.
 */
import { Component } from "../../engine/core";
import { TouchEvent } from "../../engine/input";
import { AD_oppo } from "./AD_oppo";
import { callAdapter } from "./channelAdapters";
import { facade } from "./facadeLink";
import { getQuickGame } from "./quickGame";

/** Build channels whose title scene offers the add-to-desktop button (besides the ad channel "vivo"). */
const DESK_CHANNELS = ["oppo", "QQ", "honor", "huaWei"];

/**
 * The title scene's add-to-desktop button. It shows only on the channels that offer a desktop shortcut and only
 * when the remote switch had turned the adverts on before the scene started.
 */
export class btnAddToDesk extends Component {
  static componentName = "btnAddToDesk";
  start(): void {
    const ad = facade();
    // "vivo" is matched against `chanelName`, the listed channels against `chanelName1`. With
    // "honor" there and a rate of 20 the button stays; with a rate of 0 it hides.
    if (!(ad.chanelName === "vivo" || DESK_CHANNELS.includes(ad.chanelName1)) || ad.wuDianRate <= 0) {
      // Returning here leaves the hidden button without a touch listener.
      this.node.active = false;
      return;
    }
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
  }

  private onTouchEnd(): void {
    console.log("addToDesk");
    this.addToDesk();
  }

  addToDesk(): void {
    const ad = facade();
    // With differing names no shortcut is requested, not even through an adapter.
    if (ad.chanelName !== ad.chanelName1) return;
    const qg = getQuickGame();
    switch (ad.chanelName) {
      case "vivo":
        qg.hasShortcutInstalled({
          success: (installed) => {
            // A missing answer also leads to an install here, whereas AD_vivo.addDesktop requires
            // exactly `false`.
            if (!installed) qg.installShortcut({ success: () => {}, fail: () => {} });
          },
          fail: () => {},
        });
        break;
      case "huaWei":
        qg.hasShortcutInstalled({
          success: (installed) => {
            console.log("hasInstalled success ret---" + installed);
            if (installed) return;
            qg.installShortcut({
              message: "将快捷方式添加到桌面以便下次使用",
              success: () => console.log("handling createShortCut success"),
              fail: () => console.log("handling createShortCut fail"),
            });
          },
          fail: (err) => console.log("hasInstalled fail ret---" + JSON.stringify(err)),
        });
        break;
      case "QQ":
        // When no such adapter is registered, callAdapter logs that and returns false, so the
        // touch has no other effect.
        callAdapter("QQ", "saveToDesktopQQ");
        break;
      case "oppo":
        // The adapter repeats the name check and announces the install result on `globalBus`.
        AD_oppo.addDesktop();
        break;
      case "touTiao":
        callAdapter("touTiao", "addDesktop");
        break;
      case "honor":
        qg.hasShortcutInstalled({
          success: (installed) => {
            if (installed) {
              console.log("已创建");
              // An existing shortcut gives the same toast as a new one, so the player sees success
              // either way; failures stay silent.
              qg.showToast({ title: "创建成功", icon: "none", duration: 2000 });
              return;
            }
            console.log("未创建");
            qg.installShortcut({
              success: () => {
                console.log("创建成功");
                qg.showToast({ title: "创建成功", icon: "none", duration: 2000 });
              },
              fail: () => {},
            });
          },
          fail: () => {},
        });
        break;
    }
  }
}
