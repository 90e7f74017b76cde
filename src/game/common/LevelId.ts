/**
 * Level ids: restaurant × 1000 + stop × 10 + difficulty (1 to 3). The restaurant (also called the
 * chapter) is the id divided by 1000, rounded down; the difficulty is its last decimal digit. The
 * first level of the game is 1011, and a level is played in the kitchen scene "S" + restaurant.
 */

export const FIRST_LEVEL = 1011;

export function levelChapter(levelId: number): number {
  return Math.floor(levelId / 1000);
}

export function levelStop(levelId: number): number {
  return Math.floor((levelId % 1000) / 10);
}

export function levelDifficulty(levelId: number): number {
  return levelId % 10;
}

/** The kitchen scene of a level: "S" followed by its restaurant number. */
export function levelScene(levelId: number): string {
  return "S" + levelChapter(levelId);
}
