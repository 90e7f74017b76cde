/**
 * `Customer`: one visit of a customer, on a pooled customer node. The customer walks to a free
 * seat, takes its orders from the level's order list, waits while its patience runs down (the
 * seat's bar colour and the customer's face follow it) and leaves content, out of patience, or at
 * once when the level has no order left. The big eater's show (customerEater.ts) and the walk off
 * with the mood bubble (customerLeaving.ts) live beside this file.
 *
 * The component, its state machine, its emotion ranges and its animation mixes are made on the
 * node's first visit and reused on every later one; `beginVisit` sets what changes per visit.
 */
import { callFunc, Component, component, moveTo, sequence, Skeleton, v2, type Node } from "../../engine/index.ts";
import { NumTrigger } from "../../framework/components/NumTrigger.ts";
import { g } from "../../framework/libs/g.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { ValueChangeAction } from "../../framework/utils/VantleAction.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { getIdByWeght } from "../common/utilWeights.ts";
import { mixSpine } from "../common/utilDisplay.ts";
import { EATER_NODE_NAME, onEaterAnimationComplete, onEaterEat, startEaterShow, beginEaterLeave, endEaterShow } from "./customerEater.ts";
import { CustomerFSM } from "./customerFSM.ts";
import { walkOff } from "./customerLeaving.ts";
import { CustomerState } from "./customerState.ts";
import { root } from "./root.ts";
import { Sit } from "./Sit.ts";

export { CustomerState } from "./customerState.ts";

const REFILL_SECONDS = 0.5;
/** Customers walk to the lower left corner of the seat's standing node. */
const LOWER_LEFT = v2(0, 0);
const EATER_PATIENCE = 20;

/** The emotion ranges on the remaining patience, in the order they are tried. */
export const EMOTIONS = [
  { name: "smile", min: 2 / 3, max: 1, bar: "Texture/UI/Green", idle: "idle_happy" },
  { name: "normal", min: 1 / 3, max: 2 / 3, bar: "Texture/UI/Yellow", idle: "idle_common" },
  { name: "anger", min: 0.05, max: 1 / 3, bar: "Texture/UI/Red", idle: "idle_unhappy" },
  { name: "bottom", min: 0, max: 0.05, bar: "", idle: "idle_angry" },
] as const;

export type EmotionName = (typeof EMOTIONS)[number]["name"];

@component
export class Customer extends Component {
  static override readonly className: string = "Customer";

  type: CustomerType = CustomerType.Normal;
  sit: Sit | null = null;
  /** Full patience, in seconds. */
  duration = 0;
  /** Remaining patience, 0..1; 1 when the customer sits down. */
  leftTime = 1;
  /** Walking speed in pixels per second. */
  speed = 300;
  /** A tutorial customer: patience frozen. */
  is_special = false;
  /** Coins the eater has earned in this show. */
  total = 0;
  /** The eater has begun leaving. */
  readyLeave = false;
  /** Patience held while a dish flies in. */
  _pauseLeftTimer = false;
  trigger = new NumTrigger();
  /** Cross-fade between the skeleton's animations. */
  mixTime = 0.1;
  skeleton: Skeleton | null = null;
  fsm: CustomerFSM | null = null;

  /** The node the skeleton sits on: the one mirrored. */
  get skeletonNode(): Node {
    return this.skeleton?.node ?? this.node;
  }

  get isEater(): boolean {
    return this.node.name === EATER_NODE_NAME;
  }

  get stateId(): CustomerState {
    return (this.fsm?.getCurrentState()?.id ?? CustomerState.None) as CustomerState;
  }

  onLoad(): void {
    this.skeleton = this.node.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
    if (this.skeleton) {
      mixSpine(this.skeleton, this.mixTime);
      this.skeleton.setCompleteListener((entry) => {
        if (this.isEater) onEaterAnimationComplete(this, entry.animation.name);
      });
    }
    for (const e of EMOTIONS) this.trigger.add(e.min, e.max, () => this.updateEmotion(e.name));
    this.fsm = this.node.addComponent(CustomerFSM);
    this.fsm.init(this);
    this.fsm.addStates(CustomerState);
    this.fsm.enterState(CustomerState.None);
  }

  onDestroy(): void {
    event.off(this);
  }

  /** A new visit of this node: its kind, the emotion ranges re-armed, the per-visit flags cleared. */
  beginVisit(type: CustomerType): void {
    this.type = type;
    this.trigger.reset();
    this.total = 0;
    this.readyLeave = false;
    this._pauseLeftTimer = false;
    this.fsm?.clearPending();
  }

  isInState(state: CustomerState): boolean {
    return this.fsm?.isInState(state) ?? false;
  }

  changeState(state: CustomerState, arg?: unknown): void {
    this.fsm?.changeState(state, arg);
  }

  // ---- the visit ----

  /** Chooses a free seat of the customer's kind and starts coming; without one the node goes back at once. */
  startShopping(): void {
    const seats = (root?.getList(Sit) ?? []).filter((s) => s.isEmpty() && s.isMine(this.type));
    if (seats.length === 0) {
      console.info("no sit found!");
      this.node.removeFromParent();
      return;
    }
    if (this.type === CustomerType.Eater) {
      startEaterShow(this, seats[0]!);
      return;
    }
    const seat = g.getRandomInArray(seats)!;
    const layer = this.node.parent ?? this.node;
    const target = seat.nd_standing ? Common.getPositionToNodeSpaceAR(seat.nd_standing, layer, LOWER_LEFT) : this.node.getPosition();
    this.setSit(seat);
    this.changeState(CustomerState.Arriving);
    const seconds = Math.abs(target.x - this.node.x) / this.speed;
    this.node.runAction(sequence(moveTo(seconds, target.x, 0), callFunc(() => this.startWait())));
  }

