/**
 * The scene "Home": the home controller on its Canvas, the view manager with the loading overlay
 * as first child, the background, the map slot (the controller puts the map instance "S1" there)
 * and the home screen:
 *
 *   top        diamond, power (with the cap "max"), coin: icon, bound number, "+" button;
 *              stars: icon and bound star total;
 *              props: the props drawer (clip "props_show"): the button "btn" with the props total,
 *              the mask "pause_spr_on2/New Node/bt_mask", the list of the six props "item_<id>"
 *              (icon and bound stock) and the description bubble "info";
 *              set: the settings drawer (clips "set_show_game", "set_show_home") with the effects
 *              switch "sound", the music switch "music" and the identity-form button "cert"
 *   left       the daily tasks and achievements entries (each with its red dot "dot") and the
 *              cupcake stock with its capacity
 *   right      the fitting room entry and the prize wheel entry (with its countdown "time" and
 *              red dot "dot")
 *
 * The red dots and the wheel's countdown are driven by the daily-task layer.
 */
import { Animation, Canvas, click, comp, frame, instanceOf, Label, node, ref, scene, Sprite, type NodeOpts } from "../../src/engine/index.ts";
import { Home } from "../../src/game/home/Home.ts";
import { TaskLayer } from "../../src/game/home/TaskLayer.ts";
import { VIEW_MANAGER_LOADING_PREFAB } from "../prefabs/framework/ViewManager.ts";
import { CURRENCY_ICONS, HOME_TEXTURES, homeClips, registerHomeResources } from "../resources/home.ts";
import { PROP_ITEMS } from "../tables/item.ts";
import { barButton, bound, currencyBar, propsDrawer } from "./homeTopBar.ts";
import { darkOutline } from "../art/ui/textStyles.ts";

export const HOME_SCENE = "Home";

/** The home top bar's centre line (its pills are 52 high). */
export const TOP_Y = 340;

type Spec = ReturnType<typeof node>;

function label(name: string, opts: NodeOpts, text: string, fontSize = 28, ...rest: (Spec | ReturnType<typeof comp>)[]): Spec {
  return node(name, opts, comp(Label, { string: text, fontSize, lineHeight: fontSize + 6 }), ...rest);
}

function picture(name: string, opts: NodeOpts, path: string, ...children: Spec[]): Spec {
  return node(name, opts, comp(Sprite, { spriteFrame: frame(path) }), ...children);
}

/** A tap calling `handler` of the home controller. */
function tap(handler: string) {
  return click("Canvas", "Home", handler);
}

/** A picture that calls `handler` of the home controller when tapped. */
function button(name: string, opts: NodeOpts, path: string, handler: string, ...rest: (Spec | ReturnType<typeof comp>)[]): Spec {
  return barButton(name, opts, path, [tap(handler)], ...rest);
}

function settingSwitch(name: string, path: string, handler: string): Spec {
  const { switchOnOff } = homeClips();
  return button(
    name,
    { size: [64, 64], active: false },
    path,
    handler,
    comp(Animation, { defaultClip: switchOnOff, clips: [switchOnOff] }),
    picture("knob", { pos: [-18, -26], size: [28, 28] }, HOME_TEXTURES.switchOff),
  );
}

function settingsDrawer(): Spec {
  const { setShowGame, setShowHome } = homeClips();
  return button(
    "set",
    { pos: [600, 0], size: [64, 64] },
    HOME_TEXTURES.set,
    "tapSet",
    comp(Animation, { clips: [setShowGame, setShowHome] }),
    settingSwitch("sound", HOME_TEXTURES.sound, "tapSound"),
    settingSwitch("music", HOME_TEXTURES.music, "tapBGM"),
    button("cert", { size: [64, 64], active: false }, HOME_TEXTURES.cert, "tapCertification"),
  );
}

