/**
 * Stored times that cannot be, brought back within reach at each pass through the loader. A
 * moment the game stores as past (the last sign-in claim, spin, cupcake batch start, loader pass
 * or new-player set-up) lying after now would hold its cool-down or its day for as long as the
 * clock takes to catch up; it becomes now. The energy deadline is never set further ahead than
 * one `live_recovery_time`; a later one would freeze the refill, and it is brought to that bound.
 * The fields are mended without events, as loading sets them; the pass's full save stores them.
 */
import { UserInfo } from "./common/UserInfo.ts";

/** Fields holding moments of the past, in ms since the epoch. */
export const PAST_MOMENTS = ["lastSign_time", "turn_get_time", "cake_get_time", "lastLoginTime", "firstLoginTime"] as const;

function mend(name: string, stored: number, value: number): void {
  console.warn(`[UserInfo] stored time out of reach :UserInfo.${name} (${stored}), set to ${value}`);
  UserInfo.setValue(name, value);
}

/** `refillMs` is one energy unit's refill time (`live_recovery_time`); without one the deadline is left. */
export function bringStoredTimesWithinReach(nowMs: number, refillMs: number): void {
  for (const name of PAST_MOMENTS) {
    const stored = UserInfo[name];
    if (stored > nowMs) mend(name, stored, nowMs);
  }
  const latest = nowMs + refillMs;
  if (refillMs > 0 && UserInfo.powerRecoverTime > latest) mend("powerRecoverTime", UserInfo.powerRecoverTime, latest);
}
