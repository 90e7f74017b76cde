/**
 * The statistics client's link to the host's foreground and background.
 *
 * At start it takes the launch options into the data store and may send the share dot and the
 * share-entry report. A show stamps the online and launch times and announces a returning
 * asynchronous share; a hide reports the foreground span and flushes the batches. Both are also
 * announced as "app.show" / "app.hide" on the client's emitter (hide first thing, show last).
 * Nothing here waits for a report: each one's failure is caught and changes nothing.
 */
import type { ShowResult } from "../../hosts/types.ts";
import { AsyncShareService } from "../service/AsyncShareService.ts";
import { LaunchInfo } from "../client/LaunchInfo.ts";
import { sdkClock } from "../clock.ts";
import { SDKDotType, SceneCode, ShareStat } from "../constants.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { EventEnum } from "../enums.ts";
import { wxHost } from "../host.ts";
import { ignore } from "../ignore.ts";
import { LogService } from "../report/LogService.ts";
import { onSdkReset } from "../singletons.ts";
import { EventEmitter } from "../util/EventEmitter.ts";
import { SystemInfo } from "../util/SystemInfo.ts";

const CHANNEL_KEYS = ["channelId", "channel_id", "channel", "td_channelid"] as const;
const SHARE_SCENES = new Set<number>([SceneCode.WX_SHARE_FRIEND, SceneCode.WX_SHARE_GROUP, SceneCode.WX_SHARE_TICKET]);

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

let instance: AppLifecycle | null = null;

export class AppLifecycle {
  static get I(): AppLifecycle {
    return (instance ??= new AppLifecycle());
  }

  /** Time of the last show (ms); 0 while no show is pending. */
  private onlineTime = 0;

  private constructor() {
    const wx = wxHost();
    wx.onShow((res) => this.onShow(res));
    wx.onHide(() => this.onHide());
  }

  init(): void {
    const platform = SystemInfo.I.platform;
    const launch = LaunchInfo.I;
    const query = launch.query ?? {};
    const scene = launch.scene;
    const channelKey = CHANNEL_KEYS.find((k) => present(query[k]));
    const channel = channelKey === undefined ? undefined : query[channelKey];
    const d = SdkData.I;
    d.setScene(scene)
      .setReferrerInfo(launch.referrerInfo || {})
      .setShareId(query.share_id)
      .setPlatform(platform)
      .setShareKey(query.share_key)
      .setChannelId(channel ?? CfgManager.I.config.ChannelId)
      .setInviteType(query.invite_type)
      .setQueryUserInviteUid(query.user_invite_uid || 0)
      .setSystemId()
      .setLaunchKey()
      .setLaunchSource();

    const stat = LogService.I;
    if (channel === undefined && SHARE_SCENES.has(Number(scene))) ignore(stat.dot(SDKDotType.Share));
    if (present(query.share_id)) ignore(stat.shareStat(query.share_id, ShareStat.Enter, 1));

    const log = SdkLogger.I;
    log.log("SDK AppLifecycle launch", launch.LaunchData);
    log.log("scene", scene, "referrer", launch.referrerInfo, "share_id", query.share_id, "share_key", query.share_key);
    log.log("channel", channel, "invite_type", query.invite_type, "user_invite_uid", query.user_invite_uid);
  }

  onShow(res: ShowResult = {}): void {
    const now = sdkClock().now();
    this.onlineTime = now;
    const query = res.query ?? {};
    SdkData.I.setScene(res.scene)
      .setShareId(query.share_id)
      .setShareKey(query.share_key)
      .setInviteType(query.invite_type)
      .setShareTicket(res.shareTicket)
      .setOnlineTime(now)
      .setLaunchTime(now)
      .setLaunchSource();
    if (present(query.share_id) && SdkData.I.UserId) {
      AsyncShareService.I.emit(res.shareTicket, query.share_key, { share_id: query.share_id });
    }
    EventEmitter.I.emit(EventEnum.APP_SHOW, res);
  }

  onHide(): void {
    EventEmitter.I.emit(EventEnum.APP_HIDE);
    const stat = LogService.I;
    if (this.onlineTime !== 0) {
      ignore(stat.onlineTimelen(Math.floor((sdkClock().now() - this.onlineTime) / 1000)));
      this.onlineTime = 0;
      SdkData.I.setOnlineTime(0);
    }
    ignore(stat.bannerExposure());
    ignore(stat.syncLogRes());
    ignore(stat.syncLogLevel());
  }
}

onSdkReset(() => {
  instance = null;
});
