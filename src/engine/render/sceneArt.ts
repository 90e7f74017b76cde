/**
 * The art a scene needs before it opens. Content declares picture paths and folders (ending "/")
 * per scene beyond what the scene's build references; the browser installs a baker that bakes
 * them while the scene loads (`bakeSceneArt`) or in idle time (`queueSceneArt`). Headless runs
 * install none: `bakeSceneArt` then answers at once and `queueSceneArt` does nothing.
 */
const declared = new Map<string, string[]>();

/** Adds paths or folders ("Texture/S1/") to the art baked before `scene` opens. */
export function declareSceneArt(scene: string, entries: readonly string[]): void {
  const list = declared.get(scene) ?? [];
  for (const e of entries) {
    if (typeof e !== "string" || e === "") throw new Error(`declareSceneArt("${scene}"): an empty path`);
    if (!list.includes(e)) list.push(e);
  }
  declared.set(scene, list);
}

/** The paths and folders declared for a scene, in the order given. */
export function sceneArtEntries(scene: string): readonly string[] {
  return declared.get(scene) ?? [];
}

/** What the browser's baker does for scenes. */
export interface SceneArtBaker {
  /** Bakes the scene's looks, `onProgress(share 0–1)` as it goes, then `onDone()`. */
  bake(scene: string, onProgress: (share: number) => void, onDone: () => void): void;
  /** Queues the scene's looks for idle time. */
  queue(scene: string): void;
}

let installed: SceneArtBaker | null = null;

export function installSceneArtBaker(b: SceneArtBaker | null): void {
  installed = b;
}

/** Whether loading a scene also bakes its art (in the browser). */
export function bakesSceneArt(): boolean {
  return installed !== null;
}

/** Bakes the art of `scene`; with no baker installed `onDone` runs at once. */
export function bakeSceneArt(scene: string, onProgress: (share: number) => void, onDone: () => void): void {
  if (installed) installed.bake(scene, onProgress, onDone);
  else onDone();
}

/** Queues the art of `scene` for idle time (the home scene bakes the next kitchen's so). */
export function queueSceneArt(scene: string): void {
  installed?.queue(scene);
}
