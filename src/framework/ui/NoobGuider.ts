/**
 * The tutorial overlay: the component on the root of "UI/UIGuider", beside its `View`. It shows a
 * dark layer with a hole around the element to tap, a pointer on it, a message box that types its
 * rich text, a chef figure behind its own mask and two picture buttons for a choice. Each waiting
 * operation answers a promise completed once the player has done what was asked; a guided tap is
 * then passed on to the element itself, so the game reacts as to an ordinary tap.
 *
 * Three one-callback holders carry what is pending: `clickSignal` the guided tap, `clickBackground`
 * a tap anywhere on the overlay (the typing speed-up, or `waitAnyKey`), `doubleClickSignal` the
 * guided double tap. Registering replaces the earlier callback of the holder.
 *
 * What the pointer shows stays visible: the message box leaves the target's half of the screen
 * when it would cover it, the pointer styles are drawn above the box (the avatar may sit outside
 * the pointer, later in drawing order; it is kept on the pointer), and while the pointer is on a
 * node it follows that node's box, so a target still moving into place (a dialog's panel rising
 * in) is pointed at where it comes to rest.
 *
 * Typing runs on host timers, so it goes on while the game is paused. A new message ends the
 * typing of an earlier one still under way (that one's promise completes then), so two texts
 * never type into the box at once. Nothing here throws of its own; a wait the player never answers
 * stays open.
 */
import {
  Button,
  Component,
  component,
  EventHandler,
  EventCustom,
  Mask,
  Node,
  prop,
  RichText,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  v2,
  Vec2,
  Widget,
} from "../../engine/index.ts";
import { Signal } from "../misc/Signal.ts";
import { Common } from "../utils/Common.ts";
import { highlightFor } from "./guiderHighlight.ts";
import { messageClearOf, type CentredBox } from "./guiderMessagePlace.ts";

/** Two taps on the pointer closer than this many milliseconds are a double tap. */
const DOUBLE_TAP_MS = 300;
const TYPE_INTERVAL = 0.05;
const FAST_TYPE_INTERVAL = 0.005;

/** A point given to the overlay: anything with x and y. */
export interface GuidePoint {
  readonly x: number;
  readonly y: number;
}

/** A size given to the overlay. */
export interface GuideSize {
  readonly width: number;
  readonly height: number;
}

/** The parts of a tutorial row a choice reads: the two pictures and the two next ids. */
export interface GuideChoiceRow {
  readonly data4: string;
  readonly data5: string;
  readonly next_id: readonly number[];
}

@component
export class NoobGuider extends Component {
  static override readonly className: string = "NoobGuider";

  /** Carries the pointer styles and the highlight; moves to the target. */
  @prop pointer: Node | null = null;
  /** Child n is the visual of pointer style n; a tap on it is the guided tap. */
  @prop pointAvatar: Node | null = null;
  /** The hole around the target (a mask); the dark layer lies inside it. */
  @prop highlight: Node | null = null;
  /** The dark layer, held on the screen by its widget. */
  @prop background: Node | null = null;
  @prop maskStencilSp1: SpriteFrame | null = null;
  @prop maskStencilSp2: SpriteFrame | null = null;
  @prop msgNode: Node | null = null;
  @prop msgLabel: RichText | null = null;
  /** The two choice buttons, each with a sprite below it for its picture. */
  @prop nd_buttons: Node[] = [];
  /** Chef figures a step chooses by index. */
  @prop spRes: SkeletonData[] = [];
  /** The chef figure's mask; hiding it hides the figure. */
  @prop mask_sp: Node | null = null;
  @prop sp: Skeleton | null = null;

  maskComp: Mask | null = null;
  clickSignal = new Signal();
  clickBackground = new Signal();
  doubleClickSignal = new Signal();
  _lastClickedTime = 0;
  _typewriterInterval = TYPE_INTERVAL;

  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The node the pointer is on (null on a point or hidden), with its style and the box centre last placed. */
  private pointed: { node: Node; style: number; x: number; y: number } | null = null;
  /** Where the current message's step put the box. */
  private msgHome = v2(0, 0);
  private endTyping: (() => void) | null = null;

  onLoad(): void {
    this.maskComp = this.highlight?.getComponent(Mask) ?? null;
    this.pointAvatar?.on(Node.EventType.TOUCH_END, this.onPointClick, this);
    this.node.on(Node.EventType.TOUCH_END, this.onBackgroundClick, this);
    if (this.pointer) this.pointer.active = false;
    if (this.msgNode) this.msgNode.active = false;
    this.keepAvatarOnPointer();
  }

  /** Keeps the pointer on a target that moves. */
  update(): void {
    const p = this.pointed;
    if (!p) return;
    if (!p.node.isValid) {
      this.pointed = null;
      return;
    }
    const box = p.node.getBoundingBoxToWorld();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (Math.abs(x - p.x) > 0.5 || Math.abs(y - p.y) > 0.5) this.pointAt(p.node, p.style);
  }

