/*
 * Plays the covered-plate reveal inside a booted level and checks what the showing and the two
 * taps change. A test opens the dialog with a food id, then taps and moves the harness clock on so
 * that plate animations, their events and the dish's fade can run. Results are read from the
 * dialog's nodes and from `level`, whose mocks record what was asked of the kitchen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { Harness } from "../../testing/harness.ts";
import { bootInLevel, effectsPlayed, endInLevel, isShown, type LevelStandIn } from "./levelDialogTestSupport.ts";
import { openDialog, VIEWS } from "./metaTestSupport.ts";
import { UINewFood } from "./UINewFood.ts";

const REVEAL = VIEWS + "UINewFood";

let h: Harness;
let level: LevelStandIn;

beforeEach(async () => {
  ({ h, level } = await bootInLevel());
  // Builds a new node per call, because addDish moves the node it gets under nd_food.
  level.createFood.mockImplementation(() => ({ node: new Node("dish") }));
});

afterEach(() => endInLevel(h));

function plateAnimation(reveal: UINewFood): string {
  return reveal.sk_plate!.getCurrent(0)!.animation.name;
}

describe("the new-dish reveal", () => {
  it("brings up the covered plate with the kitchen's dish hidden under it and pauses the level", async () => {
    const reveal = await openDialog(h, "UI/UINewFood", UINewFood, 152);
    await h.flush();
    expect(level.createFood).toHaveBeenCalledWith(152);
    expect(reveal.nd_food!.children.map((c) => c.name)).toEqual(["dish"]);
    expect([reveal.nd_food!.opacity, plateAnimation(reveal), level.pause.mock.calls.length]).toEqual([0, "appear", 1]);
    expect((reveal.sp_name!.spriteFrame as unknown as { path: string }).path).toBe("Texture/UI/guide_img_152");
    expect([h.find(REVEAL + "/open").active, h.find(REVEAL + "/close").active]).toEqual([true, false]);
    // 0.7 s lets "appear" finish, so the complete listener has started its loop.
    await h.advance(0.7);
    expect(plateAnimation(reveal)).toBe("idle_appear");
    expect(effectsPlayed(h)).toContain("Audio/put_plate");
  });

  it("a first tap lifts the cover and the dish fades in on the plate's food event; the second tap ends it", async () => {
    const ends = vi.fn();
    // `ends` is both the listener and the key by which event.off(ends) removes it.
    event.on("NewFoodEnd", ends, ends);
    const reveal = await openDialog(h, "UI/UINewFood", UINewFood, 203);
    await h.tap(REVEAL + "/open");
    expect([h.find(REVEAL + "/open").active, h.find(REVEAL + "/close").active, plateAnimation(reveal)]).toEqual([false, true, "tap"]);
    // Opacity 255 after 0.45 s needs the "food" event within about 0.325 s, since the fade takes
    // 0.125 s.
    await h.advance(0.45);
    expect(effectsPlayed(h)).toContain("Audio/newfood");
    expect(reveal.nd_food!.opacity).toBe(255);
    await h.advance(0.3);
    expect(plateAnimation(reveal)).toBe("idle_tap");
    expect([ends.mock.calls.length, level.resume.mock.calls.length]).toEqual([0, 0]);
    await h.tap(REVEAL + "/close");
    event.off(ends);
    expect([ends.mock.calls.length, level.resume.mock.calls.length, isShown(reveal)]).toEqual([1, 1, false]);
  });

  it("without a dish from the kitchen still reveals and ends", async () => {
    // A null dish makes addDish warn and return early; the taps and the pause do not depend on it.
    level.createFood.mockReturnValue(null);
    const reveal = await openDialog(h, "UI/UINewFood", UINewFood, 999);
    await h.tap(REVEAL + "/open");
    await h.tap(REVEAL + "/close");
    expect([reveal.nd_food!.childrenCount, level.resume.mock.calls.length]).toEqual([0, 1]);
  });
});
