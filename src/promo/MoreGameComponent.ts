/**
 * A recommendation slot: shows `count` promoted games and, while enabled, swaps them for the next
 * ones of the manager's rotation every `refreshInterval` seconds (the first swap one interval
 * after it was enabled; disabling stops the clock and a new enable starts it afresh). The games
 * it showed start their cool-down only after the new ones were chosen, so they may come back at
 * once when nothing else is eligible.
 *
 * The base shows nothing (`count` 0); `MoreGameStyle` is the slot with icons.
 */
import { Component, component, prop } from "../engine/index.ts";
import { MoreGameManager, type Task } from "./MoreGameManager.ts";

@component
export class MoreGameComponent extends Component {
  static override readonly className: string = "MoreGameComponent";

  /** Seconds between two refreshes. */
  @prop refreshInterval = 60;
  /** Only games of a priority above this are taken by a refresh's first pass. */
  @prop priority_min = 50;

  private _list: Task[] = [];

  private readonly refresh = (): void => this.requestTask();

  /** How many games the slot shows. */
  get count(): number {
    return 0;
  }

  /** The tasks shown now. */
  get list(): readonly Task[] {
    return this._list;
  }

  get manager(): MoreGameManager {
    return MoreGameManager.instance;
  }

  onEnable(): void {
    this.schedule(this.refresh, this.refreshInterval);
  }

  onDisable(): void {
    this.unschedule(this.refresh);
  }

  /** Takes the next games of the rotation, retires the ones shown until now and shows the new ones. */
  requestTask(): void {
    const manager = this.manager;
    const next = manager.getTasks(this.priority_min, this.count);
    manager.finishTasks(this._list);
    this.show(next);
    manager.startTasks(next);
  }

  show(tasks: Task[]): void {
    this._list = tasks;
    this.onShow();
  }

  /** What a slot does with a new list; nothing here. */
  onShow(): void {}
}
