/*
 * Runs the ask box inside a booted game and judges it by what a player meets: pictures, message,
 * and what a tap does. `ask` opens the box with the arguments under test and waits for its
 * pictures, then the tests read the component or tap its buttons by path. The harness in `h` is
 * booted anew before a test and ended after it, so actions and pictures carry over only between
 * shows within one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node, Sprite } from "../../engine/index.ts";
import type { Harness } from "../../testing/harness.ts";
import { TipsType } from "../common/TipsType.ts";
import { isShown } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { fillMessage, UITipsBox } from "./UITipsBox.ts";

const BOX = VIEWS + "UITipsBox";

let h: Harness;

beforeEach(async () => {
  ({ h } = await bootMeta());
});

afterEach(() => endMeta(h));

/**
 * The flush lets the promises that deliver the pictures settle; without it a test could read the
 * frames of the previous show.
 */
async function ask(...args: unknown[]): Promise<UITipsBox> {
  const box = await openDialog(h, "UI/UITipsBox", UITipsBox, ...args, { nowShow: true });
  await h.flush();
  return box;
}

/**
 * Without a frame the result is an empty string, so a picture that never loaded fails the
 * comparison instead of throwing.
 */
function picture(node: Node): string {
  const path = (node.getComponent(Sprite)!.spriteFrame as unknown as { path?: string } | null)?.path ?? "";
  return path.replace("Texture/UI/tips/", "");
}

function visible(): boolean {
  return isShown(h.find(BOX));
}

describe("the ask box", () => {
  // Columns: kind, title picture, cancel picture (null when the button is hidden), operation
  // picture, and a fragment of the message.
  it.each([
    [TipsType.PowerNotEnough, "tips_img_sp", "tips_btn_cancel", "tips_btn_getsp", "体力 </color>不足"],
    [TipsType.GoldNotEnough, "tips_img_gold", "tips_btn_cancel", "tips_btn_getgold", "金币 </color>不足"],
    [TipsType.ExitGame, "tips_img_quit", "tips_btn_quit", "tips_btn_continue", "是否确认退出当前关卡？"],
    [TipsType.AutoNoFree, "tips_img_times", "tips_btn_cancel", "tips_btn_turnon", " 自动上菜 "],
    [TipsType.NotReceive, "tips_img_reward", "tips_btn_cancel", "tips_btn_refresh", " 未领取 "],
    [TipsType.AdGetGpld, "tips_img_tips", "tips_btn_cancel", "tips_btn_getgold", "<img src='level1_5'/>"],
    [TipsType.AdGetPower, "tips_img_tips", "tips_btn_cancel", "tips_btn_getsp", "<img src='tips_1'/>"],
    [TipsType.UnLock, "tips_img_tips", null, "tips_btn_confirm", "才能解锁该主题"],
    [TipsType.UpdateDaily, "tips_img_tips", "tips_btn_cancel", "tips_btn_refresh", "是否观看广告刷新任务？"],
  ] as const)("kind %i: its pictures and message; the operation runs its action, the cancel its own, each then closes", async (kind, title, cancel, operation, words) => {
    const op = vi.fn();
    const back = vi.fn();
    const box = await ask(kind, op, 300, back);
    expect([picture(box.sp_title!.node), picture(box.bt_operation!.node), box.bt_cancel!.node.active]).toEqual([title, operation, cancel !== null]);
    if (cancel) expect(picture(box.bt_cancel!.node)).toBe(cancel);
    expect(box.bt_operation!.pressedSprite!.path).toBe(`Texture/UI/tips/${operation}0`);
    expect(box.rt_content!.string).toContain(words);
    await h.tap(BOX + "/ContinueBtn");
    expect([op.mock.calls.length, back.mock.calls.length, visible()]).toEqual([1, 0, false]);

    if (!cancel) return;
    // The first tap closed the box, so it is shown again with the same mocks; the operation's
    // count therefore stays at 1 while the cancel's rises to 1.
    await ask(kind, op, 300, back);
    await h.tap(BOX + "/CancelBtn");
    expect([op.mock.calls.length, back.mock.calls.length, visible()]).toEqual([1, 1, false]);
  });

  it("puts the fill into the first ${} as plain text, and keeps ${} without a fill", async () => {
    const box = await ask(TipsType.UnLock, undefined, 25);
    expect(box.rt_content!.string).toBe("获得<color=#ff5a00> 25 </color>个 <img src='tips_2'/><br/>才能解锁该主题");
    await ask(TipsType.AdGetPower);
    expect(box.rt_content!.string).toContain(" x ${}</color>");
    // In a plain replacement string "$&" would insert the matched "${}" again; the replacer
    // function keeps it literal.
    expect(fillMessage("a ${} b ${}", "$&")).toBe("a $& b ${}");
  });

  it("a box shown without a cancel action after one that had one only closes on cancel", async () => {
    const quit = vi.fn();
    await ask(TipsType.ExitGame, undefined, undefined, quit);
    await h.tap(BOX + "/ContinueBtn");
    expect(quit).not.toHaveBeenCalled();
    // This show passes no cancel action, so `quit` from the show before must be gone.
    await ask(TipsType.AdGetGpld, vi.fn(), 300);
    await h.tap(BOX + "/CancelBtn");
    expect([quit.mock.calls.length, visible()]).toEqual([0, false]);
  });
});
