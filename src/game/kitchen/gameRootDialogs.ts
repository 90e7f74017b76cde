/**
 * How the kitchen (the controller, the display and the tools) opens the dialogs of the running
 * scene: by prefab path through the scene's view manager. Without one (a scene that carries none)
 * nothing opens and a warning names what was asked for; a dialog that fails to open is logged.
 */
import { ViewManager } from "../../framework/ui/ViewManager.ts";

export function showDialog(path: string, ...args: unknown[]): void {
  const views = ViewManager.instance;
  if (!views || !views.isValid) {
    console.warn("[kitchen] no view manager to open", path);
    return;
  }
  void views.show(path, ...args)?.catch((err: unknown) => console.warn("[kitchen] could not open", path, err));
}
