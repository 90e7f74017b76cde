/**
 * The QQ wrapper `BKTool` and its run-wide state `Global`: shares, the player's head picture and
 * nickname, the public account, a desktop shortcut, keeping the screen on and the cloud data.
 * Ranking, video and banner calls are empty on QQ: they never answer.
 *
 * The static operations serve the host facade; the instance operations (web view, cloud data, red
 * packets) are there for a caller that makes a `BKTool`, which the game does not.
 */
import { screen } from "../engine/index.ts";
import { qqApi } from "../hosts/globals.ts";
import type { QqApi, QqCloudAnswer, QqShareResult } from "../hosts/types.ts";
import { QqSettings } from "./hostSettings.ts";

export type QqShareOutcome = "success" | "fail";

/** A banner object of the QQ host; nothing in the game ever makes one. */
export interface QqBanner {
  hide(): void;
}

export const Global = {
  PUIN: QqSettings.PUIN as number | string,
  headUrl: "",
  nickName: "",
  bannerAd: null as QqBanner | null,
};

const shareTexts = () => ({ title: QqSettings.shareTitle, summary: QqSettings.shareSummary, extendInfo: QqSettings.shareExtendInfo });

/**
 * Turns a cloud-data call into a promise of the host's answer (failures carry the same record);
 * `note` logs it. Off QQ the promise rejects at once rather than waiting for ever.
 */
function cloudCall(
  run: (qq: QqApi, done: (answer: QqCloudAnswer) => void) => void,
  note: (answer: QqCloudAnswer) => void,
): Promise<QqCloudAnswer> {
  return new Promise((resolve, reject) => {
    const qq = qqApi();
    if (!qq) {
      reject(new Error("the QQ host is not available"));
      return;
    }
    run(qq, (answer) => {
      const record = { errCode: answer?.errCode, cmd: answer?.cmd, data: answer?.data };
      note(record);
      resolve(record);
    });
  });
}

const logAnswer = (label: string) => (a: QqCloudAnswer) => console.info(label, a.errCode, a.cmd, a.data);

export class BKTool {
  static readonly className = "BKTool";

  /** Asks for the player's head picture and nickname; each is stored when it arrives. */
  static login(): void {
    const qq = qqApi();
    if (!qq) return;
    const openId = qq.getStatusInfoSync().openId;
    qq.getHeadImage({ openId, success: (res) => void (Global.headUrl = res.path) });
    qq.getNickName({ openId, success: (res) => void (Global.nickName = res.nickName) });
  }

  static getNick(): string {
    return Global.nickName;
  }

  static getHead(): string {
    return Global.headUrl;
  }

  /** Shares the game; answers "success" only for a share the host reports with `ret` 0. */
  static share(callback: (result: QqShareOutcome, data?: QqShareResult) => void): void {
    const qq = qqApi();
    if (!qq) return;
    qq.share({
      ...shareTexts(),
      picUrl: QqSettings.sharePicture,
      qqImgUrl: "",
      success: (data) => {
        const ok = data?.ret === 0;
        console.info(ok ? "分享成功" : "分享失败", data?.ret, data);
        callback(ok ? "success" : "fail", data);
      },
      fail: (err) => {
        console.info("分享失败", err?.errCode, err);
        callback("fail");
      },
    });
  }

  static shareToArk(): void {
    qqApi()?.shareToArk({
      isToFriend: true,
      summary: QqSettings.shareSummary,
      extendInfo: QqSettings.shareExtendInfo,
      success: (res) => console.info("shareToArk", res),
      fail: (err) => console.info("shareToArk fail", err),
    });
  }

  static shareLink(): void {
    qqApi()?.shareLink({ url: "", title: QqSettings.shareTitle, summary: QqSettings.shareSummary });
  }

  /** Shares a screenshot of the region that starts at half the screen's pixel size. */
  static screenShotShare(): void {
    const { width, height } = screen.frameSize;
    qqApi()?.shareScreenshot({
      ...shareTexts(),
      x: width / 2,
      y: height / 2,
      width,
      height,
      success: (res) => console.info("screenShotShare", res),
      fail: (err) => console.info("screenShotShare fail", err),
    });
  }

  static skipGame(gameId: number | string): void {
    qqApi()?.switchGame({ gameId, extendInfo: QqSettings.shareExtendInfo });
  }

  static follow(): void {
    console.info("Global.PUIN>", Global.PUIN);
    qqApi()?.openPublicAccount({ puin: Global.PUIN });
  }

  static createShortCut(): void {
    qqApi()?.createShortcut({});
  }

  static keepScreenOn(): void {
    qqApi()?.setKeepScreenOn({ isKeepOn: true });
  }

  static cancelKeepScreenOn(): void {
    qqApi()?.setKeepScreenOn({ isKeepOn: false });
  }

  /** a ≥ b, reading the first three digits of each version with its points removed. */
  static versionCompare(a: string, b: string): boolean {
    const read = (v: string): number => parseInt(String(v).replace(/\./g, "").slice(0, 3), 10);
    return read(a) >= read(b);
  }

  static test(): void {
    const qq = qqApi();
    if (!qq) return;
    const s = qq.getStatusInfoSync();
    console.info("游戏版本:", s.gameVersion, "房主:", s.isMaster, "房间号:", s.roomId, "系统版本:", s.systemVersion);
    console.info("网络类型:", s.networkType, "平台:", s.platform, "openId:", s.openId, "QQ版本:", s.qqVersion);
    console.info("首次安装:", s.isFirstInstall, "聊天窗口类型:", s.aioType, "来源:", s.src, "白名单:", s.isWhiteUser);
    console.info("游戏类型:", s.gameType, "机型:", s.model, "性别:", s.sex);
  }

  static hideBannerAd(): void {
    if (!Global.bannerAd) {
      console.info("BKTools 不存在banner资源无法关闭....");
      return;
    }
    Global.bannerAd.hide();
    Global.bannerAd = null;
  }

  // The QQ host's ranking, video and banner services are not used: these never answer.
  static uploadScore(_score: number, _callback?: (...args: unknown[]) => void): void {}
  static getRankList(_callback?: (...args: unknown[]) => void): void {}
  static loadVideoAd(_callback?: (event: string) => void): void {}
  static loadBannerAd(_callback?: (...args: unknown[]) => void, _kind?: unknown): void {}
  static showBannerAd(): void {}
  static showToast(): void {}

  openUrl(url: string): void {
    qqApi()?.openUrl({ url });
  }

  saveGameData(data: unknown): Promise<QqCloudAnswer> {
    return cloudCall((qq, done) => qq.saveGameData({ data, success: done, fail: done }), logAnswer("saveGameData : "));
  }

  loadGameData(): Promise<QqCloudAnswer> {
    return cloudCall((qq, done) => qq.loadGameData({ success: done, fail: done }), logAnswer("loadGameData : "));
  }

  sendB2CRedPacket(arg: unknown): Promise<QqCloudAnswer> {
    return cloudCall(
      (qq, done) => qq.sendRedPacket({ arg, success: done, fail: done }),
      (a) => console.info("sendB2CRedPacket : ", JSON.stringify(a.data)),
    );
  }
}
