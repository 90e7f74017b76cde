/**
 * Registering a picture with its look, once: a path another module registered first keeps its
 * picture and only gains the look when it has none (the home scene shares some of the kitchen's
 * icons, and whichever registers first keeps the size).
 */
import { lookOf, picture, resources, setLook, SpriteFrame, type Look } from "../../../src/engine/index.ts";

export function artPicture(path: string, w: number, h: number, look: Look): SpriteFrame {
  const found = resources.find(path, SpriteFrame);
  if (!found) return picture(path, w, h, look);
  if (!lookOf(found)) setLook(path, look);
  return found;
}
