/**
 * Constants shared by every part of the statistics client: version, report and service paths,
 * storage keys, banner types, launch scene codes and the error records with their texts.
 */
import { tallySettings } from "./settings.ts";

export const SDKVersion = "v2.0.1";

/** Passed as `ignoreStatLog` with every report; false keeps the transport's debug lines. */
export const DebugIgnoreLog = false;

/** Base addresses of the log service by environment (settings; blank by default). */
export const LogHost = {
  get Prod(): string {
    return tallySettings().logHostProd;
  },
  get Pre(): string {
    return tallySettings().logHostPre;
  },
};

export const Method = { Get: "GET", Post: "POST" } as const;
export type MethodName = (typeof Method)[keyof typeof Method];

export const ShareStat = { Success: 0, Enter: 1 } as const;

export const SDKDotType = { Share: 1001 } as const;

export const LogKeys = {
  Dot: "log/dot",
  Pay: "pay/pay",
  AdStat: "ad/stat",
  Event: "log/event",
  Launch: "log/launch",
  Reg: "log/reg",
  Active: "log/active",
  Res: "datalog/res",
  Login: "datalog/login",
  Logout: "datalog/logout",
  LogPay: "datalog/pay",
  Authorize: "datalog/authorize",
  Level: "datalog/level",
  VideoStat: "video/stat",
  ShareStat: "share/stat",
  ShareList: "share/getList",
  GetConfig: "config/getConfig",
  BannerStat: "banner/stat",
  BannerList: "banner/getList",
  BannerExposure: "banner/exposure",
  RefuseAuth: "log/refuseAuth",
  LoadingFinish: "log/loadingFinish",
  OnlineTimelen: "log/onlineTimelen",
} as const;

export const GameKeys = {
  Env: "env/index",
  Share: "share/callback",
  AdStat: "adStat/stat",
  UserLogin: "user/login",
  UserWeakLogin: "user/weakLogin",
  GetGoldPool: "user/getGoldPool",
  GetAllData: "baseData/getAllData",
  SetInviteFriend: "invite/setInviteFriend",
  GetPoolGoldByType: "user/getPoolGoldByType",
  SetLookVideoToGold: "user/setLookVideoToGold",
} as const;

export const StorageKeys = {
  SDKAdVtKey: "__tallysdk_advt_key__",
  SDKAdMvKey: "__tallysdk_admv_key__",
  SDKTokenKey: "__tallysdk_token_key__",
  SDKLaunchKey: "__tallysdk_launch_key__",
  /** "env" is replaced by the environment number. */
  SDKOnlienKey: "__tallysdk_online_env_key__",
  SDKStartUpKey: "__tallysdk_startup_key__",
  SDKUserShieldKey: "__tallysdk_usershield_key__",
} as const;

export const BannerType = {
  TYPE_WX_GAME_RESULT: 0,
  TYPE_WX_GAME_ING: 1,
  TYPE_BIG: 10,
  TYPE_HEADER: 20,
  TYPE_CLICK_ME: 30,
  TYPE_CROSS: 40,
  TYPE_LIKE: 50,
  TYPE_LIST: 70,
  TYPE_WELFARE: 80,
} as const;

/** A share or video error record, as the client's share and video operations reject with. */
export interface CodeMsg {
  code: number;
  msg: string;
}

export const ErrorCode = {
  UnKnow: { code: 1001, msg: "未知错误" },
  InvalidLogin: { code: 10000, msg: "登陆失效" },
} as const satisfies Record<string, CodeMsg>;

export const ShareVideoError = {
  VideoQuit: { code: 1000, msg: "要看完视频哦!" },
  VideoFail: { code: 1001, msg: "加载视频广告失败!" },
  VideoInvalid: { code: 999, msg: "视频UID不存在!" },
  VideoNotOpen: { code: 1002, msg: "微信版本过低，暂不支持看视频!" },
  VideoPlaying: { code: 1003, msg: "正在观看视频中..." },
  ShareFail: { code: 1004, msg: "失败，发给其他好友试试！" },
  ShareSame: { code: 1005, msg: "别总骚扰这个群，换个群分享吧!" },
  ShareNotGroup: { code: 1006, msg: "请分享到群哦!" },
  ShareAsyncNotGroup: { code: 1007, msg: "分享到群才能领取更多~" },
} as const satisfies Record<string, CodeMsg>;

/** A fresh copy of an error record, so callers may change what they receive. */
export function errorCopy(e: CodeMsg): CodeMsg {
  return { code: e.code, msg: e.msg };
}

export const SceneCode = {
  WX_STORE: 1104,
  WX_SHARE_FRIEND: 1007,
  WX_SHARE_GROUP: 1008,
  WX_SHARE_TICKET: 1044,
} as const;
