/**
 * The peer comparisons, run on a bundle of the game code by bench/run.mjs (plain Node, no test
 * runner in between, so a call into our code costs what it costs in the shipped game).
 */
import { busBench } from "./bus.ts";
import { printTo } from "./interleave.ts";
import { packagesBench } from "./packages.ts";
import { rpcBench } from "./rpc.ts";
import { tablesBench } from "./tables.ts";
import { wheelBench } from "./wheel.ts";

export async function main(only: readonly string[], out: (line: string) => void): Promise<void> {
  printTo(out);
  const sections: [string, () => Promise<void>][] = [
    ["bus", busBench],
    ["tables", tablesBench],
    ["packages", packagesBench],
    ["rpc", rpcBench],
    ["wheel", wheelBench],
  ];
  const picked = only.filter((n) => sections.some(([name]) => name === n));
  if (only.length > 0 && picked.length === 0) return;
  for (const [name, run] of sections) {
    if (picked.length > 0 && !picked.includes(name)) continue;
    await run();
  }
}
