/*
 * Checks how the online parameters are cached, refreshed and read, with the service played by a
 * stub and time by a clock moved by hand. Updates go through storage first, so counting the
 * requests that reached the stub shows whether the stored copy was used. The read tests then rely
 * on what the last successful load left in `data`.
 */
import { describe, expect, it, vi } from "vitest";
import { SdkData } from "../data/SdkData.ts";
import { ok } from "../testing/StatsServiceStub.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { OnlineService } from "./OnlineService.ts";

const h = harnessPerTest({}, {});

describe("online parameters", () => {
  it("are stored under a key holding the environment number", () => {
    expect(OnlineService.I.OnlineKey).toBe("__tallysdk_online_100_key__");
    SdkData.I.setEnvEnum(110);
    expect(OnlineService.I.OnlineKey).toBe("__tallysdk_online_110_key__");
  });

  it("use the stored copy until 600 s have passed, then ask the service again", async () => {
    const online = OnlineService.I;
    await online.updateOnlineConfig();
    // 599 s lies inside the 600 s lifetime, so the count stays at one; the further 1 s below
    // reaches exactly 600, where the copy no longer serves.
    h.clock.advance(599_000);
    await online.updateOnlineConfig();
    expect(h.stub.to("config/getConfig")).toHaveLength(1);
    h.clock.advance(1_000);
    h.stub.script("config/getConfig", ok({ config_data: { share_unlock: "0" } }));
    await online.updateOnlineConfig();
    expect(h.stub.to("config/getConfig")).toHaveLength(2);
    expect(online.getParamsInt("share_unlock", 1)).toBe(0);
  });

  it("always ask the service in debug mode; a failed request keeps what was loaded", async () => {
    const online = OnlineService.I;
    await online.updateOnlineConfig();
    online.setDebugMode(true);
    // One drop for each of the three attempts: with the first load that makes 1 + 3 = 4 requests.
    // The values survive because `data` is assigned only after a successful answer.
    h.stub.script("config/getConfig", { drop: true }, { drop: true }, { drop: true });
    await expect(online.updateOnlineConfig()).rejects.toMatchObject({ errMsg: expect.stringMatching(/request:fail/) });
    expect(h.stub.to("config/getConfig")).toHaveLength(4);
    expect(online.getParams("mp_banner_show")).toBe("1");
  });

  it("read a delivered number 0 as the default, the text \"0\" as 0, and unknown keys as null", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const online = OnlineService.I;
    // Nothing is loaded yet, so `getParams` gives null without logging and the default applies.
    expect(online.getParamsInt("share_unlock", 1)).toBe(1);
    h.stub.onlineParams = { zero: 0, text0: "0", obj: '{"a":1}', bad: "{no" };
    await online.reqOnlineConfig();
    expect(online.getParamsInt("zero", 1)).toBe(1);
    expect(online.getParamsInt("text0", 1)).toBe(0);
    expect(online.getParamsObj("obj")).toEqual({ a: 1 });
    expect(online.getParamsObj("bad")).toBe("{no");
    expect(online.getParams("missing")).toBeNull();
    expect(online.getParams()).toBeNull();
    // The two lines come from the unknown key and from the call without a key.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
