/** Records what the client core's log prints, for the message client's tests. */
import { CLogHelper, type ILogPrinter } from "../../core/log/CLogHelper.ts";
import { changed } from "./events.ts";

export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  /** The values joined as text, e.g. "start connect server>>>> ws://127.0.0.1". */
  text: string;
}

const lines: LogLine[] = [];
let installed = false;

function printerFor(level: LogLevel) {
  return (...values: unknown[]): void => {
    lines.push({ level, text: values.map(String).join(" ") });
    changed.notify();
  };
}

const printer: ILogPrinter = {
  debug: printerFor("debug"),
  info: printerFor("info"),
  warn: printerFor("warn"),
  error: printerFor("error"),
};

/** Starts recording (once per test file) and returns the live list of lines. */
export function recordLogs(): LogLine[] {
  if (!installed) {
    CLogHelper.registerPrinter(printer);
    installed = true;
  }
  return lines;
}
