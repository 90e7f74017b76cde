/**
 * Engine-only test support: registers a one-off scene from a plain build function, loads it
 * through the director and returns the running scene once it has launched (its onLoad and
 * onEnable have run; its first start phase is the next frame's).
 */
import { director } from "../scene/Director.ts";
import { Scene } from "../scene/Scene.ts";
import { registerScene } from "../scene/sceneRegistry.ts";
import type { FrameDriver } from "./FrameDriver.ts";

let counter = 0;

export async function launchScene(
  driver: FrameDriver,
  build: (scene: Scene) => void,
  onLaunched?: (scene: Scene) => void,
): Promise<Scene> {
  const name = `test-scene-${++counter}`;
  registerScene(name, () => {
    const s = new Scene(name);
    build(s);
    return s;
  });
  let launched: Scene | null = null;
  let failure: Error | null = null;
  if (!director.loadScene(name, (err, scene) => {
    failure = err;
    launched = scene;
    if (scene) onLaunched?.(scene);
  })) throw new Error(`launchScene: loadScene("${name}") refused`);
  for (let i = 0; i < 20 && !launched && !failure; i++) await driver.flush();
  if (failure) throw failure;
  if (!launched) throw new Error(`launchScene: "${name}" did not launch`);
  return launched;
}
