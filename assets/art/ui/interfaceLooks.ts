/**
 * Gives every picture of the interface, the home scene, the map and the dialogs its look: the
 * pictures that are one of a kind by name (the street, the map strips, the wheel, the logo, the
 * chef in each outfit, the map's stops), the rest by what they are (see uiLooks.ts). Runs after
 * all content has registered its pictures and leaves any picture that already has a look.
 */
import { type Look, lookOf, resources, setLook, SpriteFrame } from "../../../src/engine/index.ts";
import { registerWheelRecipes } from "../dialogs/wheelRecipes.ts";
import { registerStreetRecipes } from "../home/streetRecipes.ts";
import { registerMapRecipes } from "../map/mapRecipes.ts";
import { ACCENT, BUTTON, PANEL, TOAST } from "../palette.ts";
import { declareInterfaceSceneArt } from "./interfaceSceneArt.ts";
import { lookForPicture } from "./uiLooks.ts";
import { registerUiRecipes } from "./uiRecipes.ts";

/** The folders whose pictures this gives looks to. */
export const INTERFACE_FOLDERS = ["Texture/UI/", "Texture/Map/", "Texture/promo/", "Texture/framework/", "Texture/anim/"] as const;

/**
 * Keyed by the digit caught from a stageN_bg name, as text because regex captures are strings. An
 * unlisted digit falls back to "1".
 */
const GRASS: Readonly<Record<string, string>> = { "1": "#8BCB6A", "2": "#7DBF8E", "3": "#A9C46B", "4": "#6FAE75" };
/**
 * The same four colours as OUTFIT_COLOURS in figureLooks.ts, keyed there by skin name and here by
 * picture digit. Change both together, or the chef in the picture and the chef on the map stop
 * matching.
 */
const OUTFITS: Readonly<Record<string, string>> = { "1": "#FFFFFF", "2": "#FF9AC8", "3": "#7AB8FF", "4": "#B68CFF" };
/** Each restaurant's card in the picker: its shop front, and its signature dishes in front of it. */
const CHAPTER_FRONTS: Readonly<Record<string, readonly [string, string, string]>> = {
  "1": ["house", "pancakes", "tangerine"],
  "2": ["red-paper-lantern", "bento-box", "shaved-ice"],
  "3": ["convenience-store", "fish", "hot-dog"],
  "4": ["house", "spaghetti", "cut-of-meat"],
};
/**
 * Keyed by the first of the two digits in a level_img_rate name; an unlisted digit gets the
 * neutral face.
 */
const RATES: Readonly<Record<string, string>> = { "1": "grinning-face", "2": "neutral-face", "3": "angry-face" };

/**
 * "new" has no test of its own: it is what remains after "passed" and "locked". The pattern in
 * namedLook lets only these three states through, so a further state has to be added in both
 * places.
 */
function stop(state: string): Look {
  if (state === "passed") return { recipe: "ui-badge", params: { fill: ACCENT.gold } };
  if (state === "locked") return { layers: [{ recipe: "ui-badge", params: { fill: ACCENT.lockedDark } }, { icon: "locked", x: 34, y: -34, scale: 0.42 }] };
  return { layers: [{ recipe: "ui-badge", params: { fill: BUTTON.secondary.top } }, { recipe: "ui-sparkle", params: { fill: "#FFFFFF" }, x: 38, y: 38, scale: 0.28 }] };
}

