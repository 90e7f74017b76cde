/**
 * How the kitchen reaches the dialogs and toasts of the running scene: by prefab path through the
 * scene's view manager, and through its toast manager. Without one (a scene that carries none)
 * nothing opens and a warning names what was asked for.
 */
import { Toast } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";

export function showDialog(path: string, ...args: unknown[]): void {
  const views = ViewManager.instance;
  if (!views || !views.isValid) {
    console.warn("[GameRoot] no view manager to open", path);
    return;
  }
  void views.show(path, ...args)?.catch((err: unknown) => console.warn("[GameRoot] could not open", path, err));
}

export function toast(text: string): void {
  if (Toast && Toast.isValid) Toast.make(text);
  else console.warn("[GameRoot] no toast manager for", text);
}
