/**
 * The client side of the server-backed mode: import as a namespace (`import * as ClientCore`) or
 * through `index.ts`, which gathers it as `ClientCore`.
 */
export { CUnitScene } from "./scene/CUnitScene.ts";
export { CBehavSceneInterface } from "./scene/CBehavSceneInterface.ts";