  onDestroy(): void {
    this.pointAvatar?.off(Node.EventType.TOUCH_END, this.onPointClick, this);
    this.node.off(Node.EventType.TOUCH_END, this.onBackgroundClick, this);
  }

  /** Makes the overlay its view's delegate; nothing to do when shown. */
  onShown(): void {}

  // ---- dark layer and pointer ----

  showMask(): void {
    if (this.background) this.background.active = true;
  }

  hideMask(): void {
    if (this.background) this.background.active = false;
  }

  /**
   * Puts the pointer, in the given style, on a node (its world box's centre, with the highlight
   * sized to the box) or on a point of the overlay's own space (the highlight left as it was).
   */
  showPointer(target: Node | GuidePoint = v2(0, 0), style = 0): void {
    this.pointAvatar?.children.forEach((c, i) => (c.active = i === style));
    if (target instanceof Node) {
      this.pointAt(target, style);
      return;
    }
    this.pointed = null;
    this.movePointer(v2(target.x, target.y));
  }

  /** Moves the pointer (and the hole with it) off screen; the dark layer keeps its state. */
  hidePointer(): void {
    this.pointed = null;
    if (this.pointer) this.pointer.x = -1000;
    this.keepAvatarOnPointer();
    this.realignBackground();
  }

  /** The pointer on the centre of the node's world box, the highlight sized to it, the box moved off it. */
  private pointAt(target: Node, style: number): void {
    const box = target.getBoundingBoxToWorld();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    this.pointed = { node: target, style, x: cx, y: cy };
    const shape = highlightFor(target, box.width, box.height, style, this.maskStencilSp1, this.maskStencilSp2);
    if (this.highlight) {
      this.highlight.setContentSize(shape.width, shape.height);
      this.highlight.y = shape.y;
    }
    if (this.maskComp) {
      this.maskComp.type = shape.maskType;
      if (shape.maskType === Mask.Type.IMAGE_STENCIL) this.maskComp.spriteFrame = shape.stencil ?? null;
    }
    this.movePointer(this.node.convertToNodeSpaceAR(v2(cx, cy)));
    this.placeMessage();
  }

  private movePointer(pos: Vec2): void {
    this.showMask();
    if (this.pointer) {
      this.pointer.active = true;
      this.pointer.setPosition(pos.x, pos.y);
    }
    this.keepAvatarOnPointer();
    this.realignBackground();
  }

  /** An avatar drawn outside the pointer (above the message box) shows and stands where the pointer is. */
  private keepAvatarOnPointer(): void {
    const avatar = this.pointAvatar;
    const pointer = this.pointer;
    if (!avatar || !pointer || !avatar.parent || avatar.parent === pointer) return;
    avatar.active = pointer.active;
    const at = avatar.parent.convertToNodeSpaceAR(pointer.convertToWorldSpaceAR(v2(0, 0)));
    avatar.setPosition(at.x, at.y);
  }

  /** The target's world box in the overlay's space. */
  private targetBox(target: Node): CentredBox {
    const box = target.getBoundingBoxToWorld();
    const lo = this.node.convertToNodeSpaceAR(v2(box.x, box.y));
    const hi = this.node.convertToNodeSpaceAR(v2(box.x + box.width, box.y + box.height));
    return { x: (lo.x + hi.x) / 2, y: (lo.y + hi.y) / 2, width: Math.abs(hi.x - lo.x), height: Math.abs(hi.y - lo.y) };
  }

  /** The message box at its step's place, or in the other half of the screen when that covers the pointed node. */
  private placeMessage(): void {
    const msg = this.msgNode;
    if (!msg) return;
    const home = { x: this.msgHome.x, y: this.msgHome.y, width: msg.width, height: msg.height };
    const target = this.pointed?.node;
    const at = target && target.isValid ? messageClearOf(home, this.targetBox(target), { width: this.node.width, height: this.node.height }) : home;
    msg.setPosition(at.x, at.y);
  }

  private realignBackground(): void {
    this.background?.getComponent(Widget)?.updateAlignment();
  }

  // ---- chef figure ----

  /** Shows figure `index` of `spRes` looping `animation`, or hides figure and mask for −1. */
  setSpAndMask(index: number, animation: string, position: GuidePoint, scaleX: number, scaleY: number, maskPosition: GuidePoint, maskSize: GuideSize): void {
    if (this.mask_sp) this.mask_sp.active = index !== -1;
    if (index === -1) return;
    if (this.sp) {
      this.sp.skeletonData = this.spRes[index] ?? null;
      this.sp.setAnimation(0, animation, true);
      this.sp.node.setPosition(position.x, position.y);
      this.sp.node.setScale(scaleX, scaleY);
    }
    if (this.mask_sp) {
      this.mask_sp.setPosition(maskPosition.x, maskPosition.y);
      this.mask_sp.setContentSize(maskSize.width, maskSize.height);
    }
    this.log("[NoobGuider] figure", index, animation, position, scaleX, scaleY, maskPosition, maskSize);
  }

  hideSpAndMask(): void {
    if (this.mask_sp) this.mask_sp.active = false;
  }

  // ---- message ----

