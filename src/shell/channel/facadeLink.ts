import { channelConfig } from "./channelConfig";

/**
 * What the channel adapters, the remote switch and the channel widgets use of the ad facade `AD`.
 * The facade links itself here when it is created; until then an inert record with the build's channel names
 * answers, so nothing breaks before the facade exists.
 */
export interface ChannelFacade {
  chanelName: string;
  chanelName1: string;
  delayTime: number;
  wuDianRate: number;
  canShowShiPin: boolean;
  /** Pays the stored reward request 100 ms later. */
  reward(): void;
  videoChaPing(): void;
  moreGame(): void;
}

function inertFacade(): ChannelFacade {
  return {
    chanelName: channelConfig.chanelName,
    chanelName1: channelConfig.chanelName1,
    delayTime: 0,
    wuDianRate: 0,
    canShowShiPin: false,
    reward() {
      console.warn("广告门面未就绪, 奖励未发放");
    },
    videoChaPing() {},
    moreGame() {},
  };
}

let linked: ChannelFacade = inertFacade();

/** Called by the facade when it is created (and by tests with a stand-in). */
export function linkFacade(facade: ChannelFacade): void {
  linked = facade;
}

/** The facade the channel code talks to. */
export function facade(): ChannelFacade {
  return linked;
}
