/*
 * Drives the identity form through the booted home scene, from the settings drawer to the stored
 * profile. Posts are intercepted and their callbacks collected in `answers`, so nothing is sent
 * and the test decides when the reply arrives. The order matters: the platform flag is set before
 * the drawer opens, and the drawer is opened again after the reply to see its new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../engine/index.ts";
import { Net, type NetPostCallback } from "../../framework/misc/Net.ts";
import { ToastManager } from "../../framework/ui/ToastManager.ts";
import { Platform, PlatformType } from "../../platform/Platform.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootHome, quietConsole } from "../home/homeTesting.ts";

const FORM = "Canvas/ViewManager/UICertification";

let h: Harness | null = null;
let answers: NetPostCallback[];

beforeEach(() => {
  quietConsole();
  vi.spyOn(ToastManager.prototype, "make").mockImplementation(() => null);
  answers = [];
  vi.spyOn(Net, "httpPost").mockImplementation((_path, _body, answer) => void answers.push(answer));
});

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("the identity form at home", () => {
  it("on HYKB an accepted answer stores the masked texts and the settings drawer stops offering the form", async () => {
    h = await bootHome();
    Platform.platFormFlag = PlatformType.ANDROID_HYKB;
    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    expect(h.find("Canvas/top/set/cert").active).toBe(true);
    await h.tap("Canvas/top/set/cert");
    // The form does not appear at once, so the test waits for it, for 60 frames at most.
    await h.until(() => h!.scene().getChildByPath(FORM)?.active, { maxFrames: 60 });
    await h.advance(0.3);
    h.find(FORM + "/name/box").getComponent(EditBox)!.simulateInput("张三");
    h.find(FORM + "/id/box").getComponent(EditBox)!.simulateInput("11010519491231002X");
    await h.tap(FORM + "/submit");
    // Exactly one request shows that the input passed the form's own checks and was submitted
    // once.
    expect(answers).toHaveLength(1);
    answers[0]!(true, { code: 200, msg: "认证成功" });
    await h.advance(0.3);
    expect([h.storage.getItem("UserInfo.realName"), h.storage.getItem("UserInfo.realID")]).toEqual(["张*", "110***********002X"]);
    expect(UserInfo.realName).toBe("张*");
    expect(h.find(FORM).active).toBe(false);
    await h.tap("Canvas/top/set");
    await h.advance(0.3);
    // An active sound entry shows that the drawer's content is there, so the missing form entry is
    // not just a closed drawer.
    expect(h.find("Canvas/top/set/sound").active).toBe(true);
    expect(h.find("Canvas/top/set/cert").active).toBe(false);
  });
});
