// "Prefab/anim/commom_getReward": the rising "+amount" of the reward fly-out: the reward's icon
// with the amount below it (both filled in from code).
import { comp, Label, node, prefab, Sprite } from "../../../src/engine/index.ts";

export function registerRewardLabelPrefab(): void {
  prefab("Prefab/anim/commom_getReward", () =>
    node(
      "commom_getReward",
      { size: [64, 64] },
      comp(Sprite),
      node("num", { pos: [0, -50], size: [200, 40], color: "#ffe066" }, comp(Label, { string: "+0", fontSize: 32, lineHeight: 40 })),
    ),
  );
}
