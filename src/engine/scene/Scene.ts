/**
 * The root of a scene. Its children are the scene's roots (normally "Canvas"). Only the director
 * makes a scene active: a scene is never anyone's child.
 */
import { Node } from "../core/Node.ts";

export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
    // The scene root sits at the world origin: its anchor is the lower-left corner.
    this._anchorX = 0;
    this._anchorY = 0;
  }

  /** @internal */
  override _isSceneRoot(): boolean {
    return true;
  }
}
