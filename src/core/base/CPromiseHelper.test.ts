/*
 * Exercises the promise helpers for settling order, single settlement and the binding of wrapped
 * callback functions. Only the delay test uses fake timers; the others wait on real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CPromiseHelper } from "./CPromiseHelper.ts";

afterEach(() => {
  // Without this, the zero-delay timers in the later tests would stay faked and their promises
  // would never settle.
  vi.useRealTimers();
});

describe("CPromiseHelper", () => {
  it("delay resolves with null when its timer fires", async () => {
    vi.useFakeTimers();
    let value: unknown = "pending";
    void CPromiseHelper.delay(1000).then((v) => (value = v));
    await vi.advanceTimersByTimeAsync(999);
    expect(value).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(value).toBeNull();
  });

  it("createPromise settles from its callback once", async () => {
    const [ok, okPromise] = CPromiseHelper.createPromise<number>();
    ok(null, 5);
    // The first call has set the done flag, so this error is dropped and the promise keeps 5.
    ok(new Error("late"));
    await expect(okPromise).resolves.toBe(5);

    const [fail, failPromise] = CPromiseHelper.createPromise<number>();
    fail("went wrong");
    fail(null, 1);
    await expect(failPromise).rejects.toBe("went wrong");
  });

  it("all keeps the given order and race takes the first to settle", async () => {
    // The delayed 1 settles last but stays first, since results follow the input positions.
    await expect(CPromiseHelper.all([CPromiseHelper.delay(0).then(() => 1), 2, CPromiseHelper.resolve(3)])).resolves.toEqual([1, 2, 3]);
    await expect(CPromiseHelper.all([1, CPromiseHelper.reject("no")])).rejects.toBe("no");
    await expect(CPromiseHelper.race([new Promise(() => {}), CPromiseHelper.resolve("fast")])).resolves.toBe("fast");
  });

  it("promisify appends the callback, runs on the receiver and lets a synchronous throw out", async () => {
    const receiver = {
      base: 10,
      addLater(this: { base: number }, x: number, cb: (err: unknown, v?: number) => void) {
        setTimeout(() => cb(null, this.base + x), 0);
      },
    };
    const add = CPromiseHelper.promisify<number>(receiver.addLater as (...args: unknown[]) => unknown, receiver);
    await expect(add(5)).resolves.toBe(15);

    // No receiver is given, so the wrapper falls back to the object it is called on: base 1 plus 1
    // gives 2.
    const onCall = { base: 1, add: CPromiseHelper.promisify<number>(receiver.addLater as (...args: unknown[]) => unknown) };
    await expect(onCall.add(1)).resolves.toBe(2);

    const failing = CPromiseHelper.promisify((_cb: unknown) => {
      throw new Error("sync");
    });
    // The error leaves the call itself, before any promise is returned, so a rejection handler
    // would not see it.
    expect(() => failing()).toThrow("sync");

    const rejecting = CPromiseHelper.promisify((cb: unknown) => (cb as (e: unknown) => void)("err"));
    await expect(rejecting()).rejects.toBe("err");
  });
});
