/**
 * The game clock: the one source of the current time for the day change, the profile's save time,
 * the energy refill and the daily tasks' midnight.
 *
 * Until `init` it is the device clock. `init(seconds)` (called only by the server login) makes it
 * follow the server: `utc_sec` counts up once a second on a host timer, and on every return to the
 * foreground it is set again from the session's `getTick`. The timer and the resync both write
 * `utc_sec`; the last write wins.
 */
import type { IAccountSession } from "../../core/facade/CClientInstance.ts";
import { game } from "../../engine/index.ts";
import { g } from "../../framework/libs/g.ts";

function isSet(sec: number | undefined): sec is number {
  return typeof sec === "number" && !Number.isNaN(sec);
}

/**
 * The session of the client core's holder, when one was made. The server login's module links it
 * when it loads (GameLogic), so this clock does not load the client core itself: without the
 * server login there is no session.
 */
let accountSession: () => IAccountSession | undefined = () => undefined;

export function linkAccountSession(source: () => IAccountSession | undefined): void {
  accountSession = source;
}

export class LocalTimeSystem {
  static readonly className = "LocalTimeSystem";

  /** Server time in seconds; unset until `init`. */
  static utc_sec: number | undefined = undefined;
  /** The one-second timer started by `init`. */
  static timer: ReturnType<typeof setInterval> | undefined = undefined;

  /** Now in seconds, with fraction: the server time once set (and not 0), else the device time. */
  static getSec(): number {
    const sec = LocalTimeSystem.utc_sec;
    return isSet(sec) && sec !== 0 ? sec : Date.now() / 1000;
  }

  /** Now as a calendar date: from the server time once set, else the device's now. */
  static getDate(): Date {
    const sec = LocalTimeSystem.utc_sec;
    return isSet(sec) ? new Date(sec * 1000) : new Date();
  }

  /** Starts following the server time `seconds`; does nothing without a value. */
  static init(seconds?: number | null): void {
    if (seconds === undefined || seconds === null) return;
    LocalTimeSystem.utc_sec = seconds;
    game.on("show", LocalTimeSystem.onShown, LocalTimeSystem);
    game.on("hide", LocalTimeSystem.onHidden, LocalTimeSystem);
    g.setGlobalInstance(LocalTimeSystem, "TimeSystem");
    console.info("初始化系统时间 ", seconds);
    // A second init must not leave a second timer running alongside the first.
    LocalTimeSystem.stopTimer();
    LocalTimeSystem.timer = setInterval(() => {
      if (isSet(LocalTimeSystem.utc_sec)) LocalTimeSystem.utc_sec += 1;
    }, 1000);
  }

  static stopTimer(): void {
    if (LocalTimeSystem.timer !== undefined) clearInterval(LocalTimeSystem.timer);
    LocalTimeSystem.timer = undefined;
  }

  static onHidden(): void {
    console.info("game enter background");
  }

  /** Back in the foreground: asks the session for the server time and takes its tick. */
  static onShown(): void {
    console.info("game enter foreground");
    const session = accountSession();
    if (!session) {
      console.warn("[LocalTimeSystem] no account session; time not synchronised");
      return;
    }
    session.getTick().then(
      (answer) => {
        console.info("同步时间 ", answer);
        const tick = answer?.ext?.tick;
        LocalTimeSystem.utc_sec = typeof tick === "number" ? tick : undefined;
      },
      (err: unknown) => {
        console.warn("[LocalTimeSystem] time sync failed:", err);
      },
    );
  }
}
