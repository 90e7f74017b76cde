/**
 * `GameRoot`: the controller of one played level, a component on the "Canvas" node of each
 * kitchen scene. It reads the level's `MissionData` row, prepares the kitchen (the food pool, the
 * mixing rules, which stations this level shows), creates the heads-up display, runs the start
 * countdown, hands out the level's orders and answers the kitchen's questions. Its run-time rules
 * (coins, combos, fail rules, revive, pause, the eater's show) live in the `gameRoot*` helpers and
 * are reached through the methods below. There is no per-frame loop here: the controller acts in
 * its life-cycle callbacks, on bus events and when the kitchen's components call it.
 *
 * While a level runs it is `root` (root.ts) and the registry entry "root"; both are cleared when
 * the controller is destroyed with its scene.
 *
 * Pause and resume are flags, not a count: they stop and restart the state machines (the `FSM`
 * components) of the self-filling machines, of the foods in cookers and of the customers, disable
 * and enable the spawners and plates, hold the customers' actions and the display's scheduler.
 */
import { Component, component, getClassName, instantiate, isValid, Node, Prefab, prop, Skeleton, type ComponentType } from "../../engine/index.ts";
import { g } from "../../framework/libs/g.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { PoolManager, type PoolKey } from "../../framework/misc/PoolManager.ts";
import { Device } from "../../framework/misc/Device.ts";
import { mixSpine } from "../common/utilDisplay.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { MissionEndType, MissionSpecialType, MissionType } from "../common/MissionType.ts";
import { profileLinks, UserInfo } from "../common/UserInfo.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { toast } from "../../platform/toast.ts";
import type { Customer } from "./Customer.ts";
import type { CustomerSpawner } from "./CustomerSpawner.ts";
import type { Food } from "./Food.ts";
import type { GameTopUI } from "./GameTopUI.ts";
import { showDialog } from "./gameRootDialogs.ts";
import { canMixWith } from "./gameRootMixing.ts";
import { comboCoins, dishCoins, recordSale } from "./gameRootCoins.ts";
import { doRevive, doRevive2, continueLevel, failLevel, reviveShared } from "./gameRootFail.ts";
import { pauseBakers, pauseKitchen, resumeBakes, resumeKitchen } from "./gameRootPause.ts";
import { dropIntoDustbin, eaterWarning, setAllCustomerSitActive } from "./gameRootStage.ts";
import { applyUnlockVisibility, startCountdown, startRecording, updateToolLocks } from "./gameRootStart.ts";
import {
  combinationRows,
  comboHitsSetting,
  missionRow,
  ORDER_COLUMNS,
  outfitEffects,
  recipeRow,
  shicaiRow,
  type MissionRow,
  type RecipeRow,
  type ShicaiRow,
} from "./gameRootTables.ts";
import { R } from "./GameRes.ts";
import { buildLevelTemplates, copyFailDialogs, copyPassedDialogIn, searchSeats, warmFirstUses } from "./gameRootWarmUp.ts";
import { root, setRoot } from "./root.ts";

/** The row used when the level to play has none: no orders, no customers, no target. */
const NO_LEVEL: MissionRow = Object.freeze({
  ID: 0, MissionObj1: MissionType.Gold, MissionObj2: 0, EndObj: MissionEndType.Customer, EndObj1: 0, MissionStar1: 0,
  epicureNum: 0, eaterNum: 0, Timemin: 0, guestWeight: 0, epicuretWeight: 0, eatertWeight: 0,
  desc: "", text: 0, FailReason: "", level: "", rewardID: [],
});

/** The number of outfit effect slots (`buff` types 1 to 7). */
export const EFFECT_SLOTS = 7;

profileLinks.isLevelRunning = () => root !== null;

@component
export class GameRoot extends Component {
  static override readonly className: string = "GameRoot";

