/*
 * Guards the wiring between the level dialogs' prefabs and the code that drives them. Each prefab
 * is found by path after content registration and instantiated, then its components, click
 * handlers, animation names and starting visibility are compared with literal expectations. The
 * last two tests look only at the resource registry, for pictures whose names are built from data
 * tables.
 */
import { describe, expect, it } from "vitest";
import { Animation, Button, type Component, getPropNames, instantiate, Label, type Node, Prefab, resources, Skeleton, Sprite, SpriteFrame } from "../../../src/engine/index.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { REVEALED_DISHES } from "../../resources/dialogsLevel.ts";
import { registerContent } from "../../index.ts";
import { TIPS_LOOKS } from "../../../src/game/ui/UITipsBox.ts";

registerContent();

function make(path: string): Node {
  const prefab = resources.find(path, Prefab);
  if (!prefab) throw new Error(`no prefab at ${path}`);
  return instantiate(prefab);
}

function handlers(n: Node): string[] {
  // Gives one "Component.handler" string per click event, so an extra or missing event fails the
  // comparison as well as a wrong name.
  return n.getComponent(Button)!.clickEvents.map((e) => `${e.component}.${e.handler}`);
}

describe("the level dialogs' prefabs", () => {
  it.each([
    ["UI/UIThrough", 160],
    ["UI/UIFail", 160],
    ["UI/UIFailAlert", 120],
    ["UI/UIFailReason", 160],
    ["UI/UINewFood", 160],
    ["UI/UIExit", 160],
    ["UI/UITipsBox", 160],
    ["UI/UIGetMoney", 160],
    ["UI/UIObtain", 160],
  ])("%s: named after its file, a dialog (dimming %i) with the open and close clips, and every property of its component set", (path, opacity) => {
    // Dropping "UI/" turns "UI/UIFail" into "UIFail", which must be both the root's name and the
    // name its component is looked up by.
    const name = path.slice(3);
    const root = make(path);
    expect(root.name).toBe(name);
    expect(root.getComponent(View)).toMatchObject({ isDialog: true, opacity });
    expect(root.getComponent(Animation)!.getClips().map((c) => [c.name, c.duration])).toEqual([
      ["open", 0.2],
      ["close", 0.15],
    ]);
    const dialog = root.getComponent(name) as Component & Record<string, unknown>;
    // Null and an empty array count as unset, while 0, false and "" pass. Comparing the list of
    // names with [] makes a failure show which properties lack a value.
    const unset = getPropNames(dialog).filter((p) => dialog[p] === null || (Array.isArray(dialog[p]) && (dialog[p] as unknown[]).length === 0));
    expect(unset).toEqual([]);
    const buttons = root.getComponentsInChildren(Button).map((b) => b.node);
    // Applies just to button nodes named exactly "close"; a dialog without one passes.
    for (const b of buttons.filter((n) => n.name === "close")) expect(b.group).toBe("out");
  });

  it("UIThrough: the tutorial's nodes, and nine closed chests that each call tapReward", () => {
    const root = make("UI/UIThrough");
    expect(handlers(root.getChildByPath("ui/button/continue_1")!)).toEqual(["UIThrough.click_close"]);
    expect([handlers(root.getChildByPath("ui/button/again")!), handlers(root.getChildByPath("ui/button/double")!)]).toEqual([["UIThrough.click_again"], ["UIThrough.click_share"]]);
    const chests = root.getChildByPath("ui/bg/New Node")!.children;
    // The order of the children counts too: result_spr_reward1 comes first and result_spr_reward9
    // last.
    expect(chests.map((c) => c.name)).toEqual(Array.from({ length: 9 }, (_, i) => `result_spr_reward${i + 1}`));
    for (const c of chests) {
      expect(handlers(c)).toEqual(["UIThrough.tapReward"]);
      expect(c.getChildByName("ad")!.active).toBe(false);
      // "idel" is the spelling the chest skeleton is registered with, so a rename has to change
      // both places.
      expect(c.getChildByName("box")!.getComponent(Skeleton)!.skeletonData!.getAnimationNames()).toEqual(["open", "idel"]);
      expect([c.getChildByName("num")!.getComponent(Label), c.getChildByName("icon")!.getComponent(Sprite)].every(Boolean)).toBe(true);
    }
    expect([root.getChildByPath("ui/button")!.active, root.getChildByPath("ui/share")!.active]).toEqual([false, false]);
  });

  it("UINewFood: the plate's clips and events, and the two full-screen taps", () => {
    const root = make("UI/UINewFood");
    const plate = root.getChildByName("plate")!.getComponent(Skeleton)!.skeletonData!;
    // Order matters in this comparison, for the clips and for the events inside each.
    expect(plate.animations.map((a) => [a.name, a.events.map((e) => e.name)])).toEqual([
      ["appear", ["put_plate"]],
      ["idle_appear", []],
      ["tap", ["food"]],
      ["idle_tap", []],
    ]);
    expect([handlers(root.getChildByName("open")!), handlers(root.getChildByName("close")!), root.getChildByName("close")!.active]).toEqual([
      ["UINewFood.tapOpen"], ["UINewFood.tapClose"], false,
    ]);
  });

  it("the ask box's buttons, and a picture with its pressed look for every kind", () => {
    const root = make("UI/UITipsBox");
    expect([handlers(root.getChildByName("CancelBtn")!), handlers(root.getChildByName("ContinueBtn")!)]).toEqual([["UITipsBox.tapCancel"], ["UITipsBox.tapOperation"]]);
    // A kind with a cancel button gives five names, one without gives three. The pressed look is
    // the name plus "0", as in "tips_btn_cancel0"; titles have none.
    const names = Object.values(TIPS_LOOKS).flatMap((l) => [l.title, l.operation, ...(l.cancel ? [l.cancel, l.cancel + "0"] : []), l.operation + "0"]);
    expect(names.filter((n) => !resources.has("Texture/UI/tips/" + n, SpriteFrame))).toEqual([]);
  });

  it("placeholders for every end icon and revealed dish name", () => {
    // Dish 152 becomes "guide_img_152", so an id added to REVEALED_DISHES is covered here without
    // editing the test.
    const pictures = ["fail_people", "fail_time", "fail_again", ...REVEALED_DISHES.map((id) => "guide_img_" + id)];
    expect(pictures.filter((n) => !resources.has("Texture/UI/" + n, SpriteFrame))).toEqual([]);
  });
});
