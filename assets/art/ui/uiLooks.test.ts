/*
 * Tests the choice of looks in two stages. The first block passes hand-written facts to
 * `lookForPicture` and colours to `buttonKindOf`; both are pure, so it needs nothing registered.
 * The second registers the content and searches the resource registry for pictures and figures
 * left without a look. `madeOf` joins the stages' concerns into short strings, so a case compares
 * recipe, icon and caption but not colours or sizes.
 */
import { describe, expect, it } from "vitest";
import { lookFaults, lookOf, resources, SkeletonData, SpriteFrame } from "../../../src/engine/index.ts";
import { registerContent } from "../../index.ts";
import { INTERFACE_FOLDERS } from "./interfaceLooks.ts";
import { interfaceFigureLooks } from "./figureLooks.ts";
import { buttonKindOf, lookForPicture, type PictureFacts } from "./uiLooks.ts";

const facts = (path: string, width: number, height: number, colour: string, caption = ""): PictureFacts => ({ path, width, height, colour, caption });
/** What a look is drawn from: its recipe or icon, or those of its layers. */
const madeOf = (p: PictureFacts): string[] => {
  const look = lookForPicture(p);
  const layers = "layers" in look ? look.layers : [look];
  // `trim` drops the blank left when a recipe has no text, so a panel whose text is "" reads as
  // plain `ui-panel`.
  return layers.map((l) => ("icon" in l ? `icon ${l.icon}` : `${l.recipe} ${String(l.params?.["text"] ?? "")}`.trim()));
};

describe("a look for each interface picture", () => {
  // Rule order in `lookForPicture` decides several of these. "★★" is no key of the caption icons,
  // so it reaches the star-row rule and gives two layers. The pressed button differs from an
  // unpressed one only in darker colours, which `madeOf` leaves out.
  it.each([
    ["a green button keeps its text", facts("Texture/UI/fail_btn_again", 180, 72, "#5cc85c", "自动重玩"), ["ui-button 自动重玩"]],
    ["a pressed button", facts("Texture/UI/tips/tips_btn_quit0", 180, 72, "#d9832f", "退出"), ["ui-button 退出"]],
    ["a close button", facts("Texture/UI/dialog_btn_close", 72, 72, "#e05050", "X"), ["ui-close"]],
    ["a cream panel loses its placeholder name", facts("Texture/UI/daily_bg", 1040, 640, "#f4e6cc", "每日任务"), ["ui-panel"]],
    ["a dark panel", facts("Texture/UI/home_left_bg", 130, 340, "#3a3a4e"), ["ui-tray"]],
    ["a title picture", facts("Texture/UI/tips/tips_img_gold", 260, 64, "#7a5cff", "金币不足"), ["ui-plaque 金币不足"]],
    ["the coin", facts("Texture/UI/coin", 48, 48, "#f5c542", "金"), ["icon coin"]],
    ["a lock", facts("Texture/UI/shop_cell_lock", 120, 120, "#5a5a5a", "锁"), ["icon locked"]],
    ["a home entry: icon on a badge with its name", facts("Texture/UI/home_btn_daily", 96, 96, "#ff9a3c", "每日任务"), ["ui-badge 每日任务", "icon calendar"]],
    ["a row of stars", facts("Texture/UI/map_star2", 120, 48, "#f5c542", "★★"), ["icon star", "icon star"]],
    ["a bar", facts("Texture/UI/daily_bar_fill", 240, 20, "#5cc85c"), ["ui-bar"]],
    ["a switch", facts("Texture/UI/switch_on", 120, 56, "#5cc85c", "开"), ["ui-switch 开"]],
    ["the dimming layer", facts("Texture/framework/modal", 64, 64, "#000000"), ["ui-plain"]],
    ["a day tag", facts("Texture/UI/loginReward_img_brown3", 120, 36, "#8a5a3a", "第3天"), ["ui-chip 第3天"]],
  ])("%s", (_case, picture, want) => {
    expect(madeOf(picture)).toEqual(want);
  });

  // The kind follows from hue and saturation: #ff9a3c has a hue near 29°, past the red range that
  // ends at 12°, so it is secondary; #8a8a8a has no saturation and is disabled.
  it.each([
    ["#5cc85c", "primary"],
    ["#ff9a3c", "secondary"],
    ["#5cb0ff", "ad"],
    ["#7a5cff", "ad"],
    ["#8a8a8a", "disabled"],
    ["#e05050", "red"],
  ])("a %s button is %s", (colour, kind) => {
    expect(buttonKindOf(colour)).toBe(kind);
  });
});

describe("the interface's art once all content is registered", () => {
  // Runs while the tests are being collected, so the registry is filled before either test below
  // reads it.
  registerContent();

  it("gives every picture of the interface folders a look, and names only icons and recipes that exist", () => {
    const bare = resources.registeredPaths().filter((p) => INTERFACE_FOLDERS.some((f) => p.startsWith(f)) && resources.has(p, SpriteFrame) && !lookOf(resources.find(p, SpriteFrame)));
    expect(bare).toEqual([]);
    expect(lookFaults()).toEqual([]);
  });

  it("gives every figure outside the kitchen a look", () => {
    const paths = Object.keys(interfaceFigureLooks());
    // The exact count keeps the next check from passing on an empty list; it has to change
    // whenever a figure is added or removed.
    expect(paths.length).toBe(11);
    expect(paths.filter((p) => !resources.find(p, SkeletonData)?.look)).toEqual([]);
  });
});
