/**
 * The tutorial's operations, one per `TeachData` operation code. Each takes the interpreter's
 * context and its row and completes when the step is done; `waitTapButton` completes with the
 * chosen next id, the others with nothing.
 *
 * Steps that only drive an overlay opened by an earlier step of their chain skip what needs it
 * when none is open, so a chain never hangs on a missing overlay. Parts that steer the level do
 * nothing outside a level.
 *
 * Their pauses count game time (`sleepGameTime`), so that on a slow device they still outlast the
 * animations they wait for.
 */
import { type Component, Node } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { NoobGuider } from "../../framework/ui/NoobGuider.ts";
import type { View } from "../../framework/ui/View.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { UIShopUp } from "../ui/UIShopUp.ts";
import { cellNumber, GuideOperation, noMessage, type TeachRow } from "./guideCodes.ts";
import { forceNextCustomer, holdCustomers, holdForTap, level, refreshTools, releaseAfterTap } from "./guideKitchen.ts";
import { findUINode, splitTarget } from "./guidePaths.ts";
import { sleepGameTime } from "./guideSleep.ts";

/** What the operations use of the interpreter. */
export interface GuideContext {
  /** The node a step left for a later one (a seat, a cooker, a cooked food). */
  tempNode: Node | null;
  /** Set once `wait_100` ran its guided tap. */
  param_100: boolean;
  /** The overlay, while one is open in this scene. */
  readonly guider: NoobGuider | null;
  initGuider(): Promise<void>;
  showMsg(row: TeachRow): Promise<void>;
  /** The chef figure of the row. */
  setFigure(row: TeachRow): void;
  /** Figure, dark layer, pointer and message hidden. */
  hideAll(): void;
}

export type GuideStep = (ctx: GuideContext, row: TeachRow) => Promise<number | undefined | void>;

const SHOP = "UI/UIShopUp";
const SHOP_GO_BUY = "UI/UIShopGoBuy";

/** The node an event argument stands for: a node, or a component's node. */
function nodeOf(arg: unknown): Node | null {
  if (arg instanceof Node) return arg;
  const n = (arg as Component | null | undefined)?.node;
  return n instanceof Node ? n : null;
}

function waitEnter(_ctx: GuideContext, row: TeachRow): Promise<void> {
  UserInfo.chapter = 1;
  UserInfo.playingLevel = cellNumber(row.data1);
  Util.loadScene("S1");
  return Promise.resolve();
}

async function waitCustomer(ctx: GuideContext, row: TeachRow): Promise<void> {
  if (!level()) return;
  holdCustomers(cellNumber(row.data1));
  if (cellNumber(row.data2) === 1) {
    const [seat] = await event.wait("CustomerWait");
    ctx.tempNode = nodeOf(seat);
  }
  const type = cellNumber(row.data3);
  if (type !== 0) forceNextCustomer(type);
}

async function waitTime(ctx: GuideContext, row: TeachRow): Promise<void> {
  await ctx.showMsg(row);
  const guider = ctx.guider;
  if (guider) {
    if (noMessage(row)) guider.hideMessage();
    guider.hidePointer();
    guider.hideMask();
  }
  await sleepGameTime(cellNumber(row.data1) / 1000);
}

async function waitAllCooked(ctx: GuideContext, row: TeachRow): Promise<void> {
  ctx.setFigure(row);
  await ctx.showMsg(row);
  const guider = ctx.guider;
  if (guider) {
    guider.hideSpAndMask();
    guider.hidePointer();
    guider.hideMask();
  }
  const [food] = await event.wait("CookedAll");
  ctx.tempNode = nodeOf(food);
}

/**
 * A guided tap on the row's target (or on the one a caller hands in). A target that is not there
 * is logged and the step ends; the chain goes on.
 */
export async function waitClick(ctx: GuideContext, row: TeachRow, given?: Node | null): Promise<void> {
  await ctx.initGuider();
  await sleepGameTime(0.1);
  let target = given ?? null;
  if (!target) {
    const { scope, path } = splitTarget(String(row.data1));
    target = findUINode(scope, path);
    if (!target) {
      console.error(path + " not found ");
      return;
    }
  }
  ctx.setFigure(row);
  await ctx.showMsg(row);
  const guider = ctx.guider;
  if (!guider) return;
  holdForTap();
  guider.showMask();
  await guider.waitClick(target, Math.trunc(cellNumber(row.data2)));
  releaseAfterTap();
  ctx.hideAll();
}

async function waitAnyInput(ctx: GuideContext, row: TeachRow): Promise<void> {
  await ctx.initGuider();
  const guider = ctx.guider;
  ctx.setFigure(row);
  guider?.hidePointer();
  guider?.hideMask();
  await ctx.showMsg(row);
  if (!guider) return;
  await guider.waitAnyKey();
  guider.hideSpAndMask();
  guider.hideMessage();
  await sleepGameTime(0.3);
}

