/*
 * Checks what the start-up input shows and which text it hands back for the ways of closing it.
 * Each test boots for itself, because the host is chosen at boot, and a listener collects the
 * arguments of each "UIInput.finished" so that both the text and the number of emissions are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EditBox } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { HostChoice } from "../../hosts/install.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UIInput } from "./UIInput.ts";

const PATH = "UI/UIInput";
const DIALOG = VIEWS + "UIInput";

let h: Harness;
let finished: unknown[][];

async function boot(hosts?: HostChoice): Promise<void> {
  ({ h } = await bootMeta({ hosts }));
  // The harness serves as the listener target, so `event.off(h)` can remove this after the test.
  event.on("UIInput.finished", (...args: unknown[]) => void finished.push(args), h);
}

beforeEach(() => {
  finished = [];
});

afterEach(() => {
  if (h) event.off(h);
  endMeta(h);
});

const box = (): EditBox => h.find(DIALOG + "/editbox").getComponent(EditBox)!;
const shown = (name: string): boolean => h.find(`${DIALOG}/${name}`).active;

async function isClosed(): Promise<boolean> {
  // The dialog is given 0.3 s to finish closing before its node is looked at.
  await h.advance(0.3);
  return !h.find(DIALOG).active;
}

describe("the start-up input", () => {
  it("a returning player sees the last account name and the close button at once", async () => {
    await boot();
    // Set before opening, since `onShown` copies the account name into the box and the buffer.
    UserInfo.userId = "chef-42";
    await openDialog(h, PATH, UIInput);
    expect([box().string, shown("close")]).toEqual(["chef-42", true]);
  });

  it("a new player sees an empty box and no close button; typing shows and hides it", async () => {
    await boot();
    await openDialog(h, PATH, UIInput);
    expect([box().string, shown("close")]).toEqual(["", false]);
    // With the edit left open only the typing is reported, so the close button changes while the
    // dialog stays up.
    box().simulateInput("a", { end: false });
    expect(shown("close")).toBe(true);
    box().inputText("");
    expect(shown("close")).toBe(false);
  });

  it("ending the edit with a text closes the input and hands that text back once", async () => {
    await boot();
    await openDialog(h, PATH, UIInput);
    box().simulateInput("chef-42");
    expect(await isClosed()).toBe(true);
    // One entry: the text is emitted by `onHidden` alone, not by `endFinish` as well.
    expect(finished).toEqual([["chef-42"]]);
  });

  it("ending the edit with an empty text keeps the input open", async () => {
    await boot();
    await openDialog(h, PATH, UIInput);
    box().simulateInput("");
    expect(await isClosed()).toBe(false);
    expect(finished).toEqual([]);
  });

  it("the close button hands back the text typed", async () => {
    await boot();
    await openDialog(h, PATH, UIInput);
    box().simulateInput("chef-7", { end: false });
    await h.tap(DIALOG + "/close");
    expect(await isClosed()).toBe(true);
    expect(finished).toEqual([["chef-7"]]);
  });

  it("the WeChat button shows on WeChat only and hands back 0, even while the box is being edited", async () => {
    await boot({ wechat: true });
    await openDialog(h, PATH, UIInput);
    expect(shown("wx")).toBe(true);
    // The unfinished edit matters: it ends as the dialog closes, when `endFinish` returns early
    // because the node is inactive, so "chef-7" does not overwrite the "0" set by the button.
    box().simulateInput("chef-7", { end: false });
    await h.tap(DIALOG + "/wx");
    expect(await isClosed()).toBe(true);
    expect(finished).toEqual([["0"]]);
  });

  it("hides the WeChat button on other hosts", async () => {
    await boot({ android: true });
    await openDialog(h, PATH, UIInput);
    expect(shown("wx")).toBe(false);
  });
});
