/**
 * Controllers of the five server pushes, shared by every session. Each reaches the session
 * behaviour through the session's user data and does nothing once it is gone.
 */
import { CProtocolMgr } from "../protocol/CProtocolMgr.ts";
import type { IProtocolController } from "../protocol/CProtocolMgr.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import type { CSession } from "../session/CSession.ts";
import { CSingleton } from "../unit/CSingleton.ts";

/** What the push controllers need of the session behaviour. */
export interface IPushReceiver {
  isDestroyed(): boolean;
  beKickout(): void;
  onInvite(data: unknown): void;
  onFriendRequest(data: unknown): void;
  onFriendResponse(data: unknown): void;
  /** Applies a SyncProperty push to the player record; nothing without one. */
  onSyncProperty(data: unknown): void;
}

function receiverOf(session: CSession): IPushReceiver | null {
  const receiver = session.getUserData() as IPushReceiver | null;
  return receiver && !receiver.isDestroyed() ? receiver : null;
}

function push(effect: (receiver: IPushReceiver, data: unknown) => void): IProtocolController {
  return {
    onProcess(data, session) {
      const receiver = receiverOf(session);
      if (receiver) effect(receiver, data);
    },
  };
}

let registered = false;

/** Enters the push controllers in the shared table; done once, when the client core loads. */
export function registerPushControllers(): void {
  if (registered) return;
  registered = true;
  const mgr = CSingleton(CProtocolMgr);
  mgr.registerController(push((r, data) => r.onFriendRequest(data)), EProtocolType.FriendRequest);
  mgr.registerController(push((r, data) => r.onFriendResponse(data)), EProtocolType.AddFriend);
  mgr.registerController(push((r, data) => r.onInvite(data)), EProtocolType.Invite);
  mgr.registerController(push((r) => r.beKickout()), EProtocolType.Kickout);
  mgr.registerController(push((r, data) => r.onSyncProperty(data)), EProtocolType.SyncProperty);
}
