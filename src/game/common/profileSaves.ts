/**
 * How the game's paying operations store the profile. Every save a purchase, claim or prize asks
 * for lands as one group (all or nothing, even when the game is killed between two writes); a
 * group the store cannot take shows the toast `TEXT_SAVE_FAILED` (the profile's `onSaveFailed`).
 */
import { UserInfo } from "./UserInfo.ts";

/**
 * A purchase, which takes currency: when the store cannot take it, it is undone in memory, so no
 * currency is gone without the goods. Answers whether it was bought.
 */
export function buyTogether(purchase: () => void): boolean {
  return UserInfo.saveTogether(purchase, { undoOnFailure: true });
}

/**
 * A claim or prize, which only gives: when the store cannot take it, it stays in memory and the
 * next save stores it. Answers whether it was stored now.
 */
export function payTogether(reward: () => void): boolean {
  return UserInfo.saveTogether(reward);
}
