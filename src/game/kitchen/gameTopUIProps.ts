/**
 * The props drawer of the heads-up display: six props bought outside the level and spent in it.
 * Each button uses its prop, then closes the drawer. A prop with no stock shows its toast; a prop
 * with nothing to act on changes nothing and is not spent (the keep-warm excepted); a prop that
 * acts plays "Audio/useitem", costs one of its stock and flies its icon to what it acts on.
 */
import { type Label, Node } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { toast } from "../../platform/toast.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { mixSpine, runNum } from "../common/utilDisplay.ts";
import { BakeMachine } from "./BakeMachine.ts";
import { CustomerState } from "./customerState.ts";
import type { Customer } from "./Customer.ts";
import { FoodState } from "./foodStates.ts";
import type { GameTopUI } from "./GameTopUI.ts";
import { swingDrawer } from "./gameTopUISettings.ts";
import { root } from "./root.ts";

export type PropKind = "cake" | "magicPot" | "keepWarm" | "doubleCoin" | "addCustomer" | "addTime";

interface PropInfo {
  readonly id: number;
  /** The profile field holding the stock. */
  readonly stock: "cake_num" | "magicot_num" | "keepWarm_num" | "doubleCoin_num" | "addCustpmer_num" | "addTime_num";
  readonly emptyToast: string;
  /** The drawer button: "New Button" + this number. */
  readonly button: number;
}

export const PROPS: Readonly<Record<PropKind, PropInfo>> = {
  cake: { id: 101, stock: "cake_num", emptyToast: "纸杯蛋糕不足", button: 1 },
  magicPot: { id: 102, stock: "magicot_num", emptyToast: "魔法锅不足", button: 2 },
  keepWarm: { id: 103, stock: "keepWarm_num", emptyToast: "保温控制器不足", button: 3 },
  doubleCoin: { id: 104, stock: "doubleCoin_num", emptyToast: "双倍金币不足", button: 4 },
  addCustomer: { id: 105, stock: "addCustpmer_num", emptyToast: "额外客人不足", button: 5 },
  addTime: { id: 106, stock: "addTime_num", emptyToast: "额外时间不足", button: 6 },
};

export const PROPS_LIST_PATH = "New Button/lo_list/New Node/lo_list/";
const EXTRA_CUSTOMERS = 3;
const EXTRA_SECONDS = 30;

export class PropsDrawer {
  /** The props button, remembered at its first tap (the display's `nd_props` until then). */
  button: Node | null = null;
  open = false;

  constructor(private readonly ui: GameTopUI) {}

  setUp(): void {
    if (this.ui.sp_prop) mixSpine(this.ui.sp_prop, 0.1);
  }

  /** Opens or closes the drawer; ignored during the start countdown. */
  tapProps(e?: { target?: unknown } | null): void {
    if (root?.isClock) return;
    if (e && e.target && !this.button) this.button = e.target as Node;
    const sp = this.ui.sp_prop;
    swingDrawer(this.button ?? this.ui.nd_props, this.open);
    if (sp) {
      const [once, idle] = this.open ? ["off", "idle_off"] : ["on", "idle_on"];
      sp.setAnimation(0, once, false);
      sp.addAnimation(0, idle, true);
    }
    this.open = !this.open;
  }

  /** A drawer button: the prop is used when it can be, then the drawer closes. */
  use(kind: PropKind, e?: unknown): void {
    const info = PROPS[kind];
    const button = this.buttonNode(kind, e);
    if (UserInfo[info.stock] < 1) {
      toast(info.emptyToast);
    } else if (button && this.apply(kind, button)) {
      Device.playEffectURL("Audio/useitem");
      UserInfo.addData(info.stock, -1);
      UserInfo.addData("props_num", -1);
    }
    this.tapProps();
  }

