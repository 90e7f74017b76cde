/*
 * Checks the reward notice and its shower by advancing game time just short of and just past their
 * deadlines. The notice is opened through the dialog helper, which passes the currency, amount and
 * optional follow-up on to `onShown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../engine/index.ts";
import type { Harness } from "../../testing/harness.ts";
import { isShown } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog } from "./metaTestSupport.ts";
import { showerControl, UIGetMoney } from "./UIGetMoney.ts";

let h: Harness;

beforeEach(async () => {
  ({ h } = await bootMeta());
});

afterEach(() => endMeta(h));

function iconPath(notice: UIGetMoney): string {
  return (notice.icon!.spriteFrame as unknown as { path: string }).path;
}

describe("the reward notice", () => {
  it.each([
    ["coin", "Texture/UI/coin"],
    ["diamond", "Texture/UI/DiamondIcon"],
  ] as const)("%s: shows + and the amount, closes a second later and only then runs the follow-up", async (kind, icon) => {
    // Stays null if the follow-up never ran; false proves that the notice closed before it.
    let openAtFollowUp: boolean | null = null;
    const followUp = vi.fn(() => {
      openAtFollowUp = isShown(notice);
    });
    const notice = await openDialog(h, "UI/UIGetMoney", UIGetMoney, kind, 300, followUp);
    await h.flush();
    expect([notice.moneyNum!.string, iconPath(notice)]).toEqual(["+300", icon]);
    await h.advance(0.9);
    expect(followUp).not.toHaveBeenCalled();
    await h.advance(0.2);
    expect([followUp.mock.calls.length, openAtFollowUp]).toEqual([1, false]);
  });

  it("without a follow-up only closes; a new show restarts the second and replaces the follow-up", async () => {
    const first = vi.fn();
    const notice = await openDialog(h, "UI/UIGetMoney", UIGetMoney, "coin", 10, first);
    await h.advance(0.6);
    await openDialog(h, "UI/UIGetMoney", UIGetMoney, "diamond", 5);
    // 1.2 s after the first show but 0.6 s after the second, so the old timer must be gone.
    await h.advance(0.6);
    expect(isShown(notice)).toBe(true);
    await h.advance(0.5);
    expect([first.mock.calls.length, isShown(notice), notice.moneyNum!.string]).toEqual([0, false, "+5"]);
  });

  it("the shower sends nine copies to the currency's point, one every 0.1 s, each gone after its flight", async () => {
    const notice = await openDialog(h, "UI/UIGetMoney", UIGetMoney, "coin", 10);
    // Drops the closing timer, which would otherwise end the notice during the shower; it must
    // come before `getMoney`, whose own timer would be dropped too.
    notice.unscheduleAllCallbacks();
    notice.getMoney("coin");
    const copies = (): number => notice.node.children.filter((c) => c.isValid && c.name === "FlyCoin").length;
    await h.advance(0.45);
    expect(copies()).toBe(4);
    await h.advance(0.5);
    expect(copies()).toBe(9);
    // The ninth copy starts at 0.9 s and needs 1 s of flight and 0.1 s of fade, so it is gone by
    // 2.0 s; the clock now reaches 2.15 s.
    await h.advance(1.2);
    expect(copies()).toBe(0);
    // x is |-300 - 0 + 100| / 2 = 100 and y is |340 - 0 + 100| / 2 = 220.
    expect(showerControl(new Vec2(0, 0), new Vec2(-300, 340))).toEqual(new Vec2(100, 220));
  });
});
