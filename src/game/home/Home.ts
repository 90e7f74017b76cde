/**
 * `Home`: the controller of the scene "Home", where the player stays between levels. It sits on
 * the scene's Canvas and
 * - refills the energy (homeEnergy.ts) and starts the refill when a level start spends energy
 *   ("powerUsed");
 * - grants the favourites reward (homeFavourites.ts);
 * - opens the seven-day sign-in at the first home start after the day changed;
 * - puts the restaurant map into `mapSlot` (homeMap.ts);
 * - carries the top bar with its two drawers (homeDrawers.ts) and opens the menu dialogs
 *   (homeMenus.ts);
 * - shows only the features whose opening level has a star, and pulses the home icons in turn.
 *
 * Some work is done only by the first home scene of a run (`homeRun.firstHomeOfRun`): the energy
 * checks at load with the repeating check they schedule, the sound set-up and `onLogin`. A later
 * home scene of the same run checks energy only after "powerUsed" found no refill pending; the
 * energy that came due meanwhile is credited by the first home scene of the next run.
 */
import { Animation, Component, component, EventTouch, Label, Node, prop } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { g } from "../../framework/libs/g.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { toast } from "../../platform/toast.ts";
import { wxApi } from "../../hosts/globals.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { GuideScript } from "../teach/GuideScript.ts";
import { AttentionLoop } from "./attentionLoop.ts";
import * as drawers from "./homeDrawers.ts";
import { checkPower, energyCap, startRefill, type RefillTimer } from "./homeEnergy.ts";
import { favouritesOnShow, grantFavouritesReward, isFavouritesRewardDue, showFavouritesToast } from "./homeFavourites.ts";
import { loadMap } from "./homeMap.ts";
import { HOME_DIALOGS, offerCoinAd, offerPowerAd, openDialog, whenSignedIn } from "./homeMenus.ts";

export const TEXT_UNLOGIN = "未登录!";

/** State of the run: true until the first home start of the run has ended. */
export const homeRun = { firstHomeOfRun: true };

interface PropRow {
  ID: number | string;
  details: string;
}

@component
export class Home extends Component implements drawers.DrawerState {
  static override readonly className: string = "Home";

  @prop mapSlot: Node | null = null;
  /** "/" and the energy cap, beside the energy binding. */
  @prop powerMax: Label | null = null;
  @prop node_daily: Node | null = null;
  @prop node_achievement: Node | null = null;
  @prop node_cake: Node | null = null;
  /** Background of the left column: shown when any of the three entries above is. */
  @prop node_left_bg: Node | null = null;
  /** The six prop icons of the props drawer, in the order of the table `item`. */
  @prop nd_props: Node[] = [];
  @prop nd_propinfo: Node | null = null;
  @prop lb_propinfo: Label | null = null;
  @prop nd_certification: Node | null = null;
  @prop nd_sound: Node | null = null;
  @prop nd_music: Node | null = null;
  /** The icons' pulse animations; the first four are played. */
  @prop ani_icons: Animation[] = [];

  /** The scene parameter handed over by the loader. */
  from = "";
  soundAni: Animation | null = null;
  musicAni: Animation | null = null;
  _setButton: Node | null = null;
  _isShowSet = false;
  _propsButton: Node | null = null;
  _isShowProps = false;
  readonly attention = new AttentionLoop();
  private readonly propDetails = new Map<Node, string>();
  private readonly refill: RefillTimer = {
    isRunning: () => this.isScheduled(this.checkPower),
    run: () => this.schedule(this.checkPower, 1),
    stop: () => this.unschedule(this.checkPower),
  };

  onLoad(): void {
    event.on("ChangeChapter", this.changeChapter, this);
    event.on("powerUsed", this.updatePower, this);
    event.on("UNLOGIN", this.onUnLogin, this);
    event.on("UpdHomeView", this.updShow, this);
    UserInfo.init();
    GuideScript.init();
    if (homeRun.firstHomeOfRun) {
      this.checkPower();
      this.updShow();
      Device.setBGMEnable(UserInfo.soundBgOn);
      Device.setSFXEnable(UserInfo.soundEffectOn);
    }
    this.showFeatureGates();
    this.soundAni = this.nd_sound?.getComponent(Animation) ?? null;
    this.musicAni = this.nd_music?.getComponent(Animation) ?? null;
    drawers.initSetting(this);
    this.bindPropIcons();
  }

  start(): void {
    if (homeRun.firstHomeOfRun) this.onLogin();
    this.updateChapter();
    if (UserInfo.soundBgOn) drawers.playHomeMusic();
    this.applySignInRule();
    this.changeChapter(UserInfo.chapter);
    homeRun.firstHomeOfRun = false;
  }

  update(dt: number): void {
    this.attention.step(dt, this.ani_icons);
  }

