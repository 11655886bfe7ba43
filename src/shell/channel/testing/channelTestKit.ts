import { type ChannelFacade, linkFacade } from "../facadeLink";

/** A stand-in facade for tests of the channel code: records what the channel code asks of it. */
export interface StandInFacade extends ChannelFacade {
  rewards: number;
  videoChaPings: number;
  moreGames: number;
}

export function linkStandInFacade(fields: Partial<ChannelFacade> = {}): StandInFacade {
  const f: StandInFacade = {
    chanelName: "android",
    chanelName1: "android",
    delayTime: 0,
    wuDianRate: 0,
    canShowShiPin: false,
    rewards: 0,
    videoChaPings: 0,
    moreGames: 0,
    reward() {
      f.rewards++;
    },
    videoChaPing() {
      f.videoChaPings++;
    },
    moreGame() {
      f.moreGames++;
    },
    ...fields,
  };
  linkFacade(f);
  return f;
}
