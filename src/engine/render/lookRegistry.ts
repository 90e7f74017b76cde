/**
 * Giving registered pictures their looks. Content registers the icons it ships (`registerIcons`,
 * from the generated icon module) and its recipes by name (`registerRecipe`), then attaches a look
 * to a picture path (`setLook`, or `picture` to register the picture and its look at once).
 *
 * Names are checked where the mistake is made: a look naming an icon or recipe that is not
 * registered yet is accepted (content registers in any order) but reported by `lookFaults()`,
 * which a content test runs; the browser draws such a picture as a placeholder.
 */
import { resources } from "../assets/resources.ts";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import { image } from "../authoring/registerAssets.ts";
import { isIcon, layersOf, type IconData, type Look, type RecipeDraw } from "./look.ts";

const icons = new Map<string, IconData>();
const recipes = new Map<string, RecipeDraw>();

/** Registers icons by name (the generated icon table); registering a name again with another SVG throws. */
export function registerIcons(table: Readonly<Record<string, IconData>>): void {
  for (const [name, data] of Object.entries(table)) {
    const old = icons.get(name);
    if (old && old.body !== data.body) throw new Error(`registerIcons: "${name}" is already registered with another SVG`);
    if (!(data.width > 0 && data.height > 0)) throw new RangeError(`registerIcons: "${name}" has no size`);
    icons.set(name, data);
  }
}

export function iconData(name: string): IconData | null {
  return icons.get(name) ?? null;
}

/** Registers a recipe by name; a second recipe of one name throws. */
export function registerRecipe(name: string, draw: RecipeDraw): void {
  if (name === "") throw new Error("registerRecipe: empty name");
  const old = recipes.get(name);
  if (old && old !== draw) throw new Error(`registerRecipe: "${name}" is already registered`);
  recipes.set(name, draw);
}

export function recipeOf(name: string): RecipeDraw | null {
  return recipes.get(name) ?? null;
}

/** The look of a frame, or null (drawn as a placeholder, or by its image when it has one). */
export function lookOf(frame: SpriteFrame | null | undefined): Look | null {
  return frame?.look ?? null;
}

/** Gives the picture at `path` its look (null takes it away). Throws when no picture is registered there. */
export function setLook(path: string, look: Look | null): SpriteFrame {
  const frame = resources.find(path, SpriteFrame);
  if (!frame) throw new Error(`setLook: no picture is registered at "${path}"; register it with image() or picture() first`);
  if (look !== null) checkShape(path, look);
  frame.look = look;
  return frame;
}

/** Registers a picture of the given size with its look (as `image`, which it replaces for drawn art). */
export function picture(path: string, w: number, h: number, look: Look): SpriteFrame {
  checkShape(path, look);
  const f = image(path, w, h);
  f.look = look;
  return f;
}

function finite(v: unknown): boolean {
  return v === undefined || (typeof v === "number" && Number.isFinite(v));
}

/** Refuses what can never draw: no layers, a layer that is neither icon nor recipe, non-numbers. */
function checkShape(path: string, look: Look): void {
  const layers = layersOf(look);
  if (layers.length === 0) throw new Error(`look of "${path}": no layers`);
  layers.forEach((l, i) => {
    const where = `look of "${path}", layer ${i}`;
    const named = isIcon(l) ? l.icon : "recipe" in l ? l.recipe : undefined;
    if (typeof named !== "string" || named === "") throw new Error(`${where}: names neither an icon nor a recipe`);
    for (const k of ["x", "y", "w", "h", "scale", "scaleX", "scaleY", "rotation", "opacity"] as const) {
      if (!finite(l[k])) throw new TypeError(`${where}: ${k} is not a finite number`);
    }
  });
}

/** Every registered picture whose look names an icon or recipe that is not registered, as "path: what". */
export function lookFaults(): string[] {
  const out: string[] = [];
  for (const path of resources.registeredPaths()) {
    const look = resources.find(path, SpriteFrame)?.look;
    if (!look) continue;
    for (const l of layersOf(look)) {
      if (isIcon(l)) {
        if (!icons.has(l.icon)) out.push(`${path}: no icon "${l.icon}"`);
      } else if (!recipes.has(l.recipe)) out.push(`${path}: no recipe "${l.recipe}"`);
    }
  }
  return out;
}
