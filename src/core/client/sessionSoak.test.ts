/**
 * Soak of the account session against the test game server: many drops with calls in flight,
 * and thousands of pending calls cut off at once. Every call must settle, and the session must
 * hold no more timers, sockets or memory afterwards than a small margin over where it started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EProtocolType as P } from "../protocol/EProtocolType.ts";
import { nextLog, startClient } from "../testing/clientFixture.ts";
import type { ClientFixture } from "../testing/clientFixture.ts";
import { Step } from "../testing/TestGameServer.ts";

const CALL_TIMEOUT = 400;
const HEAP_MARGIN = 16 * 1024 * 1024;

let fx: ClientFixture;
afterEach(async () => {
  await fx?.close();
});

/** Active timers and sockets of the process, by kind. */
function resources(): { timers: number; sockets: number } {
  const info = process.getActiveResourcesInfo();
  return { timers: info.filter((r) => r === "Timeout").length, sockets: info.filter((r) => r === "TCPSocketWrap").length };
}

/** How a call ended: "ok", or the failure's errno or message. */
function outcome(call: Promise<{ errno: number }>): Promise<string> {
  return call.then(
    (r) => (r.errno === 0 ? "ok" : `errno ${r.errno}`),
    (e: unknown) => (e instanceof Error ? e.message : `errno ${(e as { errno?: unknown }).errno}`),
  );
}

async function dropAndNotice(): Promise<void> {
  const closed = nextLog("info", "session closed");
  fx.server.drop();
  await closed;
}

function tally(outcomes: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const o of outcomes) counts[o] = (counts[o] ?? 0) + 1;
  return counts;
}

describe("session soak", () => {
  it("settles every call over 300 drops with calls in flight, and ends where it began", async () => {
    fx = await startClient({ timings: { callTimeout: CALL_TIMEOUT } });
    await fx.login();
    const before = { ...resources(), heap: process.memoryUsage().heapUsed };
    const calls: Promise<string>[] = [];
    for (let cycle = 0; cycle < 300; cycle++) {
      fx.server.script(P.GetTick, Step.noReply());
      const unanswered = outcome(fx.session.getTick());
      const answered = outcome(fx.session.getTick());
      calls.push(unanswered, answered);
      expect(await answered).toBe("ok");
      await dropAndNotice();
    }
    const outcomes = await Promise.all(calls);
    expect(tally(outcomes)).toEqual({ ok: 300, "errno 5": 300 });
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    expect(fx.server.connections).toHaveLength(301);
    expect(fx.server.calls(P.ReLogin)).toHaveLength(300);
    // Everything of the dropped connections is gone: no more timers or sockets than at the start.
    const after = resources();
    expect(after.timers).toBeLessThanOrEqual(before.timers + 2);
    expect(after.sockets).toBeLessThanOrEqual(before.sockets + 2);
    expect(process.memoryUsage().heapUsed - before.heap).toBeLessThan(HEAP_MARGIN);
  });

  it("settles 3000 pending calls cut off by a drop, each by its time-out, and works on afterwards", async () => {
    fx = await startClient({ timings: { callTimeout: 2000 } });
    await fx.login();
    const before = { ...resources(), heap: process.memoryUsage().heapUsed };
    fx.server.script(P.GetTick, Array.from({ length: 3000 }, () => Step.noReply()));
    const calls = Array.from({ length: 3000 }, () => outcome(fx.session.getTick()));
    await fx.server.waitForFrames(P.GetTick, 3000);
    await dropAndNotice();
    expect(tally(await Promise.all(calls))).toEqual({ "errno 5": 3000 });
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    const after = resources();
    expect(after.timers).toBeLessThanOrEqual(before.timers + 2);
    expect(after.sockets).toBeLessThanOrEqual(before.sockets + 2);
    expect(process.memoryUsage().heapUsed - before.heap).toBeLessThan(HEAP_MARGIN);
  });
});
