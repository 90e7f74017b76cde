/**
 * `Util`: helpers shared by the kitchen, the home scene and the dialogs. The login state, the
 * share-or-video choice with daily caps (utilShareChoice.ts), weighted picks (utilWeights.ts), the
 * seeded generator and Bezier helpers (utilMath.ts), the rolling number and picture helpers
 * (utilDisplay.ts), the remote configuration requests, the cross-promotion hooks and the scene
 * switch through the loader.
 *
 * The server login steps (`login`, `getUserInput`, `loginWithCode`, `syncUserInfo`,
 * `reportLoginTally`) are provided by the server login module through `serverLoginSteps`; the
 * start-up never takes that road.
 */
import { director } from "../../engine/index.ts";
import { g } from "../../framework/libs/g.ts";
import { Net } from "../../framework/misc/Net.ts";
import { LoadingScene } from "../LoadingScene.ts";
import { Config } from "./Config.ts";
import { serverLoginSteps } from "./serverLoginSteps.ts";
import { seedState } from "./utilMath.ts";
import * as choice from "./utilShareChoice.ts";
import type { RewardChoice, ShareButtonDesc, ShareConfigs } from "./utilShareChoice.ts";
import * as weights from "./utilWeights.ts";

export { bezierAt, getNormal, seededRandom } from "./utilMath.ts";
export { base64ToSpriteFrame, captureScreenshot, cutPicture, mixSpine, runNum, type NumberFormat } from "./utilDisplay.ts";
export type { RewardChoice, RewardKind, ShareButtonDesc, ShareConfigs, ShareEntry } from "./utilShareChoice.ts";
export type { WeightPair, WeightRecord } from "./utilWeights.ts";

/** Banner types of the promotion lists: the strip of games the player may like, and the drawer. */
const BANNER_LIKE = 50;
const BANNER_DRAWER = 70;

function withTime(path: string): string {
  return Config.remote_url + Config.version + path + "?r=" + Date.now();
}

export class Util {
  static readonly className = "Util";

  /** The player counts as signed in; only the server login clears it while it runs. */
  static isLogin = true;
  /** Reward key -> share entry. Nothing fills it. */
  static shareConfigs: ShareConfigs = {};
  /** The remote configuration text once fetched. */
  static configString: string | null = null;

  /** State of `seededRandom`. */
  static get randmoSeed(): number {
    return seedState.randmoSeed;
  }
  static set randmoSeed(seed: number) {
    seedState.randmoSeed = seed;
  }

  // ---- scene switch ----

  /** Opens `sceneName` through the loader, handing `param` to the new scene's `onLoadFinished`. */
  static loadScene(sceneName: string, param: unknown = null): void {
    LoadingScene.param = param;
    LoadingScene.targetScene = sceneName;
    director.loadScene("Loading");
  }

  // ---- share or video ----

  static judgeBtnType(key: string): RewardChoice {
    return choice.judgeBtnType(Util.shareConfigs, key);
  }

  static typeDoCallback(key: string, onSuccess?: () => void, onVideoStart?: () => void, onFail?: () => void, count = true): void {
    choice.typeDoCallback(Util.shareConfigs, key, onSuccess, onVideoStart, onFail, count);
  }

  static setShareBtn(desc: ShareButtonDesc): void {
    choice.setShareBtn(desc);
  }

  static getRandomOrder(list: readonly number[]): number {
    return weights.getRandomOrder(list);
  }

  // ---- weighted picks ----

  static getIdByWeght<T = number>(pairs: readonly weights.WeightPair<T>[] | null | undefined): T | undefined {
    return weights.getIdByWeght(pairs);
  }

  static arrChangeWeightObjArr<T = number>(pairs: readonly weights.WeightPair<T>[]): weights.WeightRecord<T>[] {
    return weights.arrChangeWeightObjArr(pairs);
  }

  static randByWeight(records: readonly { weight: number }[]): number | undefined {
    return weights.randByWeight(records);
  }

  static getRandomIntInclusive(min: number, max: number): number {
    return weights.getRandomIntInclusive(min, max);
  }

  static statisticalNum(map: Record<string, number>, key: string, amount = 1): Record<string, number> {
    map[key] = (map[key] ?? 0) + amount;
    return map;
  }

  // ---- remote configuration (the HTTP facade sends nothing, so these never answer) ----

  static requestConfig(): Promise<string | undefined> {
    if (Util.configString !== null) return Promise.resolve(Util.configString);
    return new Promise((resolve) => {
      Net.httpGet(withTime(Config.version_file_path), (ok, text) => {
        if (!ok) {
          resolve(undefined);
          return;
        }
        console.info(text);
        Util.configString = text;
        resolve(text);
      });
    });
  }

  static requestShareConfigs(): Promise<ShareConfigs | undefined> {
    if (Util.shareConfigs !== null) return Promise.resolve(Util.shareConfigs);
    return new Promise((resolve) => {
      Net.httpGet(withTime(Config.config_path + Config.share_cfg_filename), (ok, text) => {
        if (!ok) {
          resolve(undefined);
          return;
        }
        try {
          Util.shareConfigs = JSON.parse(text) as ShareConfigs;
          resolve(Util.shareConfigs);
        } catch {
          console.warn("[Util] the share configuration is not JSON");
          resolve(undefined);
        }
      });
    });
  }

  // ---- cross-promotion hooks ----

  static getTallyBanListLike(callback: (list: unknown) => void): void {
    if (g.iswxgame()) void Util.getTallyBanList(BANNER_LIKE).then(callback);
  }

  static getTallyBanListDrawer(callback: (list: unknown) => void): void {
    if (g.iswxgame()) void Util.getTallyBanList(BANNER_DRAWER).then(callback);
  }

  /** No list is served to the game. */
  static getTallyBanList(_bannerType: number): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  // ---- server login steps ----

  static login(account: unknown): Promise<void> {
    return serverLoginSteps.login(account);
  }

  static getUserInput(): Promise<unknown> {
    return serverLoginSteps.getUserInput();
  }

  /** The open id the game's HTTP server gives for a WeChat login code, or nothing. */
  static loginWithCode(code: string): Promise<string | undefined> {
    return serverLoginSteps.loginWithCode(code);
  }

  /** Uploads the profile text while signed in with a session; otherwise does nothing. */
  static syncUserInfo(profileText: string): void {
    serverLoginSteps.syncUserInfo(profileText);
  }

  static reportLoginTally(): void {
    serverLoginSteps.reportLoginTally();
  }
}