/** Looks that belong to one picture, by path; null for the pictures `lookForPicture` handles. */
export function namedLook(path: string): Look | null {
  // Only the last path segment counts, so pictures with the same name in two folders get the same
  // look. A path without a slash is used whole, as lastIndexOf gives -1 and the slice starts at 0.
  const name = path.slice(path.lastIndexOf("/") + 1);
  let m: RegExpExecArray | null;
  // The patterns are anchored at both ends and take a single digit, so stage12_bg matches none of
  // them, has no case below and ends as null.
  if ((m = /^stage(\d)_bg$/.exec(name))) return { recipe: "map-strip", params: { grass: GRASS[m[1]!] ?? GRASS["1"]! } };
  // The digit is matched but not captured, so m[1] is the state: entrance3_locked gives "locked",
  // and every digit shares the same three looks.
  if ((m = /^entrance\d_(new|locked|passed)$/.exec(name))) return stop(m[1]!);
  if ((m = /^clothes_img_skin(\d)$/.exec(name))) {
    return { layers: [{ recipe: "ui-plain", params: { fill: "#FFFFFF", round: true }, opacity: 0.5, scale: 0.9 }, { icon: "man-cook", colour: { mix: { colour: OUTFITS[m[1]!] ?? "#FFFFFF", amount: 0.3 } }, scale: 0.9 }] };
  }
  // The second digit must be present but is ignored: level_img_rate23 reads "2" and shows the
  // neutral face.
  if ((m = /^level_img_rate(\d)\d$/.exec(name))) return { icon: RATES[m[1]!] ?? "neutral-face" };
  if ((m = /^chapter_front(\d)$/.exec(name))) {
    // chapter_front2 gives the red lantern as the front, the bento box at the left and the shaved
    // ice at the right; a digit outside the table takes the entry of "1".
    const [front, dish, side] = CHAPTER_FRONTS[m[1]!] ?? CHAPTER_FRONTS["1"]!;
    return {
      layers: [
        { recipe: "ui-plain", params: { fill: "#FFFFFF", round: true }, opacity: 0.6, scale: 0.95 },
        { icon: front, y: 18, scale: 0.72 },
        { icon: dish, x: -36, y: -44, scale: 0.42 },
        { icon: side, x: 40, y: -46, scale: 0.36 },
      ],
    };
  }
  switch (name) {
    case "home_bg":
      return { recipe: "home-street" };
    case "loading_bg":
      return { recipe: "loading-backdrop" };
    case "shop_bg":
      // Same recipe as loading_bg, with its top and bottom colours given here.
      return { recipe: "loading-backdrop", params: { top: "#8A6240", bottom: "#4E3422" } };
    case "shop_desk":
      return { recipe: "ui-panel", params: { fill: "#C8935F", border: "#6B4424" } };
    case "shop_shelf":
      return { recipe: "ui-chip", params: { fill: "#A87A52", radius: 12 } };
    case "logo":
      return {
        layers: [
          { recipe: "ui-plaque", params: { fill: BUTTON.secondary.bottom, text: "Kitchen Rush" }, y: -20, h: 130 },
          { icon: "pancakes", x: -150, y: 55, scale: 0.32 },
          { icon: "fork-and-knife-with-plate", y: 62, scale: 0.34 },
          { icon: "cupcake", x: 150, y: 55, scale: 0.32 },
        ],
      };
    case "loading_spin":
      return { icon: "cooking" };
    case "loading_bar":
      return { recipe: "ui-bar", params: { fill: ACCENT.barTrack } };
    case "loading_bar_fill":
      return { recipe: "ui-bar", params: { fill: ACCENT.gold } };
    case "turntable_wheel":
      // The small wheel on home_btn_wheel below also uses six sectors; keep the two counts equal
      // so the button shows the wheel it stands for.
      return { recipe: "wheel-disc", params: { sectors: 6 } };
    case "turntable_bulbs":
      return { recipe: "wheel-bulbs", params: { count: 16 } };
    case "turntable_pointer":
      return { recipe: "wheel-pointer" };
    case "turntable_sector":
      // Fully transparent on purpose of effect: the picture still has a look, so it draws nothing.
      // Returning null instead would hand it to lookForPicture.
      return { recipe: "ui-plain", params: { fill: "#FFFFFF" }, opacity: 0 };
    case "fail_img_face":
      return { layers: [{ icon: "fork-and-knife-with-plate", opacity: 0.55 }, { icon: "worried-face", y: 4, scale: 0.55 }] };
    case "guide_finger":
      return { icon: "backhand-index-pointing-up" };
    case "guide_circle":
    case "fail_alert_pointer":
      return { recipe: "ui-ring", params: { fill: ACCENT.gold } };
    case "sign_glow":
      return { recipe: "ui-plain", params: { fill: ACCENT.gold, round: true }, opacity: 0.45 };
    case "sign_done":
    case "achieve_toggle_mark":
      return { icon: "check-mark-button" };
    case "toast_bg":
    case "getmoney_bg":
    case "fail_alert_box":
      return { recipe: "ui-pill", params: { fill: TOAST.fill, opacity: TOAST.opacity } };
    case "fail_people":
      return { layers: [{ recipe: "ui-badge", params: { fill: ACCENT.warn } }, { icon: "angry-face", scale: 0.6 }] };
    case "fail_time":
      return { layers: [{ recipe: "ui-badge", params: { fill: ACCENT.warn } }, { icon: "alarm-clock", scale: 0.6 }] };
    case "fail_bg":
      return { recipe: "ui-panel", params: { fill: PANEL.fill } };
    case "home_btn_cert":
      return { layers: [{ recipe: "ui-badge", params: { fill: "#7A5CFF" } }, { icon: "identification-card", scale: 0.6 }] };
    case "home_btn_wheel":
      return { layers: [{ recipe: "ui-badge", params: { fill: "#7A5CFF", text: "转盘", textAt: "bottom" } }, { recipe: "wheel-disc", params: { sectors: 6 }, y: 8, scale: 0.55 }] };
    case "Share_icon":
      return { icon: "link" };
    case "update_arrow":
      // The icon points up; the quarter turn lays it sideways.
      return { icon: "up-arrow", rotation: 90 };
    case "stop_marker":
      return { recipe: "ui-ring", params: { fill: "#FFFFFF" } };
    case "clothes_stage":
      // a round wooden podium seen a little from above
      return {
        layers: [
          { recipe: "ui-plain", params: { fill: "#8A5A2B", round: true }, y: -4, scaleY: 0.86 },
          { recipe: "ui-plain", params: { fill: "#E8C896", round: true }, y: 3, scale: 0.94, scaleY: 0.8 },
        ],
      };
    case "shop_stars_bg":
      return { recipe: "ui-tray", params: { fill: "#1E1E2E", opacity: 0.7 } };
    default:
      // Null is the signal to registerInterfaceLooks to ask lookForPicture, so a name that needs
      // no special look needs no entry here.
      return null;
  }
}

