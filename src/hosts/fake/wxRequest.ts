/**
 * `wx.request` of the WeChat fake: real I/O through the HTTP adapter, answered the way the host
 * answers.
 *
 * - Any status is a success: `{data, statusCode, header}`, `data` parsed as JSON when `dataType`
 *   is "json" (the default) and the body parses, else the text.
 * - A URL without a scheme, a network error, an abort or the timeout is a failure
 *   `{errMsg: "request:fail …"}`.
 * - `data` as a record goes into the query for GET, form-encoded when the Content-Type header is
 *   form-urlencoded, and as JSON otherwise; a text or ArrayBuffer goes as it is.
 */
import { type HttpRequest, httpRequest } from "../http.ts";
import type { WxRequestOptions, WxRequestSuccess, WxRequestTask } from "../types.ts";

const DEFAULT_TIMEOUT_MS = 60_000;

function encodePairs(data: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    const text = v !== null && typeof v === "object" ? JSON.stringify(v) : String(v ?? "");
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join("&");
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The HTTP request a `wx.request` call stands for. */
export function toHttpRequest(opts: WxRequestOptions): HttpRequest {
  const method = (opts.method ?? "GET").toUpperCase();
  const headers = { ...(opts.header ?? {}) };
  let url = opts.url;
  let body: HttpRequest["body"];
  const data = opts.data;
  if (data !== undefined && data !== null) {
    if (method === "GET" || method === "HEAD") {
      const query = typeof data === "string" ? data : data instanceof ArrayBuffer ? "" : encodePairs(data);
      if (query) url += (url.includes("?") ? "&" : "?") + query;
    } else if (typeof data === "string" || data instanceof ArrayBuffer) {
      body = data;
    } else if ((headerValue(headers, "content-type") ?? "").includes("application/x-www-form-urlencoded")) {
      body = encodePairs(data);
    } else {
      body = JSON.stringify(data);
      if (headerValue(headers, "content-type") === undefined) headers["Content-Type"] = "application/json";
    }
  }
  return { url, method, headers, body, timeoutMs: opts.timeout ?? DEFAULT_TIMEOUT_MS };
}

function parseBody(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? "json") !== "json") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Runs the request; `deliver` puts the answer on a later host turn. */
export function runWxRequest(opts: WxRequestOptions, deliver: (fn: () => void) => void): WxRequestTask {
  const controller = new AbortController();
  const fail = (reason: string): void =>
    deliver(() => {
      opts.fail?.({ errMsg: `request:fail ${reason}` });
      opts.complete?.();
    });
  if (typeof opts.url !== "string" || !/^[a-z][a-z0-9+.-]*:\/\//i.test(opts.url)) {
    fail(`invalid url "${String(opts.url)}"`);
    return { abort: () => undefined };
  }
  const req = { ...toHttpRequest(opts), signal: controller.signal };
  httpRequest(req).then(
    (res) =>
      deliver(() => {
        const answer: WxRequestSuccess = {
          errMsg: "request:ok",
          data: parseBody(res.text, opts.dataType),
          statusCode: res.status,
          header: res.headers,
        };
        opts.success?.(answer);
        opts.complete?.();
      }),
    (e: unknown) => fail(e instanceof Error ? (e.name === "AbortError" ? "abort" : e.message) : String(e)),
  );
  return { abort: () => controller.abort() };
}
