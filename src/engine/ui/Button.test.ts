/*
 * Drives a Button with simulated touches in a launched scene and checks its clicks and its visual
 * transitions. Touches enter through the input manager or a tap, reach the button's node, and come
 * out as handler calls, a node event or a changed colour, frame or scale. Setup builds a fresh
 * node and button for each test around (300, 300), so touches there hit and one at x = 500 misses.
 * Handler calls collect in one shared array, which setup empties first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import type { EventTouch } from "../base/EventTouch.ts";
import { registerComponent } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { inputManager } from "../input/TouchDispatcher.ts";
import { Color } from "../math/Color.ts";
import { Rect } from "../math/Rect.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { tap } from "../testing/tap.ts";
import { Button } from "./Button.ts";
import { EventHandler } from "./EventHandler.ts";
import { Sprite } from "./Sprite.ts";

const calls: unknown[][] = [];

/**
 * Click records find this component by its className string. Its methods log their own name
 * followed by the arguments they got, so a test can check both order and content.
 */
class Clicks extends Component {
  static override readonly className = "ButtonTestClicks";
  onTap(...args: unknown[]): void {
    calls.push(["onTap", ...args]);
  }
  onOther(...args: unknown[]): void {
    calls.push(["onOther", ...args]);
  }
}
registerComponent(Clicks);

let btnNode: Node;
let button: Button;

