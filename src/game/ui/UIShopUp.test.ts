/*
 * Runs the upgrade shop with its real shelves, cells and embedded panel, and checks what lies on
 * the shelves, what an upgrade changes and when closing is allowed. Tests set stars, coins or
 * energy first, open the shop, and then advance the harness clock, because the shelves are
 * refilled only after the desk has faded out. The helpers read ids, locks and pictures back from
 * the cells themselves, so a wrong refill shows up even when the shop's own fields are right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import type { Harness } from "../../testing/harness.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { holdAds } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { ShopItem } from "./ShopItem.ts";
import { UIShopUp } from "./UIShopUp.ts";
import { UITipsBox } from "./UITipsBox.ts";

const SHOP = "UI/UIShopUp";
const ROOT = VIEWS + "UIShopUp/";
/**
 * The button of the panel embedded in the shop, not of the separate dialog with the same name.
 */
const UPGRADE = ROOT + "Bg/UIShopGoBuy/bg/Btn_level_up";

let h: Harness;
let toasts: string[];

beforeEach(async () => {
  ({ h, toasts } = await bootMeta());
  UserInfo.chapter = 1;
});

afterEach(() => endMeta(h));

/** Opens the shop and waits past the desk's fade out and in. */
async function openShop(...args: unknown[]): Promise<UIShopUp> {
  const shop = await openDialog(h, SHOP, UIShopUp, ...args);
  await h.advance(0.7);
  return shop;
}

/**
 * One inner list per shelf, in child order; an empty shelf gives an empty list, so expected values
 * have three entries.
 */
function cells(shop: UIShopUp): ShopItem[][] {
  return shop.lineLayoutList.map((l) => l.node.children.map((c) => c.getComponent(ShopItem)!));
}

function ids(shop: UIShopUp): number[][] {
  return cells(shop).map((shelf) => shelf.map((c) => c.id));
}

function locked(shop: UIShopUp): number[] {
  return cells(shop).flat().filter((c) => c.lockNode!.active).map((c) => c.id);
}

function picture(c: ShopItem): string {
  return (c.itemSprite!.spriteFrame as { path?: string } | null)?.path ?? "";
}

/**
 * Must run before the shop opens: `onShown` works out the highest starred level once and hands
 * that number to the cells.
 */
function star(...levels: number[]): void {
  for (const id of levels) UserInfo.getLevelData(id).star = 1;
}

