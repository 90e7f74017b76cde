/**
 * "UI/UIGetMoney", the reward notice, and the two flying copies of its coin shower,
 * "Prefab/UI/FlyCoin" and "Prefab/UI/FlyDiamond":
 *
 *   UIGetMoney       View (dialog), UIGetMoney
 *     bg             the bar
 *       icon         the currency
 *       moneyNum     "+" and the amount
 *     coinPos        where flying coins land (the top bar's coin counter)
 *     diamondPos     where flying diamonds land
 */
import { comp, frame, node, prefab, prefabRef, ref, Sprite } from "../../../src/engine/index.ts";
import { UIGetMoney } from "../../../src/game/ui/UIGetMoney.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { dialogRoot, label, picture } from "./dialogParts.ts";

export const UI_GET_MONEY = "UI/UIGetMoney";
export const FLY_COIN = "Prefab/UI/FlyCoin";
export const FLY_DIAMOND = "Prefab/UI/FlyDiamond";

export function registerUIGetMoney(): void {
  registerLevelDialogResources();
  prefab(FLY_COIN, () => node("FlyCoin", { size: [40, 40] }, comp(Sprite, { spriteFrame: frame(T.coinIcon) })));
  prefab(FLY_DIAMOND, () => node("FlyDiamond", { size: [40, 40] }, comp(Sprite, { spriteFrame: frame(T.diamondIcon) })));
  prefab(UI_GET_MONEY, () =>
    dialogRoot(
      "UIGetMoney",
      comp(UIGetMoney, {
        moneyNum: ref("bg/moneyNum", "Label"),
        icon: ref("bg/icon", "Sprite"),
        coin: prefabRef(FLY_COIN),
        diamond: prefabRef(FLY_DIAMOND),
        coinPos: ref("coinPos"),
        diamondPos: ref("diamondPos"),
      }),
      [
        picture(
          "bg",
          { size: [320, 120] },
          T.moneyPanel,
          picture("icon", { pos: [-70, 0], size: [64, 64] }, T.coin),
          label("moneyNum", { pos: [40, 0], size: [180, 60], color: "#ffe14a" }, "", 44),
        ),
        node("coinPos", { pos: [-300, 340] }),
        node("diamondPos", { pos: [-500, 340] }),
      ],
    ),
  );
}
