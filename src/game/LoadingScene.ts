/**
 * The loader of the scene "Loading", through which the game starts and every scene change passes.
 * Each pass loads the data tables (once per run), signs in to the host on the first pass without
 * waiting for it, mends the stored profile, sets up a new player, applies the day change and saves
 * the whole profile, then preloads the target scene (in the browser also baking its art) with a
 * progress bar, announces "SceneChange" and opens it; the home scene then bakes the next kitchen's
 * art in idle time. Kitchen scenes get an instance of "Prefab/GameRes" behind their other
 * children; then every component of the new scene's "Canvas" that offers `onLoadFinished`
 * receives the scene parameter.
 *
 * `targetScene` and `param` outlive the scene and are never cleared; `Util.loadScene` sets both.
 */
import {
  bakeSceneArt,
  bakesSceneArt,
  Component,
  component,
  director,
  instantiate,
  Label,
  Prefab,
  ProgressBar,
  prop,
  queueSceneArt,
  resources,
  type Scene,
  sys,
} from "../engine/index.ts";
import { csv } from "../framework/libs/csv.ts";
import { event } from "../framework/misc/EventManager.ts";
import { Platform } from "../platform/Platform.ts";
import { Config } from "./common/Config.ts";
import { installLazyServerLogin } from "./common/serverLoginLoader.ts";
import { serverLoginSteps } from "./common/serverLoginSteps.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { Util } from "./common/Util.ts";
import { HOME_DIALOG_ART } from "./home/homeDialogArt.ts";
import { checkDayChange, FIRST_LEVEL_SCENE, mendStoredProfile, setUpNewPlayer } from "./loadingProfile.ts";
import { RemoteTables, type TipRow } from "./loadingRemote.ts";

export const TABLE_FOLDER = "Config/csv";
export const GAME_RES_PREFAB = "Prefab/GameRes";
/** Scenes that carry the kitchen's resource prefab. */
export const KITCHEN_SCENES: ReadonlySet<string> = new Set(["S1", "S2", "S3", "S4"]);

export const TEXT_LOADING = "加载中...";
export const TEXT_CONFIG_REQUEST_FAILED = "配置文件请求失败";

/** A component of the new scene that wants the scene parameter. */
interface LoadFinishedHook {
  onLoadFinished(param: unknown, extra?: unknown): void;
}

function hasLoadFinished(c: unknown): c is LoadFinishedHook {
  return typeof (c as Partial<LoadFinishedHook>).onLoadFinished === "function";
}

/** State of the run: true until the first pass has signed in; the statistics client's start. */
export const loaderRun: { firstPass: boolean; statistics: Promise<void> | null } = { firstPass: true, statistics: null };

/** The statistics client runs only on WeChat; elsewhere it is not even loaded. */
function startStatistics(): void {
  if (sys.platform !== sys.WECHAT_GAME) return;
  loaderRun.statistics = import("../stats/tallysdk.ts").then(
    (stats) => void stats.startTallySdk(),
    (err: unknown) => console.warn("[Loading] statistics client not loaded:", err),
  );
}

// The server login steps and the profile sync behind every full save are part of the game even
// though the start-up never enters the server road: with no session open the sync stops at once.
// The server login itself (and the client core) loads only when the road is taken.
installLazyServerLogin();

@component
export class LoadingScene extends Component {
  static override readonly className: string = "LoadingScene";

  /** The scene opened at the end of a pass. */
  static targetScene: string | null = null;
  /** Handed to `onLoadFinished` of the new scene's components. */
  static param: unknown = null;

  @prop label: Label | null = null;
  @prop percentLabel: Label | null = null;
  @prop bar: ProgressBar | null = null;
  @prop defaultSceneName = "Home";
  /** The loading tips of the remote-table step; none on the local road. */
  tips: TipRow[] | null = null;

  onLoad(): void {
    if (loaderRun.firstPass) {
      // A purchase or claim cut off by a killed run is finished before anything reads the profile.
      if (UserInfo.replayPendingWrites()) UserInfo.load();
      startStatistics();
    }
    if (!LoadingScene.targetScene) LoadingScene.targetScene = this.defaultSceneName;
  }

  start(): void {
    if (this.bar) this.bar.progress = 0;
    this.setStatus(TEXT_LOADING);
    console.info("当前版本号  " + Config.version);
    csv.loadDir(TABLE_FOLDER, () => this.continuePass());
  }

  setStatus(text: string): void {
    if (this.label) this.label.string = text;
  }

