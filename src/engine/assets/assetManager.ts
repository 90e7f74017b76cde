/**
 * Remote images and bundles. Headless, `loadRemote` answers from `remoteImages` (a map tests fill
 * with a texture or an Error); an unknown URL fails with "offline". The browser build installs a
 * real image loader with `setRemoteLoader`. Every answer comes on a later host turn. Bundles do
 * not exist: `loadBundle` answers Error("no bundles").
 */
import { Texture2D } from "./Texture2D.ts";

export type RemoteCallback = (err: Error | null, texture: Texture2D | null) => void;
export type RemoteLoader = (url: string, options: { ext?: string }, cb: RemoteCallback) => void;

class AssetManager {
  readonly remoteImages = new Map<string, Texture2D | Error>();
  private loader: RemoteLoader | null = null;

  /** The browser's loader (null restores the headless map). */
  setRemoteLoader(loader: RemoteLoader | null): void {
    this.loader = loader;
  }

  loadRemote(url: string, options: { ext?: string } | RemoteCallback, cb?: RemoteCallback): void {
    const opts = typeof options === "function" ? {} : options;
    const done = (typeof options === "function" ? options : cb) ?? (() => undefined);
    if (this.loader) {
      this.loader(url, opts, done);
      return;
    }
    setTimeout(() => {
      const hit = this.remoteImages.get(url);
      if (hit instanceof Texture2D) done(null, hit);
      else done(hit ?? new Error("offline"), null);
    }, 0);
  }

  loadBundle(_name: string, cb: (err: Error | null, bundle: null) => void): void {
    setTimeout(() => cb(new Error("no bundles"), null), 0);
  }

  /** Tests: forget the remote images. */
  reset(): void {
    this.remoteImages.clear();
  }
}

export const assetManager = new AssetManager();
export type { AssetManager };
