/**
 * `UINewFood`: the new-dish reveal "UI/UINewFood", opened by a tutorial step with a food id at the
 * start of a level. A covered plate comes up; a tap anywhere ("open") lifts the cover and the
 * finished dish, built by the kitchen, fades in when the plate's animation sends "food"; a second
 * tap ("close", shown only once the cover is lifted) emits "NewFoodEnd", resumes the level and
 * closes. The level stays paused from the showing until then.
 *
 * The dish stays under `nd_food` after the close, so a later reveal in the same kitchen scene
 * shows its dish beside the earlier one.
 */
import { Component, component, type Node, prop, Skeleton, type SkeletonEvent, type Sprite, tween, type TrackEntry } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { root } from "../kitchen/root.ts";
import { closeDialog, pauseLevel, resumeLevel } from "./dialogKit.ts";

/** Plate animation -> the loop that follows it. */
const FOLLOWING_LOOP: Readonly<Record<string, string>> = { appear: "idle_appear", tap: "idle_tap" };

@component
export class UINewFood extends Component {
  static override readonly className: string = "UINewFood";

  @prop sk_plate: Skeleton | null = null;
  @prop nd_food: Node | null = null;
  @prop sp_name: Sprite | null = null;

  onLoad(): void {
    const plate = this.sk_plate;
    if (!plate) return;
    plate.setCompleteListener((entry: TrackEntry) => {
      const loop = FOLLOWING_LOOP[entry.animation.name];
      if (loop) plate.setAnimation(0, loop, true);
    });
    plate.setEventListener((_entry: TrackEntry, e: SkeletonEvent) => this.onPlateEvent(e.data.name));
  }

  onShown(foodId: number): void {
    this.button("open", true);
    this.button("close", false);
    this.sk_plate?.setAnimation(0, "appear", false);
    if (this.nd_food) this.nd_food.opacity = 0;
    Common.setDisplay(this.sp_name, "Texture/UI/guide_img_" + foodId);
    this.addDish(Number(foodId));
    pauseLevel();
  }

  private addDish(foodId: number): void {
    const food = root && root.isValid ? root.createFood(foodId) : null;
    if (!food || !this.nd_food) {
      console.warn("[UINewFood] no dish to show for", foodId);
      return;
    }
    const dish = food.node;
    dish.removeFromParent(false);
    this.nd_food.addChild(dish);
    dish.setPosition(0, 0);
  }

  private onPlateEvent(name: string): void {
    if (name === "food") {
      Device.playEffectURL("Audio/newfood");
      if (this.nd_food) tween(this.nd_food).to(0.125, { opacity: 255 }).start();
    } else if (name === "put_plate") {
      Device.playEffectURL("Audio/put_plate");
    }
  }

  tapOpen(): void {
    this.button("open", false);
    this.button("close", true);
    this.sk_plate?.setAnimation(0, "tap", false);
  }

  tapClose(): void {
    event.emit("NewFoodEnd");
    resumeLevel();
    closeDialog(this);
  }

  private button(name: string, visible: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = visible;
  }
}
