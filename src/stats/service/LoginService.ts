/**
 * Signs the player in to the game service with the host's login code: an authorised login
 * ("user/login") when the user information is granted, a weak login ("user/weakLogin") otherwise.
 * The answer's ids and token go into the data store.
 *
 * The login always settles: without a login code it rejects with the host's failure record (or
 * {-1, "未知错误哦~"} when the host gave none); so it does when the user information fails without
 * a record or as an invalid login (10000), where no weak login is made.
 */
import type { HostError, WxUserInfoResult } from "../../hosts/types.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { ErrorCode, ShareStat } from "../constants.ts";
import { ignore } from "../ignore.ts";
import { UNKNOWN_ERROR } from "../net/errorRecord.ts";
import { GameServiceApi } from "../net/GameServiceApi.ts";
import { LogService } from "../report/LogService.ts";
import { onSdkReset } from "../singletons.ts";
import { base64Text, uriField as enc } from "../util/codec.ts";
import { WxApi } from "../util/WxApi.ts";

export interface LoginAnswer {
  user_ext_data?: { user_id?: unknown; user_channel?: unknown; user_reg_time?: unknown; user_invite_uid?: unknown };
  user_base_data?: { user_token?: string; user_openid?: string };
  [field: string]: unknown;
}

function failureOr(err: unknown): unknown {
  return err === undefined || err === null ? { ...UNKNOWN_ERROR } : err;
}

let instance: LoginService | null = null;

export class LoginService {
  static get I(): LoginService {
    return (instance ??= new LoginService());
  }

  async login(resetToken?: boolean): Promise<LoginAnswer | undefined> {
    let code: string;
    try {
      code = await WxApi.I.login();
    } catch (err) {
      throw failureOr(err);
    }
    if (resetToken) SdkData.I.setToken("");
    let info: WxUserInfoResult;
    try {
      info = await WxApi.I.getUserinfo();
    } catch (err) {
      return this.weakLogin(code, err as HostError | undefined);
    }
    return this.authedLogin(code, info);
  }

  private baseFields(): Record<string, unknown> {
    const d = SdkData.I;
    return {
      channel_id: d.ChannelId,
      invite_type: d.InviteType || 0,
      invite_res_id: 0,
      user_invite_uid: d.QueryUserInviteUid || 0,
    };
  }

  private async authedLogin(code: string, info: WxUserInfoResult): Promise<LoginAnswer | undefined> {
    const record = {
      ...this.baseFields(),
      code,
      signature: info.signature,
      iv: enc(info.iv),
      raw_data: enc(base64Text(String(info.rawData ?? ""))),
      encrypted_data: enc(info.encryptedData),
    };
    if (info.userInfo && typeof info.userInfo === "object") SdkData.I.setGender(info.userInfo.gender);
    const answer = await GameServiceApi.I.authedLogin(record);
    return this.handleAnswer(answer as LoginAnswer | undefined, true);
  }

  private async weakLogin(code: string, failure: HostError | undefined): Promise<LoginAnswer | undefined> {
    if (!failure || failure.errCode === ErrorCode.InvalidLogin.code) throw failureOr(failure);
    const d = SdkData.I;
    const record = {
      ...this.baseFields(),
      scene: d.Scene || 0,
      refAppId: d.ReferrerInfo.appId || 0,
      code,
    };
    const answer = await GameServiceApi.I.weakLogin(record);
    return this.handleAnswer(answer as LoginAnswer | undefined, false);
  }

  private handleAnswer(answer: LoginAnswer | undefined, authorised: boolean): LoginAnswer | undefined {
    const d = SdkData.I;
    const stat = LogService.I;
    const ext = answer?.user_ext_data;
    if (ext) {
      stat.setLogind({
        userId: ext.user_id,
        regTime: ext.user_reg_time,
        channelId: ext.user_channel,
        inviteUid: ext.user_invite_uid,
      });
    }
    const base = answer?.user_base_data;
    if (base) {
      d.setToken(base.user_token || "");
      d.setOpenId(base.user_openid);
    }
    if (d.ShareId) {
      ignore(stat.shareStat(d.ShareId, ShareStat.Enter, 2));
      d.setShareId(0);
    }
    d.setAuthorize(authorised);
    if (CfgManager.I.config.IsAutoActive) ignore(stat.active());
    ignore(stat.login(2));
    return answer;
  }
}

onSdkReset(() => {
  instance = null;
});
