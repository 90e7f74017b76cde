/**
 * The boxes of the kitchen's stations (restaurant 1's size; crowded counters scale their stations
 * down) and of the foods that sit in them. A food never draws larger than the station it sits in:
 * a drink takes the place of its cup, fries fill their basket, an egg or a cake its small plate.
 */

export type Box = readonly [width: number, height: number];

export const INPUT_SIZE: Box = [100, 90];
export const COOKER_SIZE: Box = [95, 85];
export const PLATE_SIZE: Box = [95, 80];
export const BOWL_SIZE: Box = [90, 70];
export const CUP_SIZE: Box = [60, 76];
export const MACHINE_SIZE: Box = [70, 110];
/** Restaurant 3's fry baskets. */
export const BASKET_SIZE: Box = [60, 70];
/** Restaurant 4's egg and cake plates. */
export const SMALL_PLATE_SIZE: Box = [70, 60];

/** A food cooked on a cooker or served on a full-size plate. */
export const FOOD_SIZE: Box = [90, 90];
/** A drink stands where its cup stood (the cup's own picture is hidden under it). */
export const DRINK_SIZE: Box = CUP_SIZE;
