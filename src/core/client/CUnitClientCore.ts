/*
 * Builds a unit around `CBehavClientCore` and keeps a typed reference to it, looked up once
 * `super` has received the component.
 */
import { CUBC } from "../unit/CUBC.ts";
import { CUnit } from "../unit/CUnit.ts";
import { CBehavClientCore } from "./CBehavClientCore.ts";

/** The client core's unit: the one behaviour `CBehavClientCore`. */
export class CUnitClientCore extends CUnit {
  private m_oClientCore: CBehavClientCore;

  constructor() {
    super(new CUBC(CBehavClientCore));
    this.m_oClientCore = this.getComponent(CBehavClientCore)!;
  }

  get ClientCore(): CBehavClientCore {
    return this.m_oClientCore;
  }
}
