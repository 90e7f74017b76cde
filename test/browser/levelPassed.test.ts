// Level 1011 in the browser build, started from its map stop by a player with the tutorials behind
// them (so no guide runs over the clicks) and played by real clicks on the canvas until it is
// passed; then the level-passed dialog's free chest is opened.
import { describe, expect, it } from "vitest";
import { TUTORIALS_DONE, beginLevel, doubleTapNode, existsAt, findChromium, labelOf, noChromiumMessage, openLevelCard, openPage, outputFile, sceneIs, tapNode, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const THROUGH = "Canvas/ViewManager/UIThrough";
const FREE_CHEST = THROUGH + "/ui/bg/New Node/result_spr_reward1";
/** Time between two of the player's clicks. */
const CLICK_GAP_MS = 250;
const LEVEL_TIMEOUT_MS = 150_000;

interface Move {
  kind: "tap" | "doubleTap";
  path: string;
}

/**
 * In the page: the one click a player of restaurant 1 would make now, or null. It serves a
 * customer once all of their dishes are plated (sooner when patience runs low), tops a plain
 * pancake with syrup when one is wanted, moves cooked pancakes to free plates, throws burnt ones
 * away with a double click and starts a pancake when more are wanted than are under way.
 */
function pageMove(): Move | null {
  type Fsm = { getCurrentState(): { id: number } | undefined } | null;
  type PageNode = { name: string; parent: PageNode | null; activeInHierarchy: boolean; getComponent(c: string): unknown };
  type PageFood = { food_id: number; ingredients: number[]; fsm: Fsm; isSame(o: PageFood): boolean };
  type PagePlate = { node: PageNode; tool_id: number; food: PageFood | null; isLocked: boolean; isEmpty(): boolean };
  type PageCooker = { node: PageNode; cookingFood: PageFood | null; isLocked: boolean };
  type PageGuest = { isValid: boolean; leftTime: number; fsm: Fsm; sit: { orderList: { food: PageFood | null }[] } | null };
  type PageRoot = { isClock: boolean; getList(kind: string): unknown[]; getCustomers(): PageGuest[] };
  const root = (window.__engine!.find("Canvas") as unknown as PageNode | null)?.getComponent("GameRoot") as PageRoot | null;
  if (!root || root.isClock) return null;
  const pathOf = (n: PageNode): string => {
    const parts: string[] = [];
    for (let c: PageNode | null = n; c && c.parent; c = c.parent) parts.unshift(c.name);
    return parts.join("/");
  };
  const state = (f: PageFood): number | undefined => f.fsm?.getCurrentState()?.id;
  const waiting = root.getCustomers().filter((c) => c.isValid && !!c.sit && c.fsm?.getCurrentState()?.id === 2);
  const wanted = waiting.flatMap((c) => c.sit!.orderList.map((o) => o.food).filter((f): f is PageFood => !!f));
  const plates = (root.getList("Plate") as PagePlate[]).filter((p) => p.node.activeInHierarchy && !p.isLocked);
  const cookers = (root.getList("BakeMachine") as PageCooker[]).filter((b) => b.node.activeInHierarchy && !b.isLocked);

  for (const c of [...waiting].sort((a, b) => a.leftTime - b.leftTime)) {
    const free = plates.filter((p) => p.food);
    const matched: PagePlate[] = [];
    for (const order of c.sit!.orderList) {
      const i = order.food ? free.findIndex((p) => p.food!.isSame(order.food!)) : -1;
      if (i >= 0) matched.push(...free.splice(i, 1));
    }
    if (matched.length > 0 && (matched.length === c.sit!.orderList.length || c.leftTime < 0.35)) return { kind: "tap", path: pathOf(matched[0]!.node) };
  }
  const pancakePlates = plates.filter((p) => p.tool_id === 1103);
  const plated = pancakePlates.map((p) => p.food).filter((f): f is PageFood => !!f);
  const wantSyrup = wanted.filter((w) => w.food_id === 101 && w.ingredients.length === 1 && w.ingredients[0] === 102).length;
  const haveSyrup = plated.filter((f) => f.ingredients.includes(102)).length;
  const wantPlain = wanted.filter((w) => w.food_id === 101 && w.ingredients.length === 0).length;
  const plain = plated.filter((f) => f.ingredients.length === 0).length;
  if (wantSyrup > haveSyrup && plain > 0 && !(wantPlain >= plain)) return { kind: "tap", path: "Canvas/ingredient/1151" };
  for (const b of cookers) {
    if (!b.cookingFood) continue;
    if (state(b.cookingFood) === 4) return { kind: "doubleTap", path: pathOf(b.node) };
    if (state(b.cookingFood) === 2 && pancakePlates.some((p) => p.isEmpty())) return { kind: "tap", path: pathOf(b.node) };
  }
  const underWay = cookers.filter((b) => b.cookingFood && state(b.cookingFood) !== 4).length + plated.length;
  const wantPancakes = wanted.filter((w) => w.food_id === 101).length;
  if (wantPancakes > underWay && cookers.some((b) => !b.cookingFood)) return { kind: "tap", path: "Canvas/indesk/1101" };
  return null;
}

/** In the page: whether the view at the path is shown and its `onShown` has had time to run. */
function dialogOpen(path: string): boolean {
  const view = window.__engine!.find(path)?.getComponent("View") as { visible: boolean; touchEnabled: boolean } | null | undefined;
  return !!view && view.visible && view.touchEnabled;
}

describe.skipIf(!chromiumPath)("level 1011 in the browser", () => {
  const served = useServedBuild(chromiumPath);

  it("passes level 1011 by clicks and picks the free chest", { timeout: LEVEL_TIMEOUT_MS + 60_000 }, async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: TUTORIALS_DONE });
    await openLevelCard(page, 1);
    await beginLevel(page);
    await until(page, sceneIs, "S1");
    await until(page, existsAt, "Canvas/indesk/1101");
    const started = Date.now();
    while (!(await page.evaluate(dialogOpen, THROUGH))) {
      if (Date.now() - started > LEVEL_TIMEOUT_MS) throw new Error("level 1011 was not passed in time");
      const move = await page.evaluate(pageMove);
      if (move?.kind === "tap") await tapNode(page, move.path);
      else if (move) await doubleTapNode(page, move.path);
      await page.waitForTimeout(CLICK_GAP_MS);
    }
    await page.waitForFunction((path) => window.__engine!.find(path)?.opacity === 255, THROUGH + "/ui/bg", { timeout: 5_000 });
    await page.screenshot({ path: outputFile("level-1011-passed.png") });
    const coinsBefore = await page.evaluate(() => Number(localStorage.getItem("UserInfo.coin") ?? 0));

    await tapNode(page, FREE_CHEST);
    await page.waitForFunction((path) => window.__engine!.find(path)?.active === true, THROUGH + "/ui/button", { timeout: 5_000 });
    const amount = await labelOf(page, FREE_CHEST + "/num");
    expect(amount).toMatch(/^x\d+$/);
    const stored = await page.evaluate(() => ["coin", "diamond", "props_num"].map((k) => Number(localStorage.getItem("UserInfo." + k) ?? 0)));
    expect(stored[0]! - coinsBefore + stored[1]! + stored[2]!).toBeGreaterThan(0);
    expect(await labelOf(page, THROUGH + "/ui/count")).toBe("x0");
    await page.screenshot({ path: outputFile("level-1011-free-chest.png") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
