/*
 * Checks the restaurant map from the outside: a test writes a profile, mounts the map on it, then
 * reads the stops' states, poses and star images, the chef's place and the calls that reached the
 * view manager and the toasts. Taps, touches, events and time go through a harness booted anew for
 * each test, so frames advance only when the test says so. The profile has to be written before
 * the map is mounted, because the map works out its open restaurants and its latest stop while
 * loading. Level ids read as restaurant, two-digit stop, difficulty: 1032 is restaurant 1, stop 3,
 * difficulty 2, and stop 21 of the map starts at 2011.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, inputManager, Label, Node, Skeleton, Sprite, v2, type Vec2 } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Toast } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { bootHarness, type Harness } from "../../testing/harness.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { Entrance, EntranceState } from "./Entrance.ts";
import type { MainMap } from "./MainMap.ts";
import {
  firstDifficultyStars,
  loadGameTables,
  MAP_PATH,
  MAP_TEST_SCENE,
  mountMap,
  overrideSetting,
  registerMapTestContent,
  setProfile,
  stopNode,
  type ProfileSetup,
} from "./mapTestScene.ts";

registerMapTestContent();

let h: Harness;
/**
 * Undo functions pushed by tests that override a game setting; afterEach runs and clears them, so
 * an override cannot leak into the next test.
 */
let restore: (() => void)[] = [];
/**
 * The arguments of every `show` call on the view manager, in call order. Tests compare the whole
 * list when nothing else may have opened.
 */
let shown: unknown[][];
let toasts: string[];

