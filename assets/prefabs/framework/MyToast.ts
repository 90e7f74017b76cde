// "Prefab/framework/MyToast": a dark rounded strip below the centre with a white text, faded in
// by "toast_in" and out by "toast_out".
import { Animation, comp, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { ToastComponent } from "../../../src/framework/ui/ToastComponent.ts";
import { frameworkClips } from "../../resources/framework.ts";

export function registerToastPrefab(): void {
  prefab("Prefab/framework/MyToast", () => {
    const { toastIn, toastOut } = frameworkClips();
    return node(
      "MyToast",
      { pos: [0, -180], size: [640, 76] },
      comp(Sprite, { spriteFrame: frame("Texture/framework/toast_bg") }),
      comp(ToastComponent, { label: ref("text", "Label") }),
      comp(Animation, { clips: [toastIn, toastOut] }),
      node("text", { size: [600, 60] }, comp(Label, { string: "", fontSize: 30, lineHeight: 36 })),
    );
  });
}
