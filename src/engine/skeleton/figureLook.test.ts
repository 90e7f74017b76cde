/*
 * Checks how a figure look is validated when attached to registered skeleton data, and how its
 * parts are posed at a given animation time. The data is registered once at module load, and the
 * attaching tests look it up by path. Posing reads the look constant directly, so it does not
 * depend on what is attached.
 */
import { describe, expect, it } from "vitest";
import { skeleton } from "../authoring/registerAssets.ts";
import { setFigureLook, type FigureLook } from "./figureLook.ts";
import { motionTime, poseFigure, sampleCurve } from "./figurePose.ts";

/**
 * Motion and skin names in a look must exist here. The durations also set the loop and hold
 * lengths, since the motions below give none of their own.
 */
const data = skeleton("Spine/test/figure", {
  animations: [
    { name: "idle", duration: 2 },
    { name: "happy", duration: 0.5 },
  ],
  skins: ["cook", "maid"],
});

const LOOK: FigureLook = {
  parts: [
    { name: "body", look: { recipe: "test-body" }, x: 0, y: 40, w: 60, h: 80 },
    { name: "head", picture: "Texture/test/head", x: 0, y: 100, w: 50, h: 50, variants: { angry: { icon: "angry-face" }, pink: "Texture/test/pink" } },
  ],
  motions: {
    idle: { curves: [{ part: "", prop: "y", keys: [[0, 0], [1, 4], [2, 0]], ease: "smooth" }] },
    happy: {
      curves: [{ part: "head", prop: "scale", keys: [[0, 1], [0.5, 2]] }],
      swaps: [{ part: "head", keys: [[0.25, "angry"]] }],
    },
  },
  skins: { maid: { swaps: { head: "pink" } } },
};

describe("figure looks", () => {
  it("pose the parts on the animation's own time: loops wrap, one-shots hold their end", () => {
    setFigureLook("Spine/test/figure", LOOK);
    expect(data.look).toBe(LOOK);
    // The fallback duration of 1 only serves names missing from the data, such as "walk", which
    // have no motion and so keep the rest pose.
    const at = (animation: string, time: number, loop: boolean, skin = "") =>
      poseFigure(LOOK, { animation, time, loop, duration: data.findAnimation(animation)?.duration ?? 1, skin });
    expect(at("idle", 1, true).root.y).toBeCloseTo(4);
    // 3 % 2 wraps to 1, the key where the curve peaks at 4.
    expect(at("idle", 3, true).root.y).toBeCloseTo(4);
    // Time 9 is held at 0.5, so the scale reaches 2 and the swap keyed at 0.25 has taken effect.
    const held = at("happy", 9, false).parts[1]!;
    expect([held.scaleX, held.source]).toEqual([2, { icon: "angry-face" }]);
    expect(at("happy", 0.1, false).parts[1]!.source).toBe("Texture/test/head");
    // The idle motion has no swaps, so the skin's variant stays; a motion swap whose key has been
    // reached would replace it.
    expect(at("idle", 0, true, "maid").parts[1]!.source).toBe("Texture/test/pink");
    expect(at("walk", 5, true).parts.map((p) => [p.x, p.y])).toEqual([[0, 40], [0, 100]]);
  });

  it("sample curves between keys and hold outside them", () => {
    const keys = [[1, 10], [3, 30]] as const;
    expect([0, 1, 2, 3, 9].map((t) => sampleCurve(keys, t))).toEqual([10, 10, 20, 30, 30]);
    expect(sampleCurve(keys, 2, "step")).toBe(10);
    // -0.5 % 2 keeps its sign in JavaScript, so the length is added to give 1.5; a zero length
    // returns 0 before any modulo.
    expect([motionTime(-0.5, 2, true), motionTime(5, 2, true), motionTime(5, 2, false), motionTime(3, 0, true)]).toEqual([1.5, 1, 2, 0]);
  });

  it.each([
    ["an unknown animation", { parts: [], motions: { run: {} } }, /motion "run": the data has no such animation/],
    ["an unknown part", { parts: [], motions: { idle: { curves: [{ part: "arm", prop: "x", keys: [[0, 1]] }] } } }, /no part "arm"/],
    ["keys out of order", { parts: [], motions: { idle: { curves: [{ part: "", prop: "x", keys: [[1, 0], [0, 1]] }] } } }, /not in time order/],
    ["an unknown variant", { parts: LOOK.parts, motions: { idle: { swaps: [{ part: "head", keys: [[0, "sad"]] }] } } }, /no variant "sad"/],
    ["an unknown skin", { parts: [], skins: { sport: { swaps: {} } } }, /no skin "sport"/],
    ["a part with both a picture and a look", { parts: [{ name: "p", picture: "a", look: { icon: "b" }, x: 0, y: 0, w: 1, h: 1 }] }, /picture or a look/],
  ] as const)("refuse %s, naming the data", (_what, look, message) => {
    // Validation throws before the look is assigned, so a refused look leaves the attached one in
    // place.
    expect(() => setFigureLook("Spine/test/figure", look as FigureLook)).toThrow(message);
  });

  it("refuse a path with no skeleton data", () => {
    expect(() => setFigureLook("Spine/test/none", LOOK)).toThrow(/no skeleton data is registered at "Spine\/test\/none"/);
  });
});
