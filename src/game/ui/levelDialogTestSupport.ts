/**
 * Test support for the level dialogs: a boot into the dialog scene with a stand-in for the running
 * level (`root`) that records pause, resume and revives, the scene switches held back, the sound
 * effects played, and a rewarded-ad stand-in that keeps each request's reward action until the
 * test hands it out (or refuses it).
 */
import { vi, type Mock, type MockInstance } from "vitest";
import type { Component, Node } from "../../engine/index.ts";
import { View } from "../../framework/ui/View.ts";
import type { Harness, HarnessOptions } from "../../testing/harness.ts";
import { Platform } from "../../platform/Platform.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import type { GameRoot } from "../kitchen/GameRoot.ts";
import { setRoot } from "../kitchen/root.ts";
import { bootMeta, endMeta, type MetaBoot } from "./metaTestSupport.ts";

export interface LevelStandIn {
  isValid: boolean;
  videoPath: string;
  pause: Mock<() => void>;
  resume: Mock<() => void>;
  doRevive: Mock<() => void>;
  doRevive2: Mock<() => void>;
  createFood: Mock<(id: number) => unknown>;
}

/** Installs a running level that records what the dialogs ask of it; `setRoot(null)` removes it. */
export function installLevel(over: Partial<LevelStandIn> = {}): LevelStandIn {
  const level: LevelStandIn = {
    isValid: true,
    videoPath: "",
    pause: vi.fn(),
    resume: vi.fn(),
    doRevive: vi.fn(),
    doRevive2: vi.fn(),
    createFood: vi.fn(() => null),
    ...over,
  };
  setRoot(level as unknown as GameRoot);
  return level;
}

export function removeLevel(): void {
  setRoot(null);
}

export interface LevelDialogBoot extends MetaBoot {
  level: LevelStandIn;
  /** The scene switches asked for; none is carried out. */
  loadScene: MockInstance<typeof Util.loadScene>;
}

/** Boots the dialog scene over a fresh profile inside a stand-in of level 1011; undo with `endInLevel`. */
export async function bootInLevel(opts: Omit<HarnessOptions, "scene"> = {}): Promise<LevelDialogBoot> {
  const boot = await bootMeta(opts);
  const level = installLevel();
  const loadScene = vi.spyOn(Util, "loadScene").mockImplementation(() => {});
  UserInfo.playingLevel = 1011;
  UserInfo.chapter = 1;
  return { ...boot, level, loadScene };
}

export function endInLevel(h: Harness | undefined): void {
  removeLevel();
  endMeta(h);
}

/** Whether the dialog on the node (or the component's node) is shown. */
export function isShown(on: Node | Component): boolean {
  const node = "node" in on && on.node ? on.node : (on as Node);
  return node.getComponent(View)?.visible === true;
}

/** The paths of the sound effects played so far. */
export function effectsPlayed(h: Harness): string[] {
  return h.audio.calls.filter((c) => c.op === "playEffect").map((c) => String(c.clip));
}

export interface AdDesk {
  /** Requests not answered yet, oldest first. */
  readonly waiting: (() => void)[];
  /** Answers the oldest request with its reward. */
  reward(): void;
  /** Drops the oldest request: the ad was cancelled. */
  cancel(): void;
}

/** Rewarded ads that wait for the test: every request is kept until `reward` or `cancel`. */
export function holdAds(): AdDesk {
  const waiting: (() => void)[] = [];
  vi.spyOn(Platform, "watch_advertising").mockImplementation((onReward) => void waiting.push(onReward));
  return {
    waiting,
    reward: () => waiting.shift()?.(),
    cancel: () => void waiting.shift(),
  };
}
