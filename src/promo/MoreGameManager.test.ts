/*
 * Exercises the promotion manager together with a real four-place slot in a booted scene: sorting
 * and task creation, timed rotation and cool-down, icon loading, opening games and the lifetime of
 * the shared instance. `boot` must come first in each test, since it assigns `h` and supplies the
 * Canvas the manager is made on. Slot tests then register the slot before calling `addList`,
 * because that call refreshes just the registered slots. Time moves through `h.advance`, so the
 * refresh and cool-down clocks can be checked at chosen moments.
 */
import { describe, expect, it, vi } from "vitest";
import { MORE_GAME_STYLE_PREFAB } from "../../assets/prefabs/promo/MoreGameStyle.ts";
import { assetManager, director, Texture2D } from "../engine/index.ts";
import type { HostChoice } from "../hosts/install.ts";
import { GameConfig } from "../platform/GameConfigs.ts";
import type { Harness } from "../testing/harness.ts";
import { MoreGameManager, type PromotedGame } from "./MoreGameManager.ts";
import { MoreGameStyle } from "./MoreGameStyle.ts";
import { placePrefab, PROMO_TEST_SCENE, usePromoHarness } from "./promoTestScene.ts";

const promo = usePromoHarness();

let h: Harness;

async function boot(hosts?: HostChoice): Promise<void> {
  h = await promo.boot(hosts);
  await h.step();
}

/** A four-place slot on the Canvas, registered with the scene's manager. */
function slotWithManager(refreshInterval = 60): { slot: MoreGameStyle; manager: MoreGameManager } {
  const slot = placePrefab(MORE_GAME_STYLE_PREFAB, (n) => {
    // The slot passes its interval to the scheduler when it is enabled, so it is set in this
    // callback; a later change would not alter a schedule already running.
    n.getComponent(MoreGameStyle)!.refreshInterval = refreshInterval;
  }).getComponent(MoreGameStyle)!;
  const manager = MoreGameManager.instance;
  // `addList` fills the slots in this array at once. A slot left out would stay empty until its
  // own first interval had passed.
  manager.recommendComps = [slot];
  return { slot, manager };
}

/** The titles the slot's places show (null for a place still hidden). */
const shown = (slot: MoreGameStyle): (string | null)[] => slot.labels.map((l) => (l.node.active ? l.string : null));

/**
 * Makes new records on each call, so defaults written by `addList` do not leak between tests.
 * Without a priority the games end up at 100.
 */
const games = (n: number, priority?: number): PromotedGame[] =>
  Array.from({ length: n }, (_, i) => ({ title: `g${i + 1}`, priority, wx_appid: `wx-g${i + 1}` }));

describe("filling the list", () => {
  it("sorts by priority before writing the default 100 into entries without one", async () => {
    await boot();
    const manager = MoreGameManager.instance;
    manager.addList([{ title: "a" }, { title: "b", priority: 0 }, { title: "c", priority: 50 }, { title: "d", priority: 200 }, { title: "e", priority: 100 }]);
    // a and b have no usable priority, so they sort last in their given order and only then
    // receive 100. That is why they stand behind c with its 50.
    expect(manager.gameList.map((g) => [g.title, g.priority])).toEqual([["d", 200], ["e", 100], ["c", 50], ["a", 100], ["b", 100]]);
    // Ids follow the sorted order, and the full cool-down is 1000 / priority: 200 gives 5, 100
    // gives 10, 50 gives 20.
    expect(manager.tasks.map((t) => [t.id, t.gameConfig.title, t.max_cd, t.cd, t.isRunning])).toEqual([
      [0, "d", 5, 0, false],
      [1, "e", 10, 0, false],
      [2, "c", 20, 0, false],
      [3, "a", 10, 0, false],
      [4, "b", 10, 0, false],
    ]);
  });

  it("keeps the given records, appends a single entry, and nothing changes without an argument", async () => {
    await boot();
    const manager = MoreGameManager.instance;
    const list = games(2, 100);
    manager.addList(list);
    manager.addList({ title: "late", priority: 300 });
    manager.addList(null);
    // "late" is appended but sorts first with 300. The null call returns before anything is
    // rebuilt, and the tasks number three because each accepted call makes them afresh.
    expect(manager.gameList.map((g) => g.title)).toEqual(["late", "g1", "g2"]);
    expect(manager.gameList[1]).toBe(list[0]);
    expect(manager.tasks.map((t) => t.gameConfig.title)).toEqual(["late", "g1", "g2"]);
  });
});

