/**
 * The director: the frame loop (`tick`), scene switching, persistent roots.
 *
 * One tick, in this fixed order: frame += 1 and "before-update"; start phase; update phase;
 * timer phase; action phase; animation phase; late phase (lateUpdate, layout pass, render
 * preparation); destroy phase (purge until the queue stays empty); "after-update", and headless
 * "after-draw" (in the browser the renderer emits it after drawing). A NaN or negative dt counts
 * as 0; tick caps nothing. A callback that throws aborts only itself: the error is recorded, the
 * frame finishes, and headless mode rethrows the first error when the tick ends (the browser loop
 * sets `headless = false`, and errors are logged instead).
 *
 * Scene switch (synchronous, in the host turn that completes the dependency loads; a turn after
 * the `loadScene` call even when there are none): "before-scene-launch"(name);
 * persistent roots detached with no callbacks; the new scene built (constructors and properties
 * only); the old scene destroyed (deactivation walk, immediate purge of its tree and of
 * everything queued); the new scene made current and the persistent roots re-attached (still
 * active, no callbacks); activation walk (every onLoad, then every onEnable);
 * "after-scene-launch"(scene); `onLaunched(null, scene)`. The first start phase is the next tick's.
 * A builder that throws leaves the old scene running and reports the error to `onLaunched`.
 */
import { EventTarget } from "../base/EventTarget.ts";
import { openErrorScope, recordError, closeErrorScope } from "../base/frameErrors.ts";
import { error as logError } from "../base/log.ts";
import { collectDependencies } from "../assets/dependencies.ts";
import { resources } from "../assets/resources.ts";
import { actionManager, type ActionManager } from "../actions/ActionManager.ts";
import { activateTree } from "../core/activation.ts";
import { addPurgeHook, destroyNode, purgeDestroyed } from "../core/destroyQueue.ts";
import { drainStartQueue, lateUpdateList, runUpdateList, updateList } from "../core/frameLists.ts";
import type { Node } from "../core/Node.ts";
import { runAnimationPhase } from "../time/animationPhase.ts";
import { scheduler, type Scheduler } from "../time/Scheduler.ts";
import { frameClock } from "../time/stamp.ts";
import { runLayoutPass } from "./layoutPass.ts";
import { runRenderPass } from "./renderPass.ts";
import { Scene } from "./Scene.ts";
import { getSceneEntry, type SceneEntry } from "./sceneRegistry.ts";