  /** Goes on with the pass once the tables are there; a failure is reported, not lost. */
  private continuePass(): void {
    this.onAllCsvLoaded().catch((err: unknown) => console.error("[LoadingScene] the pass failed:", err));
  }

  async onAllCsvLoaded(): Promise<void> {
    csv.createIndex("ConfigData", "Key", "config_data");
    console.info("---onAllCsvLoaded---");
    if (!(await this.signIn())) return;
    mendStoredProfile();
    if (setUpNewPlayer()) LoadingScene.targetScene = FIRST_LEVEL_SCENE;
    checkDayChange();
    this.openTarget(LoadingScene.targetScene ?? this.defaultSceneName);
  }

  /** The first pass signs in to the host without waiting for its answer; every pass goes on. */
  signIn(): Promise<boolean> {
    if (loaderRun.firstPass) {
      loaderRun.firstPass = false;
      Util.isLogin = true;
      Platform.login();
      Platform.initShare(null);
    }
    return Promise.resolve(true);
  }

  /**
   * The server road of the first pass, from the configuration text fetched beforehand. Nothing
   * takes it: the first pass always signs in to the host only.
   */
  async signInToServer(configText: string | null | undefined): Promise<boolean> {
    if (!configText) {
      console.info("========== error request config!");
      this.setStatus(TEXT_CONFIG_REQUEST_FAILED);
      this.unschedule(this.showTip);
      return false;
    }
    const config = serverLoginSteps.parseInitConfig(configText);
    Platform.setShareFailTipEnable(Boolean(config.simulationShareSwitch));
    let account: unknown = 0;
    if (config.needInput || sys.isBrowser) account = await Util.getUserInput();
    await Util.login(account);
    return true;
  }

  private openTarget(target: string): void {
    // In the browser the scene's art is baked while its assets load; each fills half the bar, and
    // the scene opens once both are done.
    const art = bakesSceneArt();
    const shares = { assets: 0, art: art ? 0 : 1 };
    let waiting = art ? 2 : 1;
    const show = (): void => this.showProgress(art ? (shares.assets + shares.art) / 2 : shares.assets);
    const oneDone = (): void => {
      if (--waiting === 0) this.openBaked(target);
    };
    director.preloadScene(
      target,
      (completed, total) => {
        shares.assets = completed / total;
        show();
      },
      (err) => {
        if (err) {
          console.error(`[LoadingScene] the scene "${target}" could not be loaded:`, err);
          return;
        }
        oneDone();
      },
    );
    // After preloadScene began, the scene's dependencies are known, so its art can be found.
    if (art) {
      bakeSceneArt(
        target,
        (share) => {
          shares.art = share;
          show();
        },
        oneDone,
      );
    }
  }

  /** Opens the target once its assets and art are ready (kitchens with the level's resources). */
  private openBaked(target: string): void {
    event.emit("SceneChange");
    if (!KITCHEN_SCENES.has(target)) {
      director.loadScene(target, (_e, scene) => {
        this.onLaunched(scene, null);
        // The home scene bakes its dialogs' art, then the next kitchen's, in idle time.
        if (scene && target === this.defaultSceneName) {
          queueSceneArt(HOME_DIALOG_ART);
          queueSceneArt(`S${UserInfo.chapter}`);
        }
      });
      return;
    }
    resources.load(GAME_RES_PREFAB, Prefab, (prefabErr, prefab) => {
      if (prefabErr || !prefab) {
        console.error(`[LoadingScene] ${GAME_RES_PREFAB} could not be loaded:`, prefabErr);
        return;
      }
      director.loadScene(target, (_e, scene) => this.onLaunched(scene, prefab));
    });
  }

  private showProgress(share: number): void {
    if (this.percentLabel) this.percentLabel.string = Math.round(share * 100) + "%";
    if (this.bar) this.bar.progress = share;
  }

  private onLaunched(scene: Scene | null, gameRes: Prefab | null): void {
    if (!scene) return;
    if (gameRes) scene.addChild(instantiate(gameRes), -1);
    const canvas = scene.getChildByName("Canvas");
    if (!canvas) return;
    for (const c of canvas.getComponents()) {
      if (c !== this && hasLoadFinished(c)) c.onLoadFinished(LoadingScene.param, undefined);
    }
  }

  // ---- remote tables (nothing starts this road; the local folder is always loaded) ----

  downloadCsvs(): void {
    RemoteTables.download(this, () => this.continuePass());
  }

  showTip(): void {
    RemoteTables.showTip(this);
  }
}
