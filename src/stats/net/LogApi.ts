/**
 * Signed requests to the log service: the caller's record with `game_id` and `channel_id` set by
 * the client (same-named fields are replaced), and `sign` last. One operation per report path.
 */
import { DebugIgnoreLog, LogKeys } from "../constants.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { onSdkReset } from "../singletons.ts";
import { ApiHosts } from "./ApiHosts.ts";
import { Http, type TransportOptions } from "./Http.ts";
import { type RequestRecord, RequestSigner, withValues } from "./RequestSigner.ts";

type Report = (record?: RequestRecord, options?: TransportOptions) => Promise<unknown>;

let instance: LogApi | null = null;

export class LogApi {
  static get I(): LogApi {
    return (instance ??= new LogApi());
  }

  /** The record as it is sent: common fields set, fields without a value left out, signed. */
  buidlParams(record: RequestRecord = {}): RequestRecord {
    // The client's two fields follow the spread, so they win. When the channel is undefined, the
    // caller's own `channel_id` is still overwritten and then dropped by `withValues`, so the
    // request goes out with no channel.
    const out = withValues({ ...record, game_id: CfgManager.I.config.GameId, channel_id: SdkData.I.ChannelId });
    // The signature covers each key left in `out`, so a `sign` brought by the caller has to go
    // first or it would become part of the signed text.
    delete out.sign;
    // Must stay the last change to `out`: a field added or altered afterwards would not match the
    // digest. With game 77 and channel 5 and no other fields, the digested text is
    // "channel_id=5&game_id=77&" followed by the secret.
    out.sign = RequestSigner.I.createSign(out);
    return out;
  }

  post(path: string, record: RequestRecord = {}, options: TransportOptions = {}): Promise<unknown> {
    // Signing happens once per call; a retry inside `Http` sends these same parameters with the
    // same signature.
    const params = this.buidlParams(record);
    // `Http` writes the address, the method and the remaining attempts into the options it is
    // given, so this copy keeps the caller's object reusable. The caller's own `ignoreStatLog` is
    // overridden.
    const opts: TransportOptions = { ...options, ignoreStatLog: DebugIgnoreLog };
    return Http.I.post(`${ApiHosts.I.LogPath}/${path}`, params, opts);
  }

  private op(path: string): Report {
    return (record, options) => this.post(path, record, options);
  }

  readonly dot = this.op(LogKeys.Dot);
  readonly event = this.op(LogKeys.Event);
  readonly launch = this.op(LogKeys.Launch);
  readonly loadingFinish = this.op(LogKeys.LoadingFinish);
  readonly refuseAuth = this.op(LogKeys.RefuseAuth);
  readonly onlineTimelen = this.op(LogKeys.OnlineTimelen);
  readonly reg = this.op(LogKeys.Reg);
  readonly active = this.op(LogKeys.Active);
  readonly videoStat = this.op(LogKeys.VideoStat);
  readonly shareStat = this.op(LogKeys.ShareStat);
  readonly shareList = this.op(LogKeys.ShareList);
  readonly bannerStat = this.op(LogKeys.BannerStat);
  readonly bannerExposure = this.op(LogKeys.BannerExposure);
  readonly bannerList = this.op(LogKeys.BannerList);
  readonly adStat = this.op(LogKeys.AdStat);
  readonly getConfig = this.op(LogKeys.GetConfig);
  readonly pay = this.op(LogKeys.Pay);
  readonly logPay = this.op(LogKeys.LogPay);
  readonly login = this.op(LogKeys.Login);
  readonly logout = this.op(LogKeys.Logout);
  readonly authorize = this.op(LogKeys.Authorize);
  readonly res = this.op(LogKeys.Res);
  readonly level = this.op(LogKeys.Level);
}

onSdkReset(() => {
  instance = null;
});
