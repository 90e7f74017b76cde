// A scripted player of restaurant 1's kitchen for the browser runs of level 1011. Its move picker
// runs inside the page (through page.evaluate), so it is self-contained: it reads the game's
// components through the page's engine handle and names the node to click by its path.

/** One click on the node at a path. */
export interface Click {
  kind: "tap" | "doubleTap";
  path: string;
}

/**
 * In the page: a player's next click in restaurant 1's kitchen while no dialog is up: serve a
 * customer whose dishes are all plated (or who is running out of patience), syrup a plain pancake
 * when a maple one is wanted, plate cooked pancakes, throw burnt ones away, start a pancake when
 * more are wanted than are under way.
 */
export function kitchenClick(): Click | null {
  type Fsm = { getCurrentState(): { id: number } | undefined } | null;
  type PageNode = { name: string; parent: PageNode | null; activeInHierarchy: boolean; getComponent(c: string): unknown };
  type PageFood = { food_id: number; ingredients: number[]; fsm: Fsm; isSame(o: PageFood): boolean };
  type PagePlate = { node: PageNode; tool_id: number; food: PageFood | null; isLocked: boolean; isEmpty(): boolean };
  type PageCooker = { node: PageNode; cookingFood: PageFood | null; isLocked: boolean };
  type PageGuest = { isValid: boolean; leftTime: number; fsm: Fsm; sit: { orderList: { food: PageFood | null }[] } | null };
  type PageRoot = { isClock: boolean; getList(kind: string): unknown[]; getCustomers(): PageGuest[] };
  const find = (p: string) => window.__engine!.find(p) as unknown as PageNode | null;
  const root = find("Canvas")?.getComponent("GameRoot") as PageRoot | null;
  const views = find("Canvas/ViewManager")?.getComponent("ViewManager") as { hasVisibleDialog(): boolean } | null;
  if (!root || root.isClock || views?.hasVisibleDialog()) return null;
  const pathOf = (n: PageNode): string => {
    const parts: string[] = [];
    for (let c: PageNode | null = n; c && c.parent; c = c.parent) parts.unshift(c.name);
    return parts.join("/");
  };
  const state = (f: PageFood) => f.fsm?.getCurrentState()?.id;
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
  const wantSyrup = wanted.filter((w) => w.food_id === 101 && w.ingredients.length === 1).length;
  const plain = plated.filter((f) => f.ingredients.length === 0).length;
  const wantPlain = wanted.filter((w) => w.food_id === 101 && w.ingredients.length === 0).length;
  if (wantSyrup > plated.length - plain && plain > wantPlain) return { kind: "tap", path: "Canvas/ingredient/1151" };
  for (const b of cookers) {
    if (!b.cookingFood) continue;
    if (state(b.cookingFood) === 4) return { kind: "doubleTap", path: pathOf(b.node) };
    if (state(b.cookingFood) === 2 && pancakePlates.some((p) => p.isEmpty())) return { kind: "tap", path: pathOf(b.node) };
  }
  const underWay = cookers.filter((b) => b.cookingFood && state(b.cookingFood) !== 4).length + plated.length;
  if (wanted.filter((w) => w.food_id === 101).length > underWay && cookers.some((b) => !b.cookingFood)) return { kind: "tap", path: "Canvas/indesk/1101" };
  return null;
}
