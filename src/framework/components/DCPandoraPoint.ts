/** Badge binding: the bound field's value is the badge's number (`PandoraPoint.setNumber`). */
import { component } from "../../engine/index.ts";
import type { DataValue } from "../misc/DataCenter.ts";
import { DCUI } from "./DCUI.ts";
import { PandoraPoint } from "./PandoraPoint.ts";

@component
export class DCPandoraPoint extends DCUI {
  static override readonly className: string = "DCPandoraPoint";

  /**
   * Stays null until the node loads, and afterwards if the node has no `PandoraPoint`; values that
   * arrive then are dropped.
   */
  point: PandoraPoint | null = null;

  onLoad(): void {
    this.point = this.node.getComponent(PandoraPoint);
  }

  override onValueChanged(value: DataValue): void {
    // The cast checks nothing at run time, so the bound field has to hold a number.
    this.point?.setNumber(value as number);
  }
}
