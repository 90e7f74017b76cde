/**
 * Test support for the daily tasks and the achievements: boots the home scene over a profile with
 * the given starred levels, on the same day as its last start (so the loader's day change keeps
 * the stored "daily_" fields), with the Android host answering rewarded ads; reaches the live task
 * layer and opens the two dialogs.
 *
 *   const h = await bootTaskHome({ stars: [1031, 1051], profile: { daily_customer: 12 } });
 *   const daily = await openTaskDialog(h, "UI/UIDaily", UIDaily);
 */
import { vi } from "vitest";
import type { Component, ComponentType } from "../../engine/index.ts";
import { ToastManager } from "../../framework/ui/ToastManager.ts";
import { DEFAULT_NOW, type Harness } from "../../testing/harness.ts";
import { openDialog } from "../ui/metaTestSupport.ts";
import { bootHome, liveHome, quietConsole } from "./homeTesting.ts";
import { TaskLayer } from "./TaskLayer.ts";

export const VIEWS = "Canvas/ViewManager/";
/** Levels whose star opens the daily tasks and the cupcakes (1031) and the achievements (1051). */
export const DAILY_OPEN = 1031;
export const ACHIEVEMENTS_OPEN = 1051;

export interface TaskHomeBoot {
  /** Level ids given one star. */
  stars?: readonly number[];
  /** Profile fields stored before the run. */
  profile?: Record<string, unknown>;
  now?: number;
}

export function levelRecords(stars: readonly number[]): string {
  return JSON.stringify(Object.fromEntries(stars.map((id) => [id, { d: [1, 0] }])));
}

/** The home scene over a stored profile; toasts are recorded (see `toastTexts`). */
export async function bootTaskHome(opts: TaskHomeBoot = {}): Promise<Harness> {
  quietConsole();
  vi.spyOn(ToastManager.prototype, "make");
  const now = opts.now ?? DEFAULT_NOW;
  return bootHome({
    now,
    hosts: { android: true },
    profile: { lastLoginTime: now - 1000, total_login: 1, levelDatastr: levelRecords(opts.stars ?? []), ...opts.profile },
  });
}

export function toastTexts(): string[] {
  return vi.mocked(ToastManager.prototype.make).mock.calls.map((c) => c[0]);
}

export function liveTaskLayer(): TaskLayer {
  const layer = liveHome().node.getComponent(TaskLayer);
  if (!layer) throw new Error("the home scene has no task layer");
  return layer;
}

/** Opens a dialog of the home scene and steps until its `onShown` has run. */
export async function openTaskDialog<T extends Component>(h: Harness, path: string, type: ComponentType<T>): Promise<T> {
  return openDialog(h, path, type);
}