beforeEach(async () => {
  // Fake timers go in before the scene launches, so that timers set during the launch are faked
  // too.
  useFakeHostTimers();
  // Emptied in place, because the array is a constant that the component's methods write to.
  calls.length = 0;
  const scene = await launchScene(new FrameDriver(), () => {});
  btnNode = new Node("btn");
  btnNode.setContentSize(100, 50);
  btnNode.setPosition(300, 300);
  scene.addChild(btnNode);
  btnNode.addComponent(Clicks);
  button = btnNode.addComponent(Button);
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("Button clicks", () => {
  it("fires its click records in order with the touch event and their data, then node click", () => {
    button.clickEvents = [
      new EventHandler({ target: btnNode, component: "ButtonTestClicks", handler: "onTap", customEventData: "1" }),
      new EventHandler({ target: btnNode, component: "ButtonTestClicks", handler: "onOther" }),
    ];
    // The listener logs into the same array as the records, so one list shows the order between
    // the two kinds of callback.
    btnNode.on("click", (b: Button) => calls.push(["click", b === button]));
    tap(btnNode);
    expect(calls.map((c) => c[0])).toEqual(["onTap", "onOther", "click"]);
    // Index 0 of an entry is the method name, so index 1 is the touch event and index 2 the
    // record's data. The second record sets no data and still receives an empty string.
    expect((calls[0]![1] as EventTouch).type).toBe("touchend");
    expect(calls[0]![2]).toBe("1");
    expect(calls[1]![2]).toBe("");
    expect(calls[2]![1]).toBe(true);
  });

  it("warns and skips records whose target, component or method is missing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const gone = new Node("gone");
    gone.destroy();
    // Calls the emitter directly, with "arg" in place of a touch event. The one good record comes
    // last, so it runs only if the four bad ones before it are skipped and do not end the loop.
    EventHandler.emitEvents(
      [
        new EventHandler({ target: null, component: "ButtonTestClicks", handler: "onTap" }),
        new EventHandler({ target: gone, component: "ButtonTestClicks", handler: "onTap" }),
        new EventHandler({ target: btnNode, component: "Nope", handler: "onTap" }),
        new EventHandler({ target: btnNode, component: "ButtonTestClicks", handler: "nope" }),
        new EventHandler({ target: btnNode, component: "ButtonTestClicks", handler: "onTap", customEventData: "x" }),
      ],
      "arg",
    );
    expect(warn).toHaveBeenCalledTimes(4);
    expect(calls).toEqual([["onTap", "arg", "x"]]);
  });

  it("a move off the button unpresses it, a move back presses it again, and the end clicks", () => {
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    inputManager.touchStart(0, 300, 300);
    // The point is 200 to the right of the centre of a node 100 wide. The button drops its pressed
    // state but goes on tracking the touch, which is why the move back can press it again.
    inputManager.touchMove(0, 500, 300);
    expect(button.pressed).toBe(false);
    inputManager.touchMove(0, 310, 300);
    expect(button.pressed).toBe(true);
    inputManager.touchEnd(0, 310, 300);
    expect(clicks).toBe(1);
  });

  it("a button that is not interactable or not enabled sends no click", () => {
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    button.interactable = false;
    tap(btnNode);
    // Made interactable again, so that being disabled is the only thing left that can hold back
    // the second click.
    button.interactable = true;
    button.enabled = false;
    // Disabling took the button's own touch listeners off the node. This empty one keeps the node
    // listening for touches, so the tap still has something to hit.
    btnNode.on("touchstart", () => {});
    tap(btnNode);
    expect(clicks).toBe(0);
  });
});

describe("Button transitions", () => {
  it("COLOR shows normal, pressed and disabled colours at once", () => {
    button.transition = Button.Transition.COLOR;
    button.normalColor = new Color(10, 10, 10);
    button.pressedColor = new Color(20, 20, 20);
    button.disabledColor = new Color(30, 30, 30);
    // Switching off and on runs onEnable, which applies the normal colour for a COLOR button
    // without a touch. The red values 10, 20 and 30 differ, so red alone tells the states apart.
    button.enabled = false;
    button.enabled = true;
    expect(btnNode.color.r).toBe(10);
    inputManager.touchStart(0, 300, 300);
    expect(btnNode.color.r).toBe(20);
    inputManager.touchEnd(0, 300, 300);
    expect(btnNode.color.r).toBe(10);
    button.interactable = false;
    expect(btnNode.color.r).toBe(30);
  });

  it("SPRITE swaps the target sprite's frame", () => {
    const frames = ["normal", "pressed", "disabled"].map((n) => {
      const f = new SpriteFrame(null, new Rect(0, 0, 10, 10));
      f.name = n;
      return f;
    });
    const art = new Node("art");
    btnNode.addChild(art);
    const sprite = art.addComponent(Sprite)!;
    // The sprite sits on a child, so the touches land on the button's node while the frame changes
    // on another one.
    button.target = art;
    [button.normalSprite, button.pressedSprite, button.disabledSprite] = frames as [SpriteFrame, SpriteFrame, SpriteFrame];
    button.transition = Button.Transition.SPRITE;
    inputManager.touchStart(0, 300, 300);
    expect(sprite.spriteFrame?.name).toBe("pressed");
    // A cancel releases the button by a different path from a touch end, and must bring back the
    // normal frame too.
    inputManager.touchCancel(0, 300, 300);
    expect(sprite.spriteFrame?.name).toBe("normal");
    button.interactable = false;
    expect(sprite.spriteFrame?.name).toBe("disabled");
  });

  it("with the auto grey effect, a SCALE button's sprite is grey exactly while it is not interactable", () => {
    const sprite = btnNode.addComponent(Sprite)!;
    button.transition = Button.Transition.SCALE;
    button.enableAutoGrayEffect = true;
    // The button is never pressed here, so the scale stays as it was. The grey comes from the step
    // that applyState runs before it looks at the transition, on the button's own node because no
    // target is set.
    button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    button.interactable = true;
    expect(sprite.grayscale).toBe(false);
  });

  it("SCALE zooms from the scale at press and puts it back on release", () => {
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 1.5;
    // Uneven and negative scales show that each axis is multiplied on its own: 2 × 1.5 = 3 and −1
    // × 1.5 = −1.5.
    btnNode.setScale(2, -1);
    inputManager.touchStart(0, 300, 300);
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([3, -1.5]);
    // Deactivating the node in mid-press releases the button with no touch end, and the pair
    // captured at press is put back.
    btnNode.active = false;
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([2, -1]);
  });
});
