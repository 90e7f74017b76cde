/**
 * `Plate`: where dishes are put together and served from. A plate is a kitchen tool of one kind
 * and holds at most one food, sitting at its child "slot". A tap serves the dish (plateServing.ts:
 * the eater if he is on stage, else the matching order of the least patient customer); a plate
 * that holds a topping (its food has a prerequisite) instead puts the topping onto the first
 * plated dish that accepts it. A double tap throws a ready dish into the dustbin. With automatic
 * serving on, the plate serves itself every 0.5 s while it is enabled.
 *
 * Tappable exactly while it holds a food and is not locked. Only at its start, while still empty
 * and unlocked, does the kind's `ifTap` (and `invisible_plate`) decide instead: a plate a machine
 * has already filled by then stays tappable.
 */
import { component, easeSineInOut, prop, Sprite, tween, v2, type Node } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { MissionSpecialType } from "../common/MissionType.ts";
import type { AutoFillMachine } from "./AutoFillMachine.ts";
import { ChujvBase } from "./ChujvBase.ts";
import { Food } from "./Food.ts";
import { FoodState } from "./foodStates.ts";
import { chujvRow, shicaiRow } from "./gameRootTables.ts";
import { chooseServing, flyToSlot } from "./plateServing.ts";
import { root } from "./root.ts";
import { PlateState } from "./toolEnums.ts";

const AUTO_SERVE_SECONDS = 0.5;
const SLIDE_SECONDS = 0.3;
/** Where a food sits on a plate that has no "slot" child. */
const DEFAULT_SLOT_X = 0;
const DEFAULT_SLOT_Y = 10;

/**
 * The level's shared plate list, sorted in place by ascending slot number (equal numbers keep their
 * order): a cooker's hand-over and a topping plate's tap leave it sorted for every other user.
 */
export function platesBySlot(): Plate[] {
  const plates = root?.getList(Plate) ?? [];
  plates.sort((a, b) => a.index - b.index);
  return plates;
}

@component
export class Plate extends ChujvBase {
  static override readonly className: string = "Plate";

  /** The plate has no picture of its own and starts untappable. */
  @prop invisible_plate = false;

  food: Food | null = null;
  state: PlateState = PlateState.Empty;
  /** The food this plate makes by itself (its kind's `ShicaiID`). */
  food_id = 0;
  /** Above 0 when the plate's food is a topping that belongs on another food. */
  food_qianzhi_id = 0;
  slot: Node | null = null;

  onLoad(): void {
    this.button = Common.newButton(this.node, Plate.className, "onClick");
    this.food_id = chujvRow(this.tool_id)?.ShicaiID ?? 0;
    this.food_qianzhi_id = shicaiRow(this.food_id)?.QianZhiID ?? 0;
    this.init();
    this.slot = this.node.getChildByName("slot");
  }

  start(): void {
    if (this.food) return;
    this.setTappable(!this.isLocked && this.tool_data?.ifTap !== 1);
    if (this.invisible_plate) {
      this.showOwnPicture(false);
      this.setTappable(false);
    }
  }

  onEnable(): void {
    this.unschedule(this.checkNeedAuto);
    this.schedule(this.checkNeedAuto, AUTO_SERVE_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this.checkNeedAuto);
  }

  getFood(): Food | null {
    return this.food;
  }

  /** Only a plate holding food can be tapped, and never while locked. */
  override setLocked(locked: boolean): void {
    super.setLocked(locked);
    this.setTappable(!locked && this.food !== null);
  }

  /** A new ready food of the id from the pool, dropped onto the plate. */
  addFoodByType(foodId: number): Food | null {
    const foodNode = root?.getFoodById(foodId);
    const food = foodNode?.getComponent(Food);
    if (!foodNode || !food) return null;
    foodNode.parent = this.node;
    if (this.slot) foodNode.setPosition(this.slot.x, this.slot.y);
    else foodNode.setPosition(DEFAULT_SLOT_X, DEFAULT_SLOT_Y);
    this.food = food;
    food.clearIngredients();
    if (food.is_drink) this.showOwnPicture(false);
    food.fsm.changeState(FoodState.Ready);
    food.updateAvatar();
    this.setTappable(!this.isLocked);
    this.state = PlateState.Food_Ready;
    food.playDrop(foodNode);
    return food;
  }

