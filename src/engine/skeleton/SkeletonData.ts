/**
 * Skeleton data for the skeleton stand-ins: the animation table (name, length, events) and the
 * skin names. It carries no bones; the stand-ins run time, events and completions from it, and
 * the browser draws its figure look (figureLook.ts), or a placeholder labelled with the current
 * animation when it has none.
 *
 * Bad tables (a missing name, a duplicate, a negative length or event time) throw when the data
 * is made, naming the data and the animation.
 */
import { Asset } from "../assets/Asset.ts";
import type { FigureLook } from "./figureLook.ts";

export interface SkeletonEventData {
  readonly time: number;
  readonly name: string;
  readonly int?: number;
  readonly float?: number;
  readonly string?: string;
}

export interface SkeletonAnimationData {
  readonly name: string;
  /** One play-through, in seconds. */
  readonly duration: number;
  /** Sorted by time. */
  readonly events: readonly SkeletonEventData[];
}

export interface SkeletonDataInit {
  animations?: readonly { name: string; duration: number; events?: readonly SkeletonEventData[] }[];
  skins?: readonly string[];
}

function finiteAtLeastZero(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0;
}

export class SkeletonData extends Asset {
  readonly animations: readonly SkeletonAnimationData[];
  readonly skins: readonly string[];
  /** Parts and motions the browser draws (set through `setFigureLook`). */
  look: FigureLook | null = null;

  constructor(init: SkeletonDataInit = {}, name = "") {
    super();
    this.name = name;
    const seen = new Set<string>();
    this.animations = (init.animations ?? []).map((a) => {
      const where = `skeleton data "${name}"`;
      if (typeof a.name !== "string" || a.name === "") throw new Error(`${where}: an animation has no name`);
      if (seen.has(a.name)) throw new Error(`${where}: animation "${a.name}" is listed twice`);
      seen.add(a.name);
      if (!finiteAtLeastZero(a.duration)) throw new RangeError(`${where}: animation "${a.name}" needs a duration ≥ 0`);
      const events = (a.events ?? []).map((e) => {
        if (typeof e.name !== "string" || e.name === "" || !finiteAtLeastZero(e.time)) {
          throw new Error(`${where}: animation "${a.name}" has an event without a name or time ≥ 0`);
        }
        return { ...e };
      });
      events.sort((x, y) => x.time - y.time);
      return { name: a.name, duration: a.duration, events };
    });
    this.skins = [...(init.skins ?? [])];
  }

  getAnimationNames(): string[] {
    return this.animations.map((a) => a.name);
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }
}
