/**
 * The kitchen's other figures, each on its skeleton's own time:
 * - the start countdown: "3", "2", "1", "GO" in big outlined type, each popping in on its beat;
 * - the dustbin: the wastebasket with a lid that opens and shuts;
 * - the self-filling machines: idle, or shaking a little while they pour;
 * - the props button: a gift that pops when the drawer opens and bobs while it waits;
 * - the big eater's banner "大胃王来了", which swings in and fades.
 */
import { setFigureLook, type FigurePart, type Motion, type MotionCurve } from "../../../src/engine/index.ts";
import { CLOCK_SKELETON, trashSkeleton } from "../../resources/kitchen.ts";
import { PEOPLE_SKELETONS } from "../../resources/kitchenPeople.ts";
import { HUD_RECIPES as H } from "../kitchen/hudRecipes.ts";
import { machineLook, type MachineArt } from "../kitchen/stationArt.ts";
import { STATION_RECIPES as S } from "../kitchen/stationRecipes.ts";

/** The beats of the countdown clip (s): each number shows from its beat to the next. */
const BEATS: readonly (readonly [part: string, text: string, at: number, colour: string])[] = [
  ["three", "3", 0, "#ffd24a"],
  ["two", "2", 1, "#ffa63c"],
  ["one", "1", 2, "#ff7b54"],
  ["go", "GO", 3, "#7fd36a"],
];

function beatCurves(part: string, at: number, last: boolean): MotionCurve[] {
  const end = last ? 3.2 : at + 0.95;
  return [
    { part, prop: "opacity", keys: [[0, at === 0 ? 1 : 0], [at, 1], [end, last ? 1 : 0]], ease: "step" },
    { part, prop: "scale", keys: [[0, at === 0 ? 0.3 : 0.3], [at, 0.3], [at + 0.15, 1.25], [at + 0.3, 1]] },
  ];
}

function registerClock(): void {
  const parts: FigurePart[] = BEATS.map(([name, text, , colour]) => ({
    name, look: { recipe: H.text, params: { text, colour, outline: "#3a2414", size: 0.82 } }, x: 0, y: 0, w: 200, h: 160,
  }));
  setFigureLook(CLOCK_SKELETON, {
    parts: [{ name: "disc", look: { recipe: H.glow, params: { colour: "rgba(30,30,46,0.65)", inner: 0.35 } }, x: 0, y: 0, w: 220, h: 220 }, ...parts],
    motions: { clock: { curves: BEATS.flatMap(([name, , at], i) => beatCurves(name, at, i === BEATS.length - 1)) } },
  });
}

/** The dustbins' metal, by restaurant. */
const BIN_METAL: Readonly<Record<number, string>> = { 1: "#c08a4f", 2: "#6b4429", 3: "#9aa3ad", 4: "#2f5d4a" };

function registerDustbins(): void {
  // the lid lifts and tips back, then settles again
  const open = { rise: 16, tilt: -24 };
  for (let r = 1; r <= 4; r++) {
    setFigureLook(trashSkeleton(r), {
      parts: [
        { name: "bin", look: { icon: "wastebasket" }, x: 0, y: -8, w: 84, h: 84 },
        { name: "lid", look: { recipe: S.lid, params: { colour: BIN_METAL[r] ?? "#9aa3ad" } }, x: 0, y: 36, w: 86, h: 22 },
      ],
      motions: {
        [`level${r}_open`]: {
          curves: [
            { part: "lid", prop: "rotation", keys: [[0, 0], [0.25, open.tilt]], ease: "smooth" },
            { part: "lid", prop: "y", keys: [[0, 0], [0.25, open.rise]], ease: "smooth" },
          ],
        },
        [`level${r}_close`]: {
          curves: [
            { part: "lid", prop: "rotation", keys: [[0, open.tilt], [0.25, 0]], ease: "smooth" },
            { part: "lid", prop: "y", keys: [[0, open.rise], [0.25, 0]], ease: "smooth" },
          ],
        },
      },
    });
  }
}

/** A machine's figure: its body, and the stream it pours while working (70 × 110). */
export function registerMachineFigure(path: string, chapter: number, art: MachineArt): void {
  const pour: Motion = {
    curves: [
      { part: "body", prop: "x", keys: [[0, -1.5], [0.125, 1.5], [0.25, -1.5], [0.375, 1.5], [0.5, -1.5]] },
      { part: "stream", prop: "scaleY", keys: [[0, 0.9], [0.25, 1.05], [0.5, 0.9]], ease: "smooth" },
    ],
  };
  setFigureLook(path, {
    parts: [
      { name: "stream", look: { recipe: S.stream, params: { colour: art.pours } }, x: 0, y: -38, w: 14, h: 24 },
      { name: "body", look: machineLook(art), x: 0, y: 0, w: 70, h: 110 },
    ],
    motions: {
      [`idle_level${chapter}`]: { curves: [{ part: "stream", prop: "opacity", keys: [[0, 0]] }] },
      [`work_level${chapter}`]: pour,
    },
  });
}

function registerPropsButton(): void {
  setFigureLook(PEOPLE_SKELETONS.propsButton, {
    parts: [
      { name: "button", look: { recipe: H.button, params: { colour: "#ffa63c" } }, x: 0, y: 0, w: 76, h: 76 },
      { name: "gift", look: { icon: "wrapped-gift" }, x: 0, y: 2, w: 46, h: 46 },
    ],
    motions: {
      on: { curves: [{ part: "", prop: "scale", keys: [[0, 1], [0.08, 0.85], [0.2, 1.08]] }] },
      idle_on: { curves: [{ part: "gift", prop: "rotation", keys: [[0, -8], [0.5, 8], [1, -8]], ease: "smooth" }] },
      off: { curves: [{ part: "", prop: "scale", keys: [[0, 1.08], [0.2, 1]] }] },
      idle_off: { curves: [{ part: "gift", prop: "y", keys: [[0, 0], [0.5, 3], [1, 0]], ease: "smooth" }] },
    },
  });
}

function registerEaterBanner(): void {
  setFigureLook(PEOPLE_SKELETONS.warning, {
    parts: [
      { name: "ribbon", look: { recipe: H.panel, params: { colour: "#b3261e", radius: 30, border: "#ffd24a", borderWidth: 5 } }, x: 0, y: 0, w: 500, h: 110 },
      { name: "eater", look: { icon: "face-savoring-food" }, x: -200, y: 4, w: 90, h: 90 },
      { name: "words", look: { recipe: H.text, params: { text: "大胃王来了", colour: "#ffffff", outline: "#5a0f0b", size: 0.6 } }, x: 40, y: 0, w: 380, h: 100 },
    ],
    motions: {
      eater_appear: {
        curves: [
          { part: "", prop: "scale", keys: [[0, 0.3], [0.25, 1.12], [0.4, 1], [1.5, 1]], ease: "smooth" },
          { part: "", prop: "rotation", keys: [[0, -8], [0.25, 3], [0.4, 0]] },
          { part: "", prop: "opacity", keys: [[0, 0], [0.15, 1], [1.2, 1], [1.5, 0]] },
          { part: "eater", prop: "rotation", keys: [[0.4, 0], [0.6, -10], [0.8, 10], [1, 0]] },
        ],
      },
    },
  });
}

let registered = false;

/** The countdown's and the dustbins' figures (their skeletons are the kitchen's own, registered first). */
export function registerKitchenFigures(): void {
  if (registered) return;
  registered = true;
  registerClock();
  registerDustbins();
}

/** The props button's and the eater banner's figures (after the people's skeletons). */
export function registerHudFigures(): void {
  registerPropsButton();
  registerEaterBanner();
}
