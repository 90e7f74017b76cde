/**
 * Stand-in for the QQ play runtime. Every call is recorded; asynchronous calls answer on a later
 * host turn with the scripted outcome of their API name or the default: the head image and the
 * nickname of the configured player, shares going out (`ret` 0), shortcuts made, and the cloud
 * data calls answering `errCode` 0 (loadGameData gives back what was last saved).
 */
import type { HostCallbacks, HostResult, QqApi, QqAudio, QqCloudAnswer, QqShareResult, QqShareText, QqStatusInfo } from "../types.ts";
import { FakeHost, type FakeHostOptions } from "./FakeHost.ts";
import { ok } from "./script.ts";

/**
 * Settings for the fake player and device. `statusInfo` may be partial, since its fields are laid
 * over a full set of defaults.
 */
export interface FakeQqOptions extends FakeHostOptions {
  statusInfo?: Partial<QqStatusInfo>;
  nickName?: string;
}

export type QqAudioState = "idle" | "playing" | "paused" | "stopped" | "destroyed";

/** A QQ host audio object; it only tracks what it was told. */
export class FakeQqAudio implements QqAudio {
  state: QqAudioState = "idle";

  constructor(
    private readonly host: FakeHost,
    public kind: number | string,
    public path: string,
    public loopCount: number,
  ) {}

  play(): void {
    this.set("play", "playing");
  }
  pause(): void {
    this.set("pause", "paused");
  }
  resume(): void {
    this.set("resume", "playing");
  }
  stop(): void {
    this.set("stop", "stopped");
  }
  destroy(): void {
    this.set("destroy", "destroyed");
  }

  /**
   * Shared by all the operations. The call is recorded even after `destroy()`, but the state then
   * stays "destroyed", so a test can still see late calls.
   */
  private set(op: string, state: QqAudioState): void {
    this.host.record(`audio.${op}`, [this.path]);
    if (this.state !== "destroyed") this.state = state;
  }
}

/**
 * Calls that take callbacks go through `respond`, which uses the next outcome scripted under the
 * method's own name, or else the default given here. The default is built at call time, though it
 * is delivered on a later turn. Calls without callbacks take effect or return at once, and nothing
 * scripted for them is consulted.
 */
export class FakeQq extends FakeHost implements QqApi {
  statusInfo: QqStatusInfo;
  nickName: string;
  /** Local files the file test finds. */
  readonly files = new Set<string>();
  readonly audios: FakeQqAudio[] = [];
  keepScreenOn = false;
  /**
   * What `loadGameData` answers by default; null until a save has succeeded.
   */
  savedGameData: unknown = null;

  constructor(options: FakeQqOptions = {}) {
    super(options);
    // The given fields are spread last and so win: `{ isMaster: true }` changes that field and
    // keeps the other defaults.
    this.statusInfo = {
      gameVersion: "1.0.0",
      isMaster: false,
      roomId: "",
      systemVersion: "Android 10",
      networkType: "wifi",
      platform: "android",
      openId: "qq-open-id",
      qqVersion: "8.2.0",
      isFirstInstall: false,
      aioType: 0,
      src: 0,
      isWhiteUser: false,
      gameType: 0,
      model: "fake-phone",
      sex: 1,
      ...options.statusInfo,
    };
    this.nickName = options.nickName ?? "QQ玩家";
  }

  getStatusInfoSync(): QqStatusInfo {
    this.record("getStatusInfoSync", []);
    // A copy, so that a caller changing the result does not alter the fake's own record.
    return { ...this.statusInfo };
  }

  getHeadImage(opts: { openId: string } & HostCallbacks<HostResult & { path: string }>): void {
    this.record("getHeadImage", [opts]);
    // The path is derived from the requested id: "abc" gives "qq-head/abc.png". No such file is
    // added to `files`.
    this.respond("getHeadImage", opts, () => ok({ path: `qq-head/${opts.openId}.png` }));
  }

  getNickName(opts: { openId: string } & HostCallbacks<HostResult & { nickName: string }>): void {
    this.record("getNickName", [opts]);
    // Answers the configured name whatever `openId` is asked for.
    this.respond("getNickName", opts, () => ok({ nickName: this.nickName }));
  }

