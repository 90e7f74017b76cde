/**
 * Kill tests of the profile: an operation is run once whole, then once per cut point, each time
 * from the same stored profile on a store that takes only the first k of the operation's writes
 * (as a game killed there). After each cut the next start (pending writes applied, as the loader
 * does) must find the profile as it was before the operation or as the whole run left it.
 */
import { MemoryStore, setLocalStorage } from "../../../engine/index.ts";
import { journalKey } from "../../../framework/misc/writeJournal.ts";
import { KillableStore } from "../../../testing/killableStore.ts";
import { UserInfo } from "../UserInfo.ts";

/** Renewed by every full save; not part of what an operation changes. */
const NOT_COMPARED = new Set(["UserInfo.save_timestamps"]);

type Stored = Record<string, string>;

/** The stored profile after `arrange` ran on a fresh profile, saved whole. */
export function storedProfile(arrange: () => void): Stored {
  const store = new MemoryStore();
  setLocalStorage(store);
  UserInfo.reset();
  arrange();
  UserInfo.save();
  return store.snapshot();
}

/** The stored keys in sorted order, without those renewed by every save. */
function comparable(stored: Stored): string {
  const keys = Object.keys(stored).filter((key) => !NOT_COMPARED.has(key)).sort();
  return JSON.stringify(keys.map((key) => [key, stored[key]]));
}

/** What the next start reads: the stored profile with its pending writes applied. */
export function restartFrom(stored: Stored): Stored {
  const next = new MemoryStore(stored);
  setLocalStorage(next);
  if (UserInfo.replayPendingWrites()) UserInfo.load();
  return next.snapshot();
}

export interface CutReplay {
  /** Writes of the whole operation, so cut points 0 to writes - 1 were tried. */
  writes: number;
  /** Whether the whole operation changed the stored profile at all. */
  changed: boolean;
  /** Cut points whose restart found neither the profile before nor the one after. */
  stranded: number[];
}

/**
 * Plays `run` on stores made from `initial`. `run` loads the profile from the store it is given,
 * calls `cutFromHere` just before the operation (writes before it, such as a scene's start-up, are
 * never cut) and leaves nothing running (no dialog, timer or ad) when it resolves.
 */
export async function replayEveryCut(initial: Stored, run: (store: KillableStore, cutFromHere: () => void) => Promise<void>): Promise<CutReplay> {
  const whole = new KillableStore(initial);
  await run(whole, () => whole.cutAfter(Number.POSITIVE_INFINITY));
  if (whole.getItem(journalKey("UserInfo")) !== null) throw new Error("the whole run left pending writes behind");
  const after = comparable(whole.snapshot());
  const stranded: number[] = [];
  for (let k = 0; k < whole.writes; k++) {
    const cut = new KillableStore(initial);
    await run(cut, () => cut.cutAfter(k));
    const found = comparable(restartFrom(cut.snapshot()));
    if (found !== comparable(cut.atCut) && found !== after) stranded.push(k);
  }
  return { writes: whole.writes, changed: after !== comparable(whole.atCut), stranded };
}
