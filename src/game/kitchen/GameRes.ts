/**
 * `GameRes`: the prefabs and sound clips the kitchen's code instantiates or plays, on the root of
 * the prefab "Prefab/GameRes" that the loader adds to every kitchen scene. While its scene runs it
 * is `R` (a live binding, null outside a kitchen).
 *
 * The cooker asks for its two effects by member name ("prefab_" + "cooking" or "burnt"), so those
 * names are part of the contract; `effectPrefab` answers them.
 */
import { AudioClip, Component, component, Prefab, prop } from "../../engine/index.ts";
import { buildResourceTemplates } from "./gameRootWarmUp.ts";

export let R: GameRes | null = null;

@component
export class GameRes extends Component {
  static override readonly className: string = "GameRes";

  /** The heads-up display. */
  @prop prefab_topUI: Prefab | null = null;
  /** Ordinary customers, used in turn. */
  @prop prefab_newnpc: Prefab[] = [];
  @prop prefab_epicure: Prefab | null = null;
  @prop prefab_eater: Prefab | null = null;
  /** Mood bubble over a leaving customer. */
  @prop Prefab_mood: Prefab | null = null;
  /** The warning played before the big eater comes ("eater_appear"). */
  @prop Prefab_warning: Prefab | null = null;
  /** Cooking and burnt effects on a cooker. */
  @prop prefab_cooking: Prefab | null = null;
  @prop prefab_burnt: Prefab | null = null;
  @prop prefab_upgradeButton: Prefab | null = null;
  /** Carrier of the icons that fly to the display. */
  @prop prefab_star: Prefab | null = null;
  /** Effect where a prop's icon lands. */
  @prop prefab_item: Prefab | null = null;
  /** Loops while a food cooks, while a cooked food waits, while a drink machine works. */
  @prop audio_cooking: AudioClip | null = null;
  @prop audio_cooking2: AudioClip | null = null;
  @prop audio_drink_fill: AudioClip | null = null;
  /** Music of the big eater's show. */
  @prop audio_eater: AudioClip | null = null;

  onLoad(): void {
    R = this;
    buildResourceTemplates(this);
  }

  onDestroy(): void {
    if (R === this) R = null;
  }

  /** The effect prefab named "prefab_" + name ("cooking", "burnt"), or nothing. */
  effectPrefab(name: string): Prefab | null {
    const value = (this as unknown as Record<string, unknown>)["prefab_" + name];
    return value instanceof Prefab ? value : null;
  }
}
