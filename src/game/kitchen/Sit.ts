/**
 * `Sit`: one customer seat: where the customer stands, the bubble with the ordered dishes (one
 * `Order` slot each), the patience bar with its like marker and, on the big eater's own seat, his
 * running coin total. When a served dish lands the seat counts the sale, gives the customer some
 * patience back and plays the completion effect; the customer is done once every slot is hidden
 * again.
 *
 * Dishes pictured in the slots are food nodes of the level's pool; the seat puts each back when
 * its slot is cleared or reused.
 */
import { Component, component, Label, type Node, ProgressBar, prop, Sprite, Tween, v2, type Vec2 } from "../../engine/index.ts";
import { PsSpawner } from "../../framework/components/PsSpawner.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { MissionType } from "../common/MissionType.ts";
import { runNum } from "../common/utilDisplay.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import type { Food } from "./Food.ts";
import { Order } from "./Order.ts";
import { root } from "./root.ts";

export const ORDER_COMPLETE_FX = "Prefab/anim/order_complete";
export const BAR_GREEN = "Texture/UI/Green";
const TIPS_NORMAL = "Texture/UI/tips";
const TIPS_EPICURE = "Texture/UI/tips2";
const TOTAL_REST = "x0";

/** Scale of an order slot by the dish it shows; every other dish is shown at 0.5. */
const DISH_SCALE: Readonly<Record<number, number>> = {
  201: 0.45,
  203: 0.5,
  205: 0.45,
  301: 0.5,
  305: 0.5,
  308: 0.45,
  309: 0.45,
  401: 0.5,
  404: 0.45,
  407: 0.4,
  408: 0.5,
};
const DEFAULT_DISH_SCALE = 0.5;

export function dishScale(foodId: number): number {
  return DISH_SCALE[foodId] ?? DEFAULT_DISH_SCALE;
}

/** Patience given back by each served dish: `anger_recover` in ten-thousandths of the bar. */
function angerRecover(): number {
  return Number(csv.ConfigData?.anger_recover ?? 0) / 10000;
}

@component
export class Sit extends Component {
  static override readonly className: string = "Sit";

  /** The patience bar (1 full, 0 empty). */
  @prop emotionProgress: ProgressBar | null = null;
  /** The bar's picture; its node's height is the bar's height. */
  @prop emotionSprite: Sprite | null = null;
  /** The order slots, each carrying an `Order`. */
  @prop slot_foods: Node[] = [];
  /** The like marker beside the bar. */
  @prop node_like: Node | null = null;
  /** The big eater's own seat. */
  @prop isEaterExclusive = false;
  /** Where a customer stands. */
  @prop nd_standing: Node | null = null;
  /** A customer seated here is mirrored. */
  @prop isFilpX = false;

  orderList: Order[] = [];
  customer: Customer | null = null;
  progress_height = 0;
  like_pos_percent = 0;
  /** The eater's coin total (the child "total" of the eater's seat). */
  lb_total: Label | null = null;
  psSpanwer: PsSpawner | null = null;

  onLoad(): void {
    this.psSpanwer = this.node.getComponent(PsSpawner) ?? this.node.addComponent(PsSpawner);
    this.progress_height = this.emotionSprite?.node.height ?? 0;
    if (this.isEaterExclusive) this.lb_total = this.node.getChildByName("total")?.getComponent(Label) ?? null;
    this.node.active = false;
  }

  isEmpty(): boolean {
    return !this.customer;
  }

  /** The eater's seat is only for the eater; every other seat is for everyone else. */
  isMine(type: CustomerType): boolean {
    return this.isEaterExclusive ? type === CustomerType.Eater : type !== CustomerType.Eater;
  }

  show(): void {
    if (this.emotionProgress) this.emotionProgress.progress = 1;
    this.node.active = true;
    for (const slot of this.slot_foods) {
      const order = slot.getComponent(Order);
      slot.active = !!order && !order.isEmpty();
    }
    this.setProgressStyle(BAR_GREEN);
  }

  hide(): void {
    if (this.isEaterExclusive && this.lb_total) {
      Tween.stopAllByTag(this.lb_total.node.name);
      this.lb_total.node.stopAllActions();
      this.lb_total.node.scale = 1;
      this.lb_total.string = TOTAL_REST;
    }
    this.node.active = false;
    const like = this.node_like;
    if (like && like.active) {
      root?.topUI?.play_getLike(like);
      // counted once: the next guest's marker is set afresh when that guest sits down
      like.active = false;
    }
    this.reset();
  }

