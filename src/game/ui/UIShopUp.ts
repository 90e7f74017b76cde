/**
 * `UIShopUp`: the upgrade shop "UI/UIShopUp". It shows one restaurant's kitchen tools (tab
 * "Chuju") or foods (tab "Shicai") on three shelves of three cells, in the order of the
 * restaurant's `CantingData` row, beside the embedded upgrade panel (`ShopGoBuy`) for the item
 * chosen last.
 *
 * The shown restaurant is the selected one, or the profile's `chapter` when none is selected: an
 * options record {chapSel} selects one, a function is the close callback and clears the
 * selection, no argument keeps it; closing clears it. Every showing and every tab switch fades
 * the desk out (0.3 s), refills the shelves and opens the panel on the tab's first item; an
 * upgrade refreshes the cells in place, without a fade. A cell's lock follows the highest level id
 * with a star (at least 1011), compared as numbers across restaurants. Closing is refused while
 * the desk fades.
 *
 * Cells come from a pool kept for the dialog's life. `instance` is the shop shown last; the cells
 * and the tutorial reach the shop and its panel through it.
 */
import { Animation, Button, Component, component, find, instantiate, type Label, type Layout, Node, NodePool, type Prefab, prop, tween, type Tween } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { closeDialog } from "./dialogKit.ts";
import { ShopItem } from "./ShopItem.ts";
import { clickedNode, energyLimit, offerCoinsForAd, offerPowerForAd } from "./shopOffers.ts";
import type { UIShopGoBuy } from "./UIShopGoBuy.ts";

export type ShopTab = "Chuju" | "Shicai";

interface CantingRow {
  ID: number;
  Chuju: number[];
  Shicai: number[];
}

/** The lowest highest-starred level: the first level of the game. */
export const FIRST_LEVEL = 1011;
export const PER_SHELF = 3;
export const SHELVES = 3;
const FADE_SECONDS = 0.3;
const TOP_BAR_SECONDS = 0.5;

function isTab(value: unknown): value is ShopTab {
  return value === "Chuju" || value === "Shicai";
}

/** The largest level id whose record has a star, at least 1011. */
export function highestStarredLevel(): number {
  let best = FIRST_LEVEL;
  for (const [id, record] of Object.entries(UserInfo.levelDatas)) {
    const n = Number(id);
    if (record.star > 0 && n > best) best = n;
  }
  return best;
}

@component
export class UIShopUp extends Component {
  static override readonly className: string = "UIShopUp";

  /** The shop shown last. */
  static instance: UIShopUp | null = null;

  /** The shelf layouts, shelf 1 first. */
  @prop lineLayoutList: Layout[] = [];
  /** The desk carrying the shelves; it fades around every refill. */
  @prop deskNode: Node | null = null;
  @prop shopItemPre: Prefab | null = null;
  /** The embedded upgrade panel. */
  @prop ShopGoBuy: UIShopGoBuy | null = null;
  /** The tools tab. */
  @prop nd_chuju: Node | null = null;
  /** Behind the energy counter: "/" and the energy cap. */
  @prop powerMax: Label | null = null;
  @prop nd_topBar: Node | null = null;

  readonly MAXLV = 3;
  readonly MIXCHAP = 1;
  readonly MAXCHAP = 4;
  /** The selected restaurant; null shows the profile's `chapter`. */
  _nowSelChap: number | null = null;
  _curType: ShopTab = "Chuju";
  _config: CantingRow | null = null;
  _url = "";
  _nowNewId = FIRST_LEVEL;
  _pool: NodePool | null = null;
  _canClose = true;
  _callBack: (() => void) | null = null;
  _lastTap: Node | null = null;

  /** Follow-ups of the running fade (and of fades it interrupted), run when it ends. */
  private fadeFollowUps: (() => void)[] = [];
  private fading: Tween<Node> | null = null;
  /** The panel's upgrade callback: the cells of the tab are drawn again in place. */
  private readonly refreshCells = (): void => this.initLine();

  /** The restaurant on the shelves. */
  get shownChapter(): number {
    return this._nowSelChap ?? UserInfo.chapter;
  }

  onShown(arg?: unknown): void {
    if (this.nd_topBar) this.nd_topBar.opacity = 0;
    if (this.powerMax) this.powerMax.string = "/" + energyLimit();
    UIShopUp.instance = this;
    if (typeof arg === "function") {
      this._callBack = arg as () => void;
      this._nowSelChap = null;
    } else if (arg !== null && typeof arg === "object" && "chapSel" in arg) {
      this._nowSelChap = Number((arg as { chapSel: unknown }).chapSel);
    }
    const chapter = this.shownChapter;
    this._config = csv.CantingData.get<CantingRow>(chapter) ?? null;
    if (!this._config) console.error("[UIShopUp] no restaurant", chapter, "in CantingData");
    this._url = "Texture/S" + chapter + "/Elements/";
    this._nowNewId = highestStarredLevel();
    console.log("当前最高关卡", this._nowNewId);
    this.markTab(this.nd_chuju);
    this._curType = "Chuju";
    this.playItemAction(false, () => {
      this.clearAll();
      this.initLine(true);
    });
    if (this.nd_topBar) tween(this.nd_topBar).to(TOP_BAR_SECONDS, { opacity: 255 }).start();
  }

