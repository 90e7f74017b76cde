/**
 * Composing looks: giving a whole look a food state or colour transform, and placing a look drawn
 * for one box into a box of a larger picture (so a dish picture is its base with its toppings'
 * overlays where the food node shows them).
 */
import type { ColourTransform, FoodState, Look, LookLayer } from "../../../src/engine/index.ts";

/** A box in a picture: its centre (y up, from the picture's centre) and its size. */
export interface PlacedBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

function layersOf(look: Look): readonly LookLayer[] {
  return "layers" in look ? look.layers : [look];
}

/** The look with a food state over all of it (a layer's own state or colours stay). */
export function withState(look: Look, state: FoodState): Look {
  return "layers" in look ? { ...look, state } : { ...look, state };
}

/** The look with a colour transform over all of it. */
export function withColour(look: Look, colour: ColourTransform): Look {
  return "layers" in look ? { ...look, colour } : { ...look, colour };
}

/**
 * The look's layers moved into `box` of a bigger picture, given the size the look was drawn for:
 * offsets and boxes scale with the box, and the look's own state and colours go onto each layer.
 */
export function placeLayers(look: Look, drawnFor: readonly [number, number], box: PlacedBox): LookLayer[] {
  const sx = box.w / drawnFor[0];
  const sy = box.h / drawnFor[1];
  const whole = "layers" in look ? { state: look.state, colour: look.colour } : {};
  return layersOf(look).map((l) => {
    const placed: LookLayer = {
      ...l,
      x: box.x + (l.x ?? 0) * sx,
      y: box.y + (l.y ?? 0) * sy,
      w: (l.w ?? drawnFor[0]) * sx,
      h: (l.h ?? drawnFor[1]) * sy,
    };
    const state = l.state ?? whole.state;
    const colour = l.colour ?? whole.colour;
    return { ...placed, ...(state ? { state } : {}), ...(colour ? { colour } : {}) };
  });
}
