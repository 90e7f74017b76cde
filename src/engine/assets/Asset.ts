/**
 * Base of every asset. `path` is the normalised resource path it was registered under and `name`
 * its last segment ("Config/csv/ConfigData" is named "ConfigData").
 */
let nextId = 1;

export class Asset {
  readonly uuid: string = "a" + (nextId++).toString(36);
  path = "";
  name = "";

  /** Called by `resources.register`. */
  setPath(path: string): void {
    this.path = path;
    const i = path.lastIndexOf("/");
    this.name = i >= 0 ? path.slice(i + 1) : path;
  }

  /** Runs when the asset is first loaded through `resources` (a prefab builds its template). */
  prepareOnLoad(): void {}
}

/** An asset class, for typed loads. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;
