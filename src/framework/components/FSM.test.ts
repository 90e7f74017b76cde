/*
 * Exercises the state machine in two settings. Most cases build an owner whose hooks append a line
 * to `calls`, drive changes and updates by hand, and compare the recorded lines, so the order of
 * the hooks is checked along with the resulting state. Refused changes report through the console
 * instead of throwing, so those cases read a spied `console.warn` and then confirm that the state
 * stayed put. The last group puts the machine on a node in a launched scene, where the frames call
 * `update`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, component, Node } from "../../engine/index.ts";
import { FrameDriver, useFakeHostTimers } from "../../engine/testing/FrameDriver.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { resetEngine } from "../../engine/testing/resetEngine.ts";
import { FSM } from "./FSM.ts";
import type { State } from "./State.ts";

/**
 * The values double as state ids. `Owner` has no hooks for None and Hidden, so entering or leaving
 * them records nothing, which makes None a silent starting state.
 */
enum Mood {
  None = 0,
  Arriving = 1,
  Waiting = 2,
  Leaving = 3,
  Hidden = 4,
}

/** An owner that records its hook calls as "enter Waiting arg" and the like. */
class Owner {
  /**
   * The machine's messages label the owner by this class name, not by `name`; the expected texts
   * below contain "TestOwner".
   */
  static readonly className = "TestOwner";
  name = "guest";
  calls: string[] = [];
  /**
   * Built without a node, so no frame drives it: time passes only when a test calls `update`.
   */
  fsm = new FSM();

  onEnter_ArrivingState(s: State, arg?: unknown): void {
    this.calls.push(`enter ${s.name}${arg === undefined ? "" : " " + String(arg)}`);
  }
  onUpdate_ArrivingState(s: State, dt: number): void {
    this.calls.push(`update ${s.name} ${dt}`);
  }
  onExit_ArrivingState(s: State): void {
    // Reads the machine during the exit, which shows that `changeState` runs `onExit` before it
    // moves the current state.
    this.calls.push(`exit ${s.name} current=${this.fsm.getCurrentState()!.name}`);
  }
  onEnter_WaitingState(s: State, arg?: unknown): void {
    this.calls.push(`enter ${s.name}${arg === undefined ? "" : " " + String(arg)}`);
  }
  onExit_WaitingState(s: State): void {
    this.calls.push(`exit ${s.name}`);
  }
  // Leaving: enter hook only
  onEnter_LeavingState(): void {
    this.calls.push("enter Leaving");
    // By now the machine already counts Leaving as current, so this nested change records Leaving,
    // not None, as the previous state.
    this.fsm.changeState(Mood.Hidden);
  }
}

/**
 * The order matters: `addStates` looks the hooks up on the target that `init` stores, and
 * `enterState` needs the state registered. None has no hooks, so `calls` is still empty on return.
 */
function machine(): Owner {
  const owner = new Owner();
  owner.fsm.init(owner);
  owner.fsm.addStates(Mood);
  owner.fsm.enterState(Mood.None);
  return owner;
}

// Replaces both console methods with silent spies, so that expected warnings don't clutter the
// output and can be asserted on.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The switch is static, so a test that leaves it on would give every later machine the fixed
  // step.
  FSM.debug = false;
});

describe("FSM: states and hooks", () => {
  it("an enumeration of 0 to 4 registers five states named after the members", () => {
    const { fsm } = machine();
    expect([0, 1, 2, 3, 4].map((id) => fsm.getState(id)!.name)).toEqual(["None", "Arriving", "Waiting", "Leaving", "Hidden"]);
    expect(fsm.getState(5)).toBeUndefined();
  });

  it("a change exits the old state (still current in its exit hook), then enters the new one", () => {
    const o = machine();
    o.fsm.changeState(Mood.Arriving, "door");
    o.fsm.update(0.5);
    o.fsm.changeState(Mood.Waiting);
    expect(o.calls).toEqual(["enter Arriving door", "update Arriving 0.5", "exit Arriving current=Arriving", "enter Waiting"]);
    expect(o.fsm.getPreviousState()!.name).toBe("Arriving");
    expect(o.fsm.isInState(Mood.Waiting)).toBe(true);
    expect(o.fsm.isInState(99)).toBe(false);
  });

  it("a change to the current state does nothing and keeps timeElapsed running", () => {
    const o = machine();
    o.fsm.changeState(Mood.Arriving);
    o.fsm.update(1);
    o.calls.length = 0;
    // The id equals the current one, so `changeState` returns before it resets `timeElapsed`; the
    // 1 from the update above survives.
    o.fsm.changeState(Mood.Arriving);
    expect(o.calls).toEqual([]);
    expect(o.fsm.timeElapsed).toBe(1);
  });

  it("a hook may change state: the nested change runs to its end first", () => {
    const o = machine();
    // The outer change calls `onEnter` as its last step. The nested one therefore finishes on
    // Hidden, and the outer one has nothing left to write over it.
    o.fsm.changeState(Mood.Leaving);
    expect(o.calls).toEqual(["enter Leaving"]);
    expect(o.fsm.isInState(Mood.Hidden)).toBe(true);
    expect(o.fsm.getPreviousState()!.name).toBe("Leaving");
  });

  it("a state with only an enter hook can be entered, updated and left", () => {
    const o = machine();
    expect(() => {
      o.fsm.changeState(Mood.Hidden);
      o.fsm.update(0.1);
      o.fsm.changeState(Mood.None);
    }).not.toThrow();
  });

  it("resetCurrentState exits and enters again with no argument and zeroes timeElapsed", () => {
    const o = machine();
    o.fsm.changeState(Mood.Waiting, 7);
    o.fsm.update(2);
    o.calls.length = 0;
    o.fsm.resetCurrentState();
    expect(o.calls).toEqual(["exit Waiting", "enter Waiting"]);
    expect(o.fsm.timeElapsed).toBe(0);
    expect(console.info).toHaveBeenCalledWith("[FSM] TestOwner reset currentState");
  });

  it("revertState goes back to the state left last", () => {
    const o = machine();
    o.fsm.changeState(Mood.Arriving);
    o.fsm.changeState(Mood.Waiting);
    // After None, Arriving, Waiting the previous state is Arriving, so the revert is an ordinary
    // change to id 1.
    o.fsm.revertState();
    expect(o.fsm.isInState(Mood.Arriving)).toBe(true);
  });

  it("functions and a target given to addState replace the hooks found", () => {
    const o = new Owner();
    const other = { seen: [] as string[] };
    o.fsm.init(o);
    // Only the enter function is given. The two undefined arguments are exit and update, which
    // fall back to the owner's hooks; the last argument becomes `this` for the calls.
    o.fsm.addState(1, "Arriving", function (this: typeof other, s: State) {
      this.seen.push("enter " + s.name);
    }, undefined, undefined, other);
    o.fsm.enterState(1);
    expect(other.seen).toEqual(["enter Arriving"]);
    expect(o.calls).toEqual([]);
  });

  it("a custom pattern names the hooks: kind first, then the state name", () => {
    const owner = {
      hits: [] as string[],
      onEnterOpen(s: State) {
        this.hits.push("enter " + s.name);
      },
    };
    const fsm = new FSM();
    fsm.init(owner);
    // The first "%s" takes the kind and the second the state name, so "onEnter" and "Open" give
    // `onEnterOpen`. Shut has no matching method and simply gets no hooks.
    fsm.addStates({ Open: 0, Shut: 1 }, "%s%s");
    fsm.enterState(0);
    expect(owner.hits).toEqual(["enter Open"]);
    expect(fsm.namePattern).toBe("%s%s");
  });
});

