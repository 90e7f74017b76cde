/*
 * Runs the WeChat fake's `wx.request` against a test HTTP server and checks how options become an
 * HTTP request and how the response becomes the host's answer. One server is started for the whole
 * file and closed at the end; its echo path returns what it received, so a test can read the sent
 * method, URL and body from the answer. Timers stay real here because the I/O is real.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WxRequestOptions, WxRequestSuccess } from "../types.ts";
import { closedPort, startHttpServer, type TestServer } from "../testing/httpServer.ts";
import { FakeWx } from "./FakeWx.ts";
import { ok } from "./script.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startHttpServer();
});
afterAll(() => server.close());

type Answer = { ok: true; res: WxRequestSuccess } | { ok: false; errMsg: string };

/**
 * Resolves for a failure too, so tests look at `ok` instead of catching a rejection. The callbacks
 * are left out of the `opts` type because the helper sets its own.
 */
function request(wx: FakeWx, opts: Omit<WxRequestOptions, "success" | "fail">): Promise<Answer> {
  return new Promise((resolve) => {
    wx.request({ ...opts, success: (res) => resolve({ ok: true, res }), fail: (e) => resolve({ ok: false, errMsg: e.errMsg }) });
  });
}

describe("wx.request over real HTTP", () => {
  it("puts GET data into the query and parses a JSON answer", async () => {
    const a = await request(new FakeWx(), { url: `${server.base}/echo`, data: { code: "c 1", n: 2 } });
    expect(a).toMatchObject({ ok: true, res: { statusCode: 200, errMsg: "request:ok", header: { "x-test": "yes" } } });
    // `encodeURIComponent` writes the space as %20, not as a plus sign, and the number 2 goes out
    // as text.
    expect((a as { res: WxRequestSuccess }).res.data).toMatchObject({ method: "GET", url: "/echo?code=c%201&n=2" });
  });

  it.each([
    ["form-encoded with the form header", { "content-type": "application/x-www-form-urlencoded" }, "sign=ab&game_id=7", "application/x-www-form-urlencoded"],
    ["JSON without a header", undefined, '{"sign":"ab","game_id":7}', "application/json"],
  ])("sends POST data %s", async (_what, header, body, contentType) => {
    // The same record goes out in both cases; only the header decides the encoding. With no
    // header, the JSON content type is added.
    const a = await request(new FakeWx(), { url: `${server.base}/echo`, method: "POST", header, data: { sign: "ab", game_id: 7 } });
    expect((a as { res: WxRequestSuccess }).res.data).toMatchObject({ method: "POST", body, contentType });
  });

  it("answers any status as a success, with the text when it is not JSON or not asked as JSON", async () => {
    const wx = new FakeWx();
    // The body "status 500" doesn't parse as JSON, so it comes back as text.
    expect(await request(wx, { url: `${server.base}/status/500` })).toMatchObject({ ok: true, res: { statusCode: 500, data: "status 500" } });
    // Echo answers with JSON, so a string here shows that `dataType` "text" turned the parsing
    // off.
    const text = await request(wx, { url: `${server.base}/echo`, dataType: "text" });
    expect(typeof (text as { res: WxRequestSuccess }).res.data).toBe("string");
  });

  it.each([
    ["a network error", async () => `http://127.0.0.1:${await closedPort()}/x`, /^request:fail /],
    ["a URL without a scheme", async () => "127.0.0.1/echo", /^request:fail invalid url/],
  ])("fails on %s", async (_what, url, errMsg) => {
    // The URL is made inside the test because the closed port is found asynchronously.
    const a = await request(new FakeWx(), { url: await url() });
    expect(a.ok).toBe(false);
    expect((a as { errMsg: string }).errMsg).toMatch(errMsg);
  });

  it("fails an aborted request", async () => {
    const wx = new FakeWx();
    const answer = new Promise<string>((resolve) => {
      const task = wx.request({ url: `${server.base}/hang`, fail: (e) => resolve(e.errMsg) });
      // Aborts in the same turn as the call, before an answer can arrive.
      task.abort();
    });
    expect(await answer).toBe("request:fail abort");
  });

  it("answers from the script instead of the network when one is queued", async () => {
    const wx = new FakeWx().script("request", ok({ statusCode: 200, data: { status: true }, header: {} }));
    // The `.invalid` domain is reserved and never resolves, so a success can only come from the
    // script. The call is still recorded.
    expect(await request(wx, { url: "https://stats.invalid/log/launch" })).toMatchObject({ ok: true, res: { data: { status: true } } });
    expect(wx.callsOf("request")).toHaveLength(1);
  });
});
