/**
 * Settings of the WeChat build: the game's ids, the default share picture and the ad units. Only
 * the banner units are read by code (the WeChat wrapper's banners); the promotion panels send
 * `wx_appid` along when they open another game.
 */

/** The banner kinds the dialogs ask for. */
export type BannerKind = "sign" | "set" | "award";

export interface GameConfigRecord {
  readonly game_id: string;
  readonly wx_appid: string;
  readonly default_share_title: string;
  readonly deafult_share_imgUrl: string;
  readonly banner_ad_id: Readonly<Record<BannerKind, string>>;
  readonly video_ad_id: string;
}

export const GameConfig: GameConfigRecord = Object.freeze({
  game_id: "kitchen_rush",
  wx_appid: "wx0000000000000000",
  default_share_title: "Kitchen Rush",
  deafult_share_imgUrl: "resources/wechat_share.jpg",
  banner_ad_id: Object.freeze({
    sign: "adunit-banner-sign",
    set: "adunit-banner-set",
    award: "adunit-banner-award",
  }),
  video_ad_id: "adunit-video-reward",
});
