/*
 * Hands out the enter and leave delegates of the CBehavScene component, which _awake looks up once
 * and keeps; both getters go through one check that throws while there is no such component.
 */
import type { CDelegate } from "../base/CDelegate.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CBehavScene } from "./CBehavScene.ts";
import type { CBehavSceneCtrl } from "./CBehavSceneCtrl.ts";

/** What others use of a scene unit: the scene's own entry and leave delegates. */
export class CBehavSceneInterface extends CUnitBehavior {
  private m_oScene: CBehavScene | null = null;

  override _awake(): void {
    this.m_oScene = this.getComponent(CBehavScene);
  }

  get OnEnter(): CDelegate<[CBehavSceneCtrl], unknown> {
    return this.scene().OnEnter;
  }

  get OnLeave(): CDelegate<[CBehavSceneCtrl], unknown> {
    return this.scene().OnLeave;
  }

  private scene(): CBehavScene {
    // Covers a read before _awake has run as well as a lookup that gave nothing.
    if (!this.m_oScene) throw new Error("scene interface without a scene behaviour");
    return this.m_oScene;
  }
}
