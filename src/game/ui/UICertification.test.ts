/*
 * Fills in and submits the identity form in a booted scene and checks its message, its waiting
 * state and what reaches the profile. `Net.httpPost` is replaced by a recorder, so a submission
 * ends in `posts` together with its answer callback, and the form waits until the test calls that
 * callback. The answer runs synchronously, so profile, storage and toasts can be read right after
 * it; only the closing of the dialog needs time to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, EditBox, Label } from "../../engine/index.ts";
import { Net, type NetPostCallback } from "../../framework/misc/Net.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, closeDialog, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { IDENTITY_CHECK_PATH, UICertification } from "./UICertification.ts";

const PATH = "UI/UICertification";
const DIALOG = VIEWS + "UICertification";
const NAME = "张三";
const NUMBER = "11010519491231002X";

let h: Harness;
let toasts: string[];
let posts: { path: string; body: string; answer: NetPostCallback }[];

beforeEach(async () => {
  ({ h, toasts } = await bootMeta());
  posts = [];
  // `void` makes the replacement return nothing, and the callback is kept uncalled, so the test
  // alone picks the moment and the kind of answer.
  vi.spyOn(Net, "httpPost").mockImplementation((path, body, answer) => void posts.push({ path, body, answer }));
});

afterEach(() => endMeta(h));

const box = (row: "name" | "id"): EditBox => h.find(`${DIALOG}/${row}/box`).getComponent(EditBox)!;
const tips = (): string => h.find(DIALOG + "/tips").getComponent(Label)!.string;
const submitButton = (): Button => h.find(DIALOG + "/submit").getComponent(Button)!;
/**
 * Reads marker shown, submit picture shown and submit tappable, in that order: idle gives [false,
 * true, true], waiting gives [true, false, false].
 */
const waiting = (): boolean[] => [h.find(DIALOG + "/submit/wait").active, h.find(DIALOG + "/submit/img").active, submitButton().interactable];

async function openFilled(name: string, code: string): Promise<UICertification> {
  const form = await openDialog(h, PATH, UICertification);
  box("name").simulateInput(name);
  box("id").simulateInput(code);
  return form;
}

/** Every stored value and every console line, as one text. */
function traces(): string {
  // Only console methods that are mocked at this moment add their calls; a method left real adds
  // nothing. JSON.stringify keeps Chinese characters as they are, so a plain text search for the
  // name works on the result.
  const stored = h.storage.keys().map((k) => h.storage.getItem(k) ?? "");
  const logged = (["log", "info", "warn", "error"] as const).flatMap((m) => (vi.isMockFunction(console[m]) ? vi.mocked(console[m]).mock.calls.flat() : []));
  return JSON.stringify([stored, logged.map(String), UserInfo.toString()]);
}

