/*
 * Checks how the input system turns raw touches and keys into its own state and into calls on a
 * delegate. `rig` builds a touchpad node with a recording delegate and, on request, a joystick.
 * Each test then feeds events through `inputManager` and compares two things: the values readable
 * on the system (`touch`, `axis`, `moveOffset`, `getKey`) and the ordered list of what the
 * delegate heard.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, component, inputManager, KEY, Node, v2, type EventKeyboard, type EventTouch } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import * as inputModule from "./InputSystem.ts";
import { InputSystem } from "./InputSystem.ts";
import { JoyStick } from "./JoyStick.ts";

const ctx = useEngineTest();
afterEach(() => {
  vi.restoreAllMocks();
});

/** Records what it is told, as "<hook> <touch id>" or "<hook> <key code>". */
@component
class RecordingDelegate extends Component {
  /**
   * The hooks below write the touch id or key code into `heard`, so one list comparison checks the
   * order, the count and the finger of the forwarded events.
   */
  static override readonly className: string = "test.RecordingDelegate";
  heard: string[] = [];
  onTouchBegan(e: EventTouch): void {
    this.heard.push(`began ${e.getID()}`);
  }
  onTouchMoved(e: EventTouch): void {
    this.heard.push(`moved ${e.getID()}`);
  }
  onTouchEnded(e: EventTouch): void {
    this.heard.push(`ended ${e.getID()}`);
  }
  onKeyDown(e: EventKeyboard): void {
    this.heard.push(`down ${e.keyCode}`);
  }
  onKeyUp(e: EventKeyboard): void {
    this.heard.push(`up ${e.keyCode}`);
  }
}

/**
 * The parts a test needs to reach; `stick` is null unless the rig was asked for one.
 */
interface Rig {
  input: InputSystem;
  delegate: RecordingDelegate;
  stick: JoyStick | null;
}

/** A started input system on a 1000 × 1000 node covering the screen's lower-left. */
async function rig(withStick = false): Promise<Rig> {
  // Silences the log line about the delegate and lets the first test assert on it.
  vi.spyOn(console, "info").mockImplementation(() => {});
  let r!: Rig;
  await launchScene(ctx.driver, (s) => {
    const n = new Node("touchpad");
    n.setContentSize(1000, 1000);
    n.setPosition(500, 500);
    n.addComponent(Component); // has no touch hooks, so it is passed over
    const delegate = n.addComponent(RecordingDelegate)!;
    const input = n.addComponent(InputSystem)!;
    let stick: JoyStick | null = null;
    if (withStick) {
      const sn = new Node("stick");
      sn.addChild(new Node("knob"));
      stick = sn.addComponent(JoyStick)!;
      stick.innerCircle = sn.children[0]!;
      stick.radius = 100;
      // Assigned before either node joins the scene, so the stick is in place by the time the
      // components load.
      input.joyStick = stick;
      s.addChild(sn);
    }
    s.addChild(n);
    r = { input, delegate, stick };
  });
  // Runs a frame so that the components have started before a test sends its first event.
  await ctx.driver.step();
  return r;
}

describe("InputSystem", () => {
  it("finds its delegate at load, logs it and becomes Input", async () => {
    const { input, delegate } = await rig();
    expect(inputModule.Input).toBe(input);
    expect(console.info).toHaveBeenCalledWith("InputSystem Component -> target:", delegate.name);
  });

  it("follows one touch: forwards it and tracks its location, vector and step", async () => {
    const { input, delegate } = await rig();
    inputManager.touchStart(1, 100, 100);
    expect(input.touch).toEqual(v2(100, 100));
    inputManager.touchMove(1, 130, 140);
    // `axis` is measured from where the touch began: (130 − 100, 140 − 100) = (30, 40). On the
    // first move `moveOffset` has the same value, because the previous point is the starting
    // point.
    expect(input.axis).toEqual(v2(30, 40));
    expect(input.moveOffset).toEqual(v2(30, 40));
    inputManager.touchMove(1, 135, 140);
    // Now the two differ: the step runs from (130, 140) to (135, 140), giving (5, 0), while the
    // vector from the start grows to (35, 40).
    expect(input.moveOffset).toEqual(v2(5, 0));
    expect(input.axis).toEqual(v2(35, 40));
    // The finger rests: the next 0.02 s tick brings the step to (0, 0).
    await ctx.driver.step(2);
    expect(input.moveOffset).toEqual(v2(0, 0));
    inputManager.touchEnd(1, 135, 140);
    expect(input.touch).toBeNull();
    expect(input.axis).toEqual(v2(0, 0));
    expect(delegate.heard).toEqual(["began 1", "moved 1", "moved 1", "ended 1"]);
  });

  it("ignores a second finger while the first is down, and ends on a cancel", async () => {
    const { input, delegate, stick } = await rig(true);
    inputManager.touchStart(1, 100, 100);
    inputManager.touchStart(2, 600, 600);
    // The second finger goes through a whole start, move and end, and neither the delegate, the
    // stick nor the tracked location may react to it.
    inputManager.touchMove(2, 900, 600);
    inputManager.touchEnd(2, 900, 600);
    expect(delegate.heard).toEqual(["began 1"]);
    expect(stick!.axis).toEqual(v2(0, 0));
    expect(input.touch).toEqual(v2(100, 100));
    inputManager.touchMove(1, 100, 160);
    // With a stick attached the axis comes out as (0, 1) for a move of 60 straight up, not as the
    // distance (0, 60) that the case without a stick would lead one to expect.
    expect(input.axis).toEqual(v2(0, 1));
    inputManager.touchCancel(1, 100, 160);
    // A cancel reaches the delegate as an ordinary "ended", so a delegate needs no separate hook
    // for it.
    expect(delegate.heard).toEqual(["began 1", "moved 1", "ended 1"]);
    expect(stick!.isReleased).toBe(true);
    expect(input.axis).toEqual(v2(0, 0));
    // A finger with a new id is accepted again once the first touch is over.
    inputManager.touchStart(3, 200, 200);
    expect(delegate.heard.at(-1)).toBe("began 3");
  });

  it("forwards keys and records them as pressed or released", async () => {
    const { input, delegate } = await rig();
    inputManager.keyDown(KEY.a);
    expect(input.getKey(KEY.a)).toBe(true);
    inputManager.keyUp(KEY.a);
    expect(input.getKey(KEY.a)).toBe(false);
    // A key that has had no event reads undefined, which is distinct from the false of a released
    // key.
    expect(input.getKey(KEY.space)).toBeUndefined();
    expect(delegate.heard).toEqual([`down ${KEY.a}`, `up ${KEY.a}`]);
  });

  it("without a delegate only keeps its own state; setDelegate replaces it", async () => {
    const { input, delegate } = await rig();
    // From here the touch is still tracked but nobody is told about it.
    input.setDelegate(null);
    inputManager.touchStart(1, 10, 10);
    inputManager.touchMove(1, 20, 10);
    expect(input.axis).toEqual(v2(10, 0));
    inputManager.touchEnd(1, 20, 10);
    input.setDelegate(delegate);
    inputManager.keyDown(KEY.enter);
    // The list holds just the key press: the touch made while no delegate was set isn't replayed
    // to the one set later.
    expect(delegate.heard).toEqual([`down ${KEY.enter}`]);
  });
});
