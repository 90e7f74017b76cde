/**
 * `PlateAgent`: a larger tap area over the plates of one kind. A tap goes to the plate of that kind
 * holding a food that comes last in the level's plate list (so that plate's own tap sound plays
 * too); with none holding food only the agent's sound plays.
 */
import { Component, component, prop } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Plate } from "./Plate.ts";
import { root } from "./root.ts";

@component
export class PlateAgent extends Component {
  static override readonly className: string = "PlateAgent";

  @prop tool_id = 0;

  onLoad(): void {
    Common.newButton(this.node, PlateAgent.className, "onClick");
  }

  onClick(): void {
    Device.playEffectURL("Audio/click_game");
    const held = (root?.getList(Plate) ?? []).filter((p) => p.tool_id === this.tool_id && p.getFood() !== null);
    held[held.length - 1]?.onClick();
  }
}
