/** The session's waits and time-outs in milliseconds; tests shorten them. */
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
}

export const DEFAULT_SESSION_TIMINGS: Readonly<ISessionTimings> = Object.freeze({
  callTimeout: 20000,
  loginTimeout: 30000,
  pingPeriod: 30000,
  reconnectAttempts: 10,
  reconnectWait: 1000,
  reloginRetryWait: 500,
});
