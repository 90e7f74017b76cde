/**
 * `UIFittingRoom`: the fitting room "UI/UIFittingRoom". The outfits of table `clothing`, four to a
 * page, can be previewed on the chef figure, bought for coins or diamonds and worn; the worn
 * outfit (`useSkin`, owned ids in `skins`) dresses every chef figure and gives the kitchen its
 * bonuses, which the room lists for the selected outfit with a tooltip per bonus.
 *
 * The room is built when created and again on every later showing, from the tables and the
 * profile. Selecting an outfit changes only the preview. An outfit bought for coins is worn at
 * once; one bought for diamonds is only owned. A purchase stores the currency it spent, the worn
 * outfit and the owned list at once and together: a game killed meanwhile keeps either the money
 * or the outfit, and a purchase the store cannot take is undone (the player is told). Too few
 * coins offer coins for a rewarded ad; too few diamonds give the toast "钻石不足".
 */
import { Button, Component, component, instantiate, Label, Layout, Node, type PageView, prop, type Skeleton, Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Common } from "../../framework/utils/Common.ts";
import { toast } from "../../platform/toast.ts";
import { TipsType } from "../common/TipsType.ts";
import { buyTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { mixSpine } from "../common/Util.ts";
import { skinOf } from "../map/mapTables.ts";
import { ruzedo as ChefFigure } from "../map/ruzedo.ts";
import { closeDialog } from "./dialogKit.ts";
import {
  type BuffRow,
  buffIcon,
  buffLabel,
  type ClothingRow,
  CURRENCY_COIN,
  drawOperationButton,
  drawTag,
  fillOutfitCell,
  operationFor,
  OutfitOperation,
} from "./fittingRoomLooks.ts";
import { clickedNode, offerCoinsForAd } from "./shopOffers.ts";

export const CELLS_PER_PAGE = 4;
const PREVIEW_MIX_SECONDS = 0.3;
const SOUND_BOUGHT = "Audio/level_up.mp3";
const SOUND_CLICK = "Audio/click_ui.mp3";

/** One shown outfit cell. */
export interface OutfitCell {
  readonly node: Node;
  readonly row: ClothingRow;
}

@component
export class UIFittingRoom extends Component {
  static override readonly className: string = "UIFittingRoom";

  @prop pv_cloths: PageView | null = null;
  /** The page template; its child "item" is the cell template. */
  @prop lo_skin: Layout | null = null;
  /** The bonus list; its child "item" is the template of one bonus. */
  @prop lo_buff: Layout | null = null;
  /** The buy-or-wear button. */
  @prop nd_operation: Node | null = null;
  /** The preview's chef skeleton; its node carries the chef figure. */
  @prop ruzedo: Skeleton | null = null;
  @prop nd_left: Node | null = null;
  @prop nd_right: Node | null = null;
  @prop nd_buffinfo: Node | null = null;
  @prop lb_buffinfo: Label | null = null;

  cells: OutfitCell[] = [];
  /** The selected cell. */
  _lastTap: OutfitCell | null = null;
  /** What the button does for the selected outfit. */
  operation: OutfitOperation = OutfitOperation.Worn;

  private pageTemplate: Node | null = null;
  private buffTemplate: Node | null = null;
  private readonly buffDetails = new Map<Node, string>();
  private builtOnLoad = false;

  onLoad(): void {
    this.pageTemplate = this.lo_skin?.node ?? null;
    this.buffTemplate = this.lo_buff?.node.getChildByName("item") ?? null;
    this.build();
    this.builtOnLoad = true;
  }

  onShown(): void {
    if (this.builtOnLoad) {
      this.builtOnLoad = false;
      return;
    }
    this.build();
  }

  // ---- building ----

  build(): void {
    const pv = this.pv_cloths;
    const template = this.pageTemplate;
    if (!pv || !template) {
      console.error("[UIFittingRoom] no page view or page template");
      return;
    }
    const old = pv.getPages();
    pv.removeAllPages();
    for (const page of old) page.destroy();
    this.cells = [];
    this._lastTap = null;
    const outfits = csv.clothing.values<ClothingRow>();
    const pages = Math.ceil(outfits.length / CELLS_PER_PAGE);
    for (let p = 0; p < pages; p++) {
      const page = instantiate(template);
      page.active = true;
      const item = page.getChildByName("item");
      const layout = page.getComponent(Layout);
      layout?.showlist((cell: Node, _slot: number, i: number) => this.fillCell(cell, outfits[p * CELLS_PER_PAGE + i]), [0, 1, 2, 3], item ?? undefined);
      pv.addPage(page);
    }
    template.removeFromParent(false);
    if (pages > 1) {
      for (const n of [this.nd_left, this.nd_right, pv.indicator?.node]) if (n) n.active = true;
    }
    if (this.ruzedo) mixSpine(this.ruzedo, PREVIEW_MIX_SECONDS);
    this.dressPreview(UserInfo.useSkin);
    this.drawTags();
  }

  private fillCell(cell: Node, row: ClothingRow | undefined): void {
    if (!row) {
      cell.active = false;
      return;
    }
    fillOutfitCell(cell, row);
    const entry: OutfitCell = { node: cell, row };
    this.cells.push(entry);
    if (Number(row.ID) === UserInfo.useSkin) this.select(entry);
  }

  private cellOf(id: number): OutfitCell | null {
    return this.cells.find((c) => Number(c.row.ID) === id) ?? null;
  }

  private operationOf(cell: OutfitCell): OutfitOperation {
    return operationFor(Number(cell.row.ID), UserInfo.useSkin, UserInfo.skins);
  }

  drawTags(): void {
    for (const cell of this.cells) drawTag(cell.node, this.operationOf(cell));
  }

  drawButton(): void {
    const cell = this._lastTap;
    if (!cell) return;
    this.operation = this.operationOf(cell);
    drawOperationButton(this.nd_operation, this.operation);
  }

  /** The list of the selected outfit's bonuses; hidden when it has none. */
  drawBuffs(): void {
    const list = this.lo_buff;
    const row = this._lastTap?.row;
    if (!list || !row) return;
    const ids = Array.isArray(row.buffType) ? row.buffType.map(Number) : [];
    if (ids[0] === -1) {
      list.node.active = false;
      return;
    }
    list.node.active = true;
    this.buffDetails.clear();
    const buffs: BuffRow[] = [];
    for (const id of ids) {
      const buff = csv.buff.get<BuffRow>(id);
      if (buff) buffs.push(buff);
    }
    if (buffs.length < ids.length) console.warn("[UIFittingRoom] outfit", row.ID, "names a bonus the buff table lacks:", ids);
    list.showlist((item: Node, buff: BuffRow) => this.fillBuff(item, buff), buffs, this.buffTemplate ?? undefined);
  }

  private fillBuff(item: Node, buff: BuffRow): void {
    const label = item.getChildByName("label")?.getComponent(Label);
    if (label) label.string = buffLabel(buff);
    Common.setDisplay(item.getChildByName("icon")?.getComponent(Sprite), buffIcon(buff.ID));
    this.buffDetails.set(item, String(buff.details ?? ""));
    item.on(Node.EventType.TOUCH_START, this.showBuffInfo, this);
    item.on(Node.EventType.TOUCH_END, this.hideBuffInfo, this);
    item.on(Node.EventType.TOUCH_CANCEL, this.hideBuffInfo, this);
  }

  private showBuffInfo(event: unknown): void {
    const item = clickedNode(event);
    const box = this.nd_buffinfo;
    if (!item || !box) return;
    box.y = item.y - item.height / 2;
    if (this.lb_buffinfo) this.lb_buffinfo.string = this.buffDetails.get(item) ?? "";
    box.active = true;
  }

  private hideBuffInfo(): void {
    if (this.nd_buffinfo) this.nd_buffinfo.active = false;
  }

  /** The cell becomes the selected one (and cannot be tapped); the bonuses and the button follow it. */
  private select(cell: OutfitCell): void {
    const before = this._lastTap?.node.getComponent(Button);
    if (before) before.interactable = true;
    const now = cell.node.getComponent(Button);
    if (now) now.interactable = false;
    this._lastTap = cell;
    this.drawBuffs();
    this.drawButton();
  }

  /** The preview wears the outfit's skin. */
  private dressPreview(outfitId: number): void {
    const skin = skinOf(outfitId);
    if (skin === undefined) {
      console.warn("[UIFittingRoom] no outfit", outfitId, "for the preview");
      return;
    }
    this.ruzedo?.getComponent(ChefFigure)?.changeSkin(skin);
  }

  /** The preview shows itself off in the outfit: "idle_appear" once, then "idle" looped. */
  private showOff(outfitId: number): void {
    this.ruzedo?.setAnimation(0, "idle_appear", false);
    this.ruzedo?.addAnimation(0, "idle", true);
    this.dressPreview(outfitId);
  }

  // ---- taps ----

  tapSkin(event: unknown): void {
    let n = clickedNode(event);
    let cell: OutfitCell | undefined;
    while (n && !(cell = this.cells.find((c) => c.node === n))) n = n.parent;
    if (!cell) return;
    this.select(cell);
    this.showOff(Number(cell.row.ID));
  }

  tapOperation(): void {
    const cell = this._lastTap;
    if (!cell) return;
    const id = Number(cell.row.ID);
    const price = Number(cell.row.num);
    if (this.operation === OutfitOperation.Buy && Number(cell.row.type) === CURRENCY_COIN) {
      if (price <= UserInfo.coin) {
        const bought = buyTogether(() => {
          this.wear(id);
          UserInfo.coin = UserInfo.coin - price;
          UserInfo.save("coin");
          UserInfo.addSkin(id);
        });
        Device.playEffectURL(bought ? SOUND_BOUGHT : SOUND_CLICK);
      } else {
        offerCoinsForAd(TipsType.GoldNotEnough);
        Device.playEffectURL(SOUND_CLICK);
      }
    } else if (this.operation === OutfitOperation.Buy) {
      if (price <= UserInfo.diamond) {
        const bought = buyTogether(() => {
          UserInfo.diamond = UserInfo.diamond - price;
          UserInfo.save("diamond");
          UserInfo.addSkin(id);
        });
        Device.playEffectURL(bought ? SOUND_BOUGHT : SOUND_CLICK);
      } else {
        Device.playEffectURL(SOUND_CLICK);
        toast("钻石不足");
      }
    } else if (this.operation === OutfitOperation.Wear) {
      Device.playEffectURL(SOUND_CLICK);
      this.wear(id);
    }
    this.drawTags();
    this.drawButton();
  }

  private wear(id: number): void {
    UserInfo.useSkin = id;
    UserInfo.save("useSkin");
  }

  /** Back to the worn outfit: the preview shows it off and its cell is selected again. */
  tapReduction(): void {
    this.showOff(UserInfo.useSkin);
    const worn = this.cellOf(UserInfo.useSkin);
    if (worn) this.select(worn);
  }

  tapClose(): void {
    closeDialog(this);
  }

  click_addCoin(): void {
    offerCoinsForAd(TipsType.AdGetGpld);
  }
}
