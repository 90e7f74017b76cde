/**
 * Which interface art each scene bakes during Loading, so no dialog shows a picture before it is
 * baked: the home scene everything of the interface, the map and its figures; each kitchen the
 * dialogs a level opens (level end, fail and revive, tips, rewards, new food, exit, the tutorial
 * overlay and the shop the fail dialog leads to).
 */
import { declareSceneArt, resources, SpriteFrame } from "../../../src/engine/index.ts";

const HOME_ART = ["Texture/UI/", "Texture/Map/", "Texture/framework/", "Texture/promo/", "Spine/map/", "Spine/ui/", "Spine/guide/"];

const LEVEL_DIALOG_PICTURES =
  /^Texture\/UI\/(result_|fail_|revive_|reaward_|tips|getmoney_|obtain_|exit_|guide_|update_|shop_|card_|energy_|btn_close|dialog_btn_close|CoinIcon|DiamondIcon|EnergyIcon|S_money2|Share_icon|TV_icon|switch_|DefineBtn|coin$)/;

export function declareInterfaceSceneArt(): void {
  declareSceneArt("Home", HOME_ART);
  const levelDialogs = resources.registeredPaths().filter((p) => LEVEL_DIALOG_PICTURES.test(p) && resources.has(p, SpriteFrame));
  for (const r of [1, 2, 3, 4]) declareSceneArt(`S${r}`, [...levelDialogs, "Texture/framework/", "Spine/ui/", "Spine/guide/"]);
}
