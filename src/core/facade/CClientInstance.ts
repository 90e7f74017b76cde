/**
 * The game's holder of the client core and of the last account session made, one per run
 * (`CSingleton(CClientInstance)`). The game itself never creates the core; the server login
 * steps would, and the game clock and the profile sync read `AccountSession`.
 */
import type { CBehavClientCore } from "../client/CBehavClientCore.ts";
import { CUnitClientCore } from "../client/CUnitClientCore.ts";
import type { CBehavClientSessionInterface } from "./CBehavClientSessionInterface.ts";

export type { IAccountSession, IClientCore } from "./IAccountSession.ts";

export class CClientInstance {
  /** The kept core, none before `create`. */
  ClientCore: CBehavClientCore | undefined = undefined;
  /** The last account session made, none before `createAccountSession`. */
  AccountSession: CBehavClientSessionInterface | undefined = undefined;

  /** Makes a new core (every call a new one), keeps it and answers it. */
  create(): CBehavClientCore {
    this.ClientCore = new CUnitClientCore().ClientCore;
    return this.ClientCore;
  }

  /** Asks the kept core for a new account session, keeps its facade and answers it. */
  createAccountSession(): CBehavClientSessionInterface {
    if (!this.ClientCore) throw new Error("createAccountSession needs the client core: call create first");
    this.AccountSession = this.ClientCore.CreateAccountSession();
    return this.AccountSession;
  }
}
