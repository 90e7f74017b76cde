/**
 * `ShopItem`: one cell of the upgrade shop's shelves (prefab "Prefab/UI/shopItem"), standing for a
 * kitchen tool (id above 1000, table `ChujvData`) or a food (`ShicaiData`) of one restaurant. It
 * shows the item's picture for its upgrade level, fitted into 120 × 120, with its level badge and
 * one star per level, or a lock while the shop's highest starred level is below the item's
 * `unlock`. A tap hands the item to the upgrade panel embedded in the live shop.
 *
 * The shop sets `id`, `nowNewId` and (for a new or pooled cell) `nowSelChap` before `init`; a cell
 * keeps its restaurant across re-use unless the shop sets it again. When its picture has arrived
 * a cell that was given its shop calls the shop's `playItemAction(true)`; a picture that cannot be
 * loaded leaves the picture empty and tells the shop nothing.
 */
import { Component, component, getComponentClass, type Label, type Node, prop, type Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Common } from "../../framework/utils/Common.ts";
import { UserInfo } from "../common/UserInfo.ts";

/** What a cell asks of the shop that holds it. */
export interface ShopShelves {
  playItemAction(fadeIn: boolean): void;
  initLine(): void;
}

/** The shop's embedded upgrade panel. */
export interface ShopUpgradePanel {
  onShown(id: number, pictureFolder: string, afterUpgrade: () => void, locked: boolean): unknown;
}

/** The live upgrade shop as the cell reaches it. */
export interface LiveShop extends ShopShelves {
  ShopGoBuy: ShopUpgradePanel | null;
}

interface ItemRow {
  ID: number;
  icon: string[];
  unlock: number;
}

/** Picture size the cell fits into. */
const PICTURE_BOX = 120;
const TOOL_ID_ABOVE = 1000;

@component
export class ShopItem extends Component {
  static override readonly className: string = "ShopItem";

  @prop itemSprite: Sprite | null = null;
  @prop lockNode: Node | null = null;
  /** The level badge shown with the picture. */
  @prop maxLVNode: Node | null = null;
  /** The badge's text: "Lv" and the level. */
  @prop lb_level: Label | null = null;
  /** Star k (1-based) stands for level k. */
  @prop nd_stars: Node[] = [];

  readonly MAXLV = 3;
  id = 0;
  /** The highest level id with a star, as the shop counts it. */
  nowNewId = 0;
  /** The restaurant whose pictures the cell uses; 0 until set. */
  nowSelChap = 0;
  _root: ShopShelves | null = null;
  _url = "";
  _config: ItemRow | null = null;
  _lvNum = 0;

  /** The live shop (`UIShopUp.instance`), or nothing while no shop is shown. */
  static liveShop(): LiveShop | null {
    const shop = getComponentClass("UIShopUp") as { instance?: LiveShop | null } | undefined;
    return shop?.instance ?? null;
  }

  init(root?: ShopShelves | null, chapter?: number): void {
    if (!this.nowSelChap) this.nowSelChap = chapter ?? UserInfo.chapter;
    this._root = root ?? null;
    this.initData();
    this.initShow();
  }

  initData(): void {
    this._url = "Texture/S" + this.nowSelChap + "/Elements/";
    const isTool = this.id > TOOL_ID_ABOVE;
    const table = isTool ? csv.ChujvData : csv.ShicaiData;
    this._config = table.get<ItemRow>(this.id) ?? null;
    this._lvNum = isTool ? UserInfo.getToolLevelData(this.id) : UserInfo.getFoodLevelData(this.id);
  }

  initShow(): void {
    if (this.maxLVNode) this.maxLVNode.active = false;
    if (this.itemSprite) this.itemSprite.node.active = false;
    if (this.lockNode) this.lockNode.active = false;
    const row = this._config;
    if (!row) {
      console.error("[ShopItem] no table row for item", this.id);
      return;
    }
    const icons = Array.isArray(row.icon) ? row.icon : [];
    const name = icons[this._lvNum - 1] || icons[0] || "";
    const sprite = this.itemSprite;
    Common.setDisplay(sprite, this._url + name, () => {
      const size = sprite?.spriteFrame?.getOriginalSize();
      if (sprite && size && size.width > 0 && size.height > 0) {
        sprite.node.setScale(Math.min(PICTURE_BOX / size.width, PICTURE_BOX / size.height));
      }
      this._root?.playItemAction(true);
    });
    if (this.nowNewId < Number(row.unlock)) {
      if (this.lockNode) this.lockNode.active = true;
      return;
    }
    this.nd_stars.forEach((star, i) => (star.active = i + 1 <= this._lvNum));
    if (this._lvNum > 0) {
      if (this.itemSprite) this.itemSprite.node.active = true;
      if (this.maxLVNode) this.maxLVNode.active = true;
      if (this.lb_level) this.lb_level.string = "Lv" + this._lvNum;
    } else if (this.lockNode) {
      this.lockNode.active = true;
    }
  }

  /** The cell's button: the item goes to the shop's upgrade panel. */
  onClickBuy(): void {
    Device.playEffectURL("Audio/" + String(csv.ConfigData.sound_click_ui) + ".mp3");
    const shop = ShopItem.liveShop();
    const panel = shop?.ShopGoBuy;
    if (!shop || !panel) {
      console.warn("[ShopItem] no upgrade shop is shown for item", this.id);
      return;
    }
    panel.onShown(this.id, this._url, () => shop.initLine(), !!this.lockNode?.active);
  }
}
