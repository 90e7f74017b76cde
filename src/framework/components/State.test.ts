/*
 * Steps the per-state timers by hand through `invokeIntervals` and feeds values to the range
 * triggers through `update`. No real clock runs: a timer ages only by the seconds passed in.
 * Callbacks push labels into arrays or bump counters, so the order and the number of firings can
 * both be compared. Each test builds its own state or trigger, so timer ids start at 1 and nothing
 * carries over.
 */
import { describe, expect, it } from "vitest";
import { NumTrigger } from "./NumTrigger.ts";
import { BoundState, State } from "./State.ts";

describe("state timers", () => {
  it("clearing timer 2 of 1, 2, 3 leaves 1 and 3; an expired one-shot removes only itself", () => {
    const s = new State(0, "S");
    const fired: string[] = [];
    const a = s.setInterval(1, () => void fired.push("a"));
    const b = s.setTimeout(0.5, () => void fired.push("b"));
    const c = s.setTimeout(0.5, () => void fired.push("c"));
    expect([a, b, c]).toEqual([1, 2, 3]);
    // `b` is a one-shot timer, yet `clearInterval` removes it: both kinds share one list and one
    // id counter.
    s.clearInterval(b);
    expect(s.__interval_callbacks.map((t) => t.id)).toEqual([1, 3]);
    const d = s.setTimeout(0.2, () => void fired.push("d"));
    const e = s.setInterval(0.3, () => void fired.push("e"));
    s.invokeIntervals(0.3); // d expires; e fires; c and a keep counting
    expect(fired).toEqual(["d", "e"]);
    expect(s.__interval_callbacks.map((t) => t.id)).toEqual([a, c, e]);
    // `c` reaches 0.6 of 0.5 and `e`, restarted from 0, reaches 0.3 again. `c` comes first because
    // timers fire in the order they were added; `a` is only at 0.6 of 1.
    s.invokeIntervals(0.3);
    expect(fired).toEqual(["d", "e", "c", "e"]);
    expect(d).toBe(4);
  });

  it("a repeating 1 s timer stepped by 0.7 s fires at 1.4 s, then counts again from 0", () => {
    const s = new State(0, "S");
    const at: number[] = [];
    let t = 0;
    s.setInterval(1, () => void at.push(Math.round(t * 10) / 10));
    for (let i = 0; i < 6; i++) {
      t += 0.7;
      s.invokeIntervals(0.7);
    }
    // The 0.4 s overshoot at 1.4 is dropped. Carried over, it would bring the second firing
    // forward to 2.1.
    expect(at).toEqual([1.4, 2.8, 4.2]);
  });

  it("summed small steps reach the interval despite float noise", () => {
    const s = new State(0, "S");
    let n = 0;
    s.setInterval(1, () => void n++);
    // Ten additions of 0.1 give slightly less than 1, so an exact comparison would miss the tenth
    // step.
    for (let i = 0; i < 10; i++) s.invokeIntervals(0.1);
    expect(n).toBe(1);
  });

  it("a callback that clears a later timer keeps it from firing in the same update", () => {
    const s = new State(0, "S");
    const fired: string[] = [];
    let second = 0;
    s.setTimeout(1, () => {
      fired.push("first");
      s.clearTimeout(second);
    });
    // The id is assigned after the first callback is created but before it runs, so the closure
    // reads the real id.
    second = s.setTimeout(1, () => void fired.push("second"));
    s.invokeIntervals(1);
    expect(fired).toEqual(["first"]);
    expect(s.__interval_callbacks).toEqual([]);
  });

  it("timer callbacks run on their target", () => {
    const s = new State(0, "S");
    const owner = { hits: 0 };
    // An arrow function would ignore the target given as `this`.
    s.setTimeout(0.1, function (this: typeof owner) {
      this.hits++;
    }, owner);
    s.invokeIntervals(0.1);
    expect(owner.hits).toBe(1);
  });

  it("a bound state clears its timers on entry and skips missing hooks", () => {
    const s = new BoundState(1, "Only", {}, undefined, undefined, undefined);
    s.setInterval(1, () => {});
    s.onEnter("arg");
    expect(s.__interval_callbacks).toEqual([]);
    expect(() => {
      s.onUpdate(0.1);
      s.onExit();
    }).not.toThrow();
  });
});

describe("value triggers", () => {
  function patience(): { trigger: NumTrigger; faces: string[] } {
    const faces: string[] = [];
    const trigger = new NumTrigger();
    trigger.add(2 / 3, 1, () => void faces.push("smile"));
    trigger.add(1 / 3, 2 / 3, () => void faces.push("normal"));
    trigger.add(0.05, 1 / 3, () => void faces.push("anger"));
    trigger.add(0, 0.05, () => void faces.push("bottom"));
    return { trigger, faces };
  }

  it("falling from 1 to 0 fires smile, normal, anger and bottom once each; reset re-arms", () => {
    const { trigger, faces } = patience();
    // The 34 values from 1 down to 0.67 lie in the smile range, yet it fires once.
    for (let v = 100; v >= 0; v--) trigger.update(v / 100);
    expect(faces).toEqual(["smile", "normal", "anger", "bottom"]);
    trigger.reset();
    trigger.update(1);
    expect(faces).toEqual(["smile", "normal", "anger", "bottom", "smile"]);
  });

  it("a value on a shared boundary fires the earlier range first, the other on the next update", () => {
    const { trigger, faces } = patience();
    // The same expression as the range bound makes the match exact.
    trigger.update(2 / 3);
    expect(faces).toEqual(["smile"]);
    trigger.update(2 / 3);
    expect(faces).toEqual(["smile", "normal"]);
    trigger.update(2 / 3);
    expect(faces).toEqual(["smile", "normal"]);
  });

  it("a value outside every range fires nothing", () => {
    const { trigger, faces } = patience();
    trigger.update(1.5);
    trigger.update(-0.1);
    expect(faces).toEqual([]);
  });
});
