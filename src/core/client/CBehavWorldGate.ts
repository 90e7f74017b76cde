import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IPlayerInfo } from "../protocol/records.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CErrorMsgHelper } from "../result/CErrorMsgHelper.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CBehavSceneCtrl } from "../scene/CBehavSceneCtrl.ts";
import { CUnitScene } from "../scene/CUnitScene.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CBehavAccount } from "./CBehavAccount.ts";
import { CBehavPlayer } from "./CBehavPlayer.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { asRecord, forwardedReply, isResultRecord, replyRecord } from "./resultForms.ts";

// The one scene the world is entered into.
const WORLD_SCENE_ID = 1;

/** Entering and leaving the world: the player record, the entered slot and the world's scene unit. */
export class CBehavWorldGate extends CBehavSessionUser {
  private m_oBehavAccount: CBehavAccount | null = null;
  private m_oBehavPlayer: CBehavPlayer | null = null;
  private m_oSceneCtrl: CBehavSceneCtrl | null = null;
  private m_nPlayerIndex: number | null = null;
  private m_oSceneUnit: CUnitScene | null = null;
  private m_fnOnRelogin = (): Promise<IErrorMsg> | IErrorMsg => this._reenter();

  override _awake(): void {
    super._awake();
    this.m_oBehavAccount = this.getComponent(CBehavAccount);
    this.m_oBehavPlayer = this.getComponent(CBehavPlayer);
    this.m_oSceneCtrl = this.getComponent(CBehavSceneCtrl);
    this.m_oBehavSession?.OnRelogin.add(this.m_fnOnRelogin);
  }

  /** The world's scene unit goes with the session, so its timers stop stepping. */
  override _destroy(): void {
    this.m_oBehavSession?.OnRelogin.remove(this.m_fnOnRelogin);
    this.m_oSceneUnit?.destroy();
    this.m_oSceneUnit = null;
  }

  /** The entered slot, null until the world is entered. */
  get PlayerIndex(): number | null {
    return this.m_nPlayerIndex;
  }

  async enterWorld(slot: number, inviterUID = "", inviterAct = "", shareType = -1): Promise<IErrorMsg> {
    const helper = CSingleton(CErrorMsgHelper);
    let reply: IErrorMsg;
    try {
      const data = { playerIndex: slot, inviterUID, inviterAct, shareType };
      reply = replyRecord(await this._call(EProtocolType.EnterWorld, data));
    } catch (failure) {
      return helper.toErrorMsg(failure);
    }
    if (reply.errno !== EErrorNo.Success) return reply;
    this.m_nPlayerIndex = slot;
    this.m_oBehavPlayer?.setPlayerInfo(asRecord<IPlayerInfo>(reply.ext));
    const unit = new CUnitScene();
    unit.BehavScene.ID = WORLD_SCENE_ID;
    const entered = this.m_oSceneCtrl ? await this.m_oSceneCtrl.enterScene(unit.BehavScene) : EErrorNo.Success;
    if (entered !== EErrorNo.Success) {
      unit.destroy();
      return helper.createErrorMsg(entered, "");
    }
    // The scene entered before is left now; its unit (and its timer manager) goes with it.
    const previous = this.m_oSceneUnit;
    this.m_oSceneUnit = unit;
    previous?.destroy();
    return helper.successMsg();
  }

  leaveWorld(): Promise<IErrorMsg> {
    const session = this.m_oBehavSession;
    const data = {
      accountName: this.m_oBehavAccount?.AccountInfo?.accountName,
      sessionUID: session?.SessionUID,
      sessionToken: session?.SessionToken,
    };
    const call = this._call(EProtocolType.LeaveWorld, data).then(async (reply) => {
      if (isResultRecord(reply) && reply.errno === EErrorNo.Success) await this._left();
      return reply;
    });
    return forwardedReply(call);
  }

  private async _left(): Promise<void> {
    const unit = this.m_oSceneUnit;
    this.m_oSceneUnit = null;
    if (this.m_oSceneCtrl?.Scene) await this.m_oSceneCtrl.leaveScene();
    unit?.destroy();
    this.m_nPlayerIndex = null;
    this.m_oBehavPlayer?.setPlayerInfo(null);
  }

  /** After a full re-login: enters the same slot again, when the world was entered. */
  private _reenter(): Promise<IErrorMsg> | IErrorMsg {
    if (this.m_oBehavPlayer?.PlayerInfo && this.m_nPlayerIndex !== null) return this.enterWorld(this.m_nPlayerIndex);
    return CSingleton(CErrorMsgHelper).successMsg();
  }
}
