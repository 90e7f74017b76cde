/**
 * What the game calls on the client core: the holder `CClientInstance` (reached through
 * `CSingleton`), the core it makes and the account session. Shapes only: the holder declares its
 * members and implements none, so nothing here connects, logs in or saves. The game never creates
 * the core; the callers (the game clock's time sync, the server login steps and the profile's
 * save hook) are written against these shapes.
 */
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import type { CAllClientTable } from "../table/CAllClientTable.ts";

/** What `Load` is given: the two server addresses without scheme, the client table, the scheme choice. */
export interface ClientCoreLoadArgs {
  gameServer: string;
  httpServer: string;
  clientTable: CAllClientTable;
  useHttps: boolean;
}

/** The client core. */
export interface IClientCore {
  /** Answers true, asynchronously. */
  Init(): Promise<boolean>;
  /** Keeps the addresses with their schemes ("wss:"/"ws:", "https:"/"http:") and loads the table. */
  Load(args: ClientCoreLoadArgs): Promise<boolean>;
  /** The kept HTTP server address with its scheme. */
  readonly HttpServer: string;
}

export interface AccountLoginArgs {
  accountName: string;
  sign: string;
  channelToken: string;
}

export interface AccountInfo {
  accountName: string;
  playerUIDs: unknown[];
  /** Server time of the last login, in seconds. */
  lastLoginTimestamp: number;
}

/** The player record; the login steps read only its stored profile text. */
export interface PlayerInfo {
  /** The stored profile text, empty for a new player. */
  UserData: string;
}

export interface BehavSession {
  /** A flag of the login answer. */
  InAreas: boolean;
}

/** What `save` sends; the game fills only `UserData`. */
export interface PlayerSaveArgs {
  Coin?: number;
  Gem?: number;
  NotificationLastShowTime?: number;
  UserData: string;
  Statistics?: unknown;
}

/** The server time answer of `getTick`: seconds. */
export interface TickExt {
  tick: number;
}

/** The account session; every operation answers a result record (`errno` 0 is success). */
export interface IAccountSession {
  /** Connects when needed (up to 10 attempts); on success `AccountInfo` is set. */
  login(args: AccountLoginArgs): Promise<IErrorMsg>;
  readonly AccountInfo: AccountInfo | undefined;
  /** Records the new player id in `AccountInfo.playerUIDs`. */
  createPlayer(playerName: string): Promise<IErrorMsg>;
  /** On success `PlayerInfo` is set and the session enters scene 1. */
  enterWorld(playerIndex: number, inviterId?: string, inviterAction?: string, shareType?: number): Promise<IErrorMsg>;
  readonly PlayerInfo: PlayerInfo | undefined;
  readonly BehavSession: BehavSession | undefined;
  /** Stores the player on the server. */
  save(args: PlayerSaveArgs): Promise<IErrorMsg>;
  /** The server time in seconds, as `ext.tick`. */
  getTick(): Promise<IErrorMsg<TickExt>>;
}

/** The holder of the client core, one per run (`CSingleton(CClientInstance)`). */
export abstract class CClientInstance {
  /** The core, or nothing before `create`. */
  abstract readonly ClientCore: IClientCore | undefined;
  /** The account session, or nothing before `createAccountSession`. */
  abstract readonly AccountSession: IAccountSession | undefined;
  /** Makes the core and answers it. */
  abstract create(): IClientCore;
  /** Makes an account session on the core and answers its interface. */
  abstract createAccountSession(): IAccountSession;
}