  onDestroy(): void {
    event.off(this);
    for (const icon of this.nd_props) {
      icon.off(Node.EventType.TOUCH_START, this.touchStart, this);
      icon.off(Node.EventType.TOUCH_END, this.touchEnd, this);
      icon.off(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  /** The loader's hand-over of the scene parameter ("win" after a passed level). */
  onLoadFinished(param: unknown): void {
    this.from = typeof param === "string" ? param : "";
  }

  // ---- energy ----

  checkPower(): void {
    checkPower(this.refill);
  }

  /** "powerUsed": a level start spent energy. */
  updatePower(): void {
    startRefill(this.refill);
  }

  /** The cap beside the energy display. */
  updShow(): void {
    if (this.powerMax) this.powerMax.string = "/" + energyCap();
  }

  updateChapter(): void {
    this.updShow();
  }

  // ---- start-up of the first home scene of a run ----

  onLogin(): void {
    this.updateChapter();
    this.checkPower();
    this.updShow();
    this.checkCollect();
    if (g.iswxgame()) {
      const wx = wxApi();
      wx?.onShow(() => this.onGameShow());
      wx?.onHide(() => this.onGameHide());
    }
  }

  checkCollect(): void {
    if (!isFavouritesRewardDue()) return;
    grantFavouritesReward();
    this.scheduleOnce(showFavouritesToast, 1);
    UserInfo.save();
  }

  /** Each return of the WeChat host; it stays bound to the first home controller of the run. */
  onGameShow(): void {
    favouritesOnShow();
  }

  onGameHide(): void {}

  /**
   * The first home start of a profile opens nothing; afterwards the first home start after a new
   * day opens the sign-in. A fresh profile thus sees the sign-in at its second home start.
   */
  private applySignInRule(): void {
    if (UserInfo.isFristLogin) {
      UserInfo.isFristLogin = false;
      UserInfo.save("isFristLogin");
    } else if (UserInfo.isTodayFristLogin) {
      UserInfo.isTodayFristLogin = false;
      UserInfo.save("isTodayFristLogin");
      this.click_signIn();
    }
  }

  private showFeatureGates(): void {
    const open = (key: string): boolean => UserInfo.getLevelData(Number(csv.ConfigData[key])).star > 0;
    const daily = open("task_open_mission");
    const achievement = open("achievement_open_mission");
    const cake = open("pudding_open_mission");
    if (this.node_daily) this.node_daily.active = daily;
    if (this.node_achievement) this.node_achievement.active = achievement;
    if (this.node_cake) this.node_cake.active = cake;
    if (this.node_left_bg) this.node_left_bg.active = daily || achievement || cake;
  }

  // ---- bus events ----

  /** Loads the map again; there is one map for every restaurant, so the chapter is ignored. */
  changeChapter(_chapter?: unknown): void {
    loadMap(this);
  }

  onUnLogin(): void {
    toast(TEXT_UNLOGIN);
  }

  // ---- top bar ----

  click_addCoin(): void {
    offerCoinAd();
  }

  click_addPower(): void {
    offerPowerAd();
  }

  click_addDiamond(): void {}

  tapProps(e?: drawers.TapEvent | null): void {
    drawers.tapProps(this, e);
  }

  tapSet(e?: drawers.TapEvent | null): void {
    drawers.tapSet(this, e);
  }

  tapSound(): void {
    drawers.tapSound(this);
  }

  tapBGM(): void {
    drawers.tapBGM(this);
  }

  tapCertification(): void {
    this.tapSet();
    openDialog(HOME_DIALOGS.certification);
  }

  // ---- prop bubble ----

  private bindPropIcons(): void {
    const rows = csv.item.values<PropRow>();
    this.nd_props.forEach((icon, i) => {
      this.propDetails.set(icon, String(rows[i]?.details ?? ""));
      icon.on(Node.EventType.TOUCH_START, this.touchStart, this);
      icon.on(Node.EventType.TOUCH_END, this.touchEnd, this);
      icon.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
    });
  }

  touchStart(e: EventTouch): void {
    const icon = e.currentTarget;
    if (!(icon instanceof Node) || !this.nd_propinfo) return;
    this.nd_propinfo.y = icon.y;
    if (this.lb_propinfo) this.lb_propinfo.string = this.propDetails.get(icon) ?? "";
    this.nd_propinfo.active = true;
  }

  touchEnd(): void {
    if (this.nd_propinfo) this.nd_propinfo.active = false;
  }

  // ---- menus ----

  click_daily(): void {
    openDialog(HOME_DIALOGS.daily);
  }

  click_aciheve(): void {
    openDialog(HOME_DIALOGS.achieve);
  }

  tapFittingRoom(): void {
    openDialog(HOME_DIALOGS.fittingRoom, { nowShow: true });
  }

  tapTurn(): void {
    openDialog(HOME_DIALOGS.turntable);
  }

  click_setting(): void {
    openDialog(HOME_DIALOGS.setting);
  }

  click_collection(): void {
    openDialog(HOME_DIALOGS.collection);
  }

  click_chapter(): void {
    openDialog(HOME_DIALOGS.chapter);
  }

  click_cakeBtn(): void {
    openDialog(HOME_DIALOGS.cake);
  }

  /** The cross-promotion drawer; no control of the home screen is bound to it. */
  click_adDrawer(): void {
    openDialog(HOME_DIALOGS.adDrawer);
  }

  click_goShop(): void {
    whenSignedIn(() => openDialog(HOME_DIALOGS.shop, { chapSel: 1 }));
  }

  click_share(): void {
    StatHelper.userAction("直接分享");
    Platform.share(() => {});
  }

  click_signIn(): void {
    whenSignedIn(() => openDialog(HOME_DIALOGS.signIn));
  }
}
