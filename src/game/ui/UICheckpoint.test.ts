/*
 * Opens the level card over the map test scene, with a fake Android host for ads, and checks what
 * it shows, what its two ways to start a level cost and how it turns to another difficulty.
 * `openCard` writes the profile first and then shows the card for a target level and the level ids
 * of its stop. Toasts, the events "powerUsed" and "UNLOGIN" and scene loads are recorded instead
 * of acted on, so the card stays in place after a start and can be inspected. Animations move only
 * when a test advances the time, which lets it look at a change halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Skeleton, type Node } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Toast } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { sequence } from "../../hosts/fake/script.ts";
import { bootHarness, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { loadGameTables, MAP_TEST_SCENE, registerMapTestContent, setProfile, type ProfileSetup } from "../map/mapTestScene.ts";
import { UICheckpoint } from "./UICheckpoint.ts";

registerMapTestContent();

const CARD = "Canvas/ViewManager/UICheckpoint";
/**
 * The level ids of one stop; the last digit is the difficulty, 1 to 3.
 */
const STOP1 = [1011, 1012, 1013];

let h: Harness;
let toasts: string[];
let heard: string[];
let loadScene: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // `console.error` is left out on purpose of this list, so errors stay visible unless a test
  // replaces it.
  for (const method of ["log", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  h = await bootHarness({ scene: MAP_TEST_SCENE, hosts: { android: true } });
  loadGameTables();
  toasts = [];
  heard = [];
  vi.spyOn(Toast!, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });
  // With the load replaced, no scene switch destroys the card, and the tests can read it or tap it
  // again after a start.
  loadScene = vi.spyOn(Util, "loadScene").mockImplementation(() => {});
  // The array `heard` is both the record and the owner of the listeners, so `event.off(heard)`
  // removes the two together.
  for (const name of ["powerUsed", "UNLOGIN"]) event.on(name, () => void heard.push(name), heard);
});

