/*
 * Checks when the promotion hint shows, which of its two styles it takes and when it hides.
 * `hintOn` boots a scene on the chosen host, sets the screen and the component's properties, and
 * steps one frame so that `start` has made its decisions before a test looks. Time then passes
 * only through the harness `h`, which the latest boot replaces.
 */
import { describe, expect, it } from "vitest";
import { ADD_TO_MY_FAV_PREFAB } from "../../assets/prefabs/promo/AddToMyFav.ts";
import { screen, Widget } from "../engine/index.ts";
import { FakeWx } from "../hosts/fake/FakeWx.ts";
import type { HostChoice } from "../hosts/install.ts";
import type { Harness } from "../testing/harness.ts";
import { AddToMyFav, PosType } from "./AddToMyFav.ts";
import { placePrefab, usePromoHarness } from "./promoTestScene.ts";

const promo = usePromoHarness();

let h: Harness;

/** Boots the scene on a screen of `frame` pixels and places the hint; its start runs in the next frame. */
async function hintOn(opts: { hosts?: HostChoice; frame?: [number, number]; posType?: PosType; hideAfterSec?: number } = {}): Promise<AddToMyFav> {
  h = await promo.boot(opts.hosts);
  // `start` reads the frame size once to choose the style, so the size must be set before the
  // frame that runs it.
  if (opts.frame) screen.setFrameSize(...opts.frame);
  const hint = placePrefab(ADD_TO_MY_FAV_PREFAB, (n) => {
    const c = n.getComponent(AddToMyFav)!;
    if (opts.posType !== undefined) c.posType = opts.posType;
    if (opts.hideAfterSec !== undefined) c.hideAfterSec = opts.hideAfterSec;
  }).getComponent(AddToMyFav)!;
  await h.step();
  return hint;
}

/**
 * `|| 0` turns a rotation of -0 into plain 0, since `toEqual` tells the two apart.
 */
const style = (hint: AddToMyFav): [number, number, number] => {
  const w = hint.getComponent(Widget)!;
  return [hint.pointer!.rotation || 0, w.top, w.right];
};

describe("on WeChat, by launch scene", () => {
  // For 1089 and 1001 `start` switches the node off and returns, without choosing a style or
  // scheduling the hiding.
  it.each([
    [1089, false],
    [1001, false],
    [1104, true],
  ])("a launch from scene %i shows the hint: %s", async (scene, shown) => {
    const hint = await hintOn({ hosts: { wechat: new FakeWx({ launchOptions: { scene } }) } });
    expect(hint.node.active).toBe(shown);
    await h.advance(1);
    expect(hint.node.active).toBe(shown);
  });
});

describe("style by screen size", () => {
  // With `auto` the ratio decides: 2340 / 1080 is about 2.17, above 1.98, and 1920 / 1080 about
  // 1.78, below it. The last two rows pair each fixed position with the screen on which `auto`
  // would choose the other style.
  it.each([
    { frame: [1080, 2340] as [number, number], posType: PosType.auto, expected: [90, 40, 300] },
    { frame: [1080, 1920] as [number, number], posType: PosType.auto, expected: [0, 128, 140] },
    { frame: [1080, 1920] as [number, number], posType: PosType.left, expected: [90, 40, 300] },
    { frame: [1080, 2340] as [number, number], posType: PosType.bottom, expected: [0, 128, 140] },
  ])("$frame with position $posType: rotation, top and right $expected", async ({ frame, posType, expected }) => {
    const hint = await hintOn({ hosts: { wechat: new FakeWx({ launchOptions: { scene: 1104 } }) }, frame, posType });
    expect(style(hint)).toEqual(expected);
  });
});

describe("hiding", () => {
  // Undefined leaves the property as placed, so the first row tests the 30 s that apply without a
  // setting.
  it.each([
    { hideAfterSec: undefined, at: 30 },
    { hideAfterSec: 5, at: 5 },
  ])("off WeChat it shows and hides itself $at s after start", async ({ hideAfterSec, at }) => {
    const hint = await hintOn({ hideAfterSec });
    // The two looks lie 0.1 s either side of the due time, for instance 4.9 s and 5.1 s for a
    // setting of 5.
    await h.advance(at - 0.1);
    expect(hint.node.active).toBe(true);
    await h.advance(0.2);
    expect(hint.node.active).toBe(false);
  });

  it("a tap on the hint hides it at once", async () => {
    const hint = await hintOn();
    // No time is advanced after the tap, so the 30 s timer cannot be what hid the node.
    await h.tap("Canvas/AddToMyFav");
    expect(hint.node.active).toBe(false);
  });
});
