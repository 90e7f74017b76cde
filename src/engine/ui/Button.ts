/**
 * A tappable control. While enabled it listens to its node's touches; when it is interactable
 * it swallows them (`stopPropagation`), otherwise it lets them bubble. The node's own touch
 * listeners fire in every case.
 *
 * - touchstart: pressed;
 * - touchmove: pressed = whether the point still hits the node;
 * - touchend: when pressed, the click: `clickEvents` (each gets the touch event), then node
 *   "click"(button);
 * - touchcancel (released elsewhere, taken over, node deactivated): released, no click.
 *
 * Transitions apply at once, with no fade: COLOR sets the target's colour, SPRITE swaps the
 * target Sprite's frame, SCALE sets the target's scale to the scale captured at press ×
 * `zoomScale` and puts it back on release. Not interactable shows the disabled state; with
 * `enableAutoGrayEffect` the target's Sprite is also drawn grey while not interactable, whatever
 * the transition.
 */
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import type { EventTouch } from "../base/EventTouch.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { Color } from "../math/Color.ts";
import { hitTest } from "../input/hitTest.ts";
import { EventHandler } from "./EventHandler.ts";
import { Sprite } from "./Sprite.ts";

const Transition = Object.freeze({ NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 });
type State = "normal" | "pressed" | "disabled";

const T = Node.EventType;

@component
export class Button extends Component {
  static override readonly className: string = "Button";
  static readonly Transition = Transition;

  @prop transition: number = Transition.NONE;
  /** The node the transition changes; its own node when null. */
  @prop target: Node | null = null;
  @prop normalColor: Color = new Color(214, 214, 214);
  @prop pressedColor: Color = new Color(211, 211, 211);
  @prop hoverColor: Color = new Color(255, 255, 255);
  @prop disabledColor: Color = new Color(124, 124, 124);
  @prop normalSprite: SpriteFrame | null = null;
  @prop pressedSprite: SpriteFrame | null = null;
  @prop hoverSprite: SpriteFrame | null = null;
  @prop disabledSprite: SpriteFrame | null = null;
  @prop zoomScale = 1.2;
  /** Grey the target's Sprite while the button is not interactable. */
  @prop enableAutoGrayEffect = false;
  /** Kept for content; transitions apply at once. */
  @prop duration = 0.1;
  @prop clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _pressed = false;
  /** The touch began on this button (moves and ends of other touches are ignored). */
  private _tracking = false;
  /** Target scale captured at press, restored on release (SCALE). */
  private _scaleAtPress: { node: Node; x: number; y: number } | null = null;

  @prop
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) {
      this._pressed = false;
      this._tracking = false;
    }
    if (this.node) this.applyState();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    this.eachTouchHandler((type, cb) => this.node.on(type, cb, this));
    if (this.transition === Transition.COLOR || this.transition === Transition.SPRITE || !this._interactable) this.applyState();
  }

  onDisable(): void {
    this.eachTouchHandler((type, cb) => this.node.off(type, cb, this));
    this._tracking = false;
    if (this._pressed) {
      this._pressed = false;
      this.applyState();
    }
  }

  private eachTouchHandler(fn: (type: string, cb: (e: EventTouch) => void) => void): void {
    fn(T.TOUCH_START, this.onTouchStart);
    fn(T.TOUCH_MOVE, this.onTouchMove);
    fn(T.TOUCH_END, this.onTouchEnd);
    fn(T.TOUCH_CANCEL, this.onTouchCancel);
  }

  private usable(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.usable()) return;
    this._tracking = true;
    this.setPressed(true);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.usable() || !this._tracking) return;
    this.setPressed(hitTest(this.node, event.getLocation()));
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.usable()) return;
    const click = this._tracking && this._pressed;
    this._tracking = false;
    this.setPressed(false);
    event.stopPropagation();
    if (click) this.handleClick(event);
  }

  private onTouchCancel(): void {
    this._tracking = false;
    this.setPressed(false);
  }

  /** A completed tap. Subclasses add to it (a toggle flips after the click). */
  protected handleClick(event: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
  }

  private setPressed(p: boolean): void {
    if (p === this._pressed) return;
    this._pressed = p;
    this.applyState();
  }

  private state(): State {
    return !this._interactable ? "disabled" : this._pressed ? "pressed" : "normal";
  }

  private applyState(): void {
    const target = this.target ?? this.node;
    if (!target || !target.isValid) return;
    const state = this.state();
    if (this.enableAutoGrayEffect) {
      const sprite = target.getComponent(Sprite);
      if (sprite) sprite.grayscale = state === "disabled";
    }
    switch (this.transition) {
      case Transition.COLOR:
        target.color = state === "disabled" ? this.disabledColor : state === "pressed" ? this.pressedColor : this.normalColor;
        break;
      case Transition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame = state === "disabled" ? this.disabledSprite : state === "pressed" ? this.pressedSprite : this.normalSprite;
        if (sprite && (frame ?? this.normalSprite)) sprite.spriteFrame = frame ?? this.normalSprite;
        break;
      }
      case Transition.SCALE:
        this.applyScale(target, state === "pressed");
        break;
    }
  }

  private applyScale(target: Node, pressed: boolean): void {
    const held = this._scaleAtPress;
    if (pressed && !held) {
      this._scaleAtPress = { node: target, x: target.scaleX, y: target.scaleY };
      target.setScale(target.scaleX * this.zoomScale, target.scaleY * this.zoomScale);
    } else if (!pressed && held) {
      this._scaleAtPress = null;
      if (held.node.isValid) held.node.setScale(held.x, held.y);
    }
  }
}