afterEach(() => {
  event.off(heard);
  // The sign-in flag outlives a test, so it is set back for the next one, which expects a
  // signed-in player.
  Util.isLogin = true;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * The profile must be in place before the card is shown, because the card is drawn from it. The
 * flush lets the pending load finish, and the step runs a frame before the component is looked up.
 * A test may call this repeatedly to show another level.
 */
async function openCard(setup: ProfileSetup, target: number, levels: number[] = STOP1): Promise<UICheckpoint> {
  setProfile(setup);
  void ViewManager.instance!.show("UI/UICheckpoint", target, levels, { nowShow: true });
  await h.flush();
  await h.step();
  return h.find(CARD).getComponent(UICheckpoint)!;
}

/**
 * Gives an empty text when the node, its sprite, the frame or the path is absent, so a comparison
 * fails with a readable value instead of a thrown error.
 */
function framePath(node: Node | null | undefined): string {
  return (node?.getComponent("Sprite") as { spriteFrame?: { path?: string } | null } | null)?.spriteFrame?.path ?? "";
}

/**
 * A tab is not tappable either because it is locked or because it is the chosen one; `lock` tells
 * the two apart. `stars` is true only if no star slot has its star hidden.
 */
function tabs(card: UICheckpoint): { enabled: boolean; lock: boolean; stars: boolean }[] {
  return card.nd_starChoose.map((tab) => ({
    enabled: tab.getComponent(Button)!.interactable,
    lock: tab.getChildByName("lock")!.active,
    stars: tab.getChildByName("stars")!.children.every((slot) => slot.getChildByName("star")!.active),
  }));
}

/**
 * Looks the level up in the table, so the tests name a rule and not a fixed level id. Throwing on
 * no match keeps a changed table from passing on as an undefined level.
 */
function ruleLevel(rule: number): number {
  const row = csv.MissionData.values().find((r) => Number(r.MissionObj2) === rule);
  if (!row) throw new Error(`no level with rule ${rule}`);
  return Number(row.ID);
}

describe("what the card shows", () => {
  it("the level's title, target number and target icon", async () => {
    const card = await openCard({ unlockAllOneWithChapter: 1 }, 1012);
    // The icon's picture arrives asynchronously, so its path can be read only after another flush.
    await h.flush();
    const row = csv.MissionData.get(1012)!;
    expect(card.titleLabel!.string).toBe("关卡 1-2");
    expect(card.targetLabel!.string).toBe(String(row.MissionStar1));
    const image = csv.PlayerRes.get(row.MissionObj1 as number)!.image;
    expect(framePath(card.icon!.node)).toBe("Texture/UI/" + image);
    expect(UserInfo.chapter).toBe(1);
  });

  it("the special rule's icon and tip by kind; no icon without a rule", async () => {
    const cases: [number, string | null, string | null][] = [
      [3, "Texture/UI/No_Icon2", "Texture/UI/level_tips2"],
      [4, "Texture/UI/No_Icon3", "Texture/UI/level_tips3"],
      [5, "Texture/UI/No_Icon1", "Texture/UI/level_tips1"],
      [0, null, null],
    ];
    for (const [rule, icon, tip] of cases) {
      const level = ruleLevel(rule);
      // Dropping the last digit gives the stop: level 2023, for example, has base 2020 and the ids
      // 2021, 2022 and 2023.
      const base = level - (level % 10);
      const card = await openCard({ unlockAllOneWithChapter: 4 }, level, [base + 1, base + 2, base + 3]);
      await h.flush();
      // Makes sure the card settled on the wanted level; otherwise the icons below would belong to
      // another rule.
      expect(card.levelId).toBe(level);
      expect(card.mission2Icon!.node.active).toBe(icon !== null);
      if (icon) expect([framePath(card.mission2Icon!.node), framePath(card.mission2Tip!.node)]).toEqual([icon, tip]);
    }
  });

  it("before the restaurant's harder difficulties open: no tabs, difficulty 1 whatever the target", async () => {
    // Difficulties 1 and 2 are marked passed and 3 is asked for, yet 1011 is shown: without the
    // restaurant's unlock neither the stars nor the target count.
    const card = await openCard({ stars: { 1011: 1, 1012: 1 } }, 1013);
    expect([card.levelId, card.nd_stars!.active]).toEqual([1011, false]);
  });

  it("tabs open up to the first unpassed difficulty, which is chosen, with the hat of its difficulty", async () => {
    const card = await openCard({ stars: { 1011: 1 }, unlockAllOneWithChapter: 1 }, 1012);
    expect(card.nd_stars!.active).toBe(true);
    // Tab 1 can be tapped, tab 2 is disabled as the chosen one and not locked, and tab 3 is locked
    // because difficulty 2 is not passed yet.
    expect(tabs(card)).toEqual([
      { enabled: true, lock: false, stars: true },
      { enabled: false, lock: false, stars: true },
      { enabled: false, lock: true, stars: false },
    ]);
    const hat = card.hat!.getComponent(Skeleton)!;
    expect([hat.getCurrent(0)?.animation.name, hat.getCurrent(1)?.animation.name]).toEqual(["star2", "idle_star2"]);
    await h.advance(0.4);
    // After the tabs have moved, the chosen one stands at 0 and the others at -40.
    expect(card.nd_starChoose.map((tab) => tab.x)).toEqual([-40, 0, -40]);
  });

  it("a stop with all three passed opens on difficulty 3, marked passed, with only the ad start", async () => {
    // With 5 energy left, the hidden normal start must come from the level being passed, not from
    // a lack of energy.
    const card = await openCard({ stars: { 1011: 1, 1012: 1, 1013: 1 }, unlockAllOneWithChapter: 1, power: 5 }, 1013);
    expect([card.levelId, card.nd_finish!.active, card.btn_start!.active, card.btn_ShareStart!.active]).toEqual([1013, true, false, true]);
    expect(tabs(card).map((t) => t.enabled)).toEqual([true, true, false]);
  });

  it("a level the table lacks is reported and leaves the card as it was", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const card = await openCard({ unlockAllOneWithChapter: 1 }, 1012);
    const title = card.titleLabel!.string;
    // Calls the showing directly on a card that already shows a level, so there is an earlier
    // title that must survive the missing row.
    expect(() => card.onShown(1099, [1097, 1098, 1099])).not.toThrow();
    expect(errors).toHaveBeenCalledWith("[UICheckpoint] no MissionData row for level", 1099);
    expect(card.titleLabel!.string).toBe(title);
  });

  it("the map's opening mark 1.1 counts as passed", async () => {
    const card = await openCard({ stars: { 1011: 1.1 }, power: 5 }, 1012);
    expect([card.levelId, card.nd_finish!.active, card.btn_start!.active]).toEqual([1011, true, false]);
  });
});

describe("starting the level", () => {
  // The cap is 10. Going from 10 to 9 drops below it and emits "powerUsed"; going from 12 to 11
  // stays above it and emits nothing.
  it.each([
    ["at the cap", 10, 9, ["powerUsed"]],
    ["above the cap and still at it after", 12, 11, []],
  ])("for energy %s: one unit spent and saved, the kitchen scene loaded with its music", async (_name, power, after, events) => {
    const card = await openCard({ power }, 1011);
    // Set to true beforehand, so the false expected below can only come from the start.
    UserInfo.isCoinDouble = true;
    card.click_start();
    expect([UserInfo.power, h.storage.getItem("UserInfo.power")]).toEqual([after, String(after)]);
    expect(heard).toEqual(events);
    expect([UserInfo.playingLevel, UserInfo.isCoinDouble]).toEqual([1011, false]);
    expect(loadScene).toHaveBeenCalledWith("S1");
    await h.flush();
    expect(h.audio.lastMusic()).toBe("Audio/level1");
  });

  it("a second tap on start before the scene switch spends nothing more", async () => {
    const card = await openCard({ power: 10 }, 1011);
    // Stands for a tap in the time before the scene switch. A second charge would leave 8 energy
    // instead of 9.
    card.click_start();
    card.click_start();
    expect([UserInfo.power, h.storage.getItem("UserInfo.power")]).toEqual([9, "9"]);
    expect(loadScene).toHaveBeenCalledTimes(1);
  });

  it("with no energy the start button is hidden; a start anyway shows 体力不足 and spends nothing", async () => {
    const card = await openCard({ power: 0 }, 1011);
    expect(card.btn_start!.active).toBe(false);
    // Called directly, because the hidden button cannot be tapped.
    card.click_start();
    expect(toasts).toEqual(["体力不足"]);
    // `playingLevel` is already 1011 although the start was refused, so it is set before the
    // energy is tested.
    expect([UserInfo.power, UserInfo.playingLevel]).toEqual([0, 1011]);
    expect(loadScene).not.toHaveBeenCalled();
  });

  it("a player who does not count as signed in gets UNLOGIN from both starts and nothing else", async () => {
    const card = await openCard({ power: 5 }, 1011);
    Util.isLogin = false;
    card.click_start();
    card.click_shareStart();
    await h.advance(0.1);
    expect(heard).toEqual(["UNLOGIN", "UNLOGIN"]);
    // Here `playingLevel` keeps its old value 1, so the sign-in test comes before anything is
    // recorded; the empty call list shows that no ad was asked for either.
    expect([UserInfo.power, UserInfo.playingLevel]).toEqual([5, 1]);
    expect(h.hosts.android!.calls).toHaveLength(0);
  });

  it("the ad start loads the level after a watched ad without spending energy", async () => {
    const card = await openCard({ stars: { 1011: 1, 1012: 1, 1013: 1 }, unlockAllOneWithChapter: 1, power: 3 }, 1013);
    UserInfo.isCoinDouble = true;
    await h.tap(CARD + "/Btn_share");
    await h.advance(0.1);
    expect(loadScene).toHaveBeenCalledWith("S1");
    // Unlike the start paid with energy, this one leaves `isCoinDouble` as it was and takes
    // nothing from the 3 energy.
    expect([UserInfo.playingLevel, UserInfo.power, UserInfo.isCoinDouble]).toEqual([1013, 3, true]);
    expect(heard).toEqual([]);
  });

  it("a failed ad starts nothing and leaves the card open", async () => {
    const card = await openCard({ power: 3 }, 1011);
    h.hosts.android!.script("showAd", sequence<number | [number, string]>(0, [2, "no fill"]));
    card.click_shareStart();
    await h.advance(0.1);
    expect(loadScene).not.toHaveBeenCalled();
    // The level is not recorded when the ad fails, so `playingLevel` is still 1.
    expect([UserInfo.playingLevel, h.find(CARD).active]).toEqual([1, true]);
  });
});

describe("changing the difficulty", () => {
  async function cardWithTurns(target: number): Promise<{ card: UICheckpoint; angles: number[] }> {
    // With the three levels passed, the tabs are open and a test can turn in both directions.
    const card = await openCard({ stars: { 1011: 1, 1012: 1, 1013: 1 }, unlockAllOneWithChapter: 1 }, target);
    const angles: number[] = [];
    const page = card.br_page!;
    // The real method is bound before the spy replaces it; calling `page.updateAngle` from inside
    // the replacement would call the replacement again without end. The page still turns, while
    // its angles are recorded.
    const update = page.updateAngle.bind(page);
    vi.spyOn(page, "updateAngle").mockImplementation((a: number) => {
      angles.push(a);
      update(a);
    });
    return { card, angles };
  }

  it("to a lower level: the content fades, the page turns from 0 to 180 fading in its second half, then the level shows", async () => {
    const { card, angles } = await cardWithTurns(1013);
    await h.tap(CARD + "/tabs/Button1");
    // The tabs are disabled as soon as the change begins, so a second choice cannot start during
    // it.
    expect(tabs(card).map((t) => t.enabled)).toEqual([false, false, false]);
    await h.advance(0.1);
    expect(card.nd_content!.opacity).toBe(0);
    expect(angles[0]).toBe(0);
    await h.advance(0.25);
    // Precision 0 accepts a difference below half a degree. At the halfway point the page is still
    // almost opaque, because its fade belongs to the second half, and the card still holds the old
    // level.
    expect(card._angle).toBeCloseTo(90, 0);
    expect(card.br_page!.node.opacity).toBeGreaterThan(240);
    expect(card.levelId).toBe(1013);
    await h.advance(0.3);
    // The level changes once the turn is complete, while the content is still invisible; it fades
    // in only afterwards.
    expect([card._angle, card.br_page!.node.opacity, card.levelId]).toEqual([180, 0, 1011]);
    expect(tabs(card).map((t) => t.enabled)).toEqual([false, true, true]);
    expect(card.nd_content!.opacity).toBe(0);
    await h.advance(0.3);
    expect(card.nd_content!.opacity).toBe(255);
    const count = angles.length;
    await h.advance(0.2);
    // No further angle may be set after the turn is over, so the count stays the same.
    expect(angles).toHaveLength(count);
  });

  it("back to a higher level: the page turns from 180 to 0 and stays fully opaque", async () => {
    const { card, angles } = await cardWithTurns(1013);
    await h.tap(CARD + "/tabs/Button1");
    await h.advance(0.9);
    // An arbitrary value, so that the 255 expected below must have been set by the turn back.
    card.br_page!.node.opacity = 100;
    // Empties the same array the spy writes to, so the first entry afterwards is the first angle
    // of the turn back.
    angles.length = 0;
    await h.tap(CARD + "/tabs/Button3");
    await h.advance(0.1);
    expect(angles[0]).toBe(180);
    expect(card.br_page!.node.opacity).toBe(255);
    await h.advance(0.6);
    expect([card._angle, card.br_page!.node.opacity, card.levelId]).toEqual([0, 255, 1013]);
    expect(card.hat!.getCurrent(0)?.animation.name).toBe("star3");
  });
  it("closed during a change, the card opened for another stop shows that stop's level, not the old choice", async () => {
    const { card } = await cardWithTurns(1013);
    await h.tap(CARD + "/tabs/Button1");
    // Stops early in the change, when the content is hidden and level 1011 has not been taken over
    // yet.
    await h.advance(0.1);
    card.click_close();
    await h.advance(1);
    expect(h.find(CARD).active).toBe(false);
    // Shown directly and not through `openCard`, which would write the profile anew.
    void ViewManager.instance!.show("UI/UICheckpoint", 1021, [1021, 1022, 1023], { nowShow: true });
    await h.flush();
    // Leaves more time than a whole change takes, so a leftover of the old one would show up as
    // level 1011 or as hidden content.
    await h.advance(1);
    expect([card.levelId, card.nd_content!.opacity]).toEqual([1021, 255]);
  });
});