  setSit(seat: Sit): void {
    this.sit = seat;
    seat.customer = this;
  }

  startWait(): void {
    event.emit("CustomerWait", this.sit);
    this.changeState(CustomerState.Waiting);
  }

  /** Served in full: counted, leaving, and one of the six order-finish sounds not yet played in this cycle. */
  accepted(): void {
    UserInfo.addData("daily_customer", 1);
    UserInfo.addData("total_customer", 1);
    this.changeState(CustomerState.Leaving, 1);
    const r = root;
    if (!r) return;
    if (r.weightArr.length === 0) r.resetOrderFinshAudio();
    const i = getIdByWeght<number>(r.weightArr);
    if (i === undefined) return;
    const at = r.weightArr.findIndex((entry) => entry[0] === i);
    if (at >= 0) r.weightArr.splice(at, 1);
    Device.playEffectURL("Audio/order_finish_" + (i + 1) + ".mp3");
  }

  /** Patience back (never above full); the bar moves there in half a second, the emotions re-armed on the way. */
  addLeftTime(delta: number): void {
    const from = this.leftTime;
    this.leftTime = Math.min(1, this.leftTime + delta);
    const rearm = (value: number): void => {
      this.trigger.reset();
      this.sit?.updateProgress(value);
    };
    this.node.runAction(
      sequence(new ValueChangeAction(REFILL_SECONDS, from, this.leftTime, rearm), callFunc(() => this.trigger.reset())),
    );
  }

  /** A dish (or the cupcake) is on its way: the eater starts eating, anyone else holds its patience. */
  pauseLoseLeftTime(): void {
    if (this.isEater) onEaterEat(this);
    else this._pauseLeftTimer = true;
  }

  resumeLoseLeftTime(): void {
    this._pauseLeftTimer = false;
  }

  updateEmotion(name: EmotionName): void {
    if (this.isEater) return;
    console.warn("i am " + name);
    const emotion = EMOTIONS.find((e) => e.name === name);
    if (!emotion) return;
    if (emotion.bar) this.sit?.setProgressStyle(emotion.bar);
    this.skeleton?.setAnimation(0, emotion.idle, true);
    if (name === "bottom") event.emit("Angry", this);
  }

  onEaterGuideEnd(): void {
    this.is_special = false;
  }

  // ---- state hooks (found by name by the state machine) ----

  onEnter_ArrivingState(): void {
    this.skeleton?.clearTracks();
    this.skeletonNode.scaleX = 1;
    if (this.isEater) {
      root?.topUI?.switchTopPos(false);
      this.skeleton?.setAnimation(0, "appear", false);
    } else {
      this.skeleton?.setAnimation(0, "walk", true);
    }
  }

  onExit_ArrivingState(): void {
    if (!this.isEater) this.skeleton?.setAnimation(0, "idle_happy", true);
  }

  onEnter_WaitingState(): void {
    const sit = this.sit;
    if (!sit) return;
    this.total = 0;
    this.skeletonNode.scaleX = sit.isFilpX ? -1 : 1;
    if (this.type === CustomerType.Eater) {
      sit.resetOrderList();
      sit.set_like_position(1);
      this.duration = EATER_PATIENCE;
      this.leftTime = 1;
      sit.show();
    } else if (!this.takeOrder(sit)) {
      return;
    }
    this.duration = Math.round(this.duration * (1 + (root?.buffEffects[1] ?? 0)));
  }

  onUpdate_WaitingState(_state: unknown, dt: number): void {
    const r = root;
    if (r?.eaterShowTime && this.type !== CustomerType.Eater) return;
    if (!this.is_special && !this._pauseLeftTimer) {
      const rate = this.type === CustomerType.Epicure ? 2 : 1;
      this.leftTime -= (dt / this.duration) * rate;
      this.trigger.update(this.leftTime);
      this.sit?.updateProgress(this.leftTime);
    }
    if (this.leftTime <= 0) {
      if (this.type !== CustomerType.Eater) Device.playEffectURL("Audio/order_failed.mp3");
      this.changeState(CustomerState.Leaving, 0);
      return;
    }
    const sit = this.sit;
    if (this.type !== CustomerType.Eater && sit && sit.checkAllFinished()) {
      this.accepted();
      sit.customer = null;
    }
  }

  onExit_WaitingState(): void {
    this.sit?.hide();
  }

  onEnter_LeavingState(): void {
    root?.topUI?.loseCustomer();
    if (this.isEater) beginEaterLeave(this);
    else walkOff(this);
  }

  onEnter_HiddenState(): void {
    if (this.isEater) endEaterShow(this);
    this.node.removeFromParent();
  }

  /** The next order of the level onto the seat; false when the level has none left (the customer leaves). */
  private takeOrder(sit: Sit): boolean {
    const order = root?.nextOrderData() ?? null;
    if (!order) {
      console.info("level finished !");
      this.changeState(CustomerState.Leaving, 0);
      Device.playEffectURL("Audio/order_finish1.mp3");
      return false;
    }
    sit.resetOrderList();
    if (order.ShicaiIDs.length === 0) console.error("空订单？？？？？？？？？？");
    for (const id of order.ShicaiIDs) {
      const dish = root?.createFood(id);
      if (dish) sit.addToOrder(dish);
    }
    sit.set_like_position((order.WaitTime - order.GeizanTime) / order.WaitTime);
    this.duration = order.WaitTime / 1000;
    this.leftTime = 1;
    sit.setSitStyle(this.type);
    sit.show();
    if (root?.eaterShowTime) root.setAllCustomerSitActive(false);
    return true;
  }
}
