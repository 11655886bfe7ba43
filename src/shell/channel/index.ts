/**
 * The shell's channel code: the adapters (wired into the facade's dispatch by `registerChannelAdapters`), the
 * remote switch, the Android host and the channel widgets.
 */
export { AD_oppo } from "./AD_oppo";
export { AD_vivo } from "./AD_vivo";
export { AppActivity } from "./AppActivity";
export { btnAddToDesk } from "./btnAddToDesk";
export { btnMoreGame } from "./btnMoreGame";
export { btnSprControl } from "./btnSprControl";
export { adapterFor, callAdapter, registerAdapter } from "./channelAdapters";
export { type ChannelCode, channelConfig } from "./channelConfig";
export { type ChannelFacade, facade, linkFacade } from "./facadeLink";
export { isSwitchOn, LabelUtils2, ScriptedSwitchService, type SwitchService } from "./LabelUtils2";
export { logoControl } from "./logoControl";
export { onlinSwitch } from "./onlinSwitch";
export { oppoMoreGameAndroid } from "./oppoMoreGameAndroid";
export { paoMaDeng } from "./paoMaDeng";
export { QQ_mode_ControlHide } from "./QQ_mode_ControlHide";
export { getQuickGame, type QuickGame, setQuickGame } from "./quickGame";
export { registerChannelAdapters } from "./registerAdapters";
export { vivoCtrlShiPin } from "./vivoCtrlShiPin";
