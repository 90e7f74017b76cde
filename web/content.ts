// The content the browser build plays: everything it registers, and the scene opened first.
import { registerContent } from "../assets/index.ts";
import { LOADING_SCENE } from "../assets/scenes/Loading.ts";

registerContent();

/** The scene opened first. */
export const FIRST_SCENE: string = LOADING_SCENE;
