/*
 * Composes the unit for one account: the constructor hands a component list to `CUnit` and keeps
 * the facade behaviour for callers. `clientCore` and `timings` go to `CBehavSession` alone, which
 * takes the server address from the first and lays the second over its defaults. Behaviours such
 * as the shop, the upgrades and the world gate reach the connection by looking that one up on the
 * unit.
 */
import { CBehavEffect } from "../property/CBehavEffect.ts";
import { CBehavProperty } from "../property/CBehavProperty.ts";
import { CBehavPropertyCalc } from "../property/CBehavPropertyCalc.ts";
import { CBehavSceneCtrl } from "../scene/CBehavSceneCtrl.ts";
import { CUBC } from "../unit/CUBC.ts";
import { CUnit } from "../unit/CUnit.ts";
import { CBehavClientSessionInterface } from "../facade/CBehavClientSessionInterface.ts";
import { CBehavAccount } from "./CBehavAccount.ts";
import type { CBehavClientCore } from "./CBehavClientCore.ts";
import { CBehavFriend } from "./CBehavFriend.ts";
import { CBehavMail } from "./CBehavMail.ts";
import { CBehavOffline } from "./CBehavOffline.ts";
import { CBehavPlayer } from "./CBehavPlayer.ts";
import { CBehavPlayerList } from "./CBehavPlayerList.ts";
import { CBehavReborn } from "./CBehavReborn.ts";
import { CBehavSession } from "./CBehavSession.ts";
import { CBehavShop } from "./CBehavShop.ts";
import { CBehavUpgrade } from "./CBehavUpgrade.ts";
import { CBehavWorldGate } from "./CBehavWorldGate.ts";
import type { ISessionTimings } from "./sessionTimings.ts";

/**
 * One account's session with the game server: sixteen behaviours on one level, in wake order,
 * used through the last of them, the facade.
 */
export class CUnitClientSession extends CUnit {
  private m_oBehavInterface: CBehavClientSessionInterface;

  constructor(clientCore: CBehavClientCore, timings?: Partial<ISessionTimings>) {
    // Siblings find one another by class in `_awake`: the session takes `CBehavAccount`, the world
    // gate takes session, account, player and scene control. An entry dropped here leaves those
    // references empty.
    super([
      new CUBC(CBehavSession, clientCore, timings),
      new CUBC(CBehavAccount),
      new CUBC(CBehavPlayerList),
      new CUBC(CBehavPlayer),
      new CUBC(CBehavWorldGate),
      new CUBC(CBehavSceneCtrl),
      new CUBC(CBehavEffect),
      new CUBC(CBehavProperty),
      new CUBC(CBehavPropertyCalc),
      new CUBC(CBehavReborn),
      new CUBC(CBehavUpgrade),
      new CUBC(CBehavShop),
      new CUBC(CBehavOffline),
      new CUBC(CBehavFriend),
      new CUBC(CBehavMail),
      new CUBC(CBehavClientSessionInterface),
    ]);
    // The `!` holds because the list above ends with this class.
    this.m_oBehavInterface = this.getComponent(CBehavClientSessionInterface)!;
  }

  get BehavInterface(): CBehavClientSessionInterface {
    return this.m_oBehavInterface;
  }
}
