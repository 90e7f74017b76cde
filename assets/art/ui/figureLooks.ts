/**
 * The figures outside the kitchen: the chef on the map (a cook whose outfit colour follows the
 * skin), the tutorial's chef, the map's shop fronts (locked, idle, tapped), the level card's hat
 * with its stars, the level-passed ribbon, the chests that open, the failed cloud and the new
 * food's plate. Each animation gets a small motion over its own time; an animation a figure has
 * no motion for shows its rest pose.
 */
import { type FigureLook, type Look, type Motion, resources, setFigureLook, SkeletonData } from "../../../src/engine/index.ts";
import { ACCENT } from "../palette.ts";

const bob = (duration: number, lift = 4): Motion => ({
  curves: [{ part: "", prop: "y", keys: [[0, 0], [duration / 2, lift], [duration, 0]], ease: "smooth" }],
  duration,
});
const hop = (duration: number, lift = 18): Motion => ({
  curves: [{ part: "", prop: "y", keys: [[0, 0], [duration * 0.4, lift], [duration, 0]], ease: "smooth" }],
  duration,
});
const pop = (duration: number): Motion => ({
  curves: [
    { part: "", prop: "scale", keys: [[0, 0.4], [duration * 0.6, 1.08], [duration, 1]], ease: "smooth" },
    { part: "", prop: "opacity", keys: [[0, 0], [duration * 0.3, 1]] },
  ],
  duration,
});
const squash = (duration: number): Motion => ({
  curves: [{ part: "", prop: "scaleY", keys: [[0, 1], [duration * 0.3, 0.9], [duration * 0.6, 1.05], [duration, 1]], ease: "smooth" }],
  duration,
});

const OUTFIT_COLOURS: Readonly<Record<string, string>> = { cook: "#FFFFFF", maid: "#FF9AC8", sport: "#7AB8FF", dress: "#B68CFF" };

/**
 * The chef figure stands this far above its node's point: on the map (drawn at a third of its
 * size) that puts its feet on the upper rim of the stop it stands at, so the stop's number shows.
 */
export const CHEF_FEET_Y = 130;
const TROUSERS = "#3B3B4F";

/** The chef: the cook's bust in the worn outfit's colour over a pair of legs, feet CHEF_FEET_Y above its point. */
function chef(skins: readonly string[]): FigureLook {
  const bust = (skin: string): Look =>
    skin === "cook" ? { icon: "man-cook" } : { icon: "man-cook", colour: { mix: { colour: OUTFIT_COLOURS[skin] ?? "#FFFFFF", amount: 0.3 } } };
  const variants = Object.fromEntries(skins.map((s) => [s, bust(s)]));
  const leg = (name: string, x: number) => ({ name, look: { recipe: "ui-chip", params: { fill: TROUSERS, radius: 12 } }, x, y: CHEF_FEET_Y + 40, w: 34, h: 80 });
  return {
    parts: [leg("leg_l", -22), leg("leg_r", 22), { name: "bust", look: bust("cook"), x: 0, y: CHEF_FEET_Y + 171, w: 230, h: 230, variants }],
    motions: { idle: bob(1, 8), jump: hop(0.4, 50), idle_appear: pop(0.8) },
    skins: Object.fromEntries(skins.map((s) => [s, { swaps: { bust: s } }])),
  };
}

const GUIDE_CHEF: FigureLook = {
  parts: [{ name: "chef", look: { icon: "woman-cook" }, x: 0, y: 0, w: 240, h: 240 }],
  motions: {
    ruzedo_expect: bob(1.2, 6),
    ruzedo_happy: hop(1.2, 14),
    ruzedo_sad: { curves: [{ part: "chef", prop: "rotation", keys: [[0, 0], [0.6, -6], [1.2, 0]], ease: "smooth" }], duration: 1.2 },
  },
};

function shopFront(r: number): FigureLook {
  const icon = r === 2 ? "red-paper-lantern" : r === 3 ? "convenience-store" : "house";
  return {
    parts: [
      { name: "shop", look: { icon }, x: 0, y: 0, w: 150, h: 150, variants: { locked: { icon, colour: { saturation: 0, brightness: 0.8 } } } },
      { name: "lock", look: { icon: "locked" }, x: 40, y: -40, w: 56, h: 56, opacity: 0 },
    ],
    motions: {
      lock_enter: { swaps: [{ part: "shop", keys: [[0, "locked"]] }], curves: [{ part: "lock", prop: "opacity", keys: [[0, 1]] }], duration: 1 },
      idle_enter: bob(1, 3),
      tap_enter: squash(0.6),
    },
  };
}

function stars(n: number): { icon: string; x: number; w: number; h: number }[] {
  return Array.from({ length: n }, (_, i) => ({ icon: "star", x: (i - (n - 1) / 2) * 30, w: 28, h: 28 }));
}