  /** One prefab per base food of the restaurant. */
  @prop foodPrefabs: Prefab[] = [];
  /** The base food id of the prefab at the same position. */
  @prop foodTypes: number[] = [];
  /** Where thrown-away food flies to. */
  @prop node_dustbin: Node | null = null;
  /** Shown during the big eater's show. */
  @prop nd_showTimeMask: Node | null = null;
  /** The dustbin's animation ("level<chapter>_open" / "_close"); optional. */
  @prop sp_trash: Skeleton | null = null;
  /** The start countdown ("clock"). */
  @prop sp_clock: Skeleton | null = null;
  /** Shown only on the 4399 web channel, and only elsewhere; optional. */
  @prop nd_4399: Node | null = null;
  @prop nd_other: Node | null = null;

  levelData: MissionRow = NO_LEVEL;
  missionType: MissionType = MissionType.Gold;
  missionType2: MissionSpecialType | 0 = 0;
  missionEndType: MissionEndType = MissionEndType.Customer;
  /** Combo coins for combos of 2, 3, 4 and 5 orders. */
  data_comboHits: number[] = [];
  /** The next `ShipuID` column of the order sequence. */
  currentOrderIndex = 1;
  currentOrder: RecipeRow | null = null;
  /** Epicures and big eaters that may still come; the spawner counts them down. */
  epicureNum = 0;
  eaterNum = 0;
  /** The restaurant's combination dishes. */
  canMixTable: ShicaiRow[] = [];
  /** Every food node of the level, pooled by base food id. */
  foodPool: PoolManager = new PoolManager();
  customerSpawner: CustomerSpawner | null = null;
  /** The display; it sets itself here when it loads. */
  topUI: GameTopUI | null = null;
  /** The worn outfit's bonuses by effect slot. */
  buffEffects: number[] = new Array<number>(EFFECT_SLOTS).fill(0);
  doubleCoin = false;
  auto_serve = false;
  auto_used = false;
  eaterShowTime = false;
  isBeginGuide = false;
  isClock = false;
  levelUpEnabled = true;
  numOfSpecialCustomer = 0;
  typeOfSpecialCustomer: CustomerType | 0 = 0;
  /** Order-finish sounds not yet played in this cycle: [sound index, weight]. */
  weightArr: [number, number][] = [];
  /** The ByteDance recording of this level. */
  videoPath: string | null = null;

  private readonly lists = new Map<string, Component[]>();
  /** Set when the level has ended before the recording stopped. */
  levelEnded = false;

  // ---- life cycle ----

  onLoad(): void {
    setRoot(this);
    g.setGlobalInstance(this, "root");
    this.customerSpawner = (this.node.getComponentInChildren("CustomerSpawner") as CustomerSpawner | null) ?? null;
    if (this.sp_trash) mixSpine(this.sp_trash, 0.1);
    this.foodPool = new PoolManager(null, (key) => this.makeFoodNode(key), this);

    const level = UserInfo.playingLevel;
    const row = missionRow(level);
    if (!row) console.error(`[GameRoot] level ${level} has no MissionData row; it gives no orders`);
    this.levelData = row ?? NO_LEVEL;
    this.missionType = this.levelData.MissionObj1;
    this.missionType2 = this.levelData.MissionObj2 as MissionSpecialType | 0;
    this.missionEndType = this.levelData.EndObj;
    this.data_comboHits = comboHitsSetting();
    this.currentOrderIndex = 1;
    this.epicureNum = this.levelData.epicureNum;
    this.eaterNum = this.levelData.eaterNum;

    event.on("Burnt", this.onBurnt, this);
    event.on("Angry", this.onAngry, this);
    event.on("LevelComplete", this.onLevelComplete, this);
    event.on("ComboHit", this.onComboHit, this);
    event.on("TransactionSuccess", this.onTrasactionSucc, this);
    event.on("onAddTimeAgain", this.continueLevel, this);

    this.canMixTable = combinationRows(UserInfo.chapter);
    applyUnlockVisibility(this, level);
    buildLevelTemplates(this);

    UserInfo.is_revive = false;
    UserInfo.is_chanllenge3star = false;
    UserInfo.is_break_record = false;
    UserInfo.current_coin = 0;
    UserInfo.doubleHit = 0;
    UserInfo.target_mission_num = 0;

    if (this.nd_showTimeMask) this.nd_showTimeMask.zIndex = 1;
    event.emit("EnterLevel");
    startRecording(this);
  }

