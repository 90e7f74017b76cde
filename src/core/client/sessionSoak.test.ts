/**
 * Soak of the account session against the test game server: many drops with calls in flight,
 * and thousands of pending calls cut off at once. Every call must settle, and the session must
 * hold no more timers, sockets or memory afterwards than a small margin over where it started.
 */
import { Session } from "node:inspector/promises";
import { afterEach, describe, expect, it } from "vitest";
import { EProtocolType as P } from "../protocol/EProtocolType.ts";
import { logLines, nextLog, startClient } from "../testing/clientFixture.ts";
import type { ClientFixture } from "../testing/clientFixture.ts";
import { Step } from "../testing/TestGameServer.ts";

const CALL_TIMEOUT = 400;
const HEAP_MARGIN = 1024 * 1024;

let fx: ClientFixture;
afterEach(async () => {
  await fx?.close();
});

/** The heap in use after a full collection, so that garbage not yet collected does not count. */
async function liveHeap(): Promise<number> {
  const inspector = new Session();
  inspector.connect();
  try {
    await inspector.post("HeapProfiler.collectGarbage");
  } finally {
    inspector.disconnect();
  }
  return process.memoryUsage().heapUsed;
}

/** Active timers and sockets of the process, by kind. */
function resources(): { timers: number; sockets: number } {
  const info = process.getActiveResourcesInfo();
  return { timers: info.filter((r) => r === "Timeout").length, sockets: info.filter((r) => r === "TCPSocketWrap").length };
}

/**
 * What the process holds once the test's own records (the server's frames and connections, the
 * log lines) are let go; call it while no connection is open.
 */
async function holding(): Promise<{ timers: number; sockets: number; heap: number }> {
  fx.server.received.length = 0;
  fx.server.connections.length = 0;
  logLines.length = 0;
  return { ...resources(), heap: await liveHeap() };
}

function expectNoGrowth(before: { timers: number; sockets: number; heap: number }, after: typeof before): void {
  expect(after.timers).toBeLessThanOrEqual(before.timers + 1);
  expect(after.sockets).toBeLessThanOrEqual(before.sockets);
  expect(after.heap - before.heap).toBeLessThan(HEAP_MARGIN);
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

/** Cycles of: a call left unanswered, an answered one, then a drop with the first still in flight. */
async function dropCycles(count: number): Promise<string[]> {
  const calls: Promise<string>[] = [];
  for (let cycle = 0; cycle < count; cycle++) {
    fx.server.script(P.GetTick, Step.noReply());
    const unanswered = outcome(fx.session.getTick());
    const answered = outcome(fx.session.getTick());
    calls.push(unanswered, answered);
    expect(await answered).toBe("ok");
    await dropAndNotice();
  }
  return Promise.all(calls);
}

describe("session soak", () => {
  it("settles every call over 300 drops with calls in flight, and ends where it began", async () => {
    fx = await startClient({ timings: { callTimeout: CALL_TIMEOUT } });
    let accepted = 0;
    fx.server.on("connection", () => accepted++);
    await fx.login();
    // The first cycles warm the code up; what they leave is the baseline.
    const warmUp = await dropCycles(50);
    const before = await holding();
    const outcomes = [...warmUp, ...(await dropCycles(250))];
    expect(tally(outcomes)).toEqual({ ok: 300, "errno 5": 300 });
    expectNoGrowth(before, await holding());
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    expect(accepted).toBe(301);
  });

  it("settles 3000 pending calls cut off by a drop, each by its time-out, and works on afterwards", async () => {
    fx = await startClient({ timings: { callTimeout: 2000 } });
    await fx.login();
    await dropCycles(20);
    const before = await holding();
    fx.server.script(P.GetTick, Array.from({ length: 3000 }, () => Step.noReply()));
    const calls = Array.from({ length: 3000 }, () => outcome(fx.session.getTick()));
    await fx.server.waitForFrames(P.GetTick, 3000);
    await dropAndNotice();
    expect(tally(await Promise.all(calls))).toEqual({ "errno 5": 3000 });
    expectNoGrowth(before, await holding());
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
  });
});
