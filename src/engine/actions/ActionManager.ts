/**
 * Runs actions and tweens in the director's action phase.
 *
 * Targets are walked in the order of their first action (a target whose actions all ended goes
 * to the end when it gets a new one); each target's actions run in run order. A target's actions
 * step only while it is valid, active in the hierarchy (for nodes) and not paused. The pause is a
 * sticky per-target flag: actions added later wait as well, until `resumeTarget`.
 *
 * Mutation while stepping: per-target action lists are copy-on-write and every action carries a
 * "managed" flag checked before its step, so an action may stop itself, its target's actions or
 * other targets' actions mid-phase (from a callFunc); actions added during the phase carry this
 * frame's stamp and wait for the next frame. A finished action is removed after its step.
 */
import { recordError } from "../base/frameErrors.ts";
import { takeStamp, mayAdvance } from "../time/stamp.ts";
import type { Action, ActionTag } from "./Action.ts";

interface Entry {
  target: object;
  actions: Action[];
  removed: boolean;
}

interface TargetState {
  readonly isValid?: unknown;
  readonly activeInHierarchy?: unknown;
}

export class ActionManager {
  private entries = new Map<object, Entry>();
  private order: Entry[] = [];
  private holes = 0;
  private paused = new Set<object>();
  private stepping = false;

  /** Adds an already started action. */
  addAction(action: Action, target: object): void {
    if (action._managed) throw new Error("action is already running; run a clone() instead");
    let entry = this.entries.get(target);
    if (!entry) {
      entry = { target, actions: [], removed: false };
      this.entries.set(target, entry);
      this.order.push(entry);
    }
    action._managed = true;
    action._managerTarget = target;
    action._stamp = takeStamp();
    entry.actions = [...entry.actions, action];
  }

  /** Removes and stops one action (nothing when it is not running). */
  removeAction(action: Action): void {
    if (!action._managed) return;
    const target = action._managerTarget;
    const entry = target ? this.entries.get(target) : undefined;
    if (entry) this.detach(entry, (a) => a === action);
    else action._managed = false;
    action.stop();
  }

  removeAllActionsFromTarget(target: object): void {
    const entry = this.entries.get(target);
    if (entry) for (const a of this.detach(entry, () => true)) a.stop();
  }

  /** Stops every action of the target with that tag. */
  removeActionsByTag(tag: ActionTag, target: object): void {
    const entry = this.entries.get(target);
    if (entry) for (const a of this.detach(entry, (a) => a.tag === tag)) a.stop();
  }

  /** Stops the target's actions that match (used by tweens). */
  removeActionsWhere(target: object | null, match: (a: Action) => boolean): void {
    const list = target ? [this.entries.get(target)] : [...this.entries.values()];
    for (const entry of list) if (entry) for (const a of this.detach(entry, match)) a.stop();
  }

  getActionByTag(tag: ActionTag, target: object): Action | null {
    return this.entries.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.entries.get(target)?.actions.length ?? 0;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Removes the target's actions and its pause (used by the destroy purge). */
  forgetTarget(target: object): void {
    this.removeAllActionsFromTarget(target);
    this.paused.delete(target);
  }

  clear(): void {
    for (const e of this.order) {
      e.removed = true;
      for (const a of e.actions) a._managed = false;
    }
    this.entries.clear();
    this.order = [];
    this.holes = 0;
    this.paused.clear();
  }

  /** The action phase of one frame. */
  update(dt: number): void {
    if (this.stepping) throw new Error("ActionManager.update re-entered");
    this.stepping = true;
    const list = this.order;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const entry = list[i]!;
        if (entry.removed) continue;
        const target = entry.target as TargetState;
        if (target.isValid === false) {
          for (const a of this.detach(entry, () => true)) a.stop();
          continue;
        }
        if (target.activeInHierarchy === false || this.paused.has(entry.target)) continue;
        const actions = entry.actions;
        for (let j = 0; j < actions.length; j++) {
          const a = actions[j]!;
          if (!a._managed || !mayAdvance(a._stamp)) continue;
          try {
            a.step(dt);
          } catch (err) {
            recordError(err);
          }
          if (a._managed && a.isDone()) this.removeAction(a);
        }
      }
    } finally {
      this.stepping = false;
      if (this.holes > 0) this.compact();
    }
  }

  private detach(entry: Entry, match: (a: Action) => boolean): Action[] {
    const gone: Action[] = [];
    const kept: Action[] = [];
    for (const a of entry.actions) (match(a) ? gone : kept).push(a);
    if (gone.length === 0) return gone;
    for (const a of gone) {
      a._managed = false;
      a._managerTarget = null;
    }
    entry.actions = kept;
    if (kept.length === 0 && !entry.removed) {
      entry.removed = true;
      this.entries.delete(entry.target);
      this.holes++;
      if (!this.stepping && this.holes > 32 && this.holes * 2 > this.order.length) this.compact();
    }
    return gone;
  }

  private compact(): void {
    this.order = this.order.filter((e) => !e.removed);
    this.holes = 0;
  }
}

/** The engine's action manager (runs node actions and every tween). */
export const actionManager = new ActionManager();
