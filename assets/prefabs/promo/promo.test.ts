/*
 * Builds promotion prefabs from the full registered content and checks the structure that their
 * scripts depend on. The banner entry is tested for its size and resolved references, and three
 * dialogs share one table-driven test of their root settings and close button.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { instantiate, Prefab, resources } from "../../../src/engine/index.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { BannerItem } from "../../../src/promo/BannerItem.ts";
import { WX_RANK_DIALOG } from "../../../src/promo/WxRankDialog.ts";
import { registerContent } from "../../index.ts";
import { BANNER_ITEM_PREFAB } from "./BannerItem.ts";
import { UI_AD_DRAWER } from "./UIAdDrawer.ts";
import { UI_MORE_GAME } from "./UIMoreGame.ts";

beforeAll(() => registerContent());

/**
 * Uses the synchronous lookup, so the content must already be registered when a test calls it.
 */
const build = (path: string) => instantiate(resources.find(path, Prefab)!);

describe("promotion prefabs", () => {
  it("the banner entry is 160 × 190 with its icon and name", () => {
    const entry = build(BANNER_ITEM_PREFAB);
    const item = entry.getComponent(BannerItem)!;
    expect([entry.name, entry.width, entry.height]).toEqual(["BannerItem", 160, 190]);
    // Reading the names through the component proves that its references resolved to the intended
    // nodes, not merely that such nodes exist.
    expect([item.sprIcon?.node.name, item.labName?.node.name]).toEqual(["sprIcon", "labName"]);
  });

  it.each([
    [UI_AD_DRAWER, "UIAdDrawer", "nodeBg/close"],
    [UI_MORE_GAME, "UIMoreGame", "panel/close"],
    [WX_RANK_DIALOG, "WxRankDialog", "close"],
  ])("%s is a dialog named %s with its close button in group out", (path, name, close) => {
    const root = build(path);
    const view = root.getComponent(View)!;
    expect([root.name, view.isDialog, view.opacity]).toEqual([name, true, 160]);
    // With a wrong path the optional chaining gives undefined, so this fails as a plain mismatch
    // instead of throwing.
    expect(root.getChildByPath(close)?.group).toBe("out");
  });
});
