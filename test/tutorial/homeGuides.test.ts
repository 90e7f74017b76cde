// Guides that start at home: the sign-in after level 1021, the harder difficulties after the first
// restaurant, the shop cell step on an open shop, and the shop tour on a slow device.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/engine/index.ts";
import { csv } from "../../src/framework/libs/csv.ts";
import { ViewManager, type ViewTarget } from "../../src/framework/ui/ViewManager.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import { Util } from "../../src/game/common/Util.ts";
import { GuideOperation, type TeachRow } from "../../src/game/teach/guideCodes.ts";
import { OPERATIONS } from "../../src/game/teach/guideOperations.ts";
import { Guider } from "../../src/game/teach/GuideScript.ts";
import { UIShopUp } from "../../src/game/ui/UIShopUp.ts";
import { DEFAULT_NOW, type Harness } from "../../src/testing/harness.ts";
import { event } from "../../src/framework/misc/EventManager.ts";
import { playUntil, POINTER, sceneName, startRun, storeProfile } from "./fixtures/tutorialPlayer.ts";

let h: Harness | null = null;
/**
 * Ids of the tutorial rows in running order, taken from the interpreter's log.
 */
const ran: number[] = [];
/** The dialog paths opened through the view manager. */
const opened: string[] = [];

beforeEach(() => {
  ran.length = 0;
  opened.length = 0;
  // Errors are silenced as well, but the spy keeps their arguments, which the slow-device test
  // reads later.
  for (const level of ["info", "warn", "debug", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    if (a[0] === "--------新手引导---------") ran.push(a[2] as number);
  });
  // Taken before the spy replaces it: the wrapper has to call this original, as calling `show` by
  // name would lead back into itself without end.
  const show = ViewManager.prototype.show;
  vi.spyOn(ViewManager.prototype, "show").mockImplementation(function (this: ViewManager, target?: ViewTarget | null, ...args: unknown[]) {
    // A target given in another form than a path is passed on but not recorded.
    if (typeof target === "string") opened.push(target);
    return show.call(this, target, ...args);
  });
});

afterEach(() => {
  h?.dispose();
  h = null;
  // Puts the real `show` back; otherwise the next `beforeEach` would take the wrapper for the
  // original.
  vi.restoreAllMocks();
});

/**
 * Markers of the guides a player has behind them after the first level and the shop tour.
 */
const SHOP_TOUR_DONE = [201, 250, 301];

/** Home after a passed level, for a player past the shop tour on a day whose sign-in was seen. */
async function backHomeFrom(level: number, store = new MemoryStore()): Promise<MemoryStore> {
  // The profile goes into the store before the start, because the run gets it from there.
  storeProfile(store, { guide_step: SHOP_TOUR_DONE, playingLevel: level, chapter: 1, isFristLogin: false, isTodayFristLogin: false, lastLoginTime: DEFAULT_NOW });
  h = await startRun(store, { scene: "Home", param: "win" });
  await h.until(() => sceneName() === "Home" && !!h!.find("Canvas/mapSlot").getChildByName("S1"), { maxFrames: 900 });
  return store;
}

