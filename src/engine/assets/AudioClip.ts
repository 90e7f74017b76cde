/**
 * A sound. `duration` is its length in seconds; `nativeUrl` is a real file to play, or "" when
 * the browser synthesizes a tone from the path.
 */
import { Asset } from "./Asset.ts";

export class AudioClip extends Asset {
  constructor(
    public duration = 0,
    public nativeUrl = "",
  ) {
    super();
  }
}