describe("recommendation slots on a driven clock", () => {
  // Giving the list twice must behave like giving it once: the second call replaces games and
  // tasks instead of adding six more.
  it.each([1, 2])("a slot of four rotates through six games every 60 s (list given %i times)", async (times) => {
    await boot();
    const { slot, manager } = slotWithManager();
    for (let i = 0; i < times; i++) manager.addList(games(6, 100));
    expect(manager.tasks).toHaveLength(6);
    expect(shown(slot)).toEqual(["g1", "g2", "g3", "g4"]);
    await h.advance(59.5);
    expect(shown(slot)).toEqual(["g1", "g2", "g3", "g4"]);
    await h.advance(0.5);
    // The first fill left the rotation as g5, g6, g1 to g4. g1 and g2 can return immediately
    // because the games on show are retired only after the next four are picked.
    expect(shown(slot)).toEqual(["g5", "g6", "g1", "g2"]);
    await h.advance(60);
    // g3 and g4 cooled down for 10 s and have long been eligible again. They head the rotation,
    // followed by g5 and g6, which were still on show.
    expect(shown(slot)).toEqual(["g3", "g4", "g5", "g6"]);
    expect(manager.tasks).toHaveLength(6);
    expect(manager.tasks.filter((t) => t.isRunning).map((t) => t.gameConfig.title)).toEqual(["g3", "g4", "g5", "g6"]);
  });

  it("games of priority at most the minimum, and games cooling down, only fill places left free", async () => {
    await boot();
    const { slot, manager } = slotWithManager(5);
    // The slot's minimum is 50 and the comparison is strict, so "low" at exactly 50 fails the
    // first pass.
    manager.addList([{ title: "low", priority: 50 }, ...games(4, 100)]);
    expect(shown(slot)).toEqual(["g1", "g2", "g3", "g4"]);
    await h.advance(5);
    // Still eligible: their cool-down starts only once the next games are chosen.
    expect(shown(slot)).toEqual(["g1", "g2", "g3", "g4"]);
    await h.advance(5);
    // The refresh at 5 s gave g1 to g4 a cool-down of 10 s, which is not over yet, so the first
    // pass finds nothing. The second pass takes the first four in rotation order, and "low" has
    // been at the front since the first fill.
    expect(shown(slot)).toEqual(["low", "g1", "g2", "g3"]);
  });

  it("with fewer games than places, the other places stay hidden and inert", async () => {
    await boot();
    const { slot, manager } = slotWithManager();
    manager.addList(games(2, 100));
    expect(shown(slot)).toEqual(["g1", "g2", null, null]);
    expect(slot.icons.map((i) => i.node.active)).toEqual([true, true, false, false]);
    // A hidden place must also refuse taps, as there is no game behind it to open.
    expect(slot.buttons.map((b) => b.interactable)).toEqual([true, true, false, false]);
  });

  it("a cool-down loses a second per second while the manager is enabled, down to 0", async () => {
    await boot();
    const manager = MoreGameManager.instance;
    manager.addList(games(1));
    const task = manager.tasks[0]!;
    // No slot is registered here, so the cool-down is started by hand; the default priority of 100
    // makes it 10 s.
    task.finish();
    expect(task.cd).toBe(10);
    await h.advance(4);
    expect(task.cd).toBe(6);
    manager.enabled = false;
    await h.advance(5);
    expect(task.cd).toBe(6);
    manager.enabled = true;
    // Eight seconds exceed the six remaining, so this also checks that the count stops at 0
    // instead of going negative.
    await h.advance(8);
    expect(task.cd).toBe(0);
  });
});