beforeEach(async () => {
  // `console.error` is left alone here, so unexpected errors stay visible; the bad-content test
  // silences it itself.
  for (const method of ["log", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  h = await bootHarness({ scene: MAP_TEST_SCENE });
  loadGameTables();
  shown = [];
  toasts = [];
  const views = ViewManager.instance!;
  // Bound before the spy replaces `show`; calling `views.show` inside the mock would call the mock
  // again without end.
  const show = views.show.bind(views);
  vi.spyOn(views, "show").mockImplementation((target, ...args) => {
    shown.push([target, ...args]);
    // The real view still opens, which lets a test wait for the card and close it through its own
    // button.
    return show(target, ...args);
  });
  // Toasts, unlike views, are only recorded: the replacement draws nothing and returns null.
  vi.spyOn(Toast!, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });
});

afterEach(() => {
  // Undone last to first, so two overrides of the same setting would end on the value that stood
  // before the first one.
  for (const undo of restore.reverse()) undo();
  restore = [];
  // This flag is static and outlives the harness, and the sign-in test turns it off; without the
  // reset later tests would run signed out.
  Util.isLogin = true;
  // Disposed while the console spies are still in place, so messages logged during the teardown
  // stay silent too.
  h.dispose();
  vi.restoreAllMocks();
});

/** Mounts the map on the profile and lets it start and run its completion check. */
async function mapFor(setup: ProfileSetup = {}): Promise<MainMap> {
  setProfile(setup);
  const map = await mountMap(() => h.flush());
  // The completion check is scheduled for the frame after "MapLoaded", so the stops have started
  // and settled their states before it runs.
  await h.step(2);
  return map;
}

function stop(g: number): Entrance {
  return stopNode(g).getComponentInChildren(Entrance)!;
}

/**
 * Reads the clip that `stepTo` left as current and the time it was moved to. Without a clip the
 * result is an empty name and -1, which no expected pose matches.
 */
function pose(g: number): { clip: string; time: number } {
  const anim = stop(g).getComponent(Animation)!;
  const state = anim.currentClip ? anim.getAnimationState(anim.currentClip.name) : null;
  return { clip: state?.name ?? "", time: state?.time ?? -1 };
}

function chef(map: MainMap): Node {
  return map.ruzedo!.node;
}

/**
 * The chef waits 9 units left of the placeholder at the same height. The comparison is exact, so
 * it fails while the chef is still on its way or stands on the right side.
 */
function chefBeside(map: MainMap, g: number): boolean {
  const p: Vec2 = stopNode(g).getPosition();
  return chef(map).x === p.x - 9 && chef(map).y === p.y;
}

async function tapStop(map: MainMap, g: number): Promise<void> {
  // The scroll takes effect at once and brings the stop onto the screen, where the simulated tap
  // can hit its button.
  map.scrollToCurrent(stopNode(g).x);
  await h.tap(`${MAP_PATH}/view/content/entrances/stop_${g}/entrance`);
}

function cardOpenings(): unknown[][] {
  return shown.filter((call) => call[0] === "UI/UICheckpoint");
}

describe("stop states from the profile", () => {
  it("a fresh profile: the first stop is the latest, every other locked, the chef beside the first", async () => {
    const map = await mapFor();
    expect(map.entrancies).toHaveLength(80);
    expect([stop(1).state, stop(2).state, stop(21).state]).toEqual([EntranceState.Latest, EntranceState.Locked, EntranceState.Locked]);
    expect(stop(1).levels).toEqual([1011, 1012, 1013]);
    expect(stop(21).levels).toEqual([2011, 2012, 2013]);
    expect(stop(21).labelLevel!.string).toBe("21");
    expect(pose(1)).toEqual({ clip: "map_entrance_new1", time: 0 });
    expect(pose(21).clip).toBe("map_entrance_locked2");
    expect(stop(1).spriteStar!.node.active).toBe(false);
    expect(chefBeside(map, 1)).toBe(true);
  });

  it("stops up to unlock_level show played with the mark 1.1, counted as stars from the next load on", async () => {
    restore.push(overrideSetting("unlock_level", 1041));
    const map = await mapFor();
    expect([1, 2, 3, 4].map((g) => stop(g).state)).toEqual(Array(4).fill(EntranceState.Passed));
    expect([1011, 1021, 1031, 1041].map((id) => UserInfo.getLevelData(id).star)).toEqual([1.1, 1.1, 1.1, 1.1]);
    expect(stop(5).state).toBe(EntranceState.Latest);
    expect(chefBeside(map, 5)).toBe(true);
    expect(UserInfo.allStars).toBe(0);

    // The old map is destroyed and given a frame before the next one loads, so that its
    // `onDestroy` has dropped its event listeners by then.
    map.node.destroy();
    await h.step();
    await mountMap(() => h.flush());
    // The total was still 0 in the load that set the marks; the second load counts one star for
    // each of the four marked levels.
    expect(UserInfo.allStars).toBe(4);
  });

  it("a 1.1 above a lowered unlock_level goes back to 0 and the stop is latest or locked again", async () => {
    restore.push(overrideSetting("unlock_level", 1031));
    await mapFor({ stars: { 1041: 1.1, 1051: 1.1 } });
    expect([1041, 1051].map((id) => UserInfo.getLevelData(id).star)).toEqual([0, 0]);
    // Stop 3 is passed through the setting alone, since 1031 is within unlock_level. Stop 4 then
    // becomes the first one without a star, and stop 5 falls behind it.
    expect([3, 4, 5].map((g) => stop(g).state)).toEqual([EntranceState.Passed, EntranceState.Latest, EntranceState.Locked]);
  });

  it("a stop with difficulties 1 and 2 starred: passed, two-star image, first frame; the card targets difficulty 3", async () => {
    const map = await mapFor({ stars: { 1011: 1, 1021: 1, 1031: 1, 1032: 1 } });
    expect(stop(3).state).toBe(EntranceState.Passed);
    expect(pose(3)).toEqual({ clip: "map_entrance_passed1", time: 0 });
    const star = stop(3).spriteStar!;
    expect(star.node.active).toBe(true);
    // Two starred levels pick index 2 - 1 = 1. The pose stays on the first frame because only
    // three stars give the ratio 1.
    expect(star.spriteFrame).toBe(map.entranceStarDisplays[1]);
    // Restaurant 1 was not completed before this load: the count stays invisible.
    expect(star.node.opacity).toBe(0);
    await tapStop(map, 3);
    // The chef starts beside stop 4, the latest, so the card opens only after its jump; half a
    // second covers that.
    await h.advance(0.5);
    expect(cardOpenings()).toEqual([["UI/UICheckpoint", 1033, [1031, 1032, 1033], { nowShow: true }]]);
  });

  it("three starred levels in a restaurant completed before: the last frame, the three-star image, shown at once", async () => {
    const stars = { ...firstDifficultyStars(1, 20), 1012: 1, 1013: 1 };
    // The stored value 1 is what the map keeps as `lastAllOneWithChapter`; being at least the
    // stop's restaurant 1, it makes the star count opaque without a celebration.
    const map = await mapFor({ stars, unlockAllOneWithChapter: 1 });
    expect(pose(1)).toEqual({ clip: "map_entrance_passed1", time: 1 });
    expect(stop(1).spriteStar!.spriteFrame).toBe(map.entranceStarDisplays[2]);
    expect(stop(1).spriteStar!.node.opacity).toBe(255);
  });
});

describe("the chef and the stop taps", () => {
  it("jumps to the tapped stop facing the way it goes, then plays the window sound and opens the card", async () => {
    const map = await mapFor({ stars: firstDifficultyStars(1, 4) });
    expect(chefBeside(map, 5)).toBe(true);
    const left = stopNode(2).getPosition();
    await tapStop(map, 2);
    expect(map.ruzedo!.animation).toBe("jump");
    await h.advance(0.2);
    expect(chef(map).opacity).toBeLessThan(1);
    // Halfway through, the chef is nearly invisible and already on the far side: coming from stop
    // 5 it lands 9 units right of stop 2, with a negative scale that turns it left.
    expect([chef(map).x, chef(map).scaleX]).toEqual([left.x + 9, -0.35]);
    expect(cardOpenings()).toHaveLength(0);
    await h.advance(0.25);
    expect([chef(map).y, chef(map).opacity, map.ruzedo!.animation]).toEqual([left.y, 255, "idle"]);
    // 1021 has a star, so the card targets the next level, 1022. It opens from the jump's
    // callback, hence nothing was shown at 0.2 seconds.
    expect(cardOpenings()).toEqual([["UI/UICheckpoint", 1022, [1021, 1022, 1023], { nowShow: true }]]);
    expect(h.audio.calls.some((c) => c.op === "playEffect" && c.clip === "Audio/window_in")).toBe(true);

    await h.until(() => h.find("Canvas/ViewManager/UICheckpoint").active);
    await h.tap("Canvas/ViewManager/UICheckpoint/Close");
    // Both the card and the modal layer behind it must be gone before the map is tapped again.
    await h.until(() => !h.find("Canvas/ViewManager/UICheckpoint").active && !h.find("Canvas/ViewManager/modal").active);
    const right = stopNode(5).getPosition();
    await tapStop(map, 5);
    await h.advance(0.45);
    expect([chef(map).x, chef(map).y, chef(map).scaleX]).toEqual([right.x - 9, right.y, 0.35]);
    expect(cardOpenings()[1]).toEqual(["UI/UICheckpoint", 1051, [1051, 1052, 1053], { nowShow: true }]);
  });

  it("tapping the stop the chef stands beside opens the card at once", async () => {
    const map = await mapFor({ stars: { 1011: 1 } });
    // With 1011 starred, stop 2 is the latest and the chef is already there. No time is advanced
    // after the tap, so a jump would leave the list empty.
    await tapStop(map, 2);
    expect(map.ruzedo!.animation).toBe("idle");
    expect(cardOpenings()).toEqual([["UI/UICheckpoint", 1021, [1021, 1022, 1023], { nowShow: true }]]);
  });

  it("locked stops only hint: the previous stop first, or the stars a closed restaurant needs", async () => {
    const map = await mapFor();
    await tapStop(map, 2);
    await tapStop(map, 21);
    // Longer than a jump, so a card opened late by mistake would show up in the checks below.
    await h.advance(0.5);
    // Both stops are locked, but the hint depends on the restaurant: stop 2 lies in the open first
    // one, stop 21 in the second, which is still closed.
    expect(toasts).toEqual(["需要完成上一个关卡才能解锁", "需要获得25个星星才能解锁"]);
    expect(cardOpenings()).toHaveLength(0);
    expect(chefBeside(map, 1)).toBe(true);
  });

  it("a stop gift button would open the three-star gift with the stop's first level", async () => {
    await mapFor();
    stop(7).onBtnGift();
    expect(shown).toContainEqual(["UI/UIReAward", 1071]);
  });
});

describe("a completed restaurant", () => {
  it("the first load after the twentieth difficulty-1 star: one energy above the cap, the stars fade in one after another", async () => {
    const stars = firstDifficultyStars(1, 20);
    setProfile({ stars, power: 10 });
    // Mounted directly instead of through `mapFor`, to look at the map between its load and the
    // completion check. The gap between the stored 0 and the new 1 is what triggers the reward.
    const map = await mountMap(() => h.flush());
    expect(map.lastAllOneWithChapter).toBe(0);
    expect(UserInfo.unlockAllOneWithChapter).toBe(1);
    await h.step(2);
    expect(UserInfo.power).toBe(11);
    expect(h.storage.getItem("UserInfo.power")).toBe("11");
    const first = stop(1).spriteStar!.node;
    const second = stop(2).spriteStar!.node;
    expect([first.opacity, second.opacity]).toEqual([0, 0]);
    await h.advance(0.55);
    // The fades are staggered: after 0.55 seconds the first star is showing and the second is not,
    // and 0.1 seconds later the second has begun.
    expect(first.opacity).toBeGreaterThan(0);
    expect(second.opacity).toBe(0);
    await h.advance(0.1);
    expect(second.opacity).toBeGreaterThan(0);
    await h.advance(1.2);
    expect([first.opacity, first.scale]).toEqual([255, 1]);
    expect(first.children.some((c) => c.name === "unlockSparkle")).toBe(true);
    await h.advance(3);
    expect([second.opacity, stop(20).spriteStar!.node.opacity]).toEqual([255, 255]);
    expect(h.audio.calls.filter((c) => c.op === "playEffect" && c.clip === "Audio/unlock_star")).toHaveLength(20);

    map.node.destroy();
    await h.step();
    await mountMap(() => h.flush());
    await h.step(2);
    // On this load the stored value is already 1, so the check finds no new restaurant: the energy
    // stays at 11 and the stars are opaque from the start.
    expect(UserInfo.power).toBe(11);
    expect(stop(1).spriteStar!.node.opacity).toBe(255);
  });

  it("with every open stop starred and the next restaurant short of stars there is no latest stop", async () => {
    const map = await mapFor({ stars: firstDifficultyStars(1, 20), unlockAllOneWithChapter: 1 });
    expect(map.entrancies.some((e) => e.state === EntranceState.Latest)).toBe(false);
    // Twenty stars are short of the 25 for restaurant 2, so no stop qualifies as latest and the
    // chef falls back to the last starred one, stop 20.
    expect(chefBeside(map, 20)).toBe(true);
    await tapStop(map, 21);
    expect(toasts).toEqual(["需要获得25个星星才能解锁"]);
  });
});

describe("shop fronts", () => {
  function front(r: number): Skeleton {
    return h.find(`${MAP_PATH}/view/content/map_layout/stage${r}_bg1/home${r}`).getComponent(Skeleton)!;
  }

  async function tapFront(map: MainMap, r: number): Promise<void> {
    // The fronts lie 5400 units apart with the first at 320, so restaurant 2 is scrolled to 5720.
    map.scrollToCurrent(5400 * (r - 1) + 320);
    await h.tap(`${MAP_PATH}/view/content/map_layout/stage${r}_bg1/home${r}/shop`);
  }

  it("a front short of stars is locked with its star count; a tap opens only the tips box", async () => {
    const map = await mapFor();
    expect([front(1).animation, front(2).animation]).toEqual(["idle_enter", "lock_enter"]);
    const starsBg = front(2).node.getChildByName("starsBg")!;
    expect(starsBg.active).toBe(true);
    expect(starsBg.getChildByName("unlock")!.getComponent(Label)!.string).toBe("/25");
    expect(front(1).node.getChildByName("starsBg")!.active).toBe(false);
    await tapFront(map, 2);
    expect(shown).toEqual([["UI/UITipsBox", TipsType.UnLock, null, 25, { nowShow: true }]]);
    expect(front(2).animation).toBe("lock_enter");
    expect(h.audio.calls.some((c) => c.op === "playEffect" && c.clip === "Audio/window_in")).toBe(true);
  });

  it("an open front plays tap_enter; its pageAppear poses the fronts and opens the shop of that restaurant", async () => {
    // Twenty first-difficulty stars plus five of difficulty 2 make exactly the 25 that restaurant
    // 2 asks for.
    const stars = { ...firstDifficultyStars(1, 20), 1012: 1, 1022: 1, 1032: 1, 1042: 1, 1052: 1 };
    const map = await mapFor({ stars, unlockAllOneWithChapter: 1 });
    expect(UserInfo.allStars).toBe(25);
    await tapFront(map, 2);
    expect(front(2).animation).toBe("tap_enter");
    await h.advance(0.5);
    expect(shown).toEqual([["UI/UIShopUp", { chapSel: 2 }]]);
    expect(front(2).animation).toBe("idle_enter");
  });

  it("a player who does not count as signed in gets UNLOGIN instead of the shop", async () => {
    const map = await mapFor();
    const heard = vi.fn();
    // The spy is passed as callback and as target, so `event.off(heard)` can remove the listener
    // by its target.
    event.on("UNLOGIN", heard, heard);
    Util.isLogin = false;
    await tapFront(map, 1);
    await h.advance(0.5);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    event.off(heard);
  });
});

describe("redraws, the chef's outfit and the touch trail", () => {
  it("onRefreshMap redraws the stop of that level, or every stop without one", async () => {
    await mapFor();
    UserInfo.getLevelData(1011).star = 1;
    UserInfo.getLevelData(1021).star = 1;
    event.emit("onRefreshMap", 1011);
    // Both levels have a star by now, yet stop 2 stays locked: a stop reads the stars only when it
    // is redrawn, and the event named 1011 alone.
    expect([stop(1).state, stop(2).state]).toEqual([EntranceState.Passed, EntranceState.Locked]);
    event.emit("onRefreshMap");
    expect(stop(2).state).toBe(EntranceState.Passed);
  });

  it("the chef wears the outfit of the profile and changes with it", async () => {
    const map = await mapFor({ useSkin: 2 });
    expect(map.ruzedo!.skin).toBe("maid");
    UserInfo.useSkin = 4;
    expect(map.ruzedo!.skin).toBe("dress");
    UserInfo.useSkin = 99;
    // An unknown outfit id makes `dataChanged` warn and return early, so the chef keeps the outfit
    // it had.
    expect(map.ruzedo!.skin).toBe("dress");
    expect(map.ruzedo!.getMix("idle", "jump")).toBe(0.1);
  });

  it("a touch restarts the trail at the finger, which it follows until the touch ends", async () => {
    const map = await mapFor();
    const fx = map.tapFx!;
    const root = map.node;
    const at = root.convertToWorldSpaceAR(v2(0, 300));
    inputManager.touchStart(1, at.x, at.y);
    expect(fx.calls.at(-1)?.op).toBe("resetSystem");
    inputManager.touchMove(1, at.x + 5, at.y + 1);
    // The trail is a child of the map's root, so the finger's world position is converted into
    // that node's space before comparing.
    const moved = root.convertToNodeSpaceAR(v2(at.x + 5, at.y + 1));
    expect([fx.node.x, fx.node.y]).toEqual([moved.x, moved.y]);
    inputManager.touchEnd(1, at.x + 5, at.y + 1);
    expect(fx.calls.at(-1)?.op).toBe("stopSystem");
    expect(stopNode(1).getComponent(Sprite)).toBeNull();
  });
});

describe("bad content", () => {
  it("placeholders beyond the levels of the table are left unbuilt with an error, the rest of the map works", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    setProfile();
    const map = await mountMap(() => h.flush(), {
      // The four restaurants fill 80 stops, so an eighty-first placeholder finds no level ids. It
      // is added before the map loads, as the stops are built during loading.
      prepare: (root) => root.getChildByPath("view/content/entrances")!.addChild(new Node("stop_81")),
    });
    await h.step(2);
    expect(map.entrancies).toHaveLength(80);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("no three levels for stop 81"));
    expect(stop(1).state).toBe(EntranceState.Latest);
  });

  it("a map no wider than the screen does not scroll", async () => {
    const map = await mapFor();
    const content = map.scrollview!.content!;
    // Content as wide as the screen leaves a maximum offset of 0. `scrollToCurrent` returns there,
    // before it would divide by that offset.
    content.width = 1334;
    const before = content.x;
    expect(() => map.scrollToCurrent(667)).not.toThrow();
    expect(content.x).toBe(before);
  });
});
