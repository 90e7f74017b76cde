/*
 * Checks that registered kitchen prefabs, once instantiated, carry the expected pictures,
 * components and tap handlers. All content is registered once up front; each test then looks a
 * prefab up by its path, makes its own instance and inspects the node tree directly, without
 * setting up a scene.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Animation, Button, instantiate, Prefab, resources, Sprite, type Node } from "../../../src/engine/index.ts";
import { DrawCallReorder } from "../../../src/game/kitchen/DrawCallReorder.ts";
import { Food } from "../../../src/game/kitchen/Food.ts";
import { ProgressStyle, ProgressTimer } from "../../../src/game/kitchen/ProgressTimer.ts";
import { UpgradeButton } from "../../../src/game/kitchen/UpgradeButton.ts";
import { registerContent } from "../../index.ts";
import { foodPicture, KITCHEN_UI } from "../../resources/kitchen.ts";
import { DIAL_PREFAB } from "./Dial.ts";
import { FOOD_DROP_CLIP, foodPrefabPath } from "./FoodPrefab.ts";
import { FX_BURNT_PREFAB, FX_COOKING_PREFAB } from "./FxCooker.ts";
import { UPGRADE_BUTTON_PREFAB } from "./UpgradeButton.ts";

beforeAll(() => registerContent());

/**
 * Throws with the path when the lookup finds nothing, so an unregistered prefab fails by name and
 * not as a null error later in the test.
 */
function make(path: string): Node {
  const prefab = resources.find(path, Prefab);
  if (!prefab) throw new Error(`no prefab ${path}`);
  return instantiate(prefab);
}

describe("food prefabs of restaurant 1", () => {
  it("the batter: its pictures, the drop clip and one hidden topping picture per topping, stacked", () => {
    const n = make(foodPrefabPath(101));
    const food = n.getComponent(Food)!;
    expect([n.name, food.food_id, food.is_drink, food.has_bottom]).toEqual(["101", 101, false, false]);
    expect([food.uncookedSpriteFrame!.path, food.cookedSpriteFrame!.path, food.burntSpriteFrame!.path]).toEqual(
      (["raw", "cooked", "burnt"] as const).map((k) => foodPicture(1, 101, k)),
    );
    expect(n.getComponent(Sprite)!.spriteFrame!.path).toBe(foodPicture(1, 101, "raw"));
    expect(n.getComponent(Animation)!.getClips().map((c) => c!.name)).toEqual([FOOD_DROP_CLIP]);
    expect(n.children.map((c) => [c.name, c.active, c.getComponent(Sprite)!.spriteFrame!.path])).toEqual(
      [102, 103, 104, 105].map((t) => [String(t), false, foodPicture(1, t, "top")]),
    );
    // Equality with the sorted copy means the heights never fall from child to child, and four
    // distinct values rule out ties, so each topping lies strictly higher than the one before. The
    // spread matters because sort works in place and would otherwise reorder the list being
    // compared.
    const heights = n.children.map((c) => c.y);
    expect(heights).toEqual([...heights].sort((a, b) => a - b));
    expect(new Set(heights).size).toBe(4);
  });

  it("the orange juice is a drink without topping pictures", () => {
    const n = make(foodPrefabPath(106));
    expect([n.getComponent(Food)!.is_drink, n.childrenCount]).toEqual([true, 0]);
  });
});

describe("cooking dial", () => {
  it("batching layer 0, a radial fill around its centre, and two styles that swap both pictures", () => {
    const n = make(DIAL_PREFAB);
    expect(n.getComponent(DrawCallReorder)!.orderId).toBe(0);
    const fill = n.getChildByName("fill")!.getComponent(Sprite)!;
    expect([fill.type, fill.fillType, fill.fillCenter.x, fill.fillCenter.y]).toEqual([Sprite.Type.FILLED, Sprite.FillType.RADIAL, 0.5, 0.5]);
    const dial = n.getComponent(ProgressTimer)!;
    expect(dial.fill).toBe(fill);
    // One style change has to reach two nodes: the background on the root and the picture on the
    // fill child.
    dial.setStyle(ProgressStyle.Burnt);
    expect([n.getComponent(Sprite)!.spriteFrame!.path, fill.spriteFrame!.path]).toEqual([KITCHEN_UI.dialBurnBg, KITCHEN_UI.dialBurn]);
    // The fill runs in the negative direction: a percent of 0.25 becomes a fillRange of -0.25.
    dial.percent = 0.25;
    expect(fill.fillRange).toBe(-0.25);
  });
});

describe("cooker effects and the upgrade button", () => {
  it.each([FX_COOKING_PREFAB, FX_BURNT_PREFAB])("%s loops its clip from its load", (path) => {
    const anim = make(path).getComponent(Animation)!;
    expect([anim.playOnLoad, anim.defaultClip!.wrapMode]).toEqual([true, "Loop"]);
  });

  it("the upgrade button's tap reaches its component", () => {
    const n = make(UPGRADE_BUTTON_PREFAB);
    const [handler] = n.getComponent(Button)!.clickEvents;
    // The empty path given to click has become the instance's root here, which is also where
    // UpgradeButton sits, so the tap can find its method.
    expect([handler!.target, handler!.component, handler!.handler]).toEqual([n, UpgradeButton.className, "onClick"]);
  });
});
