/** The channel, fixed at build time (`Platform.platFormFlag`). */
export enum PlatformType {
  /** no channel: rewarded ads are granted at once */
  NULL = 0,
  /** the 4399 web portal */
  WEB_4399 = 1,
  /** the Android host app of channel HYKB */
  ANDROID_HYKB = 2,
  /** the Android host app of channel 233 */
  ANDROID_233 = 3,
}
