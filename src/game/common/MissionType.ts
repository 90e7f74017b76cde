/**
 * The kinds of a level's target, special rule and ending, as the level table (MissionData) and the
 * fail table (FailData) number them.
 */

/** A level's target (`MissionObj1`); the number is also the PlayerRes id of the target's icon. */
export enum MissionType {
  /** coins earned */
  Gold = 1,
  /** dishes served */
  Plate = 2,
  /** likes collected */
  Like = 5,
}

/** A level's special rule (`MissionObj2`); 0 means none. */
export enum MissionSpecialType {
  /** a burnt food fails the level */
  BurntNotAllowed = 3,
  /** an angry customer fails the level */
  AngryNotAllowed = 4,
  /** burnt food cannot be thrown away by a double tap */
  DiscardNotAllowed = 5,
}

/** How a level ends (`EndObj` holds 1 or 2); 1 to 4 are also the row ids of FailData. */
export enum MissionEndType {
  /** its customers are used up */
  Customer = 1,
  /** its seconds run out */
  Time = 2,
  /** ended by a burnt food */
  BurntNotAllowed = 3,
  /** ended by an angry customer */
  AngryNotAllowed = 4,
  /** ended by the discard rule */
  DiscardNotAllowed = 5,
}
