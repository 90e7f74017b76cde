/*
 * Launches a small scene of buttons with a `ClickAudioManager`, sends touch events straight to the
 * button nodes and reads the played effects from the audio engine's recorder. The first group
 * checks which buttons receive a `ClickAudio` and which sound each one plays; the second follows
 * the node's scale through the elastic press. The clips are registered once for all tests, while
 * the driver, timers and recorder are renewed for each, so `played` holds only the current test's
 * sounds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audio, audioEngine, Button, EventTouch, Node, Touch, type AudioClip, type Scene } from "../../engine/index.ts";
import { FrameDriver, useFakeHostTimers } from "../../engine/testing/FrameDriver.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { resetEngine } from "../../engine/testing/resetEngine.ts";
import { Device } from "../misc/Device.ts";
import { ClickAudio } from "./ClickAudio.ts";
import { ClickAudioManager } from "./ClickAudioManager.ts";

let managerClip: AudioClip;
let ownClip: AudioClip;
let driver: FrameDriver;

/**
 * Without a parent the button stays detached, so a test can add it to a running scene later.
 */
function button(name: string, group = "default", parent?: Node): Node {
  const n = new Node(name);
  n.group = group;
  n.addComponent(Button);
  parent?.addChild(n);
  return n;
}

function touch(n: Node, type: "touchstart" | "touchend" | "touchcancel"): void {
  n.dispatchEvent(new EventTouch(type, new Touch(1, 0, 0)));
}

/** Clips of the effects played so far, in order. */
const played = (): (string | null)[] => audioEngine.recorder.calls.filter((c) => c.op === "playEffect").map((c) => c.clip);

/**
 * A setting left out means no elastic press and siblings included.
 */
interface ManagerSetup {
  elastic?: boolean;
  withSiblings?: boolean;
}

/** Canvas holding buttons A ("default"), B ("in"), C ("other") and the view-manager node with the manager. */
async function launch(setup: ManagerSetup = {}, extra?: (canvas: Node, vm: Node) => void): Promise<{ canvas: Node; vm: Node; scene: Scene }> {
  let canvas!: Node;
  let vm!: Node;
  const scene = await launchScene(driver, (s) => {
    canvas = new Node("Canvas");
    s.addChild(canvas);
    button("A", "default", canvas);
    button("B", "in", canvas);
    button("C", "other", canvas);
    vm = new Node("ViewManager");
    // The manager passes its clip and elastic flag on while equipping, so they are set before its
    // node joins the canvas.
    const m = vm.addComponent(ClickAudioManager);
    m.audio = managerClip;
    m.elastic = setup.elastic ?? false;
    m.withSiblings = setup.withSiblings ?? true;
    canvas.addChild(vm);
    // Runs while the scene is still being built, so the test can add nodes or change A, B and C
    // before `launch` returns.
    extra?.(canvas, vm);
  });
  return { canvas, vm, scene };
}

beforeAll(() => {
  managerClip = audio("Audio/click_ui", 0.2);
  ownClip = audio("Audio/click_own", 0.2);
  audio("Audio/window_in", 0.3);
});

beforeEach(() => {
  // The fake timers are in place before the driver is created, so it never starts on the real
  // clock.
  useFakeHostTimers();
  driver = new FrameDriver();
  vi.spyOn(console, "info").mockImplementation(() => {});
  // Sound is switched on for each test so that a muted state left from elsewhere can't empty the
  // recorder.
  Device.setSoundsEnable(true);
  audioEngine.recorder.reset();
});

