/*
 * Opens the promotion drawer through the ViewManager in the bare promo scene and checks its
 * opening and closing, its slide-in and the entries it builds. A test boots a harness into the
 * shared h, shows the prefab, moves time on and reads the node tree. The fixture list has to be
 * served before the first show, because the drawer asks for its list while loading.
 */
import { describe, expect, it, vi } from "vitest";
import { UI_AD_DRAWER } from "../../assets/prefabs/promo/UIAdDrawer.ts";
import { ViewManager } from "../framework/ui/ViewManager.ts";
import { Util } from "../game/common/Util.ts";
import type { HostChoice } from "../hosts/install.ts";
import type { Harness } from "../testing/harness.ts";
import { BannerItem } from "./BannerItem.ts";
import { bannerEntries, serveBannerLists, usePromoHarness } from "./promoTestScene.ts";
import { UIAdDrawer } from "./UIAdDrawer.ts";

const promo = usePromoHarness();

const DRAWER = "Canvas/ViewManager/UIAdDrawer";
let h: Harness;


/** Boots the test scene and opens the drawer the way the home scene's handler does. */
async function openDrawer(hosts?: HostChoice): Promise<UIAdDrawer> {
  h = await promo.boot(hosts);
  // The spy records calls without silencing them; the closing test reads it to see that nothing
  // was reported.
  vi.spyOn(console, "error");
  ViewManager.instance!.show(UI_AD_DRAWER);
  await h.flush();
  return h.find(DRAWER).getComponent(UIAdDrawer)!;
}

describe("the drawer as the game delivers it", () => {
  it.each([
    ["off WeChat", undefined],
    ["on WeChat", { wechat: true }],
  ] as const)("%s it opens empty and closes", async (_where, hosts) => {
    const drawer = await openDrawer(hosts);
    await h.advance(0.3);
    expect(drawer.node.active).toBe(true);
    expect(h.find("Canvas/ViewManager/modal").active).toBe(true);
    expect(drawer.nodeLay!.childrenCount).toBe(0);

    await h.tap(`${DRAWER}/nodeBg/close`);
    await h.advance(0.2);
    expect(drawer.node.active).toBe(false);
    expect(h.find("Canvas/ViewManager/modal").active).toBe(false);
    expect(drawer.nodeLay!.childrenCount).toBe(0);
    expect(console.error).not.toHaveBeenCalled();
  });

  it("slides its panel in from the left over 0.15 s once the opening has ended", async () => {
    const drawer = await openDrawer();
    const panel = drawer.nodeBg!;
    const x0 = panel.x;
    await h.until(() => panel.x !== x0);
    // The first change of x is the jump in onShown: panel width 600 plus margin 20.
    expect(panel.x).toBe(x0 - (600 + 20));
    await h.step(4);
    // The 0.15 s take 9 frames, so after 4 of them 5/9 of the 620 is left, about 344.4.
    expect(panel.x).toBeCloseTo(x0 - 620 * (5 / 9), 6);
    await h.step(5);
    expect(panel.x).toBeCloseTo(x0, 6);
    await h.advance(0.5);
    expect(panel.x).toBeCloseTo(x0, 6);
  });
});

describe("the drawer given a list", () => {
  it("shows every entry enlarged 1.8 times, in order, with its name at 0.8; the list is asked for once", async () => {
    h = await promo.boot();
    serveBannerLists({ drawer: bannerEntries(3, 70) });
    ViewManager.instance!.show(UI_AD_DRAWER);
    // A count of 0 is falsy, so the wait lasts until the delayed answer has added entries.
    await h.until(() => h.scene().getChildByPath(DRAWER)?.getComponent(UIAdDrawer)?.nodeLay?.childrenCount);
    const drawer = h.find(DRAWER).getComponent(UIAdDrawer)!;
    const items = drawer.nodeLay!.children.map((c) => c.getComponent(BannerItem)!);
    // Both size and scale are multiplied by 1.8: an entry of 160 by 190 becomes 288 by 342.
    expect(items.map((i) => [i.labName!.string, i.node.scale, i.node.width, i.node.height, i.labName!.node.scale])).toEqual([
      ["game 1", 1.8, 288, 342, 0.8],
      ["game 2", 1.8, 288, 342, 0.8],
      ["game 3", 1.8, 288, 342, 0.8],
    ]);
    drawer.click_close();
    await h.advance(0.2);
    ViewManager.instance!.show(UI_AD_DRAWER);
    await h.advance(0.3);
    // onLoad does not run again for the kept drawer, so there are 3 entries and not 6.
    expect(drawer.nodeLay!.childrenCount).toBe(3);
    expect(Util.getTallyBanListDrawer).toHaveBeenCalledTimes(1);
  });
});
