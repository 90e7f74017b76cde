/**
 * `Food`: every piece of food in the kitchen — raw food on a cooker, the dish on a plate, the dish
 * pictured in an order, the food flying into the dustbin. It carries its food id, its toppings and
 * a small state machine (see foodStates.ts) that runs its cooking and burning clocks, its pictures
 * and its sounds. It tells the tool holding it what happens through events on its own node
 * ("StartCooking", "Cooking", "Cooked", "Burning", "Burnt", "BurntExit", "Ready", "onChanged") and
 * the rest of the game through the bus ("Cooked", "Burnt"). Where food goes is decided by the
 * tools, never here.
 *
 * The main picture is the sprite on the food's own node; the children are the topping pictures,
 * named by topping id, and optionally a top layer named by the food's own id. Food nodes are
 * pooled by base id and keep their fields there, so every user prepares the food it takes.
 */
import {
  Animation,
  callFunc,
  Component,
  component,
  easeQuadraticActionIn,
  fadeTo,
  moveBy,
  type Node,
  prop,
  sequence,
  spawn,
  Sprite,
  type SpriteFrame,
} from "../../engine/index.ts";
import { FSM } from "../../framework/components/FSM.ts";
import { Device, type EffectHandle } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { FoodState } from "./foodStates.ts";
import { R } from "./GameRes.ts";
import { root } from "./root.ts";

/** Seconds of the drop and rise moves. */
const MOVE_SECONDS = 0.1;
/** Height of the drop and rise moves. */
const MOVE_HEIGHT = 100;
/** The burning warning comes this many seconds before the food burns. */
const WARN_SECONDS = 3;
const DROP_CLIP = "foodDrop2";

@component
export class Food extends Component {
  static override readonly className: string = "Food";

  /** The base food; `createFood` writes it again. */
  @prop food_id = 0;
  /** A drink: a plate hides its own picture under it and will not throw it away. */
  @prop is_drink = false;
  @prop uncookedSpriteFrame: SpriteFrame | null = null;
  @prop cookedSpriteFrame: SpriteFrame | null = null;
  @prop burntSpriteFrame: SpriteFrame | null = null;
  /** Optional base picture shown once the food is ready. */
  @prop bottomSpriteFrame: SpriteFrame | null = null;

  /** The complete dish id; written only by `createFood`. */
  full_id = 0;
  cooking_time = 0;
  /** 0 or less: the food cannot burn. */
  burnt_time = 0;
  /** Topping ids, owned by the food. */
  ingredients: number[] = [];
  /** The burning warning has been given. */
  food_warned = false;
  /** Set by the keep-warm prop: the food never burns while it is set. */
  _keepWarm = false;
  /** Each child's resting y, by child name, recorded on load. */
  restHeights = new Map<string, number>();

  private _fsm: FSM | null = null;
  /** The loop of the current cooking or waiting state. */
  private loopSound: EffectHandle | undefined = undefined;

  get has_bottom(): boolean {
    return this.bottomSpriteFrame !== null;
  }

  /** The state machine, made on first use, first state `Fresh`. */
  get fsm(): FSM {
    if (!this._fsm) {
      const fsm = this.node.addComponent(FSM);
      fsm.init(this);
      fsm.addStates(FoodState);
      fsm.enterState(FoodState.Fresh);
      this._fsm = fsm;
    }
    return this._fsm;
  }

  onLoad(): void {
    for (const child of this.node.children) this.restHeights.set(child.name, child.y);
  }

  // ---- operations ----

  startCook(cookSeconds: number, burnSeconds: number): void {
    this.cooking_time = cookSeconds;
    this.burnt_time = burnSeconds;
    this.fsm.changeState(FoodState.Cooking);
    this.updateAvatar();
  }

  makeCooked(): void {
    this.updateBottomAvatar();
    this.fsm.changeState(FoodState.Ready);
  }

  discard(): void {
    this.fsm.changeState(FoodState.Discard);
  }

  /** Adds the topping when the level's mixing rule allows it; answers whether it did. */
  mix(topping: number): boolean {
    const allowed = root?.canMix(this.food_id, this.ingredients, topping) ?? false;
    if (!allowed) return false;
    this.ingredients.push(topping);
    this.updateAvatar(true);
    this.ingredients.sort((a, b) => a - b);
    this.node.emit("onChanged", this);
    return true;
  }

  /** Appends the topping unless it is there already; no rule, no sorting, no event. */
  addIngredient(topping: number): boolean {
    if (this.ingredients.includes(topping)) return false;
    this.ingredients.push(topping);
    return true;
  }

  addIngredients(toppings: readonly number[]): void {
    for (const t of toppings) this.ingredients.push(t);
  }

  clearIngredients(): void {
    this.ingredients.length = 0;
  }

  /** Same base food and the same toppings in the same order. */
  isSame(other: Food): boolean {
    if (other.food_id !== this.food_id || other.ingredients.length !== this.ingredients.length) return false;
    return this.ingredients.every((t, i) => other.ingredients[i] === t);
  }

