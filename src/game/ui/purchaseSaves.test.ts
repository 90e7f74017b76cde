/**
 * Purchases against a killed game and a full store: every cut point of a purchase restarts with
 * the currency and the goods both before or both after it, and a store that cannot take the
 * purchase leaves the currency with the player, who is told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { KeyValueStore } from "../../engine/index.ts";
import type { Harness } from "../../testing/harness.ts";
import { QuotaStore } from "../../testing/quotaStore.ts";
import { replayEveryCut, storedProfile } from "../common/testing/profileCuts.ts";
import { TEXT_SAVE_FAILED, UserInfo } from "../common/UserInfo.ts";
import { csv } from "../../framework/libs/csv.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UICake } from "./UICake.ts";
import { UIShopGoBuy } from "./UIShopGoBuy.ts";
import { UIFittingRoom } from "./UIFittingRoom.ts";

let h: Harness | undefined;
/**
 * Replaced at each boot but not cleared when `play` ends, so a test can still read the toasts
 * after the game is disposed.
 */
let toasts: string[] = [];

// `play` ends its own boot when all goes well. This covers a purchase that threw partway, and
// `endMeta` accepts undefined.
afterEach(() => {
  endMeta(h);
  h = undefined;
});

/** Boots over the stored profile, runs the purchase, and leaves nothing running. */
async function play(store: KeyValueStore, purchase: (h: Harness) => Promise<void>, cutFromHere = (): void => {}): Promise<void> {
  ({ h, toasts } = await bootMeta({ storage: store }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  // `bootMeta` has just reset the profile to its defaults, so the stored one must be loaded after
  // it. The cut marker comes next, which keeps the boot and the load ahead of the part being cut.
  UserInfo.load();
  cutFromHere();
  await purchase(h);
  endMeta(h);
  h = undefined;
}

/**
 * Goes through the dialog's own handlers: the cell of the outfit is selected first, then the
 * operation button acts on that selection.
 */
async function buyOutfit(h: Harness, id: number): Promise<void> {
  const room = await openDialog(h, "UI/UIFittingRoom", UIFittingRoom, { nowShow: true });
  await h.flush();
  room.tapSkin({ target: room.cells.find((c) => c.row.ID === id)!.node });
  room.tapOperation();
  await h.flush();
}

interface Purchase {
  name: string;
  arrange: () => void;
  buy: (h: Harness) => Promise<void>;
  /** The currency paid and the goods got, read from the profile. */
  state: () => unknown[];
  /**
   * Must match what `state` gives right after `arrange`, entry for entry, since the full-store
   * test compares the two directly.
   */
  before: unknown[];
  /** Read when the test runs, after the tables are loaded. */
  after: () => unknown[];
}

const PURCHASES: Purchase[] = [
  {
    name: "the maid outfit for 5000 coins",
    arrange: () => Object.assign(UserInfo, { coin: 5000, skins: [1], useSkin: 1 }),
    buy: (h) => buyOutfit(h, 2),
    state: () => [UserInfo.coin, UserInfo.skins, UserInfo.useSkin],
    before: [5000, [1], 1],
    // 5000 - 5000 = 0 coins, and the new outfit is also put on: `useSkin` goes from 1 to 2.
    after: () => [0, [1, 2], 2],
  },
  {
    name: "the dress for 1000 diamonds",
    arrange: () => Object.assign(UserInfo, { diamond: 1200, skins: [1], useSkin: 1 }),
    buy: (h) => buyOutfit(h, 4),
    state: () => [UserInfo.diamond, UserInfo.skins, UserInfo.useSkin],
    before: [1200, [1], 1],
    // 1200 - 1000 = 200 diamonds. Unlike the maid outfit, the dress is owned but not put on, so
    // `useSkin` stays 1.
    after: () => [200, [1, 4], 1],
  },
  {
    name: "a cupcake capacity upgrade for diamonds",
    arrange: () => Object.assign(UserInfo, { diamond: 500, cake_max_num: 0, cake_up_num: 0, cake_get_num: 1, cake_get_time: 1 }),
    buy: async (h) => {
      const cake = await openDialog(h, "UI/UICake", UICake);
      cake.click_up();
      await h.flush();
    },
    state: () => [UserInfo.diamond, UserInfo.cake_max_num, UserInfo.cake_up_num],
    before: [500, 0, 0],
    // The price column is a list joined by "&" whose first part is the price of the first upgrade.
    // With "100&200" the player would keep 500 - 100 = 400 diamonds.
    after: () => [500 - Number(String(csv.ConfigData.pudding_increase_price).split("&")[0]), Number(csv.ConfigData.pudding_increase_num), 1],
  },
  {
    name: "a kitchen tool upgrade for 200 coins",
    arrange: () => Object.assign(UserInfo, { coin: 200, chapter: 1 }),
    buy: async (h) => {
      await openDialog(h, "UI/UIShopGoBuy", UIShopGoBuy, 1102, () => {});
      await h.flush();
      await h.tap(VIEWS + "UIShopGoBuy/bg/Btn_level_up");
    },
    state: () => [UserInfo.coin, UserInfo.getToolLevelData(1102), UserInfo.total_money_for_chujv],
    before: [200, 1, 0],
    // The 200 coins leave the balance and are added to the running total of money spent, while the
    // tool goes from level 1 to 2.
    after: () => [0, 2, 200],
  },
];

describe.each(PURCHASES)("$name", (p) => {
  it("restarts before or after it at every cut point", async () => {
    const before = storedProfile(p.arrange);
    const replay = await replayEveryCut(before, (store, cutFromHere) => play(store, p.buy, cutFromHere));
    // These two checks keep the last one meaningful: a purchase that wrote or changed nothing
    // would leave no stranded cut either.
    expect(replay.writes).toBeGreaterThanOrEqual(3);
    expect(replay.changed).toBe(true);
    expect(replay.stranded).toEqual([]);
  });

  it("with a full store keeps the currency, gives nothing and tells the player", async () => {
    const store = new QuotaStore(storedProfile(p.arrange));
    // The room is limited only after the profile is in the store, so it is the purchase that fails
    // and not the arrangement.
    store.leaveRoom(8);
    await play(store, async (h) => {
      await p.buy(h);
      // Checked while the game is still running, for the fields in memory. The check after
      // `UserInfo.load()` below covers what was stored.
      expect(p.state()).toEqual(p.before);
    });
    expect(toasts).toContain(TEXT_SAVE_FAILED);
    UserInfo.load();
    expect(p.state()).toEqual(p.before);
  });

  it("lands whole when the store has room", async () => {
    const store = new QuotaStore(storedProfile(p.arrange));
    await play(store, p.buy);
    // Loading again compares the stored purchase, not the values the purchase left in memory.
    UserInfo.load();
    expect(p.state()).toEqual(p.after());
  });
});
