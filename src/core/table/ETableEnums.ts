/** Kinds of share of the server game. */
export enum EShareType {
  /**
   * The numbers are written out, so inserting or reordering members does not shift the others; 0
   * is no member.
   */
  cloudShare = 1,
  inviteShare = 2,
  tractorShare = 3,
  farmerShare = 4,
  otherShare = 5,
  offlineShare = 6,
  payShare = 7,
  rebBoxShare = 8,
  pyqShare = 9,
  xslbShare = 10,
  leadShare = 11,
  CBTShare = 12,
  TLShare = 13,
  EmpolyeeShare = 14,
  openLand = 15,
  upgradeGold = 16,
  xsflShare = 17,
  OldUserShare = 18,
  orderShare = 19,
  DcrMoodShare = 20,
  Gopher = 21,
  newGuideAward = 22,
  cardBagYuanbaoShare = 23,
  cardBagTiliShare = 24,
  repeatPieceShare = 25,
  zhuanpanPieceShare = 26,
  shareAward = 27,
}

export enum EAIType {
  GuaJiNpc = 2,
}

export enum EBoosterType {
  Booster1 = 1,
  Booster2 = 2,
  Booster3 = 3,
}

export enum ESkillType {
  /**
   * Boosters are numbered differently here than in `EBoosterType`: `Booster1` is 4, not 1, so the
   * two enums cannot be interchanged.
   */
  PlayerAttack = 1,
  Mercenary1Attack = 2,
  Mercenary2Attack = 3,
  Booster1 = 4,
  Booster2 = 5,
  Booster3 = 6,
  CastBooster1 = 7,
}

export enum EUnitMessageType {
  /**
   * Zero is falsy, so test for a missing value with undefined.
   */
  Attack = 0,
}
