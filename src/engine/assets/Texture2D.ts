/**
 * A texture. Headless it only holds its size; in the browser `image` is the loaded element.
 * `nativeUrl` is the file to load, or "" for a generated placeholder.
 */
import { Asset } from "./Asset.ts";

export class Texture2D extends Asset {
  width = 0;
  height = 0;
  /** The browser image (or canvas) element; null headless and for placeholders. */
  image: unknown = null;
  nativeUrl = "";
  /** Raw pixel data given to `initWithData`, if any. */
  data: ArrayBufferView | null = null;

  constructor(width = 0, height = 0) {
    super();
    this.width = width;
    this.height = height;
  }

  /** Takes an element with a width and height (an image or canvas). */
  initWithElement(el: { width: number; height: number }): void {
    this.image = el;
    this.width = el.width;
    this.height = el.height;
  }

  initWithData(data: ArrayBufferView, width: number, height: number): void {
    this.data = data;
    this.width = width;
    this.height = height;
  }
}
