/*
 * Drives a real `JoyStick` in a launched scene and checks the knob's place, the axis and the
 * node's opacity. Each test builds its own stick through `stick`, then calls the touch methods
 * directly with screen locations, without an `InputSystem`. The driver's clock is moved on only
 * where the ease home or the hide timer matters; placing the knob takes effect at once.
 */
import { describe, expect, it } from "vitest";
import { Node, v2 } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { JoyStick } from "./JoyStick.ts";

const ctx = useEngineTest();

type StickOpts = Partial<Pick<JoyStick, "radius" | "releaseAfterOver" | "dynamicJoystick" | "autoRadius">>;

/** A started stick at (100, 100) under a parent at the origin, with a 300 × 300 ring. */
async function stick(opts: StickOpts = {}): Promise<JoyStick> {
  let js!: JoyStick;
  await launchScene(ctx.driver, (s) => {
    const parent = new Node("hud");
    s.addChild(parent);
    const n = new Node("stick");
    n.setPosition(100, 100);
    const ring = new Node("ring");
    ring.setContentSize(300, 300);
    const knob = new Node("knob");
    // Off centre on purpose, so finding the knob at (0, 0) later shows that it was moved there.
    knob.setPosition(40, 40);
    n.addChild(ring);
    n.addChild(knob);
    js = n.addComponent(JoyStick)!;
    js.outterCircle = ring;
    js.innerCircle = knob;
    // The options must be in place before the scene launches, because `onLoad` reads `autoRadius`
    // and the ring just once.
    Object.assign(js, opts);
    parent.addChild(n);
  });
  // `isReleased` is false until `start` releases the stick, so `start` must have run before a test
  // looks at it.
  await ctx.driver.step();
  return js;
}

const knobOf = (js: JoyStick): { x: number; y: number } => ({ x: js.innerCircle!.x, y: js.innerCircle!.y });

describe("JoyStick", () => {
  it("starts released and hidden, with the knob at the centre", async () => {
    const js = await stick();
    expect(js.isReleased).toBe(true);
    expect(js.node.opacity).toBe(0);
    expect(knobOf(js)).toEqual({ x: 0, y: 0 });
    expect(js.axis).toEqual(v2(0, 0));
  });

  it("holds the knob within the radius and reads a unit axis", async () => {
    const js = await stick({ radius: 250 });
    js.touchStart(v2(500, 500));
    expect(js.node.opacity).toBe(255);
    expect(js.axis).toEqual(v2(0, 0));
    js.touchMove(v2(800, 500));
    // The drag is 800 − 500 = 300 long, beyond the radius, so it is shortened to 250; the 60 below
    // is within it and stays as it is.
    expect(knobOf(js)).toEqual({ x: 250, y: 0 });
    expect(js.axis).toEqual(v2(1, 0));
    js.touchMove(v2(500, 560));
    expect(knobOf(js)).toEqual({ x: 0, y: 60 });
    expect(js.axis).toEqual(v2(0, 1));
  });

  it("takes the radius from the ring with autoRadius", async () => {
    const js = await stick({ autoRadius: true });
    expect(js.radius).toBe(150);
  });

  it("eases the knob home in 0.5 s after a release, and a new touch takes it over", async () => {
    const js = await stick();
    js.touchStart(v2(0, 0));
    js.touchMove(v2(100, 0));
    js.touchEnd(v2(100, 0));
    expect(js.axis).toEqual(v2(0, 0));
    // Half of the ease's time: an exponential ease-out has about 1/32 of the way left by then,
    // roughly 3 of the 100.
    await ctx.driver.advance(0.25);
    expect(knobOf(js).x).toBeGreaterThan(0);
    expect(knobOf(js).x).toBeLessThan(10);
    js.touchStart(v2(0, 0));
    js.touchMove(v2(0, -80));
    // Long enough for the old ease to finish; were it still running, it would pull the knob back
    // to (0, 0).
    await ctx.driver.advance(0.5);
    expect(knobOf(js)).toEqual({ x: 0, y: -80 });
  });

  it("with releaseAfterOver, a drag past the radius reads (0, 0) until the next touch", async () => {
    const js = await stick({ radius: 100, releaseAfterOver: true });
    js.touchStart(v2(0, 0));
    js.touchMove(v2(50, 0));
    expect(js.axis).toEqual(v2(1, 0));
    // 150 exceeds the radius of 100, so `move` releases the stick and the axis reads zero from
    // here. Later moves still place the knob, but only `touchStart` clears `isReleased`.
    js.touchMove(v2(150, 0));
    expect(js.axis).toEqual(v2(0, 0));
    js.touchMove(v2(0, 30));
    expect(knobOf(js)).toEqual({ x: 0, y: 30 });
    expect(js.axis).toEqual(v2(0, 0));
    js.touchStart(v2(0, 0));
    js.touchMove(v2(0, 30));
    expect(js.axis).toEqual(v2(0, 1));
  });

  it("as a dynamic stick, shows where the touch starts and hides 1 s after a release", async () => {
    const js = await stick({ dynamicJoystick: true });
    js.node.parent!.setPosition(10, 20);
    js.touchStart(v2(300, 200));
    // The location is converted to the parent's space: 300 − 10 = 290 and 200 − 20 = 180.
    expect([js.node.x, js.node.y, js.node.opacity]).toEqual([290, 180, 255]);
    js.touchEnd(v2(300, 200));
    await ctx.driver.advance(0.5);
    expect(js.node.opacity).toBe(255);
    // A touch within the second keeps it shown.
    js.touchStart(v2(300, 200));
    // Now 1.5 s after the first release, past its hide time, so the new touch must have cancelled
    // that timer.
    await ctx.driver.advance(1);
    expect(js.node.opacity).toBe(255);
    js.touchEnd(v2(300, 200));
    // 0.98 s and then 0.05 s more put the two checks on either side of the 1 s delay.
    await ctx.driver.advance(0.98);
    expect(js.node.opacity).toBe(255);
    await ctx.driver.advance(0.05);
    expect(js.node.opacity).toBe(0);
  });

  it("ignores touches while disabled", async () => {
    const js = await stick();
    js.enabled = false;
    js.touchStart(v2(0, 0));
    js.touchMove(v2(50, 0));
    expect(js.isReleased).toBe(true);
    expect(knobOf(js)).toEqual({ x: 0, y: 0 });
  });
});
