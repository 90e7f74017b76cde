/** A JSON value asset. */
import { Asset } from "./Asset.ts";

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) {
    super();
  }
}
