/**
 * The peer comparisons, run on a bundle of the game code by bench/run.mjs (plain Node, no test
 * runner in between, so a call into our code costs what it costs in the shipped game).
 */
import { busBench } from "./bus.ts";
import { packagesBench } from "./packages.ts";
import { tablesBench } from "./tables.ts";

export async function main(only: readonly string[]): Promise<void> {
  const sections: [string, () => Promise<void>][] = [
    ["bus", busBench],
    ["tables", tablesBench],
    ["packages", packagesBench],
  ];
  for (const [name, run] of sections) {
    if (only.length > 0 && !only.includes(name)) continue;
    await run();
  }
}
