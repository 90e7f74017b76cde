import { CLogHelper } from "../log/CLogHelper.ts";
import { CAllClientTable } from "../table/CAllClientTable.ts";
import {
  CAutoRewardAttrMgr,
  CBubbleFirstAttrMgr,
  CBubbleSecondAttrMgr,
  CCropAttrMgr,
  CDialogueAttrMgr,
  CFarmAttrMgr,
  CFarmerAttrMgr,
  CFarmLandAttrMgr,
  CFarmSkinAttrMgr,
  CGemItemAttrMgr,
  CGuideTaskAttrMgr,
  CInviteAttrMgr,
  CInviteClientAttrMgr,
  CJobAttrMgr,
  CProvinceAttrMgr,
  CSevenDaysAttrMgr,
  CTechAttrMgr,
  CTreasureFirstAttrMgr,
  CTreasureSecondAttrMgr,
  CUnitAttrMgr,
  CUnlockAttrMgr,
  CWheelAttrMgr,
} from "../table/CAttrTables.ts";
import { CGlobalConfigMgr } from "../table/CGlobalConfig.ts";
import { CShareSwitchMgr } from "../table/CShareSwitch.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import type { CBehavClientSessionInterface } from "../facade/CBehavClientSessionInterface.ts";
import { isLoopbackAddress } from "./loopback.ts";
import type { ISessionTimings } from "./sessionTimings.ts";
import { CUnitClientSession } from "./CUnitClientSession.ts";

/** What `Load` is given: both addresses without scheme ("//host:port"), the scheme choice, the tables. */
export interface IClientCoreLoadArgs {
  gameServer: string;
  httpServer: string;
  useHttps: boolean;
  clientTable: CAllClientTable;
}

type TableMember = keyof CAllClientTable & `m_o${string}`;
type TableMgr = new () => { init(data: never): void };

// Each manager with the table member that holds its data, in the order they are initialised.
const TABLE_MANAGERS: [TableMember, TableMgr][] = [
  ["m_oGlobalConfigMgr", CGlobalConfigMgr],
  ["m_oShareSwitchMgr", CShareSwitchMgr],
  ["m_oFramLandAttrMgr", CFarmLandAttrMgr],
  ["m_oCropAttrMgr", CCropAttrMgr],
  ["m_oUnitAttrMgr", CUnitAttrMgr],
  ["m_oTechAttrMgr", CTechAttrMgr],
  ["m_oInviteAttrMgr", CInviteAttrMgr],
  ["m_oFarmSkinAttrMgr", CFarmSkinAttrMgr],
  ["m_oFarmAttrMgr", CFarmAttrMgr],
  ["m_oGemItemAttrMgr", CGemItemAttrMgr],
  ["m_oUnlockAttrMgr", CUnlockAttrMgr],
  ["m_oWheelAttrMgr", CWheelAttrMgr],
  ["m_oSevenDaysAttrMgr", CSevenDaysAttrMgr],
  ["m_oInviteClintAttrMgr", CInviteClientAttrMgr],
  ["m_oAutoRewardAttrMgr", CAutoRewardAttrMgr],
  ["m_oJobAttrMgr", CJobAttrMgr],
  ["m_oFarmerAttrMgr", CFarmerAttrMgr],
  ["m_oGuideTaskAttrMgr", CGuideTaskAttrMgr],
  ["m_oDialogueAttrMgr", CDialogueAttrMgr],
  ["m_oTreasureFirstAttrMgr", CTreasureFirstAttrMgr],
  ["m_oTreasureSecondAttrMgr", CTreasureSecondAttrMgr],
  ["m_oBubbleFirstAttrMgr", CBubbleFirstAttrMgr],
  ["m_oBubbleSecondAttrMgr", CBubbleSecondAttrMgr],
  ["m_oProvinceAttrMgr", CProvinceAttrMgr],
];

/**
 * The root of the server-backed mode: keeps the game-server and HTTP-server addresses, hands
 * the configuration tables to their managers and makes account sessions.
 */
export class CBehavClientCore extends CUnitBehavior {
  UseHttps = false;
  GameServer = "";
  HttpServer = "";

  Init(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * Keeps both addresses behind "wss:"/"https:" or "ws:"/"http:" and initialises every table
   * manager from the client table. The login's sign, tokens and codes must not cross a network
   * in the clear, so without secure schemes only loopback addresses are taken; any other answers
   * false and keeps nothing.
   */
  Load(config: IClientCoreLoadArgs): Promise<boolean> {
    const useHttps = Boolean(config.useHttps);
    if (!useHttps && !(isLoopbackAddress(config.gameServer) && isLoopbackAddress(config.httpServer))) {
      CLogHelper.warn("plain ws:/http: is allowed for loopback addresses only");
      return Promise.resolve(false);
    }
    this.UseHttps = useHttps;
    this.GameServer = (useHttps ? "wss:" : "ws:") + config.gameServer;
    this.HttpServer = (useHttps ? "https:" : "http:") + config.httpServer;
    const table = config.clientTable;
    for (const [member, Mgr] of TABLE_MANAGERS) CSingleton(Mgr).init(table[member] as never);
    return Promise.resolve(true);
  }

  /** A new account session on this core (`Load` first: the session takes `GameServer` now). */
  CreateAccountSession(timings?: Partial<ISessionTimings>): CBehavClientSessionInterface {
    return new CUnitClientSession(this, timings).BehavInterface;
  }

  /** Destroys the facade's session unit, which closes its connection. */
  DestroyClientSession(facade: CBehavClientSessionInterface | null | undefined): void {
    facade?.Unit.destroy();
  }
}
