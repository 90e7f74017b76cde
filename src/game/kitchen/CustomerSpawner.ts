/**
 * `CustomerSpawner`: brings the level's customers, one at once when the level starts and then one
 * every `interval` seconds (the level's `Timemin`), each of a kind drawn by weight: an ordinary
 * guest, an epicure, or the big eater (announced by a warning first). Its node is the layer the
 * customers live in; their nodes are pooled per prefab under it, and a customer node leaving the
 * layer goes back to its pool and out of `customers`.
 *
 * The level's pause disables the spawner, which stops the schedule; each resume starts the interval
 * afresh; an eater whose warning ends during a pause comes in at the resume. In tutorial mode
 * (`spawnSpecial`) only the tutorial's special customers come.
 */
import { Component, component, instantiate, type Node, Prefab } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { PoolManager, type PoolKey } from "../../framework/misc/PoolManager.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { getIdByWeght } from "../common/utilWeights.ts";
import { seededRandom } from "../common/utilMath.ts";
import { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import { R } from "./GameRes.ts";
import { root } from "./root.ts";
import { Sit } from "./Sit.ts";

/** Drawing order of the eater above the other customers. */
const EATER_Z = 2;
/** The eater comes only while this many seconds (timed levels) or more are left and elapsed. */
const EATER_TIME_MARGIN = 10;

@component
export class CustomerSpawner extends Component {
  static override readonly className: string = "CustomerSpawner";

  /** Customer nodes by prefab, rooted at this layer. */
  pool: PoolManager | null = null;
  /** Seconds between spawns. */
  interval = 0;
  /** Present customers, in spawn order. */
  customers: Customer[] = [];
  /** Tutorial mode: only the tutorial's special customers come. */
  spawnSpecial = false;
  /** The next ordinary prefab to use. */
  prefabIndex = 0;
  /** The eater whose warning ended while the level was paused; he comes in when it runs again. */
  private waitingEater: Node | null = null;

  onLoad(): void {
    this.pool = new PoolManager(this.node, (key) => this.makeCustomerNode(key), this);
    this.pool.onRecycleSignal.add((n: unknown) => this.onCustomerRecycled(n as Node), this);
    this.interval = Number(root?.levelData.Timemin ?? 0) / 1000;
  }

  onEnable(): void {
    this.startSchedule();
    const eater = this.waitingEater;
    this.waitingEater = null;
    if (eater) this.welcome(eater, CustomerType.Eater);
  }

  onDisable(): void {
    this.unschedule(this.spawn);
  }

  start(): void {
    const ordinary = R?.prefab_newnpc.length ?? 0;
    this.prefabIndex = Math.floor(seededRandom(ordinary, 0));
    this.spawn();
  }

  onDestroy(): void {
    this.pool?.clear();
    this.customers = [];
  }

  /** Leaves tutorial mode: one customer at once and the schedule from zero. */
  recovery(): void {
    if (!this.spawnSpecial) return;
    this.spawnSpecial = false;
    this.spawn();
    this.unschedule(this.spawn);
    this.startSchedule();
  }

  /**
   * One customer, when the level's rules allow one now: not during the eater's show, not beyond
   * the tutorial's count, not beyond the customers a customer-limited level has left, and only
   * while some seat is empty. The eater is announced by his warning first; the schedule waits for
   * it, so no second spawn starts meanwhile.
   */
  spawn(): void {
    const r = root;
    if (!r || !R || !this.pool) return;
    if (r.eaterShowTime) return;
    if (this.spawnSpecial && r.numOfSpecialCustomer <= 0) return;
    if (r.missionEndType === MissionEndType.Customer) {
      const coming = this.customers.filter((c) => c.isInState(CustomerState.Waiting) || c.isInState(CustomerState.Arriving));
      if ((r.topUI?.customerLeft ?? 0) - coming.length <= 0) return;
    }
    if (!r.getList(Sit).some((s) => s.isEmpty())) {
      console.info("no sit found!");
      return;
    }

    const type = this.drawKind();
    const prefab = this.prefabFor(type);
    if (!prefab) {
      console.error("[CustomerSpawner] no prefab for customer kind", type);
      return;
    }
    const n = this.pool.get(prefab);
    this.prefabIndex += 1;
    if (!n) return;
    n.setPosition(0, 0);

    if (type === CustomerType.Eater && r.numOfSpecialCustomer <= 0) {
      this.unschedule(this.spawn);
      r.eaterWarning().then(
        () => {
          if (!this.isValid || root !== r) return;
          // The warning plays on through a pause; the eater himself waits for the level to run.
          if (!this.enabledInHierarchy) {
            this.waitingEater = n;
            return;
          }
          this.startSchedule();
          this.welcome(n, type);
        },
        (err: unknown) => console.error("[CustomerSpawner] the eater's warning failed", err),
      );
      return;
    }
    this.welcome(n, type);
  }

  /** The new customer starts its visit; the tutorial's next special customers are marked so. */
  private welcome(n: Node, type: CustomerType): void {
    const r = root;
    if (!r || !n.isValid) return;
    const customer = n.getComponent(Customer) ?? n.addComponent(Customer);
    this.customers.push(customer);
    customer.beginVisit(type);
    customer.startShopping();

    const wasSpecial = r.numOfSpecialCustomer > 0;
    r.numOfSpecialCustomer -= 1;
    customer.is_special = wasSpecial;
    if (wasSpecial && (type === CustomerType.Eater || type === CustomerType.Epicure)) {
      event.off(customer);
      event.on("EaterGuideEnd", customer.onEaterGuideEnd, customer);
    }
    n.zIndex = type === CustomerType.Eater ? EATER_Z : 0;
  }

  /** The kind forced by the tutorial, else one drawn by the level's weights (a drawn epicure or eater uses up its cap). */
  private drawKind(): CustomerType {
    const r = root!;
    if (r.typeOfSpecialCustomer !== 0) {
      const forced = r.typeOfSpecialCustomer;
      r.typeOfSpecialCustomer = 0;
      return forced;
    }
    const level = r.levelData;
    const weights: [CustomerType, number][] = [];
    if (r.epicureNum > 0) weights.push([CustomerType.Epicure, level.epicuretWeight]);
    if (r.eaterNum > 0 && this.eaterMayCome()) weights.push([CustomerType.Eater, level.eatertWeight]);
    weights.push([CustomerType.Normal, level.guestWeight]);
    const type = getIdByWeght<CustomerType>(weights) ?? CustomerType.Normal;
    if (type === CustomerType.Epicure) r.epicureNum -= 1;
    if (type === CustomerType.Eater) r.eaterNum -= 1;
    return type;
  }

  /** The eater comes neither at a level's start nor at its very end. */
  private eaterMayCome(): boolean {
    const r = root!;
    const total = r.levelData.EndObj1;
    const ui = r.topUI;
    if (!ui) return false;
    if (r.missionEndType === MissionEndType.Customer) return total > ui.customerLeft && ui.customerLeft > 1;
    return total - EATER_TIME_MARGIN > ui.timeLeft && ui.timeLeft > EATER_TIME_MARGIN;
  }

  private prefabFor(type: CustomerType): Prefab | null {
    const res = R!;
    if (type === CustomerType.Eater) return res.prefab_eater;
    if (type === CustomerType.Epicure) return res.prefab_epicure;
    const list = res.prefab_newnpc;
    if (this.prefabIndex >= list.length) this.prefabIndex = 0;
    return list[this.prefabIndex] ?? null;
  }

  private makeCustomerNode(key: PoolKey): Node | null {
    return key instanceof Prefab ? instantiate(key) : null;
  }

  private onCustomerRecycled(n: Node): void {
    const at = this.customers.findIndex((c) => c.node === n);
    if (at >= 0) this.customers.splice(at, 1);
  }

  private startSchedule(): void {
    if (this.interval > 0) this.schedule(this.spawn, this.interval);
  }
}
