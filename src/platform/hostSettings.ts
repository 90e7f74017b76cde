/**
 * Settings of the host facade and of the QQ wrapper: the game id the facade reports, the rewarded
 * ad units of the ByteDance, OPPO and VIVO runtimes, the Android host activity whose static ad
 * methods the bridge calls, the cached QQ head-picture file, and what the QQ shares carry.
 */

export const PlatformSettings = Object.freeze({
  /** What `Platform.getGameID` answers on every host. */
  gameId: "kitchen_rush",
  /** Rewarded-video unit of the ByteDance runtime. */
  ttRewardedVideoUnit: "tt-rewarded-video",
  /** Rewarded-video unit of the OPPO runtime (`adUnitId`). */
  oppoRewardedVideoUnit: "oppo-rewarded-video",
  /** Rewarded-video position of the VIVO runtime (`posId`). */
  vivoRewardedVideoPos: "vivo-rewarded-video",
  /** The Android host app's activity class, as the bridge names it. */
  androidActivityClass: "org/cocos2dx/javascript/AppActivity",
  /** Signature of the activity's ad methods: no arguments, no result. */
  androidAdSignature: "()V",
  /** A cached QQ head picture, shown instead of asking the host; empty: always ask. */
  qqHeadCachePath: "",
});

export const QqSettings = Object.freeze({
  /** The game's public account, opened by `BKTool.follow`. */
  PUIN: 0,
  shareTitle: "一起来开餐厅吧！",
  shareSummary: "顾客排起了长队，快来帮忙做菜！",
  shareExtendInfo: "kitchen_rush",
  /** The picture every QQ share carries. */
  sharePicture: "GameRes://qrcode.png",
});
