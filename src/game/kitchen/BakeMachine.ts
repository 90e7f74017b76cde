/**
 * `BakeMachine`: a cooker. It cooks one raw food at a time on its slot, shows the food's dial and
 * a cooking or burnt effect, and on a tap hands the cooked food to the plates of the next kind
 * (a new dish on the first free plate, or a topping onto the dish it belongs on). A cooker with
 * `auto_fill_all` fills every empty plate of its own kind once its food is ready.
 *
 * A food leaving the cooker gets its state machine resumed first: the level's cooker pause covers
 * only foods that stay on a cooker, and a food handed on while paused would keep its cooking loop
 * and its stale state in the pool.
 */
import { component, instantiate, Node, prop } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Device } from "../../framework/misc/Device.ts";
import { MissionSpecialType } from "../common/MissionType.ts";
import { ChujvBase, levelColumn } from "./ChujvBase.ts";
import { Food } from "./Food.ts";
import { FoodState } from "./foodStates.ts";
import { R } from "./GameRes.ts";
import { shicaiRow } from "./gameRootTables.ts";
import { Plate, platesBySlot } from "./Plate.ts";
import { ProgressStyle, type ProgressTimer } from "./ProgressTimer.ts";
import { root } from "./root.ts";

type EffectName = "cooking" | "burnt";

/** The food's node events a cooker reacts to, with their handlers. */
const FOOD_EVENTS = ["StartCooking", "Cooking", "Cooked", "Burning", "Burnt", "BurntExit", "Ready"] as const;
type FoodEvent = (typeof FOOD_EVENTS)[number];

/** Cooking seconds: the level's time less the outfit's cooking-speed bonus, to the nearest second (halves up). */
export function cookSeconds(timeMs: number, speedBonus: number): number {
  // the small nudge keeps a half that float arithmetic left just below .5 going up
  return Math.round((timeMs / 1000) * (1 - speedBonus) + 1e-9);
}

@component
export class BakeMachine extends ChujvBase {
  static override readonly className: string = "BakeMachine";

  /** Where the food sits. */
  @prop slot_food: Node | null = null;
  @prop progress_timer: ProgressTimer | null = null;
  /** A ready food fills every empty plate of the cooker's own kind. */
  @prop auto_fill_all = false;

  cookingFood: Food | null = null;
  /** Effect nodes by name, made on first use. */
  effects: Map<EffectName, Node> | null = null;

  private readonly handlers: Record<FoodEvent, (arg?: unknown) => void> = {
    StartCooking: () => this.showEffect("cooking"),
    Cooking: (p) => {
      this.showDial(true);
      if (this.progress_timer) this.progress_timer.percent = Number(p);
    },
    Cooked: () => {
      this.progress_timer?.setStyle(ProgressStyle.Burnt);
      this.hideEffect("cooking");
    },
    Burning: (p) => {
      if (this.progress_timer) this.progress_timer.percent = Number(p);
    },
    Burnt: () => {
      this.showDial(false);
      this.showEffect("burnt");
    },
    BurntExit: () => this.hideEffect("burnt"),
    Ready: () => {
      this.showDial(false);
      if (this.auto_fill_all) this.autoFill();
    },
  };

  onLoad(): void {
    this.button = Common.newButton(this.node, BakeMachine.className, "onClick");
    this.init();
  }

  start(): void {
    this.showDial(false);
  }

  getFood(): Food | null {
    return this.cookingFood;
  }

  /** A raw food of the kind's food starts cooking on the slot. */
  addFood(): void {
    const foodNode = root?.getFoodById(this.tool_data?.ShicaiID ?? 0);
    const food = foodNode?.getComponent(Food);
    if (!foodNode || !food) return;
    food.reset();
    foodNode.parent = this.slot_food ?? this.node;
    foodNode.setPosition(0, 0);
    foodNode.opacity = 255;
    for (const name of FOOD_EVENTS) foodNode.on(name, this.handlers[name], this);
    const seconds = cookSeconds(levelColumn(this.tool_data, "Time", this.level), root?.buffEffects[2] ?? 0);
    food.startCook(seconds, (this.tool_data?.ShaohuTime ?? 0) / 1000);
    this.cookingFood = food;
    this.progress_timer?.setStyle(ProgressStyle.Make);
    food.playDrop(foodNode);
  }

