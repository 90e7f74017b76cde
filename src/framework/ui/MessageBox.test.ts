/*
 * Tests the message box from call to answer: `MessageBox.show` gives a promise, the dialog fills
 * its labels and picks a button layout, and a tap on a button settles the promise with that
 * button's code. The promise is kept unawaited while the test works the dialog, because awaiting
 * it before the tap would wait for ever.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/index.ts";
import { useHarness } from "../../testing/useHarness.ts";
import { registerProbeContent } from "../../testing/probeContent.ts";
import { event } from "../misc/EventManager.ts";
import { MessageBox, MessageBoxManager } from "./MessageBoxManager.ts";
import { ViewManager } from "./ViewManager.ts";

registerProbeContent();

const h = useHarness({ scene: "ProbeScene" });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

const text = (path: string): string => h.find(path).getComponent(Label)!.string;
const BOX = "Canvas/ViewManager/MessageBox";

describe("the message box", () => {
  // Each row gives the button's name, its node path and the code the promise must resolve to.
  it.each([
    ["OK", `${BOX}/bg/group_ok_cancel/btn_ok`, MessageBox.OK],
    ["cancel", `${BOX}/bg/group_ok_cancel/btn_cancel`, MessageBox.CANCEL],
  ])("with OK_CANCEL, as the scene's first dialog, the %s button answers its code and closes the box", async (_name, button, code) => {
    const answer = MessageBox.show("确定要退出吗?", "退出", MessageBox.OK_CANCEL);
    await h.flush();
    expect(h.find(`${BOX}/bg/group_ok_cancel`).active).toBe(true);
    expect(h.find(`${BOX}/bg/group_ok`).active).toBe(false);
    expect(text(`${BOX}/bg/Title`)).toBe("退出");
    expect(text(`${BOX}/bg/Content`)).toBe("确定要退出吗?");
    // Lets the pop-in finish before the tap; another test here finds the scale at 1 after the same
    // time.
    await h.advance(0.8);
    await h.tap(button);
    await expect(answer).resolves.toBe(code);
    // The button handler reports its code first and then hides the view, so both the box and the
    // modal layer must be gone once the tap is handled.
    expect(ViewManager.instance!.isVisible("MessageBox")).toBe(false);
    expect(h.find("Canvas/ViewManager/modal").active).toBe(false);
  });

  it("without a buttons value shows OK alone, titled 提示, and pops in from 0.8 to 1", async () => {
    // The wait is set up before `show`, so the event cannot pass unnoticed; the scale is then read
    // while still at its starting 0.8.
    const opened = event.wait("MessageBox.onShown.After");
    const answer = MessageBox.show("背包已满");
    await opened;
    expect(h.find(BOX).scale).toBe(0.8);
    expect(h.find(`${BOX}/bg/group_ok`).active).toBe(true);
    expect(h.find(`${BOX}/bg/group_ok_cancel`).active).toBe(false);
    expect(text(`${BOX}/bg/Title`)).toBe("提示");
    await h.advance(0.8);
    expect(h.find(BOX).scale).toBeCloseTo(1, 5);
    // The one-button layout has its own node, `btn_ok1`, which must answer the same OK code.
    await h.tap(`${BOX}/bg/group_ok/btn_ok1`);
    await expect(answer).resolves.toBe(MessageBox.OK);
  });

  it("extra replaces both captions; reopening reuses the one box", async () => {
    MessageBox.show("a", null, MessageBox.OK_CANCEL, { okText: "好的", cancelText: "算了" });
    await h.flush();
    expect(text(`${BOX}/bg/group_ok_cancel/btn_ok/Label`)).toBe("好的");
    expect(text(`${BOX}/bg/group_ok_cancel/btn_cancel/Label`)).toBe("算了");
    // Called while the first box is still open and unanswered: the content changes to "b", no
    // second node appears, and the tap answers this later call.
    const second = MessageBox.show("b", "t", MessageBox.OK_CANCEL);
    await h.flush();
    expect(h.find("Canvas/ViewManager").children.filter((c) => c.name === "MessageBox")).toHaveLength(1);
    expect(text(`${BOX}/bg/Content`)).toBe("b");
    await h.advance(0.8);
    await h.tap(`${BOX}/bg/group_ok_cancel/btn_ok`);
    await expect(second).resolves.toBe(MessageBox.OK);
  });

  it("rejects in a scene without a message-box manager", async () => {
    MessageBoxManager.instance!.node.destroy();
    // Runs a frame after the destroy call, so that `show` meets a scene whose manager is gone and
    // rejects instead of leaving the caller waiting.
    await h.step();
    await expect(MessageBox.show("x")).rejects.toThrow(/no message box/);
  });
});
