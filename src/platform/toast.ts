/**
 * Short messages to the player through the current scene's toast manager. Without a live manager
 * (no scene with one has loaded yet) the text goes to the log instead of being lost silently.
 */
import { Toast } from "../framework/ui/ToastManager.ts";

export function toast(text: string): void {
  const manager = Toast;
  if (manager && manager.isValid) manager.make(text);
  else console.warn("[toast] no toast manager in this scene:", text);
}
