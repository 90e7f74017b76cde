/*
 * Mounts the restaurant map in a fresh test scene before each case and drives the chef figure
 * found on it. One case changes outfits directly; the other plays an animation and lets the
 * skeleton's own events switch the sparkles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ParticleSystem } from "../../engine/index.ts";
import { bootHarness, type Harness } from "../../testing/harness.ts";
import { loadGameTables, MAP_TEST_SCENE, mountMap, registerMapTestContent, setProfile } from "./mapTestScene.ts";
import { ruzedo } from "./ruzedo.ts";

registerMapTestContent();

let h: Harness;
let figure: ruzedo;
let sparkles: ParticleSystem;

beforeEach(async () => {
  for (const method of ["log", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  h = await bootHarness({ scene: MAP_TEST_SCENE });
  loadGameTables();
  setProfile();
  const map = await mountMap(() => h.flush());
  figure = map.ruzedo!.getComponent(ruzedo)!;
  sparkles = figure.star!;
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("the map's chef figure", () => {
  it("each outfit's skin comes with its sparkle picture; another name changes only the skin", () => {
    expect(figure.starSprite).toHaveLength(4);
    const cases: [string, number][] = [["maid", 1], ["dress", 3], ["sport", 2], ["cook", 0]];
    for (const [skin, picture] of cases) {
      figure.changeSkin(skin);
      expect([figure.ruzedo!.skin, sparkles.spriteFrame]).toEqual([skin, figure.starSprite[picture]]);
    }
    // "pirate" is not in SPARKLE_SKINS, so its index is -1 and no picture is assigned; the
    // sparkles keep picture 1 from "maid".
    figure.changeSkin("maid");
    figure.changeSkin("pirate");
    expect(sparkles.spriteFrame).toBe(figure.starSprite[1]);
  });

  it("the sparkles start stopped and run between the skeleton's lightOn and lightOff", async () => {
    expect(sparkles.isPlaying).toBe(false);
    figure.ruzedo!.setAnimation(0, "idle_appear", false);
    // By 0.2 s into "idle_appear" the event "lightOn" must have fired, and by 0.8 s in all
    // "lightOff"; retiming the animation moves these bounds.
    await h.advance(0.2);
    expect([sparkles.calls.at(-1)!.op, sparkles.isPlaying]).toEqual(["resetSystem", true]);
    await h.advance(0.6);
    expect(sparkles.calls.at(-1)!.op).toBe("stopSystem");
  });
});
