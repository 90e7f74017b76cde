// The scene "Loading": the first scene of a run, opened again by every scene change. Its Canvas
// carries the loader with the status and progress texts and the progress bar, over a background
// and the logo, with the fixed notice at the bottom; the view manager (with the loading overlay)
// is the Canvas's first child.
import { Canvas, comp, frame, image, instanceOf, Label, node, ProgressBar, ref, scene, Sprite } from "../../src/engine/index.ts";
import { LoadingScene } from "../../src/game/LoadingScene.ts";
import { VIEW_MANAGER_LOADING_PREFAB } from "../prefabs/framework/ViewManager.ts";

export const LOADING_SCENE = "Loading";
export const LOADING_NOTICE = "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

const BAR_WIDTH = 700;
const BAR_HEIGHT = 28;

export function registerLoadingScene(): void {
  image("Texture/UI/loading_bg", 1334, 750, "#2b2b3a");
  image("Texture/UI/logo", 480, 200, "#ff9a3c");
  image("Texture/UI/loading_bar", BAR_WIDTH, BAR_HEIGHT, "#4a4a5e");
  image("Texture/UI/loading_bar_fill", BAR_WIDTH, BAR_HEIGHT, "#ffd25a");
  scene(LOADING_SCENE, () =>
    node(
      "Canvas",
      { size: [1334, 750] },
      comp(Canvas),
      comp(LoadingScene, {
        label: ref("Canvas/status", "Label"),
        percentLabel: ref("Canvas/percent", "Label"),
        bar: ref("Canvas/bar", "ProgressBar"),
        defaultSceneName: "Home",
      }),
      instanceOf(VIEW_MANAGER_LOADING_PREFAB),
      node("bg", { size: [1334, 750] }, comp(Sprite, { spriteFrame: frame("Texture/UI/loading_bg") })),
      node("logo", { pos: [0, 140], size: [480, 200] }, comp(Sprite, { spriteFrame: frame("Texture/UI/logo") })),
      node(
        "bar",
        { pos: [0, -120], size: [BAR_WIDTH, BAR_HEIGHT] },
        comp(Sprite, { spriteFrame: frame("Texture/UI/loading_bar") }),
        comp(ProgressBar, { barSprite: ref("Canvas/bar/fill", "Sprite"), mode: ProgressBar.Mode.HORIZONTAL, totalLength: BAR_WIDTH, progress: 0 }),
        node("fill", { size: [BAR_WIDTH, BAR_HEIGHT] }, comp(Sprite, { spriteFrame: frame("Texture/UI/loading_bar_fill") })),
      ),
      node("status", { pos: [0, -70], size: [900, 44] }, comp(Label, { string: "loading...", fontSize: 30, lineHeight: 40 })),
      node("percent", { pos: [0, -170], size: [300, 40] }, comp(Label, { string: "0%", fontSize: 28, lineHeight: 36 })),
      node("notice", { pos: [0, -330], size: [1300, 36] }, comp(Label, { string: LOADING_NOTICE, fontSize: 20, lineHeight: 28 })),
    ),
  );
}
