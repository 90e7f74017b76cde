/** `delayTime(d)`: waits d seconds. */
import { ActionInterval } from "./ActionInterval.ts";

class DelayTime extends ActionInterval {
  /**
   * Nothing to write to the target; the duration alone makes a surrounding sequence wait.
   */
  override update(): void {}
  override clone(): DelayTime {
    return this.copyInto(new DelayTime(this._duration));
  }
}

export function delayTime(d: number): ActionInterval {
  return new DelayTime(d);
}
