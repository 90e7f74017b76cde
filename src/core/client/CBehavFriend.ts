/*
 * Turns invitation and friend actions into protocol calls through the inherited `_call`, then
 * passes the pending reply to a result helper. The invite reward goes through `plainOutcome`, the
 * others through `rawReply`. Actions aimed at another player meet in `_withPlayer`, which gives
 * them the same one-field payload. Arguments are typed unknown and go out unchecked.
 */
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import { CBehavSessionUser } from "./CBehavSessionUser.ts";
import { plainOutcome, rawReply } from "./resultForms.ts";

/** Invitations and the friend actions; all but the invite reward answer the raw reply. */
export class CBehavFriend extends CBehavSessionUser {
  claimInviteReward(inviteAttrId: unknown): Promise<IErrorMsg> {
    return plainOutcome(this._call(EProtocolType.ClaimInviteReward, { inviteAttrId }));
  }

  getInvitees(): Promise<IErrorMsg> {
    return rawReply(this._call(EProtocolType.GetInvitees));
  }

  getInviteesByShareType(shareType: unknown, startTime: unknown, endTime: unknown): Promise<IErrorMsg> {
    return rawReply(this._call(EProtocolType.GetInviteesByShareType, { shareType, startTime, endTime }));
  }

  reqAddFriend(playerAct: unknown): Promise<IErrorMsg> {
    return this._withPlayer(EProtocolType.FriendRequest, playerAct);
  }

  addFriend(playerAct: unknown): Promise<IErrorMsg> {
    return this._withPlayer(EProtocolType.AddFriend, playerAct);
  }

  ignoreFriendRequest(playerAct: unknown): Promise<IErrorMsg> {
    return this._withPlayer(EProtocolType.IgnoreFriendRequest, playerAct);
  }

  dali(playerAct: unknown): Promise<IErrorMsg> {
    return this._withPlayer(EProtocolType.DaLi, playerAct);
  }

  daoluan(playerAct: unknown): Promise<IErrorMsg> {
    return this._withPlayer(EProtocolType.DaoLuan, playerAct);
  }

  fire(playerAct: unknown): Promise<IErrorMsg> {
    return this._withPlayer(EProtocolType.Fire, playerAct);
  }

  /**
   * The six player actions differ only in `type`, so a field added to this payload goes out with
   * all of them, from `FriendRequest` to `Fire`.
   */
  private _withPlayer(type: EProtocolType, playerAct: unknown): Promise<IErrorMsg> {
    return rawReply(this._call(type, { playerAct }));
  }
}
