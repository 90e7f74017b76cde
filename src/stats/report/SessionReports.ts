/**
 * The single reports of the log service that carry no batch: each fills its fields from its
 * arguments and the data store, in the order the service lists them, and returns the log API's
 * promise. `LogService` adds the batches, banners and launch handling on top.
 */
import { SdkData } from "../data/SdkData.ts";
import { LogApi } from "../net/LogApi.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import { sdkClock } from "../clock.ts";
import { uriField as encoded } from "../util/codec.ts";
import type { Rec } from "../util/TypeUtils.ts";

const COUNTERS = [
  TempDataKeys.BannerShow,
  TempDataKeys.BannerClick,
  TempDataKeys.BannerCancel,
  TempDataKeys.VideoShow,
  TempDataKeys.VideoFinish,
  TempDataKeys.ShareSuccess,
] as const;

/** Milliseconds since a stamp, 0 while the stamp is 0 or absent. */
function since(stamp: number | undefined): number {
  return stamp ? sdkClock().now() - stamp : 0;
}

export interface UserInfoFields {
  gender?: number;
  city?: string;
  province?: string;
  country?: string;
  nickName?: string;
}

export class SessionReports {
  /** Counts carried by logout reports still in flight, in the order of COUNTERS. */
  private readonly m_aSending: number[] = COUNTERS.map(() => 0);

  private get d(): SdkData {
    return SdkData.I;
  }

  dot(dotType: unknown, extra: Rec = {}): Promise<unknown> {
    return LogApi.I.dot({ dot_type: dotType, ...extra, launch_key: this.d.LaunchKey });
  }

  event(eventKey: string, source?: string, extra: Rec = {}): Promise<unknown> {
    const d = this.d;
    return LogApi.I.event({
      event_key: eventKey,
      ...extra,
      scene: d.Scene,
      user_id: d.UserId,
      event_source: source || "",
      launch_key: d.LaunchKey,
    });
  }

  loadingFinish(): Promise<unknown> {
    return LogApi.I.loadingFinish({ launch_key: this.d.LaunchKey });
  }

  /** The foreground span in seconds; 5 or less sends nothing and rejects with null. */
  onlineTimelen(seconds: number): Promise<unknown> {
    if (!(seconds > 5)) return Promise.reject(null);
    const d = this.d;
    return LogApi.I.onlineTimelen({
      time_len: seconds,
      user_id: d.UserId,
      launch_key: d.LaunchKey,
      launch_source: d.LaunchSource,
    });
  }

  refuseAuth(): Promise<unknown> {
    return LogApi.I.refuseAuth({ launch_key: this.d.LaunchKey, launch_source: this.d.LaunchSource });
  }

  videoStat(videoKey: unknown, statType: number): Promise<unknown> {
    const d = this.d;
    return LogApi.I.videoStat({
      video_key: videoKey,
      stat_type: statType,
      user_id: d.UserId,
      reg_time: d.RegTime,
      user_invite_uid: d.UserInviteUid,
    });
  }

  shareStat(shareId: unknown, statType: number, type: number): Promise<unknown> {
    const d = this.d;
    return LogApi.I.shareStat({
      type,
      share_id: shareId,
      stat_type: statType,
      scene: d.Scene,
      user_id: d.UserId,
      reg_time: d.RegTime,
      launch_key: d.LaunchKey,
      user_invite_uid: d.UserInviteUid,
    });
  }

  shareList(): Promise<unknown> {
    const d = this.d;
    return LogApi.I.shareList({
      scene: d.Scene,
      user_id: d.UserId,
      user_shield: d.Shield,
      function_privilege: d.FunctionPrivilege,
    });
  }

  adStat(gdtVid: unknown, aid: unknown): Promise<unknown> {
    return LogApi.I.adStat({ launch_key: this.d.LaunchKey, gdt_vid: gdtVid, aid });
  }

  getConfig(): Promise<unknown> {
    return LogApi.I.getConfig({}, { retry: 3 });
  }

  login(type: number): Promise<unknown> {
    const d = this.d;
    return LogApi.I.login({
      type,
      cost_time: type === 0 ? 0 : since(d.LaunchTime),
      scene: d.Scene,
      user_id: d.UserId,
      reg_time: d.RegTime,
      launch_key: d.LaunchKey,
      user_invite_uid: d.UserInviteUid,
    });
  }

  /**
   * The session summary. On acceptance the counts that were sent are taken off the counters, so
   * what was counted while the report was in flight goes with the next one. A logout made while
   * another is in flight sends only what that one does not carry; when that one fails, its counts
   * stay on the counters for the next logout.
   */
  logout(lastLevel: unknown): Promise<unknown> {
    const t = TempService.I;
    const sending = this.m_aSending;
    const read = COUNTERS.map((k, i) => Math.max(0, t.getValue(k) - sending[i]!));
    read.forEach((n, i) => (sending[i]! += n));
    const settled = (): void => read.forEach((n, i) => (sending[i]! -= n));
    const [show, click, cancel, videoShow, videoFinish, shares] = read as [number, number, number, number, number, number];
    const d = this.d;
    return LogApi.I.logout({
      time_len: since(d.OnlineTime),
      last_level: lastLevel,
      scene: d.Scene,
      user_id: d.UserId,
      reg_time: d.RegTime,
      launch_key: d.LaunchKey,
      banner_show: show,
      banner_click: Math.abs(click - cancel),
      video_show: videoShow,
      video_finish: videoFinish,
      share_num: shares,
    }).then(
      (payload) => {
        settled();
        COUNTERS.forEach((k, i) => t.setValue(k, Math.max(0, t.getValue(k) - read[i]!)));
        return payload;
      },
      (error: unknown) => {
        settled();
        throw error;
      },
    );
  }

  authorize(lastLevel: unknown, userInfo: UserInfoFields = {}): Promise<unknown> {
    const d = this.d;
    return LogApi.I.authorize({
      last_level: lastLevel,
      time_len: since(d.LaunchTime),
      gender: userInfo.gender,
      city: encoded(userInfo.city),
      province: encoded(userInfo.province),
      country: encoded(userInfo.country),
      nickname: encoded(userInfo.nickName),
      scene: d.Scene,
      user_id: d.UserId,
      openid: d.OpenId,
    });
  }

  logPay(payRecord: Rec): Promise<unknown> {
    return LogApi.I.logPay({ ...payRecord, user_id: this.d.UserId, openid: this.d.OpenId });
  }

  get SystemId(): number { return this.d.SystemId; }
  get LaunchTime(): number | undefined { return this.d.LaunchTime; }
  get OnlineTime(): number | undefined { return this.d.OnlineTime; }
  get LaunchKey(): string | undefined { return this.d.LaunchKey; }
  get LaunchSource(): number { return this.d.LaunchSource; }
  get Scene(): number | string { return this.d.Scene; }
  get RegTime(): unknown { return this.d.RegTime; }
  get UserId(): unknown { return this.d.UserId; }
  get OpenId(): string | undefined { return this.d.OpenId; }
  get UserInviteUid(): unknown { return this.d.UserInviteUid; }
  get QueryUserInviteUid(): unknown { return this.d.QueryUserInviteUid; }
  get Shield(): unknown { return this.d.Shield; }
}
