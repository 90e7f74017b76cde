/**
 * `MaterialInput`: a raw-food box on the counter. A tap puts a new raw food into the
 * lowest-numbered free cooker of the kind it feeds (`Bake`), or a new ready food onto the
 * lowest-numbered free plate of that kind (`NoBake`); when none is free the tap only plays its
 * sound.
 */
import { Component, component, prop, type Button } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Device } from "../../framework/misc/Device.ts";
import { BakeMachine } from "./BakeMachine.ts";
import type { ChujvBase } from "./ChujvBase.ts";
import { chujvRow } from "./gameRootTables.ts";
import { Plate } from "./Plate.ts";
import { root } from "./root.ts";
import { MaterialType } from "./toolEnums.ts";

/** The free, unlocked tool of the kind with the lowest slot number (the earlier one on a tie). */
export function lowestFree<T extends ChujvBase>(tools: readonly T[], kind: number): T | undefined {
  let best: T | undefined;
  for (const t of tools) {
    if (t.tool_id !== kind || !t.isEmpty()) continue;
    if (!best || t.index < best.index) best = t;
  }
  return best;
}

@component
export class MaterialInput extends Component {
  static override readonly className: string = "MaterialInput";

  /** The tool kind this input belongs to. */
  @prop targetToolId = 0;
  @prop materialType: MaterialType = MaterialType.Bake;

  /** The kind the input feeds (its row's `NextChujv`); 0 when the row names none. */
  nextToolId = 0;
  button: Button | null = null;

  onLoad(): void {
    this.button = Common.newButton(this.node, MaterialInput.className, "onClick");
    this.nextToolId = chujvRow(this.targetToolId)?.NextChujv ?? 0;
  }

  onClick(): void {
    Device.playEffectURL("Audio/click_game");
    if (this.materialType === MaterialType.Bake) this.moveToBake();
    else if (this.materialType === MaterialType.NoBake) this.moveToPlate();
  }

  /** A raw food into the lowest free cooker of the fed kind (or of the input's own kind). */
  moveToBake(): boolean {
    const cooker = lowestFree(root?.getList(BakeMachine) ?? [], this.nextToolId || this.targetToolId);
    cooker?.addFood();
    return cooker !== undefined;
  }

  /** A ready food onto the lowest free plate of the fed kind; an input feeding none fills nothing. */
  moveToPlate(): void {
    lowestFree(root?.getList(Plate) ?? [], this.nextToolId)?.addFood(null);
  }
}
