/*
 * Drives the home scene as a player would: a case boots it on a harness, taps nodes by path or
 * calls the controller's handlers, lets time pass, then reads nodes, stored values, recorded
 * dialogs and toasts. The harness sits in one shared variable, so the clean-up can dispose of it
 * whatever the case did. Platform flags, sign-in and reward state are changed after the boot,
 * because the code under test reads them at the moment of the tap or host event. The timing of the
 * attention loop is checked without a scene, on a bare `AttentionLoop`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Animation, inputManager, Label, type Node, resources, v2 } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { FakeWx } from "../../hosts/fake/FakeWx.ts";
import { Platform, PlatformType } from "../../platform/Platform.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { AttentionLoop } from "./attentionLoop.ts";
import { TEXT_UNLOGIN } from "./Home.ts";
import { TEXT_FAVOURITES_REWARD } from "./homeFavourites.ts";
import { bootHome, goHomeAgain, liveHome, quietConsole, spyDialogs, spyToasts, toastTexts } from "./homeTesting.ts";

let h: Harness | null = null;

/**
 * Converts the node's own origin to world space. That origin is the anchor point, so the result is
 * the middle of the node only when the anchor is centred.
 */
function worldCentre(n: Node): [number, number] {
  const p = n.convertToWorldSpaceAR(v2(0, 0));
  return [p.x, p.y];
}

/** The knob's x: −18 shows off, 18 on. */
function knobX(path: string): number {
  return h!.find(path + "/knob").x;
}

// The spies go in before any boot, so output and toasts of the start-up are caught too. Cases that
// call `vi.mocked(console.warn)` rely on this, since `vi.mocked` only changes the type and mocks
// nothing itself.
beforeEach(() => {
  quietConsole();
  spyToasts();
});

// The harness goes first, while the console and toast spies still stand. Clearing `h` keeps a case
// that boots nothing from disposing of the previous harness again.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("settings drawer", () => {
  // The first row differs from the second only in the real name and from the third only in the
  // channel, so each half of the condition for the form button is tested alone.
  it.each([
    { name: "HYKB channel, no real name: the identity-form button", flag: PlatformType.ANDROID_HYKB, realName: "", withForm: true },
    { name: "HYKB channel, real name stored: without it", flag: PlatformType.ANDROID_HYKB, realName: "张三", withForm: false },
    { name: "another channel: without it", flag: PlatformType.NULL, realName: "", withForm: false },
  ])("$name", async ({ flag, realName, withForm }) => {
    h = await bootHome({ profile: { realName } });
    Platform.platFormFlag = flag;
    const set = h.find("Canvas/top/set");
    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    expect(set.getComponent("Animation") as Animation | null).toBeTruthy();
    expect((set.getComponent("Animation") as Animation).currentClip?.name).toBe(withForm ? "set_show_game" : "set_show_home");
    expect([h.find("Canvas/top/set/sound").active, h.find("Canvas/top/set/music").active]).toEqual([true, true]);
    expect(h.find("Canvas/top/set/cert").active).toBe(withForm);
    expect(set.zIndex).toBe(99);

    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    expect([h.find("Canvas/top/set/sound").active, h.find("Canvas/top/set/music").active]).toEqual([false, false]);
    // The closing tap sets the form button active again when the form applies, so in the first row
    // it is the clip played backwards that has to hide it.
    expect(h.find("Canvas/top/set/cert").active).toBe(false);
    expect(set.zIndex).toBe(0);
  });

  it("the identity-form button closes the drawer and opens the form", async () => {
    h = await bootHome();
    const shown = spyDialogs();
    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    await h.tap("Canvas/top/set/cert");
    await h.advance(0.3);
    expect(shown.map((s) => s.path)).toEqual(["UI/UICertification"]);
    expect(liveHome()._isShowSet).toBe(false);
    expect(h.find("Canvas/top/set/sound").active).toBe(false);
  });

  it("the effects switch turns effects off and on, saved, posing the switch", async () => {
    h = await bootHome();
    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    expect(knobX("Canvas/top/set/sound")).toBe(18);
    await h.tap("Canvas/top/set/sound");
    await h.advance(0.3);
    expect(Device.isSfxEnabled).toBe(false);
    expect(h.storage.getItem("UserInfo.soundEffectOn")).toBe("false");
    expect(knobX("Canvas/top/set/sound")).toBe(-18);
    // No wait is needed after this tap: the setting and its stored value change with the tap
    // itself, and only the knob's pose takes clip time.
    await h.tap("Canvas/top/set/sound");
    expect(Device.isSfxEnabled).toBe(true);
    expect(h.storage.getItem("UserInfo.soundEffectOn")).toBe("true");
  });

  it("the music switch pauses the music; switched on again it restarts the home music", async () => {
    h = await bootHome();
    await h.step(2);
    expect(h.audio.lastMusic()).toBe("Audio/music_home");
    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    await h.tap("Canvas/top/set/music");
    expect(Device.isBgmEnabled).toBe(false);
    expect(h.storage.getItem("UserInfo.soundBgOn")).toBe("false");

    // Forgets the music recorded at the start, so the name read below has to come from switching
    // on again.
    h.audio.reset();
    await h.tap("Canvas/top/set/music");
    await h.step(2);
    expect(Device.isBgmEnabled).toBe(true);
    expect(h.audio.lastMusic()).toBe("Audio/music_home");
    expect(h.storage.getItem("UserInfo.soundBgOn")).toBe("true");
    expect(h.storage.getItem("UserInfo.isOffBgm")).toBe("false");
  });
});