export type SceneLaunchedCallback = (err: Error | null, scene: Scene | null) => void;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "before-update";
  static readonly EVENT_AFTER_UPDATE = "after-update";
  static readonly EVENT_AFTER_DRAW = "after-draw";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";

  /** Headless (default, tests): errors of a tick or switch are rethrown; "after-draw" follows each tick. */
  headless = true;

  private scene: Scene | null = null;
  private totalTime = 0;
  private deltaTime = 0;
  private ticking = false;
  private loadingName: string | null = null;
  private persistRoots: Node[] = [];
  private generation = 0;
  /** Counts accepted loads, so a switch clears only its own in-flight mark. */
  private loadSerial = 0;

  constructor() {
    super();
    addPurgeHook((n) => {
      if (this.persistRoots.includes(n)) this.persistRoots = this.persistRoots.filter((r) => r !== n);
    });
  }

  getScene(): Scene | null {
    return this.scene;
  }
  getScheduler(): Scheduler {
    return scheduler;
  }
  getActionManager(): ActionManager {
    return actionManager;
  }
  getTotalFrames(): number {
    return frameClock.frame;
  }
  getTotalTime(): number {
    return this.totalTime;
  }
  getDeltaTime(): number {
    return this.deltaTime;
  }
  isLoadingScene(): boolean {
    return this.loadingName !== null;
  }

  tick(dt: number): void {
    if (this.ticking) throw new Error("director.tick called inside a tick");
    if (!(dt > 0)) dt = 0;
    this.ticking = true;
    frameClock.inTick = true;
    openErrorScope();
    try {
      frameClock.frame += 1;
      this.totalTime += dt;
      this.deltaTime = dt;
      this.emitGuarded(Director.EVENT_BEFORE_UPDATE);
      drainStartQueue(recordError);
      runUpdateList(updateList, false, dt, recordError);
      scheduler.update(dt);
      actionManager.update(dt);
      runAnimationPhase(dt);
      runUpdateList(lateUpdateList, true, dt, recordError);
      runLayoutPass();
      runRenderPass();
      this.purgeGuarded();
      this.emitGuarded(Director.EVENT_AFTER_UPDATE);
      if (this.headless) this.emitGuarded(Director.EVENT_AFTER_DRAW);
    } catch (err) {
      recordError(err);
    } finally {
      this.ticking = false;
      frameClock.inTick = false;
      this.finishScope();
    }
  }

  /** False (with an error log) for an unknown name or while another load is in flight. */
  loadScene(name: string, onLaunched?: SceneLaunchedCallback): boolean {
    const entry = getSceneEntry(name);
    if (!entry) {
      logError(`loadScene: unknown scene "${name}"`);
      return false;
    }
    if (this.loadingName !== null) {
      logError(`loadScene("${name}"): scene "${this.loadingName}" is still loading`);
      return false;
    }
    let deps: readonly string[];
    try {
      deps = this.dependenciesOf(entry);
    } catch (err) {
      logError(`loadScene("${name}"): the scene cannot be built:`, err);
      return false;
    }
    this.loadingName = name;
    this.loadSerial++;
    const gen = this.generation;
    this.loadDependencies(deps, null, (err) => {
      if (gen !== this.generation) return;
      if (err) {
        this.loadingName = null;
        logError(`loadScene("${name}"): a dependency failed to load:`, err);
        onLaunched?.(err, null);
        return;
      }
      this.switchTo(entry, onLaunched);
    });
    return true;
  }

  /** Loads a scene's dependencies, `onProgress(completed, total)` after each, then `onLoaded(null)`. */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const entry = getSceneEntry(name);
    let deps: readonly string[] | null = null;
    let failure: Error | null = entry ? null : new Error(`preloadScene: unknown scene "${name}"`);
    if (entry) {
      try {
        deps = this.dependenciesOf(entry);
      } catch (err) {
        failure = asError(err);
      }
    }
    if (failure || !deps) {
      const err = failure;
      setTimeout(() => onLoaded?.(err), 0);
      return;
    }
    this.loadDependencies(deps, onProgress ?? null, (err) => onLoaded?.(err));
  }

  /** The node must be a direct child of the running scene's root. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      throw new Error(`addPersistRootNode: "${node.name}" is not a direct child of the running scene`);
    }
    if (!this.persistRoots.includes(node)) this.persistRoots = [...this.persistRoots, node];
  }
  removePersistRootNode(node: Node): void {
    this.persistRoots = this.persistRoots.filter((r) => r !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }

  /** @internal Test reset: drops the scene (purging it), pending loads, roots and counters. */
  _reset(): void {
    this.generation++;
    this.loadingName = null;
    const old = this.scene;
    this.scene = null;
    const roots = this.persistRoots;
    this.persistRoots = [];
    openErrorScope();
    try {
      for (const r of roots) r.destroy();
      if (old) destroyNode(old);
      purgeDestroyed();
    } catch (err) {
      recordError(err);
    } finally {
      const out = closeErrorScope();
      if (out) logError("reset: a callback failed while the scene was torn down:", out.error);
    }
    this.totalTime = 0;
    this.deltaTime = 0;
    this.ticking = false;
    frameClock.frame = 0;
    frameClock.inTick = false;
  }

  private dependenciesOf(entry: SceneEntry): readonly string[] {
    if (!entry.resolvedDeps) {
      const { paths } = collectDependencies(() => entry.build());
      entry.resolvedDeps = [...new Set([...entry.deps, ...paths])];
    }
    return entry.resolvedDeps;
  }

  private loadDependencies(
    paths: readonly string[],
    onProgress: ((completed: number, total: number) => void) | null,
    onDone: (err: Error | null) => void,
  ): void {
    const total = paths.length;
    if (total === 0) {
      setTimeout(() => onDone(null), 0);
      return;
    }
    let completed = 0;
    let firstErr: Error | null = null;
    for (const p of paths) {
      resources.load(p, (err: Error | null) => {
        if (err && !firstErr) firstErr = err;
        completed++;
        onProgress?.(completed, total);
        if (completed === total) onDone(firstErr);
      });
    }
  }

  private switchTo(entry: SceneEntry, onLaunched?: SceneLaunchedCallback): void {
    // A launch callback may load the next scene; that load stays in flight after this switch.
    const serial = this.loadSerial;
    openErrorScope();
    try {
      this.emitGuarded(Director.EVENT_BEFORE_SCENE_LAUNCH, entry.name);
      const old = this.scene;
      const roots = this.persistRoots.filter((r) => r.isValid && old !== null && r.parent === old);
      for (const r of roots) old!._releaseSilently(r);
      let next: Scene;
      try {
        next = entry.build();
        if (!(next instanceof Scene)) throw new TypeError(`scene "${entry.name}": build() did not return a Scene`);
      } catch (err) {
        for (const r of roots) old!._adoptSilently(r);
        logError(`loadScene("${entry.name}"): the scene failed to build:`, err);
        this.loadingName = null;
        onLaunched?.(asError(err), null);
        return;
      }
      if (old) {
        destroyNode(old);
        purgeDestroyed();
      }
      this.scene = next;
      for (const r of roots) next._adoptSilently(r);
      this.persistRoots = roots;
      activateTree(next);
      this.emitGuarded(Director.EVENT_AFTER_SCENE_LAUNCH, next);
      this.loadingName = null;
      if (onLaunched) {
        try {
          onLaunched(null, next);
        } catch (err) {
          recordError(err);
        }
      }
    } catch (err) {
      recordError(err);
    } finally {
      if (this.loadSerial === serial) this.loadingName = null;
      this.finishScope();
    }
  }

  private emitGuarded(type: string, arg?: unknown): void {
    try {
      this.emit(type, arg);
    } catch (err) {
      recordError(err);
    }
  }

  private purgeGuarded(): void {
    try {
      purgeDestroyed();
    } catch (err) {
      recordError(err);
    }
  }

  private finishScope(): void {
    const out = closeErrorScope();
    if (!out) return;
    if (this.headless) throw out.error;
    logError("a callback failed:", out.error, out.more > 0 ? `(and ${out.more} more)` : "");
  }
}

export const director = new Director();
export type { Director };
