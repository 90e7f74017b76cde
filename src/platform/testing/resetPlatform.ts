/** Test support: puts the host facade and the wrappers' run-wide state back to a fresh run. */
import { PlatformType } from "../PlatformType.ts";
import { setWatchAdvertisingCallback } from "../../hosts/globals.ts";
import { Global } from "../BKTool.ts";
import { Platform } from "../Platform.ts";
import { adState } from "../rewardedAds.ts";
import { WxAdState } from "../wxAds.ts";

export function resetPlatform(): void {
  Platform.platFormFlag = PlatformType.ANDROID_HYKB;
  Platform.defaultShareConfig = null;
  Platform._shareTipEnabled = true;
  Platform.shareCount = 0;
  Platform.onEnterForegroundSignal.clear();
  // This is the function itself, not a number drawn from it, so each later toss draws anew.
  Platform.shareToss = Math.random;
  adState.instance = null;
  adState.attached = null;
  WxAdState.bannerAd = null;
  // A count left at 4 would cost the next failing banner request its retries.
  WxAdState.bannerAdLoadCount = 0;
  WxAdState.videoAd = null;
  // This only forgets the handlers; none is taken off its video object here.
  WxAdState.videoHandlers = null;
  Global.headUrl = "";
  Global.nickName = "";
  setWatchAdvertisingCallback(null);
}
