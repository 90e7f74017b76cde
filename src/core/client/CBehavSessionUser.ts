import { CProtocolArg } from "../protocol/CProtocolArg.ts";
import type { CProtocolData } from "../protocol/CProtocolArg.ts";
import type { EProtocolType } from "../protocol/EProtocolType.ts";
import { SESSION_CLOSED_MESSAGE } from "../session/CSession.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavSession } from "./CBehavSession.ts";

/** A game behaviour that sends its protocols through the unit's session behaviour. */
export class CBehavSessionUser extends CUnitBehavior {
  protected m_oBehavSession: CBehavSession | null = null;

  override _awake(): void {
    this.m_oBehavSession = this.getComponent(CBehavSession);
  }

  get BehavSession(): CBehavSession | null {
    return this.m_oBehavSession;
  }

  /** One call with the session's default time-out (re-logging in first when needed). */
  protected _call(type: EProtocolType, data: CProtocolData = {}): Promise<unknown> {
    const session = this.m_oBehavSession;
    if (!session) return Promise.reject(new Error(SESSION_CLOSED_MESSAGE));
    return session.callRpc(new CProtocolArg(type, data));
  }
}
