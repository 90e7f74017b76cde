/**
 * Test support for the meta dialogs (sign-in, wheel, cupcakes, chapters, settings, favourites,
 * start-up input, identity form): a bare scene "MetaDialogScene" (Canvas and the view manager, as
 * every game scene has), the game's committed tables parsed as the loader would, a fresh profile
 * per boot, opening a dialog and waiting for its `onShown`, and the toasts shown meanwhile.
 */
import { vi } from "vitest";
import { registerContent } from "../../../assets/index.ts";
import { loadKitchenTables as loadGameTables } from "../../../test/kitchen/fixtures/tables.ts";
import { Canvas, comp, type Component, type ComponentType, getSceneNames, instanceOf, node, scene } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Toast } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { bootHarness, type Harness, type HarnessOptions } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";

export const META_SCENE = "MetaDialogScene";
export const VIEWS = "Canvas/ViewManager/";

export function registerMetaTestScene(): void {
  registerContent();
  if (getSceneNames().includes(META_SCENE)) return;
  scene(META_SCENE, () => node("Canvas", { size: [1334, 750] }, comp(Canvas), instanceOf("Prefab/framework/ViewManager")));
}

/** The committed tables, parsed once per test file; later calls keep what is loaded. */
export { loadGameTables };
export { overrideSetting } from "../../testing/overrideSetting.ts";

export interface MetaBoot {
  h: Harness;
  /** Every toast text since the boot, in order. */
  toasts: string[];
}

/**
 * Boots the scene over a fresh profile (every field at its default, nothing stored), with the
 * console quiet and the toasts recorded; undo with `endMeta`.
 */
export async function bootMeta(opts: Omit<HarnessOptions, "scene"> = {}): Promise<MetaBoot> {
  for (const method of ["log", "info", "warn"] as const) vi.spyOn(console, method).mockImplementation(() => {});
  registerMetaTestScene();
  loadGameTables();
  const h = await bootHarness({ ...opts, scene: META_SCENE });
  UserInfo.reset();
  Device.isSfxEnabled = true;
  Device.isBgmEnabled = true;
  await h.step();
  const toasts: string[] = [];
  vi.spyOn(Toast!, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });
  return { h, toasts };
}

export function endMeta(h: Harness | undefined): void {
  Util.shareConfigs = {};
  h?.dispose();
  vi.restoreAllMocks();
}

/** Shows the dialog at `path` with `args` and steps until its `onShown` has run; answers its component. */
export async function openDialog<T extends Component>(h: Harness, path: string, type: ComponentType<T>, ...args: unknown[]): Promise<T> {
  const name = path.slice(path.lastIndexOf("/") + 1);
  let shown = false;
  void event.wait(name + ".onShown.After").then(() => {
    shown = true;
  });
  void ViewManager.instance!.show(path, ...args);
  await h.until(() => shown);
  return h.find(VIEWS + name).getComponent(type)!;
}

/** Closes the dialog at `path` and steps past its closing clip. */
export async function closeDialog(h: Harness, path: string): Promise<void> {
  ViewManager.instance!.hide(path);
  await h.advance(0.2);
}
