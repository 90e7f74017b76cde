/**
 * The statistics client's configuration record and the delivered configuration.
 *
 * The ids, the signing secret, the payment offer id and the game-service addresses come from the
 * settings (see settings.ts); the rest is fixed here. The client works on a copy held by
 * `CfgManager`.
 */
import { tallySettings } from "./settings.ts";

export interface HostPair {
  Prod: string;
  Pre: string;
}

export interface MidasPayConfig {
  OfferId: string;
  ZoneId: string;
  Mode: string;
  CurrencyType: string;
  Platform: string;
}

/** The default share entry used while no share list has been fetched. */
export interface ShareDataConfig {
  share_desc?: string;
  share_icon?: string;
  share_wxad_id?: string;
  [field: string]: unknown;
}

export interface SdkConfig {
  /** Service environment, an `EnvCode` (100 production, 110 pre-release). */
  Env?: number;
  IsDebug?: boolean;
  /** Seconds a banner-list answer is reused; 0 or absent counts as 30. */
  AdCacheDuration?: number;
  IsUseShareModule?: boolean;
  GameId?: number;
  ChannelId?: number;
  /** Per-game signing secret. Never sent, shown or logged. */
  Secret?: string;
  MidasPay?: MidasPayConfig;
  GameHost?: Partial<HostPair>;
  ShareData?: ShareDataConfig;
  IsAutoActive?: boolean;
  [key: string]: unknown;
}

/** The delivered configuration, with the settings in force. */
export function deliveredConfig(): SdkConfig {
  const s = tallySettings();
  const cfg: SdkConfig = {
    Env: 100,
    IsDebug: false,
    AdCacheDuration: 30,
    IsUseShareModule: false,
    GameId: s.gameId,
    ChannelId: s.channelId,
    Secret: s.secret,
    MidasPay: {
      OfferId: s.offerId,
      ZoneId: "1",
      Mode: "game",
      CurrencyType: "CNY",
      Platform: "android",
    },
  };
  if (s.gameHostProd !== undefined || s.gameHostPre !== undefined) {
    cfg.GameHost = {};
    if (s.gameHostProd !== undefined) cfg.GameHost.Prod = s.gameHostProd;
    if (s.gameHostPre !== undefined) cfg.GameHost.Pre = s.gameHostPre;
  }
  return cfg;
}
