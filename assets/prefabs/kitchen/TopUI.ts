/**
 * "Prefab/Kitchen/TopUI": the heads-up display, root "common_toplayer" (the level controller adds
 * it under the Canvas). Its top bar "Up_dibu" (slid away during the big eater's show) holds the
 * target block, the special rule, the time or customers left, the combo counter and the
 * double-coins badge. Below it: the props button "New Button" with its drawer
 * "lo_list/New Node/lo_list/New Button1" … "New Button6", the automatic-serving button
 * "AutoCommit" and the settings drawer.
 *
 * Up_dibu sits at the display's origin with its contents at the top of the screen, so its clip
 * can slide it by its own y.
 */
import {
  Animation,
  Button,
  click,
  comp,
  frame,
  Label,
  node,
  prefab,
  prefabRef,
  ProgressBar,
  ref,
  Skeleton,
  Sprite,
} from "../../../src/engine/index.ts";
import { ClickAudioManager } from "../../../src/framework/components/ClickAudioManager.ts";
import { DCLabel } from "../../../src/framework/components/DCLabel.ts";
import { PsSpawner } from "../../../src/framework/components/PsSpawner.ts";
import { DrawCallOptimizer } from "../../../src/game/kitchen/DrawCallOptimizer.ts";
import { GameTopUI } from "../../../src/game/kitchen/GameTopUI.ts";
import { PhaseBar } from "../../../src/game/kitchen/PhaseBar.ts";
import { HUD_TEXTURES as T, PROP_IDS, registerKitchenPeopleResources, type KitchenPeopleClips } from "../../resources/kitchenPeople.ts";
import { TARGET_FX_PREFAB } from "./TargetFx.ts";
import { darkOutline } from "../../art/ui/textStyles.ts";

/** A node description of the builder. */
type NodeSpec = ReturnType<typeof node>;

export const TOP_UI_PREFAB = "Prefab/Kitchen/TopUI";

/** The drawer buttons' handlers and the stock each shows, in button order (New Button1 … 6). */
const PROP_BUTTONS: readonly (readonly [handler: string, stock: string])[] = [
  ["click_cake", "cake_num"],
  ["tapMagicPot", "magicot_num"],
  ["tapKeepWarm", "keepWarm_num"],
  ["tapDoubleCoin", "doubleCoin_num"],
  ["tapAddCustpmer", "addCustpmer_num"],
  ["tapAddTime", "addTime_num"],
];

/**
 * Centre line of the top bar. Its background is 90 high, so it spans 285 to 375, and 375 is half
 * of a 750-high screen: the bar touches the top edge.
 */
const TOP_Y = 330;
/**
 * Shared x of the props button and the automatic-serving button, so the two stand in one column,
 * at y 240 and 140.
 */
const BUTTONS_X = -600;

/**
 * Builds a Button whose tap calls the named method of GameTopUI, which sits on the prefab's root.
 * The handler is a plain string, so the compiler won't notice a renamed method; keep the names
 * passed in here in step with the component.
 */
function tapButton(handler: string, transition = Button.Transition.SCALE) {
  return comp(Button, { transition, clickEvents: [click("", GameTopUI.className, handler)] });
}

/**
 * Builds an outlined text node 120 wide whose height follows the font, 8 more than its size: a
 * font size of 26 gives a box 34 high, and 34 gives 42.
 */
function label(name: string, pos: readonly [number, number], text: string, fontSize: number): NodeSpec {
  return node(name, { pos: [pos[0], pos[1]], size: [120, fontSize + 8] }, comp(Label, { string: text, fontSize }), darkOutline());
}

/**
 * The node names here are a contract: the root's refs and the target bar's fill ref spell them out
 * as paths from the prefab root, so renaming or moving a node means changing its path too. The
 * target fill is anchored at its left edge and placed at -100, half the 200 length, so it grows
 * rightwards from the bar's left end. The five combo segments stand at -60 + 30 * i, that is -60,
 * -30, 0, 30 and 60. The golden overlay and the double-coins badge start active at opacity 0,
 * while "completed" starts inactive.
 */
