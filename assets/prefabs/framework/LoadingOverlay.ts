// "Prefab/framework/LoadingOverlay": a screen-wide input blocker holding the spinner and the text
// line below it.
import { BlockInputEvents, comp, frame, Label, node, prefab, Sprite } from "../../../src/engine/index.ts";

export function registerLoadingOverlayPrefab(): void {
  prefab("Prefab/framework/LoadingOverlay", () =>
    node(
      "LoadingOverlay",
      { size: [2000, 2000] },
      comp(BlockInputEvents),
      node("spinner", { pos: [0, 20], size: [96, 96] }, comp(Sprite, { spriteFrame: frame("Texture/UI/loading_spin") })),
      node("text", { pos: [0, -70], size: [600, 50] }, comp(Label, { string: "加载中...", fontSize: 30, lineHeight: 36 })),
    ),
  );
}
