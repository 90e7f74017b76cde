/*
 * Runs two bindings in a small scene: a check box tied to a boolean field and a badge tied to a
 * number. The check box is driven from both sides, by a tap and by a change of the field, to show
 * that each reaches the other without looping back. The badge is first called directly and then
 * through its binding. After the mount no frame is stepped, because the changes take effect at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Sprite, Toggle } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { tap } from "../../engine/testing/tap.ts";
import { UserInfo } from "../../game/common/UserInfo.ts";
import { DataCenter } from "../misc/DataCenter.ts";
import { DCPandoraPoint } from "./DCPandoraPoint.ts";
import { DCToggle } from "./DCToggle.ts";
import { PandoraPoint } from "./PandoraPoint.ts";

const ctx = useEngineTest();

async function mount(build: (canvas: Node) => void): Promise<void> {
  await launchScene(ctx.driver, (s) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(400, 400);
    s.addChild(canvas);
    // The nodes are built while the scene is being set up, so they are in place once `mount`
    // resolves.
    build(canvas);
  });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DCToggle", () => {
  async function boundToggle(reverse: boolean): Promise<{ node: Node; toggle: Toggle }> {
    let node!: Node;
    await mount((canvas) => {
      node = new Node("switch");
      node.setContentSize(80, 40);
      // `DCToggle` only looks the toggle up and never adds one, so the node needs its own.
      node.addComponent(Toggle);
      const dc = node.addComponent(DCToggle)!;
      dc.dataBind = "UserInfo.soundEffectOn";
      dc.revserse = reverse;
      canvas.addChild(node);
    });
    return { node, toggle: node.getComponent(Toggle)! };
  }

  it("reversed: the field true shows the box unchecked, and a check by hand writes false", async () => {
    UserInfo.setValue("soundEffectOn", true);
    const { node, toggle } = await boundToggle(true);
    // The launch applies the field: true is inverted to unchecked. The tap then checks the box,
    // and the inverted state, false, goes back to the field.
    expect(toggle.isChecked).toBe(false);
    tap(node);
    expect(toggle.isChecked).toBe(true);
    expect(UserInfo.soundEffectOn).toBe(false);
  });

  it("a change of the field moves the box without writing itself back", async () => {
    UserInfo.setValue("soundEffectOn", true);
    const { toggle } = await boundToggle(false);
    expect(toggle.isChecked).toBe(true);
    // Spied on only after the mount, so nothing done during the launch is counted. Assigning the
    // field doesn't call `set` itself, so a call here would point to a write coming back from the
    // toggle.
    const set = vi.spyOn(DataCenter, "set");
    // The field moves both ways, because checking and unchecking take separate branches in
    // `setChecked`.
    UserInfo.soundEffectOn = false;
    expect(toggle.isChecked).toBe(false);
    UserInfo.soundEffectOn = true;
    expect(toggle.isChecked).toBe(true);
    expect(set).not.toHaveBeenCalled();
  });
});

describe("PandoraPoint and its binding", () => {
  // The sprite sits on the badge's own node and the number on a child named "num", by which the
  // tests find it again.
  function badge(parent: Node, numberVisible = true): Node {
    const n = new Node("dot");
    n.addComponent(Sprite);
    const p = n.addComponent(PandoraPoint)!;
    p.numberVisible = numberVisible;
    const num = new Node("num");
    num.addComponent(Label);
    n.addChild(num);
    parent.addChild(n);
    return n;
  }

  it("setNumber(0) hides badge and number; setNumber(5) shows both with \"5\"", async () => {
    let n!: Node;
    await mount((canvas) => (n = badge(canvas)));
    const p = n.getComponent(PandoraPoint)!;
    const label = n.getChildByName("num")!.getComponent(Label)!;
    p.setNumber(0);
    // Badge and number are hidden by different means: the sprite component is disabled while its
    // node stays active, and the label's node is deactivated.
    expect([p.sprite!.enabled, label.node.active]).toEqual([false, false]);
    p.setNumber(5);
    expect([p.sprite!.enabled, label.node.active, label.string]).toEqual([true, true, "5"]);
  });

  it("without numberVisible only the badge follows the number", async () => {
    let n!: Node;
    await mount((canvas) => (n = badge(canvas, false)));
    const p = n.getComponent(PandoraPoint)!;
    const label = n.getChildByName("num")!.getComponent(Label)!;
    p.setNumber(3);
    // The label keeps its empty text, so the number is not even written while it is hidden.
    expect([p.sprite!.enabled, label.node.active, label.string]).toEqual([true, false, ""]);
  });

  it("DCPandoraPoint shows the bound field on its badge", async () => {
    UserInfo.setValue("cake_num", 2);
    let n!: Node;
    await mount((canvas) => {
      n = badge(canvas);
      // The binding goes on the same node as the badge, since it looks for `PandoraPoint` only
      // there.
      n.addComponent(DCPandoraPoint)!.dataBind = "UserInfo.cake_num";
    });
    const label = n.getChildByName("num")!.getComponent(Label)!;
    expect(label.string).toBe("2");
    // Zero passes through the binding as a number and hides both parts, just as the direct call
    // does.
    UserInfo.cake_num = 0;
    expect([n.getComponent(Sprite)!.enabled, label.node.active]).toEqual([false, false]);
  });
});