function topBar(): NodeSpec {
  return node("Up_dibu", {},
    comp(Animation, { defaultClip: clips().upHide, clips: [clips().upHide] }),
    node("bg", { pos: [0, TOP_Y], size: [1334, 90] }, comp(Sprite, { spriteFrame: frame(T.topBar) })),
    node("target", { pos: [-430, TOP_Y], size: [420, 74] },
      comp(Sprite, { spriteFrame: frame(T.targetBg) }),
      node("icon", { pos: [-175, 0], size: [48, 48] }, comp(Sprite, { spriteFrame: frame("Texture/UI/coin") })),
      node("bar", { pos: [-20, -14], size: [200, 16] },
        comp(Sprite, { spriteFrame: frame(T.barBg) }),
        comp(ProgressBar, { barSprite: ref("Up_dibu/target/bar/fill", "Sprite"), mode: ProgressBar.Mode.HORIZONTAL, totalLength: 200, progress: 0 }),
        node("fill", { pos: [-100, 0], size: [200, 16], anchor: [0, 0.5] }, comp(Sprite, { spriteFrame: frame(T.barFill) }))),
      node("UP_golden", { pos: [-20, 0], size: [260, 60], opacity: 0 }, comp(Sprite, { spriteFrame: frame(T.golden) })),
      label("done", [-30, 16], "0", 26),
      label("goal", [30, 16], "/0", 26)),
    node("rule", { pos: [-255, TOP_Y], size: [48, 48] },
      comp(Sprite, { spriteFrame: frame("Texture/UI/No_Icon2") }),
      node("ruletip", { pos: [150, 0], size: [220, 60] }, comp(Sprite, { spriteFrame: frame("Texture/UI/level_tips2") }))),
    node("end", { pos: [80, TOP_Y], size: [48, 48] }, comp(Sprite, { spriteFrame: frame("Texture/UI/TIME_SMALL") })),
    label("count", [170, TOP_Y], "00:00", 34),
    node("completed", { pos: [-190, TOP_Y + 22], size: [70, 40], active: false },
      comp(Sprite, { spriteFrame: frame(T.completed) }),
      comp(Animation, { defaultClip: clips().badge, clips: [clips().badge] })),
    node("combo", { pos: [360, TOP_Y] },
      node("ring", { pos: [-60, 0], size: [56, 56] },
        comp(Sprite, { spriteFrame: frame(T.ring), type: Sprite.Type.FILLED, fillType: Sprite.FillType.RADIAL, fillRange: 0 })),
      node("bar", { pos: [40, 0] },
        comp(PhaseBar, { normalFrame: frame("Texture/UI/combo_off"), selectedFrame: frame("Texture/UI/combo_on") }),
        ...[0, 1, 2, 3, 4].map((i) =>
          node(`segment_${i + 1}`, { pos: [-60 + 30 * i, 0], size: [26, 14] }, comp(Sprite, { spriteFrame: frame("Texture/UI/combo_off") }))))),
    node("fx", { pos: [0, 180] }, comp(PsSpawner)),
    node("double", { pos: [560, TOP_Y], size: [48, 48], opacity: 0 }, comp(Sprite, { spriteFrame: frame(T.doubleCoin) })),
  );
}

/**
 * The drawer is a child of the button, so its x 120 counts from the button, not the screen. Its
 * buttons are paired by index: entry i of PROP_BUTTONS gives handler and stock while PROP_IDS[i]
 * gives the picture, so both lists must keep the same order. They stand 70 apart from -175 to 175,
 * which leaves 8 between buttons 62 wide. For i = 1 that is New Button2 at x -105, calling
 * tapMagicPot and bound to UserInfo.magicot_num.
 */
function propsButton(): NodeSpec {
  // The list starts both inactive and fully transparent, so showing it takes a change of its
  // active flag and of its opacity.
  const propsList = node("lo_list", { pos: [120, 0], size: [440, 84], active: false, opacity: 0 },
    comp(Sprite, { spriteFrame: frame(T.propsList) }),
    node("New Node", {},
      node("lo_list", {},
        ...PROP_BUTTONS.map(([handler, stock], i) =>
          node(`New Button${i + 1}`, { pos: [-175 + 70 * i, 0], size: [62, 62] },
            comp(Sprite, { spriteFrame: frame(T.propButton) }),
            tapButton(handler),
            node("Background", { size: [48, 48] }, comp(Sprite, { spriteFrame: frame(`Texture/UI/level_img_${PROP_IDS[i]}`) })),
            node("num", { pos: [14, -22], size: [44, 26] },
              comp(Label, { string: "x0", fontSize: 20 }),
              darkOutline(),
              comp(DCLabel, { dataBind: `UserInfo.${stock}`, beforeStr: "x" })))))));
  return node("New Button", { pos: [BUTTONS_X, 240], size: [80, 80] },
    tapButton("tapProps"),
    comp(Animation, { defaultClip: clips().propsOpen, clips: [clips().propsOpen] }),
    node("sp", { size: [80, 80] }, comp(Skeleton, { skeletonData: registerKitchenPeopleResources().skeletons.propsButton, defaultAnimation: "idle_off", loop: true })),
    propsList);
}

