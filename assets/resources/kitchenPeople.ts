/**
 * The kitchen's people and heads-up display: the customers', epicure's and big eater's
 * skeletons (with their figures), the warning before the eater, the props button, the paths of
 * the display's own pictures (their looks are the kitchen's art) and the clips of the display
 * and the mood bubble.
 *
 * Every asset is registered only when its path holds none yet; later calls answer the same assets.
 */
import {
  AnimationClip,
  clip,
  resources,
  skeleton,
  SkeletonData,
  type ClipOptions,
  type SkeletonDataInit,
} from "../../src/engine/index.ts";
import { registerCustomerFigures } from "../art/people/customerFigures.ts";
import { registerHudFigures } from "../art/people/kitchenFigures.ts";
import { registerKitchenResources } from "./kitchen.ts";

export const PEOPLE_SKELETONS = {
  customer1: "Spine/Kitchen/客人A",
  customer2: "Spine/Kitchen/客人B",
  customer3: "Spine/Kitchen/客人C",
  epicure: "Spine/Kitchen/挑剔客人",
  eater: "Spine/Kitchen/大胃王",
  warning: "Spine/Kitchen/大胃王来了",
  propsButton: "Spine/Kitchen/道具",
} as const;

/** Pictures of the display's own panels (names of our own, not looked up by code). */
export const HUD_TEXTURES = {
  topBar: "Texture/Kitchen/hud_top_bar",
  targetBg: "Texture/Kitchen/hud_target_bg",
  barBg: "Texture/Kitchen/hud_bar_bg",
  barFill: "Texture/Kitchen/hud_bar_fill",
  golden: "Texture/Kitchen/hud_golden",
  completed: "Texture/Kitchen/hud_completed",
  ring: "Texture/Kitchen/hud_combo_ring",
  doubleCoin: "Texture/Kitchen/hud_double_coin",
  propsList: "Texture/Kitchen/hud_props_list",
  propButton: "Texture/Kitchen/hud_prop_button",
  autoButton: "Texture/Kitchen/hud_auto_button",
  autoRing: "Texture/Kitchen/hud_auto_ring",
  drawer: "Texture/Kitchen/hud_drawer",
  sound: "Texture/Kitchen/hud_sound",
  music: "Texture/Kitchen/hud_music",
  exit: "Texture/Kitchen/hud_exit",
  switchOff: "Texture/Kitchen/hud_switch_off",
  star: "Texture/Kitchen/hud_star",
  itemLand: "Texture/Kitchen/hud_item_land",
  targetFx: "Texture/Kitchen/hud_target_fx",
  like: "Texture/Kitchen/seat_like",
  barFrame: "Texture/Kitchen/seat_bar_frame",
} as const;

export const PROP_IDS = [101, 102, 103, 104, 105, 106] as const;

export interface KitchenPeopleClips {
  /** The top bar sliding up out of view (played backwards to come back). */
  upHide: AnimationClip;
  propsOpen: AnimationClip;
  drawerOpen: AnimationClip;
  /** A sound or music switch: forwards = on. */
  switchOn: AnimationClip;
  /** The reached-target badge; its event "change" fires at the end. */
  badge: AnimationClip;
  spin: AnimationClip;
  mood: AnimationClip;
  pop: AnimationClip;
}

export interface KitchenPeopleResources {
  readonly skeletons: Readonly<Record<keyof typeof PEOPLE_SKELETONS, SkeletonData>>;
  readonly clips: KitchenPeopleClips;
}

let registered: KitchenPeopleResources | null = null;

function clipOnce(name: string, duration: number, opts: ClipOptions): AnimationClip {
  return resources.find(name, AnimationClip) ?? clip(name, duration, opts);
}

type AnimationEntry = NonNullable<SkeletonDataInit["animations"]>[number];

function skeletonOnce(path: string, animations: readonly AnimationEntry[]): SkeletonData {
  return resources.find(path, SkeletonData) ?? skeleton(path, { animations: [...animations], skins: ["default"] });
}

