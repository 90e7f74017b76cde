/**
 * The tutorial interpreter. The scripts are the table `TeachData`: a game event becomes a trigger
 * with a parameter, the first row (in ascending id order) that the trigger matches and whose ban
 * marker is not yet in `guide_step` starts a chain, and each row's operation runs in turn, the
 * row's `next_id` naming the next one, until a row says -1 (or names no row, or has no next id).
 * Operations talk through the overlay "UI/UIGuider" (`NoobGuider`) and steer the running level
 * through `root`.
 *
 * One guide runs at a time: a trigger that arrives meanwhile is dropped, not queued. A guide ends
 * only through its chain; a scene change forgets the overlay (it belonged to the scene left) but
 * does not end the guide. The progress that survives a restart is `guide_step` alone.
 *
 * `Guider`, the one interpreter, is made when this module loads and hears its events for the whole
 * run. A step that fails is logged and ends its guide, so the tutorial never stays "running".
 */
import { event } from "../../framework/misc/EventManager.ts";
import { g } from "../../framework/libs/g.ts";
import { csv } from "../../framework/libs/csv.ts";
import { NoobGuider } from "../../framework/ui/NoobGuider.ts";
import type { View } from "../../framework/ui/View.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import type { Node } from "../../engine/index.ts";
import { UserInfo } from "../common/UserInfo.ts";
import type { Food } from "../kitchen/Food.ts";
import { guideState } from "../ui/UIShopGoBuy.ts";
import { cellNumber, EATER_GUIDE_GROUP, GuideOperation, GuideTrigger, noMessage, type TeachRow } from "./guideCodes.ts";
import { allCookersDone, beginGuideHook, burntFailsLevel, cookerOf, endGuideHook, level } from "./guideKitchen.ts";
import { OPERATIONS, type GuideContext } from "./guideOperations.ts";

export const UI_GUIDER = "UI/UIGuider";
/** The first kitchen level: no in-kitchen upgrade buttons there. */
const FIRST_LEVEL = 1011;

export class GuideScript implements GuideContext {
  /** Does nothing: the interpreter is made when the module loads. The home scene calls it. */
  static init(): void {}

  is_in_guide = false;
  tempNode: Node | null = null;
  /** Triggers that match a row whatever the row's parameter. */
  readonly triggerAnyTime: readonly GuideTrigger[] = [GuideTrigger.Burt, GuideTrigger.Eater];
  param_100 = false;
  guider: NoobGuider | null = null;
  guiderView: View | null = null;

  constructor() {
    event.on("Login", this.onLogin, this);
    event.on("LevelStart", this.onLevelStart, this);
    event.on("LevelCompleteAndBack", this.onLevelCompleteAndBack, this);
    event.on("SceneChange", this.destroyGuider, this);
    event.on("Cooked", this.onCooked, this);
    event.on("Burnt", this.onBurnt, this);
    event.on("LevelWin", this.onLevelWin, this);
    event.on("Game.Fail", this.onGameFail, this);
    event.on("NewFood", this.onNewFood, this);
    event.on("NewFoodEnd", this.onNewFoodEnd, this);
  }

  // ---- starting a guide ----

  /**
   * Runs the chain the trigger starts; completes when it has ended, or at once when a guide was
   * already running (the trigger is lost) or no row matched. The first operation starts before
   * this returns, inside the event that fired the trigger.
   */
  async exec(trigger: GuideTrigger, param?: number): Promise<void> {
    if (this.is_in_guide) return;
    this.is_in_guide = true;
    try {
      let row = this.firstRow(trigger, param);
      beginGuideHook(trigger);
      while (row) {
        const next = await this.runRow(row);
        if (next === -1) {
          console.log("---完成引导组---", "group:", row.group);
          if (row.group === EATER_GUIDE_GROUP) {
            console.log("大胃王教程完成");
            event.emit("EaterGuideEnd");
          }
          break;
        }
        row = next === undefined ? undefined : rowById(next);
      }
    } catch (err) {
      console.error("[GuideScript] the guide stopped at a failing step:", err);
    } finally {
      this.is_in_guide = false;
      if (this.guiderView?.isValid && this.guiderView.visible) this.guiderView.hide();
      endGuideHook(trigger);
    }
  }

  /** Whether the row starts a chain on this trigger and parameter (the ban marker aside). */
  check(row: TeachRow, trigger: GuideTrigger, param?: number): boolean {
    if (row.trigger_condition !== trigger) return false;
    return this.triggerAnyTime.includes(trigger) || Number(row.param) === Number(param);
  }

  private firstRow(trigger: GuideTrigger, param?: number): TeachRow | undefined {
    const done = UserInfo.guide_step ?? [];
    return teachRows().find((r) => this.check(r, trigger, param) && (r.sign_ban === 0 || !done.includes(r.sign_ban)));
  }

