/**
 * A warm-up for a screen's loading frame. The script engine compiles each function the first
 * time it runs and learns the shapes it meets there, which makes a path's first run several times
 * slower than its later ones. Here the engine's common paths (boxes and point conversions, a copy
 * of a tree, actions and tweens started, paused and stopped, eased moves, a touch event's dispatch
 * and hit test, a widget's alignment, a child's removal) run once on a few nodes of no scene,
 * dropped afterwards, so the frame that first spawns, taps or flies something does not pay that.
 *
 * Nothing of the game sees it: no scene node changes, no action, timer or touch claim stays
 * registered, no event reaches a listener of the game and no sound or picture is touched.
 */
import { callFunc } from "../actions/callFunc.ts";
import { easeSineInOut, easeSineOut } from "../actions/ease.ts";
import { moveTo } from "../actions/move.ts";
import { sequence } from "../actions/sequence.ts";
import { EventTouch, Touch } from "../base/EventTouch.ts";
import { instantiate } from "../core/instantiate.ts";
import { Node } from "../core/Node.ts";
import { hitTest } from "../input/hitTest.ts";
import { inputManager } from "../input/TouchDispatcher.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Tween, tween } from "../tween/Tween.ts";
import { Widget } from "../ui/Widget.ts";

/** A touch id no pointer or test tap uses, for the dispatcher's paths at a point off the scene. */
const WARM_TOUCH_ID = Number.MIN_SAFE_INTEGER;
const OFF_SCENE = -1e6;

export function warmUpEngine(): void {
  const top = new Node("warm-up");
  const inner = new Node("warm-up inner");
  const side = new Node("warm-up side");
  top.setContentSize(4, 4);
  inner.setContentSize(2, 2);
  inner.setPosition(1, 1);
  top.addChild(inner);
  top.addChild(side);

  void inner.getBoundingBoxToWorld().center;
  top.getBoundingBoxToWorld();
  top.convertToNodeSpaceAR(inner.convertToWorldSpaceAR(new Vec2(0, 0)));
  instantiate(top);

  inner.runAction(sequence(moveTo(0.1, 2, 2), callFunc(() => undefined)));
  inner.pauseAllActions();
  inner.resumeAllActions();
  inner.stopAllActions();
  tween(inner).delay(0).to(0.1, { x: 2, scale: 1 }, { easing: "sineOut" }).call(() => undefined).start();
  Tween.stopAllByTarget(inner);
  tween({ value: 0 }).to(0.1, { value: 1 }, { easing: "quadOut" }).start().stop();
  // an eased move stepped by hand, off the action manager
  for (const ease of [easeSineInOut(), easeSineOut()]) {
    const move = moveTo(0.1, 3, 3).easing(ease);
    move.startWithTarget(inner);
    move.step(0.05);
  }

  const touch = new Touch(WARM_TOUCH_ID, 0, 0);
  const listener = (e: EventTouch): void => e.stopPropagation();
  top.on(EventTouch.TOUCH_START, listener);
  inner.dispatchEvent(new EventTouch(EventTouch.TOUCH_START, touch, true));
  top.off(EventTouch.TOUCH_START, listener);
  touch.setLocation(1, 1);
  hitTest(inner, touch.getLocation());
  // hits nothing, so it claims nothing and sends nothing
  inputManager.touchStart(WARM_TOUCH_ID, OFF_SCENE, OFF_SCENE);
  inputManager.touchEnd(WARM_TOUCH_ID, OFF_SCENE, OFF_SCENE);

  const widget = inner.addComponent(Widget);
  if (widget) {
    widget.isAlignLeft = widget.isAlignTop = true;
    widget.target = side;
    widget.updateAlignment();
  }
  top.removeChild(side);
}
