/**
 * The customers as figures: a person icon's head on a drawn body in the customer's colour, and a
 * small face beside the head that tells the mood (none while content). Motions, on the
 * animation's own time: walk sways ±4° with a step bob; idle breathes; happy hops; unhappy droops;
 * angry shakes, tinted red, with the steam face. The picky customer wears the monocle face and a
 * necktie; the big eater is wider and has his own show (appear, eat, finish, disappear).
 *
 * Figure units are the body node's (110 × 150 for guests, 170 × 200 for the eater), y up from
 * its centre; the feet stand at its bottom edge.
 */
import { setFigureLook, type FigureLook, type FigurePart, type Look, type Motion, type MotionCurve } from "../../../src/engine/index.ts";
import { PEOPLE_SKELETONS } from "../../resources/kitchenPeople.ts";
import { BODY_RECIPES, registerBodyRecipes } from "./bodyRecipes.ts";

interface Guest {
  readonly head: Look;
  readonly colour: string;
  readonly legs: string;
  readonly tie?: boolean;
}

const GUESTS: Readonly<Record<"customer1" | "customer2" | "customer3" | "epicure", Guest>> = {
  customer1: { head: { icon: "woman" }, colour: "#e8608a", legs: "#3b4a6b" },
  customer2: { head: { icon: "man" }, colour: "#3b7dd8", legs: "#2f3a4a" },
  customer3: { head: { icon: "girl" }, colour: "#5cb85c", legs: "#6b4a8a" },
  epicure: { head: { icon: "face-with-monocle" }, colour: "#4a4a58", legs: "#22222a", tie: true },
};

const ANGRY_TINT = "#ff9a8a";
const MOOD_FACES = { happy: "grinning-face", unhappy: "worried-face", angry: "face-with-steam-from-nose", yum: "face-savoring-food" } as const;
type Mood = keyof typeof MOOD_FACES | "";

function parts(w: number, h: number, guest: Guest): FigurePart[] {
  const torso: Look = { recipe: BODY_RECIPES.torso, params: { colour: guest.colour } };
  const body: FigurePart = {
    name: "body", look: torso, x: 0, y: -h * 0.08, w: w * 0.78, h: h * 0.42, pivotY: -h * 0.21,
    variants: { angry: { ...torso, tint: ANGRY_TINT } },
  };
  const list: FigurePart[] = [
    { name: "legs", look: { recipe: BODY_RECIPES.legs, params: { colour: guest.legs } }, x: 0, y: -h * 0.36, w: w * 0.42, h: h * 0.28 },
    body,
  ];
  if (guest.tie) list.push({ name: "tie", look: { icon: "necktie" }, x: 0, y: -h * 0.06, w: w * 0.3, h: h * 0.3 });
  list.push(
    { name: "head", look: guest.head, x: 0, y: h * 0.27, w: w * 0.66, h: w * 0.66, pivotY: -w * 0.3 },
    {
      name: "mood", look: { icon: MOOD_FACES.happy }, x: w * 0.36, y: h * 0.42, w: w * 0.3, h: w * 0.3,
      variants: { unhappy: { icon: MOOD_FACES.unhappy }, angry: { icon: MOOD_FACES.angry }, yum: { icon: MOOD_FACES.yum } },
    },
  );
  return list;
}

const hidden = (part: string): MotionCurve => ({ part, prop: "opacity", keys: [[0, 0]] });

function moodSwaps(mood: Mood): Motion {
  if (mood === "") return { curves: [hidden("mood")] };
  const swaps = [{ part: "mood", keys: [[0, mood === "happy" ? "" : mood]] as const }];
  return mood === "angry" ? { swaps: [...swaps, { part: "body", keys: [[0, "angry"]] as const }] } : { swaps };
}

function joined(...motions: Motion[]): Motion {
  const duration = motions.find((m) => m.duration !== undefined)?.duration;
  return {
    curves: motions.flatMap((m) => m.curves ?? []),
    swaps: motions.flatMap((m) => m.swaps ?? []),
    ...(duration === undefined ? {} : { duration }),
  };
}

