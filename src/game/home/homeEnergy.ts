/**
 * The energy refill. `power` fills up to the cap (`powerAddLimit` + the ConfigData `live_limit`,
 * read anew at every use); `powerRecoverTime` is the time in ms at which the next unit is due,
 * 0 when no refill is pending (a missing or negative value counts as 0).
 *
 * A check whose deadline has passed credits one unit plus one for every further whole
 * `live_recovery_time`, up to the cap, and moves the deadline on by as many units, so the next
 * unit keeps the phase of the old one. A check that finds energy below the cap with no deadline
 * fills it to the cap at once (the count of units since 0 exceeds any cap).
 *
 * The repeating check belongs to whoever runs it (the home controller), reached through
 * `RefillTimer`.
 */
import { csv } from "../../framework/libs/csv.ts";
import { LocalTimeSystem } from "../common/LocalTimeSystem.ts";
import { UserInfo } from "../common/UserInfo.ts";

/** The repeating one-second check of the controller that runs the refill. */
export interface RefillTimer {
  isRunning(): boolean;
  /** Schedules the check every second; scheduling it again keeps the one timer. */
  run(): void;
  stop(): void;
}

export function energyCap(): number {
  return Number(UserInfo.powerAddLimit) + Number(csv.ConfigData.live_limit);
}

/** The game clock in ms. */
export function nowMs(): number {
  return LocalTimeSystem.getSec() * 1000;
}

function unitMs(): number {
  return Number(csv.ConfigData.live_recovery_time);
}

function hasNoDeadline(deadline: number): boolean {
  return !(deadline > 0);
}

/** One energy check. */
export function checkPower(timer: RefillTimer): void {
  if (!(UserInfo.powerRecoverTime >= 0)) UserInfo.powerRecoverTime = 0;
  const cap = energyCap();
  if (UserInfo.power >= cap) {
    UserInfo.powerRecoverTime = 0;
    UserInfo.save("powerRecoverTime");
    timer.stop();
    return;
  }
  const now = nowMs();
  const deadline = UserInfo.powerRecoverTime;
  if (deadline > now) {
    if (!timer.isRunning()) timer.run();
    return;
  }
  const unit = unitMs();
  let units = Math.floor(Math.abs(now - deadline) / unit) + 1;
  if (Number.isNaN(units)) units = 1;
  UserInfo.power = UserInfo.power + units > cap ? cap : UserInfo.power + units;
  UserInfo.save("power");
  if (UserInfo.power < cap) {
    UserInfo.powerRecoverTime = deadline + units * unit;
    timer.run();
  } else {
    UserInfo.powerRecoverTime = 0;
    timer.stop();
  }
  UserInfo.save("powerRecoverTime");
}

/**
 * A level start spent a unit: with energy below the cap and no refill pending, the next unit is
 * due one `live_recovery_time` from now and the check starts. A pending deadline stays.
 */
export function startRefill(timer: RefillTimer): void {
  if (!(UserInfo.power < energyCap()) || !hasNoDeadline(UserInfo.powerRecoverTime)) return;
  UserInfo.powerRecoverTime = nowMs() + unitMs();
  UserInfo.save("powerRecoverTime");
  checkPower(timer);
}
