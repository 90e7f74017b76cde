/**
 * Destroy and purge.
 *
 * `destroy` marks at once (isValid false for a node, its whole subtree and their components; the
 * node's own `active` drops, so onDisable runs now) and queues the object. The purge (the
 * director's destroy phase, and at once inside a scene switch) takes each queued node, children
 * before parents, components in order:
 *   1. onDestroy(), only for components whose onLoad ran;
 *   2. removal of timers, actions and tweens on it;
 *   3. removal of every listener registered with it as target, on any emitter;
 * then, for the node itself, 2 and 3 as well, its own listeners, and removal from its parent
 * (which emits "child-removed"). A component destroyed on its own goes through 1–3 and is then
 * taken off its node.
 *
 * Mutation while purging: onDestroy may destroy more; the queue is drained again until it stays
 * empty.
 */
import { LISTENER_BOOK } from "../base/ListenerBook.ts";
import { openErrorScope, recordError, closeErrorScopeAndThrow } from "../base/frameErrors.ts";
import { scheduler } from "../time/Scheduler.ts";
import { actionManager } from "../actions/ActionManager.ts";
import { disableForDestroy } from "./activation.ts";
import type { HookedComponent } from "./frameLists.ts";
import type { Component } from "./Component.ts";
import type { Node } from "./Node.ts";

/** Hooks other modules add to the purge of each node (e.g. dropping it from a registry). */
export type PurgeHook = (node: Node) => void;
const purgeHooks: PurgeHook[] = [];

export function addPurgeHook(hook: PurgeHook): void {
  if (!purgeHooks.includes(hook)) purgeHooks.push(hook);
}

let queue: (Node | Component)[] = [];

function markSubtreeDestroyed(n: Node): void {
  n._destroyed = true;
  for (const c of n._components) c._destroyed = true;
  for (const child of n._children) if (!child._destroyed) markSubtreeDestroyed(child);
}

/** `node.destroy()`. */
export function destroyNode(n: Node): boolean {
  if (n._destroyed) return false;
  markSubtreeDestroyed(n);
  queue.push(n);
  n._setActiveForDestroy();
  return true;
}

/** `component.destroy()`. */
export function destroyComponent(c: Component): boolean {
  if (c._destroyed) return false;
  c._destroyed = true;
  queue.push(c);
  disableForDestroy(c as HookedComponent);
  return true;
}

function purgeComponent(c: HookedComponent): void {
  if (c._purged) return;
  c._purged = true;
  if (c._loaded && typeof c.onDestroy === "function") {
    try {
      c.onDestroy();
    } catch (err) {
      recordError(err);
    }
  }
  scheduler.forgetTarget(c);
  actionManager.forgetTarget(c);
  c[LISTENER_BOOK].releaseAll(c);
}

function purgeNodeTree(n: Node): void {
  if (n._purged) return;
  n._purged = true;
  for (const child of n._children) purgeNodeTree(child);
  for (const c of n._components) purgeComponent(c as HookedComponent);
  scheduler.forgetTarget(n);
  actionManager.forgetTarget(n);
  n[LISTENER_BOOK].releaseAll(n);
  n.removeAllListeners();
  for (const hook of purgeHooks) {
    try {
      hook(n);
    } catch (err) {
      recordError(err);
    }
  }
}

function purgeOne(item: Node | Component): void {
  if ("_children" in item) {
    const n = item as Node;
    if (n._purged) return;
    purgeNodeTree(n);
    n._detachAfterPurge();
  } else {
    const c = item as HookedComponent;
    if (c._purged) return;
    purgeComponent(c);
    c.node?._removeComponentAfterPurge(c);
  }
}

/** Purges everything queued, again and again until the queue stays empty. */
export function purgeDestroyed(): void {
  if (queue.length === 0) return;
  openErrorScope();
  try {
    while (queue.length > 0) {
      const batch = queue;
      queue = [];
      for (const item of batch) purgeOne(item);
    }
  } finally {
    closeErrorScopeAndThrow();
  }
}

export function pendingDestroyCount(): number {
  return queue.length;
}