describe("guides at home", () => {
  it("back from level 1021: the sign-in opens once through its step, 501 is stored, and the next return does not open it", async () => {
    const store = await backHomeFrom(1021);
    await h!.until(() => !!ViewManager.instance!.view("UI/UISignIn")?.visible, { maxFrames: 120 });
    // A single opening in the list shows that nothing besides the guide's step opened the sign-in
    // as well.
    expect([ran, opened.filter((p) => p === "UI/UISignIn").length]).toEqual([[501], 1]);
    expect(JSON.parse(store.getItem("UserInfo.guide_step")!)).toEqual([...SHOP_TOUR_DONE, 501]);

    // The scene object is remembered because its name is "Home" before and after the reload; a
    // different object proves that the new scene is up.
    const before = h!.scene();
    Util.loadScene("Home", "win");
    await h!.until(() => h!.scene() !== before && sceneName() === "Home" && !!h!.find("Canvas/mapSlot").getChildByName("S1"), { maxFrames: 900 });
    await h!.advance(2);
    // Neither list was cleared, so unchanged contents mean that the second return ran no row and
    // opened no sign-in.
    expect([ran, opened.filter((p) => p === "UI/UISignIn").length]).toEqual([[501], 1]);
  });

  it("back from the first restaurant's last level: two words on the harder difficulties", async () => {
    await backHomeFrom(1201);
    await playUntil(h!, () => ran.includes(1502) && !Guider.is_in_guide, "the harder-difficulties guide", { kitchen: false });
    expect(ran).toEqual([1501, 1502]);
  });

  it("the shop cell step on an open shop: after the guided tap on the cell it completes with nothing awaited, the embedded panel drawn", async () => {
    await backHomeFrom(1011, new MemoryStore());
    // Not awaited, since the frames that the shop may need are run by the wait below, which ends
    // once the cell of 1102 exists.
    void ViewManager.instance!.show("UI/UIShopUp", { chapSel: 1 });
    await h!.until(() => !!UIShopUp.instance?.idGetItemNode(1102), { maxFrames: 120 });
    const waited: string[] = [];
    const note = (name: string) => () => void waited.push(name);
    // `waited` is both the list being filled and the listener's target, which lets
    // `event.off(waited)` remove the listener by that target.
    event.on("UIShopGoBuy.onShown.After", note("UIShopGoBuy"), waited);
    // The promise is kept aside while the harness runs frames; awaiting it right here could stall,
    // as no frame would pass.
    const opening = Guider.initGuider();
    await h!.until(() => Guider.guider !== null, { maxFrames: 60 });
    await opening;
    let finished = false;
    // A row made by hand with just these fields, hence the cast; `data1` names the cell to tap,
    // 1104.
    const row = { ID: 1, operation: GuideOperation.waitClickShopTool, data1: 1104, data6: "", next_id: [-1] } as unknown as TeachRow;
    // Calls the operation directly, without the interpreter, so `finished` depends on this one
    // step.
    void OPERATIONS[GuideOperation.waitClickShopTool]!(Guider, row).then(() => (finished = true));
    // The tap must wait for this callback, since before it is set the guide does not listen for
    // the click.
    await h!.until(() => !!Guider.guider?.clickSignal.callback, { maxFrames: 60 });
    await h!.tap(POINTER);
    await h!.flush();
    event.off(waited);
    // The panel shows the tapped cell's id, and the empty `waited` proves that the step completed
    // without a shown event of "UIShopGoBuy".
    expect([finished, UIShopUp.instance!.ShopGoBuy!.id, waited]).toEqual([true, 1104, []]);
  });

  // With animation steps capped at 0.1 s, a frame of 300 ms moves animations by a third of the
  // host time, and one of 600 ms by a sixth.
  it.each([300, 600])("the shop tour on a slow device, %i ms a frame: every guided tap finds its cell and both upgrades are bought", async (frameMs) => {
    const store = new MemoryStore();
    // Marker 301 is left out so that the shop tour is still due, and the 5000 coins are the base
    // for the price check at the end.
    storeProfile(store, { guide_step: [201, 250], playingLevel: 1011, chapter: 1, coin: 5000, isFristLogin: false, isTodayFristLogin: false, lastLoginTime: DEFAULT_NOW });
    h = await startRun(store, { scene: "Home", param: "win" });
    // Host time runs ahead of the game's animations, whose steps the shell caps at 0.1 s.
    h.driver.slowFrames(frameMs);
    await playUntil(h, () => UserInfo.guide_step.includes(301) && !Guider.is_in_guide, "the shop tour", { gap: 2, kitchen: false });
    await h.step(10);
    const prices = Number(csv.ChujvData.get<{ GoldLv1: number }>(1102)!.GoldLv1) + Number(csv.ShicaiData.get<{ GoldLv1: number }>(101)!.GoldLv1);
    const notFound = vi.mocked(console.error).mock.calls.map((c) => c.map(String).join(" ")).filter((e) => e.includes("not found"));
    // Each row has to run exactly once and in order, with no lookup failing, however far the
    // animations lag behind.
    expect([ran, notFound]).toEqual([[301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312], []]);
    expect([UserInfo.getToolLevelData(1102), UserInfo.getFoodLevelData(101), UserInfo.coin]).toEqual([2, 2, 5000 - prices]);
    expect([sceneName(), ViewManager.instance!.isVisible("UI/UIShopUp"), ViewManager.instance!.isVisible("UI/UIGuider")]).toEqual(["Home", false, false]);
  });
});