  /**
   * Ready or cooked: shows the pictures of its toppings and its own top layer, hides the other
   * children, then the main picture of a finished food. Any other state hides every child.
   */
  updateAvatar(withDrop = false): void {
    const finished = this.isFinished();
    const own = String(this.food_id);
    for (const child of this.node.children) {
      const shown = finished && (child.name === own || this.ingredients.some((t) => String(t) === child.name));
      const wasHidden = !child.active;
      child.opacity = 255;
      child.active = shown;
      if (shown && withDrop && wasHidden) this.playDrop(child);
    }
    if (finished) this.updateBottomAvatar();
  }

  updateBottomAvatar(): void {
    this.setPicture(this.has_bottom ? this.bottomSpriteFrame : this.cookedSpriteFrame);
  }

  /** Back to a clean raw look; the state is left as it is. */
  reset(): void {
    this.node.opacity = 255;
    this.node.y = 0;
    this._keepWarm = false;
    this.food_warned = false;
    this.fsm.resume();
    this.clearIngredients();
    this.setPicture(this.uncookedSpriteFrame);
    this.allNodeToEnd();
  }

  /** Every recorded child stops moving and goes back to its resting height, fully opaque. */
  allNodeToEnd(): void {
    for (const child of this.node.children) {
      const y = this.restHeights.get(child.name);
      if (y === undefined) continue;
      child.stopAllActions();
      child.y = y;
      child.opacity = 255;
    }
  }

  /** The node drops in from 100 above, fading in; then the food's drop clip, then `done`. */
  playDrop(target: Node, done?: () => void): void {
    target.y += MOVE_HEIGHT;
    target.opacity = 0;
    const fall = spawn(moveBy(MOVE_SECONDS, 0, -MOVE_HEIGHT), fadeTo(MOVE_SECONDS, 255)).easing(easeQuadraticActionIn());
    target.runAction(
      sequence(
        fall,
        callFunc(() => {
          const anim = this.getComponent(Animation);
          if (anim?.getClips().some((c) => c.name === DROP_CLIP)) anim.play(DROP_CLIP);
          done?.();
        }),
      ),
    );
  }

  /** The node rises by 100, fading out; then `done`. */
  playRise(target: Node, done?: () => void): void {
    target.opacity = 255;
    const rise = spawn(moveBy(MOVE_SECONDS, 0, MOVE_HEIGHT), fadeTo(MOVE_SECONDS, 0)).easing(easeQuadraticActionIn());
    target.runAction(sequence(rise, callFunc(() => done?.())));
  }

  // ---- states ----

  onEnter_CookingState(): void {
    this.setPicture(this.uncookedSpriteFrame);
    this.loopSound = Device.playEffect(R?.audio_cooking, true);
    this.node.emit("StartCooking");
  }

  onUpdate_CookingState(): void {
    const elapsed = this.fsm.timeElapsed;
    this.node.emit("Cooking", progressOf(elapsed, this.cooking_time));
    if (elapsed > this.cooking_time) {
      this.fsm.changeState(this.burnt_time <= 0 ? FoodState.Ready : FoodState.Cooked);
      event.emit("Cooked", this);
    }
  }

  onExit_CookingState(): void {
    this.stopLoop();
    Device.playEffectURL("Audio/time");
  }

  onEnter_CookedState(): void {
    this.node.emit("Cooked", this);
    this.loopSound = Device.playEffect(R?.audio_cooking2, true);
    this.setPicture(this.cookedSpriteFrame);
  }

  onUpdate_CookedState(): void {
    if (this._keepWarm || root?.eaterShowTime) {
      this.fsm.timeElapsed = 0;
      this.node.emit("Burning", 0);
      return;
    }
    const elapsed = this.fsm.timeElapsed;
    this.node.emit("Burning", progressOf(elapsed, this.burnt_time));
    if (elapsed > this.burnt_time) this.fsm.changeState(FoodState.Burnt);
    if (!this.food_warned && elapsed > this.burnt_time - WARN_SECONDS) {
      this.food_warned = true;
      Device.vibrate();
    }
  }

  onExit_CookedState(): void {
    this.stopLoop();
  }

  onEnter_ReadyState(): void {
    this.node.emit("Ready", this);
    this.setPicture(this.cookedSpriteFrame);
  }

  onEnter_BurntState(): void {
    this.node.emit("Burnt", this);
    event.emit("Burnt", this);
    this.setPicture(this.burntSpriteFrame);
  }

  onExit_BurntState(): void {
    this.node.emit("BurntExit", this);
  }

  // ---- internals ----

  private isFinished(): boolean {
    const fsm = this.fsm;
    return fsm.isInState(FoodState.Ready) || fsm.isInState(FoodState.Cooked);
  }

  /** Sets the main picture; a picture the prefab does not give leaves the current one. */
  private setPicture(frame: SpriteFrame | null): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private stopLoop(): void {
    Device.stopEffect(this.loopSound);
    this.loopSound = undefined;
  }
}

/** Elapsed over the whole, at most 1; a clock of 0 s (or less) is already full. */
function progressOf(elapsed: number, whole: number): number {
  return whole > 0 ? Math.min(1, elapsed / whole) : 1;
}
