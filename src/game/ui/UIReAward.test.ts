/*
 * Claims and closes the three-star gift on a booted map scene and checks the energy, the level's
 * record, the storage and the events sent. The setup gives the player 10 energy and fills three
 * logs as a test runs: toast texts, heard events and views asked for. `openGift` shows the dialog
 * for a level id, and a test then claims or closes it. The share-or-video choice and the kitchen
 * root are module state, so the teardown resets them for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Label } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Toast } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { bootHarness, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import type { GameRoot } from "../kitchen/GameRoot.ts";
import { setRoot } from "../kitchen/root.ts";
import { loadGameTables, MAP_TEST_SCENE, registerMapTestContent, setProfile } from "../map/mapTestScene.ts";
import { UIReAward } from "./UIReAward.ts";

// Runs once when the module loads, ahead of the setup that boots the scene.
registerMapTestContent();

const GIFT = "Canvas/ViewManager/UIReAward";

let h: Harness;
let toasts: string[];
/**
 * One entry per event, as [name, ...arguments], in the order they were sent.
 */
let heard: unknown[][];
let shown: unknown[];

beforeEach(async () => {
  for (const method of ["log", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  h = await bootHarness({ scene: MAP_TEST_SCENE });
  loadGameTables();
  setProfile({ power: 10 });
  toasts = [];
  heard = [];
  shown = [];
  vi.spyOn(Toast!, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });
  const views = ViewManager.instance!;
  // Bound before the spy replaces `show`; calling views.show from inside the replacement would
  // call itself without end.
  const show = views.show.bind(views);
  vi.spyOn(views, "show").mockImplementation((target, ...args) => {
    shown.push(target);
    return show(target, ...args);
  });
  // The array doubles as the key for event.off, so the teardown must remove the listeners before
  // the next setup assigns a new array.
  for (const name of ["onRefreshMap", "LevelWin"]) event.on(name, (...args: unknown[]) => void heard.push([name, ...args]), heard);
});

afterEach(() => {
  event.off(heard);
  Util.shareConfigs = {};
  setRoot(null);
  h.dispose();
  vi.restoreAllMocks();
});

async function openGift(level: number): Promise<UIReAward> {
  // The result of show is not awaited; the 0.3 s on the harness clock carry the opening through
  // before the component is looked up.
  void ViewManager.instance!.show("UI/UIReAward", level);
  await h.advance(0.3);
  return h.find(GIFT).getComponent(UIReAward)!;
}

function isOpen(): boolean {
  return ViewManager.instance!.isVisible("UI/UIReAward");
}

describe("the three-star gift", () => {
  it("a share claim: energy above the cap, the level marked, the stop redrawn, the profile saved, the gift closed", async () => {
    const gift = await openGift(1031);
    expect(gift.getLab!.string).toBe("体力+3");
    expect(gift.getAwardNode!.getChildByName("lab")!.getComponent(Label)!.string).toBe("领取奖励");
    expect(gift.isShare).toBe(true);
    await h.tap(GIFT + "/btn");
    // 10 energy plus the 3 that onLoad read from the config table.
    expect(UserInfo.power).toBe(13);
    expect(UserInfo.getLevelData(1031).isGetAdward3Star).toBe(1);
    expect(toasts).toEqual(["获得3点体力"]);
    // grant sends "onRefreshMap" before it hides the view; "LevelWin" follows from onHidden, so
    // this order is fixed.
    expect(heard).toEqual([["onRefreshMap", 1031], ["LevelWin"]]);
    expect(JSON.parse(h.storage.getItem("UserInfo.levelDatastr")!)["1031"]).toEqual({ d: [0, 1] });
    expect(h.storage.getItem("UserInfo.power")).toBe("13");
    // A share claimed here leaves the day's share count alone, as neither click_share nor grant
    // adds to it.
    expect(UserInfo.dayShareTime).toBe(0);
    await h.advance(0.2);
    expect(isOpen()).toBe(false);
  });

  it("never reads the mark: a later opening can be claimed again", async () => {
    UserInfo.getLevelData(1031).isGetAdward3Star = 1;
    const gift = await openGift(1031);
    gift.click_share();
    expect(UserInfo.power).toBe(13);
    // Lets the first close finish before the gift is shown again; the second claim then takes 13
    // to 16.
    await h.advance(0.3);
    await openGift(1031);
    await h.tap(GIFT + "/btn");
    expect(UserInfo.power).toBe(16);
  });

  it("the video way counts the day's videos before the grant", async () => {
    Util.shareConfigs = { get_3star_life: { share: 0, video: 1 } };
    const gift = await openGift(1011);
    expect([gift.isShare, gift.getAwardNode!.getComponent(Button)!.interactable]).toEqual([false, true]);
    gift.click_share();
    expect([UserInfo.dayVideoTime, h.storage.getItem("UserInfo.dayVideoTime"), UserInfo.power]).toEqual([1, "1", 13]);
  });

  it("a share that does not come back grants nothing and leaves the gift open", async () => {
    // A share that never calls back stands for a cancelled one. The gift stays open because hiding
    // happens in grant, not in click_share.
    vi.spyOn(Platform, "doShare").mockImplementation(() => {});
    const gift = await openGift(1011);
    gift.click_share();
    await h.advance(0.3);
    expect([UserInfo.power, UserInfo.getLevelData(1011).isGetAdward3Star, isOpen()]).toEqual([10, 0, true]);
    expect(heard).toEqual([]);
  });

  it("closing without a claim emits LevelWin; only while a level runs does the level-passed dialog follow", async () => {
    await openGift(1011);
    await h.tap(GIFT + "/close");
    expect(heard).toEqual([["LevelWin"]]);
    expect(shown).not.toContain("UI/UIThrough");
    await h.advance(0.3);
    // An empty object is enough, since click_close tests just whether a root is set.
    setRoot({} as GameRoot);
    await openGift(1011);
    await h.tap(GIFT + "/close");
    expect(shown).toContain("UI/UIThrough");
    expect(heard).toEqual([["LevelWin"], ["LevelWin"]]);
  });
});
