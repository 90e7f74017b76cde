/** A text asset (tables are tab-separated texts registered under "Config/csv/<name>"). */
import { Asset } from "./Asset.ts";

export class TextAsset extends Asset {
  constructor(public text = "") {
    super();
  }

  override toString(): string {
    return this.text;
  }
}