describe("props drawer", () => {
  it("opens over the map with its mask; a pressed prop shows its description beside it", async () => {
    h = await bootHome();
    const props = h.find("Canvas/top/props");
    // The tapped node is the button, but the drawer is its parent, which is why the z-order is
    // read from `props`.
    await h.tap("Canvas/top/props/btn");
    await h.advance(0.3);
    expect(h.find("Canvas/top/props/list").active).toBe(true);
    expect(h.find("Canvas/top/props/pause_spr_on2/New Node/bt_mask").active).toBe(true);
    expect(props.zIndex).toBe(99);

    const item = h.find("Canvas/top/props/list/item_102");
    const [x, y] = worldCentre(item);
    // A raw touch instead of a tap, because the description shows only while the prop is held. The
    // end uses the same touch ID, 7, so that it releases this press.
    inputManager.touchStart(7, x, y);
    const info = h.find("Canvas/top/props/info");
    expect(info.active).toBe(true);
    expect(info.y).toBe(item.y);
    expect(h.find("Canvas/top/props/info/label").getComponent(Label)!.string).toBe("当前制作中的食物会瞬间完成");
    inputManager.touchEnd(7, x, y);
    expect(info.active).toBe(false);

    await h.tap("Canvas/top/props/btn");
    await h.advance(0.3);
    expect(h.find("Canvas/top/props/list").active).toBe(false);
    expect(h.find("Canvas/top/props/pause_spr_on2/New Node/bt_mask").active).toBe(false);
    expect(props.zIndex).toBe(0);
  });
});