  fileExists(path: string): boolean {
    this.record("fileExists", [path]);
    // The set starts empty, so a path exists only after a test has added it.
    return this.files.has(path);
  }

  share(opts: QqShareText & { picUrl?: string; qqImgUrl?: string } & HostCallbacks<QqShareResult>): void {
    this.record("share", [opts]);
    // The caller receives `ret` 0 together with an added `errMsg` of "share:ok". A scripted
    // failure goes to `fail` instead, and `complete` follows in both cases.
    this.respond("share", opts, () => ok({ ret: 0 }));
  }

  shareToArk(opts: QqShareText & { isToFriend?: boolean } & HostCallbacks<QqShareResult>): void {
    this.record("shareToArk", [opts]);
    this.respond("shareToArk", opts, () => ok({ ret: 0 }));
  }

  shareLink(opts: QqShareText & { url: string } & HostCallbacks<QqShareResult>): void {
    this.record("shareLink", [opts]);
    this.respond("shareLink", opts, () => ok({ ret: 0 }));
  }

  shareScreenshot(opts: QqShareText & { x: number; y: number; width: number; height: number } & HostCallbacks<QqShareResult>): void {
    this.record("shareScreenshot", [opts]);
    this.respond("shareScreenshot", opts, () => ok({ ret: 0 }));
  }

  switchGame(opts: { gameId: number | string; extendInfo?: string }): void {
    // Recorded only: there is no callback to answer, and the fake's state does not change.
    this.record("switchGame", [opts]);
  }

  openPublicAccount(opts: { puin: number | string }): void {
    this.record("openPublicAccount", [opts]);
  }

  createShortcut(opts?: { extendInfo?: string } & HostCallbacks): void {
    this.record("createShortcut", [opts]);
    // `opts` may be absent; the answer is then still scheduled but reaches no one.
    this.respond("createShortcut", opts, () => ok());
  }

  setKeepScreenOn(opts: { isKeepOn: boolean }): void {
    this.record("setKeepScreenOn", [opts]);
    // Converted by truthiness, so 1 counts as on and 0 as off.
    this.keepScreenOn = Boolean(opts.isKeepOn);
  }

  openUrl(opts: { url: string }): void {
    this.record("openUrl", [opts]);
  }

  saveGameData(opts: { data: unknown } & HostCallbacks<QqCloudAnswer, QqCloudAnswer>): void {
    this.record("saveGameData", [opts]);
    // The data is stored on the answering turn, just before `success` runs, so a load started from
    // that handler finds it. A scripted failure or silence leaves the earlier save in place. The
    // object itself is kept, not a copy, so later changes to it by the caller show in the save.
    this.respond("saveGameData", opts, () => ok({ errCode: 0, cmd: "saveGameData", data: opts.data }), () => {
      this.savedGameData = opts.data;
    });
  }

  loadGameData(opts?: HostCallbacks<QqCloudAnswer, QqCloudAnswer>): void {
    this.record("loadGameData", [opts]);
    // The saved data is read when the call is made. A load issued right after a save, before the
    // save has answered, therefore gives back the previous data, or null if there was none.
    this.respond("loadGameData", opts, () => ok({ errCode: 0, cmd: "loadGameData", data: this.savedGameData }));
  }

  sendRedPacket(opts: { arg: unknown } & HostCallbacks<QqCloudAnswer, QqCloudAnswer>): void {
    this.record("sendRedPacket", [opts]);
    // Answers success with an empty record; `arg` is kept only in the call record.
    this.respond("sendRedPacket", opts, () => ok({ errCode: 0, cmd: "sendRedPacket", data: {} }));
  }

  createAudio(opts: { kind: number | string; path: string; loopCount: number }): FakeQqAudio {
    this.record("createAudio", [opts]);
    const audio = new FakeQqAudio(this, opts.kind, opts.path, opts.loopCount);
    // Kept in creation order so that a test can reach the objects the game made; destroyed ones
    // stay in the list.
    this.audios.push(audio);
    return audio;
  }

  createAudioContext(kind: string): FakeQqAudio {
    this.record("createAudioContext", [kind]);
    // Only a kind is given here, so the path is left empty and the loop count is 1. The object
    // joins the same `audios` list as those from `createAudio`.
    const audio = new FakeQqAudio(this, kind, "", 1);
    this.audios.push(audio);
    return audio;
  }
}
