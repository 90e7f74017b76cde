/*
 * Checks the WeChat fake from the caller's side: storage, sign-in and user info, host records,
 * open data, update checks and banners. Each test starts with an empty in-memory store and fake
 * timers. Calls with callbacks answer on a later host turn, so the tests make their calls, advance
 * the clock by 0 ms and only then look at the results. Storage calls, button taps and open-data
 * messages take effect at once and need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FailingStore } from "../../engine/storage/FailingStore.ts";
import { MemoryStore } from "../../engine/storage/MemoryStore.ts";
import { resetLocalStorage, setLocalStorage } from "../../engine/storage/localStorage.ts";
import { FakeWx } from "./FakeWx.ts";
import { fail, ok } from "./script.ts";

/**
 * Kept outside the hooks so that tests can inspect the raw text behind the fake's storage calls.
 */
let store: MemoryStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  setLocalStorage(store);
});
afterEach(() => {
  resetLocalStorage();
  vi.useRealTimers();
});

describe("WeChat synchronous storage", () => {
  it("shares the installed store and reads back values of any type", () => {
    const wx = new FakeWx();
    wx.setStorageSync("__tallysdk_token_key__", '{"value":"t"}');
    wx.setStorageSync("count", 3);
    wx.setStorageSync("record", { a: [1, 2] });
    // Strings are stored as they are and other values as JSON text, so 3 becomes "3".
    expect(store.snapshot()).toEqual({ __tallysdk_token_key__: '{"value":"t"}', count: "3", record: '{"a":[1,2]}' });
    // Text that looks like JSON must come back as the same string, not as a parsed object.
    expect(wx.getStorageSync("__tallysdk_token_key__")).toBe('{"value":"t"}');
    // The number 3 is expected here, although the store itself holds the string "3".
    expect(wx.getStorageSync("count")).toBe(3);
    expect(wx.getStorageSync("record")).toEqual({ a: [1, 2] });
    // A missing key reads as an empty string, so reading cannot tell it from a stored "". The key
    // list checked further down can.
    expect(wx.getStorageSync("missing")).toBe("");
    // Written past the fake on purpose: a key put straight into the store must show up in the
    // fake's key list too.
    store.setItem("UserInfo.coin", "12");
    expect(wx.getStorageInfoSync().keys).toContain("UserInfo.coin");
    wx.setStorageSync("empty", "");
    expect(wx.getStorageInfoSync().keys).toContain("empty");
    wx.removeStorageSync("empty");
    expect(wx.getStorageInfoSync().keys).not.toContain("empty");
    wx.clearStorageSync();
    expect(store.keys()).toEqual([]);
  });

  it("throws when the store cannot write, keeping the old value", () => {
    const failing = new FailingStore(new MemoryStore({ k: "old" }), { failWrites: true });
    // Replaces the store from `beforeEach` before the fake is built, so that its writes reach the
    // failing one.
    setLocalStorage(failing);
    const wx = new FakeWx();
    expect(() => wx.setStorageSync("k", "new")).toThrow(/write failed/);
    expect(wx.getStorageSync("k")).toBe("old");
  });
});

