import { CBehavTimerMgr } from "../timer/CBehavTimerMgr.ts";
import { CUBC } from "../unit/CUBC.ts";
import { CUnit } from "../unit/CUnit.ts";
import { CBehavScene } from "./CBehavScene.ts";
import { CBehavSceneInterface } from "./CBehavSceneInterface.ts";

/** A scene unit: its timer behaviour on level 0, the scene and its interface on level 1. */
export class CUnitScene extends CUnit {
  private m_oBehavScene: CBehavScene;

  constructor() {
    super(new CUBC(CBehavTimerMgr), [new CUBC(CBehavScene), new CUBC(CBehavSceneInterface)]);
    this.m_oBehavScene = this.getComponent(CBehavScene)!;
  }

  get BehavScene(): CBehavScene {
    return this.m_oBehavScene;
  }
}
