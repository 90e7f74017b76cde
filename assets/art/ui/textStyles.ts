/**
 * How text is set on the game's pictures: dark brown on cream panels; white with a dark outline on
 * buttons, pills, badges and over the scene, so it reads on any picture under it.
 */
import { Color, comp, LabelOutline } from "../../../src/engine/index.ts";
import { BUTTON, type ButtonColours, PANEL, PILL } from "../palette.ts";

export const TEXT_ON_PANEL = PANEL.text;
export const TEXT_ON_DARK = PILL.text;

/** The outline of white text on a button of the given kind. */
export function buttonOutline(kind: keyof typeof BUTTON = "secondary") {
  return outline((BUTTON[kind] as ButtonColours).outline);
}

/** The outline of white text on pills, badges and the scene. */
export function darkOutline() {
  return outline(PILL.fill);
}

function outline(hex: string) {
  return comp(LabelOutline, { color: new Color().fromHEX(hex), width: 2 });
}
