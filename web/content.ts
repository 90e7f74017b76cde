// The content the browser build plays: everything it registers, and the scene opened first.
// Until the game's own content (assets/) is registered here, the small start scene stands in.
import { START_SCENE, registerStartScene } from "./startScene.ts";

registerStartScene();

/** The scene opened first; null opens whatever scene was registered first. */
export const FIRST_SCENE: string | null = START_SCENE;
