/**
 * What the statistics client knows of the launch, the player and its service login.
 *
 * One record per run, replaced as a whole on every write (`setValue`), so a record handed out
 * earlier through `Data` keeps its old values. Four fields are also stored, each at once by its
 * setter: the token, the shield, the launch key and the last launch answer. The token is kept in
 * the host's sandboxed storage as the service issues it and is never logged.
 */
import { LaunchInfo } from "../client/LaunchInfo.ts";
import { StorageKeys } from "../constants.ts";
import { EnvCode, Gender } from "../enums.ts";
import { ApiHosts } from "../net/ApiHosts.ts";
import { onSdkReset } from "../singletons.ts";
import { StorageUtils } from "../util/StorageUtils.ts";
import { StringUtils } from "../util/StringUtils.ts";
import type { Rec } from "../util/TypeUtils.ts";

/** A value taken from a launch or show query (text) or from a service answer (number). */
export type IdValue = number | string | undefined;

export interface SdkDataRecord {
  token: string | undefined;
  scene: number | string | undefined;
  openId: string | undefined;
  userId: IdValue;
  regTime: IdValue;
  onlineTime: number | undefined;
  launchTime: number | undefined;
  shareId: IdValue;
  shareKey: string | undefined;
  platform: string | undefined;
  gender: number | undefined;
  channelId: IdValue;
  inviteType: IdValue;
  shareTicket: string | undefined;
  systemId: number;
  launchKey: string | undefined;
  launchSource: number;
  authorize: boolean | undefined;
  cdnUrl: string | undefined;
  envEnum: number | undefined;
  version: string | undefined;
  inviteUid: IdValue;
  queryUserInviteUid: IdValue;
  shield: IdValue;
  configParams: Rec | null | undefined;
  referrerInfo?: Rec;
  [field: string]: unknown;
}

function defaults(): SdkDataRecord {
  return {
    token: "",
    scene: "",
    openId: "",
    userId: 0,
    regTime: 0,
    onlineTime: 0,
    launchTime: 0,
    shareId: 0,
    shareKey: "",
    platform: "",
    gender: Gender.Invalid,
    channelId: 0,
    inviteType: 0,
    shareTicket: "",
    systemId: 0,
    launchKey: "",
    launchSource: -1,
    authorize: false,
    cdnUrl: "",
    envEnum: EnvCode.Prod,
    version: "1.0",
    inviteUid: 0,
    queryUserInviteUid: 0,
    shield: 0,
    configParams: null,
  };
}

let instance: SdkData | null = null;

export class SdkData {
  static get I(): SdkData {
    return (instance ??= new SdkData());
  }

  private record: SdkDataRecord = defaults();

  /** The one write path: a new record holding `value` under `key` (absent values too). */
  setValue(key: string, value: unknown): this {
    this.record = { ...this.record, [key]: value };
    return this;
  }

  get Data(): SdkDataRecord {
    return this.record;
  }

  get Token(): string {
    return this.record.token || StorageUtils.I.get<string>(StorageKeys.SDKTokenKey) || "";
  }
  get Scene(): number | string {
    return this.record.scene || 0;
  }
  get OpenId(): string | undefined {
    return this.record.openId;
  }
  get UserId(): IdValue {
    return this.record.userId;
  }
  get RegTime(): IdValue {
    return this.record.regTime;
  }
  get OnlineTime(): number | undefined {
    return this.record.onlineTime;
  }
  get LaunchTime(): number | undefined {
    return this.record.launchTime;
  }
  get ShareId(): IdValue {
    return this.record.shareId;
  }
  get ShareKey(): string | undefined {
    return this.record.shareKey;
  }
  get Platform(): string | undefined {
    return this.record.platform;
  }
  get Gender(): number | undefined {
    return this.record.gender;
  }
  get ChannelId(): IdValue {
    return this.record.channelId;
  }
  get InviteType(): IdValue {
    return this.record.inviteType || 0;
  }
  get ShareTicket(): string | undefined {
    return this.record.shareTicket;
  }
  get SystemId(): number {
    return this.record.systemId;
  }
  get LaunchKey(): string | undefined {
    return this.record.launchKey;
  }
  get LaunchSource(): number {
    return this.record.launchSource;
  }
  get Authorize(): boolean | undefined {
    return this.record.authorize;
  }
  get CdnUrl(): string | undefined {
    return this.record.cdnUrl;
  }
  get EnvEnum(): number | undefined {
    return this.record.envEnum;
  }
  get Version(): string | undefined {
    return this.record.version;
  }
  get UserInviteUid(): IdValue {
    return this.record.inviteUid || 0;
  }
  get QueryUserInviteUid(): IdValue {
    return this.record.queryUserInviteUid || 0;
  }
  get Shield(): IdValue {
    return this.record.shield || StorageUtils.I.get<number>(StorageKeys.SDKUserShieldKey) || 0;
  }
  get ConfigParams(): Rec {
    return this.record.configParams || StorageUtils.I.get<Rec>(StorageKeys.SDKStartUpKey) || {};
  }
  get ReferrerInfo(): Rec {
    return this.record.referrerInfo || {};
  }
  get FunctionPrivilege(): unknown {
    return this.ConfigParams.function_privilege || 0;
  }
  get City(): unknown {
    return this.ConfigParams.city || "";
  }
  get GameApi(): string | undefined {
    return ApiHosts.I.GamePath;
  }

