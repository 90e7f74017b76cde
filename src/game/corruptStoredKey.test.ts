/**
 * A corrupt text in one stored key, for every key and every corrupt text of its kind, through the
 * real model load and the loader's profile steps: the key falls back alone, the rest of the
 * returning player's profile stays, nobody is reset to a new player, and the mended profile saves
 * and loads again cleanly. (The scenes under the same attack: corruptProfileScenes.test.ts.)
 */
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from "vitest";
import { loadKitchenTables } from "../../test/kitchen/fixtures/tables.ts";
import { MemoryStore, setLocalStorage } from "../engine/index.ts";
import { DEFAULT_NOW } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { fieldKind, refusedTexts, RETURNING_PLAYER, storedText } from "./corruptProfileTesting.ts";
import { mendStoredProfile, setUpNewPlayer } from "./loadingProfile.ts";
import { impliedMarkers } from "./markerRepair.ts";

function storeOf(values: Record<string, string>): MemoryStore {
  const store = new MemoryStore();
  for (const [name, text] of Object.entries(values)) store.setItem(`UserInfo.${name}`, text);
  return store;
}

const RETURNING_TEXTS: Record<string, string> = Object.fromEntries(Object.entries(RETURNING_PLAYER).map(([k, v]) => [k, storedText(v)]));

/** Loads the store into the profile and runs the loader's profile steps short of the day change. */
function loadThroughLoader(store: MemoryStore): { reset: boolean } {
  setLocalStorage(store);
  UserInfo.reset();
  UserInfo.load();
  mendStoredProfile();
  return { reset: setUpNewPlayer() };
}

function snapshot(): Record<string, unknown> {
  return Object.fromEntries(UserInfo.allkeys.map((k) => [k, structuredClone(UserInfo.getData(k))]));
}

function profileWarnings(warn: MockInstance): string[] {
  return warn.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith("[DataCenter]") || t.startsWith("[UserInfo]"));
}

describe("a corrupt text in one stored key", () => {
  let warn: MockInstance;
  let good: Record<string, unknown>;

  beforeAll(() => {
    loadKitchenTables();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("falls back alone, with one warning; nothing else changes, nobody is reset, and the mended profile saves and reloads clean", () => {
    vi.useFakeTimers({ now: DEFAULT_NOW });
    for (const m of ["log", "info"] as const) vi.spyOn(console, m).mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(loadThroughLoader(storeOf(RETURNING_TEXTS)).reset).toBe(false);
    expect(profileWarnings(warn)).toEqual([]);
    good = snapshot();
    const stars = Object.keys(UserInfo.levelDatas);

    let cases = 0;
    for (const name of UserInfo.allkeys) {
      // a refused text must load as if nothing were stored under the key (the marker list aside)
      const { [name]: _left, ...withoutKey } = RETURNING_TEXTS;
      warn.mockClear();
      loadThroughLoader(storeOf(withoutKey));
      const missing = snapshot();
      const missingWarnings = profileWarnings(warn).length;
      for (const text of refusedTexts(name)) {
        const label = `${name} <- ${text.slice(0, 20)}`;
        warn.mockClear();
        const store = storeOf({ ...RETURNING_TEXTS, [name]: text });
        expect(loadThroughLoader(store).reset, label).toBe(false);
        const now = snapshot();
        expect(now[name], label).toEqual(name === "guide_step" ? impliedMarkers() : missing[name]);
        for (const other of UserInfo.allkeys) if (other !== name) expect(now[other], `${label}: ${other}`).toEqual(good[other]);
        expect(Object.keys(UserInfo.levelDatas), label).toEqual(stars);
        const shown = profileWarnings(warn);
        expect(shown[0], label).toContain(`UserInfo.${name}`);
        // beyond the refusal, only what the loader reports for a missing key (the marker list also
        // reports how it was rebuilt)
        expect(shown.length, label).toBe(name === "guide_step" ? 2 : 1 + missingWarnings);

        expect(() => UserInfo.save(), label).not.toThrow();
        warn.mockClear();
        loadThroughLoader(store);
        expect(profileWarnings(warn), `${label}: reloaded`).toEqual([]);
        cases++;
      }
    }
    // every number, flag, list and map field is attacked
    expect(cases).toBeGreaterThan(600);
  });
});