describe("the identity form", () => {
  // The name is tested before the number, so the first row fails on its one-character name
  // although its number is good. The second number has 16 characters instead of 18; the third
  // differs from `NUMBER` only in its lower-case x and gets a different message.
  it.each([
    ["张", NUMBER, "姓名格式错误"],
    [NAME, "1101051949123100", "身份证号格式错误"],
    [NAME, "11010519491231002x", "身份证号错误"],
  ])("%j / %j: the message, nothing sent", async (name, code, message) => {
    await openFilled(name, code);
    await h.tap(DIALOG + "/submit");
    expect(tips()).toBe(message);
    expect(posts).toEqual([]);
    // Both checks return before `showWaiting(true)`, so a refused text leaves the form idle.
    expect(waiting()).toEqual([false, true, true]);
  });

  it("a valid pair is sent as its JSON body and the form waits with a marker turning once a second", async () => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/submit");
    expect(tips()).toBe("");
    // The body is compared as text, so the key names and their order, `userRealName` before
    // `idCard`, are fixed here too.
    expect(posts.map((p) => [p.path, p.body])).toEqual([[IDENTITY_CHECK_PATH, '{"userRealName":"张三","idCard":"11010519491231002X"}']]);
    expect(waiting()).toEqual([true, false, false]);
    const marker = h.find(DIALOG + "/submit/wait");
    const start = marker.angle;
    await h.advance(0.5);
    // One turn a second is 360 degrees, so half a second gives 180. The angle is measured from
    // `start` because the marker may have moved since the tap, and the absolute value leaves the
    // direction open.
    expect(Math.abs(marker.angle - start)).toBeCloseTo(180, 3);
  });

  it("an accepted answer keeps only the masked texts, stored by name, and closes the form", async () => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/submit");
    posts[0]!.answer(true, { code: 200, msg: "认证成功" });
    expect([UserInfo.realName, UserInfo.realID]).toEqual(["张*", "110***********002X"]);
    expect([h.storage.getItem("UserInfo.realName"), h.storage.getItem("UserInfo.realID")]).toEqual(["张*", "110***********002X"]);
    expect(toasts).toEqual(["认证成功"]);
    await h.advance(0.3);
    expect(h.find(DIALOG).active).toBe(false);
    // Saving once more before the search puts whatever a save without field names writes into
    // storage, where `traces` reads it.
    UserInfo.save();
    expect(traces()).not.toContain(NAME);
    expect(traces()).not.toContain(NUMBER);
    // These eight digits are characters 7 to 14 of `NUMBER`. Finding them would reveal a partly
    // masked number that the search for the whole text misses.
    expect(traces()).not.toContain("19491231");
  });

  it("an answer stores the texts that were sent, not what the boxes hold by then", async () => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/submit");
    // `tapSubmit` hands the name and number it read to the answer callback, so this later edit
    // must not reach the profile; reading the box again would store a text beginning with 李. The
    // empty `msg` also shows that no blank toast appears.
    box("name").simulateInput("李");
    posts[0]!.answer(true, { code: 200, msg: "" });
    expect(UserInfo.realName).toBe("张*");
    expect(toasts).toEqual([]);
  });

  // A refusal arrives with `ok` true and a code other than 200, and the toast is the service's own
  // message. A failed request has no answer, so the form supplies its own text.
  it.each([
    ["a refusal", true, { code: 500, msg: "信息不匹配" }, "信息不匹配"],
    ["a failed request", false, undefined, "网络超时,请重试"],
  ])("%s leaves the profile alone and lets the player submit again", async (_case, ok, answer, toast) => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/submit");
    posts[0]!.answer(ok, answer);
    expect(toasts).toEqual([toast]);
    expect([UserInfo.realName, UserInfo.realID]).toEqual(["", ""]);
    // Null means the key was never written, which an empty stored text would not prove.
    expect(h.storage.getItem("UserInfo.realName")).toBeNull();
    expect(waiting()).toEqual([false, true, true]);
    expect(h.find(DIALOG).active).toBe(true);
  });

  it("a second submission after a failure turns one marker at one turn a second", async () => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/submit");
    posts[0]!.answer(false, undefined);
    await h.tap(DIALOG + "/submit");
    expect(posts).toHaveLength(2);
    const marker = h.find(DIALOG + "/submit/wait");
    const start = marker.angle;
    // The marker's turn is stopped by its tag when waiting ends and again before a new one starts,
    // so the second submission must still give 180 degrees in half a second.
    await h.advance(0.5);
    expect(Math.abs(marker.angle - start)).toBeCloseTo(180, 3);
  });

  it("closed while waiting and opened again, it still waits", async () => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/submit");
    await h.tap(DIALOG + "/close");
    await h.advance(0.3);
    expect(h.find(DIALOG).active).toBe(false);
    await openDialog(h, PATH, UICertification);
    // The first post is still unanswered, and showing the form again resets nothing, so marker,
    // disabled button and typed texts are as they were.
    expect(waiting()).toEqual([true, false, false]);
    expect([box("name").string, box("id").string]).toEqual([NAME, NUMBER]);
    await h.tap(DIALOG + "/submit");
    // Submit is disabled while waiting, so this tap must not send a second request.
    expect(posts).toHaveLength(1);
  });

  it("the clear buttons empty their own box", async () => {
    await openFilled(NAME, NUMBER);
    await h.tap(DIALOG + "/name/clear");
    expect([box("name").string, box("id").string]).toEqual(["", NUMBER]);
    await h.tap(DIALOG + "/id/clear");
    expect(box("id").string).toBe("");
  });

  it("a validation message stays until the next submission", async () => {
    await openFilled("张", NUMBER);
    await h.tap(DIALOG + "/submit");
    await closeDialog(h, PATH);
    await openDialog(h, PATH, UICertification);
    // Showing the form does not touch the tips; the text changes only when `tapSubmit` writes a
    // new message or empties it for a valid pair.
    expect(tips()).toBe("姓名格式错误");
  });
});