describe("icons", () => {
  it("sets a fetched icon on its place, caches it, and leaves a place whose icon fails as it was", async () => {
    await boot();
    const texture = new Texture2D(96, 96);
    assetManager.remoteImages.set("http://icons/g1.png", texture);
    const load = vi.spyOn(assetManager, "loadRemote");
    const { slot, manager } = slotWithManager();
    // The second address has no registered image, so its load fails. Falling priorities keep g1 in
    // the first place and g2 in the second.
    manager.addList([{ title: "g1", priority: 100, icon: "http://icons/g1.png" }, { title: "g2", priority: 90, icon: "http://icons/missing.png" }]);
    await h.flush();
    expect(slot.icons[0]!.spriteFrame?.texture).toBe(texture);
    expect(slot.icons[1]!.spriteFrame).toBeNull();
    expect([...manager.frames.keys()]).toEqual(["http://icons/g1.png"]);

    const cached = manager.getSpriteFrame("http://icons/g1.png");
    await expect(cached).resolves.toBe(slot.icons[0]!.spriteFrame);
    // Both outcomes are handled before the flush, so the expected rejection never goes unhandled;
    // it carries no reason, hence `undefined`.
    const failed = manager.getSpriteFrame("http://icons/missing.png").then(
      () => "resolved",
      (reason: unknown) => ["rejected", reason],
    );
    await h.flush();
    expect(await failed).toEqual(["rejected", undefined]);
    // g1 is loaded once and then served from the cache. A failure is not cached, so asking for the
    // missing icon again causes a second load.
    expect(load.mock.calls.map((c) => c[0])).toEqual(["http://icons/g1.png", "http://icons/missing.png", "http://icons/missing.png"]);
  });
});

describe("opening a game", () => {
  // An app id decides the route: with one, the mini-program opens and an absent path becomes an
  // empty string; without one, the picture is previewed.
  it.each([
    { game: { wx_appid: "wx-a", path: "pages/x" }, api: "navigateToMiniProgram", args: { appId: "wx-a", path: "pages/x", extraData: { wx_appid: GameConfig.wx_appid }, envVersion: "release" } },
    { game: { wx_appid: "wx-b" }, api: "navigateToMiniProgram", args: { appId: "wx-b", path: "" } },
    { game: { image: "http://pic/1.png" }, api: "previewImage", args: { urls: ["http://pic/1.png"] } },
  ])("on WeChat $game asks for $api", async ({ game, api, args }) => {
    await boot({ wechat: true });
    MoreGameManager.instance.clickGame(game);
    const wx = h.hosts.wx!;
    // The real arguments also carry callbacks, so only the listed fields are compared. The next
    // check makes sure the other call was not made as well.
    expect(wx.callsOf(api).map((c) => c.args[0])).toEqual([expect.objectContaining(args)]);
    expect(wx.callsOf(api === "previewImage" ? "navigateToMiniProgram" : "previewImage")).toEqual([]);
  });

  it("a tap on a place opens the game shown there; off WeChat nothing happens", async () => {
    await boot({ wechat: true });
    const { manager } = slotWithManager();
    manager.addList(games(4, 100));
    await h.tap("Canvas/MoreGameStyle/slot_3");
    expect(h.hosts.wx!.callsOf("navigateToMiniProgram").map((c) => (c.args[0] as { appId: string }).appId)).toEqual(["wx-g3"]);

    // Booting again without the WeChat option replaces `h`, and `clickGame` then returns before
    // doing anything.
    await boot();
    expect(() => MoreGameManager.instance.clickGame({ wx_appid: "wx-a" })).not.toThrow();
  });
});

describe("the shared instance", () => {
  it("is made on the Canvas when the scene has none, and a new scene gets a fresh one", async () => {
    await boot();
    const first = MoreGameManager.instance;
    expect(first.node).toBe(h.find("Canvas"));
    expect(MoreGameManager.instance).toBe(first);
    let launched = false;
    director.loadScene(PROMO_TEST_SCENE, () => void (launched = true));
    await h.until(() => launched);
    const second = MoreGameManager.instance;
    // The first manager goes away with its Canvas, so the getter finds no live instance and adds
    // one to the new scene's Canvas.
    expect(second).not.toBe(first);
    expect(second.node).toBe(h.find("Canvas"));
  });
});
