/**
 * The statistics client's reports: one operation per report of the log service, the three batches
 * (banner exposures, resource records, level records), the cached banner-list request, the banner
 * click and navigation report and the session summary at logout.
 *
 * Every report returns a promise of the answer's payload, or rejects with the transport's error
 * record. A flush takes the batch's records out when it sends them: acceptance drops them, a
 * failure puts them back in front of records added meanwhile, so nothing is lost or sent twice.
 */
import { BannerSorter, type BannerEntry } from "../banner/BannerSorter.ts";
import { sdkClock } from "../clock.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { BannerStat } from "../enums.ts";
import { LogApi } from "../net/LogApi.ts";
import { OnlineService } from "../net/OnlineService.ts";
import type { RequestRecord } from "../net/RequestSigner.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import type { NavigateOptions } from "../util/WxApi.ts";
import { SdkPlatform } from "../platform/SdkPlatform.ts";
import { ShareService } from "../service/ShareService.ts";
import { onSdkReset } from "../singletons.ts";
import { base64Text } from "../util/codec.ts";
import { type ExposureItem, foldExposures, foldLevels, type LevelRecord } from "./batches.ts";
import { BannerListCache, type BannerListAnswer } from "./BannerListCache.ts";
import { ignore } from "../ignore.ts";
import { SessionReports } from "./SessionReports.ts";

export type { BannerListAnswer };

/**
 * Batches, cached banner lists and the share timer handle live on this object, so code that keeps
 * an old reference across an SDK reset goes on filling batches the next instance will not send.
 */
let instance: LogService | null = null;

export class LogService extends SessionReports {
  static get I(): LogService {
    return (instance ??= new LogService());
  }

  /**
   * Records wait here raw until a flush. The add methods and `flush` change these arrays in place,
   * so each must stay the same array while a report is in flight, or a failed batch would go back
   * where nothing reads it.
   */
  private readonly exposures: ExposureItem[] = [];
  private readonly resources: unknown[] = [];
  private readonly levels: LevelRecord[] = [];
  private readonly bannerLists = new BannerListCache();
  private shareHandled = false;
  private shareTimer: unknown = null;

  // ---- launch, registration and the share list ----

  launch(launchKey?: string): Promise<unknown> {
    // The key must be in the store first: the login report and the record below both read
    // LaunchKey from it. The returned promise does not wait for that login report.
    this.fixLaunchKey(launchKey ?? "");
    ignore(this.login(1));
    const d = SdkData.I;
    const record = {
      launch_key: d.LaunchKey,
      launch_source: d.LaunchSource,
      scene: d.Scene,
      city: encodeURIComponent(String(d.City)),
      function_privilege: d.FunctionPrivilege,
    };
    return LogApi.I.launch(record).then((payload) => {
      if (payload !== undefined && payload !== null) d.setConfigParams(payload);
      return payload;
    });
  }

  reg(): Promise<unknown> {
    return this.regOrActive(LogApi.I.reg);
  }

  active(): Promise<unknown> {
    return this.regOrActive(LogApi.I.active);
  }

  /**
   * Arms the fallback timer before sending, because a rejected report skips the handler below;
   * with the share module on, the share list is then still requested after 500 ms.
   */
  private regOrActive(send: (r: RequestRecord) => Promise<unknown>): Promise<unknown> {
    this.setTimeoutShare();
    const d = SdkData.I;
    const record = {
      scene: d.Scene,
      user_id: d.UserId,
      reg_time: d.RegTime,
      user_shield: d.Shield,
      user_invite_uid: d.QueryUserInviteUid,
    };
    return send(record).then((payload) => {
      const user = (payload as { user_data?: Record<string, unknown> } | null | undefined)?.user_data;
      if (user) {
        // A missing shield is stored as 0, while the three fields below are passed on only when
        // the answer names them, so an absent one is not handed over as undefined.
        d.setShield(user.user_shield ?? 0);
        const logind: Record<string, unknown> = {};
        if ("channel_id" in user) logind.channelId = user.channel_id;
        if ("reg_time" in user) logind.regTime = user.reg_time;
        if ("user_invite_uid" in user) logind.inviteUid = user.user_invite_uid;
        this.setLogind(logind);
      }
      // Follows the store update so that a fetch started here runs with the new shield. It does
      // nothing if the timer got there first.
      this.handleShareList();
      return payload;
    });
  }

  /** Starts the 500 ms fallback for the share-list fetch of a "log/reg" or "log/active". */
  setTimeoutShare(): void {
    if (!CfgManager.I.config.IsUseShareModule) return;
    // Clearing the flag allows one more fetch, and the new timer replaces a pending one: with two
    // unanswered reports 200 ms apart, only the second one's 500 ms runs out.
    this.shareHandled = false;
    if (this.shareTimer !== null) sdkClock().clearTimeout(this.shareTimer);
    this.shareTimer = sdkClock().setTimeout(() => this.handleShareList(), 500);
  }

  /** Fetches the share list once per registration report: on its answer or after 500 ms. */
  handleShareList(): void {
    if (!CfgManager.I.config.IsUseShareModule || this.shareHandled) return;
    // The first caller wins. An answer at 200 ms fetches and cancels the timer; an answer at 800
    // ms finds the flag set since 500 ms. A failed fetch is not repeated until `setTimeoutShare`
    // runs again.
    this.shareHandled = true;
    ignore(ShareService.I.reqShareList());
    if (this.shareTimer !== null) sdkClock().clearTimeout(this.shareTimer);
    this.shareTimer = null;
  }

  setLogind(record: Record<string, unknown>): void {
    SdkLogger.I.warn("SDK LogService setLogind", record);
    SdkData.I.setData(record);
  }

