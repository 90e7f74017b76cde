/**
 * Keeps a bench's output down to its figures: the game code a bench drives logs freely (the event
 * bus logs every emit off mobile, the data model logs its fields and saves, the kitchen its
 * guests), which would bury the figure lines. Errors still come through.
 *
 * Game modules already log while they load (the player profile registers its fields), so a bench
 * imports this file first: the console stays muted from here until the file's first test starts.
 */
import { beforeAll } from "vitest";

type Quieted = "log" | "info" | "debug" | "warn";
const QUIETED: readonly Quieted[] = ["log", "info", "debug", "warn"];

const ignore = (): void => {};

/** Mutes console.log/info/debug/warn; the returned function puts them back. */
function mute(): () => void {
  const saved = QUIETED.map((name) => [name, console[name]] as const);
  for (const name of QUIETED) console[name] = ignore;
  return () => {
    for (const [name, fn] of saved) console[name] = fn;
  };
}

beforeAll(mute());

/** Runs `work` with the console muted and hands back its result; the console is restored
 *  however `work` ends. */
export async function silenced<T>(work: () => T | Promise<T>): Promise<T> {
  const restore = mute();
  try {
    return await work();
  } finally {
    restore();
  }
}

/** Runs a bench's workload silenced, then prints the figure lines it returns. */
export async function quiet(work: () => string | readonly string[] | Promise<string | readonly string[]>): Promise<void> {
  const lines = await silenced(work);
  for (const line of typeof lines === "string" ? [lines] : lines) console.log(line);
}
