/**
 * The art a scene needs beyond what its build references: picture paths and folders (ending
 * "/") that content declares per scene. The browser bakes them while the scene loads; headless
 * runs only keep the list.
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