  fixLaunchKey(key: string): void {
    SdkData.I.fixLaunchKey(key);
  }

  // ---- banners ----

  addExposure(location: unknown, entries?: BannerEntry | BannerEntry[] | null): void {
    if (entries === undefined || entries === null) return;
    const list = Array.isArray(entries) ? entries : [entries];
    for (const e of list) this.exposures.push({ id: e.banner_id, local: location });
    // Counted when recorded, not when sent, so the logout summary's banner_show does not depend on
    // `bannerExposure`. An empty array adds 0.
    TempService.I.add(TempDataKeys.BannerShow, list.length);
  }

  bannerExposure(): Promise<unknown> {
    // Folding happens inside the send callback, so a failed batch returns as single exposures and
    // is counted again with later ones. Banner 7 shown twice at location 2 and once at 3 goes out
    // as two entries, with num 2 and 1.
    return this.flush(this.exposures, (items) =>
      LogApi.I.bannerExposure({
        exposure_data: base64Text(JSON.stringify(foldExposures(items))),
        user_id: SdkData.I.UserId,
      }),
    );
  }

  bannerList(bannerType: number): Promise<BannerListAnswer> {
    const cached = this.bannerLists.fresh(bannerType);
    if (cached) return Promise.resolve(cached);
    return LogApi.I.bannerList({ banner_type: bannerType, banner_system: SdkData.I.SystemId }).then((payload) => {
      const answer = (payload ?? {}) as BannerListAnswer;
      // Both conditions are needed to empty the list. The decision is stored with the cached
      // answer, so a changed parameter has no effect until a call finds no fresh entry.
      const hideAll =
        answer.channel_data?.channel_type === 3 && OnlineService.I.getParamsInt("mp_banner_show", 1) === 0;
      const list = hideAll ? [] : BannerSorter.I.sortAdList(answer.banner_list);
      const result: BannerListAnswer = { ...answer, banner_list: list };
      this.bannerLists.put(bannerType, result);
      return result;
    });
  }

  bannerStat(entry: BannerEntry, clickType: number, location: unknown): Promise<unknown> {
    const record = {
      banner_id: entry?.banner_id,
      click_type: clickType,
      banner_location: location,
      user_id: SdkData.I.UserId,
    };
    return LogApi.I.bannerStat(record).then((payload) => {
      // Runs only after the report is accepted; a failed report leaves the sorter untouched. Click
      // passes true, any other type false.
      BannerSorter.I.updateClickAd(entry, clickType === BannerStat.Click);
      return payload;
    });
  }

  /** Opens a promoted entry, reporting the click, and a cancel when it cannot be opened. */
  bannerNavigateTo(location: unknown, entry: BannerEntry, options: NavigateOptions = {}): void {
    // The copy keeps the click report, the navigation and a later cancel report on the same
    // top-level fields even if the caller changes the entry meanwhile.
    const copy: BannerEntry = { ...entry };
    ignore(this.bannerStat(copy, BannerStat.Click, location));
    TempService.I.add(TempDataKeys.BannerClick);
    // A cancel does not undo the click count; both counters rise, and logout sends their
    // difference, so 5 clicks with 2 cancels are reported as 3.
    SdkPlatform.I.navigateToMiniProgram(copy, options).catch(() => {
      ignore(this.bannerStat(copy, BannerStat.Cancel, location));
      TempService.I.add(TempDataKeys.BannerCancel);
    });
  }

  // ---- resource and level batches ----

  addLogRes(records?: unknown): void {
    if (records === undefined || records === null) return;
    // An array is flattened one level, so its elements become separate records; any other value is
    // queued as one.
    this.resources.push(...(Array.isArray(records) ? records : [records]));
  }

  addLogLevel(records?: LevelRecord | LevelRecord[] | null): void {
    if (records === undefined || records === null) return;
    this.levels.push(...(Array.isArray(records) ? records : [records]));
  }

  syncLogRes(): Promise<unknown> {
    return this.flush(this.resources, (items) =>
      LogApi.I.res({ res_data: base64Text(JSON.stringify(items)), user_id: SdkData.I.UserId }),
    );
  }

  syncLogLevel(): Promise<unknown> {
    return this.flush(this.levels, (items) => {
      // Records of one level merge here: id "3" with anum 1 and ctime 20, then id 3 with anum 2
      // and ctime 30, give one entry with anum 3 and ctime 50.
      const list = foldLevels(items);
      SdkLogger.I.warn("SDK logLevel 关卡上报数据：", list);
      return LogApi.I.level({
        level_data: base64Text(JSON.stringify(list)),
        user_id: SdkData.I.UserId,
        reg_time: SdkData.I.RegTime,
      });
    });
  }

  /**
   * Shared by the three batches. An empty batch resolves to null without a request.
   */
  private flush<T>(batch: T[], send: (items: T[]) => Promise<unknown>): Promise<unknown> {
    if (batch.length === 0) return Promise.resolve(null);
    // Emptying the array before sending means a second flush during the request cannot take the
    // same records. `send` must not change `taken`, since it is what a failure restores.
    const taken = batch.splice(0, batch.length);
    const putBack = (): void => {
      // With a and b taken and c added during the request, a failure leaves a, b, c.
      batch.unshift(...taken);
    };
    let sent: Promise<unknown>;
    try {
      // Folding or serialising can throw before a promise exists; the catch restores the batch and
      // turns the throw into a rejection, so callers handle one kind of failure.
      sent = send(taken);
    } catch (e) {
      putBack();
      return Promise.reject(e);
    }
    return sent.catch((e: unknown) => {
      putBack();
      throw e;
    });
  }
}

onSdkReset(() => {
  instance = null;
});
