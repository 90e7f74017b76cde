/**
 * Gives every sound the game registers under "Audio/" its design: the effects, the kitchen's
 * loops and the music. Runs after the modules that register the clips.
 */
import { designSound } from "../../src/engine/index.ts";
import { EFFECTS } from "./effects.ts";
import { KITCHEN_LOOPS } from "./kitchenLoops.ts";
import { TUNES } from "./tunes.ts";

export function registerSounds(): void {
  for (const set of [EFFECTS, KITCHEN_LOOPS, TUNES]) {
    for (const [name, design] of Object.entries(set)) designSound(`Audio/${name}`, design);
  }
}
