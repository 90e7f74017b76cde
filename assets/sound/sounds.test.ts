/*
 * Registers the game's content, then compares the clips under "Audio/" with the planned list and
 * checks their designs and lengths. A second test pins the error for designing an unregistered
 * sound.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, designSound, resources } from "../../src/engine/index.ts";
import { SOUNDS } from "../check/contentPlan.ts";
import { registerContent } from "../index.ts";

describe("the game's sounds", () => {
  it("every clip under Audio/ has a design, one-shot effects no longer than 2 s, and a clip lasts as its sound", () => {
    registerContent();
    const clips = resources.registeredPaths().filter((p) => p.startsWith("Audio/")).map((p) => resources.find(p, AudioClip)!);
    // Sorted lists are compared whole, so a missing clip and an unplanned extra one both fail.
    expect(clips.map((c) => c.path).sort()).toEqual([...SOUNDS].map((s) => `Audio/${s}`).sort());
    // Has to come before the next check, which reads `design!.kind`. Comparing paths with an empty
    // list makes a failure name the clips.
    expect(clips.filter((c) => !c.design).map((c) => c.path)).toEqual([]);
    // The negated range also catches a NaN duration, which `duration <= 0 || duration > 2` would
    // let through.
    expect(clips.filter((c) => c.design!.kind === "effect" && !(c.duration > 0 && c.duration <= 2)).map((c) => c.path)).toEqual([]);
  });

  it("designing a sound that is not registered is an error", () => {
    expect(() => designSound("Audio/no_such_sound", { kind: "effect", tones: [{}] })).toThrow(/no sound is registered/);
  });
});
