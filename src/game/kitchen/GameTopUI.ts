/**
 * `GameTopUI`: the heads-up display of a level, the bar at the top of the kitchen. It shows the
 * level's target and the progress toward it, the level's special rule and the seconds or customers
 * left; it counts the clock of a timed level and the customers of a customer-limited one, and
 * decides at the end whether the level is passed. Around that (files beside this one): the combo
 * counter (gameTopUICombo.ts), the coin and like fly-outs (gameTopUIFly.ts), the props drawer
 * (gameTopUIProps.ts), automatic serving and the top bar's slide (gameTopUIAuto.ts), the settings
 * drawer (gameTopUISettings.ts) and the reached-target effect (gameTopUITarget.ts).
 *
 * The level controller creates it at the level's start; it sets itself as the controller's `topUI`
 * when it loads and lives until the scene is left. Its clock runs on its own scheduler, which the
 * level's pause holds.
 */
import { Animation, Component, component, Label, type Node, Prefab, ProgressBar, prop, Skeleton, Sprite } from "../../engine/index.ts";
import { PsSpawner } from "../../framework/components/PsSpawner.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { PoolManager } from "../../framework/misc/PoolManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { MissionEndType, MissionSpecialType } from "../common/MissionType.ts";
import type { SwitchKind } from "../common/soundSwitches.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { runNum } from "../common/utilDisplay.ts";
import { showDialog } from "./gameRootDialogs.ts";
import { click_auto, autoSet, offerButtons, switchTopPos } from "./gameTopUIAuto.ts";
import { ComboCounter } from "./gameTopUICombo.ts";
import { makeIconPool, play_getCoin, play_getLike, propItemAction, propMoveAction } from "./gameTopUIFly.ts";
import { PropsDrawer } from "./gameTopUIProps.ts";
import { click_pause, initSetting, tapBGM, tapExit, tapSound } from "./gameTopUISettings.ts";
import { watchTargetBadge } from "./gameTopUITarget.ts";
import type { PhaseBar } from "./PhaseBar.ts";
import { root } from "./root.ts";

export const UI_TEXTURES = "Texture/UI/";
const ALARM_SECONDS = 10;

/** Icon and tip picture of each special rule. */
const RULE_PICTURES: Readonly<Record<number, readonly [string, string]>> = {
  [MissionSpecialType.AngryNotAllowed]: ["No_Icon3", "level_tips3"],
  [MissionSpecialType.BurntNotAllowed]: ["No_Icon2", "level_tips2"],
  [MissionSpecialType.DiscardNotAllowed]: ["No_Icon1", "level_tips1"],
};
/** The target block's width when the level has no special rule. */
const NARROW_TARGET_WIDTH = 300;

/** Seconds as minutes and seconds, two digits each: 125 gives "02:05" (hours are not shown). */
export function timeFormat(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = Math.floor(seconds % 60);
  return String(minutes).padStart(2, "0") + ":" + String(secs).padStart(2, "0");
}

@component
export class GameTopUI extends Component {
  static override readonly className: string = "GameTopUI";

  // ---- target, clock and settings ----
  /** Background of the target block. */
  @prop nd_bg: Node | null = null;
  /** Icon of the target kind; fly-outs land on it. */
  @prop missionIcon: Sprite | null = null;
  @prop progress_mission: ProgressBar | null = null;
  @prop missionCompleteLabel: Label | null = null;
  @prop missionTargetLabel: Label | null = null;
  @prop mission2Icon: Sprite | null = null;
  @prop mission2Tips: Sprite | null = null;
  @prop missionEndIcon: Sprite | null = null;
  /** Seconds left as minutes and seconds, or customers left. */
  @prop countdownLabel: Label | null = null;
  /** The badge shown once the target is reached. */
  @prop nd_completed: Node | null = null;
  /** Effect placed on the target icon when the target is reached. */
  @prop prefab_unlock: Prefab | null = null;
  @prop nd_sound: Node | null = null;
  @prop nd_music: Node | null = null;

  // ---- combo, props and automatic serving ----
  @prop lianjiProgress: PhaseBar | null = null;
  /** The combo ring, a filled sprite: full at an order, drained until the combo ends. */
  @prop lianjiTimer: Sprite | null = null;
  @prop fxSpawner: PsSpawner | null = null;
  /** The spinning ring of the automatic-serving button (its parent). */
  @prop autoCommitCircle: Node | null = null;
  /** The props button that opens the drawer. */
  @prop nd_props: Node | null = null;
  /** The double-coins badge, opaque while the prop is active. */
  @prop nd_doublecoin: Node | null = null;
  /** The props button's picture. */
  @prop sp_prop: Skeleton | null = null;