/** The open shop's view, or the next one shown. */
async function shopView(): Promise<View | null> {
  const vm = ViewManager.instance;
  const open = vm?.view(SHOP);
  if (open && vm?.isVisible(open)) return open;
  const [view] = await event.wait<[View | undefined]>("UIShopUp.onShown.After");
  return view ?? null;
}

/**
 * A guided tap on the shop's cell of item `data1`. The shop's embedded upgrade panel is drawn by
 * the cell's tap itself, so nothing is awaited after it; only without one does the step wait for
 * the upgrade dialog to open.
 */
async function waitClickShopTool(ctx: GuideContext, row: TeachRow): Promise<void> {
  await ctx.showMsg(row);
  const view = await shopView();
  const shop = view?.node.getComponent(UIShopUp) ?? null;
  const cell = shop?.idGetItemNode(cellNumber(row.data1));
  const guider = ctx.guider;
  if (cell && guider) await guider.waitClick(cell, 0);
  if (UIShopUp.instance?.ShopGoBuy) return;
  if (!ViewManager.instance?.isVisible(SHOP_GO_BUY)) await event.wait("UIShopGoBuy.onShown.After");
}

async function waitDoubleClick(ctx: GuideContext, row: TeachRow): Promise<void> {
  ctx.setFigure(row);
  if (String(row.data1) !== "" && row.data1 !== 0) {
    const { scope, path } = splitTarget(String(row.data1));
    ctx.tempNode = findUINode(scope, path);
  }
  await ctx.showMsg(row);
  const target = ctx.tempNode;
  const guider = ctx.guider;
  if (!target || !target.isValid || !guider) {
    console.error("[GuideScript] no target for the double tap of row", row.ID);
    return;
  }
  await guider.waitDoubleClick(target);
  guider.hideSpAndMask();
  level()?.resume();
}

function waitClickSit(ctx: GuideContext, row: TeachRow): Promise<void> {
  const seat = ctx.tempNode;
  const target = seat && seat.isValid ? seat.getChildByPath(String(row.data1)) : null;
  if (!target) {
    console.error(String(row.data1) + " not found ");
    return Promise.resolve();
  }
  return waitClick(ctx, row, target);
}

async function waitShowPrefab(_ctx: GuideContext, row: TeachRow): Promise<void> {
  await ViewManager.instance?.show(String(row.data1), row.data2);
}

async function waitTapButton(ctx: GuideContext, row: TeachRow): Promise<number | undefined> {
  const guider = ctx.guider;
  ctx.setFigure(row);
  guider?.showMask();
  await ctx.showMsg(row);
  if (!guider) return undefined;
  return guider.waitTapButton({ data4: String(row.data4), data5: String(row.data5), next_id: row.next_id });
}

async function waitCloseFailReason(ctx: GuideContext, row: TeachRow): Promise<void> {
  await ctx.initGuider();
  const guider = ctx.guider;
  const reason = csv.MissionData?.get<{ FailReason: number | string }>(UserInfo.playingLevel)?.FailReason;
  if (!guider || reason === undefined || reason === "" || reason === 0) return;
  void guider.showMessage(String(reason), cellNumber(row.data9), cellNumber(row.data10), cellNumber(row.data7), cellNumber(row.data8));
  guider.hidePointer();
  await guider.waitAnyKey();
  guider.hideMessage();
  await sleepGameTime(0.3);
}

async function wait_100(ctx: GuideContext, row: TeachRow): Promise<void> {
  const tool = cellNumber(row.data2);
  if (UserInfo.getToolLevelData(tool) !== 1) return;
  ctx.param_100 = true;
  await waitClick(ctx, row);
  void ViewManager.instance?.show(SHOP_GO_BUY, tool, "Texture/S" + UserInfo.chapter + "/Elements/", () => refreshTools(), false);
}

async function wait_102(ctx: GuideContext, row: TeachRow): Promise<void> {
  if (ctx.param_100) await waitClick(ctx, row);
}

export const OPERATIONS: Readonly<Record<number, GuideStep>> = {
  [GuideOperation.waitEnter]: waitEnter,
  [GuideOperation.waitCustomer]: waitCustomer,
  [GuideOperation.waitTime]: waitTime,
  [GuideOperation.waitAllCooked]: waitAllCooked,
  [GuideOperation.waitClick]: (ctx, row) => waitClick(ctx, row),
  [GuideOperation.waitAnyInput]: waitAnyInput,
  [GuideOperation.waitClickShopFood]: waitClickShopTool,
  [GuideOperation.waitClickShopTool]: waitClickShopTool,
  [GuideOperation.waitDoubleClick]: waitDoubleClick,
  [GuideOperation.waitClickSit]: waitClickSit,
  [GuideOperation.waitShowPrefab]: waitShowPrefab,
  [GuideOperation.waitTapButton]: waitTapButton,
  [GuideOperation.waitCloseFailReason]: waitCloseFailReason,
  [GuideOperation.wait_100]: wait_100,
  [GuideOperation.wait_102]: wait_102,
};
