/**
 * Plays one effect prefab held as a child of its own node. The effect is made on first use (a
 * `PsFx` is added when the prefab has none) and kept; disabling the player deactivates it.
 * Without a prefab, `play` only waits `duration` seconds (when above 0) on a host timer.
 */
import { AudioClip, Component, component, instantiate, Prefab, prop, SpriteFrame } from "../../engine/index.ts";
import { g } from "../libs/g.ts";
import { Device } from "../misc/Device.ts";
import { PsFx } from "./PsFx.ts";

@component
export class PsFxPlayer extends Component {
  static override readonly className: string = "PsFxPlayer";

  @prop prefab: Prefab | null = null;
  @prop spriteFrame: SpriteFrame | null = null;
  @prop audioClip: AudioClip | null = null;
  /** Seconds waited by `play` when there is no prefab. */
  @prop duration = -1;
  /** Each play turns the effect to a random whole angle. */
  @prop randomRotaion = false;

  _fx: PsFx | null = null;

  /** The effect, made on first read; null without a prefab. */
  get fx(): PsFx | null {
    if (!this._fx && this.prefab) {
      const n = instantiate(this.prefab);
      const fx = n.getOrAddComponent(PsFx);
      n.setPosition(0, 0);
      this.node.addChild(n);
      this._fx = fx;
    }
    return this._fx;
  }

  isPlaying(): boolean {
    return this.fx?.isPlaying ?? false;
  }

  /** Plays the effect with the given sprite and sound, or the player's own. */
  play(sprite?: SpriteFrame | string | null, sound?: AudioClip | null): Promise<void> {
    if (this.audioClip) Device.playEffect(this.audioClip, false);
    const fx = this.fx;
    if (fx) {
      fx.node.active = true;
      if (this.randomRotaion) fx.node.rotation = g.randomInt(0, 360);
      fx.reset();
      return fx.play(sound ?? this.audioClip, sprite ?? this.spriteFrame);
    }
    if (this.duration > 0) return new Promise<void>((resolve) => setTimeout(resolve, this.duration * 1000));
    return Promise.resolve();
  }

  onDisable(): void {
    if (this._fx?.isValid) this._fx.node.active = false;
  }
}
