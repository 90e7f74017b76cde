/**
 * The combo pictures (under "Texture/UI/") for a combo of 2, 3, 4 and 5 orders: index = combo count
 * minus 2. The kitchen reads them as `Const.ComboImages`.
 */
export const ComboImages: readonly string[] = Object.freeze(["Combo2", "Combo3", "Combo4", "Combo5"]);

export const Const = Object.freeze({
  ComboImages,
});

/** The picture shown for a combo of `count` orders (2 to 5), or nothing outside that range. */
export function comboImage(count: number): string | undefined {
  return ComboImages[count - 2];
}
