/**
 * HTTP over the global `fetch`, for the clients that talk to web services. Any status is an
 * answer (the caller judges it); a network failure, a refused URL, an abort or the timeout rejects.
 */

export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | ArrayBuffer | Uint8Array;
  /** Gives up after this many milliseconds (rejects with a "TimeoutError"). */
  timeoutMs?: number;
  /** Cancels the request from outside (rejects with an "AbortError"). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: "url" | "network" | "timeout" | "abort",
  ) {
    super(message);
    this.name = kind === "timeout" ? "TimeoutError" : kind === "abort" ? "AbortError" : "HttpError";
  }
}

/** An absolute http(s) address; anything else (no scheme, another scheme) is refused. */
function checkUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpError(`invalid url "${url}"`, "url");
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new HttpError(`unsupported url scheme "${parsed.protocol}"`, "url");
  }
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  checkUrl(req.url);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs !== undefined && req.timeoutMs >= 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs)
      : null;
  const onOuterAbort = (): void => controller.abort();
  if (req.signal?.aborted) controller.abort();
  else req.signal?.addEventListener("abort", onOuterAbort, { once: true });
  try {
    const res = await fetch(req.url, {
      method: (req.method ?? "GET").toUpperCase(),
      headers: req.headers,
      body: req.body as BodyInit | undefined,
      signal: controller.signal,
    });
    const text = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: res.status, headers, text };
  } catch (e) {
    if (timedOut) throw new HttpError(`timeout after ${req.timeoutMs} ms`, "timeout");
    if (controller.signal.aborted) throw new HttpError("aborted", "abort");
    const cause = (e as { cause?: { code?: string; message?: string } }).cause;
    const detail = cause?.code ?? cause?.message ?? (e instanceof Error ? e.message : String(e));
    throw new HttpError(detail, "network");
  } finally {
    if (timer !== null) clearTimeout(timer);
    req.signal?.removeEventListener("abort", onOuterAbort);
  }
}
