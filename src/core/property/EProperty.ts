export enum EPropertyContainerType {
  Property = 0,
  VirtualProperty = 1,
  ViewProperty = 2,
}

/** Properties of the Property container; a property's key is its member name ("Level", "Coin"). */
export enum EPropertyType {
  Exp = 1,
  Level = 2,
  Gem = 3,
  Coin = 4,
  OfflineSeconds = 5,
  InviteRewardCount = 6,
  InviteCount = 7,
  Friends = 8,
  FriendRequests = 9,
  FriendSocial = 10,
  Heart = 11,
  HeartRecord = 12,
  CloudTime = 13,
  Mail = 14,
}

export enum EEffectType {
  AddProperty = 1,
}
