import { CObjResMgr } from "../pool/CObjResMgr.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import type { CEffect } from "./CEffect.ts";
import { CEffectAddProperty } from "./CEffectAddProperty.ts";
import { EEffectType } from "./EProperty.ts";

/** Creates a unit's effects and removes them again by UID. */
export class CBehavEffect extends CUnitBehavior {
  /** Effect kinds by type, shared by every instance and filled on the first `_awake`. */
  private static s_oKinds: Map<number, () => CEffect> | null = null;
  private m_oEffects = new CObjResMgr<CEffect>(0, (type) => CBehavEffect.s_oKinds?.get(type)?.() ?? null);

  override _awake(): void {
    CBehavEffect.s_oKinds ??= new Map([[EEffectType.AddProperty as number, () => new CEffectAddProperty()]]);
  }

  /** Puts an effect in force and answers its UID; a kind that is "forever" is released at once. */
  add(type: EEffectType, args: unknown[]): CObjResUID {
    const effect = this.m_oEffects.createObj(type);
    const uid = effect.UID!;
    try {
      effect.add(this, args);
    } catch (error) {
      this.m_oEffects.releaseObj(uid); // an effect that could not be added is not left in force
      throw error;
    }
    if (effect.isAddForever()) this.m_oEffects.releaseObj(uid);
    return uid;
  }

  remove(uid: CObjResUID | null | undefined): void {
    this.m_oEffects.releaseObj(uid);
  }
}
