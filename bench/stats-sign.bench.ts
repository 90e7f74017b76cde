/**
 * Statistics client signing throughput: the report signature (key-sorted query, "&" + secret,
 * SHA-1 hex) with the client's pure-JS SHA-1 (@noble/hashes, as it runs inside the mini-game
 * hosts) beside node:crypto on the same inputs. Inputs are report records of the sizes the client
 * sends: a bare config request, a typical launch report and a level batch carrying a Base64 field.
 */
import { createHash, randomBytes } from "node:crypto";
import { expect, test } from "vitest";
import { CfgManager } from "../src/stats/data/CfgManager.ts";
import { RequestSigner } from "../src/stats/net/RequestSigner.ts";
import { resetSdkSingletons } from "../src/stats/singletons.ts";
import { base64Text, sha1Hex } from "../src/stats/util/codec.ts";

const SECRET = randomBytes(30).toString("hex");

function levelBatch(n: number): string {
  const list = Array.from({ length: n }, (_, i) => ({ id: 1011 + i * 10, anum: 3, rnum: 1, ctime: 95, first: 1, type: 2 }));
  return base64Text(JSON.stringify(list));
}

const INPUTS: Array<[name: string, record: Record<string, unknown>]> = [
  ["config request (2 fields)", { game_id: 77, channel_id: 5 }],
  [
    "launch report (7 fields)",
    {
      launch_key: "1772676000123-abcdefghijklmnopqrstuvwxyz",
      launch_source: 0,
      scene: 1044,
      city: encodeURIComponent("深圳"),
      function_privilege: 3,
      game_id: 77,
      channel_id: 5,
    },
  ],
  ["level batch (48 levels, ~5 KB)", { level_data: levelBatch(48), user_id: 1001, reg_time: 1700000000, game_id: 77, channel_id: 5 }],
];

function rate(fn: () => string, minMs = 300): { perSec: number; last: string } {
  let last = fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 200; i++) last = fn();
    n += 200;
    elapsed = performance.now() - start;
  }
  return { perSec: (n / elapsed) * 1000, last };
}

test("report signing: @noble/hashes SHA-1 beside node:crypto", () => {
  resetSdkSingletons();
  CfgManager.setUp({ Secret: SECRET });
  const signer = RequestSigner.I;
  console.log("\nstats signing (signatures per second)");
  console.log("input                               | ours (noble) | node:crypto | ratio");
  for (const [name, record] of INPUTS) {
    const ours = rate(() => signer.createSign(record));
    const text = `${signer.createQuery(record)}&${SECRET}`;
    const node = rate(() => createHash("sha1").update(`${signer.createQuery(record)}&${SECRET}`, "utf8").digest("hex"));
    expect(ours.last).toBe(node.last);
    expect(sha1Hex(text)).toBe(node.last);
    console.log(
      `${name.padEnd(35)} | ${Math.round(ours.perSec).toString().padStart(12)} | ${Math.round(node.perSec)
        .toString()
        .padStart(11)} | ${(ours.perSec / node.perSec).toFixed(2)}`,
    );
  }
  resetSdkSingletons();
});