describe("WeChat sign-in and user info", () => {
  it("grants the user info through the user-info button and answers it afterwards", async () => {
    const wx = new FakeWx({ user: { nickName: "阿厨" } });
    const answers: unknown[] = [];
    wx.getUserInfo({ fail: (e) => answers.push(e.errMsg) });
    // Lets the refusal arrive before the tap below grants the scope.
    await vi.advanceTimersByTimeAsync(0);
    const button = wx.createUserInfoButton({ type: "text", text: "     ", style: { left: 0, top: 0, width: 812, height: 375 } });
    button.onTap((res) => {
      answers.push(res.userInfo?.nickName);
      // Destroying the button inside its own handler is what makes the second tap throw, since
      // destroyed buttons are skipped.
      button.destroy();
    });
    wx.tapUserInfoButton();
    expect(() => wx.tapUserInfoButton()).toThrow(/no visible user-info button/);
    wx.getSetting({ success: (r) => answers.push(r.authSetting["scope.userInfo"]) });
    // No further tap is needed: the first one set the scope, so the default answer is now a
    // success.
    wx.getUserInfo({ success: (r) => answers.push(JSON.parse(r.rawData).nickName) });
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual(["getUserInfo:fail scope unauthorized", "阿厨", true, "阿厨"]);
  });

  it("a refused tap grants nothing", async () => {
    const wx = new FakeWx();
    const button = wx.createUserInfoButton({ type: "text", style: {} });
    const taps: string[] = [];
    button.onTap((r) => taps.push(r.errMsg));
    // An `errMsg` other than "getUserInfo:ok" reaches the handler but leaves the scope unset.
    wx.tapUserInfoButton({ errMsg: "getUserInfo:fail auth deny" });
    expect(taps).toEqual(["getUserInfo:fail auth deny"]);
    expect(wx.authSetting["scope.userInfo"]).toBeUndefined();
  });

  it("applies granted scopes, clipboard and cloud storage only on success", async () => {
    // One scripted outcome serves one call: "first" gets the failure, and "second" falls back to
    // the default success.
    const wx = new FakeWx().script("setClipboardData", fail({ errMsg: "setClipboardData:fail" }));
    wx.authorize({ scope: "scope.userInfo" });
    wx.setClipboardData({ data: "first" });
    wx.setClipboardData({ data: "second" });
    wx.setUserCloudStorage({ KVDataList: [{ key: "score", value: "120" }] });
    // All four calls have returned, yet nothing has changed, because effects are applied with the
    // answer and not with the call.
    expect([wx.authSetting, wx.clipboard, wx.cloudStorage]).toEqual([{}, "", {}]);
    await vi.advanceTimersByTimeAsync(0);
    expect([wx.authSetting, wx.clipboard, wx.cloudStorage]).toEqual([{ "scope.userInfo": true }, "second", { score: "120" }]);
  });
});

describe("WeChat host facts", () => {
  it("reports the configured base library version and copies of its records", () => {
    const wx = new FakeWx();
    wx.SDKVersion = "2.1.9";
    const info = wx.getSystemInfoSync();
    info.SDKVersion = "changed";
    expect(wx.getSystemInfoSync().SDKVersion).toBe("2.1.9");
    wx.launchOptions = { scene: 1007, query: { userId: "u1" } };
    // Writes into the nested `query`, which a shallow copy of the launch options would share with
    // the fake.
    wx.getLaunchOptionsSync().query.userId = "changed";
    expect(wx.getLaunchOptionsSync()).toEqual({ scene: 1007, query: { userId: "u1" } });
  });

  it("posts open-data messages and reports update checks", async () => {
    const wx = new FakeWx().script("updateManager", ok({ hasUpdate: true }));
    wx.getOpenDataContext().postMessage({ cmd: 102 });
    expect(wx.openDataMessages).toEqual([{ cmd: 102 }]);
    // Getting the manager already starts the check. The handlers below are still in time because
    // the answer waits for a later turn.
    const um = wx.getUpdateManager();
    const seen: string[] = [];
    um.onCheckForUpdate((r) => seen.push(`check ${r.hasUpdate}`));
    um.onUpdateReady(() => seen.push("ready"));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["check true", "ready"]);
  });

  it("banners load with a height, or fail as scripted, and a destroyed banner stays quiet", async () => {
    // Outcomes are handed out in order of creation: "a" loads, "b" fails and "c" would load.
    const wx = new FakeWx().script("bannerAd", ok(), fail({ errCode: 1001, errMsg: "internal" }), ok());
    const style = { left: 0, top: 0, width: 300 };
    const [a, b, c] = [wx.createBannerAd({ adUnitId: "a", style }), wx.createBannerAd({ adUnitId: "b", style }), wx.createBannerAd({ adUnitId: "c", style })];
    const seen: string[] = [];
    a.onLoad(() => seen.push(`a ${a.style.height}`));
    b.onError((e) => seen.push(`b ${e.errCode}`));
    c.onLoad(() => seen.push("c"));
    // Destroyed before its answer is due, so "c" must be missing from the list despite its
    // scripted success.
    c.destroy();
    await vi.advanceTimersByTimeAsync(0);
    // The style passed in has no height; the 105 is there by the time onLoad runs.
    expect(seen).toEqual(["a 105", "b 1001"]);
  });
});