const WALK: Motion = {
  curves: [
    { part: "", prop: "rotation", keys: [[0, -4], [0.4, 4], [0.8, -4]], ease: "smooth" },
    { part: "", prop: "y", keys: [[0, 0], [0.2, 4], [0.4, 0], [0.6, 4], [0.8, 0]] },
    { part: "legs", prop: "scaleY", keys: [[0, 1], [0.2, 0.92], [0.4, 1], [0.6, 0.92], [0.8, 1]] },
  ],
};
const BREATHE: Motion = {
  curves: [
    { part: "body", prop: "scaleY", keys: [[0, 1], [0.5, 1.03], [1, 1]], ease: "smooth" },
    { part: "head", prop: "y", keys: [[0, 0], [0.5, 1.5], [1, 0]], ease: "smooth" },
  ],
};
const HOP: Motion = { curves: [{ part: "", prop: "y", keys: [[0, 0], [0.15, 10], [0.3, 0], [0.42, 5], [0.54, 0]], ease: "smooth" }] };
const DROOP: Motion = { curves: [{ part: "head", prop: "rotation", keys: [[0, 0], [0.5, 6], [1, 0]], ease: "smooth" }] };
const SHAKE: Motion = { curves: [{ part: "", prop: "x", keys: [[0, -3], [0.05, 3], [0.1, -3], [0.15, 3], [0.2, 0], [1, 0]] }] };

function guestMotions(): Record<string, Motion> {
  return {
    walk: joined(WALK, moodSwaps("")),
    walk_happy: joined(WALK, moodSwaps("happy")),
    walk_unhappy: joined(WALK, moodSwaps("unhappy")),
    walk_angry: joined(WALK, SHAKE, moodSwaps("angry")),
    idle_common: joined(BREATHE, moodSwaps("")),
    idle_happy: joined(BREATHE, HOP, moodSwaps("happy")),
    idle_unhappy: joined(BREATHE, DROOP, moodSwaps("unhappy")),
    idle_angry: joined(SHAKE, moodSwaps("angry")),
  };
}

function eaterMotions(): Record<string, Motion> {
  return {
    appear: joined({
      curves: [
        { part: "", prop: "scale", keys: [[0, 0.2], [0.5, 1.15], [0.7, 0.95], [1, 1]], ease: "smooth" },
        { part: "", prop: "opacity", keys: [[0, 0], [0.3, 1]] },
      ],
    }, moodSwaps("happy")),
    disappear: joined({
      curves: [
        { part: "", prop: "scale", keys: [[0, 1], [0.6, 0.4]], ease: "smooth" },
        { part: "", prop: "opacity", keys: [[0, 1], [0.6, 0]] },
      ],
    }, moodSwaps("")),
    eat: joined({
      curves: [
        { part: "head", prop: "scale", keys: [[0, 1], [0.15, 1.08], [0.3, 0.96], [0.45, 1.06], [0.6, 1]] },
        { part: "body", prop: "scaleX", keys: [[0, 1], [0.3, 1.04], [0.6, 1]], ease: "smooth" },
      ],
    }, moodSwaps("yum")),
    finish: joined(HOP, moodSwaps("happy")),
    idle_common: joined(BREATHE, moodSwaps("")),
  };
}

let registered = false;

/** Gives the customers' skeletons their figures (after the skeletons are registered). */
export function registerCustomerFigures(): void {
  if (registered) return;
  registered = true;
  registerBodyRecipes();
  for (const [key, guest] of Object.entries(GUESTS)) {
    const look: FigureLook = { parts: parts(110, 150, guest), motions: guestMotions() };
    setFigureLook(PEOPLE_SKELETONS[key as keyof typeof GUESTS], look);
  }
  const eater: Guest = { head: { icon: "man" }, colour: "#f28a1e", legs: "#3b2a1a" };
  setFigureLook(PEOPLE_SKELETONS.eater, { parts: parts(170, 200, eater).map(widen), motions: eaterMotions() });
}

/** The big eater's body and legs are wider than a guest's. */
function widen(part: FigurePart): FigurePart {
  return part.name === "body" || part.name === "legs" ? { ...part, w: part.w * 1.25 } : part;
}