  reset(): void {
    this.resetOrderList();
    if (this.customer) {
      console.warn("reset sit !", CustomerState[this.customer.stateId] ?? this.customer.stateId);
    }
    this.customer = null;
  }

  resetOrderList(): void {
    for (const slot of this.slot_foods) {
      const order = slot.getComponent(Order);
      if (!order) continue;
      if (order.food) this.recycleDish(order.food);
      order.reset();
    }
    this.orderList = [];
  }

  setSitStyle(type: CustomerType): void {
    if (this.isEaterExclusive || type === CustomerType.Eater) return;
    const tips = this.node.getChildByName("tips")?.getComponent(Sprite);
    Common.setDisplay(tips, type === CustomerType.Epicure ? TIPS_EPICURE : TIPS_NORMAL);
  }

  setProgressStyle(path: string): void {
    Common.setDisplay(this.emotionSprite, path);
  }

  set_like_position(fraction: number): void {
    this.like_pos_percent = fraction;
    const like = this.node_like;
    if (!like) return;
    like.active = this.isLikeLevel();
    like.y = fraction * this.progress_height;
  }

  updateProgress(value: number): void {
    if (this.emotionProgress) this.emotionProgress.progress = value;
    const like = this.node_like;
    if (!like) return;
    if (value < this.like_pos_percent) like.active = false;
    else if (this.isLikeLevel()) like.active = true;
  }

  /** The next free slot (by the number of open orders) pictures the dish; its old dish goes back to the pool. */
  addToOrder(food: Food, hidden = false): void {
    const slot = this.slot_foods[this.orderList.length];
    const order = slot?.getComponent(Order);
    if (!slot || !order) {
      console.error("[Sit] no order slot left for dish", food.food_id, "on", this.node.name);
      root?.recycle(food.node);
      return;
    }
    if (order.food && order.food !== food) this.recycleDish(order.food);
    order.food = food;
    const n = food.node;
    n.opacity = hidden ? 0 : 255;
    if (n.parent !== slot) {
      n.removeFromParent(false);
      slot.addChild(n);
    }
    n.setPosition(0, 0);
    slot.scale = dishScale(food.food_id);
    this.orderList.push(order);
    slot.on("onFinished", this.onOrderFinished, this);
    slot.on("onFinishedFly", this.onOrderFinishedFly, this);
  }

  onOrderFinished(order: Order): void {
    const at = this.orderList.indexOf(order);
    if (at >= 0) this.orderList.splice(at, 1);
    console.info("完成订单");
  }

  /** A served dish has landed in its slot: the sale is counted (see the header). */
  onOrderFinishedFly(order: Order, dish: Food, eater: Customer | null = null): void {
    const point = Common.getPositionToNodeSpaceAR(dish.node, this.node);
    dish.node.active = false;
    if (eater) this.countEaterDish(dish);
    else this.countGuestDish(order, dish, point);
  }

  checkAllFinished(): boolean {
    return this.orderList.length === 0 && this.slot_foods.every((slot) => !slot.active);
  }

  private countGuestDish(order: Order, dish: Food, point: Vec2): void {
    event.emit("TransactionSuccess", dish);
    const ui = root?.topUI;
    const kind = root?.missionType;
    if (kind === MissionType.Gold || kind === MissionType.Plate) ui?.play_getCoin(dish.node);
    else ui?.invalidate();
    const customer = this.customer;
    if (!customer) return;
    customer.addLeftTime(angerRecover());
    const slot = order.node;
    slot.active = true;
    void this.psSpanwer?.play(ORDER_COMPLETE_FX, v2(point.x, point.y)).then(() => {
      if (slot.isValid) slot.active = false;
    });
  }

  /** The eater pays for the plate's food alone, recorded under that food's id; no patience, no effect. */
  private countEaterDish(dish: Food): void {
    const customer = this.customer;
    if (customer && root) {
      dish.full_id = dish.food_id;
      customer.total += root.onTrasactionSucc(dish);
      if (this.lb_total) runNum(this.lb_total, customer.total, "x");
    }
    root?.topUI?.invalidate();
    root?.topUI?.updateStars();
  }

  private isLikeLevel(): boolean {
    return root?.missionType === MissionType.Like;
  }

  private recycleDish(dish: Food): void {
    if (!dish.isValid) return;
    if (root) root.recycle(dish.node);
    else dish.node.destroy();
  }
}
