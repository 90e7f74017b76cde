/**
 * `Buff`: the short immunity a revive grants against the level's own fail rule. Added to the level
 * controller's node, it counts `duration` down once a second on its own schedule (the level's
 * pause does not stop it) and, on the tick that finds nothing left, disables and removes itself:
 * with the default 5 the sixth tick, 6 s after the revive, ends it.
 */
import { Component, component, prop } from "../../engine/index.ts";

@component
export class Buff extends Component {
  static override readonly className: string = "Buff";

  /** A burnt food does not fail the level. */
  static readonly Immnue_Burnt = 0;
  /** An angry customer does not fail the level. */
  static readonly Immnue_Angry = 1;

  /** The count the immunity starts from, in whole seconds. */
  @prop duration = 5;
  /** `Immnue_Burnt` or `Immnue_Angry`. */
  @prop type = Buff.Immnue_Burnt;
  /** What is left of the count. */
  leftTime = 0;

  onEnable(): void {
    this.leftTime = this.duration;
    this.schedule(this.tick, 1);
  }

  onDisable(): void {
    this.unschedule(this.tick);
  }

  private tick(): void {
    if (this.leftTime <= 0) {
      this.enabled = false;
      this.destroy();
    }
    this.leftTime -= 1;
  }
}
