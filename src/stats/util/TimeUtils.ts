/** Time helpers of the statistics client, all on the client's clock. */
import { sdkClock } from "../clock.ts";

export class TimeUtils {
  /** Whole seconds since the epoch, rounded down. */
  static now(): number {
    return Math.floor(sdkClock().now() / 1000);
  }

  /** Milliseconds since the epoch. */
  static nowTime(): number {
    return sdkClock().now();
  }

  /** The local date as "YYYY-MM-DD". */
  static today(): string {
    const d = new Date(sdkClock().now());
    return `${d.getFullYear()}-${TimeUtils.add(d.getMonth() + 1)}-${TimeUtils.add(d.getDate())}`;
  }

  /** A number below 10 with a leading "0", others as decimal text. */
  static add(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }
}
