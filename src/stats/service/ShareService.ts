/**
 * Share entries by share key, as the service hands them out, and the share requests built on them:
 * a share message, a group share with its check, a rewarded video with a share fallback, or an
 * asynchronous share decided when a player comes back through the shared card. Share successes
 * are reported ("share/stat") and counted ("share_success").
 */
import { errorCopy, ShareStat, ShareVideoError } from "../constants.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { ShareType, ShareVideoFrom, type ShareVideoOrigin } from "../enums.ts";
import { ignore } from "../ignore.ts";
import { OnlineService } from "../net/OnlineService.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import { SdkPlatform } from "../platform/SdkPlatform.ts";
import { RandomUtils } from "../banner/RandomUtils.ts";
import { LogService } from "../report/LogService.ts";
import { onSdkReset } from "../singletons.ts";
import { EventEmitter, type SdkListener } from "../util/EventEmitter.ts";
import { StringUtils } from "../util/StringUtils.ts";
import type { Rec } from "../util/TypeUtils.ts";
import { AsyncShareService } from "./AsyncShareService.ts";
import { SIMULATE_TICKET } from "./SimulateShare.ts";
import { type ShareOptions, type ShareEntry, ShareTypeRunner } from "./ShareTypeRunner.ts";

export type { ShareEntry, ShareOptions };

let instance: ShareService | null = null;

export class ShareService extends ShareTypeRunner {
  static get I(): ShareService {
    return (instance ??= new ShareService());
  }

  private forwardKey = "";
  /**
   * Entries by String(share_key). Lists only grow: entries from a later answer are appended to the
   * earlier ones, so an entry received twice is stored twice.
   */
  private readonly entries = new Map<string, ShareEntry[]>();

  init(forwardKey: string): void {
    this.forwardKey = forwardKey;
  }

  /**
   * Resolves even when the list request fails; getShareData then works with the entries already
   * filed or the configured default. Filing comes before the forward call, so that the forward key
   * can already use an entry from this answer.
   */
  reqShareList(): Promise<void> {
    return LogService.I.shareList().then(
      (answer) => {
        this.setShareData(answer);
        if (this.forwardKey) ignore(this.forward(this.forwardKey));
      },
      () => undefined,
    );
  }

