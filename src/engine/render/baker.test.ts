/*
 * Checks when the baker bakes at once, queues or reorders work, using a fake bake that only logs
 * icon and size. Each test makes its own baker, while the log and the decoded switch are shared
 * and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Look } from "./look.ts";

// The baker's bookkeeping under test; baking itself is a canvas call faked here, and icon decoding
// is switched per test.
const decoded = { ready: true };
const bakes: string[] = [];
vi.mock("./bakeLook.ts", () => ({
  iconsOf: (look: Look) => ("icon" in look ? [look.icon] : []),
  bakeLook: (look: Look, _box: unknown, w: number, h: number) => {
    bakes.push(`${"icon" in look ? look.icon : "?"}@${w}x${h}`);
    return { width: w, height: h } as HTMLCanvasElement;
  },
}));
vi.mock("./iconImages.ts", () => ({
  iconImage: () => (decoded.ready ? ({} as HTMLImageElement) : null),
  iconFailed: () => false,
  whenIconSettled: () => Promise.resolve(),
}));

const { LookBaker, PLAIN_VARIANT } = await import("./baker.ts");
const box = { regW: 10, regH: 10, boxW: 10, boxH: 10 };
const look = (icon: string): Look => ({ icon });

describe("the look baker", () => {
  beforeEach(() => {
    bakes.length = 0;
    decoded.ready = true;
  });

  it("bakes a look on its first draw, so a dialog opened before its art was baked ahead draws no placeholder", () => {
    const b = new LookBaker();
    // Bitmaps are cached by look object, so both draws must pass this same one.
    const cake = look("cake");
    expect(b.bakedFor(cake, box, 40, 40, PLAIN_VARIANT)?.width).toBe(40);
    expect(b.bakedFor(cake, box, 40, 40, PLAIN_VARIANT)?.width).toBe(40);
    expect(bakes).toEqual(["cake@40x40"]);
    expect(b.pending).toBe(0);
  });

  it("an urgent request moves a look already waiting in the idle queue ahead of the others", () => {
    const b = new LookBaker();
    decoded.ready = false; // nothing bakes while drawing: the draw falls back to the queues
    const ahead = Array.from({ length: 50 }, (_, i) => look(`idle${i}`));
    for (const l of ahead) b.request(l, box, 20, 20, PLAIN_VARIANT, false);
    const shown = look("shown");
    b.request(shown, box, 30, 30, PLAIN_VARIANT, false);
    // This draw finds the look already queued as idle and moves that job to the urgent list
    // instead of adding a second.
    expect(b.bakedFor(shown, box, 30, 30, PLAIN_VARIANT)).toBeNull();
    decoded.ready = true;
    let t = 0;
    // The clock reads 0, so the deadline is 0; the first job runs regardless, then the next
    // reading, 1, stops the loop.
    b.pump(0, () => t++); // a budget of one job
    expect(bakes).toEqual(["shown@30x30"]);
    expect(b.pending).toBe(50);
  });

  it("falls back to a placeholder once the frame's baking share is spent, and bakes the rest later", () => {
    const b = new LookBaker();
    const now = vi.spyOn(performance, "now");
    let t = 0;
    // The clock is read before and after a bake. The share is 8 ms: b starts with 5 spent and
    // brings it to 10, so c and d are queued.
    now.mockImplementation(() => (t += 5)); // every bake takes 5 ms
    const drawn = ["a", "b", "c", "d"].map((n) => b.bakedFor(look(n), box, 10, 10, PLAIN_VARIANT));
    now.mockRestore();
    expect(drawn.map((d) => d !== null)).toEqual([true, true, false, false]);
    b.pump(1000);
    expect(bakes).toEqual(["a@10x10", "b@10x10", "c@10x10", "d@10x10"]);
  });
});
