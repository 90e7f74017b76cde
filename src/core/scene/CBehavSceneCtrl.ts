import { CDelegate } from "../base/CDelegate.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import type { CBehavScene } from "./CBehavScene.ts";

export type CSceneSwitchHandler = (ctrl: CBehavSceneCtrl, from: CBehavScene | null, to: CBehavScene | null) => unknown;

/** Lets a unit be in one scene at a time and switch between scenes. */
export class CBehavSceneCtrl extends CUnitBehavior {
  Scene: CBehavScene | null = null;
  UID: CObjResUID | null = null;
  readonly OnBeforeSwitchScene = new CDelegate<Parameters<CSceneSwitchHandler>, unknown>();
  readonly OnAfterSwitchScene = new CDelegate<Parameters<CSceneSwitchHandler>, unknown>();

  /**
   * Switches to `scene` (none leaves). The same scene answers Success at once; otherwise the
   * switch runs on a microtask, from the scene present then: before-switch, the old scene's
   * leave, the new scene's entry, after-switch.
   */
  enterScene(scene: CBehavScene | null | undefined): Promise<EErrorNo> {
    const target = scene ?? null;
    if (target === this.Scene) return Promise.resolve(EErrorNo.Success);
    return Promise.resolve().then(() => {
      const from = this.Scene;
      this.OnBeforeSwitchScene.invoke(this, from, target);
      from?.remove(this);
      this.Scene = target;
      target?.add(this);
      this.OnAfterSwitchScene.invoke(this, from, target);
      return EErrorNo.Success;
    });
  }

  leaveScene(): Promise<EErrorNo> {
    return this.enterScene(null);
  }

  _setUID(uid: CObjResUID | null | undefined): void {
    this.UID = uid ?? null;
  }

  override _destroy(): void {
    void this.leaveScene();
  }
}
