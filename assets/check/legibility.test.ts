/*
 * Runs the legibility check in two ways. First it builds the registered scenes and instantiates
 * the registered prefabs, expecting no faults at all; then it feeds the check a small hand-made
 * panel whose faults are known. The content has to be registered before the first part can find
 * anything to build.
 */
import { describe, expect, it } from "vitest";
import { comp, image, instantiate, Label, node, Prefab, resources, Sprite, frame } from "../../src/engine/index.ts";
import { buildScene } from "../../src/engine/authoring/builder.ts";
import { getSceneEntry, getSceneNames } from "../../src/engine/scene/sceneRegistry.ts";
import { registerContent } from "../index.ts";
import { buttonOutline } from "../art/ui/textStyles.ts";
import { legibilityFaults } from "./legibility.ts";

// Fills the scene and resource registries that the first suite loops over; without it those loops
// could find nothing and pass.
registerContent();

const describeFaults = (where: string, faults: ReturnType<typeof legibilityFaults>): string[] => faults.map((f) => `${where} ${f.path}: ${f.problem}`);

describe("every label of every scene and prefab", () => {
  it("reads on what is drawn under it, is large enough and fits its box", () => {
    // Gathers faults across all trees before asserting, so one failing run lists them all.
    const faults: string[] = [];
    for (const name of getSceneNames()) faults.push(...describeFaults(`scene ${name}`, legibilityFaults(getSceneEntry(name)!.build())));
    for (const path of resources.registeredPaths().filter((p) => resources.has(p, Prefab))) {
      faults.push(...describeFaults(`prefab ${path}`, legibilityFaults(instantiate(resources.find(path, Prefab)!))));
    }
    expect(faults).toEqual([]);
  });
});

describe("the legibility check", () => {
  // The two pictures give the check a light and a dark ground with known colours.
  image("Texture/legibility_test/cream", 400, 200, "#FFF4DC");
  image("Texture/legibility_test/dark", 100, 60, "#1E1E2E");
  const text = (name: string, colour: string, size: number, str: string, box: [number, number], pos: [number, number] = [0, 0]) =>
    node(name, { pos, size: box, color: colour }, comp(Label, { string: str, fontSize: size, lineHeight: size + 6 }));

  it("finds white on cream, small type, text wider than its box; reads text on the picture drawn last under it, outlined text on its outline", () => {
    // `onPill` passes because the pill is drawn after the panel and covers its centre; `outlined`
    // is white over cream but is measured against its outline.
    const tree = buildScene(
      "Check/legibility",
      node("panel", { size: [400, 200] }, comp(Sprite, { spriteFrame: frame("Texture/legibility_test/cream") }),
        text("white", "#FFFFFF", 28, "营业失败", [200, 40], [0, 60]),
        text("small", "#4A2E14", 16, "x1", [60, 30], [-120, 0]),
        text("wide", "#4A2E14", 28, "加载中加载中加载中", [120, 40], [0, -60]),
        node("pill", { pos: [130, 0], size: [100, 60] }, comp(Sprite, { spriteFrame: frame("Texture/legibility_test/dark") })),
        text("onPill", "#FFFFFF", 24, "99", [80, 40], [130, 0]),
        text("fine", "#4A2E14", 24, "金币不足", [120, 40], [0, 0]),
        node("outlined", { pos: [0, -20], size: [120, 40], color: "#FFFFFF" }, comp(Label, { string: "领取", fontSize: 26 }), buttonOutline("primary"))),
    );
    const faults = legibilityFaults(tree.children[0]!).map((f) => `${f.path.split("/").pop()}: ${f.problem}`);
    // Order matters, as faults follow the tree. Nine CJK characters at 28 px make the 252 px for
    // `wide`; `x1` at 16 px needs about 19 px, so only its font size fails.
    expect(faults).toEqual([
      expect.stringMatching(/^white: text #ffffff on #fff4dc: contrast 1\.09/),
      "small: font 16 px (needs 20)",
      expect.stringMatching(/^wide: "加载中加载中加载中" is about 252 px wide in a 120 px box/),
    ]);
  });
});