  /** The loader's hook: "auto" turns automatic serving on as soon as the display exists. */
  onLoadFinished(param: unknown): void {
    if (param === "auto") this.node.on("auto_start", this.onAutoStart, this);
  }

  start(): void {
    if (!UserInfo.isOffBgm && UserInfo.isFristOne === 0) {
      UserInfo.isFristOne = 1;
      Device.playMusic("Audio/level" + UserInfo.chapter + ".mp3");
      UserInfo.isOffBgm = false;
      UserInfo.soundBgOn = true;
      UserInfo.save("isOffBgm", "soundBgOn");
    }
    this.initClothBuff();
    searchSeats(this);
    if (R?.prefab_topUI) {
      this.node.addChild(instantiate(R.prefab_topUI));
      this.node.emit("auto_start", this.topUI);
    } else {
      console.error("[GameRoot] no display prefab: the level resources are missing");
    }
    StatHelper.startLevel();
    event.emit("LevelStart");
    event.emit("NewFood");
    // Once now, so the self-filling machines starting after this see the slot locks, and once
    // more in the next frame as before.
    this.updateAllTools();
    this.scheduleOnce(this.updateAllTools, 0);
    startCountdown(this);
    copyFailDialogs();
    warmFirstUses();
  }

  onDestroy(): void {
    event.off(this);
    Device.stopAllEffects();
    this.foodPool.clear();
    this.lists.clear();
    StatHelper.endLevel();
    UserInfo.save();
    if (root === this) setRoot(null);
    if (g.getGlobal("root") === this) (g as Record<string, unknown>).root = null;
  }

  // ---- orders and foods ----

  /** The next order of the level, or nothing when its column is empty. */
  nextOrderData(): RecipeRow | null {
    const random = UserInfo.is_chanllenge3star || this.currentOrderIndex >= 20;
    const column = random ? g.randomInt(1, ORDER_COLUMNS + 1) : this.currentOrderIndex;
    const id = this.levelData[`ShipuID${column}`];
    if (!id) return null;
    const row = recipeRow(id) ?? null;
    if (!random) this.currentOrderIndex += 1;
    this.currentOrder = row;
    return row;
  }

  /** Whether the topping may go on the food `base` carrying `toppings`. */
  canMix(base: number, toppings: readonly number[], topping: number): boolean {
    return canMixWith(base, toppings, topping, (id) => shicaiRow(id)?.QianZhiID, this.canMixTable);
  }

  /** A ready dish of the id (toppings on), or nothing for an unknown id. */
  createFood(dishId: number): Food | null {
    const row = shicaiRow(dishId);
    if (!row) return null;
    const base = row.ZuheID.length > 1 ? row.ZuheID[0]! : dishId;
    const n = this.getFoodById(base);
    const food = (n?.getComponent("Food") as Food | null | undefined) ?? null;
    if (!food) return null;
    food.food_id = base;
    food.full_id = dishId;
    food.reset();
    if (row.ZuheID.length > 0) food.addIngredients(row.ZuheID.slice(1));
    food.makeCooked();
    food.updateAvatar();
    return food;
  }

  /** A food node of the base from the pool: active, opaque, scale 1, no actions. */
  getFoodById(base: number): Node | null {
    const n = this.foodPool.get(base);
    if (!n) return null;
    n.active = true;
    n.opacity = 255;
    n.scale = 1;
    n.stopAllActions();
    return n;
  }

  /** Puts a food node back into the pool under its base id. */
  recycle(foodNode: Node): void {
    this.foodPool.put(foodNode);
  }

  /** The price of the dish: its food and every topping, each at the player's upgrade level. */
  getFoodMoney(food: Food): number {
    let money = priceOf(food.food_id);
    for (const t of food.ingredients) money += priceOf(t);
    return money;
  }

