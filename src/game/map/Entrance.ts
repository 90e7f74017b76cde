/**
 * `Entrance`: one stop of the restaurant map, an instance of its restaurant's stop prefab under a
 * placeholder of the map. The map fills its levels before the stop starts; the stop then shows one
 * of three states, posed from its animation clips without playing them:
 * - `Passed` when its difficulty-1 level has a star (the map's opening mark 1.1 counts): the passed
 *   look with the star image for how many of its three levels have a star;
 * - `Latest` when it is the map's latest stop and its restaurant is open: the new look;
 * - `Locked` otherwise: the locked look; a tap only shows a hint.
 * With all three levels starred the pose is the clip's last frame, else its first. The star count
 * shows only in restaurants whose difficulties 2 and 3 were open before this map load.
 *
 * A tap on an open stop makes the chef jump there and then opens the level card on the first of
 * its levels without a star (the third when all have one).
 */
import { Animation, Button, Component, component, type Label, type Node, prop, type Sprite } from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { toast } from "../../platform/toast.ts";
import type { MainMap } from "./MainMap.ts";
import { isRestaurantOpen, starNumOf, starOf } from "./mapTables.ts";

export enum EntranceState {
  Locked = 0,
  Latest = 1,
  Passed = 2,
}

export const TEXT_FINISH_PREVIOUS = "需要完成上一个关卡才能解锁";

const CLIP_PREFIX: Record<EntranceState, string> = {
  [EntranceState.Latest]: "map_entrance_new",
  [EntranceState.Locked]: "map_entrance_locked",
  [EntranceState.Passed]: "map_entrance_passed",
};

@component
export class Entrance extends Component {
  static override readonly className: string = "Entrance";

  /** The stop number in each of the three looks. */
  @prop labelLevel: Label | null = null;
  @prop labelLevel1: Label | null = null;
  @prop labelLevel2: Label | null = null;
  /** How many of the stop's levels have a star. */
  @prop spriteStar: Sprite | null = null;

  map: MainMap | null = null;
  /** Level id of difficulty 1. */
  level = 0;
  /** Level ids of difficulties 1, 2, 3. */
  levels: number[] = [];
  chapter = 0;
  /** 1-based over the whole map. */
  levelNum = 0;
  /** The map's latest stop. */
  isNew = false;
  state: EntranceState = EntranceState.Locked;
  isLock = true;
  animation: Animation | null = null;
  button: Button | null = null;

  onLoad(): void {
    this.animation = this.getComponent(Animation);
    this.button = this.getComponent(Button);
  }

  start(): void {
    this.init();
  }

  /** Labels and state from the stars. */
  init(): void {
    for (const label of [this.labelLevel, this.labelLevel1, this.labelLevel2]) {
      if (label) label.string = String(this.levelNum);
    }
    if (starOf(this.level) > 0) this.setState(EntranceState.Passed);
    else if (this.isNew && isRestaurantOpen(this.chapter)) this.setState(EntranceState.Latest);
    else this.setState(EntranceState.Locked);
  }

  freshShow(): void {
    this.init();
  }

  setState(state: EntranceState): void {
    this.state = state;
    const starred = this.levels.filter((id) => starOf(id) > 0).length;
    const ratio = starred === 3 ? 1 : 0;
    this.animation?.stepTo(ratio, CLIP_PREFIX[state] + this.chapter);
    const star = this.spriteStar;
    if (star) {
      star.node.active = state === EntranceState.Passed;
      if (state === EntranceState.Passed) {
        const picture = this.map?.entranceStarDisplays[starred - 1];
        if (picture) star.spriteFrame = picture;
      }
      star.node.opacity = (this.map?.lastAllOneWithChapter ?? 0) >= this.chapter ? 255 : 0;
    }
    this.isLock = state === EntranceState.Locked;
    if (this.button) this.button.interactable = true;
  }

  /** The stop's button. */
  onClick(_event?: unknown): void {
    if (this.isLock) {
      toast(isRestaurantOpen(this.chapter) ? TEXT_FINISH_PREVIOUS : "需要获得" + starNumOf(this.chapter) + "个星星才能解锁");
      return;
    }
    const target = this.levels.find((id) => starOf(id) === 0) ?? this.levels[2] ?? this.level;
    const levels = this.levels;
    const placeholder: Node = this.node.parent ?? this.node;
    const openCard = (): void => {
      Device.playEffectURL("Audio/window_in.mp3");
      void ViewManager.instance?.show("UI/UICheckpoint", target, levels, { nowShow: true });
    };
    if (this.map) this.map.moveRuzedo(placeholder.getPosition(), openCard);
    else openCard();
  }

  /** Opens the three-star gift of the stop; no control of the stop prefabs is bound to it. */
  onBtnGift(): void {
    void ViewManager.instance?.show("UI/UIReAward", this.level);
  }
}
