// "Prefab/framework/ViewManager": the first child of every scene's Canvas. Its root carries the
// view manager with its dimming layer, the toast, message-box and click-sound managers; the
// variant "ViewManagerL" (Loading and Home scenes) adds the loading overlay.
import { BlockInputEvents, comp, frame, node, prefab, prefabRef, ref, sound, Sprite } from "../../../src/engine/index.ts";
import { ClickAudioManager } from "../../../src/framework/components/ClickAudioManager.ts";
import { LoadingManager } from "../../../src/framework/ui/LoadingManager.ts";
import { MessageBoxManager } from "../../../src/framework/ui/MessageBoxManager.ts";
import { ToastManager } from "../../../src/framework/ui/ToastManager.ts";
import { ViewManager } from "../../../src/framework/ui/ViewManager.ts";

export const VIEW_MANAGER_PREFAB = "Prefab/framework/ViewManager";
export const VIEW_MANAGER_LOADING_PREFAB = "Prefab/framework/ViewManagerL";

function viewManager(withLoading: boolean) {
  return node(
    "ViewManager",
    {},
    comp(ViewManager, { modal: ref("modal"), modalOpacity: 160 }),
    comp(ToastManager, { prefab: prefabRef("Prefab/framework/MyToast") }),
    comp(MessageBoxManager, { prefab: prefabRef("Prefab/framework/MessageBox") }),
    comp(ClickAudioManager, { audio: sound("Audio/click_ui"), withSiblings: true, withChildren: true, elastic: false }),
    withLoading && comp(LoadingManager, { prefab: prefabRef("Prefab/framework/LoadingOverlay") }),
    node(
      "modal",
      { size: [2000, 2000], active: false },
      comp(Sprite, { spriteFrame: frame("Texture/framework/modal") }),
      comp(BlockInputEvents),
    ),
  );
}

export function registerViewManagerPrefabs(): void {
  prefab(VIEW_MANAGER_PREFAB, () => viewManager(false));
  prefab(VIEW_MANAGER_LOADING_PREFAB, () => viewManager(true));
}
