/**
 * `UIAchieve`: the achievements dialog "UI/UIAchieve" (title "成就"). It lists the open step of
 * every chain whose restaurant is unlocked, reached steps first, each part by chain, and then the
 * finished chains by their last step; its rows (`AchieveItem`) claim the steps.
 *
 * When the dialog is created (its first opening in a scene) it repairs the stored lists and
 * builds the rows; the repaired lists reach storage with the full save at closing or with the
 * next claim. Every later opening, and every claim ("completeAchieveTask"), rebuilds the rows
 * from the stored lists.
 */
import { Component, component, instantiate, Layout, type Node, type Prefab, prop } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import {
  achievementSteps,
  FINISHED_LIST,
  itemSort,
  OPEN_LIST,
  repairAchievements,
  sortComplete,
  storedList,
} from "../home/achievementChains.ts";
import { conditionParam, isReached, totalCounter, type TaskRow } from "../home/taskRules.ts";
import { AchieveItem } from "./AchieveItem.ts";
import { closeDialog } from "./dialogKit.ts";

/** Space between two rows. */
export const ROW_GAP = 10;

function restaurantOpen(row: TaskRow): boolean {
  return row.unlock === 0 || !!UserInfo.unlock_chapters?.[row.unlock];
}

@component
export class UIAchieve extends Component {
  static override readonly className: string = "UIAchieve";

  /** The scrolled content the rows are stacked in. */
  @prop nodeContent: Node | null = null;
  /** The row prefab, carrying an `AchieveItem`. */
  @prop preItem: Prefab | null = null;

  /** The achievement rows by ID; dropped when the dialog goes. */
  _taskList: Map<number, TaskRow> | null = null;
  _nodeList: Node[] = [];
  _isFirst = true;

  onLoad(): void {
    this.initData();
    this.showPanel();
    event.on("completeAchieveTask", this.updateTask, this);
  }

  onShown(): void {
    if (this._isFirst) {
      this._isFirst = false;
      return;
    }
    this.showPanel();
  }

  onDestroy(): void {
    this._taskList = null;
    event.off("completeAchieveTask");
  }

  /** Repairs the stored lists once per dialog. */
  initData(): void {
    this._taskList = achievementSteps();
    repairAchievements(this._taskList);
  }

  /** Whether the step's all-time counter has reached its target. */
  checkTaskReach(condition: number, target: number, param?: number): boolean {
    return isReached(totalCounter(condition, conditionParam(condition, param)), target);
  }

  itemSort(): number[] {
    const open = storedList(OPEN_LIST);
    itemSort(open, this.steps());
    return open;
  }

  sortComplete(): number[] {
    const finished = storedList(FINISHED_LIST);
    sortComplete(finished, this.steps());
    return finished;
  }

  private steps(): Map<number, TaskRow> {
    if (!this._taskList) this._taskList = achievementSteps();
    return this._taskList;
  }

  /** The rows from the stored lists: open steps of unlocked restaurants, then finished chains. */
  showPanel(): void {
    this.clreaNode();
    const steps = this.steps();
    for (const id of this.itemSort()) {
      const row = steps.get(id);
      if (row && restaurantOpen(row)) this.addRow(row);
    }
    for (const id of this.sortComplete()) {
      const row = steps.get(id);
      if (row) this.addRow(row);
    }
    this.nodeContent?.getComponent(Layout)?.updateLayout();
  }

  private addRow(row: TaskRow): void {
    const content = this.nodeContent;
    if (!this.preItem || !content) return;
    const item = instantiate(this.preItem);
    content.addChild(item);
    item.getComponent(AchieveItem)?.showData(row, this.node);
    this._nodeList.push(item);
  }

  updateTask(): void {
    this.showPanel();
  }

  clreaNode(): void {
    for (const n of this._nodeList) if (n.isValid) n.destroy();
    this._nodeList = [];
  }

  click_close(): void {
    this.clreaNode();
    UserInfo.save();
    closeDialog(this);
  }
}