  timeLeft = 0;
  customerLeft = 0;
  soundAnimation: Animation | null = null;
  musicAnimation: Animation | null = null;
  topBarAnimation: Animation | null = null;
  badgeAnimation: Animation | null = null;
  /** The settings drawer's button, remembered at its first tap, and whether the drawer is open. */
  drawerButton: Node | null = null;
  drawerOpen = false;
  /** Icons for the fly-outs, by picture name, rooted at this node. */
  fxPool: PoolManager | null = null;
  readonly combo = new ComboCounter(this);
  readonly props = new PropsDrawer(this);

  // ---- life cycle ----

  onLoad(): void {
    const r = root;
    if (r) r.topUI = this;
    this.setUpTarget();
    this.setUpRule();
    this.setUpEnd();
    this.topBarAnimation = this.node.getChildByName("Up_dibu")?.getComponent(Animation) ?? null;
    this.musicAnimation = this.nd_music?.getComponent(Animation) ?? null;
    this.soundAnimation = this.nd_sound?.getComponent(Animation) ?? null;
    this.initSetting();
    if (this.missionCompleteLabel) this.missionCompleteLabel.string = String(UserInfo.target_mission_num);
    if (this.missionTargetLabel) this.missionTargetLabel.string = "/" + (r?.levelData.MissionStar1 ?? 0);
    this.badgeAnimation = this.nd_completed?.getComponent(Animation) ?? null;
    watchTargetBadge(this);
    this.combo.setUp();
    this.props.setUp();
    this.fxPool = makeIconPool(this);
    event.on("onOrderFinish", this.onOrderFinish, this);
  }

  start(): void {
    offerButtons(this);
  }

  onDestroy(): void {
    event.off(this);
    this.combo.stop();
    this.fxPool?.clear();
  }

  // ---- target, clock and level end ----

  /** The one-second tick of a timed level (held during the eater's show). */
  updateTimer(): void {
    const r = root;
    if (!r || r.eaterShowTime) return;
    this.timeLeft -= 1;
    this.invalidate();
    if (this.timeLeft <= ALARM_SECONDS) Device.playEffectURL("Audio/alarm_count1");
    if (this.timeLeft <= 0 && r.missionEndType === MissionEndType.Time) this.endLevel(MissionEndType.Time);
  }

  /** One customer left the level, whatever the reason. */
  loseCustomer(): void {
    this.customerLeft -= 1;
    this.invalidate();
    if (this.customerLeft <= 0 && root?.missionEndType === MissionEndType.Customer) this.endLevel(MissionEndType.Customer);
  }

  /** The end check: false when the target is missed; a star above the level's record is kept. */
  finishMission(): boolean {
    const r = root;
    if (!r) return false;
    const star = r.getStar(UserInfo.target_mission_num);
    if (star === 0) return false;
    const record = UserInfo.getLevelData(UserInfo.playingLevel);
    if (star <= 3 && star > record.star) {
      record.star = star;
      UserInfo.is_break_record = true;
    }
    return true;
  }

  invalidate(): void {
    const r = root;
    if (this.countdownLabel) {
      this.countdownLabel.string =
        r?.missionEndType === MissionEndType.Customer ? String(this.customerLeft) : this.timeFormat(this.timeLeft);
    }
    const progress = UserInfo.target_mission_num;
    const label = this.missionCompleteLabel;
    if (label && parseInt(label.string, 10) !== progress) runNum(label, progress, "", "");
    const badge = this.nd_completed;
    if (r && badge && !badge.active && progress >= r.levelData.MissionStar1) {
      badge.active = true;
      this.badgeAnimation?.play();
    }
  }

  updateStars(): void {
    const target = root?.levelData.MissionStar1 ?? 0;
    if (this.progress_mission && target > 0) this.progress_mission.progress = UserInfo.target_mission_num / target;
  }

  timeFormat(seconds: number): string {
    return timeFormat(seconds);
  }

  // ---- settings drawer ----

  click_pause(e?: { target?: unknown } | null): void {
    click_pause(this, e);
  }

  tapSound(): void {
    tapSound(this);
  }

  tapBGM(): void {
    tapBGM(this);
  }

  tapExit(): void {
    tapExit();
  }

  initSetting(which?: SwitchKind): void {
    initSetting(this, which);
  }