describe("menus", () => {
  it("each entry opens its dialog by path", async () => {
    h = await bootHome({ profile: { levelDatastr: JSON.stringify({ 1031: { d: [1, 0] }, 1051: { d: [1, 0] } }) } });
    // recorded only: an opened dialog would take the next tap
    const shown = spyDialogs(false);
    await h.tap("Canvas/left/daily");
    await h.tap("Canvas/left/achieve");
    await h.tap("Canvas/right/fitting");
    await h.tap("Canvas/right/wheel");
    // From here the handlers are called directly, which checks the dialog and arguments they ask
    // for but not the wiring of any button.
    const home = liveHome();
    home.click_setting();
    home.click_collection();
    home.click_chapter();
    home.click_cakeBtn();
    home.click_adDrawer();
    home.click_goShop();
    home.click_signIn();
    expect(shown).toEqual([
      { path: "UI/UIDaily", args: [] },
      { path: "UI/UIAchieve", args: [] },
      { path: "UI/UIFittingRoom", args: [{ nowShow: true }] },
      { path: "UI/UITurntable", args: [] },
      { path: "UI/UISetting", args: [] },
      { path: "UI/UICollection", args: [] },
      { path: "UI/UIChapterSelector", args: [] },
      { path: "UI/UICake", args: [] },
      { path: "UI/UIAdDrawer", args: [] },
      { path: "UI/UIShopUp", args: [{ chapSel: 1 }] },
      { path: "UI/UISignIn", args: [] },
    ]);
  });

  it("a dialog whose prefab is missing opens nothing and only logs", async () => {
    h = await bootHome();
    resources.setFault("UI/UIAchieve", new Error("not found: UI/UIAchieve"));
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    // `openDialog` does not wait for the load, so this covers only the synchronous part of the
    // click. The failed load shows up as a warning during the steps that follow.
    expect(() => liveHome().click_aciheve()).not.toThrow();
    await h.step(2);
    expect(h.find("Canvas/ViewManager").getChildByName("UIAchieve")).toBeNull();
    expect(warn.mock.calls.some((c) => String(c[0]).includes("cannot load prefab") && c.includes("UI/UIAchieve"))).toBe(true);
  });

  it("the cross-promotion drawer opens", async () => {
    h = await bootHome();
    liveHome().click_adDrawer();
    await h.until(() => h!.find("Canvas/ViewManager").getChildByName("UIAdDrawer")?.active === true);
  });

  it('shop and sign-in need a signed-in player: otherwise "未登录!" and nothing opens', async () => {
    h = await bootHome();
    const shown = spyDialogs();
    Util.isLogin = false;
    liveHome().click_goShop();
    liveHome().click_signIn();
    expect(shown).toEqual([]);
    expect(toastTexts().filter((t) => t === TEXT_UNLOGIN)).toHaveLength(2);
  });

  it("the share button shares with nothing to follow", async () => {
    h = await bootHome();
    const share = vi.spyOn(Platform, "share");
    liveHome().click_share();
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe("WeChat show hook", () => {
  it("launched from the favourites: a return in a later scene grants the reward once, through the first controller", async () => {
    const wx = new FakeWx({ launchOptions: { scene: 1104 } });
    h = await bootHome({ hosts: { wechat: wx } });
    // The reward must not be due during the boot, or the first home start would grant it before
    // the show handler could. It is made due only afterwards.
    expect(UserInfo.collectState).toBe(0);
    const registered = wx.callsOf("onShow").length;
    UserInfo.collectState = 1;
    UserInfo.save("collectState");
    const later = await goHomeAgain(h);
    // Entering home a second time must add no second handler, so the count stays as it was after
    // the first boot.
    expect(wx.callsOf("onShow")).toHaveLength(registered);

    expect(() => h!.hostShow()).not.toThrow();
    expect(UserInfo.collectState).toBe(2);
    expect(UserInfo.powerAddLimit).toBe(5);
    expect(h.storage.getItem("UserInfo.collectState")).toBe("2");
    expect(toastTexts()).toEqual([TEXT_FAVOURITES_REWARD]);
    // The cap is `powerAddLimit` 5 plus a `live_limit` of 10, hence 15. The label belongs to the
    // later scene, so the update has reached the controller now on show.
    expect(later.powerMax!.string).toBe("/15");

    // `collectState` is already 2, so another return finds no reward due and the toast count stays
    // at 1.
    h.hostShow();
    expect(toastTexts()).toHaveLength(1);
  });

  it("another launch scene grants nothing", async () => {
    const wx = new FakeWx({ launchOptions: { scene: 1001 } });
    h = await bootHome({ hosts: { wechat: wx }, profile: { collectState: 0 } });
    // The reward is due here, which leaves the launch scene as the only thing that can hold it
    // back.
    UserInfo.collectState = 1;
    h.hostShow();
    expect(UserInfo.collectState).toBe(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe("attention loop", () => {
  it("pulses the four icons two seconds apart, then rests ten seconds after the fourth", () => {
    const loop = new AttentionLoop();
    const pulses: [number, number][] = [];
    let t = 0;
    const icons = [0, 1, 2, 3].map((i) => ({ play: () => pulses.push([i, Math.round(t)]) })) as unknown as Animation[];
    // The fourth pulse comes at 8 s, the rest ends 10 s later at 18 s, and the new cycle's first
    // pulses follow at 20 s and 22 s. Stopping at 23 s leaves out the one due at 24 s. Pulses wait
    // until the interval is exceeded, so they may land a frame late, which the rounding absorbs.
    for (let frame = 0; frame < 23 * 60; frame++) {
      t += 1 / 60;
      loop.step(1 / 60, icons);
    }
    expect(pulses).toEqual([[0, 2], [1, 4], [2, 6], [3, 8], [0, 20], [1, 22]]);
  });

  it("in the home scene each icon plays its own pulse clip, with no warning", async () => {
    h = await bootHome();
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    const home = liveHome();
    const played: string[] = [];
    for (const icon of home.ani_icons) icon.on("play", (_type, state) => void played.push(icon.node.name + ":" + state.name));
    // Nine seconds take in the fourth pulse at about 8 s and end well before the next cycle, so
    // each icon appears once.
    await h.advance(9);
    expect(played).toEqual(["daily:pulse", "achieve:pulse", "fitting:pulse", "wheel:pulse"]);
    expect(warn.mock.calls.filter((c) => c.some((a) => String(a).includes("no clip named")))).toEqual([]);
  });
});
