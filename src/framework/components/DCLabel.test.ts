/*
 * Binds a label to a data key in a running scene, changes the data and compares the text. Updates
 * are expected synchronously, so the tests read the label straight after a change without stepping
 * a frame. They also count the entries in the event manager's list, since a binding that leaves
 * listeners behind would not show in the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { UserInfo } from "../../game/common/UserInfo.ts";
import { event } from "../misc/EventManager.ts";
import { DCLabel } from "./DCLabel.ts";

const ctx = useEngineTest();

/** A label bound to `key` under a running scene's Canvas. */
async function boundLabel(key: string, beforeStr = ""): Promise<{ node: Node; label: Label; dc: DCLabel }> {
  let node!: Node;
  await launchScene(ctx.driver, (s) => {
    const canvas = new Node("Canvas");
    s.addChild(canvas);
    node = new Node("num");
    node.addComponent(Label);
    const dc = node.addComponent(DCLabel)!;
    // The key and prefix are set before the node joins the canvas, so the first value shown
    // already uses them.
    dc.dataBind = key;
    dc.beforeStr = beforeStr;
    canvas.addChild(node);
  });
  return { node, label: node.getComponent(Label)!, dc: node.getComponent(DCLabel)! };
}

/** Listeners of `key` registered in the name of `target`. */
function listenersOf(key: string, target: object): number {
  // A key nobody has listened to has no list entry and counts as 0.
  return (event._eventList.get(key)?.entries ?? []).filter((e) => e.target === target).length;
}

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  info = vi.spyOn(console, "info").mockImplementation(() => {});
  // `UserInfo` is shared by the tests, so the coins are put back to 120 before each one.
  UserInfo.setValue("coin", 120);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DCLabel on UserInfo.coin", () => {
  it("shows the coins when enabled and follows an addData before the call returns", async () => {
    const { label } = await boundLabel("UserInfo.coin");
    expect(label.string).toBe("120");
    UserInfo.addData("coin", 10);
    expect(label.string).toBe("130");
    // A plain assignment must reach the label just as `addData` does.
    UserInfo.coin = 7;
    expect(label.string).toBe("7");
  });

  it("stays still while disabled and shows the latest value when enabled again", async () => {
    const { node, label } = await boundLabel("UserInfo.coin");
    node.active = false;
    UserInfo.addData("coin", 5);
    UserInfo.addData("coin", 5);
    // Both additions pass unseen; enabling reads the current value, 120 + 5 + 5 = 130, instead of
    // replaying the changes.
    expect(label.string).toBe("120");
    node.active = true;
    expect(label.string).toBe("130");
  });

  it("keeps at most one listener however often it is enabled, and none once destroyed", async () => {
    const { node, dc } = await boundLabel("UserInfo.coin");
    // Switches the node and the component in turn, since either one disables and enables the
    // binding.
    for (let i = 0; i < 4; i++) {
      node.active = false;
      node.active = true;
      dc.enabled = false;
      dc.enabled = true;
    }
    // Called while already enabled, with no disable in between: this must not register a second
    // listener.
    dc.onEnable();
    expect(listenersOf("UserInfo.coin", dc)).toBe(1);
    node.destroy();
    expect(listenersOf("UserInfo.coin", dc)).toBe(0);
  });
});

describe("DCLabel text", () => {
  // Zero is a real value and shows as "x0" without counting as missing.
  it.each([
    ["UserInfo.cake_num", "x", 3, "x3"],
    ["UserInfo.cake_num", "x", 0, "x0"],
    ["UserInfo.coin", "", 2.5, "2.5"],
  ])("%s with prefix %j and value %j shows %j", async (key, before, value, text) => {
    // Cuts the centre's name off the key, so "UserInfo.coin" sets the field "coin".
    UserInfo.setValue(key.slice("UserInfo.".length), value);
    const { label } = await boundLabel(key, before);
    expect(label.string).toBe(text);
  });

  it.each([["UserInfo.no_such_field"], ["Nowhere.coin"], [""]])("a key %j that names no field shows 0 and warns", async (key) => {
    const { label } = await boundLabel(key, "x");
    // The prefix stays in front of the substitute "0".
    expect(label.string).toBe("x0");
    expect(info).toHaveBeenCalledWith("[DCLabel] warn!", "not found field " + key);
  });

  it("setDCKey follows the new field from its next change", async () => {
    UserInfo.setValue("diamond", 9);
    const { label, dc } = await boundLabel("UserInfo.coin");
    dc.setDCKey("UserInfo.diamond");
    // Changing the key does not redraw: the old 120 stays, even through a change of the coins,
    // until diamonds go from 9 to 10.
    expect(label.string).toBe("120");
    UserInfo.addData("coin", 1);
    expect(label.string).toBe("120");
    UserInfo.addData("diamond", 1);
    expect(label.string).toBe("10");
    expect(listenersOf("UserInfo.coin", dc)).toBe(0);
  });
});
