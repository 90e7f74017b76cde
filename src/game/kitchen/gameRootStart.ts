/**
 * The controller's set-up steps: which stations this level shows, the slot locks of the tools,
 * the start countdown and, on ByteDance, the screen recording of the level.
 */
import { Button, sys, type Component, type Node } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ttApi } from "../../hosts/globals.ts";
import { Platform } from "../../platform/Platform.ts";
import { PlatformType } from "../common/PlatformType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { chujvRow, shicaiRow } from "./gameRootTables.ts";
import type { GameRoot } from "./GameRoot.ts";

/** The station kinds whose visibility follows their food's `unlock`, in this order. */
const STATION_KINDS = ["Ingredient", "MaterialInput", "BakeMachine", "Plate", "PlateAgent"] as const;

/** What the set-up reads of a station, whatever its kind. */
interface Station {
  readonly node: Node;
  readonly food_id?: number;
  readonly tool_id?: number;
  readonly targetToolId?: number;
  readonly progress_timer?: Component | null;
}

/** The food of a station: its own `food_id`, else the food of its tool kind. */
function stationFood(s: Station): number | undefined {
  if (s.food_id) return s.food_id;
  const tool = s.tool_id || s.targetToolId;
  return tool ? chujvRow(tool)?.ShicaiID : undefined;
}

/** Shows each station whose food is in play at `level`, hides the others with their dials. */
export function applyUnlockVisibility(root: GameRoot, level: number): void {
  for (const kind of STATION_KINDS) {
    for (const c of root.getList(kind)) {
      const s = c as unknown as Station;
      const food = stationFood(s);
      const row = food ? shicaiRow(food) : undefined;
      if (!row) continue;
      const shown = level >= row.unlock;
      s.node.active = shown;
      if (!shown && s.progress_timer) s.progress_timer.node.active = false;
    }
  }
  if (root.nd_4399) root.nd_4399.active = Platform.platFormFlag === PlatformType.WEB_4399;
  if (root.nd_other) root.nd_other.active = Platform.platFormFlag !== PlatformType.WEB_4399;
}

/** What the lock pass reads and writes of a tool. */
interface Tool {
  readonly tool_id: number;
  readonly index: number;
  level: number;
  setLocked(locked: boolean): void;
}

/** Cookers, plates, then self-filling machines: level from the profile, unlocked while `index` <= `num<level>`. */
export function updateToolLocks(root: GameRoot): void {
  for (const kind of ["BakeMachine", "Plate", "AutoFillMachine"]) {
    for (const c of root.getList(kind)) {
      if (!c.isValid) continue;
      const t = c as unknown as Tool;
      t.level = UserInfo.getToolLevelData(t.tool_id);
      const usable = Number(chujvRow(t.tool_id)?.[`num${t.level}` as "num1"]) || 0;
      t.setLocked(!(t.index <= usable));
    }
  }
}

/** The display's automatic-serving button (the parent of its ring) and props button. */
function setTopButtonsInteractable(root: GameRoot, on: boolean): void {
  const ui = root.topUI;
  if (!ui || !ui.isValid) return;
  for (const n of [ui.autoCommitCircle?.parent, ui.nd_props]) {
    const button = n?.getComponent(Button);
    if (button) button.interactable = on;
  }
}

/**
 * The start countdown: while a tutorial guide runs it is skipped; otherwise the level waits,
 * paused, with the display's two buttons inert, until the clock's animation completes. Each event
 * of the clock plays the sound it names.
 */
export function startCountdown(root: GameRoot): void {
  const clock = root.sp_clock;
  if (!clock) return;
  if (root.isBeginGuide) {
    clock.node.active = false;
  } else {
    root.pause();
    clock.setAnimation(0, "clock", false);
    root.isClock = true;
    setTopButtonsInteractable(root, false);
  }
  clock.setEventListener((_entry, ev) => Device.playEffectURL("Audio/" + ev.data.name));
  clock.setCompleteListener((entry) => {
    if (entry.animation.name !== "clock") return;
    clock.clearTracks();
    clock.node.active = false;
    root.isClock = false;
    setTopButtonsInteractable(root, true);
    root.resume();
  });
}

/** On ByteDance: a 30 s recording without watermark; its file is kept unless the level has ended by then. */
export function startRecording(root: GameRoot): void {
  if (sys.platform !== sys.BYTEDANCE_GAME) return;
  const tt = ttApi();
  if (!tt) return;
  const recorder = tt.getGameRecorderManager();
  const onStart = (): void => {
    setTimeout(() => recorder.stop(), 30_000);
  };
  const onStop = (res: { videoPath: string }): void => {
    recorder.offStart(onStart);
    recorder.offStop(onStop);
    if (root.isValid && !root.levelEnded) root.videoPath = res.videoPath;
  };
  recorder.onStart(onStart);
  recorder.onStop(onStop);
  recorder.start({ duration: 30, isMarkOpen: false });
}
