/*
 * Poses the countdown clock and the customer figures at chosen moments and compares the parts that
 * can be seen. Content is registered once before the tests, because figure() asserts that both the
 * skeleton and its look are there. From then on seen() turns a path, an animation and a time into
 * a record of visible parts, and the tests compare those records.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { poseFigure, resources, SkeletonData, type FigureLook, type Look } from "../../../src/engine/index.ts";
import { registerContent } from "../../index.ts";
import { CLOCK_SKELETON } from "../../resources/kitchen.ts";
import { PEOPLE_SKELETONS } from "../../resources/kitchenPeople.ts";

beforeAll(() => registerContent());

function figure(path: string): { look: FigureLook; data: SkeletonData } {
  const data = resources.find(path, SkeletonData)!;
  return { look: data.look!, data };
}

/** The parts seen at that moment of the animation (opacity above 0), with what each shows. */
function seen(path: string, animation: string, time: number): Record<string, Look | string> {
  const { look, data } = figure(path);
  const pose = poseFigure(look, { animation, time, loop: false, duration: data.findAnimation(animation)!.duration, skin: "default" });
  // The root's opacity multiplies each part's own, so a figure faded out as a whole gives an empty
  // record.
  return Object.fromEntries(pose.parts.filter((p) => p.opacity * pose.root.opacity > 0).map((p) => [p.part.name, p.source]));
}

describe("kitchen figures", () => {
  it("the countdown shows one beat at a time, each popping in larger than it settles", () => {
    // The times fall inside each beat's window: "two" is opaque from 1 to 1.95, so 1.5 catches it
    // alone. The disc behind the numbers has no opacity curve and shows throughout, hence the
    // filter.
    const beats = [0.5, 1.5, 2.5, 3.1].map((t) => Object.keys(seen(CLOCK_SKELETON, "clock", t)).filter((n) => n !== "disc"));
    expect(beats).toEqual([["three"], ["two"], ["one"], ["go"]]);
    const { look, data } = figure(CLOCK_SKELETON);
    const scaleOf = (t: number): number =>
      poseFigure(look, { animation: "clock", time: t, loop: false, duration: data.findAnimation("clock")!.duration, skin: "default" }).parts.find((p) => p.part.name === "two")!.scaleX;
    // "two" starts its beat at 1 with scale 0.3, peaks at 1.25 at 1.15 and settles to exactly 1
    // from 1.3 on.
    expect([scaleOf(1.15) > 1, scaleOf(1.5)]).toEqual([true, 1]);
  });

  it.each(["customer1", "customer2", "customer3", "epicure"] as const)("%s: content shows no mood face; unhappy, angry and happy each show their own, angry also reddens the body", (who) => {
    const path = PEOPLE_SKELETONS[who];
    const at = (animation: string): Record<string, Look | string> => seen(path, animation, 0.5);
    expect(["walk", "idle_common"].map((a) => "mood" in at(a))).toEqual([false, false]);
    // Looks are objects, which a Set would tell apart by identity, so they are compared as JSON
    // text.
    const faces = ["idle_happy", "idle_unhappy", "idle_angry", "walk_angry"].map((a) => JSON.stringify(at(a).mood));
    expect(new Set(faces.slice(0, 3)).size).toBe(3);
    expect(faces[3]).toBe(faces[2]);
    expect([JSON.stringify(at("idle_angry").body) === JSON.stringify(at("idle_common").body), JSON.stringify(at("walk_angry").body) === JSON.stringify(at("walk").body)]).toEqual([false, false]);
  });
});