  // ---- combo ----

  onOrderFinish(_order?: unknown): void {
    this.combo.onOrderFinish();
  }

  get lianji_count(): number {
    return this.combo.count;
  }

  get state(): string {
    return this.combo.state;
  }

  get lj_step(): number {
    return this.combo.step;
  }

  get _lj_no_limit(): boolean {
    return this.combo.noLimit;
  }

  set lj_no_limit(on: boolean) {
    this.combo.setNoLimit(on);
  }

  resetLj(): void {
    this.combo.reset();
  }

  startLjTimer(): void {
    this.combo.startTimer();
  }

  // ---- fly-outs ----

  play_getCoin(from: Node): void {
    play_getCoin(this, from);
  }

  play_getLike(from: Node): void {
    play_getLike(this, from);
  }

  propMoveAction(source: Node, target: Node, whenArrived?: () => void): void {
    propMoveAction(this, source, target, whenArrived);
  }

  propItemAction(n: Node, whenDone?: () => void): void {
    propItemAction(n, whenDone);
  }

  // ---- props ----

  tapProps(e?: { target?: unknown } | null): void {
    this.props.tapProps(e);
  }

  click_cake(e?: unknown): void {
    this.props.use("cake", e);
  }

  tapMagicPot(e?: unknown): void {
    this.props.use("magicPot", e);
  }

  tapKeepWarm(e?: unknown): void {
    this.props.use("keepWarm", e);
  }

  tapDoubleCoin(e?: unknown): void {
    this.props.use("doubleCoin", e);
  }

  tapAddCustpmer(e?: unknown): void {
    this.props.use("addCustomer", e);
  }

  tapAddTime(e?: unknown): void {
    this.props.use("addTime", e);
  }

  offerCake(button: Node): boolean {
    return this.props.offerCake(button);
  }

  useMagicPot(button: Node): boolean {
    return this.props.useMagicPot(button);
  }

  useKeepWarm(button: Node): boolean {
    return this.props.useKeepWarm(button);
  }

  useDoubleCoin(button: Node): boolean {
    return this.props.useDoubleCoin(button);
  }

  useAddCustpmer(button: Node): boolean {
    return this.props.useAddCustomer(button);
  }

  useAddTime(button: Node): boolean {
    return this.props.useAddTime(button);
  }

  // ---- automatic serving and the top bar ----

  click_auto(): void {
    click_auto(this);
  }

  autoSet(): void {
    autoSet(this);
  }

  switchTopPos(show: boolean): void {
    switchTopPos(this, show);
  }

  // ---- set-up ----

  private setUpTarget(): void {
    const kind = root?.missionType;
    const row = kind === undefined ? undefined : csv.PlayerRes?.get<{ image?: string }>(kind);
    if (row?.image) Common.setDisplay(this.missionIcon, UI_TEXTURES + row.image);
    if (this.progress_mission) this.progress_mission.progress = 0;
  }

  private setUpRule(): void {
    const pictures = RULE_PICTURES[root?.missionType2 ?? 0];
    if (pictures) {
      Common.setDisplay(this.mission2Icon, UI_TEXTURES + pictures[0]);
      Common.setDisplay(this.mission2Tips, UI_TEXTURES + pictures[1]);
      return;
    }
    if (this.nd_bg) this.nd_bg.width = NARROW_TARGET_WIDTH;
    if (this.mission2Icon) this.mission2Icon.node.active = false;
  }

  private setUpEnd(): void {
    const r = root;
    if (!r) return;
    const effects = r.buffEffects;
    if (r.missionEndType === MissionEndType.Time) {
      Common.setDisplay(this.missionEndIcon, UI_TEXTURES + "TIME_SMALL");
      this.timeLeft = r.levelData.EndObj1 + (effects[6] ?? 0);
      this.schedule(this.updateTimer, 1);
      this.updateTimer();
    } else {
      Common.setDisplay(this.missionEndIcon, UI_TEXTURES + "PLP_SMALL");
      this.customerLeft = r.levelData.EndObj1 + (effects[5] ?? 0);
      if (this.countdownLabel) this.countdownLabel.string = String(this.customerLeft);
    }
  }

  /** Time or customers ran out: the kitchen stops and the level is passed or failed. */
  private endLevel(kind: MissionEndType.Time | MissionEndType.Customer): void {
    root?.pause();
    if (!this.finishMission()) {
      showDialog("UI/UIFail");
      return;
    }
    event.emit("LevelComplete", kind);
  }
}
