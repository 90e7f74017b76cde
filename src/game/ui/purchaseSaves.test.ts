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
import { bootMeta, endMeta, openDialog } from "./metaTestSupport.ts";
import { UIFittingRoom } from "./UIFittingRoom.ts";

let h: Harness | undefined;
let toasts: string[] = [];

afterEach(() => {
  endMeta(h);
  h = undefined;
});

/** Boots over the stored profile, runs the purchase, and leaves nothing running. */
async function play(store: KeyValueStore, purchase: (h: Harness) => Promise<void>): Promise<void> {
  ({ h, toasts } = await bootMeta({ storage: store }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  UserInfo.load();
  await purchase(h);
  endMeta(h);
  h = undefined;
}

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
  before: unknown[];
  after: unknown[];
}

const PURCHASES: Purchase[] = [
  {
    name: "the maid outfit for 5000 coins",
    arrange: () => Object.assign(UserInfo, { coin: 5000, skins: [1], useSkin: 1 }),
    buy: (h) => buyOutfit(h, 2),
    state: () => [UserInfo.coin, UserInfo.skins, UserInfo.useSkin],
    before: [5000, [1], 1],
    after: [0, [1, 2], 2],
  },
  {
    name: "the dress for 1000 diamonds",
    arrange: () => Object.assign(UserInfo, { diamond: 1200, skins: [1], useSkin: 1 }),
    buy: (h) => buyOutfit(h, 4),
    state: () => [UserInfo.diamond, UserInfo.skins, UserInfo.useSkin],
    before: [1200, [1], 1],
    after: [200, [1, 4], 1],
  },
];

describe.each(PURCHASES)("$name", (p) => {
  it("restarts before or after it at every cut point", async () => {
    const before = storedProfile(p.arrange);
    const replay = await replayEveryCut(before, (store) => play(store, p.buy));
    expect(replay.writes).toBeGreaterThanOrEqual(3);
    expect(replay.after).not.toEqual(replay.before);
    expect(replay.stranded).toEqual([]);
  });

  it("with a full store keeps the currency, gives nothing and tells the player", async () => {
    const store = new QuotaStore(storedProfile(p.arrange));
    store.leaveRoom(8);
    await play(store, async (h) => {
      await p.buy(h);
      expect(p.state()).toEqual(p.before);
    });
    expect(toasts).toContain(TEXT_SAVE_FAILED);
    UserInfo.load();
    expect(p.state()).toEqual(p.before);
  });

  it("lands whole when the store has room", async () => {
    const store = new QuotaStore(storedProfile(p.arrange));
    await play(store, p.buy);
    UserInfo.load();
    expect(p.state()).toEqual(p.after);
  });
});
