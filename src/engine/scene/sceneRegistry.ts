/**
 * Registered scenes: name → builder and extra dependencies. Each launch runs `build` again, so
 * every visit gets a fresh tree. The assets a builder references are found by one dry build at
 * the first preload or load (see `collectDependencies`).
 */
import type { Scene } from "./Scene.ts";

export interface SceneEntry {
  readonly name: string;
  readonly build: () => Scene;
  readonly deps: readonly string[];
  /** Filled by the first preload or load: `deps` plus the paths the builder referenced. */
  resolvedDeps: readonly string[] | null;
}

const scenes = new Map<string, SceneEntry>();

export function registerScene(name: string, build: () => Scene, deps: readonly string[] = []): void {
  if (typeof name !== "string" || name === "") throw new Error("registerScene: a scene needs a name");
  if (typeof build !== "function") throw new TypeError(`registerScene("${name}"): build is not a function`);
  if (scenes.has(name)) throw new Error(`registerScene: scene "${name}" is already registered`);
  scenes.set(name, { name, build, deps: [...deps], resolvedDeps: null });
}

export function getSceneEntry(name: string): SceneEntry | undefined {
  return scenes.get(name);
}

/** Registered scene names, in registration order. */
export function getSceneNames(): string[] {
  return [...scenes.keys()];
}

/** Forgets what the dry builds found (the registrations stay). */
export function forgetResolvedDependencies(): void {
  for (const e of scenes.values()) e.resolvedDeps = null;
}
