/**
 * `TaskLayer`: the home scene's daily tasks, beside the buttons of the daily dialog, the
 * achievements and the prize wheel. It
 * - draws the day's goals (once the cupcake producer's level `pudding_open_mission` has a star);
 * - keeps the red dots: the daily button's (a reached, unclaimed goal of today's list), the
 *   achievements' (a reached open step) and the prize wheel's (a spin is free now);
 * - shows the wheel's cool-down countdown and sets its spins per day;
 * - draws a new list at local midnight of the game clock while the scene stays open, and when the
 *   daily dialog asks for one ("updateAllDaily").
 *
 * At midnight in the home scene the layer makes the loader's day change itself (counters, the
 * "daily_" fields, the login counts and the day mark `lastLoginTime`), once a day; the dialog's
 * refresh clears the counters before it asks for a new list.
 */
import { Component, component, type Label, type Node, prop } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { g } from "../../framework/libs/g.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { LocalTimeSystem } from "../common/LocalTimeSystem.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { checkDayChange } from "../loadingProfile.ts";
import { countdownText } from "../ui/rewardClock.ts";
import { setShown } from "./taskReward.ts";
import { achievementSteps, OPEN_LIST, seedAchievements, storedList } from "./achievementChains.ts";
import {
  conditionParam,
  DAY_MS,
  dailyCounter,
  highestStarredLevel,
  idList,
  isOpen,
  isReached,
  rowsOfType,
  taskRow,
  TaskType,
  totalCounter,
  type TaskRow,
} from "./taskRules.ts";

/** Seconds between two midnight checks, and between two refreshes of the red dots. */
const MIDNIGHT_CHECK = 1;
const HOT_REFRESH = 3;

@component
export class TaskLayer extends Component {
  static override readonly className: string = "TaskLayer";

  /** The prize wheel's countdown. */
  @prop timeTxt: Label | null = null;
  /** Red dot of the daily tasks button. */
  @prop hotNode: Node | null = null;
  /** Red dot of the achievements button. */
  @prop hotNodeT: Node | null = null;
  /** Red dot of the prize wheel. */
  @prop hotNode3: Node | null = null;

  /** Goals drawn per day. */
  _randNum = 3;
  /** The daily goals in ID order, and the same rows by ID. */
  _taskList: TaskRow[] = [];
  _taskData = new Map<number, TaskRow>();
  /** Local midnight at the start of the current day, ms. */
  _dateTime = 0;
  _updateTime = 0;
  _hotTime = 0;
  /** Every row with a group, by ID; the achievements' red dot reads its steps here. */
  _achieveList: Map<number, TaskRow> | null = null;

  start(): void {
    if (isOpen("pudding_open_mission")) {
      this.initTask();
      this.setTurnData();
    }
    if (isOpen("task_open_mission")) this.showDaily();
    if (isOpen("achievement_open_mission")) {
      this.initAchieveData();
      this.checkAchieveHot();
    }
    event.on("getDailyReward", this.addActive, this);
    event.on("updateAllDaily", this.updateAllDaily, this);
  }

  onDestroy(): void {
    event.off("getDailyReward");
    event.off("updateAllDaily");
  }

  update(dt: number): void {
    this._updateTime += dt;
    if (isOpen("pudding_open_mission")) this.setTurnTime();
    if (isOpen("task_open_mission") && this._updateTime >= MIDNIGHT_CHECK) {
      this._updateTime = 0;
      this.setDailyTimeTxt();
    }
    if (isOpen("achievement_open_mission")) {
      this._hotTime += dt;
      if (this._hotTime >= HOT_REFRESH) {
        this._hotTime = 0;
        this.addActive();
        this.checkAchieveHot();
      }
    }
  }

  // ---- the day's goals ----

  initTask(): void {
    this._randNum = Number(csv.ConfigData.daily_task_num);
    this._taskList = rowsOfType(TaskType.Daily);
    this._taskData = new Map(this._taskList.map((row) => [row.ID, row]));
    if (this._randNum > this._taskList.length) this._randNum = this._taskList.length;
    this.createTaskList();
    this.achieveInit();
  }

  /** Draws the day's list once: when it is empty, among the goals the player's levels allow. */
  createTaskList(): void {
    const stored: unknown = UserInfo.daily_dayTask;
    if (Array.isArray(stored) && stored.length > 0) return;
    if (!Array.isArray(stored)) UserInfo.daily_dayTask = [];
    const ceiling = this.getNowNewId();
    const eligible = (row: TaskRow | undefined): boolean => !!row && !(row.unlock > ceiling);
    const wanted = Math.min(this._randNum, this._taskList.filter(eligible).length);
    const drawn: number[] = [];
    while (drawn.length < wanted) {
      const id = this.randIndex();
      if (eligible(this.getData(id)) && !drawn.includes(id)) drawn.push(id);
    }
    UserInfo.daily_dayTask = drawn;
    UserInfo.save("daily_dayTask");
  }

  getNowNewId(): number {
    return highestStarredLevel();
  }

