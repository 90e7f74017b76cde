/**
 * Statistics hooks. The game marks level starts and ends, level events and player actions here;
 * no statistics service is attached, so the hooks only keep a little state about the running level
 * and send nothing anywhere.
 *
 * `startLevel` reads the level's table row (`levelData`) from the running level controller, which
 * the kitchen registers when it sets `root`.
 */
import { runningLevel } from "./runningLevel.ts";

export enum EventType {
  paySuccess = 0,
  payFail = 1,
  tools = 2,
  revive = 3,
  award = 4,
}

export class StatHelper {
  static readonly className = "StatHelper";

  /** "playing" while a level runs; the result dialogs write "complete", "fail" or an end kind's name. */
  static level_end_event = "";
  /** The `desc` of the running level's table row. */
  static current_lv_desc = "";
  static isInLevel = false;

  static startLevel(): void {
    StatHelper.level_end_event = "playing";
    const desc = runningLevel()?.levelData?.desc;
    StatHelper.current_lv_desc = desc === undefined || desc === null ? "" : String(desc);
    StatHelper.isInLevel = true;
  }

  /** The outcome in `level_end_event` stays until the next start. */
  static endLevel(): void {
    StatHelper.isInLevel = false;
  }

  static userAction(_name: string, _key?: string, _value?: unknown): void {}

  static doLevelEvent(_type: EventType, _name: string, _a?: unknown, _b?: unknown, _c?: unknown): void {}
}