  /** Lets go of the food (it is not recycled here); dial and effects are hidden. */
  removeFood(): void {
    const food = this.cookingFood;
    if (food) for (const name of FOOD_EVENTS) food.node.off(name, this.handlers[name], this);
    this.cookingFood = null;
    this.showDial(false);
    this.hideEffect("cooking");
    this.hideEffect("burnt");
  }

  onClick(): void {
    Device.playEffectURL("Audio/click_game");
    const food = this.cookingFood;
    if (!food) this.addFood();
    else if (food.fsm.isInState(FoodState.Cooked)) this.moveToPlate();
  }

  /**
   * Hands the cooked food to the first accepting plate of the next kind, in slot order: a base
   * food makes a new dish on an empty plate, a topping goes onto a dish of its prerequisite that
   * lacks it. Nothing accepts: the food stays and keeps burning. The accepted food rises off the
   * cooker and goes back to the pool.
   */
  moveToPlate(): void {
    const food = this.cookingFood;
    if (!food || !root) return;
    const plates = platesBySlot();
    const next = this.tool_data?.NextChujv ?? 0;
    const pre = shicaiRow(food.food_id)?.QianZhiID ?? 0;
    const taker = plates.find((plate) => plate.tool_id === next && this.offerTo(plate, food, pre));
    if (!taker) return;
    // the cooker is free at once; the rising food belongs to no tool until it is back in the pool
    this.removeFood();
    food.playRise(food.node, () => root?.recycle(food.node));
  }

  /** Every empty plate of the cooker's own kind gets a ready dish; the cooked food is used up. */
  autoFill(): void {
    const food = this.cookingFood;
    if (!food || !root) return;
    const empty = root.getList(Plate).filter((p) => p.tool_id === this.tool_id && p.isEmpty());
    for (const plate of empty) {
      plate.addFood(null);
      plate.getFood()?.makeCooked();
    }
    if (empty.length === 0) this.log("没有盘子放了");
    food.fsm.resume();
    food.fsm.changeState(FoodState.Ready);
    root.recycle(food.node);
    this.removeFood();
  }

  /** Throws a burnt food into the dustbin, unless the level forbids throwing food away. */
  onDoubleClick(): boolean {
    if (root?.missionType2 === MissionSpecialType.DiscardNotAllowed) return false;
    const food = this.cookingFood;
    if (!food) return false;
    if (!food.fsm.isInState(FoodState.Burnt)) return false;
    food.fsm.resume();
    root?.dropFood(food);
    this.removeFood();
    return true;
  }

  /** The plate takes the cooked food (see `moveToPlate`); answers whether it did. */
  private offerTo(plate: Plate, food: Food, pre: number): boolean {
    if (pre <= 0) {
      if (!plate.isEmpty()) return false;
      plate.addFood(null);
    } else {
      const dish = plate.getFood();
      if (!dish || dish.food_id !== pre || !dish.addIngredient(food.food_id)) return false;
    }
    food.fsm.resume();
    food.fsm.changeState(FoodState.Ready);
    if (pre > 0) plate.getFood()?.updateAvatar(true);
    return true;
  }

  private showDial(shown: boolean): void {
    if (this.progress_timer) this.progress_timer.node.active = shown;
  }

  private showEffect(name: EffectName): void {
    this.effects ??= new Map();
    let fx = this.effects.get(name);
    if (!fx) {
      const prefab = R?.effectPrefab(name);
      if (!prefab) return;
      fx = instantiate(prefab);
      this.node.addChild(fx);
      this.effects.set(name, fx);
    }
    fx.active = true;
  }

  private hideEffect(name: EffectName): void {
    const fx = this.effects?.get(name);
    if (fx) fx.active = false;
  }
}
