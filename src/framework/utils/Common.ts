/**
 * UI helpers every screen uses: sprites by path (through the run-wide frame cache), buttons made
 * from code, re-parenting that keeps a node in place on screen, point conversions, pops and
 * flights, the reward fly-out and the typewriter frames of rich text.
 */
import {
  bezierTo,
  Button,
  callFunc,
  type Component,
  type ComponentType,
  delayTime,
  easeElasticOut,
  easeSineOut,
  type EaseFn,
  EventHandler,
  fadeOut,
  find,
  instantiate,
  JsonAsset,
  type Node,
  type Prefab,
  resources,
  scaleTo,
  sequence,
  type Sprite,
  moveTo,
  type TweenProgress,
  Vec2,
  v2,
} from "../../engine/index.ts";
import { getBezierTweenFun } from "./bezierTween.ts";
import { playOnecGetRewardEffect } from "./rewardFlyOut.ts";
import { richTextTypewriter } from "./richTextTypewriter.ts";
import { setDisplay } from "./spriteDisplay.ts";

const CENTRE = v2(0.5, 0.5);
const DAY_MS = 86400000;

/** One step of `generate_action`. */
export interface ScaleStep {
  time: number;
  scale_x: number;
  scale_y: number;
}

export type FlightCallback = (() => void) | null;

export class Common {
  /** Gives the sprite the frame of `path` (after this call returns), then calls `callback`. */
  static setDisplay(sprite: Sprite | null | undefined, path: string, callback?: () => void): void {
    setDisplay(sprite, path, callback);
  }

  /** Adds a scaling button whose click calls `handlerName` of the component `componentName` on `target`. */
  static newButton(node: Node, componentName: string, handlerName: string, target: Node = node): Button {
    const button = node.addComponent(Button);
    button.transition = Button.Transition.SCALE;
    button.clickEvents.push(Common.handler(target, componentName, handlerName));
    return button;
  }

  static handler(target: Node, componentName: string, handlerName: string): EventHandler {
    return new EventHandler({ target, component: componentName, handler: handlerName, customEventData: "" });
  }

  /**
   * Moves the node under `newParent` (its actions stop) so that its anchor point lands where the
   * centre of its world box was: a centred node keeps its place on screen.
   */
  static changeParent(node: Node, newParent: Node): void {
    const centre = node.getBoundingBoxToWorld().center;
    node.removeFromParent(true);
    newParent.addChild(node);
    node.setPosition(newParent.convertToNodeSpaceAR(centre));
  }

  /** The point of the node's world box at `anchor` (its centre by default). */
  static getWorldPosition(node: Node, anchor: Vec2 = CENTRE): Vec2 {
    const box = node.getBoundingBoxToWorld();
    return v2(box.x + anchor.x * box.width, box.y + anchor.y * box.height);
  }

  static getPositionToNodeSpaceAR(node: Node, target: Node, anchor: Vec2 = CENTRE): Vec2 {
    return target.convertToNodeSpaceAR(Common.getWorldPosition(node, anchor));
  }

  static getPositionToNodeSpace(node: Node, target: Node, anchor: Vec2 = CENTRE): Vec2 {
    return target.convertToNodeSpace(Common.getWorldPosition(node, anchor));
  }

  /** The point in the space of `other`'s parent (world space when it has none). */
  static getRelatePosition(node: Node, other: Node, anchor: Vec2 = CENTRE): Vec2 {
    const world = Common.getWorldPosition(node, anchor);
    return other.parent ? other.parent.convertToNodeSpaceAR(world) : world;
  }

  /** That component of the node at `path` below `root`, or null. */
  static find<T extends Component>(path: string, root: Node, componentType: ComponentType<T>): T | null {
    return find(path, root)?.getComponent(componentType) ?? null;
  }

  static jellyJump(node: Node): void {
    const settle = Common.generate_action({ time: 0.1, scale_x: 1, scale_y: 1 }).easing(easeElasticOut(0.3));
    node.runAction(
      sequence(Common.generate_action({ time: 0.06, scale_x: 1.5, scale_y: 0.8 }), Common.generate_action({ time: 0.07, scale_x: 1, scale_y: 1.2 }), settle),
    );
  }

  /** Scale `from` at once, then to `to` in 0.8 s with an elastic settle. */
  static jellyJump2(node: Node, from: number, to: number): void {
    node.scale = from;
    node.runAction(scaleTo(0.8, to).easing(easeElasticOut(0.3)));
  }

  static generate_action(step: ScaleStep): ReturnType<typeof scaleTo> {
    return scaleTo(step.time, step.scale_x, step.scale_y);
  }

  /**
   * After `delay`, follows the cubic Bezier from the node's position (first control point `from`)
   * to `to` in `duration` seconds, fades out in 0.3 s, then calls back.
   */
  static moveBezier2(node: Node, from: Vec2, to: Vec2, callback: FlightCallback = null, duration = 1, delay = 0): void {
    const second = v2(from.x + 0.5 * Math.abs(to.x - from.x + 100), from.y + 0.5 * Math.abs(to.y - from.y + 100));
    node.runAction(sequence(delayTime(delay), bezierTo(duration, [from, second, to]), fadeOut(0.3), callFunc(() => callback?.())));
  }

  /** A new instance of `prefab` at `from`, fully opaque, flying as `moveBezier2`; the caller attaches it. */
  static moveBezier(prefab: Prefab, from: Vec2, to: Vec2, callback: FlightCallback = null, duration = 1, delay = 0): Node {
    const node = instantiate(prefab);
    node.opacity = 255;
    node.setPosition(from);
    Common.moveBezier2(node, from, to, callback, duration, delay);
    return node;
  }

  static moveToOrigin(node: Node, duration: number, easing: EaseFn = easeSineOut()): void {
    node.runAction(moveTo(duration, 0, 0).easing(easing));
  }

  static getBezierTweenFun(start: Vec2, end: Vec2, height: number, factor: number): TweenProgress {
    return getBezierTweenFun(start, end, height, factor);
  }

  static playOnecGetRewardEffect(parent: Node, playerResId: number | string, amount: number, position?: Vec2): void {
    playOnecGetRewardEffect(parent, playerResId, amount, position);
  }

  static richTextTypewriter(text: string): string[] {
    return richTextTypewriter(text);
  }

  /** The content of the JSON asset at `path`; rejects when it cannot be loaded. */
  static loadJson(path: string): Promise<unknown> {
    return resources.loadAsync(path, JsonAsset).then((asset) => asset.json);
  }

  /** True when more than `days` days have passed since `time` (ms); nothing otherwise. */
  static isGreaterDays(time: number, days = 7): true | undefined {
    return Date.now() - time > days * DAY_MS ? true : undefined;
  }

  /** 1 for a positive number, −1 otherwise (0 included). */
  static sign(x: number): 1 | -1 {
    return x > 0 ? 1 : -1;
  }

  /** Resolves after `seconds` on a host timer. */
  static sleep(seconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  }
}

