/*
 * Ties protocol numbers to argument classes that can be constructed without naming the number. One
 * factory makes them all: the number is fixed when a class is made, at module load, and
 * constructing that class yields a holder whose `val` is ready to take data. The classes differ in
 * nothing but that number, so a new protocol needs just one more factory call.
 */
import { EProtocolType } from "./EProtocolType.ts";

/** The data record of a protocol frame. */
export type CProtocolData = Record<string, unknown>;

/** What a frame is built from: the protocol number and its data record. */
export class CProtocolArg {
  type: EProtocolType;
  data: CProtocolData;

  /**
   * The default record is built anew on each call, so arguments made without data don't share one.
   * A record that is passed in is kept by reference, and later changes to it show in the argument.
   */
  constructor(type: EProtocolType, data: CProtocolData = {}) {
    this.type = type;
    this.data = data;
  }
}

/** The shape of every per-protocol argument class: one field `val`, a fresh argument. */
export interface IProtocolArgHolder {
  val: CProtocolArg;
}

export type CProtocolArgClass = new () => IProtocolArgHolder;

/**
 * Each call returns a distinct class, even for the same number; `type` lives on in the closure.
 */
function argClass(type: EProtocolType): CProtocolArgClass {
  return class implements IProtocolArgHolder {
    /**
     * A field initializer runs per instance, so filling the `data` of one holder leaves the next
     * one empty.
     */
    val = new CProtocolArg(type);
  };
}

// Server pushes.
export const CPtcKickoutArg = argClass(EProtocolType.Kickout);
export const CPtcSyncPropertyArg = argClass(EProtocolType.SyncProperty);
export const CPtcInviteArg = argClass(EProtocolType.Invite);
/**
 * FriendRequest and AddFriend travel in both directions, so each has a second class among the
 * calls below. The pair carries the same number but is two classes: an `instanceof` test against
 * one fails for an instance of the other.
 */
export const CPtcFriendRequestArg = argClass(EProtocolType.FriendRequest);
export const CPtcAddFriendArg = argClass(EProtocolType.AddFriend);

// Calls of the client, and the protocols no client operation sends. Ping has no class.
export const CLoginArg = argClass(EProtocolType.Login);
export const CLogoutArg = argClass(EProtocolType.Logout);
export const CReLoginArg = argClass(EProtocolType.ReLogin);
export const CEnterWorldArg = argClass(EProtocolType.EnterWorld);
export const CLeaveWorldArg = argClass(EProtocolType.LeaveWorld);
export const CCreatePlayerArg = argClass(EProtocolType.CreatePlayer);
export const CFinishGuaJiArg = argClass(EProtocolType.FinishGuaJi);
export const CUseBoosterArg = argClass(EProtocolType.UseBooster);
export const CRebornArg = argClass(EProtocolType.Reborn);
export const CUpgradePropertyArg = argClass(EProtocolType.UpgradeProperty);
export const CBuyArg = argClass(EProtocolType.Buy);
export const CSavePlayerArg = argClass(EProtocolType.SavePlayer);
export const CClaimOfflineRewardArg = argClass(EProtocolType.ClaimOfflineReward);
export const CClaimInviteRewardArg = argClass(EProtocolType.ClaimInviteReward);
export const CGetInviteesArg = argClass(EProtocolType.GetInvitees);
export const CStartRainArg = argClass(EProtocolType.StartRain);
export const CQueryPlayerArg = argClass(EProtocolType.QueryPlayer);
export const CGetInviteesByShareTypeArg = argClass(EProtocolType.GetInviteesByShareType);
export const COpenTractorArg = argClass(EProtocolType.OpenTractor);
export const CGotoMarketArg = argClass(EProtocolType.GotoMarket);
export const CSaveUserDataArg = argClass(EProtocolType.SaveUserData);
export const CGetRandomUserArg = argClass(EProtocolType.GetRandomUser);
export const CFriendRequestArg = argClass(EProtocolType.FriendRequest);
export const CAddFriendArg = argClass(EProtocolType.AddFriend);
export const CQueryUserDataArg = argClass(EProtocolType.QueryUserData);
export const CIgnoreFriendRequestArg = argClass(EProtocolType.IgnoreFriendRequest);
export const CDaLiArg = argClass(EProtocolType.DaLi);
export const CDaoLuanArg = argClass(EProtocolType.DaoLuan);
export const CFireArg = argClass(EProtocolType.Fire);
export const CWxLoginArg = argClass(EProtocolType.WxLogin);
export const CGetAccessTokenArg = argClass(EProtocolType.GetAccessToken);
export const CGetWXACodeUnlimitArg = argClass(EProtocolType.GetWXACodeUnlimit);
export const CModifyMailArg = argClass(EProtocolType.ModifyMail);
export const CGetTickArg = argClass(EProtocolType.GetTick);