  /** With no food, a new one of the plate's own food; with a food, that food becomes the plate's. */
  addFood(food: Food | null = null): Food | null {
    if (!food) return this.addFoodByType(this.food_id);
    this.food = food;
    if (food.ingredients.length > 0) this.log("plate got a food with toppings", food.ingredients);
    food.fsm.changeState(FoodState.Ready);
    food.node.on("onChanged", this.checkNeedAuto, this);
    this.setTappable(!this.isLocked);
    return food;
  }

  /** Lets go of the food (it is not recycled here) and empties its toppings. */
  removeFood(): void {
    const food = this.food;
    if (food) {
      food.node.off("onChanged", this.checkNeedAuto, this);
      food.clearIngredients();
      if (food.is_drink && !this.invisible_plate) this.showOwnPicture(true);
    }
    this.state = PlateState.Empty;
    this.food = null;
    this.setTappable(false);
  }

  /** Takes a food from a cooker, sliding it onto the plate. */
  moveFromBake(food: Food): void {
    Common.changeParent(food.node, this.node);
    this.state = PlateState.Food_To_Plate;
    tween(food.node)
      .to(SLIDE_SECONDS, { position: v2(DEFAULT_SLOT_X, DEFAULT_SLOT_Y) }, { easing: easeSineInOut() })
      .call(() => {
        this.state = PlateState.Food_Ready;
        this.checkNeedAuto();
      })
      .start();
    this.addFood(food);
  }

  onClick(): void {
    const machines = root?.getList<AutoFillMachine>("AutoFillMachine") ?? [];
    const drinks = machines.some((m) => m.tool_id === this.tool_id);
    Device.playEffectURL(drinks ? "Audio/click_drink" : "Audio/click_game");
    const food = this.food;
    if (!food || this.isLocked) {
      this.log("empty plate!");
      return;
    }
    if (this.food_qianzhi_id > 0) this.putToppingOn(food);
    else this.commitTask();
  }

  /** Serves the dish to its customer; nothing when nobody takes it. */
  commitTask(): void {
    const dish = this.food;
    if (!dish || !root) return;
    const choice = chooseServing(root, dish);
    if (!choice) return;
    const { customer, order } = choice;
    Common.changeParent(dish.node, order.node);
    order.finish();
    dish.allNodeToEnd();
    order.node.active = true;
    this.removeFood();
    customer.pauseLoseLeftTime();
    flyToSlot(dish.node, () => {
      customer.resumeLoseLeftTime();
      if (customer.type === CustomerType.Eater) customer.sit?.onOrderFinishedFly(order, dish, customer);
      else order.onFinishedFly(null);
      root?.recycle(dish.node);
      event.emit("onOrderFinish", order);
    });
  }

  /** Throws a ready dish into the dustbin; never a drink, never under the no-discard rule. */
  onDoubleClick(): boolean {
    if (root?.missionType2 === MissionSpecialType.DiscardNotAllowed) return false;
    const food = this.food;
    if (!food || food.is_drink || !food.fsm.isInState(FoodState.Ready)) return false;
    root?.dropFood(food);
    this.removeFood();
    return true;
  }

  /** Serves by itself while automatic serving is on and the dish has settled on the plate. */
  checkNeedAuto(): void {
    if (root?.auto_serve && this.food && this.state === PlateState.Food_Ready) this.commitTask();
  }

  /** The topping goes onto the lowest-numbered plated dish that accepts it; this plate empties. */
  private putToppingOn(topping: Food): void {
    const taker = platesBySlot().find((p) => p.food !== null && p.food.mix(this.food_id));
    if (!taker) return;
    root?.recycle(topping.node);
    this.removeFood();
  }

  private setTappable(on: boolean): void {
    if (this.button) this.button.interactable = on;
  }

  private showOwnPicture(shown: boolean): void {
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.enabled = shown;
  }
}
