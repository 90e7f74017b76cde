/**
 * One animation on one skeleton track. `trackTime` grows by dt × skeleton.timeScale ×
 * entry.timeScale under the frame-stamp rule. Events fire as the track time passes their times,
 * in every loop; complete fires at the end of each play-through (once for a one-shot, which
 * then holds its last pose). See animation/playhead.ts for what "passes" means at the edges.
 *
 * Mutation while advancing: a listener may replace this entry on its track; the walk stops at the
 * first callback after which the entry is no longer its track's current one.
 */
import { EPS } from "../math/misc.ts";
import { visitPasses, type PassKind } from "../animation/playhead.ts";
import type { SkeletonAnimationData, SkeletonEventData } from "./SkeletonData.ts";

/** What a listener of skeleton events receives. */
export interface SkeletonEvent {
  readonly data: { readonly name: string; readonly intValue: number; readonly floatValue: number; readonly stringValue: string };
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export function makeSkeletonEvent(e: SkeletonEventData): SkeletonEvent {
  const data = { name: e.name, intValue: e.int ?? 0, floatValue: e.float ?? 0, stringValue: e.string ?? "" };
  return { data, time: e.time, intValue: data.intValue, floatValue: data.floatValue, stringValue: data.stringValue };
}

/** What an entry needs from its skeleton. */
export interface TrackEntryOwner {
  _entryEvent(entry: TrackEntry, event: SkeletonEvent): void;
  _entryComplete(entry: TrackEntry): void;
  _isCurrent(entry: TrackEntry): boolean;
}

const forward = (): boolean => false;

export class TrackEntry {
  readonly animation: { readonly name: string; readonly duration: number };
  readonly trackIndex: number;
  loop: boolean;
  /** For a queued entry: seconds after the previous entry's first play-through (or after queuing, on an empty track). */
  delay: number;
  trackTime = 0;
  timeScale = 1;
  /** Recorded from the skeleton's mixes; a mix never changes timing. */
  mixDuration = 0;

  /** @internal frame stamp of its start */ _stamp = 0;
  /** @internal waiting time left before a queued entry on an empty track begins */ _wait = 0;
  private firstStep = true;
  private readonly owner: TrackEntryOwner;
  private readonly events: readonly SkeletonEventData[];
  private readonly marks: readonly number[];
  private readonly onPass = (kind: PassKind, _pass: number, mark: number): boolean => {
    if (kind === "mark") this.owner._entryEvent(this, makeSkeletonEvent(this.events[mark]!));
    else this.owner._entryComplete(this);
    return !this.owner._isCurrent(this);
  };

  constructor(data: SkeletonAnimationData, trackIndex: number, loop: boolean, delay: number, owner: TrackEntryOwner) {
    this.animation = { name: data.name, duration: data.duration };
    this.trackIndex = trackIndex;
    this.loop = loop;
    this.delay = delay;
    this.owner = owner;
    this.events = data.events;
    this.marks = data.events.map((e) => e.time);
  }

  /** @internal Moves the track time by `delta` (entry time), firing events and completes passed. */
  _advance(delta: number): void {
    const from = this.trackTime;
    const to = from + (delta > 0 ? delta : 0);
    this.trackTime = to;
    const first = this.firstStep;
    this.firstStep = false;
    const d = this.animation.duration;
    const end = this.loop ? Infinity : d;
    visitPasses(Math.min(from, end), Math.min(to, end), first, d, this.loop ? Infinity : 1, this.marks, forward, this.onPass);
  }

  /** @internal The track time at which the current play-through ends. */
  _playThroughEnd(): number {
    const d = this.animation.duration;
    if (d <= 0) return this.trackTime;
    if (!this.loop) return d;
    return (Math.floor((this.trackTime + EPS) / d) + 1) * d;
  }

  /** @internal The events of its animation with that name (first match), for test hooks. */
  _eventNamed(name: string): SkeletonEventData | null {
    return this.events.find((e) => e.name === name) ?? null;
  }
}