afterEach(() => {
  resetEngine();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ClickAudioManager", () => {
  it("equips the buttons of its parent's subtree, and each plays the sound of its group", async () => {
    const { canvas } = await launch();
    const [a, b, c] = ["A", "B", "C"].map((n) => canvas.getChildByName(n)!);
    // B and C carry the manager's clip too, although their groups keep it from being played.
    expect([a, b, c].map((n) => n.getComponent(ClickAudio)?.audio)).toEqual([managerClip, managerClip, managerClip]);
    touch(a, "touchend");
    touch(b, "touchend");
    touch(c, "touchend");
    // B's sound is requested by URL rather than by clip, so pending work is flushed before the
    // recorder is read.
    await driver.flush();
    // Three touches give two effects, because the group "other" is silent.
    expect(played()).toEqual(["Audio/click_ui", "Audio/window_in"]);
  });

  it("clicks on a button that is not interactable", async () => {
    const { canvas } = await launch();
    const a = canvas.getChildByName("A")!;
    // `ClickAudio` listens to the node's touches and never asks the button, so this flag does not
    // mute it.
    a.getComponent(Button)!.interactable = false;
    touch(a, "touchstart");
    touch(a, "touchend");
    expect(played()).toEqual(["Audio/click_ui"]);
  });

  it("equips a dialog added under the view manager, but not a button added inside it later", async () => {
    const { vm } = await launch();
    const dialog = new Node("UIDialog");
    button("ok", "default", dialog);
    // Adding the dialog fires the manager's listener on its own node, which walks the whole
    // subtree and finds "ok". The dialog itself gets no listener, so "late" goes unnoticed.
    vm.addChild(dialog);
    const late = button("late", "default", dialog);
    expect(dialog.getChildByName("ok")!.getComponent(ClickAudio)).not.toBeNull();
    expect(late.getComponent(ClickAudio)).toBeNull();
  });

  it("keeps a button's own click sound", async () => {
    const { canvas } = await launch({}, (canvas) => {
      const own = button("own", "default", canvas);
      own.addComponent(ClickAudio).audio = ownClip;
    });
    const own = canvas.getChildByName("own")!;
    // The manager skips a node that already has a `ClickAudio`; a second one would play another
    // sound on the same touch.
    expect(own.getComponents(ClickAudio)).toHaveLength(1);
    touch(own, "touchend");
    expect(played()).toEqual(["Audio/click_own"]);
  });

  it("with siblings off equips only its own subtree", async () => {
    // `withChildren` keeps its default, so the manager still watches its own node and finds
    // "inner" there, but nothing listens on the canvas.
    const { canvas, vm } = await launch({ withSiblings: false }, (_c, vm) => void button("inner", "default", vm));
    expect(canvas.getChildByName("A")!.getComponent(ClickAudio)).toBeNull();
    expect(vm.getChildByName("inner")!.getComponent(ClickAudio)).not.toBeNull();
    canvas.addChild(button("later"));
    expect(canvas.getChildByName("later")!.getComponent(ClickAudio)).toBeNull();
  });

  it("stops equipping new children once destroyed", async () => {
    const { canvas, vm } = await launch();
    vm.getComponent(ClickAudioManager)!.destroy();
    // After this frame `onDestroy` has taken the listener off both watched roots, the canvas and
    // the manager's node.
    await driver.step();
    canvas.addChild(button("after"));
    expect(canvas.getChildByName("after")!.getComponent(ClickAudio)).toBeNull();
  });
});

describe("elastic press", () => {
  it("switches the button to a white/grey colour transition", async () => {
    const { canvas } = await launch({ elastic: true });
    const b = canvas.getChildByName("A")!.getComponent(Button)!;
    expect(b.transition).toBe(Button.Transition.COLOR);
    // Only red, green and blue are compared; alpha is left out.
    expect([b.normalColor, b.pressedColor].map((c) => [c.r, c.g, c.b])).toEqual([[255, 255, 255], [200, 200, 200]]);
  });

  it("shrinks on press; a cancelled touch restores the scale without a sound", async () => {
    // The scale is changed while the scene is built, so the elastic setup remembers 2 rather than
    // 1 as the scale to return to.
    const { canvas } = await launch({ elastic: true }, (canvas) => void (canvas.getChildByName("A")!.scale = 2));
    const a = canvas.getChildByName("A")!;
    touch(a, "touchstart");
    await driver.advance(0.7);
    // The press scales relative to the current value, 2 × 0.9 = 1.8, and 0.7 s outlasts its 0.6 s.
    expect(a.scale).toBeCloseTo(1.8, 5);
    touch(a, "touchcancel");
    await driver.advance(0.7);
    expect(a.scale).toBeCloseTo(2, 5);
    expect(played()).toEqual([]);
  });

  it("plays the sound and scales back when the touch ends", async () => {
    const { canvas } = await launch({ elastic: true });
    const a = canvas.getChildByName("A")!;
    touch(a, "touchstart");
    // The touch ends in the middle of the press: that action would run until 0.6 s and the one
    // scaling back until 0.2 + 0.6 = 0.8 s. The check at 0.9 s comes after both.
    await driver.advance(0.2);
    touch(a, "touchend");
    await driver.advance(0.7);
    expect(a.scale).toBeCloseTo(1, 5);
    expect(played()).toEqual(["Audio/click_ui"]);
  });
});
