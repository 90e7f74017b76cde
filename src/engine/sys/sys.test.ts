/*
 * Checks the headless defaults of `sys`, changing and resetting its facts, and that its storage
 * getter follows the installed store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../storage/MemoryStore.ts";
import { resetLocalStorage, setLocalStorage } from "../storage/localStorage.ts";
import { sys } from "./sys.ts";

describe("sys", () => {
  // Both resets are needed: `sys.reset` restores the facts but leaves the installed store alone.
  afterEach(() => {
    sys.reset();
    resetLocalStorage();
  });

  it("is a desktop browser headless, not mobile", () => {
    expect(sys.platform).toBe(sys.DESKTOP_BROWSER);
    expect([sys.isBrowser, sys.isNative, sys.isMobile]).toEqual([true, false, false]);
  });

  it("configures some facts, refuses unknown names and resets", () => {
    sys.configure({ platform: sys.WECHAT_GAME, isMobile: true, isBrowser: false, os: sys.OS_IOS });
    expect([sys.platform, sys.isMobile, sys.isBrowser, sys.os]).toEqual([sys.WECHAT_GAME, true, false, "iOS"]);
    // The platform is checked before any fact is copied, so the valid `isMobile: false` beside it
    // is dropped too.
    expect(() => sys.configure({ platform: "nintendo" as never, isMobile: false })).toThrow(/unknown platform/);
    expect(sys.isMobile).toBe(true);
    sys.reset();
    expect(sys.platform).toBe(sys.DESKTOP_BROWSER);
  });

  it("reads the installed store", () => {
    const store = new MemoryStore();
    setLocalStorage(store);
    sys.localStorage.setItem("k", "v");
    expect(store.getItem("k")).toBe("v");
  });
});
