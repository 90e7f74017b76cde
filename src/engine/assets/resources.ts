/**
 * Resources by path. Content registers assets synchronously (`register`); game code loads them
 * asynchronously: every answer comes on a later host turn (`setTimeout(latency)`), never
 * synchronously. One path may hold one asset per type (a picture path holds its SpriteFrame and
 * its Texture2D); without a type, the first type registered at the path answers. Loads of one
 * path share one instance, also across `release`.
 */
import { Asset, type AssetType } from "./Asset.ts";
import { normalizePath } from "./paths.ts";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[], paths: string[]) => void;

/** `(type?, callback?)` or `(callback?)`: tells an asset class from a callback. */
function splitArgs<T extends Asset, C>(typeOrCb: unknown, cb: C | undefined): [AssetType<T> | undefined, C | undefined] {
  const isType = typeof typeOrCb === "function" && typeOrCb.prototype instanceof Asset;
  return isType ? [typeOrCb as AssetType<T>, cb] : [undefined, typeOrCb as C | undefined];
}

class Resources {
  private byPath = new Map<string, Asset[]>();
  private loaded = new Set<Asset>();
  private faults = new Map<string, Error>();
  private latencyMs = 0;

  /** Content registration. A second asset of the same class at one path throws. */
  register(path: string, asset: Asset): void {
    if (!(asset instanceof Asset)) throw new TypeError(`register("${path}"): not an asset`);
    const p = normalizePath(path);
    if (p === "") throw new Error("register: empty resource path");
    const list = this.byPath.get(p) ?? [];
    if (list.includes(asset)) return;
    if (list.some((a) => a.constructor === asset.constructor)) {
      throw new Error(`register: "${p}" already holds a ${asset.constructor.name || "same-type"} asset`);
    }
    asset.setPath(p);
    this.byPath.set(p, [...list, asset]);
  }

  /** Latency of every answer in ms (0 by default), for tests. */
  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, Number.isFinite(ms) ? ms : 0);
  }

  /** Makes the loads of a path fail with `error`; null clears it. */
  setFault(path: string, error: Error | null): void {
    const p = normalizePath(path);
    if (error) this.faults.set(p, error);
    else this.faults.delete(p);
  }

  /** The registered asset (loaded or not), or null. */
  find<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const list = this.byPath.get(normalizePath(path));
    if (!list) return null;
    const hit = type ? list.find((a) => a instanceof type) : list[0];
    return (hit as T | undefined) ?? null;
  }

  /** Whether an asset (of the type, if given) is registered at the path. */
  has(path: string, type?: AssetType): boolean {
    return this.find(path, type) !== null;
  }

  /** An asset already loaded, synchronously; null otherwise. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const a = this.find(path, type);
    return a && this.loaded.has(a) ? a : null;
  }

  load(path: string, onComplete?: LoadCallback<Asset>): void;
  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void;
  load<T extends Asset>(path: string, typeOrCb?: AssetType<T> | LoadCallback<T>, onComplete?: LoadCallback<T>): void {
    const [type, cb] = splitArgs<T, LoadCallback<T>>(typeOrCb, onComplete);
    const p = normalizePath(path);
    setTimeout(() => {
      const { err, asset } = this.resolveNow<T>(p, type, path);
      cb?.(err, asset);
    }, this.latencyMs);
  }

  /** Promise form of `load`; it rejects on a missing asset (callers must catch). */
  loadAsync<T extends Asset>(path: string, type?: AssetType<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      const p = normalizePath(path);
      setTimeout(() => {
        const { err, asset } = this.resolveNow<T>(p, type, path);
        if (err || !asset) reject(err ?? new Error("not found: " + path));
        else resolve(asset);
      }, this.latencyMs);
    });
  }

  /** Every registered asset under `dir/` (any depth, of the type if given), sorted by path. */
  loadDir(dir: string, onComplete?: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onComplete?: LoadDirCallback<T>): void;
  loadDir<T extends Asset>(dir: string, typeOrCb?: AssetType<T> | LoadDirCallback<T>, onComplete?: LoadDirCallback<T>): void {
    const [type, cb] = splitArgs<T, LoadDirCallback<T>>(typeOrCb, onComplete);
    const prefix = normalizePath(dir).replace(/\/+$/, "");
    setTimeout(() => {
      const paths = [...this.byPath.keys()].filter((p) => prefix === "" || p.startsWith(prefix + "/")).sort();
      const assets: T[] = [];
      const found: string[] = [];
      for (const p of paths) {
        if (!this.find(p, type)) continue;
        const { err, asset } = this.resolveNow<T>(p, type, p);
        if (err) {
          cb?.(err, [], []);
          return;
        }
        assets.push(asset!);
        found.push(p);
      }
      cb?.(null, assets, found);
    }, this.latencyMs);
  }

  /** Forgets the loaded state of a path (all its types) or of one asset. */
  release(pathOrAsset: string | Asset): void {
    if (pathOrAsset instanceof Asset) {
      this.loaded.delete(pathOrAsset);
      return;
    }
    for (const a of this.byPath.get(normalizePath(pathOrAsset)) ?? []) this.loaded.delete(a);
  }

  /** Content is not hashed: the URL of a path is the path. */
  nativeUrlOf(path: string): string {
    return path;
  }

  /** Registered paths, sorted (optionally those under `dir/`). */
  registeredPaths(dir = ""): string[] {
    const prefix = normalizePath(dir).replace(/\/+$/, "");
    return [...this.byPath.keys()].filter((p) => prefix === "" || p.startsWith(prefix + "/")).sort();
  }

  /** Tests: forget every loaded state, fault and latency; registrations stay. */
  resetLoadedState(): void {
    this.loaded.clear();
    this.faults.clear();
    this.latencyMs = 0;
  }

  private resolveNow<T extends Asset>(p: string, type: AssetType<T> | undefined, shown: string): { err: Error | null; asset: T | null } {
    const fault = this.faults.get(p);
    if (fault) return { err: fault, asset: null };
    const asset = this.find(p, type);
    if (!asset) return { err: new Error("not found: " + shown), asset: null };
    // An untyped load loads everything at the path and answers the first type.
    const all = type ? [asset] : (this.byPath.get(p) ?? []);
    try {
      for (const a of all) if (!this.loaded.has(a)) a.prepareOnLoad();
    } catch (err) {
      return { err: err instanceof Error ? err : new Error(String(err)), asset: null };
    }
    for (const a of all) this.loaded.add(a);
    return { err: null, asset };
  }
}

export const resources = new Resources();
export type { Resources };
