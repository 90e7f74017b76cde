/*
 * Holds one account record for the unit and gives access to it beside the session and player
 * behaviours, which are looked up once in _awake. Until that has run, both references read as
 * null.
 */
import type { IAccountInfo } from "../protocol/records.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavPlayer } from "./CBehavPlayer.ts";
import { CBehavSession } from "./CBehavSession.ts";

/** The account record of the last successful login; logout and closes keep it. */
export class CBehavAccount extends CUnitBehavior {
  private m_oAccountInfo: IAccountInfo | null = null;
  private m_oBehavSession: CBehavSession | null = null;
  private m_oBehavPlayer: CBehavPlayer | null = null;

  override _awake(): void {
    this.m_oBehavSession = this.getComponent(CBehavSession);
    this.m_oBehavPlayer = this.getComponent(CBehavPlayer);
  }

  get AccountInfo(): IAccountInfo | null {
    return this.m_oAccountInfo;
  }

  setAccountInfo(info: IAccountInfo | null | undefined): void {
    // An undefined record is stored as null, so readers have a single empty value to test for.
    this.m_oAccountInfo = info ?? null;
  }

  /** The player UID at that slot of the account's list. */
  getPlayerBriefInfo(slot: number): unknown {
    const list = this.m_oAccountInfo?.playerUIDs;
    // A missing record, a list that is not an array, or a negative or fractional slot gives
    // undefined, as does a slot past the end.
    return Array.isArray(list) && Number.isSafeInteger(slot) && slot >= 0 ? list[slot] : undefined;
  }

  get BehavPlayer(): CBehavPlayer | null {
    return this.m_oBehavPlayer;
  }

  get BehavSession(): CBehavSession | null {
    return this.m_oBehavSession;
  }
}
