import { AD_android } from "./AD_android";
import { AD_oppo } from "./AD_oppo";
import { AD_vivo } from "./AD_vivo";
import { registerAdapter } from "./channelAdapters";

/**
 * Wires the channel adapters this build carries into the facade's dispatch, by ad channel code. The facade `AD`
 * calls it when it is made and again at every fresh boot; a channel code with no adapter here finds nothing and
 * logs it.
 */
export function registerChannelAdapters(): void {
  registerAdapter("android", AD_android);
  registerAdapter("oppo", AD_oppo);
  registerAdapter("vivo", AD_vivo);
}
