/**
 * The kinds of the tip box "UI/UITipsBox". The box's text is the Text row 1000001 + the kind
 * (`tipsTextId`).
 */
export enum TipsType {
  /** not enough energy */
  PowerNotEnough = 0,
  /** not enough coins */
  GoldNotEnough = 1,
  /** confirm leaving the level */
  ExitGame = 2,
  /** automatic serving needs a video */
  AutoNoFree = 3,
  /** the daily chest cannot be claimed yet */
  NotReceive = 4,
  /** coins for a video */
  AdGetGpld = 5,
  /** energy for a video */
  AdGetPower = 6,
  /** restaurant locked: stars needed */
  UnLock = 7,
  /** refresh the daily tasks for a video */
  UpdateDaily = 8,
}

/** The Text row of a tip box kind. */
export function tipsTextId(kind: TipsType): number {
  return 1000001 + kind;
}