describe("the shelves of a restaurant", () => {
  // Only the highest starred id counts. With stars on 1011 and 3031 it is 3031, which leaves 1307,
  // 1308 and 1310 locked; 2011 is higher than 1011 but still opens nothing in restaurant 3.
  it.each([
    ["a new player (1011)", [], [1303, 1304, 1307, 1308, 1309, 1310]],
    ["a star on 3031", [1011, 3031], [1307, 1308, 1310]],
    ["a star on 2011 only: ids compare as numbers", [2011], [1303, 1304, 1307, 1308, 1309, 1310]],
    ["a star on 4011 opens every item of restaurant 3", [4011], []],
  ])("restaurant 3, %s: its lock markers", async (_name, starred, expected) => {
    star(...starred);
    const shop = await openShop({ chapSel: 3 });
    // Six tools fill two shelves of three, and the third stays empty.
    expect(ids(shop)).toEqual([[1303, 1304, 1307], [1308, 1309, 1310], []]);
    expect(locked(shop)).toEqual(expected);
    expect(cells(shop).flat().map((c) => c.node.name)).toEqual([1303, 1304, 1307, 1308, 1309, 1310].map((id) => "item_" + id));
    expect(picture(cells(shop)[0]![0]!)).toBe("Texture/S3/Elements/1303_1");
    // The panel opens on the first cell whether or not it is locked, and an opacity of 255 shows
    // that the desk has faded back in.
    expect([shop.ShopGoBuy!.id, shop.ShopGoBuy!._url, shop.deskNode!.opacity]).toEqual([1303, "Texture/S3/Elements/", 255]);
  });

  it("the foods tab fills three shelves and opens the panel on its first food; the tools tab can be tapped again", async () => {
    star(3141);
    const shop = await openShop({ chapSel: 3 });
    await h.tap(ROOT + "Bg/Sidebar/caipin");
    // The tab's contents change only in the follow-up of the fade, so the ids are still the old
    // ones until this wait is over.
    await h.advance(0.7);
    expect(ids(shop)).toEqual([[301, 302, 303], [304, 305, 306], [307, 308, 309]]);
    expect([shop._curType, shop.ShopGoBuy!.id]).toEqual(["Shicai", 301]);
    const tabs = (name: string): boolean => h.find(ROOT + "Bg/Sidebar/" + name).getComponent(Button)!.interactable;
    // The chosen tab cannot be tapped, while the one left behind is given back its button.
    expect([tabs("chuju"), tabs("caipin")]).toEqual([true, false]);
    expect(shop.idGetItemNode(305)).toBe(h.find(ROOT + "Bg/desk/Shelves_2/New Layout/item_305"));
    // The tool cells went back to the pool during the switch, so a tool id is no longer found: the
    // lookup logs and returns false, not null.
    expect(shop.idGetItemNode(1303)).toBe(false);
    expect(console.log).toHaveBeenCalledWith("没有找到", 1303);
  });

  it("a tab of more than nine items shows the first nine", async () => {
    // Eleven foods against 3 × 3 places: the last two are dropped.
    const row = { ID: 1, Chuju: [1102], Shicai: [101, 102, 103, 104, 105, 106, 101, 102, 103, 104, 105] };
    // Replaced before opening, because the shop reads its restaurant row in `onShown` and the
    // later tab switch uses that same row.
    vi.spyOn(csv.CantingData, "get").mockReturnValue(row as never);
    const shop = await openShop();
    await h.tap(ROOT + "Bg/Sidebar/caipin");
    await h.advance(0.7);
    expect(cells(shop).map((s) => s.length)).toEqual([3, 3, 3]);
  });

  it("a fade that starts while a tab switch fades out still lets the switch refill the shelves", async () => {
    const shop = await openShop();
    await h.tap(ROOT + "Bg/Sidebar/caipin");
    // Only 0.1 s into the 0.3 s fade out, so the refill is still waiting in the follow-up list.
    await h.advance(0.1);
    // Stops the running fade but keeps its queued follow-up, which then runs when this new fade
    // ends. If it were lost with the stopped fade, the shelves would keep the tools although the
    // foods tab is marked.
    shop.playItemAction(true);
    expect(shop._canClose).toBe(false);
    await h.advance(0.7);
    expect([ids(shop), shop._curType, shop.ShopGoBuy!.id, shop._canClose]).toEqual([[[101, 102, 103], [104, 105, 106], []], "Shicai", 101, true]);
  });

  it("a tap on a cell shows its item in the panel", async () => {
    const shop = await openShop();
    // Shelf nodes are numbered from 1, and a cell's node name carries its item id.
    await h.tap(ROOT + "Bg/desk/Shelves_1/New Layout/item_1104");
    expect([shop.ShopGoBuy!.id, shop.ShopGoBuy!.consumeLab!.string]).toEqual([1104, "x250"]);
  });
});

describe("upgrading in the shop", () => {
  it("a tool from level 1 to 3: coins and counters, a full save, the cell redrawn in place without a fade", async () => {
    // Just enough for both steps: 800 - 200 = 600, then 600 - 600 = 0.
    UserInfo.coin = 800;
    // An upgrade does not touch diamonds, so finding 7 in storage later shows that the whole
    // profile was saved and not merely the changed fields.
    UserInfo.diamond = 7;
    const shop = await openShop();
    const cell = cells(shop)[0]![0]!;
    const stars = (): number => cell.nd_stars.filter((s) => s.active).length;
    expect([cell.id, stars()]).toEqual([1102, 1]);
    await h.tap(UPGRADE);
    // Flushes without advancing the clock: a fade started by the upgrade would still be running
    // and would leave `_canClose` false in the next check.
    await h.flush();
    expect([UserInfo.coin, UserInfo.getToolLevelData(1102), stars(), shop.deskNode!.opacity, shop._canClose]).toEqual([600, 2, 2, 255, true]);
    expect(picture(cell)).toBe("Texture/S1/Elements/1102_2");
    await h.tap(UPGRADE);
    await h.flush();
    // The same `ShopItem` object as before both upgrades: `initLine` redraws a placed cell instead
    // of fetching one from the pool.
    expect([UserInfo.coin, UserInfo.getToolLevelData(1102), stars(), cells(shop)[0]![0]]).toEqual([0, 3, 3, cell]);
    expect([UserInfo.daily_money_for_chujv, UserInfo.total_money_for_chujv]).toEqual([800, 800]);
    const stored = ["coin", "daily_money_for_chujv", "total_money_for_chujv", "diamond"].map((k) => h.storage.getItem("UserInfo." + k));
    expect([...stored, JSON.parse(h.storage.getItem("UserInfo.tool_levelDatastr")!)["1102"]]).toEqual(["0", "800", "800", "7", 3]);
    // The panel stays on the upgraded tool and, at level 3, switches to its top-level view with
    // the button off.
    expect([shop.ShopGoBuy!.id, shop.ShopGoBuy!.cantUpNode!.active, h.find(UPGRADE).getComponent(Button)!.interactable]).toEqual([1102, true, false]);
    expect(toasts).toEqual(["升级成功", "升级成功"]);
  });
});

