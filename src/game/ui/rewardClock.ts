/**
 * The clock of the timed rewards (prize wheel and cupcake producer): the game clock in whole
 * milliseconds, the countdown text they show ("hh:mm:ss", two digits each, the hours taken modulo
 * 24), and the gathering of frame times by which their dialogs refresh about once a second.
 */
import { LocalTimeSystem } from "../common/LocalTimeSystem.ts";

/** The game clock now, in whole milliseconds since the epoch. */
export function gameNowMs(): number {
  return Math.floor(LocalTimeSystem.getSec() * 1000);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** A remaining time in ms as "hh:mm:ss" (whole seconds, hours modulo 24); below 0 counts as 0. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** Gathers frame times: `add` answers true once a second or more has gathered, and starts again. */
export class SecondGatherer {
  private gathered = 0;

  add(dt: number): boolean {
    this.gathered += dt;
    if (this.gathered < 1) return false;
    this.gathered = 0;
    return true;
  }
}