/**
 * The ring is a child with its own Animation, so the spin clip plays on it and not on the button.
 * At 96 against 84 it stands out 6 on each side.
 */
function autoCommit(): NodeSpec {
  return node("AutoCommit", { pos: [BUTTONS_X, 140], size: [84, 84] },
    comp(Sprite, { spriteFrame: frame(T.autoButton) }),
    tapButton("click_auto"),
    node("ring", { size: [96, 96], opacity: 140 },
      comp(Sprite, { spriteFrame: frame(T.autoRing) }),
      comp(Animation, { defaultClip: clips().spin, clips: [clips().spin] })));
}

/**
 * Sound, music and exit are given no position, so they start at the drawer's centre, inactive.
 * Only the two switches carry an Animation and the slanted "off" stroke; exit is a plain button.
 */
function settingsDrawer(): NodeSpec {
  const switchButton = (name: string, picture: string, handler: string): NodeSpec =>
    node(name, { size: [56, 56], active: false },
      comp(Sprite, { spriteFrame: frame(picture) }),
      tapButton(handler),
      comp(Animation, { defaultClip: clips().switchOn, clips: [clips().switchOn] }),
      node("off", { size: [56, 8], angle: 45 }, comp(Sprite, { spriteFrame: frame(T.switchOff) })));
  return node("drawer", { pos: [620, 240], size: [64, 64] },
    comp(Sprite, { spriteFrame: frame(T.drawer) }),
    tapButton("click_pause"),
    comp(Animation, { defaultClip: clips().drawerOpen, clips: [clips().drawerOpen] }),
    switchButton("sound", T.sound, "tapSound"),
    switchButton("music", T.music, "tapBGM"),
    node("exit", { size: [56, 56], active: false }, comp(Sprite, { spriteFrame: frame(T.exit) }), tapButton("tapExit")));
}

/**
 * Asks for the clips when a node is built instead of when the module loads, so importing this file
 * alone registers no resources.
 */
function clips(): KitchenPeopleClips {
  return registerKitchenPeopleResources().clips;
}

let registered = false;

export function registerTopUIPrefab(): void {
  if (registered) return;
  registered = true;
  registerKitchenPeopleResources();
  // TARGET_FX_PREFAB is only named in this tree: registering that prefab is the work of
  // registerTargetFxPrefab, which is not called here.
  prefab(TOP_UI_PREFAB, () =>
    node("common_toplayer", {},
      comp(GameTopUI, {
        nd_bg: ref("Up_dibu/target"),
        missionIcon: ref("Up_dibu/target/icon", "Sprite"),
        progress_mission: ref("Up_dibu/target/bar", "ProgressBar"),
        missionCompleteLabel: ref("Up_dibu/target/done", "Label"),
        missionTargetLabel: ref("Up_dibu/target/goal", "Label"),
        mission2Icon: ref("Up_dibu/rule", "Sprite"),
        mission2Tips: ref("Up_dibu/rule/ruletip", "Sprite"),
        missionEndIcon: ref("Up_dibu/end", "Sprite"),
        countdownLabel: ref("Up_dibu/count", "Label"),
        nd_completed: ref("Up_dibu/completed"),
        prefab_unlock: prefabRef(TARGET_FX_PREFAB),
        nd_sound: ref("drawer/sound"),
        nd_music: ref("drawer/music"),
        lianjiProgress: ref("Up_dibu/combo/bar", "PhaseBar"),
        lianjiTimer: ref("Up_dibu/combo/ring", "Sprite"),
        fxSpawner: ref("Up_dibu/fx", "PsSpawner"),
        autoCommitCircle: ref("AutoCommit/ring"),
        nd_props: ref("New Button"),
        nd_doublecoin: ref("Up_dibu/double"),
        sp_prop: ref("New Button/sp", "Skeleton"),
      }),
      comp(ClickAudioManager, { withSiblings: false, withChildren: true }),
      comp(DrawCallOptimizer, { orderId: 2 }),
      topBar(),
      propsButton(),
      autoCommit(),
      settingsDrawer()));
}