  onHidden(): void {
    if (this.nd_topBar) this.nd_topBar.opacity = 0;
  }

  onDestroy(): void {
    this.clearAll();
    this._pool?.clear();
    if (UIShopUp.instance === this) UIShopUp.instance = null;
  }

  /** The ids of the current tab, in shelf order. */
  private tabItems(): number[] {
    const list = this._config?.[this._curType];
    return Array.isArray(list) ? list.map(Number) : [];
  }

  /** The last tab shows off and can be tapped again; `tab` shows on, cannot be tapped and is remembered. */
  private markTab(tab: Node | null): void {
    if (this._lastTap) {
      this._lastTap.getChildByName("img")?.getComponent(Animation)?.play("update_off");
      const button = this._lastTap.getComponent(Button);
      if (button) button.interactable = true;
    }
    if (!tab) return;
    tab.getChildByName("img")?.getComponent(Animation)?.play("update_on");
    const button = tab.getComponent(Button);
    if (button) button.interactable = false;
    this._lastTap = tab;
  }

  tapSwitch(event: unknown, tab: string): void {
    if (!isTab(tab)) {
      console.error("[UIShopUp] no tab", tab);
      return;
    }
    this.markTab(clickedNode(event));
    this.playItemAction(false, () => {
      this.clearAll();
      this._curType = tab;
      this.initLine(true);
    });
  }

  /** Fills the shelves with the current tab; with `openFirst` the panel shows the tab's first item. */
  initLine(openFirst = false): void {
    if (!this._pool) this._pool = new NodePool();
    const list = this.tabItems();
    for (let s = 0; s < SHELVES; s++) {
      const shelf = this.lineLayoutList[s]?.node;
      if (!shelf) break;
      for (let p = 0; p < PER_SHELF && s * PER_SHELF + p < list.length; p++) {
        const id = list[s * PER_SHELF + p]!;
        const placed = shelf.children[p]?.getComponent(ShopItem);
        if (placed) {
          placed.id = id;
          placed.nowNewId = this._nowNewId;
          placed.init();
          continue;
        }
        const item = this.newCell(id);
        if (!item) return;
        shelf.addChild(item.node);
        item.init(this);
        if (openFirst && s === 0 && p === 0) this.ShopGoBuy?.onShown(id, item._url, this.refreshCells, !!item.lockNode?.active);
      }
      if (list.length === 0) break;
    }
  }

  private newCell(id: number): ShopItem | null {
    const node = this._pool?.get() ?? (this.shopItemPre ? instantiate(this.shopItemPre) : null);
    const item = node?.getComponent(ShopItem);
    if (!node || !item) {
      console.error("[UIShopUp] no shop cell to show item", id);
      return null;
    }
    node.name = "item_" + id;
    item.id = id;
    item.nowNewId = this._nowNewId;
    item.nowSelChap = this.shownChapter;
    return item;
  }

  /** Every cell of every shelf goes back to the pool; a shelf without a node ends the walk. */
  clearAll(): void {
    if (!this._pool) this._pool = new NodePool();
    for (const layout of this.lineLayoutList) {
      const shelf = layout?.node;
      if (!shelf) return;
      for (const cell of [...shelf.children]) this._pool.put(cell);
    }
  }

  /** Fades the desk in (255) or out (0) over 0.3 s, then runs the follow-up; closing waits meanwhile. */
  playItemAction(fadeIn: boolean, followUp?: () => void): void {
    if (followUp) this.fadeFollowUps.push(followUp);
    const desk = this.deskNode;
    this.fading?.stop();
    this._canClose = false;
    const done = (): void => {
      this.fading = null;
      this._canClose = true;
      const next = this.fadeFollowUps;
      this.fadeFollowUps = [];
      for (const f of next) f();
    };
    if (!desk) {
      done();
      return;
    }
    this.fading = tween(desk).to(FADE_SECONDS, { opacity: fadeIn ? 255 : 0 }).call(done).start();
  }

  /** The cell of the item on the shelves, or false. */
  idGetItemNode(id: number | string): Node | false {
    const wanted = Number(id);
    for (const layout of this.lineLayoutList) {
      const shelf = layout?.node;
      if (!shelf) {
        console.log("商品未加载完成");
        return false;
      }
      for (const cell of shelf.children) if (cell.getComponent(ShopItem)?.id === wanted) return cell;
    }
    console.log("没有找到", id);
    return false;
  }

  click_close(): void {
    if (!this._canClose) return;
    this.clearAll();
    this._nowSelChap = null;
    this._callBack?.();
    closeDialog(this);
  }

  click_addCoin(): void {
    offerCoinsForAd(TipsType.AdGetGpld);
  }

  click_addPower(): void {
    offerPowerForAd();
  }

  click_preChap(): void {
    this.stepChapter(-1);
  }

  click_nextChap(): void {
    this.stepChapter(1);
  }

  private stepChapter(step: number): void {
    this._nowSelChap = Math.max(this.MIXCHAP, Math.min(this.MAXCHAP, this.shownChapter + step));
    this.clearAll();
    this.onShown();
  }

  /** The props button answers as the home scene's: its props drawer opens or closes. */
  tapProps(event?: unknown): void {
    const home = find("Canvas")?.getComponent("Home") as { tapProps?: (e?: unknown) => void } | null | undefined;
    home?.tapProps?.(event);
  }
}
