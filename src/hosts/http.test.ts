/*
 * Tests `httpRequest` against a test HTTP server: a response of any status resolves, while a
 * refused URL, a failed connection, the timeout or an abort rejects with a matching error. One
 * server serves all the tests and is closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpError, httpRequest } from "./http.ts";
import { closedPort, startHttpServer, type TestServer } from "./testing/httpServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startHttpServer();
});
afterAll(() => server.close());

describe("httpRequest", () => {
  it("answers any status with its headers and text", async () => {
    // The method is given in lower case to check that it is sent as POST.
    const ok = await httpRequest({ url: `${server.base}/echo?a=1`, method: "post", headers: { "Content-Type": "text/plain" }, body: "hi" });
    expect(ok.status).toBe(200);
    expect(ok.headers["x-test"]).toBe("yes");
    expect(JSON.parse(ok.text)).toEqual({ method: "POST", url: "/echo?a=1", contentType: "text/plain", body: "hi" });
    const teapot = await httpRequest({ url: `${server.base}/status/418` });
    expect([teapot.status, teapot.text]).toEqual([418, "status 418"]);
  });

  it.each([
    ["a URL without a scheme", () => ({ url: "example.com/x" }), "url"],
    ["another scheme", () => ({ url: "ftp://127.0.0.1/x" }), "url"],
    ["a refused connection", async () => ({ url: `http://127.0.0.1:${await closedPort()}/` }), "network"],
    ["the timeout", () => ({ url: `${server.base}/hang`, timeoutMs: 50 }), "timeout"],
  ] as const)("rejects %s", async (_what, make, kind) => {
    // Turns the rejection into a value; if the request resolved instead, the response would fail
    // the `HttpError` check.
    const err = await httpRequest(await make()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe(kind);
  });

  it("rejects when aborted from outside", async () => {
    const controller = new AbortController();
    const pending = httpRequest({ url: `${server.base}/hang`, signal: controller.signal });
    // `httpRequest` runs up to its `fetch` before returning the promise, so its abort listener is
    // already attached here.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });
});