const HAT: FigureLook = {
  parts: [
    { name: "hat", look: { layers: [{ recipe: "ui-badge", params: { fill: "#FFFFFF", rim: "#C9B79C" } }, { icon: "man-cook", scale: 0.7 }] }, x: 0, y: 20, w: 110, h: 110 },
    {
      name: "stars",
      look: { layers: stars(1) },
      x: 0,
      y: -22,
      w: 110,
      h: 30,
      variants: { s1: { layers: stars(1) }, s2: { layers: stars(2) }, s3: { layers: stars(3) } },
    },
  ],
  motions: Object.fromEntries(
    [1, 2, 3].flatMap((d) => [
      [`star${d}`, { swaps: [{ part: "stars", keys: [[0, `s${d}`]] }], curves: [{ part: "stars", prop: "scale", keys: [[0, 0.5], [0.25, 1.15], [0.4, 1]] }], duration: 0.4 }],
      [`idle_star${d}`, { swaps: [{ part: "stars", keys: [[0, `s${d}`]] }], ...bob(1, 3) }],
    ]),
  ),
};

const VICTORY: FigureLook = {
  parts: [
    { name: "ribbon", look: { recipe: "ui-plaque", params: { fill: ACCENT.gold, text: "" } }, x: 0, y: 0, w: 480, h: 110 },
    { name: "stars", look: { layers: stars(3).map((s) => ({ ...s, x: s.x * 2.2, w: 64, h: 64 })) }, x: 0, y: 12, w: 240, h: 70 },
  ],
  motions: {
    appear: pop(0.8),
    idle: { curves: [{ part: "stars", prop: "scale", keys: [[0, 1], [0.5, 1.08], [1, 1]], ease: "smooth" }], duration: 1 },
  },
};

// An opened chest: the box without its lid, the lid knocked back to one side, a glow behind the prize.
const OPEN_CHEST: Look = {
  layers: [
    { icon: "glowing-star", y: 18, scale: 0.9, opacity: 0.35 },
    { icon: "wrapped-gift", crop: { x: 0, y: 13, w: 32, h: 19 }, y: -22, w: 110, h: 65, colour: { brightness: 1.1 } },
    { icon: "wrapped-gift", crop: { x: 0, y: 0, w: 32, h: 13 }, x: -34, y: 44, w: 110, h: 45, scale: 0.8, rotation: -32 },
  ],
};

const CHEST: FigureLook = {
  parts: [{ name: "box", look: { icon: "wrapped-gift" }, x: 0, y: 0, w: 110, h: 110, variants: { open: OPEN_CHEST } }],
  motions: {
    open: { swaps: [{ part: "box", keys: [[0, ""], [0.25, "open"]] }], curves: [{ part: "box", prop: "scale", keys: [[0, 1], [0.2, 1.2], [0.5, 1]] }], duration: 0.5 },
    // After opening the chest stays open.
    idel: { swaps: [{ part: "box", keys: [[0, "open"]] }], curves: [{ part: "box", prop: "rotation", keys: [[0, -3], [0.15, 3], [0.3, -3]] }], duration: 0.3 },
  },
};

const FAILED: FigureLook = {
  parts: [{ name: "cloud", look: { layers: [{ icon: "cloud", colour: { saturation: 0.2, brightness: 0.85 } }] }, x: 0, y: 0, w: 200, h: 130 }],
  motions: { appear: pop(0.8), idle: bob(1, 4) },
};

const PLATE: FigureLook = {
  parts: [{ name: "plate", look: { layers: [{ recipe: "ui-plain", params: { fill: "#FFFFFF", round: true }, scaleY: 0.6, y: -20 }, { icon: "fork-and-knife-with-plate", scale: 0.5, y: 40 }] }, x: 0, y: 0, w: 260, h: 200 }],
  motions: { appear: pop(0.6), idle_appear: bob(1, 3), tap: squash(0.6), idle_tap: bob(1, 3) },
};

/** Figure looks by skeleton path; the map's shop fronts and the chef are built from their data. */
export function interfaceFigureLooks(): Record<string, FigureLook> {
  const looks: Record<string, FigureLook> = {
    "Spine/guide/chef_guide": GUIDE_CHEF,
    "Spine/ui/checkpoint_hat": HAT,
    "Spine/ui/victory": VICTORY,
    "Spine/ui/chest": CHEST,
    "Spine/ui/failed": FAILED,
    "Spine/ui/plate": PLATE,
  };
  for (const r of [1, 2, 3, 4]) looks[`Spine/map/home${r}`] = shopFront(r);
  const ruzedo = resources.find("Spine/map/ruzedo", SkeletonData);
  if (ruzedo) looks["Spine/map/ruzedo"] = chef(ruzedo.skins);
  return looks;
}

let registered = false;

/** Gives each figure its look, unless it already has one. */
export function registerInterfaceFigures(): void {
  if (registered) return;
  registered = true;
  for (const [path, look] of Object.entries(interfaceFigureLooks())) {
    const data = resources.find(path, SkeletonData);
    if (data && !data.look) setFigureLook(path, look);
  }
}

