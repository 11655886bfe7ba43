/**
 * The build's channel names, fixed when the build is made: `VEXMORA_CHANNEL` (the ad channel) and
 * `VEXMORA_CHANNEL1` (the build channel, which follows the ad channel unless set). Both default to "android".
 * The facade copies them into `chanelName` / `chanelName1` when it is created; tests change those fields.
 */

declare const __VEXMORA_CHANNEL__: string | undefined;
declare const __VEXMORA_CHANNEL1__: string | undefined;

/** The channel codes the shell knows. */
export const CHANNEL_CODES = [
  "android",
  "oppo",
  "vivo",
  "touTiao",
  "huaWei",
  "honor",
  "QQ",
  "WX",
  "4399",
  "4399Box",
  "BD",
  "uc",
] as const;
export type ChannelCode = (typeof CHANNEL_CODES)[number];

function read(value: string | undefined, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

const adChannel = read(typeof __VEXMORA_CHANNEL__ === "undefined" ? undefined : __VEXMORA_CHANNEL__, "android");
const buildChannel = read(typeof __VEXMORA_CHANNEL1__ === "undefined" ? undefined : __VEXMORA_CHANNEL1__, adChannel);

if (
  !(CHANNEL_CODES as readonly string[]).includes(adChannel) ||
  !(CHANNEL_CODES as readonly string[]).includes(buildChannel)
)
  console.warn(`渠道设置未知: "${adChannel}" / "${buildChannel}"，广告将不会展示`);

export const channelConfig: Readonly<{ chanelName: string; chanelName1: string }> = Object.freeze({
  chanelName: adChannel,
  chanelName1: buildChannel,
});
