/**
 * Putting the restaurant map into the home scene's `mapSlot`: one map for every restaurant, an
 * instance of "Prefab/Map/S1" named "S1" (the tutorial finds map nodes under
 * "Canvas/mapSlot/S1/"). The loading overlay covers the load and closes by itself after 3 s at
 * the latest.
 *
 * Once the map is in place (its own set-up has run), a return from a passed level announces
 * "LevelCompleteAndBack" with the level played, then "MapLoaded" follows. A map that cannot be
 * loaded leaves the slot empty and announces nothing. A load that arrives after the home scene
 * is gone is dropped whole: nothing is placed and nothing announced into the scene that followed.
 */
import { instantiate, type Node, Prefab, resources } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Loading } from "../../framework/ui/LoadingManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { HOME_DIALOGS } from "./homeMenus.ts";

export const MAP_PREFAB = "Prefab/Map/S1";
export const MAP_NODE_NAME = "S1";
export const TEXT_LOADING_MAP = "加载地图...";
/** The scene parameter of a return from a passed level. */
export const FROM_WIN = "win";
const OVERLAY_LIMIT_SECONDS = 3;

/** What the map loading reads of the home controller. */
export interface MapHost {
  readonly isValid: boolean;
  readonly mapSlot: Node | null;
  readonly from: string;
}

export function loadMap(host: MapHost): void {
  host.mapSlot?.destroyAllChildren();
  Loading?.show(OVERLAY_LIMIT_SECONDS, TEXT_LOADING_MAP);
  resources.load(MAP_PREFAB, Prefab, (err, prefab) => {
    if (err || !prefab) {
      console.warn("[Home] the map could not be loaded:", MAP_PREFAB, err);
      return;
    }
    const slot = host.mapSlot;
    if (!host.isValid || !slot?.isValid) return;
    const map = instantiate(prefab);
    map.name = MAP_NODE_NAME;
    slot.addChild(map);
    ViewManager.instance?.hide(HOME_DIALOGS.chapter);
    if (host.from === FROM_WIN) event.emit("LevelCompleteAndBack", UserInfo.playingLevel);
    event.emit("MapLoaded");
    Loading?.hide();
  });
}
