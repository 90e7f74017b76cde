import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { ICreatePlayerReplyExt } from "../protocol/records.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CBehavAccount } from "./CBehavAccount.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { asRecord, forwardedReply, isResultRecord } from "./resultForms.ts";

/** The account's players by slot, and the creation of a new one. */
export class CBehavPlayerList extends CBehavSessionUser {
  private m_oBehavAccount: CBehavAccount | null = null;

  override _awake(): void {
    super._awake();
    this.m_oBehavAccount = this.getComponent(CBehavAccount);
  }

  getPlayerList(): unknown[] | null {
    const list = this.m_oBehavAccount?.AccountInfo?.playerUIDs;
    return Array.isArray(list) ? list : null;
  }

  /** The slots that hold a player. */
  getPlayerCount(): number {
    return this.getPlayerList()?.filter((uid) => uid !== undefined && uid !== null && uid !== "").length ?? 0;
  }

  /**
   * Asks for a new player (the name is left out when none is given). On success the new UID goes
   * into the account's list at the slot the server names, when that is a slot number at all.
   */
  createPlayer(name?: string | null): Promise<IErrorMsg> {
    const data = name === undefined || name === null ? {} : { playerName: name };
    const call = this._call(EProtocolType.CreatePlayer, data).then((reply) => {
      if (isResultRecord(reply) && reply.errno === EErrorNo.Success) this._storePlayer(reply.ext);
      return reply;
    });
    return forwardedReply(call);
  }

  private _storePlayer(ext: unknown): void {
    const created = asRecord<ICreatePlayerReplyExt>(ext);
    const info = this.m_oBehavAccount?.AccountInfo;
    if (!created || !info) return;
    const index = created.index;
    if (!Number.isSafeInteger(index) || index < 0) return;
    if (info.playerUIDs === undefined || info.playerUIDs === null) info.playerUIDs = [];
    if (!Array.isArray(info.playerUIDs)) return;
    info.playerUIDs[index] = created.playerUID;
  }
}
