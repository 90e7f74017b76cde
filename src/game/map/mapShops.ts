/**
 * The four shop fronts of the map, restaurant j + 1 at `sp_shops[j]`. A front short of its
 * restaurant's stars (`allStars` below `CantingData` `starNum`) loops "lock_enter" and shows its
 * "starsBg" with the label "unlock" reading "/" + `starNum` beside the bound star count; an open
 * front loops "idle_enter" and hides "starsBg".
 *
 * A tap plays "Audio/window_in.mp3"; on a locked front it opens the tips box with the star count,
 * on an open one it plays "tap_enter" once and remembers the restaurant. When a front fires its
 * skeleton event "pageAppear" the fronts are posed again and the upgrade shop of the remembered
 * restaurant opens, or "UNLOGIN" goes out when the player does not count as signed in.
 */
import { Label, type Node, Skeleton, type SkeletonEvent, type TrackEntry } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import type { MainMap } from "./MainMap.ts";
import { starNumOf } from "./mapTables.ts";

export const SHOP_MIX_SECONDS = 0.1;

export function showShopUnlockStars(map: MainMap): void {
  map.sp_shops.forEach((shop, j) => {
    if (!shop) return;
    const starNum = starNumOf(j + 1);
    const starsBg = shop.node.getChildByName("starsBg");
    if (UserInfo.allStars < starNum) {
      shop.setAnimation(0, "lock_enter", true);
      if (starsBg) {
        starsBg.active = true;
        const unlock = starsBg.getChildByName("unlock")?.getComponent(Label);
        if (unlock) unlock.string = "/" + starNum;
      }
    } else {
      shop.setAnimation(0, "idle_enter", true);
      if (starsBg) starsBg.active = false;
    }
  });
}

/** The skeleton of the front whose button was tapped: the button's parent. */
function tappedFront(tap: unknown): Skeleton | null {
  const target = (tap as { target?: Node | null } | null | undefined)?.target;
  return target?.parent?.getComponent(Skeleton) ?? null;
}

export function tapShop(map: MainMap, tap: unknown, restaurant: string | number): void {
  Device.playEffectURL("Audio/window_in.mp3");
  const r = Number(restaurant);
  const starNum = starNumOf(r);
  if (UserInfo.allStars < starNum) {
    void ViewManager.instance?.show("UI/UITipsBox", TipsType.UnLock, null, starNum, { nowShow: true });
    return;
  }
  const front = tappedFront(tap) ?? map.sp_shops[r - 1] ?? null;
  front?.setAnimation(0, "tap_enter", false);
  map.lastTapShop = r;
}

export function onShopPageAppear(map: MainMap): void {
  showShopUnlockStars(map);
  if (!Util.isLogin) {
    event.emit("UNLOGIN");
    return;
  }
  void ViewManager.instance?.show("UI/UIShopUp", { chapSel: Number(map.lastTapShop) });
}

/** The listener each front gets: "pageAppear" opens the shop. */
export function shopEventListener(map: MainMap): (entry: TrackEntry, ev: SkeletonEvent) => void {
  return (_entry, ev) => {
    if (ev.data.name === "pageAppear") onShopPageAppear(map);
  };
}
