/*
 * The records the client sends and reads, as the game server writes them. Field names are the
 * server's, letter for letter (`accoutInfo` included).
 */

/** What a login is given. */
export interface ILoginArgs {
  accountName: string;
  sign?: string;
  channelToken?: string;
}

/** The account record of a Login reply. */
export interface IAccountInfo {
  accountName: string;
  /** Player UIDs by slot; an empty entry where the slot has no player. */
  playerUIDs: unknown[];
  /** Server time of the last login, in seconds. */
  lastLoginTimestamp: number;
  [field: string]: unknown;
}

/** The payload of a successful Login reply. */
export interface ILoginReplyExt {
  sessionToken?: unknown;
  sessionUID?: unknown;
  accoutInfo?: IAccountInfo;
  inAreas?: boolean;
}

/**
 * The player record of an EnterWorld reply. It becomes the player's property container, so
 * SyncProperty pushes change its fields in place.
 */
export interface IPlayerInfo {
  Coin?: number;
  Gem?: number;
  Level?: number;
  Exp?: number;
  OfflineSeconds?: number;
  /** Seconds since the epoch. */
  Mercenary2EndTimestamp?: number;
  /** The game's profile as JSON text, empty for a new player. */
  UserData: string;
  [field: string]: unknown;
}

/** The payload of a successful CreatePlayer reply. */
export interface ICreatePlayerReplyExt {
  index: number;
  playerUID: unknown;
}

/** What `save` sends (the game fills only `UserData`). */
export interface ISavePlayerArgs {
  Coin?: number;
  Gem?: number;
  NotificationLastShowTime?: number;
  UserData?: string;
  Statistics?: unknown;
}

/** What `saveUserData` sends. */
export interface ISaveUserDataArgs {
  Name?: string;
  Avatar?: string;
  CustomData?: unknown;
}

/** The payload of a GetTick reply: the server time in seconds. */
export interface ITickExt {
  tick: number;
}

/** The data of a SyncProperty push. */
export interface ISyncPropertyData {
  name: string;
  value: unknown;
}
