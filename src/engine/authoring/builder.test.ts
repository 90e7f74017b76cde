/*
 * Runs the scene and prefab builders end to end on one small fixture: two components, a click
 * record, an image, a prefab and a scene, registered at module load and shared by the tests. Two
 * cases call the registered scene entry's `build()` and inspect the tree, a third loads the same
 * scene through the director and looks at its dependencies, and a table registers one failing
 * scene per row. The registrations come before any build because a build looks up components,
 * assets and prefabs by name or path.
 */
import { describe, expect, it, vi } from "vitest";
import { prop } from "../base/prop.ts";
import { registerComponent, registerRecordClass } from "../base/registry.ts";
import { resources } from "../assets/resources.ts";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import { getSceneEntry } from "../scene/sceneRegistry.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { comp, instanceOf, node, prefab, scene } from "./builder.ts";
import { click, frame, ref } from "./refs.ts";
import { image } from "./registerAssets.ts";

/** Sizes its node to the frame unless its size mode is custom (0), like a sprite. */
class Pic extends Component {
  static override readonly className = "BuilderTestPic";
  static override readonly isRenderComponent = true;
  @prop sizeMode = 1;
  private _frame: SpriteFrame | null = null;
  @prop
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /**
   * With `sizeMode` 1 a 90 by 60 frame resizes the node to 90 by 60; with 0 the node keeps its
   * size. The mode therefore has to be written before the frame.
   */
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode !== 0) this.node.setContentSize(f.getRect().width, f.getRect().height);
  }
}

/**
 * Takes one kind of builder value per field: a node reference, a component reference, a marker
 * inside an array, and plain text.
 */
class Wiring extends Component {
  static override readonly className = "BuilderTestWiring";
  @prop target: Node | null = null;
  @prop pic: Pic | null = null;
  @prop buttons: unknown[] = [];
  @prop label = "";
}

/**
 * The builder also passes a `component` name in the init record; this class does not keep it.
 */
class ClickRecord {
  target: Node | null;
  handler: string;
  customEventData: string;
  constructor(init?: { target: Node | null; handler: string; customEventData: string }) {
    this.target = init?.target ?? null;
    this.handler = init?.handler ?? "";
    this.customEventData = init?.customEventData ?? "";
  }
}

registerComponent(Pic);
registerComponent(Wiring);
registerRecordClass("EventHandler", ClickRecord);
// 90 by 60 differs from the explicit 5 by 5 and 10 by 10 below, so an assertion on size shows
// whether the frame or the author set it.
image("Texture/builder/plate", 90, 60);

prefab("Prefab/builder/Badge", () => node("badge", { size: [5, 5] }, comp(Pic, { spriteFrame: frame("Texture/builder/plate") })));

// The wiring component comes before the `tray` it refers to, so these references resolve only
// because the builder waits for the whole tree.
scene("builder-home", () =>
  node("Canvas", { size: [1334, 750] },
    comp("BuilderTestWiring", {
      target: ref("Canvas/tray/plate"),
      pic: ref("Canvas/tray/plate", "BuilderTestPic"),
      buttons: [click("Canvas/tray", "BuilderTestWiring", "onTap", "x")],
      label: "home",
    }),
    node("tray", { pos: [0, -120], z: 3 },
      node("plate", {}, comp(Pic, { spriteFrame: frame("Texture/builder/plate") })),
      node("fixed", { size: [10, 10] }, comp(Pic, { spriteFrame: frame("Texture/builder/plate") }))),
    instanceOf("Prefab/builder/Badge", { name: "badge2", opts: { pos: [7, 8] } })),
);

const ctx = useEngineTest();

describe("scene builder", () => {
  it("builds the tree with options, components, props and resolved refs", () => {
    const s = getSceneEntry("builder-home")!.build();
    const canvas = s.getChildByName("Canvas")!;
    const plate = canvas.getChildByPath("tray/plate")!;
    const w = canvas.getComponent(Wiring)!;
    expect(w.target).toBe(plate);
    expect(w.pic).toBe(plate.getComponent(Pic));
    const rec = w.buttons[0] as ClickRecord;
    expect(rec).toBeInstanceOf(ClickRecord);
    expect([rec.target, rec.handler, rec.customEventData]).toEqual([canvas.getChildByName("tray"), "onTap", "x"]);
    expect([canvas.getChildByName("tray")!.y, canvas.getChildByName("tray")!.zIndex]).toEqual([-120, 3]);
    expect(plate.getContentSize()).toEqual(expect.objectContaining({ width: 90, height: 60 }));
  });

  it("keeps an explicit size: the sprite-like component goes custom and the size is applied last", () => {
    const s = getSceneEntry("builder-home")!.build();
    const fixed = s.getChildByPath("Canvas/tray/fixed")!;
    expect([fixed.width, fixed.height, fixed.getComponent(Pic)!.sizeMode]).toEqual([10, 10, 0]);
    const badge = s.getChildByPath("Canvas/badge2")!;
    // Width 5 comes from the prefab's template, while x 7 and y 8 come from the options given to
    // this instance.
    expect([badge.width, badge.x, badge.y]).toEqual([5, 7, 8]);
  });

  it("loads the scene with the assets its builder references as dependencies", async () => {
    const launched = vi.fn();
    expect(director.loadScene("builder-home", launched)).toBe(true);
    await ctx.driver.flush();
    expect(launched).toHaveBeenCalledWith(null, director.getScene());
    // `arrayContaining` leaves order and extra entries open; the frame markers contribute the
    // first path and `instanceOf` the second.
    expect(getSceneEntry("builder-home")!.resolvedDeps).toEqual(
      expect.arrayContaining(["Texture/builder/plate", "Prefab/builder/Badge"]),
    );
    expect(resources.get("Texture/builder/plate", SpriteFrame)).not.toBeNull();
    expect(director.getScene()!.getChildByPath("Canvas/tray/plate")!.activeInHierarchy).toBe(true);
  });

  // Each row holds a thunk, because `node` and `comp` merely describe: the bad input is detected
  // when the registered scene is built. `as never` gets the unknown option past the type checker.
  it.each([
    ["an unknown property", () => node("a", {}, node("b", {}, comp(Wiring, { nope: 1 }))), /unknown property "nope" at a\/b<BuilderTestWiring>/],
    ["an unknown component", () => node("a", {}, comp("NoSuchComp")), /unknown component "NoSuchComp" at a/],
    ["a broken ref", () => node("a", {}, comp(Wiring, { target: ref("a/missing") })), /broken ref "a\/missing" at a<BuilderTestWiring>\.target/],
    ["a missing asset", () => node("a", {}, node("c", {}, comp(Pic, { spriteFrame: frame("Texture/none") }))), /missing sprite frame "Texture\/none" at a\/c<BuilderTestPic>\.spriteFrame/],
    ["a name holding a slash", () => node("a", {}, node("b/c")), /bad node name "b\/c"/],
    ["a second render component", () => node("a", {}, comp(Pic), comp(Pic)), /second render component/],
    ["an unknown node option", () => node("a", { colour: "#fff" } as never), /unknown node option "colour"/],
  ])("throws at build time for %s, naming the node path", (_what, build, message) => {
    // The row's label is part of the scene name, so each row registers its own entry.
    scene(`builder-bad-${_what}`, () => build());
    expect(() => getSceneEntry(`builder-bad-${_what}`)!.build()).toThrow(message);
  });
});
