/**
 * `Ingredient`: a topping bowl. A tap adds its topping to the first plated food, in the order of
 * the level's shared plate list, that accepts it (`mix`, by the level's mixing rule); a topping no
 * plated food accepts changes nothing.
 */
import { Component, component, prop, type Button } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Plate } from "./Plate.ts";
import { root } from "./root.ts";

@component
export class Ingredient extends Component {
  static override readonly className: string = "Ingredient";

  /** The topping. */
  @prop food_id = 0;

  button: Button | null = null;

  onLoad(): void {
    this.button = Common.newButton(this.node, Ingredient.className, "onClick");
  }

  onClick(): void {
    Device.playEffectURL("Audio/click_game");
    for (const plate of root?.getList(Plate) ?? []) {
      if (plate.getFood()?.mix(this.food_id)) break;
    }
  }
}
