/**
 * What the game itself calls on the client core: the game clock's time sync, the server login
 * steps and the profile sync. The real holder, core and facade implement these shapes.
 */
import type { IAccountInfo, ILoginArgs, IPlayerInfo, ISavePlayerArgs, ITickExt } from "../protocol/records.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import type { IClientCoreLoadArgs } from "../client/CBehavClientCore.ts";

/** The client core as the login steps use it. */
export interface IClientCore {
  /** Answers true, asynchronously. */
  Init(): Promise<boolean>;
  /** Keeps the addresses with their schemes and loads the tables; false when refused. */
  Load(config: IClientCoreLoadArgs): Promise<boolean>;
  /** The HTTP server address with its scheme. */
  readonly HttpServer: string;
}

/** The account session as the game uses it; every answer is a result record (`errno` 0 is success). */
export interface IAccountSession {
  /** Connects when needed (up to 10 attempts); on success `AccountInfo` is set. */
  login(args: ILoginArgs): Promise<IErrorMsg>;
  readonly AccountInfo: IAccountInfo | null;
  /** Records the new player's UID in `AccountInfo.playerUIDs`. */
  createPlayer(playerName?: string | null): Promise<IErrorMsg>;
  /** On success `PlayerInfo` is set and the session enters scene 1. */
  enterWorld(playerIndex: number, inviterUID?: string, inviterAct?: string, shareType?: number): Promise<IErrorMsg>;
  readonly PlayerInfo: IPlayerInfo | null;
  /** The login answer's `InAreas` flag is read here. */
  readonly BehavSession: { readonly InAreas: boolean } | null;
  /** Stores the player on the server; `errno` 0 counts as saved. */
  save(record: ISavePlayerArgs): Promise<IErrorMsg>;
  /** The server time in seconds, as `ext.tick`. */
  getTick(): Promise<IErrorMsg<ITickExt>>;
}