describe("opening and closing", () => {
  it("opened with a close callback: closing waits for the desk, then runs the callback; the next opening shows the profile's restaurant", async () => {
    const closed = vi.fn();
    // Selects restaurant 2 first, so that the next opening can show the selection did not survive.
    const shop = await openDialog(h, SHOP, UIShopUp, { chapSel: 2 });
    await h.advance(0.7);
    shop.click_close();
    await h.advance(0.3);
    await openDialog(h, SHOP, UIShopUp, closed);
    // Comes while the desk is still fading, so it is refused: no callback runs and the dialog
    // stays open.
    shop.click_close();
    expect([closed.mock.calls.length, shop.node.active]).toEqual([0, true]);
    await h.advance(0.7);
    // Restaurant 1 again, taken from the profile's `chapter`.
    expect(picture(cells(shop)[0]![0]!)).toBe("Texture/S1/Elements/1102_1");
    shop.click_close();
    await h.advance(0.3);
    // The accepted close runs the callback once, clears the selection and empties the shelves into
    // the pool.
    expect([closed.mock.calls.length, shop.node.active, shop._nowSelChap, cells(shop).flat().length]).toEqual([1, false, null, 0]);
  });

  it("the top bar: the energy cap, a coin offer, and an energy offer only while energy is below the cap", async () => {
    const ads = holdAds();
    UserInfo.powerAddLimit = 2;
    // Exactly at the cap, so `click_addPower` must open nothing.
    UserInfo.power = 12;
    const shop = await openShop();
    expect([shop.powerMax!.string, shop.nd_topBar!.opacity]).toEqual(["/12", 255]);
    shop.click_addPower();
    await h.flush();
    // `find` throws for a node that does not exist, which proves that no ask box was opened.
    expect(() => h.find(VIEWS + "UITipsBox")).toThrow();
    shop.click_addCoin();
    await h.flush();
    const box = h.find(VIEWS + "UITipsBox").getComponent(UITipsBox)!;
    expect(box.kind).toBe(TipsType.AdGetGpld);
    box.tapOperation();
    ads.reward();
    expect(h.storage.getItem("UserInfo.coin")).toBe("300");
    // Gives the coin offer's box time to finish closing before the next offer is made.
    await h.advance(0.3);
    // One below the cap of 12 is enough for the energy offer; the box object found earlier is read
    // again for its new kind.
    UserInfo.power = 11;
    shop.click_addPower();
    await h.flush();
    expect(box.kind).toBe(TipsType.AdGetPower);
  });

  it("the restaurant steps stay within 1 to 4", async () => {
    const shop = await openShop({ chapSel: 4 });
    // 4 + 1 is clamped back to 4, but the shop is still shown afresh, hence the wait for its fade.
    shop.click_nextChap();
    await h.advance(0.7);
    expect(shop.shownChapter).toBe(4);
    shop.click_preChap();
    await h.advance(0.7);
    // Stepping back from 4 gives 3, and the first cell proves that the shelves followed the
    // number.
    expect([shop.shownChapter, (cells(shop)[0]![0] as ShopItem).id]).toEqual([3, 1303]);
  });
});

