/**
 * `Order`: one order slot of a seat, holding the ordered dish as pictured in the customer's bubble.
 * It tells its seat what happens through events on its own node: "onFinished"(order) when a dish
 * is served to it, "onFinishedFly"(order, dish, eater or null) when the served dish has landed
 * (after a short pop of the pictured dish, for anyone but the big eater).
 */
import { callFunc, Component, component, scaleTo, sequence } from "../../engine/index.ts";
import type { Customer } from "./Customer.ts";
import type { Food } from "./Food.ts";

const POP_SCALE = 2;
const POP_SECONDS = 0.1;

@component
export class Order extends Component {
  static override readonly className: string = "Order";

  /** The ordered dish as pictured, or none. */
  food: Food | null = null;
  _isFinish = false;

  /** Whether `finish` has run since the last reset. */
  get isFinish(): boolean {
    return this._isFinish;
  }

  isEmpty(): boolean {
    return !this.food;
  }

  /** No dish, the slot shown, not finished. */
  reset(): void {
    this.food = null;
    this.node.active = true;
    this._isFinish = false;
  }

  finish(): void {
    this.node.emit("onFinished", this);
    this._isFinish = true;
  }

  /** The served dish has landed; an order that lost its dish meanwhile counts nothing. */
  onFinishedFly(eater: Customer | null = null): void {
    const dish = this.food;
    if (!dish) return;
    if (eater) {
      this.node.emit("onFinishedFly", this, dish, eater);
      return;
    }
    dish.node.runAction(
      sequence(
        scaleTo(POP_SECONDS, POP_SCALE),
        scaleTo(POP_SECONDS, 1),
        callFunc(() => this.node.emit("onFinishedFly", this, dish, null)),
      ),
    );
  }
}