/** A menu entry with its attention pulse and red dot. */
function entry(name: string, y: number, path: string, handler: string, ...children: Spec[]): Spec {
  const { pulse } = homeClips();
  return button(
    name,
    { pos: [0, y], size: [96, 96] },
    path,
    handler,
    // the attention loop plays the default clip
    comp(Animation, { defaultClip: pulse, clips: [pulse] }),
    ...children,
    picture("dot", { pos: [38, 38], size: [22, 22], active: false }, HOME_TEXTURES.dot),
  );
}

function homeCanvas(): Spec {
  return node(
    "Canvas",
    { size: [1334, 750] },
    comp(Canvas),
    comp(Home, {
      mapSlot: ref("Canvas/mapSlot"),
      powerMax: ref("Canvas/top/power/max", "Label"),
      node_daily: ref("Canvas/left/daily"),
      node_achievement: ref("Canvas/left/achieve"),
      node_cake: ref("Canvas/left/cake"),
      node_left_bg: ref("Canvas/left"),
      nd_props: PROP_ITEMS.map((p) => ref(`Canvas/top/props/list/item_${p.id}`)),
      nd_propinfo: ref("Canvas/top/props/info"),
      lb_propinfo: ref("Canvas/top/props/info/label", "Label"),
      nd_certification: ref("Canvas/top/set/cert"),
      nd_sound: ref("Canvas/top/set/sound"),
      nd_music: ref("Canvas/top/set/music"),
      ani_icons: ["Canvas/left/daily", "Canvas/left/achieve", "Canvas/right/fitting", "Canvas/right/wheel"].map((p) => ref(p, "Animation")),
    }),
    comp(TaskLayer, {
      timeTxt: ref("Canvas/right/wheel/time", "Label"),
      hotNode: ref("Canvas/left/daily/dot"),
      hotNodeT: ref("Canvas/left/achieve/dot"),
      hotNode3: ref("Canvas/right/wheel/dot"),
    }),
    instanceOf(VIEW_MANAGER_LOADING_PREFAB),
    picture("bg", { size: [1334, 750] }, HOME_TEXTURES.bg),
    node("mapSlot", { size: [1334, 750] }),
    node(
      "top",
      { pos: [0, TOP_Y], size: [1334, 70] },
      currencyBar("diamond", -540, CURRENCY_ICONS.diamond, "diamond", [tap("click_addDiamond")]),
      currencyBar("power", -320, CURRENCY_ICONS.power, "power", [tap("click_addPower")], label("max", { pos: [28, 0], size: [56, 40] }, "/10")),
      currencyBar("coin", -100, CURRENCY_ICONS.coin, "coin", [tap("click_addCoin")]),
      currencyBar("stars", 110, HOME_TEXTURES.star, "allStars", null),
      propsDrawer(
        tap("tapProps"),
        picture("info", { pos: [-240, 0], size: [340, 70], active: false }, HOME_TEXTURES.bubble, label("label", { size: [320, 60], color: "#333333" }, "", 22)),
      ),
      settingsDrawer(),
    ),
    picture(
      "left",
      { pos: [-600, 40], size: [130, 340] },
      HOME_TEXTURES.leftBg,
      entry("daily", 110, HOME_TEXTURES.daily, "click_daily"),
      entry("achieve", 0, HOME_TEXTURES.achieve, "click_aciheve"),
      node(
        "cake",
        { pos: [0, -110], size: [120, 80] },
        picture("icon", { pos: [0, 12], size: [56, 56] }, HOME_TEXTURES.cake),
        bound("num", { pos: [-22, -30], size: [40, 28] }, "cake_num", 22),
        label("slash", { pos: [0, -30], size: [16, 28] }, "/", 22),
        bound("max", { pos: [22, -30], size: [40, 28] }, "cake_max_num", 22),
      ),
    ),
    node(
      "right",
      { pos: [600, -120], size: [120, 260] },
      entry("fitting", 60, HOME_TEXTURES.fitting, "tapFittingRoom"),
      entry("wheel", -60, HOME_TEXTURES.wheel, "tapTurn", label("time", { pos: [0, -56], size: [120, 28] }, "", 20, darkOutline())),
    ),
  );
}

export function registerHomeScene(): void {
  registerHomeResources();
  scene(HOME_SCENE, () => homeCanvas());
}
