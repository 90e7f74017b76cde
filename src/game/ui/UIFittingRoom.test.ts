/*
 * Drives the fitting room through a booted game and checks what the player sees against the
 * profile and the storage. Before each test the profile owns and wears outfit 1; a test that needs
 * another state sets it on `UserInfo` before opening, because the room reads the profile while it
 * builds. Selecting a cell, operating the button and going back are then compared through small
 * helpers that turn a cell or the button into a plain tuple, with pictures named by asset path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, inputManager, Label, type Node, type Sprite, Vec2 } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { csv } from "../../framework/libs/csv.ts";
import { g } from "../../framework/libs/g.ts";
import { DataCenter } from "../../framework/misc/DataCenter.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { Harness } from "../../testing/harness.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo, type UserInfo as UserInfoModel } from "../common/UserInfo.ts";
import { ruzedo } from "../map/ruzedo.ts";
import { effectsPlayed } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { OutfitOperation } from "./fittingRoomLooks.ts";
import { UIFittingRoom } from "./UIFittingRoom.ts";
import { UITipsBox } from "./UITipsBox.ts";

const ROOM = "UI/UIFittingRoom";

let h: Harness;
let toasts: string[];

beforeEach(async () => {
  ({ h, toasts } = await bootMeta());
  UserInfo.skins = [1];
  UserInfo.useSkin = 1;
});

afterEach(() => endMeta(h));

async function openRoom(): Promise<UIFittingRoom> {
  const room = await openDialog(h, ROOM, UIFittingRoom, { nowShow: true });
  await h.flush();
  return room;
}

function path(sprite: Sprite | null | undefined): string {
  // A missing sprite or frame gives an empty path, so a picture that was not set fails the
  // comparison instead of throwing here.
  return (sprite?.spriteFrame as { path?: string } | null | undefined)?.path ?? "";
}

function cellOf(room: UIFittingRoom, id: number): Node {
  return room.cells.find((c) => c.row.ID === id)!.node;
}

/** A cell's tag: its picture, and the price when shown. */
function tag(room: UIFittingRoom, id: number): [string, string | null] {
  const t = cellOf(room, id).getChildByName("tag")!;
  const num = t.getChildByName("num")!;
  // A hidden price counts as null whatever text its label holds, which keeps "owned" and "for
  // sale" apart.
  return [path(t.getComponent("Sprite") as Sprite), num.active ? num.getComponent(Label)!.string : null];
}

function button(room: UIFittingRoom): [OutfitOperation, string, boolean] {
  const b = room.nd_operation!;
  // The operation is what a tap would do and the picture is what the player reads; comparing both
  // catches a button drawn for another state.
  return [room.operation, path(b.getComponent("Sprite") as Sprite), b.getComponent(Button)!.interactable];
}

function previewSkin(room: UIFittingRoom): string {
  return room.ruzedo!.skin;
}

const F = "Texture/UI/FittingRoom/";