  /** Re-reads every tool's level and slot lock from the profile. */
  updateAllTools(): void {
    updateToolLocks(this);
  }

  /** Every component of the kind under the controller (hidden ones included), searched once per level. */
  getList<T extends Component>(kind: ComponentType<T> | string): T[] {
    const key = typeof kind === "string" ? kind : getClassName(kind);
    let list = this.lists.get(key);
    if (!list) {
      list = this.node.getComponentsInChildren(kind as string);
      this.lists.set(key, list);
    }
    return list as T[];
  }

  /** The customers present, in spawn order. */
  getCustomers(): Customer[] {
    return this.customerSpawner?.customers ?? [];
  }

  /** Throws a food into the dustbin; it goes back to the pool after its flight. */
  dropFood(food: Food): void {
    dropIntoDustbin(this, food);
  }

  // ---- coins, combos and the level's end ----

  /** Fills `buffEffects` from the worn outfit. */
  initClothBuff(): void {
    this.buffEffects = outfitEffects(UserInfo.useSkin, EFFECT_SLOTS);
  }

  /** Pays a served dish into the level's coins and target; answers the coins. */
  onTrasactionSucc(dish: Food): number {
    const coins = dishCoins(this.getFoodMoney(dish), this.doubleCoin, this.buffEffects[0] ?? 0);
    recordSale(this, dish.full_id, coins);
    return coins;
  }

  /** Pays a combo of n + 1 orders. */
  onComboHit(n: number): void {
    comboCoins(this, n);
  }

  onBurnt(food: Food): void {
    failLevel(this, MissionSpecialType.BurntNotAllowed, food);
  }

  onAngry(customer: Customer): void {
    failLevel(this, MissionSpecialType.AngryNotAllowed, customer.sit);
  }

  /** One second after the level has ended well, the level-passed dialog opens. */
  async onLevelComplete(endType: number): Promise<void> {
    this.levelEnded = true;
    Device.stopAllEffects();
    copyPassedDialogIn(0.5);
    await event.sleep(1);
    if (!isValid(this)) return;
    showDialog("UI/UIThrough", endType);
  }

  /** 1 when the value reaches the level's target, else 0. */
  getStar(value: number): number {
    return value >= this.levelData.MissionStar1 ? 1 : 0;
  }

  _doRevive(): void {
    reviveShared(this);
  }

  doRevive(): void {
    doRevive(this);
  }

  doRevive2(): void {
    doRevive2(this);
  }

  continueLevel(): void {
    continueLevel(this);
  }

  // ---- pause ----

  pause(): void {
    pauseKitchen(this);
  }

  resume(): void {
    resumeKitchen(this);
  }

  pauseBakers(): void {
    pauseBakers(this);
  }

  resumeBakes(): void {
    resumeBakes(this);
  }

  // ---- automatic serving and the eater's show ----

  setAutoServe(on: boolean): void {
    if (this.auto_serve === on) return;
    if (on) toast("「自动上菜」已开启");
    this.auto_serve = on;
    this.node.emit("AutoServeChanged", on);
  }

  /** Plays the big eater's warning; resolves once it has played. */
  eaterWarning(): Promise<void> {
    return eaterWarning(this);
  }

  setAllCustomerSitActive(visible: boolean): void {
    setAllCustomerSitActive(this, visible);
  }

  resetOrderFinshAudio(): void {
    for (let i = 0; i < 6; i++) this.weightArr.push([i, 50]);
  }

  // ---- internals ----

  private onAutoStart(ui: GameTopUI | null): void {
    ui?.autoSet();
  }

  private makeFoodNode(key: PoolKey): Node | null {
    const i = this.foodTypes.indexOf(Number(key));
    const prefab = i >= 0 ? this.foodPrefabs[i] : undefined;
    return prefab ? instantiate(prefab) : null;
  }
}

function priceOf(foodId: number): number {
  const row = shicaiRow(foodId);
  if (!row) return 0;
  const level = UserInfo.getFoodLevelData(foodId);
  return Number(row[`SellGold${level}` as "SellGold1"]) || 0;
}

