/**
 * The game's road to its server: the init configuration of a server deployment (`InitConfig`)
 * and the connection and login sequence (`GameLogic`): make the client core, load it with the
 * deployment's addresses, make the account session, then log in, create the first player when
 * the account has none, and enter the world with it.
 *
 * Failures reach the caller as result records (`errno`, `errmsg`): `Init` and `c2s_login` reject
 * with the record that ended them. The game plays offline: only the server login steps run this.
 */
import { CPromiseHelper } from "../core/base/CPromiseHelper.ts";
import { CClientInstance, type IAccountSession, type IClientCore } from "../core/facade/CClientInstance.ts";
import type { IAccountInfo } from "../core/protocol/records.ts";
import type { IErrorMsg } from "../core/result/CErrorMsgHelper.ts";
import { EErrorNo } from "../core/result/EErrorNo.ts";
import { CAllClientTable } from "../core/table/CAllClientTable.ts";
import { CSingleton } from "../core/unit/CSingleton.ts";
import { linkAccountSession } from "./common/LocalTimeSystem.ts";
import { InitConfig, type ServerInitConfig } from "./InitConfig.ts";

export { InitConfig, type ServerInitConfig } from "./InitConfig.ts";

/** The wait before a login answered "try again" is asked again. */
export const TRY_AGAIN_WAIT_MS = 1000;

const failure = (errmsg: string): IErrorMsg => ({ errno: EErrorNo.Fail, errmsg });

function addressText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Whether the account record lists a player in any slot (empty slots hold ""). */
function listsPlayer(info: IAccountInfo | null): boolean {
  return Array.isArray(info?.playerUIDs) && info.playerUIDs.some((uid) => uid !== "" && uid !== null && uid !== undefined);
}

function holder(): CClientInstance {
  return CSingleton(CClientInstance);
}

// the game clock resyncs through the holder's session once the server login has made one
linkAccountSession(() => holder().AccountSession);

export class GameLogic {
  static readonly className = "GameLogic";

  /** The client core once made. */
  static m_oClientCore: IClientCore | undefined = undefined;
  /** The account session once made. */
  static oSessionInterface: IAccountSession | undefined = undefined;

  /** Makes and loads the client core and the account session; nothing when a core exists already. */
  static async Init(): Promise<void> {
    if (holder().ClientCore) return;
    const core = holder().create();
    GameLogic.m_oClientCore = core;
    if (await core.Init()) console.info("init success");
    else console.error("init failed");
    const config = InitConfig.initConfig;
    const loaded = await core.Load({
      gameServer: addressText(config.GameServer),
      httpServer: addressText(config.HttpServer),
      useHttps: Boolean(config.UseHttps),
      clientTable: new CAllClientTable(),
    });
    if (!loaded) throw failure("load failed");
    console.info("load success");
    GameLogic.oSessionInterface = holder().createAccountSession();
  }

  /**
   * Logs the account in with its sign (the credential the code exchange hands out), creates the
   * first player when the account lists none, and enters the world with slot 1.
   */
  static async c2s_login(accountName: string, sign = ""): Promise<IErrorMsg> {
    const login = await GameLogic._login(accountName, "", sign);
    if (login.errno !== EErrorNo.Success) throw login;
    if (!listsPlayer(GameLogic.oSessionInterface?.AccountInfo ?? null)) {
      const created = await GameLogic._createPlayer();
      if (created.errno !== EErrorNo.Success) throw created;
    }
    const entered = await GameLogic._enterWorld(1, "", "", 0);
    if (entered.errno !== EErrorNo.Success) throw entered;
    return entered;
  }

  /** The session's login; asked again every second for as long as the server answers "try again". */
  static async _login(accountName: string, channelToken = "", sign = ""): Promise<IErrorMsg> {
    const session = GameLogic.oSessionInterface;
    if (!session) return failure("no session");
    let answer = await session.login({ accountName, sign, channelToken });
    while (answer.errno === EErrorNo.TryAgain) {
      await CPromiseHelper.delay(TRY_AGAIN_WAIT_MS);
      answer = await session.login({ accountName, sign, channelToken });
    }
    if (answer.errno !== EErrorNo.Success) {
      console.warn("login failed: " + answer.errmsg);
      return answer;
    }
    console.info("login success");
    return answer;
  }

  static async _createPlayer(playerName?: string): Promise<IErrorMsg> {
    const session = GameLogic.oSessionInterface;
    const answer = session ? await session.createPlayer(playerName) : failure("no session");
    console.info("createPlayer:", JSON.stringify(answer));
    return answer;
  }

  static async _enterWorld(playerIndex = 1, inviterUID = "", inviterAct = "", shareType?: number): Promise<IErrorMsg> {
    const session = GameLogic.oSessionInterface;
    const answer = session ? await session.enterWorld(playerIndex, inviterUID, inviterAct, shareType) : failure("no session");
    console.info("enterWorld:", JSON.stringify(answer));
    return answer;
  }
}
