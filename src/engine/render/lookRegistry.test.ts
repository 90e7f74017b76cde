/*
 * Runs the registry functions against the module's shared maps and resource table, which nothing
 * here resets. What one test registers is still there for the next, so each picture has its own
 * path and the later checks allow for leftovers.
 */
import { describe, expect, it } from "vitest";
import { image } from "../authoring/registerAssets.ts";
import { lookFaults, lookOf, picture, registerIcons, registerRecipe, setLook } from "./lookRegistry.ts";

describe("looks on registered pictures", () => {
  it("attach to the picture at a path, and are plain data", () => {
    const frame = image("Texture/test/look_a", 40, 30);
    setLook("Texture/test/look_a", { icon: "test-pan", state: "burnt" });
    expect(lookOf(frame)).toEqual({ icon: "test-pan", state: "burnt" });
    const stack = picture("Texture/test/look_b", 60, 60, { layers: [{ recipe: "test-plate" }, { icon: "test-pan", y: 6, scale: 0.8 }] });
    expect(stack.getRect().width).toBe(60);
    // A function inside the look would vanish in the JSON round trip and break this equality.
    expect(JSON.parse(JSON.stringify(stack.look))).toEqual(stack.look);
  });

  it("refuse a path with no picture, and a look that can never draw", () => {
    // The path is looked up before the look is checked, so the unregistered icon "x" plays no part
    // in this error.
    expect(() => setLook("Texture/test/nothing_here", { icon: "x" })).toThrow(/no picture is registered at "Texture\/test\/nothing_here"/);
    image("Texture/test/look_c", 10, 10);
    expect(() => setLook("Texture/test/look_c", { layers: [] })).toThrow(/no layers/);
    expect(() => setLook("Texture/test/look_c", { layers: [{ icon: "" }] })).toThrow(/neither an icon nor a recipe/);
    expect(() => setLook("Texture/test/look_c", { icon: "a", rotation: Number.NaN })).toThrow(/rotation is not a finite number/);
  });

  it("report icons and recipes that are not registered, until they are", () => {
    picture("Texture/test/look_d", 10, 10, { layers: [{ icon: "test-missing-icon" }, { recipe: "test-missing-recipe" }] });
    // `lookFaults` walks every registered path, and the earlier pictures still name the
    // unregistered "test-pan" and "test-plate", so an exact list would fail here.
    expect(lookFaults()).toEqual(
      expect.arrayContaining(['Texture/test/look_d: no icon "test-missing-icon"', 'Texture/test/look_d: no recipe "test-missing-recipe"']),
    );
    registerIcons({ "test-missing-icon": { width: 32, height: 32, body: "<g/>" } });
    registerRecipe("test-missing-recipe", () => {});
    expect(lookFaults().filter((f) => f.startsWith("Texture/test/look_d"))).toEqual([]);
    expect(() => registerIcons({ "test-missing-icon": { width: 32, height: 32, body: "<path/>" } })).toThrow(/another SVG/);
    // Recipes are compared by identity: this second arrow function is a different object, though
    // its body is equally empty.
    expect(() => registerRecipe("test-missing-recipe", () => {})).toThrow(/already registered/);
  });
});