  setShareData(answer: unknown): void {
    const list = (answer as { share_list?: ShareEntry[] } | null | undefined)?.share_list;
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      const key = String(entry.share_key);
      const filed = this.entries.get(key) ?? [];
      filed.push(entry);
      this.entries.set(key, filed);
    }
  }

  /** One of the key's entries at random, else the configured default entry. */
  getShareData(shareKey: string): ShareEntry {
    const list = this.entries.get(shareKey);
    if (list && list.length > 0) return list[RandomUtils.rand(0, list.length)]!;
    const fallback = CfgManager.I.config.ShareData;
    if (!fallback) throw new TypeError("SDK ShareService - 请在config中配置ShareData");
    // The copy leaves the configuration untouched, and the two fields written after the spread win
    // over any configured share_id or share_open.
    return { ...fallback, share_id: 99999, share_open: ShareType.Share };
  }

  /** name=value pairs, values not encoded; the sharer becomes the inviter. */
  createQuery(record: Rec): string {
    const d = SdkData.I;
    // The sharer's two fields come last, so a caller's own channel_id or user_invite_uid is
    // overwritten. For { a: 1 } with channel 5 and user 321 the text is
    // a=1&channel_id=5&user_invite_uid=321.
    const all: Rec = { ...record, channel_id: d.ChannelId, user_invite_uid: d.UserId };
    return Object.keys(all)
      .map((k) => StringUtils.toQueryPair(k, all[k]))
      .join("&");
  }

  /** Shares at once (the host call is made before the first await); a missing entry rejects. */
  async share(shareKey: string, query: Rec = {}, options: ShareOptions = {}): Promise<unknown> {
    // shareDispatch hands over the entry it drew in __shareData; drawing again here could send a
    // different entry than the one whose share type was run.
    const entry = options.__shareData ?? this.getShareData(shareKey);
    const queryText = this.createQuery({ ...query, share_id: entry.share_id, share_key: shareKey });
    let title = options.shareTitle || entry.share_desc;
    const fill = options.formater;
    if (typeof title === "string" && fill !== undefined && fill !== null) {
      // An array fills the placeholders one by one, so "来玩{0}" with ["厨房"] becomes "来玩厨房"; a
      // record is passed as a single argument.
      title = Array.isArray(fill) ? StringUtils.stringFormat(title, ...fill) : StringUtils.stringFormat(title, fill);
    }
    const message = { title, imageUrl: options.shareImg || entry.share_icon, query: queryText };
    const tag = { share_id: entry.share_id, share_key: shareKey };
    let res: unknown;
    try {
      res = await SdkPlatform.I.share(message, options);
    } catch (err) {
      // A cancelled share may reject with undefined; spreading that adds nothing, so the caller
      // still gets an object with share_id and share_key.
      throw { ...(err as Rec | undefined), ...tag };
    }
    // For a group request nothing is recorded yet, since the group may still be refused: group()
    // reports after its check, and handleSuccess does the counting.
    if (!options.__GROUP) {
      TempService.I.add(TempDataKeys.ShareSuccess);
      this.reportSuccess(entry.share_id);
    }
    return { ...(res as Rec | undefined), ...tag };
  }

  image(shareKey: string, image: string, query?: Rec, options: ShareOptions = {}): Promise<unknown> {
    return this.share(shareKey, query, { ...options, shareImg: image });
  }

  forward(shareKey: string, query?: Rec, options: ShareOptions = {}): Promise<unknown> {
    return this.share(shareKey, query, { ...options, shareForward: true });
  }

  async group(shareKey: string, query: Rec = {}, options: ShareOptions = {}): Promise<Rec> {
    // Any share_unlock other than 1 skips the share and resolves with status 0, which the type
    // runner passes on as a success.
    if (OnlineService.I.getParamsInt("share_unlock", 1) !== 1) return { status: 0 };
    let result: Rec & { shareTickets?: string[]; share_id?: unknown };
    try {
      result = (await this.share(shareKey, query, { ...options, __GROUP: true })) as typeof result;
    } catch {
      throw errorCopy(ShareVideoError.ShareFail);
    }
    const ticket = result.shareTickets?.[0];
    if (!ticket) throw errorCopy(ShareVideoError.ShareNotGroup);
    // The simulated ticket was made up on the client, so there is no group to ask about and the
    // share is accepted as it is.
    if (ticket === SIMULATE_TICKET) {
      this.reportSuccess(result.share_id);
      return { status: 1, simulate: true, ...result };
    }
    try {
      await SdkPlatform.I.checkGroup(ticket);
    } catch (err) {
      throw { ...(err as Rec) };
    }
    this.reportSuccess(result.share_id);
    return { status: 1, ...result };
  }

  async shareAsync(shareKey: string, query: Rec = {}, options: ShareOptions = {}): Promise<unknown> {
    const entry = options.__shareData ?? this.getShareData(shareKey);
    // Registered before the share goes out, so the key is known by the time a player can come back
    // through the card.
    AsyncShareService.I.add(shareKey, { share_id: entry.share_id, share_key: entry.share_key });
    return this.share(shareKey, query, { ...options });
  }

  triggerAsync(shareKey: string, shareTicket: string | undefined, extra: Rec = {}): void {
    // The order matters: emit needs the key's registration, which remove then takes away. A group
    // check already under way still delivers its event afterwards.
    AsyncShareService.I.emit(shareTicket, shareKey, extra);
    AsyncShareService.I.remove(shareKey);
  }

  onceAsync(shareKey: string, listener: SdkListener, context?: unknown): void {
    EventEmitter.I.once(shareKey, listener, context);
  }

  handleSuccess(options: ShareOptions, origin: ShareVideoOrigin, value?: unknown): void {
    if (typeof options.success === "function") options.success.call(options.context ?? this, origin, value);
    // Only origin Share is counted here, because group() leaves the counter alone. An asynchronous
    // share has already been counted in share(), so counting it again would make two.
    if (origin === ShareVideoFrom.Share) TempService.I.add(TempDataKeys.ShareSuccess);
  }

  handleFail(options: ShareOptions, origin: ShareVideoOrigin, value?: unknown): void {
    if (typeof options.fail === "function") options.fail.call(options.context ?? this, origin, value);
  }

  private reportSuccess(shareId: unknown): void {
    if (shareId) ignore(LogService.I.shareStat(shareId, ShareStat.Success, 0));
  }
}

onSdkReset(() => {
  instance = null;
});
