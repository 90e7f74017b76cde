/*
 * Checks how stored values expire, what the client's data record keeps and restores, when debug
 * output appears, and which WeChat calls a base library version permits. The tests drive the
 * singletons through their `I` accessors and look at the effect from the other side, through the
 * harness's key-value store, manual clock and fake WeChat object. Resetting the singletons plays
 * the part of a new run: the instances go, while a copy of the stored items can be carried over.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../engine/storage/MemoryStore.ts";
import { StorageKeys } from "../constants.ts";
import { resetSdkSingletons } from "../singletons.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { sdkHarness } from "../testing/sdkHarness.ts";
import { StorageUtils } from "../util/StorageUtils.ts";
import { WxApi } from "../util/WxApi.ts";
import { launchSourceOf, SdkData } from "./SdkData.ts";
import { SdkLogger } from "./SdkLogger.ts";

const h = harnessPerTest({}, {});

describe("storage envelope", () => {
  it("keeps a 600 s value until T + 599, then removes it at T + 600; 0 never expires", () => {
    const s = StorageUtils.I;
    s.set("k600", { a: 1 }, 600).set("k0", "forever");
    // Reads the raw item instead of going through `get`: the envelope counts in whole seconds,
    // although the clock runs in milliseconds.
    expect(JSON.parse(h.store.getItem("k600")!)).toEqual({
      timestamp: Math.round(h.clock.now() / 1000),
      expiration: 600,
      key: "k600",
      value: { a: 1 },
    });
    // 599,000 ms leaves the value one second short of its limit; the next 1,000 ms reaches exactly
    // 600 s, where it already counts as expired.
    h.clock.advance(599_000);
    expect(s.get("k600")).toEqual({ a: 1 });
    h.clock.advance(1_000);
    expect(s.get("k600")).toBeNull();
    expect(h.store.getItem("k600")).toBeNull();
    h.clock.advance(10 * 365 * 86400_000);
    expect(s.get("k0")).toBe("forever");
  });

  it("reads an item that is no JSON as null and leaves it stored", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    h.store.setItem("bad", "{oops");
    expect(StorageUtils.I.get("bad")).toBeNull();
    expect(h.store.getItem("bad")).toBe("{oops");
    expect(warn).toHaveBeenCalled();
  });

  it("isExist follows the host's key list: true for an empty value, false once removed", () => {
    const s = StorageUtils.I;
    s.set("empty", "");
    // An empty text is falsy, so existence cannot be judged from the value read.
    expect(s.isExist("empty")).toBe(true);
    s.remove("empty");
    expect(s.isExist("empty")).toBe(false);
  });

  it("is not usable before set-up", () => {
    resetSdkSingletons();
    expect(() => StorageUtils.I).toThrow("SDK Config - 请对StorageUtils进行setUp。");
  });
});

describe("data store", () => {
  it("Scene reads 0 while the field holds its default empty text", () => {
    SdkData.I.setScene("");
    expect(SdkData.I.Scene).toBe(0);
  });

  it("a record handed out keeps its old values after a write", () => {
    // `setValue` builds a new object by spreading the old one, so this reference still points at
    // the record from before the write.
    const before = SdkData.I.Data;
    SdkData.I.setUserId(42);
    expect(before.userId).not.toBe(42);
    expect(SdkData.I.UserId).toBe(42);
  });

  it("setData takes only the login fields the record has", () => {
    const d = SdkData.I.setUserId(5).setRegTime(9);
    d.setData({ inviteUid: 8 });
    expect([d.UserInviteUid, d.UserId, d.RegTime]).toEqual([8, 5, 9]);
    // This record is not empty, but neither key is a login field, so `Gender` stays at its default
    // of -1.
    d.setData({ gender: 1, city: "x" });
    expect([d.UserInviteUid, d.UserId, d.Gender]).toEqual([8, 5, -1]);
  });

  it("setSystemId before setPlatform gives 0", () => {
    resetSdkSingletons();
    // The system id is derived from the platform field at the moment of the call. That field is
    // still empty here, not "android", so the platform has to be set first.
    expect(SdkData.I.setSystemId().SystemId).toBe(0);
  });

  it("token, shield and launch answer come back from storage in a later run; an empty token stays empty", async () => {
    // `setConfigParams` returns nothing, so it can only end the chain.
    SdkData.I.setToken("t-9").setShield(3).setConfigParams({ city: "c" });
    const key = SdkData.I.LaunchKey;
    const kept = Object.fromEntries(h.store.keys().map((k) => [k, h.store.getItem(k)!]));
    resetSdkSingletons();
    const later = await sdkHarness({ store: new MemoryStore(kept) });
    try {
      later.start();
      const d = SdkData.I;
      expect([d.Token, d.Shield, d.ConfigParams, d.LaunchKey]).toEqual(["t-9", 3, { city: "c" }, key]);
      // The getter falls back to storage when the field is empty. The token stays empty only
      // because the setter overwrites the stored "t-9" as well.
      d.setToken("");
      expect(d.Token).toBe("");
      expect(JSON.parse(later.store.getItem(StorageKeys.SDKTokenKey)!).value).toBe("");
    } finally {
      await later.dispose();
    }
  });


  it("fixLaunchKey replaces the stored key with a non-empty one only", () => {
    const d = SdkData.I;
    const first = d.LaunchKey;
    d.fixLaunchKey("");
    expect(d.LaunchKey).toBe(first);
    d.fixLaunchKey("given-key");
    expect(d.LaunchKey).toBe("given-key");
    expect(StorageUtils.I.get(StorageKeys.SDKLaunchKey)).toBe("given-key");
  });

  // The first text decodes to "a=b&c=d", whose second part is not empty, giving 1; "a=b&" has an
  // empty second part, giving 0. "%E0%A4%A&x" cannot be decoded, so it is split as it stands and
  // "x" gives 1.
  it.each([
    [undefined, 0],
    [{ scene: "a%3Db%26c%3Dd" }, 1],
    [{ scene: "a=b&" }, 0],
    [{ scene: "plain" }, 0],
    [{ scene: "%E0%A4%A&x" }, 1],
    [{ user_invite_uid: "12" }, 1],
    [{ invite_unionid: "" }, 0],
    [{}, 0],
  ])("launch source of %j is %i", (query, source) => {
    expect(launchSourceOf(query)).toBe(source);
  });
});

describe("logger", () => {
  it("prints nothing with the switch off except logExt", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const l = SdkLogger.I;
    l.log("a");
    l.warn("b");
    l.error("c");
    l.logJson({ d: 1 });
    // Counted before `logExt` runs, because that prints through `console.log` too.
    expect([log, warn, error].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    l.logExt("hint");
    expect(log).toHaveBeenCalledWith("%chint", "color:#F00;font-size:1.3em;");
    l.setDebug(true);
    l.warn("b", 2);
    expect(warn).toHaveBeenCalledWith("【", "b", 2, "】");
  });
});

describe("version gate", () => {
  it("with base library 2.0.3 the banner is refused and the user-info button made; 2.0.4 makes both", () => {
    // The version changes before the reset, so that whatever is built afterwards meets the new
    // one.
    h.wx.SDKVersion = "2.0.3";
    resetSdkSingletons();
    expect(WxApi.I.createBannerAd("b", { left: 0, top: 0, width: 1 })).toBeNull();
    expect(WxApi.I.createUserInfoButton({ type: "text", style: {} })).not.toBeNull();
    h.wx.SDKVersion = "2.0.4";
    resetSdkSingletons();
    expect(WxApi.I.createBannerAd("b", { left: 0, top: 0, width: 1 })).not.toBeNull();
  });

  it("below its version vibration rejects with null; a host failure resolves with 0", async () => {
    h.wx.SDKVersion = "1.1.9";
    resetSdkSingletons();
    await expect(WxApi.I.vibrateShort()).rejects.toBeNull();
    h.wx.SDKVersion = "2.0.0";
    resetSdkSingletons();
    const { fail } = await import("../../hosts/fake/script.ts");
    h.wx.script("vibrateLong", fail({ errMsg: "vibrateLong:fail" }));
    // A host failure resolves with 0, which callers can tell from the null rejection of an
    // unsupported version.
    await expect(WxApi.I.vibrateLong()).resolves.toBe(0);
  });
});
