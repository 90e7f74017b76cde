// The content the browser build plays: everything it registers, and the scene opened first.
// The game starts in its Loading scene. Until the game registers its own home and first kitchen
// scenes, the small start scene stands in for them (with an empty kitchen resource prefab), so
// the loader has somewhere to go.
import { registerContent } from "../assets/index.ts";
import { LOADING_SCENE } from "../assets/scenes/Loading.ts";
import { getSceneNames, node, Prefab, prefab, resources } from "../src/engine/index.ts";
import { registerStartScene } from "./startScene.ts";

registerContent();
registerStartScene(["Home", "S1"].filter((name) => !getSceneNames().includes(name)));
if (!resources.has("Prefab/GameRes", Prefab)) prefab("Prefab/GameRes", () => node("GameRes", {}));

/** The scene opened first; null opens whatever scene was registered first. */
export const FIRST_SCENE: string | null = LOADING_SCENE;
