import type { ILogPrinter } from "./CLogHelper.ts";

/** Local time stamp without leading zeros, e.g. [2024/3/5 9:7:5]. */
export function logTimeStamp(date: Date): string {
  const d = `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
  return `[${d} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}]`;
}

/** Writes each value list as one console line: level tag, time stamp, then the values. */
export class CConsoleLogPrinter implements ILogPrinter {
  debug(...values: unknown[]): void {
    console.debug(`[DEBUG]${logTimeStamp(new Date())}`, ...values);
  }

  info(...values: unknown[]): void {
    console.info(`[INFO]${logTimeStamp(new Date())}`, ...values);
  }

  warn(...values: unknown[]): void {
    console.warn(`[WARN]${logTimeStamp(new Date())}`, ...values);
  }

  error(...values: unknown[]): void {
    console.error(`[ERROR]${logTimeStamp(new Date())}`, ...values);
  }
}