/** One animation of a placeholder skeleton (looping or not is the player's choice). */
const anim = (name: string, duration: number): AnimationEntry => ({ name, duration });

function registerSkeletons(): KitchenPeopleResources["skeletons"] {
  const walkAndIdle = [
    anim("walk", 0.8),
    anim("walk_happy", 0.8),
    anim("walk_unhappy", 0.8),
    anim("walk_angry", 0.8),
    anim("idle_common", 1.0),
    anim("idle_happy", 1.0),
    anim("idle_unhappy", 1.0),
    anim("idle_angry", 1.0),
  ];
  const s = PEOPLE_SKELETONS;
  return {
    customer1: skeletonOnce(s.customer1, walkAndIdle),
    customer2: skeletonOnce(s.customer2, walkAndIdle),
    customer3: skeletonOnce(s.customer3, walkAndIdle),
    epicure: skeletonOnce(s.epicure, walkAndIdle),
    eater: skeletonOnce(s.eater, [anim("appear", 1.0), anim("disappear", 0.6), anim("eat", 0.6), anim("finish", 0.8), anim("idle_common", 1.0)]),
    warning: skeletonOnce(s.warning, [anim("eater_appear", 1.5)]),
    propsButton: skeletonOnce(s.propsButton, [anim("on", 0.2), anim("idle_on", 1.0), anim("off", 0.2), anim("idle_off", 1.0)]),
  };
}

function registerClips(): KitchenPeopleClips {
  return {
    upHide: clipOnce("up_hide", 0.3, { curves: [{ prop: "y", keys: [[0, 0], [0.3, 140]] }] }),
    propsOpen: clipOnce("props_open", 0.25, {
      curves: [
        { path: "lo_list", prop: "active", keys: [[0, false], [0.01, true]] },
        { path: "lo_list", prop: "opacity", keys: [[0, 0], [0.25, 255]] },
        { path: "lo_list", prop: "x", keys: [[0, 120], [0.25, 280]] },
      ],
    }),
    drawerOpen: clipOnce("drawer_open", 0.25, {
      curves: ["sound", "music", "exit"].flatMap((path, i) => [
        { path, prop: "active" as const, keys: [[0, false], [0.01, true]] as const },
        { path, prop: "y" as const, keys: [[0, 0], [0.25, -70 * (i + 1)]] as const },
      ]),
    }),
    switchOn: clipOnce("hud_switch", 0.2, {
      curves: [
        { prop: "opacity", keys: [[0, 120], [0.2, 255]] },
        { path: "off", prop: "active", keys: [[0, true], [0.19, false]] },
      ],
    }),
    badge: clipOnce("badge", 0.5, {
      curves: [{ prop: "scale", keys: [[0, 0.2], [0.3, 1.25], [0.5, 1]] }],
      events: [{ time: 0.5, func: "change" }],
    }),
    spin: clipOnce("spin", 1.0, { wrapMode: "Loop", curves: [{ prop: "angle", keys: [[0, 0], [1, -360]] }] }),
    mood: clipOnce("mood", 1.2, {
      curves: [
        { prop: "scale", keys: [[0, 0.3], [0.2, 1.1], [0.3, 1]] },
        { prop: "opacity", keys: [[0, 255], [0.9, 255], [1.2, 0]] },
      ],
    }),
    pop: clipOnce("hud_pop", 0.4, {
      curves: [
        { prop: "scale", keys: [[0, 0.4], [0.15, 1.2], [0.4, 1]] },
        { prop: "opacity", keys: [[0, 255], [0.25, 255], [0.4, 0]] },
      ],
    }),
  };
}

export function registerKitchenPeopleResources(): KitchenPeopleResources {
  if (registered) return registered;
  // the display's pictures are the kitchen's art, registered with the kitchen's resources
  registerKitchenResources();
  registered = { skeletons: registerSkeletons(), clips: registerClips() };
  registerCustomerFigures();
  registerHudFigures();
  return registered;
}

/** The registered resources (registering them first when needed). */
export function kitchenPeopleResources(): KitchenPeopleResources {
  return registerKitchenPeopleResources();
}