  /** The waiting customer with the least patience (the later one among equals) is refilled on arrival. */
  offerCake(button: Node): boolean {
    let chosen: Customer | null = null;
    for (const c of root?.getCustomers() ?? []) {
      if (c.isValid && c.isInState(CustomerState.Waiting) && (!chosen || c.leftTime <= chosen.leftTime)) chosen = c;
    }
    const customer = chosen;
    if (!customer) return false;
    customer.pauseLoseLeftTime();
    this.fly(button, customer.sit?.node ?? customer.node, () => {
      if (!customer.isValid) return;
      customer.resumeLoseLeftTime();
      customer.addLeftTime(1 - customer.leftTime);
    });
    UserInfo.addData("daily_cake_use", 1);
    UserInfo.addData("total_use_puding", 1);
    return true;
  }

  /** Every food cooking in a cooker is done at once: ready when it cannot burn, else cooked. */
  useMagicPot(button: Node): boolean {
    const cookers = (root?.getList(BakeMachine) ?? []).filter((b) => b.cookingFood?.fsm.isInState(FoodState.Cooking));
    if (cookers.length === 0) return false;
    for (const cooker of cookers) {
      const food = cooker.cookingFood!;
      food.fsm.changeState(food.burnt_time <= 0 ? FoodState.Ready : FoodState.Cooked);
      this.fly(button, cooker.node);
    }
    return true;
  }

  /** Foods now cooking or cooked in cookers never burn; spent even with every cooker empty. */
  useKeepWarm(button: Node): boolean {
    for (const cooker of root?.getList(BakeMachine) ?? []) {
      if (cooker.isLocked) continue;
      this.fly(button, cooker.node);
      const food = cooker.cookingFood;
      if (food && (food.fsm.isInState(FoodState.Cooking) || food.fsm.isInState(FoodState.Cooked))) food._keepWarm = true;
    }
    return true;
  }

  /** Order coins double for the rest of the level; once per level. */
  useDoubleCoin(button: Node): boolean {
    const r = root;
    if (!r || r.doubleCoin) return false;
    r.doubleCoin = true;
    const badge = this.ui.nd_doublecoin;
    if (badge) this.fly(button, badge, () => (badge.opacity = 255));
    return true;
  }

  useAddCustomer(button: Node): boolean {
    return this.extendLevel(button, MissionEndType.Customer, (label) => {
      this.ui.customerLeft += EXTRA_CUSTOMERS;
      if (label) runNum(label, this.ui.customerLeft);
    });
  }

  useAddTime(button: Node): boolean {
    return this.extendLevel(button, MissionEndType.Time, (label) => {
      this.ui.timeLeft += EXTRA_SECONDS;
      if (label) runNum(label, this.ui.timeLeft, "", "", (s) => this.ui.timeFormat(s));
    });
  }

  /** Only in a level ending that way: the icon flies to the countdown, which grows on arrival. */
  private extendLevel(button: Node, ending: MissionEndType, grow: (label: Label | null) => void): boolean {
    if (root?.missionEndType !== ending) return false;
    const label = this.ui.countdownLabel;
    this.fly(button, label?.node ?? this.ui.node, () => grow(label));
    return true;
  }

  private apply(kind: PropKind, button: Node): boolean {
    switch (kind) {
      case "cake":
        return this.offerCake(button);
      case "magicPot":
        return this.useMagicPot(button);
      case "keepWarm":
        return this.useKeepWarm(button);
      case "doubleCoin":
        return this.useDoubleCoin(button);
      case "addCustomer":
        return this.useAddCustomer(button);
      case "addTime":
        return this.useAddTime(button);
    }
  }

  /** The prop's icon ("Background" of its button) flies to the target. */
  private fly(button: Node, target: Node, whenArrived?: () => void): void {
    const icon = button.getChildByName("Background") ?? button;
    this.ui.propMoveAction(icon, target, whenArrived);
  }

  /** The prop's button in the drawer, else the click's target. */
  private buttonNode(kind: PropKind, e: unknown): Node | null {
    const own = this.ui.node.getChildByPath(PROPS_LIST_PATH + "New Button" + PROPS[kind].button);
    if (own) return own;
    const target = (e as { target?: unknown } | null | undefined)?.target;
    return target instanceof Node && target.isValid ? target : null;
  }
}
