/*
 * Checks that the HTTP facade stays silent, using a spy on `fetch` and a faked clock, and that its
 * base address and result codes keep their values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Net, NetCode } from "./Net.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("Net", () => {
  it("sends nothing and never calls back, however long the caller waits", async () => {
    // Comes before the two requests, so that a timer started by either of them would fire within
    // the simulated hour.
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const onGet = vi.fn();
    const onPost = vi.fn();
    Net.httpGet("/version.txt?r=1", onGet);
    Net.httpPost("/tormu.game_kivo/user/judgeUserRealName", JSON.stringify({ userRealName: "a", idCard: "b" }), onPost);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(onGet).not.toHaveBeenCalled();
    expect(onPost).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("has an empty base address and the result codes", () => {
    expect(Net.baseUrl).toBe("");
    expect(new Net().Code).toBe(NetCode);
    expect([NetCode.Error, NetCode.Success, NetCode.Timeout]).toEqual([0, 1, 2]);
  });
});
