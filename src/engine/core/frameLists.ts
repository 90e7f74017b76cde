/**
 * The component lists the director walks each tick: the start queue and the components that
 * define `update` or `lateUpdate`, kept in the order they were last enabled.
 *
 * Mutation while walking: the start queue is drained first in, first out, and a component
 * enabled during the drain is appended and starts in the same drain. The update lists are walked
 * through snapshots (see OrderedSet); each member is re-checked at its turn.
 */
import { OrderedSet } from "../base/OrderedSet.ts";
import type { Component, ComponentHooks } from "./Component.ts";

export type HookedComponent = Component & ComponentHooks;

export const updateList = new OrderedSet<HookedComponent>();
export const lateUpdateList = new OrderedSet<HookedComponent>();

let startQueue: HookedComponent[] = [];

/** Queues a component that became enabled in the hierarchy and has not started. */
export function queueStart(c: HookedComponent): void {
  if (c._started || c._queuedForStart) return;
  c._queuedForStart = true;
  startQueue.push(c);
}

/** Called when a component becomes enabled in the hierarchy. */
export function joinFrameLists(c: HookedComponent): void {
  if (typeof c.update === "function") updateList.add(c);
  if (typeof c.lateUpdate === "function") lateUpdateList.add(c);
  queueStart(c);
}

/** Called when a component stops being enabled in the hierarchy. */
export function leaveFrameLists(c: HookedComponent): void {
  updateList.remove(c);
  lateUpdateList.remove(c);
}

/**
 * The start phase: runs `start()` for each queued component that is still valid, enabled in the
 * hierarchy and not started. `onError` receives what a `start` throws.
 */
export function drainStartQueue(onError: (err: unknown) => void): void {
  const queue = startQueue;
  for (let i = 0; i < queue.length; i++) {
    const c = queue[i]!;
    c._queuedForStart = false;
    if (c._started || c._destroyed || !c._enabledInHier) continue;
    c._started = true;
    if (typeof c.start !== "function") continue;
    try {
      c.start();
    } catch (err) {
      onError(err);
    }
  }
  if (startQueue === queue) queue.length = 0;
}

/** Runs `update` or `lateUpdate` on each started, enabled, valid member of the list. */
export function runUpdateList(list: OrderedSet<HookedComponent>, late: boolean, dt: number, onError: (err: unknown) => void): void {
  if (list.size === 0) return;
  const snap = list.takeSnapshot();
  try {
    for (let i = 0; i < snap.length; i++) {
      const c = snap[i]!;
      if (!c._started || !c._enabledInHier || c._destroyed) continue;
      try {
        if (late) c.lateUpdate!(dt);
        else c.update!(dt);
      } catch (err) {
        onError(err);
      }
    }
  } finally {
    list.releaseSnapshot();
  }
}

export function clearFrameLists(): void {
  for (const c of startQueue) c._queuedForStart = false;
  startQueue = [];
  updateList.clear();
  lateUpdateList.clear();
}
