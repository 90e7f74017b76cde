/**
 * The WeChat road of the server login: the host's login code, then its exchange on the game's
 * HTTP server for the player's open id and the sign that logs that open id in.
 *
 * The exchange answers a result record: `errno` 0 with `ext.openid` and `ext.sign`. Neither the
 * code nor the sign is ever written to the log.
 */
import { CClientInstance } from "../../core/facade/CClientInstance.ts";
import { CSingleton } from "../../core/unit/CSingleton.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { HttpError, httpRequest } from "../../hosts/http.ts";

/** What a successful exchange gives. */
export interface ExchangedLogin {
  openid: string;
  /** The credential the game server checks at login ("" when the server sent none). */
  sign: string;
}

/** How long the host may take to hand out its login code, and the exchange to answer. */
export const LOGIN_CODE_WAIT_MS = 10_000;
export const CODE_EXCHANGE_TIMEOUT_MS = 10_000;

const EXCHANGE_PATH = "/account/wxLogin?code=";

/**
 * The next login code the host hands out (the event "wxlogin"), or nothing when none comes in
 * time. Start waiting before the host login is asked for, so an early answer is not missed.
 */
export function waitForHostLoginCode(timeoutMs = LOGIN_CODE_WAIT_MS): Promise<string | undefined> {
  return new Promise((resolve) => {
    const owner = {};
    const finish = (code: string | undefined): void => {
      clearTimeout(timer);
      event.off("wxlogin", onCode, owner);
      resolve(code);
    };
    const onCode = (code: unknown): void => finish(typeof code === "string" && code !== "" ? code : undefined);
    const timer = setTimeout(() => finish(undefined), timeoutMs);
    event.on("wxlogin", onCode, owner);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Reads the exchange's answer: the open id and sign of an `errno` 0 record, otherwise nothing. */
function readAnswer(text: string): ExchangedLogin | undefined {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    console.warn("[login] the code exchange did not answer JSON");
    return undefined;
  }
  if (!isRecord(answer) || answer.errno !== 0 || !isRecord(answer.ext)) return undefined;
  const { openid, sign } = answer.ext;
  if (typeof openid !== "string" || openid === "") return undefined;
  return { openid, sign: typeof sign === "string" ? sign : "" };
}

/** Exchanges the host's login code on the client core's HTTP server; nothing on any failure. */
export async function loginWithCode(code: string): Promise<ExchangedLogin | undefined> {
  const base = CSingleton(CClientInstance).ClientCore?.HttpServer;
  if (!base) {
    console.warn("[login] no client core for the code exchange");
    return undefined;
  }
  let response;
  try {
    response = await httpRequest({ url: base + EXCHANGE_PATH + encodeURIComponent(code), timeoutMs: CODE_EXCHANGE_TIMEOUT_MS });
  } catch (err) {
    // The address carries the code: report the kind of failure only.
    console.warn("[login] the code exchange failed:", err instanceof HttpError ? err.kind : "error");
    return undefined;
  }
  if (response.status < 200 || response.status >= 300) {
    console.warn("[login] the code exchange answered HTTP", response.status);
    return undefined;
  }
  return readAnswer(response.text);
}