let registered = false;

/**
 * Registers the recipes, then walks the registered paths once and gives each sprite frame in the
 * interface folders a look. The flag turns later calls into no-ops, so a picture registered after
 * the first call is not picked up by calling again.
 */
export function registerInterfaceLooks(): void {
  if (registered) return;
  registered = true;
  // Recipes go in before the loop sets looks that refer to them by name, such as "ui-badge" or
  // "wheel-disc".
  registerUiRecipes();
  registerStreetRecipes();
  registerMapRecipes();
  registerWheelRecipes();
  for (const path of resources.registeredPaths()) {
    // The prefixes end in a slash, so a folder whose name merely begins the same way does not
    // match.
    if (!INTERFACE_FOLDERS.some((f) => path.startsWith(f))) continue;
    const frame = resources.find(path, SpriteFrame);
    // Skips paths that have no sprite frame, and frames given a look earlier, so a more specific
    // look set beforehand wins over the ones chosen here.
    if (!frame || lookOf(frame)) continue;
    const size = frame.getOriginalSize();
    // placeholderLabel is not part of SpriteFrame's declared type, so the cast adds it as
    // optional; a frame without one passes an empty caption.
    const caption = (frame as SpriteFrame & { placeholderLabel?: string }).placeholderLabel ?? "";
    // The name decides first; size, colour and caption matter only when namedLook returns null. A
    // frame without a placeholder colour is treated as panel-coloured.
    const look =
      namedLook(path) ?? lookForPicture({ path, width: size.width, height: size.height, colour: frame.placeholderColor?.toHEX() ?? PANEL.fill, caption });
    setLook(path, look);
  }
  declareInterfaceSceneArt();
}
