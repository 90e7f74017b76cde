/*
 * Checks that installing host fakes changes the global object and the engine's `sys` facts
 * together, and that removal undoes both. The tests install through `installHosts`, then read the
 * outcome back through the accessors of globals.ts, the fields of `sys` and the notices of `game`.
 * All of that state is shared by the whole process, so a test that leaves something behind changes
 * what the next one sees.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../engine/scene/game.ts";
import { sys } from "../engine/sys/sys.ts";
import { FakeQg } from "./fake/FakeQg.ts";
import { FakeWx } from "./fake/FakeWx.ts";
import { androidBridge, h5Api, qgApi, qqApi, setWatchAdvertisingCallback, ttApi, wxApi } from "./globals.ts";
import { installHosts, removeHosts } from "./install.ts";

const g = globalThis as Record<string, unknown>;

// The order matters: `removeHosts` writes its saved facts back into `sys`, so the reset has to
// come after it. When a test has already removed its hosts, the first call simply returns.
afterEach(() => {
  removeHosts();
  sys.reset();
});

describe("installHosts / removeHosts", () => {
  it.each([
    ["wechat", { wechat: true }, sys.WECHAT_GAME, false],
    ["qq", { qq: true }, sys.QQ_PLAY, false],
    ["bytedance", { bytedance: true }, sys.BYTEDANCE_GAME, false],
    ["oppo", { oppo: true }, sys.OPPO_GAME, false],
    ["vivo", { vivo: true }, sys.VIVO_GAME, false],
    ["android", { android: true }, sys.ANDROID, true],
    ["the 4399 portal", { h5: true }, sys.MOBILE_BROWSER, false],
  ] as const)("sets the platform for %s", (_name, choice, platform, native) => {
    installHosts(choice);
    expect([sys.platform, sys.isMobile, sys.isNative]).toEqual([platform, true, native]);
  });

  it("puts the fakes under their globals and restores everything afterwards", () => {
    g.wx = "left by someone else";
    const wx = new FakeWx({ systemInfo: { platform: "ios" } });
    const hosts = installHosts({ wechat: wx, android: true, vivo: new FakeQg("vivo") });
    setWatchAdvertisingCallback(() => undefined);
    expect(hosts.wx).toBe(wx);
    expect(wxApi()).toBe(wx);
    expect(qgApi()).toBe(hosts.vivo);
    expect(androidBridge()).toBe(hosts.android);
    expect([qqApi(), ttApi(), h5Api()]).toEqual([undefined, undefined, undefined]);
    expect([sys.platform, sys.os]).toEqual([sys.WECHAT_GAME, sys.OS_IOS]);

    removeHosts();
    expect(g.wx).toBe("left by someone else");
    expect("androidBridge" in g).toBe(false);
    expect("qg" in g).toBe(false);
    expect("watch_advertising_callback" in g).toBe(false);
    expect([sys.platform, sys.isMobile]).toEqual([sys.DESKTOP_BROWSER, false]);
    // The test planted this value itself and `removeHosts` has just put it back, so it must go
    // here; otherwise the next test would not find `wxApi()` undefined.
    delete g.wx;
  });

  it("replaces an earlier installation", () => {
    installHosts({ wechat: true });
    installHosts({ qq: true });
    expect(wxApi()).toBeUndefined();
    expect(sys.platform).toBe(sys.QQ_PLAY);
    removeHosts();
    expect(sys.platform).toBe(sys.DESKTOP_BROWSER);
  });

  it("refuses OPPO and VIVO together, and a fake of the wrong brand", () => {
    expect(() => installHosts({ oppo: true, vivo: true })).toThrow(/share the global qg/);
    expect(() => installHosts({ oppo: new FakeQg("vivo") })).toThrow(/FakeQg\("oppo"\)/);
    // Both refusals are thrown before any global is written, so `qg` is still free.
    expect(qgApi()).toBeUndefined();
  });

  it("announces the fakes' show and hide triggers as game notices, engine first", () => {
    const { wx } = installHosts({ wechat: new FakeWx({ launchOptions: { scene: 1104, query: { userId: "7" } } }) });
    const order: string[] = [];
    const onShow = () => order.push("game show");
    const onHide = () => order.push("game hide");
    game.on("show", onShow);
    game.on("hide", onHide);
    wx!.onShow((res) => order.push(`wx show ${res.scene} ${res.query?.userId}`));
    wx!.onHide(() => order.push("wx hide"));
    wx!.triggerHide();
    wx!.triggerShow();
    removeHosts();
    // The fake outlives its removal: its own listener still hears this show, but no "game show"
    // precedes it because the link to `game` is cut.
    wx!.triggerShow({ scene: 1001 });
    game.off("show", onShow);
    game.off("hide", onHide);
    expect(order).toEqual(["game hide", "wx hide", "game show", "wx show 1104 7", "wx show 1001 undefined"]);
  });
});
