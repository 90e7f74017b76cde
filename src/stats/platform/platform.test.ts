/*
 * Drives the platform object from `SdkPlatform.I` against a scripted fake host and a stub of the
 * statistics service, then checks both ends: the calls the host received and the reports the stub
 * collected. Each test first calls `boot`, which builds and starts a new harness in the shared
 * `h`, and the hook after each test disposes of it. Answers a test needs have to be scripted
 * before the operation that uses them. Report fields are compared as strings, the form in which
 * the stub sees them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeWxOptions } from "../../hosts/fake/FakeWx.ts";
import { fail, ok as hostOk } from "../../hosts/fake/script.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { failure } from "../testing/StatsServiceStub.ts";
import { type SdkHarness, sdkHarness } from "../testing/sdkHarness.ts";
import { SdkPlatform } from "./SdkPlatform.ts";

let h: SdkHarness;

/**
 * Scripts a confirmed payment unless `payOk` is false, which leaves a test free to script the
 * host's payment answers itself.
 */
async function boot(wx: FakeWxOptions = {}, payOk = true): Promise<void> {
  h = await sdkHarness({ wx });
  h.start();
  if (payOk) h.wx.script("requestMidasPayment", hostOk({ errMsg: "requestMidasPayment:ok" }));
}

afterEach(async () => {
  await h.dispose();
});

/**
 * A function and not a stored value, since `SdkPlatform.I` throws until the set-up has run, and
 * that has not happened yet when the test file is loaded.
 */
const platform = () => SdkPlatform.I;

describe("virtual payment", () => {
  it("pays through the host and posts a signed pay/pay report", async () => {
    await boot();
    SdkData.I.setUserId(12).setOpenId("oid");
    await platform().pay({ money: 6, desc: "钻石" }, { order_no: "A1" });
    const [call] = h.wx.callsOf("requestMidasPayment");
    expect(call!.args[0]).toMatchObject({ mode: "game", env: 0, offerId: "xxx", currencyType: "CNY", platform: "android", buyQuantity: 6, zoneId: "1" });
    const [req] = h.stub.to("pay/pay");
    expect(req!.signOk).toBe(true);
    // Numbers arrive as text: the user id 12 is "12" and the amount 6 is "6". `order_no` comes
    // from the second argument of `pay`, merged into the report beside the order's own fields.
    expect(req!.fields).toMatchObject({
      openid: "oid", user_id: "12", game_id: "77", channel_id: "5", order_no: "A1", code: "code-1", amt: "6", pf: "android", item_name: "钻石",
    });
  });

  // The first row sets the configured platform against the device and the configured one wins. In
  // the other two the setting is empty, which counts as not configured, so the device decides.
  it.each([
    ["android", "ios", "android"],
    ["", "ios", "ios"],
    ["", "android", "android"],
  ])("with Platform %j on an %s device, the payment platform is %s", async (setting, device, pf) => {
    await boot({ systemInfo: { platform: device } });
    // The setting can be changed after the start because `payPlatform` reads the configuration at
    // each payment.
    CfgManager.I.config.MidasPay!.Platform = setting;
    await platform().pay({ money: 1 });
    expect(h.wx.callsOf("requestMidasPayment")[0]!.args[0]).toMatchObject({ platform: pf });
    expect(h.stub.to("pay/pay")[0]!.fields.pf).toBe(pf);
  });

  it("in the pre-release environment pays with env 1", async () => {
    await boot();
    // Only the production code gives env 0, so this code gives 1. The same switch also sends the
    // report to the "log-pre" base.
    SdkData.I.setEnvEnum(110);
    await platform().pay({ money: 1 });
    expect(h.wx.callsOf("requestMidasPayment")[0]!.args[0]).toMatchObject({ env: 1 });
    expect(h.stub.to("pay/pay")[0]!.base).toBe("log-pre");
  });

  it("a refused payment rejects with the host's answer and reports nothing", async () => {
    await boot({}, false);
    h.wx.script("requestMidasPayment", fail({ errMsg: "requestMidasPayment:fail", errCode: 1 }));
    await expect(platform().pay({ money: 1 })).rejects.toEqual({ errMsg: "requestMidasPayment:fail", errCode: 1 });
    // This answer is scripted as a success although its `errMsg` says the payment was cancelled.
    // It has to reject just like the plain failure above, or a cancelled payment would be reported
    // as paid.
    h.wx.script("requestMidasPayment", hostOk({ errMsg: "requestMidasPayment:fail cancel" }));
    await expect(platform().pay({ money: 1 })).rejects.toEqual({ errMsg: "requestMidasPayment:fail cancel" });
    expect(h.stub.to("pay/pay")).toHaveLength(0);
  });

  it("a confirmed payment whose login code fails rejects with the login failure and sends no report", async () => {
    await boot();
    // The host has already confirmed the payment when the login fails, so a rejected `pay` does
    // not by itself mean that the player was not charged.
    h.wx.script("login", fail({ errMsg: "login:fail" }));
    await expect(platform().pay({ money: 1 })).rejects.toEqual({ errMsg: "login:fail" });
    expect(h.stub.to("pay/pay")).toHaveLength(0);
  });

  it("a failed pay/pay is sent once and rejects with the transport's record", async () => {
    await boot();
    h.stub.script("pay/pay", failure(50, "down"));
    await expect(platform().pay({ money: 1 })).rejects.toEqual({ errCode: 50, errMsg: "down" });
    // One request in the stub shows that a failed report is not retried.
    expect(h.stub.to("pay/pay")).toHaveLength(1);
  });

  it("logPay adds the payment settings and always writes change \"微信支付\"", async () => {
    await boot();
    // `change` and `pf` are given wrong values on purpose, to show that the record's own fields
    // cannot replace the fixed ones.
    await platform().logPay({ amt: 6, change: "other", pf: "x" });
    expect(h.stub.to("datalog/pay")[0]!.fields).toMatchObject({ amt: "6", change: "微信支付", pf: "android", zone_id: "1", offer_id: "xxx" });
  });
});

