/**
 * Requests to the game service: the caller's record with the client's `token` and `version`
 * (replacing same-named fields), no signature. While no game-service address is configured a
 * request sends nothing and rejects with {-1, "未知错误哦~"}.
 */
import { GameKeys } from "../constants.ts";
import { SdkData } from "../data/SdkData.ts";
import { onSdkReset } from "../singletons.ts";
import { ApiHosts } from "./ApiHosts.ts";
import { UNKNOWN_ERROR } from "./errorRecord.ts";
import { Http, type TransportOptions } from "./Http.ts";
import type { RequestRecord } from "./RequestSigner.ts";

/**
 * Both arguments are optional, so an operation can be called bare; `post` then fills in an empty
 * record and empty options.
 */
type Call = (record?: RequestRecord, options?: TransportOptions) => Promise<unknown>;

let instance: GameServiceApi | null = null;

export class GameServiceApi {
  static get I(): GameServiceApi {
    return (instance ??= new GameServiceApi());
  }

  post(path: string, record: RequestRecord = {}, options: TransportOptions = {}): Promise<unknown> {
    return this.send(ApiHosts.I.GamePath, path, record, options);
  }

  /** "env/index", always on the production address. */
  env(record: RequestRecord = {}, options: TransportOptions = {}): Promise<unknown> {
    // Reads the production address directly, so with the environment at 110 `getAllData` goes to
    // the pre address while this request still goes to production.
    return this.send(ApiHosts.I.GameOnline, GameKeys.Env, record, options);
  }

  private send(base: string | undefined, path: string, record: RequestRecord, options: TransportOptions): Promise<unknown> {
    // Rejects with a copy, so a caller that changes the record it receives leaves the shared
    // constant as it was.
    if (base === undefined) return Promise.reject({ ...UNKNOWN_ERROR });
    const data = SdkData.I;
    // The spread stands first so that the client's two fields win over the caller's. Both are read
    // at send time, so a token set after this object was built is used by the next request.
    const params = { ...record, token: data.Token, version: data.Version };
    return Http.I.post(`${base}/${path}`, params, options);
  }

  /**
   * Binds only the path. The address is looked up inside `post` on each call, so the operations
   * built once below still follow a later change of environment.
   */
  private op(path: string): Call {
    return (record, options) => this.post(path, record, options);
  }

  readonly share = this.op(GameKeys.Share);
  readonly adStat = this.op(GameKeys.AdStat);
  readonly authedLogin = this.op(GameKeys.UserLogin);
  readonly weakLogin = this.op(GameKeys.UserWeakLogin);
  readonly getGoldPool = this.op(GameKeys.GetGoldPool);
  readonly getAllData = this.op(GameKeys.GetAllData);
  readonly setInviteFriend = this.op(GameKeys.SetInviteFriend);
  readonly getPoolGoldByType = this.op(GameKeys.GetPoolGoldByType);
  readonly setLookVideoToGold = this.op(GameKeys.SetLookVideoToGold);
}

onSdkReset(() => {
  instance = null;
});
