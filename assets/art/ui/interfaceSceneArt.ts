/**
 * Which interface art each scene bakes during Loading, so no dialog shows a picture before it is
 * baked: the home scene its map, the map's figures and stars (its top bar and buttons come with
 * its build), the rest of the interface being declared for its dialogs and baked in idle time once
 * the home is open; each kitchen the dialogs a level opens (level end, fail and revive, tips,
 * rewards, new food, exit, the tutorial overlay and the shop the fail dialog leads to).
 */
import { declareSceneArt, resources, SpriteFrame } from "../../../src/engine/index.ts";
import { HOME_DIALOG_ART } from "../../../src/game/home/homeDialogArt.ts";

const HOME_ART = ["Texture/Map/", "Spine/map/"];
const HOME_DIALOGS = ["Texture/UI/", "Texture/framework/", "Texture/promo/", "Spine/ui/", "Spine/guide/"];

const LEVEL_DIALOG_PICTURES =
  /^Texture\/UI\/(result_|fail_|revive_|reaward_|tips|getmoney_|obtain_|exit_|guide_|update_|shop_|card_|energy_|btn_close|dialog_btn_close|CoinIcon|DiamondIcon|EnergyIcon|S_money2|Share_icon|TV_icon|switch_|DefineBtn|coin$)/;

export function declareInterfaceSceneArt(): void {
  // the stars of the map's stops are interface pictures the map draws as it opens
  declareSceneArt("Home", [...HOME_ART, ...resources.registeredPaths().filter((p) => p.startsWith("Texture/UI/map_") && resources.has(p, SpriteFrame))]);
  declareSceneArt(HOME_DIALOG_ART, HOME_DIALOGS);
  const levelDialogs = resources.registeredPaths().filter((p) => LEVEL_DIALOG_PICTURES.test(p) && resources.has(p, SpriteFrame));
  for (const r of [1, 2, 3, 4]) declareSceneArt(`S${r}`, [...levelDialogs, "Texture/framework/", "Spine/ui/", "Spine/guide/"]);
}