describe("opening a promoted entry", () => {
  // The first row gives the flag as a number with an image and is previewed. The second gives it
  // as a string but has no image, so it falls through to opening the mini-program.
  it.each([
    [{ banner_qrcode: 1, banner_qrcode_img: "qr.png", banner_appid: "a" }, "previewImage"],
    [{ banner_qrcode: "1", banner_appid: "a" }, "navigateToMiniProgram"],
  ])("%j goes to %s", async (entry, api) => {
    await boot();
    await platform().navigateToMiniProgram(entry);
    expect(h.wx.callsOf(api)).toHaveLength(1);
  });

  it("opens banner_launch_appid before banner_appid, with release as the default version", async () => {
    await boot();
    // No options are passed, so the empty `extraData` and the "release" version expected below are
    // defaults filled in on the way to the host.
    await platform().navigateToMiniProgram({ banner_launch_appid: "first", banner_appid: "second", banner_path: "p" });
    expect(h.wx.callsOf("navigateToMiniProgram")[0]!.args[0]).toMatchObject({ appId: "first", path: "p", extraData: {}, envVersion: "release" });
  });
});

describe("user-info buttons", () => {
  it("are not made once the player has authorised", async () => {
    await boot();
    SdkData.I.setAuthorize(true);
    platform().createUserBtn("k", { type: "text", style: {} }, { callback: vi.fn() });
    // Showing a key that was never filled must pass quietly, as callers do not learn that `create`
    // made nothing.
    platform().showUserBtn("k");
    expect(h.wx.buttons).toHaveLength(0);
  });

  it("are transparent text buttons with an empty text; the caller's style wins", async () => {
    await boot();
    // The caption is passed in to prove that it is dropped, and the font size to prove that it
    // beats the default of 16.
    platform().createUserBtn("k", { type: "text", text: "点我", style: { left: 1, fontSize: 20 } }, { callback: vi.fn() });
    expect(h.wx.buttons[0]!.options).toMatchObject({
      type: "text",
      text: "",
      style: { left: 1, fontSize: 20, lineHeight: 40, borderRadius: 4, textAlign: "center", backgroundColor: "rgba(0,0,0,0)" },
    });
  });

  it("a granted tap destroys every button of every key before the caller's callback", async () => {
    await boot();
    // Starts at -1 so that the 0 expected at the end can only have been written by the callback.
    // Counting inside the callback records how many buttons were left at that very moment, which
    // is what proves the order.
    let alive = -1;
    const cb = vi.fn(() => void (alive = h.wx.buttons.filter((b) => !b.destroyed).length));
    platform().createUserBtn("a", [{ style: {} }, { style: {} }], { callback: cb });
    platform().createUserBtn("b", { style: {} }, { callback: vi.fn() });
    // Key "b" is hidden before the tap, yet its button must be destroyed as well: being hidden
    // does not exempt a button.
    platform().hideUserBtn("b");
    h.wx.tapUserInfoButton();
    expect(cb).toHaveBeenCalledWith(1, expect.objectContaining({ errMsg: "getUserInfo:ok" }));
    expect(alive).toBe(0);
  });

  it("a refused tap reports, calls back -1 at once, then 1 when the settings already grant it", async () => {
    await boot();
    const cb = vi.fn();
    platform().createUserBtn("k", { style: {} }, { callback: cb });
    // With the grant already in the settings, the refused tap goes straight to fetching the user
    // information and no modal is needed.
    h.wx.authSetting["scope.userInfo"] = true;
    h.wx.tapUserInfoButton({ errMsg: "getUserInfo:fail auth deny" });
    // Checked without waiting, since -1 is passed on inside the tap handler itself. The 1 depends
    // on a promise and can only come later.
    expect(cb.mock.calls).toEqual([[-1, undefined]]);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2));
    expect(cb.mock.calls[1]![0]).toBe(1);
    // The button does not wait for the refusal report, so the test has to wait for it separately.
    await h.stub.waitFor("log/refuseAuth");
  });

  it.each([
    ["the player grants it in the settings page", true, true, [-1, 1]],
    ["the player declines the modal", false, false, [-1, 0]],
  ])("a refused tap after which %s", async (_n, confirm, grant, codes) => {
    await boot();
    const cb = vi.fn();
    h.wx.script("showModal", hostOk({ confirm, cancel: !confirm }));
    if (grant) h.wx.script("openSetting", hostOk({ authSetting: { "scope.userInfo": true } }));
    platform().createUserBtn("k", { style: {} }, { callback: cb });
    h.wx.tapUserInfoButton({ errMsg: "getUserInfo:fail auth deny" });
    // Set only after the tap: set earlier, the first look at the settings would find the grant and
    // the modal checked below would be skipped.
    if (grant) h.wx.authSetting["scope.userInfo"] = true;
    await vi.waitFor(() => expect(cb.mock.calls.map((c) => c[0])).toEqual(codes));
    expect(String(h.wx.callsOf("showModal")[0]!.args[0] && (h.wx.callsOf("showModal")[0]!.args[0] as { content: string }).content)).toBe(
      "检测到您没有开启微信授权\r\n是否前往设置界面开启?",
    );
  });

  it("a tap on a button of the first key calls the first key's callback", async () => {
    await boot();
    const first = vi.fn();
    const second = vi.fn();
    platform().createUserBtn("one", { style: {} }, { callback: first });
    platform().createUserBtn("two", { style: {} }, { callback: second });
    platform().hideUserBtn("two");
    h.wx.tapUserInfoButton({ errMsg: "getUserInfo:fail auth deny" });
    expect(first).toHaveBeenCalledWith(-1, undefined);
    expect(second).not.toHaveBeenCalled();
    // The flow goes on to the modal and the settings page after the callback. Waiting for it here
    // keeps its steps from running on while the harness is being disposed of.
    await vi.waitFor(() => expect(h.wx.callsOf("openSetting")).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe("update check and clipboard", () => {
  it("shows the update modal once an update is ready, with the default texts and the caller's buttons, and applies it on confirm", async () => {
    await boot();
    h.wx.script("updateManager", hostOk({ hasUpdate: true }));
    const success = vi.fn();
    platform().checkUpdate({ confirmText: "重启", success });
    await vi.waitFor(() => expect(h.wx.callsOf("showModal")).toHaveLength(1));
    expect(h.wx.callsOf("showModal")[0]!.args[0]).toMatchObject({
      title: "更新提示",
      content: "新版本已经准备好，是否重启应用？",
      confirmText: "重启",
    });
    // The key must be absent altogether, not present as undefined, when the caller gives no cancel
    // text.
    expect(h.wx.callsOf("showModal")[0]!.args[0]).not.toHaveProperty("cancelText");
    await vi.waitFor(() => expect(h.wx.callsOf("updateManager.applyUpdate")).toHaveLength(1));
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true }));
  });

  it("a declined update modal applies nothing; no update shows no modal", async () => {
    await boot();
    h.wx.script("updateManager", hostOk({ hasUpdate: true }));
    h.wx.script("showModal", hostOk({ confirm: false, cancel: true }));
    const success = vi.fn();
    platform().checkUpdate({ success });
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    // No update is scripted for this second check. A modal that never comes cannot be awaited, so
    // the test pauses briefly and expects the count to stay at the one from the first check.
    platform().checkUpdate();
    await new Promise((r) => setTimeout(r, 5));
    expect(h.wx.callsOf("showModal")).toHaveLength(1);
    expect(h.wx.callsOf("updateManager.applyUpdate")).toHaveLength(0);
  });

  it("copy resolves with the host's answer, with the empty text when the host fails, and rejects below base library 1.1.0", async () => {
    await boot();
    await expect(platform().copy("邀请码")).resolves.toBeTruthy();
    expect(h.wx.clipboard).toBe("邀请码");
    h.wx.script("setClipboardData", fail({ errMsg: "setClipboardData:fail" }));
    // The empty text stands for two outcomes that differ only in how the promise settles: resolved
    // when the host's call fails, rejected when the base library is too old to be asked.
    await expect(platform().copy("x")).resolves.toBe("");
    // The library version is part of the options given to `boot`, so a new harness is needed to
    // change it. The first is disposed of here because the hook after the test only reaches the
    // one in `h`.
    await h.dispose();
    await boot({ systemInfo: { SDKVersion: "1.0.9" } });
    await expect(platform().copy("x")).rejects.toBe("");
    expect(h.wx.callsOf("setClipboardData")).toHaveLength(0);
  });
});