  /** Sets the row's marker, runs its operation and answers the next id (undefined: none). */
  private async runRow(row: TeachRow): Promise<number | undefined> {
    if (row.sign_set > 0) {
      UserInfo.guide_step = [...(UserInfo.guide_step ?? []), row.sign_set];
      UserInfo.save("guide_step");
    }
    const name = GuideOperation[row.operation] ?? String(row.operation);
    const step = OPERATIONS[row.operation];
    let next: number | undefined;
    if (!step) {
      console.error("[GuideScript] row", row.ID, "has no operation", row.operation, "; the step is skipped");
      next = row.next_id.length === 1 ? row.next_id[0] : undefined;
    } else if (row.next_id.length === 1) {
      next = row.next_id[0];
      await step(this, row);
    } else {
      const chosen = await step(this, row);
      next = typeof chosen === "number" ? chosen : undefined;
    }
    console.log("--------新手引导---------", "id:", row.ID, "operation:", row.operation, "cmd:", name);
    g.logColor("完成引导 " + name + " :  " + row.ID + " ");
    return next;
  }

  // ---- the overlay ----

  /** Opens the overlay: loaded the first time in a scene, shown again later. */
  async initGuider(): Promise<void> {
    const vm = ViewManager.instance;
    if (!vm) return;
    if (this.guiderView && this.guiderView.isValid) {
      await vm.show(UI_GUIDER);
      return;
    }
    const shown = vm.show(UI_GUIDER);
    const view = shown ? await shown : (await event.wait<[View]>("UIGuider.onShown.After"))[0];
    this.guiderView = view;
    this.guider = view.node.getComponent(NoobGuider);
  }

  /** Types the row's message; at once when it has none or no overlay is open. */
  showMsg(row: TeachRow): Promise<void> {
    const guider = this.guider;
    if (!guider || noMessage(row)) return Promise.resolve();
    return guider.showMessage(String(row.data6), cellNumber(row.data9), cellNumber(row.data10), cellNumber(row.data7), cellNumber(row.data8));
  }

  setFigure(row: TeachRow): void {
    const [x, y] = pair(row.data13);
    const [sx, sy] = pair(row.data14);
    const [mx, my] = pair(row.data15);
    const [w, h] = pair(row.data16);
    this.guider?.setSpAndMask(cellNumber(row.data11), String(row.data12), { x, y }, sx, sy, { x: mx, y: my }, { width: w, height: h });
  }

  hideAll(): void {
    const guider = this.guider;
    if (!guider) return;
    guider.hideSpAndMask();
    guider.hideMask();
    guider.hidePointer();
    guider.hideMessage();
  }

  // ---- event handlers ----

  onLogin(): void {}

  onLevelStart(): void {
    this.noUpgradesOnFirstLevel();
    void this.exec(GuideTrigger.LevelStart, UserInfo.playingLevel);
  }

  onNewFood(): void {
    this.noUpgradesOnFirstLevel();
    void this.exec(GuideTrigger.NewFood, UserInfo.playingLevel);
  }

  onNewFoodEnd(): void {
    void this.exec(GuideTrigger.NewFoodEnd, UserInfo.playingLevel);
  }

  onLevelCompleteAndBack(levelId: number): void {
    void this.exec(GuideTrigger.LevelComplete, levelId);
  }

  onLevelWin(): void {
    if (level()) void this.exec(GuideTrigger.LevelWin, UserInfo.playingLevel);
  }

  onGameFail(): void {
    void this.exec(GuideTrigger.Eater);
  }

  /** The first burnt food of the profile (where burning is allowed) is explained once. */
  onBurnt(food: Food): void {
    if (!UserInfo.firstBurnt || !level() || burntFailsLevel()) return;
    this.tempNode = cookerOf(food);
    UserInfo.firstBurnt = false;
    UserInfo.save("firstBurnt");
    void this.exec(GuideTrigger.Burt);
  }

  /** Every cooked food: when no cooker is still cooking, "CookedAll" goes out with the food's node. */
  onCooked(food: Food): void {
    if (allCookersDone()) event.emit("CookedAll", food?.node);
  }

  /** "SceneChange": the overlay belonged to the scene being left. */
  destroyGuider(): void {
    this.guider = null;
    this.guiderView = null;
  }

  private noUpgradesOnFirstLevel(): void {
    const r = level();
    if (r && UserInfo.playingLevel === FIRST_LEVEL) r.levelUpEnabled = false;
  }
}

/** The rows of `TeachData` in ascending id order (none before the tables are loaded). */
function teachRows(): readonly TeachRow[] {
  return (csv.TeachData?.values<TeachRow>() ?? []) as readonly TeachRow[];
}

function rowById(id: number): TeachRow | undefined {
  return csv.TeachData?.get<TeachRow>(id) as TeachRow | undefined;
}

function pair(cell: readonly number[] | undefined): [number, number] {
  return [cellNumber(cell?.[0]), cellNumber(cell?.[1])];
}

export const Guider = new GuideScript();

guideState.isRunning = () => Guider.is_in_guide;