  setScene(v: unknown): this { return this.setValue("scene", v); }
  setReferrerInfo(v: unknown): this { return this.setValue("referrerInfo", v); }
  setOpenId(v: unknown): this { return this.setValue("openId", v); }
  setUserId(v: unknown): this { return this.setValue("userId", v); }
  setRegTime(v: unknown): this { return this.setValue("regTime", v); }
  setOnlineTime(v: unknown): this { return this.setValue("onlineTime", v); }
  setLaunchTime(v: unknown): this { return this.setValue("launchTime", v); }
  setShareId(v: unknown): this { return this.setValue("shareId", v); }
  setShareKey(v: unknown): this { return this.setValue("shareKey", v); }
  setPlatform(v: unknown): this { return this.setValue("platform", v); }
  setGender(v: unknown): this { return this.setValue("gender", v); }
  setChannelId(v: unknown): this { return this.setValue("channelId", v); }
  setInviteType(v: unknown): this { return this.setValue("inviteType", v); }
  setQueryUserInviteUid(v: unknown): this { return this.setValue("queryUserInviteUid", v); }
  setUserInviteUid(v: unknown): this { return this.setValue("inviteUid", v); }
  setShareTicket(v: unknown): this { return this.setValue("shareTicket", v); }
  setAuthorize(v: unknown): this { return this.setValue("authorize", v); }
  setVersion(v: unknown): this { return this.setValue("version", v); }
  setCdnUrl(v: unknown): this { return this.setValue("cdnUrl", v); }
  setEnvEnum(v: unknown): this { return this.setValue("envEnum", v); }

  setToken(v: unknown): this {
    StorageUtils.I.set(StorageKeys.SDKTokenKey, v);
    return this.setValue("token", v);
  }

  setShield(v: unknown): this {
    StorageUtils.I.set(StorageKeys.SDKUserShieldKey, v);
    return this.setValue("shield", v);
  }

  setSystemId(): this {
    return this.setValue("systemId", this.record.platform === "android" ? 1 : 0);
  }

  /** Takes the stored launch key, or makes and stores a new one. */
  setLaunchKey(): this {
    let key = StorageUtils.I.get<string>(StorageKeys.SDKLaunchKey);
    if (!key) {
      key = StringUtils.createCode();
      StorageUtils.I.set(StorageKeys.SDKLaunchKey, key);
    }
    return this.setValue("launchKey", key);
  }

  /** A non-empty key replaces the stored one and the field; an empty one changes nothing. */
  fixLaunchKey(key: unknown): void {
    if (typeof key !== "string" || key === "") return;
    StorageUtils.I.set(StorageKeys.SDKLaunchKey, key);
    this.setValue("launchKey", key);
  }

  /** 1 when the launch came through an invitation, else 0; read from the launch options' query. */
  setLaunchSource(): this {
    return this.setValue("launchSource", launchSourceOf(LaunchInfo.I.query));
  }

  setConfigParams(params: unknown): void {
    this.setValue("configParams", params);
    StorageUtils.I.set(StorageKeys.SDKStartUpKey, params);
  }

  /** Takes the login fields a record has: openId, userId, regTime, channelId, inviteUid. */
  setData(record: Rec | null | undefined): void {
    if (!record || Object.keys(record).length === 0) return;
    const has = (k: string) => Object.prototype.hasOwnProperty.call(record, k);
    if (has("openId")) this.setOpenId(record.openId);
    if (has("userId")) this.setUserId(record.userId);
    if (has("regTime")) this.setRegTime(record.regTime);
    if (has("channelId")) this.setChannelId(record.channelId);
    if (has("inviteUid")) this.setUserInviteUid(record.inviteUid);
  }
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

/**
 * The launch source of a launch query. A `scene` text that cannot be URI-decoded (a stray "%") is
 * read as it stands, so a malformed launch link never stops the client's start.
 */
export function launchSourceOf(query: Rec | undefined): number {
  if (!query) return 0;
  if (present(query.scene)) {
    const raw = String(query.scene);
    let text = raw;
    try {
      text = decodeURIComponent(raw);
    } catch {
      text = raw;
    }
    const parts = text.split("&");
    return parts.length > 1 && parts[1] !== "" ? 1 : 0;
  }
  return present(query.user_invite_id) || present(query.user_invite_uid) || present(query.invite_unionid) ? 1 : 0;
}

onSdkReset(() => {
  instance = null;
});
