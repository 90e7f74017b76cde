/**
 * The reached-target effect of the heads-up display. When the target is reached the badge
 * `nd_completed` is shown and plays its animation, whose event "change" calls the badge's
 * `TargetBadge` handler: a burst on the target icon, "Audio/complete", and the target bar and icon
 * giving way to the golden frame "UP_golden".
 */
import {
  callFunc,
  Component,
  component,
  easeSineIn,
  easeSineOut,
  fadeOut,
  fadeTo,
  instantiate,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/index.ts";
import { PsFx } from "../../framework/components/PsFx.ts";
import { Device } from "../../framework/misc/Device.ts";
import type { GameTopUI } from "./GameTopUI.ts";

const STEP = 0.2;

/** The badge node's handler of its animation event "change". */
@component
export class TargetBadge extends Component {
  static override readonly className: string = "TargetBadge";

  ui: GameTopUI | null = null;

  change(): void {
    if (this.ui?.isValid) reachedTarget(this.ui);
  }
}

/** Gives the badge node its "change" handler. */
export function watchTargetBadge(ui: GameTopUI): void {
  const badge = ui.nd_completed;
  if (!badge) return;
  const handler = badge.getComponent(TargetBadge) ?? badge.addComponent(TargetBadge);
  handler.ui = ui;
}

export function reachedTarget(ui: GameTopUI): void {
  const icon = ui.missionIcon?.node;
  if (icon && ui.prefab_unlock) {
    const fx = instantiate(ui.prefab_unlock);
    icon.addChild(fx);
    fx.setPosition(0, 0);
    void fx.getComponent(PsFx)?.play();
  }
  Device.playEffectURL("Audio/complete");
  const bar = ui.progress_mission?.node;
  const golden = bar?.parent?.getChildByName("UP_golden");
  golden?.runAction(
    sequence(
      spawn(scaleTo(STEP, 1.1), fadeTo(STEP, 255)).easing(easeSineOut()),
      scaleTo(STEP, 1).easing(easeSineIn()),
    ),
  );
  bar?.runAction(
    sequence(
      spawn(scaleTo(STEP, 1.1), fadeOut(STEP)).easing(easeSineOut()),
      scaleTo(STEP, 1).easing(easeSineIn()),
      callFunc(() => {
        if (icon && icon.isValid) icon.opacity = 0;
      }),
    ),
  );
}
