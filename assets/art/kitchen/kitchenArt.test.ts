/*
 * Fills the shared resource registry once through registerContent, then checks the kitchens'
 * pictures and figures against it. The first test gathers picture paths and skeleton figures and
 * follows their looks down to single layers, so that an icon or recipe name which resolves to
 * nothing is reported with its path. The second test rebuilds each combination dish's expected
 * layers from the food pictures and compares them with the shop picture. Both tests only read the
 * registry.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { iconData, lookFaults, lookOf, recipeOf, resources, SkeletonData, SpriteFrame, type Look } from "../../../src/engine/index.ts";
import { registerContent } from "../../index.ts";
import { FOODS } from "../../tables/ShicaiData.ts";
import { sceneArtEntries } from "../../../src/engine/index.ts";

beforeAll(() => registerContent());

const KITCHEN_FOLDERS = ["Texture/S1/", "Texture/S2/", "Texture/S3/", "Texture/S4/", "Texture/Kitchen/", "Texture/anim/", "Texture/UI/rate/"];

/** Every picture path a kitchen scene bakes: its folders' pictures and the single paths it declares. */
function kitchenPictures(): string[] {
  // Entries ending in "/" are folder prefixes; the rest are single picture paths.
  const declared = [1, 2, 3, 4].flatMap((r) => sceneArtEntries(`S${r}`));
  const folders = [...new Set([...KITCHEN_FOLDERS, ...declared.filter((e) => e.endsWith("/"))])];
  const paths = resources.registeredPaths().filter((p) => folders.some((f) => p.startsWith(f)) && resources.find(p, SpriteFrame));
  // Single paths skip the SpriteFrame filter, so one that names no picture still reaches the
  // checks.
  return [...new Set([...paths, ...declared.filter((e) => !e.endsWith("/"))])];
}

describe("the kitchens' art", () => {
  it("gives every kitchen picture and figure a look whose icons and recipes exist", () => {
    const pictures = kitchenPictures();
    // An empty list would pass the toEqual([]) checks below, so the size is checked first.
    expect(pictures.length).toBeGreaterThan(250);
    expect(pictures.filter((p) => !lookOf(resources.find(p, SpriteFrame)))).toEqual([]);
    const figures = resources.registeredPaths().filter((p) => /^Spine\/[Kk]itchen\//.test(p) && resources.find(p, SkeletonData));
    expect(figures.length).toBeGreaterThanOrEqual(17);
    expect(figures.filter((p) => !resources.find(p, SkeletonData)!.look)).toEqual([]);
    // Each look is paired with its figure's path so a failure names the figure.
    const partLooks = figures.flatMap((p) =>
      resources.find(p, SkeletonData)!.look!.parts.flatMap((part) => [part.look, ...Object.values(part.variants ?? {})].map((look) => [p, look] as const)));
    const missing = partLooks.flatMap(([p, look]) =>
      (typeof look === "object" ? ("layers" in look ? look.layers : [look]) : []).filter((l) => ("icon" in l ? !iconData(l.icon) : !recipeOf(l.recipe))).map(() => p));
    expect(missing).toEqual([]);
    const mine = new Set(pictures);
    // A fault starts with its picture's path and ": ", which is cut off to keep only kitchen
    // pictures.
    expect(lookFaults().filter((f) => mine.has(f.slice(0, f.indexOf(": "))))).toEqual([]);
  });

  it("pictures each combination dish in the shop as it is served: the plated base, then each topping's overlay, in order", () => {
    const names = (look: Look | null | undefined): string[] => (look ? ("layers" in look ? look.layers : [look]) : []).map((l) => ("icon" in l ? l.icon : l.recipe));
    for (const dish of FOODS.filter((f) => f.parts)) {
      const [base, ...toppings] = dish.parts!;
      // The hundreds of a dish id give its restaurant: 203 is in 2.
      const r = Math.floor(dish.id / 100);
      const plated = resources.find(`Texture/S${r}/Food/${base}_bottom`, SpriteFrame) ?? resources.find(`Texture/S${r}/Food/${base}_cooked`, SpriteFrame);
      const expected = [...names(lookOf(plated)), ...toppings.flatMap((t) => names(lookOf(resources.find(`Texture/S${r}/Food/${t}_top`, SpriteFrame))))];
      const shelf = lookOf(resources.find(`Texture/S${r}/Elements/${dish.id}`, SpriteFrame));
      expect({ dish: dish.id, layers: names(shelf) }).toEqual({ dish: dish.id, layers: expected });
    }
  });
});