  /** A daily goal's ID, uniformly at random. */
  randIndex(): number {
    return this._taskList[g.randomInt(0, this._taskList.length)]!.ID;
  }

  getData(id: number): TaskRow | undefined {
    return this._taskData.get(id);
  }

  // ---- the prize wheel ----

  setTurnData(): void {
    UserInfo.turn_max_num = Number(csv.ConfigData.slot_times);
    UserInfo.save("turn_max_num");
    if (UserInfo.turn_get_time === 0) {
      UserInfo.turn_get_time = this.getTime();
      UserInfo.save("turn_get_time");
    }
  }

  /** The countdown to the next free spin, or the red dot once one is free. */
  setTurnTime(): void {
    if (!(UserInfo.turn_get_num < UserInfo.turn_max_num)) {
      this.setWheelText("");
      setShown(this.hotNode3, false);
      return;
    }
    const remaining = UserInfo.turn_get_time + Number(csv.ConfigData.slot_refresh_time) - this.getTime();
    if (remaining > 0) {
      this.setWheelText(this.timeFormat(remaining / 1000));
      setShown(this.hotNode3, false);
    } else {
      this.setWheelText("");
      setShown(this.hotNode3, true);
    }
  }

  private setWheelText(text: string): void {
    if (this.timeTxt) this.timeTxt.string = text;
  }

  /** "hh:mm:ss", two digits each, the hours taken modulo 24. */
  timeFormat(seconds: number): string {
    return countdownText(seconds * 1000);
  }

  // ---- the clock ----

  /** The game clock, ms. */
  getTime(): number {
    return LocalTimeSystem.getSec() * 1000;
  }

  /** Local midnight of the game clock's current date, ms. */
  getZtime(): number {
    const now = LocalTimeSystem.getDate();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  }

  // ---- the daily red dot and the day's reset ----

  showDaily(): void {
    this._dateTime = this.getZtime();
    this.addActive();
  }

  /** The daily red dot: lit while a goal of today's list is reached and not yet claimed. */
  addActive(): void {
    setShown(this.hotNode, false);
    if (this._taskData.size === 0) return;
    const claimed = UserInfo.daily_taskReward ?? {};
    for (const id of idList(UserInfo.daily_dayTask)) {
      const row = this.getData(id);
      if (!row || claimed[id]) continue;
      if (this.checkTaskComplete(row.condition, row.data1, row.data2)) setShown(this.hotNode, true);
    }
  }

  /** Whether today's counter of the condition has reached the target. */
  checkTaskComplete(condition: number, target: number, param?: number): boolean {
    return isReached(dailyCounter(condition, conditionParam(condition, param)), target);
  }

  /**
   * Once a second: at local midnight the list, the claims, the chest claim and the spins start
   * again. The next midnight is taken as 24 hours after the last one; the game's players live
   * without summer time, so no day is shorter or longer.
   */
  setDailyTimeTxt(): void {
    if (this.getTime() < this._dateTime + DAY_MS) return;
    if (!g.isNextDay(Number(UserInfo.lastLoginTime) || 0)) {
      // the day change of this date is already made (a loader pass after midnight)
      this._dateTime = this.getZtime();
      return;
    }
    // The reset is the loader's day change, day mark included, stored as one with the new list:
    // the next pass then finds the day changed and clears nothing a second time.
    payTogether(() => {
      checkDayChange();
      const taken = UserInfo.daily_activeReward;
      if (taken > 0) UserInfo.addData("daily_activeReward", -taken, true);
      this.updateAllDaily();
      UserInfo.turn_get_num = 0;
      UserInfo.save("turn_get_num");
    });
  }

  /** A new list for the day: claims and counted points forgotten, a fresh draw. */
  updateAllDaily(): void {
    UserInfo.daily_taskReward = {};
    UserInfo.daily_dailyTask = {};
    UserInfo.daily_dayTask = [];
    this._dateTime = this.getZtime();
    this.initTask();
    UserInfo.save("daily_activeReward", "daily_taskReward", "daily_dailyTask", "daily_dayTask");
    event.emit("dailyUpdateTask");
  }

  // ---- achievements ----

  initAchieveData(): void {
    seedAchievements(achievementSteps());
  }

  /** The achievements red dot: lit while a step of the open list is reached. */
  checkAchieveHot(): void {
    setShown(this.hotNodeT, false);
    for (const id of storedList(OPEN_LIST)) {
      const row = this._achieveList ? this._achieveList.get(id) : taskRow(id);
      if (row && this.checkAchieveTaskReach(row.condition, row.data1, row.data2)) {
        setShown(this.hotNodeT, true);
        return;
      }
    }
  }

  /** Whether the all-time counter of the condition has reached the target. */
  checkAchieveTaskReach(condition: number, target: number, param?: number): boolean {
    return isReached(totalCounter(condition, conditionParam(condition, param)), target);
  }

  achieveInit(): void {
    const rows = csv.Task?.values<TaskRow>() ?? [];
    this._achieveList = new Map(rows.filter((row) => row.group > 0).map((row) => [row.ID, row]));
  }
}