  /**
   * Types the text into the message box placed at (x, y) with the given size. "/n" and "/r/n" in
   * the text are line breaks. A tap on the overlay speeds the rest of this message up. Completes
   * one interval after the last frame, or at once for a text without visible characters.
   */
  showMessage(text: string, x?: number, y?: number, width?: number, height?: number): Promise<void> {
    this.stopTyping();
    this._typewriterInterval = TYPE_INTERVAL;
    const shown = String(text ?? "").split("/r/n").join("\n").split("/n").join("\n");
    this.msgHome = v2(x || 0, y || 0);
    if (this.msgNode) {
      if (width !== undefined && height !== undefined) this.msgNode.setContentSize(width, height);
      this.placeMessage();
      this.msgNode.active = true;
    }
    if (this.msgLabel) this.msgLabel.string = "";
    const frames = Common.richTextTypewriter(shown);
    return new Promise<void>((resolve) => {
      const speedUp = (): void => {
        this._typewriterInterval = FAST_TYPE_INTERVAL;
      };
      const finish = (): void => {
        this.typingTimer = null;
        this.endTyping = null;
        if (this.clickBackground.callback === speedUp) this.clickBackground.clear();
        resolve();
      };
      let i = 0;
      const step = (): void => {
        if (i >= frames.length) {
          finish();
          return;
        }
        if (this.msgLabel) this.msgLabel.string = frames[i]!;
        i++;
        this.typingTimer = setTimeout(step, this._typewriterInterval * 1000);
      };
      this.endTyping = finish;
      step();
      this.clickBackground.add(speedUp);
    });
  }

  hideMessage(): void {
    if (this.msgNode) this.msgNode.active = false;
  }

  /** Ends a typing still under way; its promise completes. */
  private stopTyping(): void {
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.endTyping?.();
  }

  // ---- waits ----

  /**
   * Points at the target and waits for a tap on the pointer; then runs every click handler of the
   * target's button (or of the first button below it), interactable or not, with an event whose
   * target is the button's node.
   */
  waitClick(target: Node, style = 0): Promise<void> {
    return this.waitOnPointer(this.clickSignal, target, style, () => {
      const btn = target.getComponent(Button) ?? target.getComponentInChildren(Button);
      if (!btn) {
        console.warn("warnning: btn has no handler");
        return;
      }
      const ev = new EventCustom("click", false);
      ev.target = btn.node;
      EventHandler.emitEvents(btn.clickEvents, ev);
    });
  }

  /** Points at the target and waits for a double tap on the pointer; then calls `onDoubleClick` of the target's components. */
  waitDoubleClick(target: Node, style = 0): Promise<void> {
    return this.waitOnPointer(this.doubleClickSignal, target, style, () => {
      for (const c of target.getComponents()) {
        const fn = (c as unknown as { onDoubleClick?: unknown }).onDoubleClick;
        if (typeof fn === "function") fn.call(c);
      }
    });
  }

  /**
   * Shows the pointer on the target and arms `signal`: when it fires it is disarmed, the tap is
   * passed on, and the wait completes (also when passing it on throws).
   */
  private waitOnPointer(signal: Signal, target: Node, style: number, passOn: () => void): Promise<void> {
    this.showPointer(target, style);
    return new Promise<void>((resolve) => {
      signal.add(() => {
        signal.clear();
        try {
          passOn();
        } finally {
          resolve();
        }
      });
    });
  }

  /** Completes at the next tap anywhere on the overlay (replacing a typing speed-up). */
  waitAnyKey(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.clickBackground.add(() => {
        this.clickBackground.clear();
        resolve();
      });
    });
  }

  /** Shows the two choice buttons with the row's pictures; completes with the tapped one's next id. */
  waitTapButton(row: GuideChoiceRow): Promise<number | undefined> {
    this.setChooseButton(true);
    const pictures = [row.data4, row.data5];
    return new Promise<number | undefined>((resolve) => {
      const handlers: [Node, () => void][] = [];
      this.nd_buttons.forEach((btn, i) => {
        const img = btn.getComponentInChildren(Sprite);
        if (img) Common.setDisplay(img, "Texture/UI/" + pictures[i]);
        const onTap = (): void => {
          for (const [n, h] of handlers) n.off(Node.EventType.TOUCH_END, h, this);
          this.setChooseButton(false);
          this.hideMask();
          this.hideSpAndMask();
          this.hideMessage();
          resolve(row.next_id[i]);
        };
        handlers.push([btn, onTap]);
        btn.on(Node.EventType.TOUCH_END, onTap, this);
      });
    });
  }

  setChooseButton(on: boolean): void {
    for (const b of this.nd_buttons) b.active = on;
  }

  // ---- touches ----

  /** A tap on the pointer: a double tap when it follows the previous one within 300 ms. */
  onPointClick(): void {
    const now = Date.now();
    if (now - this._lastClickedTime < DOUBLE_TAP_MS) this.doubleClickSignal.fire();
    else this.clickSignal.fire();
    this._lastClickedTime = now;
  }

  private onBackgroundClick(): void {
    this.clickBackground.fire();
  }
}