describe("FSM: pause, errors and time", () => {
  it("while paused a change is refused with a warning naming the owner and the state", () => {
    const o = machine();
    o.fsm.changeState(Mood.Arriving);
    o.fsm.pause();
    o.fsm.changeState(Mood.Waiting);
    expect(console.warn).toHaveBeenCalledWith("[FSM] fsm is paused ! TestOwner changeState to <Waiting> failed!");
    o.fsm.resume();
    expect(o.fsm.isInState(Mood.Arriving)).toBe(true);
  });

  it("while paused updates do nothing, but enterState still enters", () => {
    const o = machine();
    o.fsm.changeState(Mood.Arriving);
    o.fsm.pause();
    o.calls.length = 0;
    o.fsm.update(1);
    expect(o.calls).toEqual([]);
    expect(o.fsm.timeElapsed).toBe(0);
    // `enterState` doesn't look at the pause and runs no exit hook, so "exit Arriving" is missing
    // from the expected calls.
    o.fsm.enterState(Mood.Waiting, "x");
    expect(o.calls).toEqual(["enter Waiting x"]);
  });

  it.each([
    ["changeState", (f: FSM) => f.changeState(42)],
    ["enterState", (f: FSM) => f.enterState(42)],
  ])("%s with an unknown id only warns", (_label, act) => {
    const o = machine();
    // The id is looked up before anything is changed, so None stays current.
    act(o.fsm);
    expect(console.warn).toHaveBeenCalledWith("[FSM] invalid state for stateId 42 of : TestOwner");
    expect(o.fsm.isInState(Mood.None)).toBe(true);
  });

  it("revertState without a previous state only warns", () => {
    const o = machine();
    o.fsm.revertState();
    expect(o.fsm.isInState(Mood.None)).toBe(true);
    // A single warning shows that `revertState` stops by itself and doesn't go on to
    // `changeState`.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it("the static debug switch steps 0.016 s per update", () => {
    const o = machine();
    o.fsm.changeState(Mood.Arriving);
    FSM.debug = true;
    // The 0.5 is ignored: both `timeElapsed` and the update hook get 0.016.
    o.fsm.update(0.5);
    expect(o.fsm.timeElapsed).toBeCloseTo(0.016);
    expect(o.calls.at(-1)).toBe("update Arriving 0.016");
  });
});

@component
class Guest extends Component {
  static override readonly className = "TestGuest";
  fsm!: FSM;
  updates = 0;
  /**
   * Sets the machine up from inside the owner's own load, with the machine on the same node, as a
   * game component would.
   */
  onLoad(): void {
    this.fsm = this.node.addComponent(FSM) as FSM;
    this.fsm.init(this);
    this.fsm.addStates(Mood);
    this.fsm.enterState(Mood.Waiting);
  }
  onUpdate_WaitingState(): void {
    this.updates++;
  }
}

describe("FSM on a node", () => {
  let driver: FrameDriver;
  beforeEach(() => {
    useFakeHostTimers(0);
    driver = new FrameDriver();
  });
  afterEach(() => {
    resetEngine();
    vi.useRealTimers();
  });

  it("the engine's frames drive it; a pause stops the counting", async () => {
    let guest!: Guest;
    await launchScene(driver, (scene) => {
      const n = new Node("guest");
      guest = n.addComponent(Guest) as Guest;
      scene.addChild(n);
    });
    await driver.advance(1);
    // The total is a sum of many small frame steps, so it is compared with a tolerance, while the
    // hook calls can be counted exactly.
    expect(guest.fsm.timeElapsed).toBeCloseTo(1, 5);
    expect(guest.updates).toBe(60);
    guest.fsm.pause();
    // Another half second of frames would raise the count if the pause didn't make `update` return
    // early.
    await driver.advance(0.5);
    expect(guest.updates).toBe(60);
    expect(guest.fsm.target).toBe(guest);
  });
});
