/**
 * Activation and deactivation walks, and component enable/disable.
 *
 * Activation (a subtree becomes active in the hierarchy: `active = true`, `addChild` under an
 * active parent, a scene launch):
 *   1. collect, in pre-order, the nodes that thereby become active (a node whose own flag is off
 *      closes its branch) and set their flag;
 *   2. onLoad pass: every component not yet loaded runs `onLoad()`, enabled or not;
 *   3. onEnable pass: every enabled component runs `onEnable()` and, if not started, joins the
 *      start queue.
 * Each callback runs only if, at its turn, its node is still active in the hierarchy and the
 * component still valid (and still enabled, for onEnable). A node or component added during the
 * walk is activated by its own addChild/addComponent at once; the outer walk then skips it, as
 * its flags are already set.
 *
 * Deactivation (the subtree stops being active: `active = false`, removal from the running
 * scene, destroy): the deactivation hooks run first, while the subtree is still active (the touch
 * dispatcher cancels claimed touches there); then the flags of the nodes that were active are
 * cleared, pre-order, and each component that was enabled in the hierarchy runs `onDisable()`.
 *
 * Errors: each callback that throws aborts only itself; the walk finishes and the first error is
 * rethrown at the end (or left to the enclosing tick or scene switch).
 */
import { openErrorScope, recordError, closeErrorScopeAndThrow } from "../base/frameErrors.ts";
import { joinFrameLists, leaveFrameLists, type HookedComponent } from "./frameLists.ts";
import type { Node } from "./Node.ts";

/** Called with the root of each deactivation walk, before any flag changes. */
export type DeactivationHook = (root: Node) => void;

const deactivationHooks: DeactivationHook[] = [];

/** Registers a hook run at the start of every deactivation walk; returns its remover. */
export function addDeactivationHook(hook: DeactivationHook): () => void {
  if (!deactivationHooks.includes(hook)) deactivationHooks.push(hook);
  return () => {
    const i = deactivationHooks.indexOf(hook);
    if (i >= 0) deactivationHooks.splice(i, 1);
  };
}

function comps(n: Node): readonly HookedComponent[] {
  return n._components as readonly HookedComponent[];
}

function collectActivating(n: Node, out: Node[]): void {
  n._activeInHierarchy = true;
  out.push(n);
  for (const child of n._children) {
    if (child._active && !child._activeInHierarchy && !child._destroyed) collectActivating(child, out);
  }
}

function runLoad(c: HookedComponent): void {
  c._loaded = true;
  if (typeof c.onLoad !== "function") return;
  try {
    c.onLoad();
  } catch (err) {
    recordError(err);
  }
}

/** Enables a loaded component in the hierarchy (no-op when already enabled there). */
function enableInHierarchy(c: HookedComponent): void {
  if (c._enabledInHier) return;
  c._enabledInHier = true;
  joinFrameLists(c);
  if (typeof c.onEnable !== "function") return;
  try {
    c.onEnable();
  } catch (err) {
    recordError(err);
  }
}

function disableInHierarchy(c: HookedComponent): void {
  if (!c._enabledInHier) return;
  c._enabledInHier = false;
  leaveFrameLists(c);
  if (typeof c.onDisable !== "function") return;
  try {
    c.onDisable();
  } catch (err) {
    recordError(err);
  }
}

/**
 * Activation walk from `root`, whose parent is active in the hierarchy (or which is the running
 * scene's root) and whose own flag is set.
 */
export function activateTree(root: Node): void {
  if (root._activeInHierarchy || !root._active || root._destroyed) return;
  openErrorScope();
  try {
    const nodes: Node[] = [];
    collectActivating(root, nodes);
    for (const n of nodes) {
      for (const c of comps(n)) {
        if (c._loaded || c._destroyed) continue;
        if (!n._activeInHierarchy) break;
        runLoad(c);
      }
    }
    for (const n of nodes) {
      for (const c of comps(n)) {
        if (!n._activeInHierarchy) break;
        if (c._loaded && c._enabled && !c._destroyed) enableInHierarchy(c);
      }
    }
  } finally {
    closeErrorScopeAndThrow();
  }
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  out.push(n);
  for (const child of n._children) collectDeactivating(child, out);
}

/** Deactivation walk from `root` (which is active in the hierarchy). */
export function deactivateTree(root: Node): void {
  if (!root._activeInHierarchy) return;
  openErrorScope();
  try {
    for (const hook of [...deactivationHooks]) {
      try {
        hook(root);
      } catch (err) {
        recordError(err);
      }
    }
    const nodes: Node[] = [];
    collectDeactivating(root, nodes);
    for (const n of nodes) n._activeInHierarchy = false;
    for (const n of nodes) for (const c of comps(n)) disableInHierarchy(c);
  } finally {
    closeErrorScopeAndThrow();
  }
}

/** A component just added to `node`: on an active node it loads and enables at once. */
export function activateAddedComponent(c: HookedComponent): void {
  const n = c.node;
  if (!n._activeInHierarchy) return;
  openErrorScope();
  try {
    runLoad(c);
    if (n._activeInHierarchy && c._enabled && !c._destroyed) enableInHierarchy(c);
  } finally {
    closeErrorScopeAndThrow();
  }
}

/** The `enabled` setter. Fires onEnable/onDisable only on real changes of enabledInHierarchy. */
export function setComponentEnabled(c: HookedComponent, value: boolean): void {
  if (c._enabled === value) return;
  c._enabled = value;
  if (c._destroyed || !c._loaded || !c.node?._activeInHierarchy) return;
  openErrorScope();
  try {
    if (value) enableInHierarchy(c);
    else disableInHierarchy(c);
  } finally {
    closeErrorScopeAndThrow();
  }
}

/** Disables a component being destroyed (onDisable when it was enabled in the hierarchy). */
export function disableForDestroy(c: HookedComponent): void {
  openErrorScope();
  try {
    disableInHierarchy(c);
  } finally {
    closeErrorScopeAndThrow();
  }
}