describe("the fitting room", () => {
  it("four outfits on one page: tags by worn, owned or for sale, the worn outfit selected", async () => {
    // Owning 4 while wearing 1 puts all three tag kinds on one page.
    UserInfo.skins = [1, 4];
    const room = await openRoom();
    const pages = room.pv_cloths!.getPages();
    // Four outfits give ceil(4 / 4) = 1 page; `build` turns the arrows and dots on but never off,
    // so here they keep their inactive start state.
    expect([pages.length, room.nd_left!.active, room.nd_right!.active, room.pv_cloths!.indicator!.node.active]).toEqual([1, false, false, false]);
    expect(room.cells.map((c) => [c.row.ID, path(c.node.getChildByName("skin")!.getComponent("Sprite") as Sprite)])).toEqual(
      [1, 2, 3, 4].map((id) => [id, F + "clothes_img_skin" + id]),
    );
    // `clothes_img_buy` marks an outfit that is owned but not worn; the sale tag is the one with a
    // price.
    expect([tag(room, 1), tag(room, 2), tag(room, 3), tag(room, 4)]).toEqual([
      [F + "clothes_img_wearing", null],
      [F + "clothes_spr_sale", "x5000"],
      [F + "clothes_spr_sale", "x20000"],
      [F + "clothes_img_buy", null],
    ]);
    expect(path(cellOf(room, 2).getChildByName("tag")!.getChildByName("icon")!.getComponent("Sprite") as Sprite)).toBe("Texture/UI/S_money2");
    expect(cellOf(room, 2).getChildByName("tag")!.width).toBe(160);
    expect([room._lastTap!.row.ID, cellOf(room, 1).getComponent(Button)!.interactable, previewSkin(room)]).toEqual([1, false, "cook"]);
    expect(button(room)).toEqual([OutfitOperation.Worn, F + "clothes_btn_wearing", false]);
    // The list hides because the first bonus id of outfit 1 is -1.
    expect(room.lo_buff!.node.active).toBe(false);
  });

  it("a fifth outfit makes a second page with three hidden cells, and the arrows and dots appear", async () => {
    const rows = csv.clothing.values();
    // Five outfits give ceil(5 / 4) = 2 pages. The second page still fills four slots, rows 4 to
    // 7, and only row 4 exists, so three cells are hidden.
    const fifth = { ...rows[0]!, ID: 5, name: "chef", num: 1 };
    // Must be in place before the room opens, since `build` reads the rows then.
    vi.spyOn(csv.clothing, "values").mockReturnValue([...rows, fifth] as never);
    const room = await openRoom();
    const pages = room.pv_cloths!.getPages();
    expect(pages.map((p) => p.children.filter((c) => c.name === "item" && c.active).length)).toEqual([4, 1]);
    expect(pages[1]!.children.filter((c) => c.name === "item" && !c.active).length).toBe(3);
    expect([room.nd_left!.active, room.nd_right!.active, room.pv_cloths!.indicator!.node.active]).toEqual([true, true, true]);
  });

  it("buying \"maid\" with exactly 5000 coins wears it; coins and outfit are both in storage", async () => {
    // Equal to the price: the check is price <= coins, so 5000 - 5000 leaves 0.
    UserInfo.coin = 5000;
    UserInfo.save();
    const worn = vi.fn();
    // The function is its own listener target, which lets `offTarget(worn)` remove it below.
    event.on("UserInfo.useSkin", worn, worn);
    const room = await openRoom();
    tap(cellOf(room, 2));
    await h.flush();
    // Selecting only previews: the figure is in "maid" while outfit 1 is still worn.
    expect([previewSkin(room), UserInfo.useSkin, button(room)[0]]).toEqual(["maid", 1, OutfitOperation.Buy]);
    await h.tap(VIEWS + "UIFittingRoom/operation");
    await h.flush();
    expect([UserInfo.coin, UserInfo.useSkin, UserInfo.skins, worn.mock.calls[0]?.[0]]).toEqual([0, 2, [1, 2], 2]);
    expect([tag(room, 2), tag(room, 1)]).toEqual([[F + "clothes_img_wearing", null], [F + "clothes_img_buy", null]]);
    expect(button(room)).toEqual([OutfitOperation.Worn, F + "clothes_btn_wearing", false]);
    expect(effectsPlayed(h)).toContain("Audio/level_up");
    event.offTarget(worn);

    // A second model of the same class is filled from storage, so the values compared are the
    // stored ones and not those in memory.
    const reread = DataCenter.register(UserInfo.constructor as new () => UserInfoModel);
    try {
      expect([reread.coin, reread.skins, reread.useSkin]).toEqual([0, [1, 2], 2]);
    } finally {
      // Runs even when the comparison fails, so the imported `UserInfo` is the registered and
      // global model again.
      event.offTarget(reread);
      DataCenter.alldata.UserInfo = UserInfo;
      g.setGlobalInstance(UserInfo, "UserInfo");
    }
  });

  it("\"dress\" for 1000 diamonds is owned but not worn; wearing it is a second tap", async () => {
    UserInfo.diamond = 1000;
    UserInfo.save();
    const room = await openRoom();
    room.tapSkin({ target: cellOf(room, 4) });
    room.tapOperation();
    await h.flush();
    // The diamond branch adds the outfit without calling `wear`, so 1 stays worn; storage holds
    // the balance as text.
    expect([UserInfo.diamond, h.storage.getItem("UserInfo.diamond"), UserInfo.skins, UserInfo.useSkin]).toEqual([0, "0", [1, 4], 1]);
    expect(button(room)).toEqual([OutfitOperation.Wear, F + "clothes_btn_wear", true]);
    room.tapOperation();
    await h.flush();
    expect([UserInfo.useSkin, h.storage.getItem("UserInfo.useSkin"), button(room)[0]]).toEqual([4, "4", OutfitOperation.Worn]);
  });

  it("too few coins offer coins for an ad, too few diamonds give a toast; nothing is bought", async () => {
    // One short of each price: 19999 against 20000 coins and 999 against 1000 diamonds.
    UserInfo.coin = 19999;
    UserInfo.diamond = 999;
    const room = await openRoom();
    room.tapSkin({ target: cellOf(room, 3) });
    room.tapOperation();
    await h.flush();
    expect(h.find(VIEWS + "UITipsBox").getComponent(UITipsBox)!.kind).toBe(TipsType.GoldNotEnough);
    room.tapSkin({ target: cellOf(room, 4) });
    room.tapOperation();
    expect([toasts, UserInfo.coin, UserInfo.diamond, UserInfo.skins, UserInfo.useSkin]).toEqual([["钻石不足"], 19999, 999, [1], 1]);
  });

  it("a preview changes nothing worn; back shows the worn outfit again", async () => {
    const room = await openRoom();
    room.tapSkin({ target: cellOf(room, 3) });
    expect([previewSkin(room), room.ruzedo!.getCurrent(0)!.animation.name, UserInfo.useSkin]).toEqual(["sport", "idle_appear", 1]);
    expect([cellOf(room, 3).getComponent(Button)!.interactable, cellOf(room, 1).getComponent(Button)!.interactable]).toEqual([false, true]);
    room.tapReduction();
    // Going back must also free cell 3, or it could not be selected again.
    expect([previewSkin(room), room._lastTap!.row.ID, cellOf(room, 3).getComponent(Button)!.interactable]).toEqual(["cook", 1, true]);
    // "idle_appear" plays once with "idle" queued behind it; 0.9 s is enough for the change.
    await h.advance(0.9);
    expect(room.ruzedo!.getCurrent(0)!.animation.name).toBe("idle");
  });

  it("the bonuses of \"dress\": labels by type, and the tooltip while a finger rests on one", async () => {
    const room = await openRoom();
    room.tapSkin({ target: cellOf(room, 4) });
    await h.step();
    const items = room.lo_buff!.node.children;
    expect(items.map((i) => i.getChildByName("label")!.getComponent(Label)!.string)).toEqual(["+10%", "+20%", "+5s"]);
    expect(items.map((i) => path(i.getChildByName("icon")!.getComponent("Sprite") as Sprite))).toEqual([101, 103, 107].map((id) => F + "clothes_img_" + id));
    const last = items[2]!;
    // A touch at the item's own origin exercises the listeners that `fillBuff` registered.
    const p = last.convertToWorldSpaceAR(new Vec2(0, 0));
    inputManager.touchStart(0, p.x, p.y);
    expect([room.nd_buffinfo!.active, room.lb_buffinfo!.string, room.nd_buffinfo!.y]).toEqual([true, "关卡增加5s额外营业时间", last.y - last.height / 2]);
    inputManager.touchEnd(0, p.x, p.y);
    expect(room.nd_buffinfo!.active).toBe(false);
  });

  it("every showing is current: an outfit worn elsewhere is selected and on the preview", async () => {
    const room = await openRoom();
    room.tapClose();
    // `room` is kept across both openings: the second goes through `onShown`, which builds again
    // because the first showing used up `builtOnLoad`.
    await h.advance(0.3);
    UserInfo.skins = [1, 3];
    UserInfo.useSkin = 3;
    await openRoom();
    expect([room._lastTap!.row.ID, previewSkin(room), room.ruzedo!.getComponent(ruzedo)!.star!.spriteFrame]).toEqual([
      3, "sport", room.ruzedo!.getComponent(ruzedo)!.starSprite[2],
    ]);
  });
});

