/*
 * Keeps the membership side of a scene switch, while the controller decides when to switch. A
 * controller calls `remove` on its old scene and then `add` on the new one; calling these directly
 * would leave the controller's `Scene` out of step. Member records come from a pool owned by the
 * scene, so a UID has meaning only within the scene that issued it.
 */
import { CDelegate } from "../base/CDelegate.ts";
import { CObjResMgr } from "../pool/CObjResMgr.ts";
import type { CObjResNode } from "../pool/CObjResMgr.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";
import { CBattleSceneFrameLoop } from "../timer/CBattleSceneFrameLoop.ts";
import { CBehavTimerMgr } from "../timer/CBehavTimerMgr.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import type { CBehavSceneCtrl } from "./CBehavSceneCtrl.ts";
import { CSceneCtrlUID } from "./CSceneCtrlUID.ts";

/**
 * A scene: keeps its members (scene controllers of other units) under member UIDs, announces
 * entries and leaves, and runs its unit's timer manager on the fixed 10 ms frame loop.
 */
export class CBehavScene extends CUnitBehavior {
  ID = 0;
  readonly OnEnter = new CDelegate<[CBehavSceneCtrl], unknown>();
  readonly OnLeave = new CDelegate<[CBehavSceneCtrl], unknown>();
  BehavTimerMgr: CBehavTimerMgr | null = null;
  private m_oMembers = new CObjResMgr<CSceneCtrlUID>(0, () => new CSceneCtrlUID());

  override _awake(): void {
    this.BehavTimerMgr = this.getComponent(CBehavTimerMgr);
    this.BehavTimerMgr?.init(CSingleton(CBattleSceneFrameLoop), 0);
  }

  override _destroy(): void {
    void this.kickOutAll();
  }

  add(ctrl: CBehavSceneCtrl): void {
    const record = this.m_oMembers.createObj(0);
    record.BehavSceneCtrl = ctrl;
    // The record and the UID are in place before the announcement, so an entry handler can already
    // look the member up.
    ctrl._setUID(record.UID);
    this.OnEnter.invoke(ctrl);
  }

  remove(ctrl: CBehavSceneCtrl): void {
    // Announced first, while the member still has its UID and record; handlers may use both.
    this.OnLeave.invoke(ctrl);
    // Saved before the controller's copy is cleared, since the pool needs it to release the
    // record.
    const uid = ctrl.UID;
    ctrl._setUID(null);
    this.m_oMembers.releaseObj(uid);
  }

  get(uid: CObjResUID | null | undefined): CBehavSceneCtrl | null {
    return this.m_oMembers.getObj(uid)?.BehavSceneCtrl ?? null;
  }

  get Size(): number {
    return this.m_oMembers.getSize();
  }

  begin(): CObjResNode<CSceneCtrlUID> {
    return this.m_oMembers.begin();
  }

  end(): CObjResNode<CSceneCtrlUID> {
    return this.m_oMembers.end();
  }

  rbegin(): CObjResNode<CSceneCtrlUID> {
    return this.m_oMembers.rbegin();
  }

  rend(): CObjResNode<CSceneCtrlUID> {
    return this.m_oMembers.rend();
  }

  /** Makes every member leave; resolves once all of them have. */
  async kickOutAll(): Promise<void> {
    // The leaves release records on later microtasks, so the list is gathered first. A member that
    // enters after this walk is not sent away, and an empty scene resolves with nothing to wait
    // for.
    const members: CBehavSceneCtrl[] = [];
    for (let n = this.begin(); n !== this.end(); n = n.Next!) members.push(n.Data!.BehavSceneCtrl!);
    await Promise.all(members.map((ctrl) => ctrl.leaveScene()));
  }
}
