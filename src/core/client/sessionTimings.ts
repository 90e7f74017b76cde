import { DEFAULT_MAX_MESSAGE_BYTES } from "../../hosts/websocket.ts";
import { DEFAULT_CONNECT_TIMEOUT_MS } from "../connector/CWSConnector.ts";

/** The session's waits and time-outs in milliseconds, and its message limit; tests shorten them. */
export interface ISessionTimings {
  /** Time-out of the behaviours' calls. */
  callTimeout: number;
  /** Time-out of the Login, ReLogin and Logout calls, which go straight to the connection. */
  loginTimeout: number;
  /** Period of the keep-alive Ping. */
  pingPeriod: number;
  /** Connection attempts of one reconnect. */
  reconnectAttempts: number;
  /** Wait after a failed connection attempt. */
  reconnectWait: number;
  /** Wait before a full re-login is tried again after a "try again" answer. */
  reloginRetryWait: number;
  /** Time one connection attempt may take to open; then it counts as failed. */
  connectTimeout: number;
  /** Longest message taken from the server, in bytes; a longer one closes the connection. */
  maxMessageBytes: number;
}

export const DEFAULT_SESSION_TIMINGS: Readonly<ISessionTimings> = Object.freeze({
  callTimeout: 20000,
  loginTimeout: 30000,
  pingPeriod: 30000,
  reconnectAttempts: 10,
  reconnectWait: 1000,
  reloginRetryWait: 500,
  connectTimeout: DEFAULT_CONNECT_TIMEOUT_MS,
  maxMessageBytes: DEFAULT_MAX_MESSAGE_BYTES,
});
