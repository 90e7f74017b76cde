/**
 * The kitchen's pause, a set of flags rather than a count: one resume undoes any number of pauses.
 * In order, it holds the self-filling machines' state machines, disables the spawners (their
 * schedule stops) and the plates (their automatic-serving check stops), holds the foods in cookers,
 * holds every present customer's state machine and node actions, and pauses the display's
 * scheduler (the level clock). Resume undoes the same steps in the same order. Host timers,
 * skeletons, sound and input run on.
 *
 * A component's state machine is its `fsm` field when it has one, else the `FSM` on its node.
 */
import { Component, director } from "../../engine/index.ts";
import { FSM } from "../../framework/components/FSM.ts";
import type { AutoFillMachine } from "./AutoFillMachine.ts";
import type { BakeMachine } from "./BakeMachine.ts";
import type { CustomerSpawner } from "./CustomerSpawner.ts";
import type { GameRoot } from "./GameRoot.ts";
import type { Plate } from "./Plate.ts";

export function fsmOf(c: Component | null | undefined): FSM | null {
  if (!c || !c.isValid) return null;
  const own = (c as unknown as { fsm?: unknown }).fsm;
  if (own instanceof FSM) return own;
  return c.node.getComponent(FSM);
}

function setKitchenRunning(root: GameRoot, running: boolean): void {
  for (const m of root.getList<AutoFillMachine>("AutoFillMachine")) {
    const fsm = fsmOf(m);
    if (running) fsm?.resume();
    else fsm?.pause();
  }
  for (const s of root.getList<CustomerSpawner>("CustomerSpawner")) if (s.isValid) s.enabled = running;
  for (const p of root.getList<Plate>("Plate")) if (p.isValid) p.enabled = running;
  setBakersRunning(root, running);
  for (const c of root.getCustomers()) {
    if (!c.isValid) continue;
    const fsm = fsmOf(c);
    if (running) {
      fsm?.resume();
      c.node.resumeAllActions();
    } else {
      fsm?.pause();
      c.node.pauseAllActions();
    }
  }
  const ui = root.topUI;
  if (ui && ui.isValid) {
    if (running) director.getScheduler().resumeTarget(ui);
    else director.getScheduler().pauseTarget(ui);
  }
}

function setBakersRunning(root: GameRoot, running: boolean): void {
  for (const b of root.getList<BakeMachine>("BakeMachine")) {
    const fsm = fsmOf(b.cookingFood);
    if (running) fsm?.resume();
    else fsm?.pause();
  }
}

export function pauseKitchen(root: GameRoot): void {
  setKitchenRunning(root, false);
}

export function resumeKitchen(root: GameRoot): void {
  setKitchenRunning(root, true);
}

/** Holds the cooking and burning of the foods in cookers only. */
export function pauseBakers(root: GameRoot): void {
  setBakersRunning(root, false);
}

export function resumeBakes(root: GameRoot): void {
  setBakersRunning(root, true);
}
