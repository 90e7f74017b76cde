/**
 * Looks: what a registered picture shows, as plain data. A look is an icon, a recipe (a small
 * drawing of our own, registered by name) or a stack of layers, each placed in the picture's box.
 * The browser bakes a look into a bitmap once per picture and pixel size; headless runs keep it as
 * data and never draw it.
 *
 * Units: a picture's box is its registered size. Offsets are from the box's centre, in those
 * units, with y up (as node positions); rotation is in degrees clockwise on screen (as
 * `Node.rotation`); a tint multiplies the colours ("#rrggbb"); opacity is 0–1. Drawn in a box of
 * another size, the whole look is scaled to it (an icon keeps its proportions inside its layer).
 */

/** A change of a baked picture's colours, pixel by pixel. */
export interface ColourTransform {
  /** 1 keeps the colours, 0 turns them grey, above 1 makes them stronger. */
  readonly saturation?: number;
  /** Multiplies red, green and blue (1 keeps them). */
  readonly brightness?: number;
  /** Mixes every pixel towards `colour` ("#rrggbb") by `amount` (0–1), keeping its transparency. */
  readonly mix?: { readonly colour: string; readonly amount: number };
}

/** A food's cooking state: raw paler and doughy, cooked as drawn, burnt dark with smoke puffs. */
export type FoodState = "raw" | "cooked" | "burnt";

/** Where a look or layer sits in the picture's box, and how it is coloured. */
export interface Placement {
  /** Offset of the layer's centre from the box's centre (picture units, y up). */
  readonly x?: number;
  readonly y?: number;
  /** The layer's own box (picture units); by default the whole picture. */
  readonly w?: number;
  readonly h?: number;
  /** Uniform scale (1); `scaleX`/`scaleY` multiply it, a negative one mirrors. */
  readonly scale?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  /** Degrees, clockwise. */
  readonly rotation?: number;
  /** Multiplies the layer's colours, "#rrggbb". */
  readonly tint?: string;
  /** 0–1 (1). */
  readonly opacity?: number;
  /** Applied to the layer's pixels when baked. */
  readonly colour?: ColourTransform;
  /** A food state applied to the layer when baked (after `colour`). */
  readonly state?: FoodState;
}

/** An icon of the catalogue, fitted into its box keeping its proportions (or stretched with `fit: "fill"`). */
export interface IconLook extends Placement {
  readonly icon: string;
  readonly fit?: "contain" | "fill";
  /** Only this part of the icon (in the icon's own units, 0–its width/height), fitted into the box. */
  readonly crop?: { readonly x: number; readonly y: number; readonly w: number; readonly h: number };
}

export type RecipeParams = Readonly<Record<string, number | string | boolean>>;

/** A recipe of ours: its name and the values it is drawn with. */
export interface RecipeLook extends Placement {
  readonly recipe: string;
  readonly params?: RecipeParams;
}

export type LookLayer = IconLook | RecipeLook;

/** Layers drawn in order (later on top); `state` and `colour` apply to the whole stack. */
export interface LayersLook {
  readonly layers: readonly LookLayer[];
  readonly colour?: ColourTransform;
  readonly state?: FoodState;
}

export type Look = IconLook | RecipeLook | LayersLook;

/**
 * A recipe draws into the box (0, 0)–(w, h), y down, in picture units; the context is already
 * scaled to the bitmap's pixels. It runs only in the browser, while baking.
 */
export type RecipeDraw = (ctx: CanvasRenderingContext2D, w: number, h: number, params: RecipeParams) => void;

/** An icon's SVG: its view box size and the markup inside the <svg> element. */
export interface IconData {
  readonly width: number;
  readonly height: number;
  readonly body: string;
}

/** The colour transforms of the food states (cooked is the picture itself). */
export const FOOD_STATE_COLOURS: Readonly<Record<FoodState, ColourTransform | null>> = {
  raw: { saturation: 0.45, brightness: 1.08, mix: { colour: "#f4e4c4", amount: 0.35 } },
  cooked: null,
  burnt: { saturation: 0.35, brightness: 0.45, mix: { colour: "#2e1a0e", amount: 0.55 } },
};

export function isLayers(look: Look): look is LayersLook {
  return "layers" in look;
}

export function isIcon(look: Look | LookLayer): look is IconLook {
  return "icon" in look;
}

/** The layers a look draws, in order (a single icon or recipe is one layer). */
export function layersOf(look: Look): readonly LookLayer[] {
  return isLayers(look) ? look.layers : [look];
}
