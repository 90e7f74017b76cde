/**
 * What the fitting room draws for an outfit: its cell (picture and price tag), the tag's look by
 * whether the outfit is worn, owned or for sale, the buy-or-wear button's look and operation, and
 * the label of each of its bonuses.
 */
import { Button, Label, type Node, Sprite } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";

/** A row of table `clothing`. */
export interface ClothingRow {
  ID: number;
  /** The chef skeleton's skin. */
  name: string;
  /** 1 coins, 2 diamonds. */
  type: number;
  /** The price. */
  num: number;
  /** Bonus ids; a first entry of -1 means none. */
  buffType: number[];
  desc: string;
}

/** A row of table `buff`. */
export interface BuffRow {
  ID: number;
  type: number;
  data1: number;
  details: string;
}

/** The button's operations. */
export enum OutfitOperation {
  Buy = 1,
  Wear = 2,
  Worn = 3,
}

export const CURRENCY_COIN = 1;
export const FITTING_FOLDER = "Texture/UI/FittingRoom/";
const SALE_TAG_WIDTH = 160;

export const TAG_PICTURES = {
  worn: FITTING_FOLDER + "clothes_img_wearing",
  owned: FITTING_FOLDER + "clothes_img_buy",
  sale: FITTING_FOLDER + "clothes_spr_sale",
} as const;

export const BUTTON_PICTURES: Readonly<Record<OutfitOperation, string>> = {
  [OutfitOperation.Buy]: FITTING_FOLDER + "clothes_btn_buy",
  [OutfitOperation.Wear]: FITTING_FOLDER + "clothes_btn_wear",
  [OutfitOperation.Worn]: FITTING_FOLDER + "clothes_btn_wearing",
};

export function outfitPicture(id: number): string {
  return FITTING_FOLDER + "clothes_img_skin" + id;
}

export function buffIcon(id: number): string {
  return FITTING_FOLDER + "clothes_img_" + id;
}

export function currencyIcon(type: number): string {
  return type === CURRENCY_COIN ? "Texture/UI/S_money2" : "Texture/UI/DiamondIcon";
}

/** Types 1 to 5 are fractions shown as percentages, 6 extra customers, 7 extra seconds. */
export function buffLabel(buff: BuffRow): string {
  const type = Number(buff.type);
  const value = Number(buff.data1);
  if (type >= 1 && type <= 5) return "+" + 100 * value + "%";
  if (type === 6) return "+" + value;
  if (type === 7) return "+" + value + "s";
  return "";
}

/** The operation the button offers for an outfit. */
export function operationFor(id: number, wornId: number, owned: readonly number[]): OutfitOperation {
  if (id === wornId) return OutfitOperation.Worn;
  return owned.includes(id) ? OutfitOperation.Wear : OutfitOperation.Buy;
}

/** A cell's picture, price and currency. */
export function fillOutfitCell(cell: Node, row: ClothingRow): void {
  Common.setDisplay(cell.getChildByName("skin")?.getComponent(Sprite), outfitPicture(row.ID));
  const tag = cell.getChildByName("tag");
  const price = tag?.getChildByName("num")?.getComponent(Label);
  if (price) price.string = "x" + row.num;
  Common.setDisplay(tag?.getChildByName("icon")?.getComponent(Sprite), currencyIcon(row.type));
}

/** The tag of a worn or owned outfit at its own size without price; of one for sale 160 wide with it. */
export function drawTag(cell: Node, operation: OutfitOperation): void {
  const tag = cell.getChildByName("tag");
  const sprite = tag?.getComponent(Sprite);
  const forSale = operation === OutfitOperation.Buy;
  for (const name of ["icon", "num"]) {
    const part = tag?.getChildByName(name);
    if (part) part.active = forSale;
  }
  const picture = forSale ? TAG_PICTURES.sale : operation === OutfitOperation.Worn ? TAG_PICTURES.worn : TAG_PICTURES.owned;
  Common.setDisplay(sprite, picture, () => {
    if (!sprite) return;
    sprite.sizeMode = Sprite.SizeMode.RAW;
    if (!forSale) return;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.node.width = SALE_TAG_WIDTH;
  });
}

/** The button's picture; only a worn outfit's button cannot be tapped. */
export function drawOperationButton(button: Node | null, operation: OutfitOperation): void {
  if (!button) return;
  Common.setDisplay(button.getComponent(Sprite), BUTTON_PICTURES[operation]);
  const b = button.getComponent(Button);
  if (b) b.interactable = operation !== OutfitOperation.Worn;
}
