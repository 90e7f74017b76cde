/**
 * The stored profile under attack. Per stored key, every corrupt text of its kind goes through the
 * real model load and the loader's profile steps: the key falls back alone, the rest of the
 * returning player's profile stays, no new-player reset happens, and the mended profile saves and
 * loads again cleanly. Per field kind, the corrupt and the odd texts go into every key of the kind
 * at once and the run goes through the loader into the home scene, whose map and dialogs must open
 * without an error.
 */
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from "vitest";
import { loadKitchenTables } from "../../test/kitchen/fixtures/tables.ts";
import { director, MemoryStore, setLocalStorage, type ComponentType, type Component } from "../engine/index.ts";
import { event } from "../framework/misc/EventManager.ts";
import { ViewManager } from "../framework/ui/ViewManager.ts";
import { DEFAULT_NOW, type Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { fieldKind, ODD_TEXTS, REFUSED_TEXTS, refusedTexts, RETURNING_PLAYER, storedText, type FieldKind } from "./corruptProfileTesting.ts";
import { bootHome, quietConsole } from "./home/homeTesting.ts";
import { mendStoredProfile, setUpNewPlayer } from "./loadingProfile.ts";
import { impliedMarkers } from "./markerRepair.ts";
import { UIAchieve } from "./ui/UIAchieve.ts";
import { UICake } from "./ui/UICake.ts";
import { UIDaily } from "./ui/UIDaily.ts";
import { UIFittingRoom } from "./ui/UIFittingRoom.ts";
import { UIShopUp } from "./ui/UIShopUp.ts";
import { UISignIn } from "./ui/UISignIn.ts";
import { UITurntable } from "./ui/UITurntable.ts";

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

/** The dialogs of the home scene that read the profile, each with its component. */
const DIALOGS: [string, ComponentType<Component>][] = [
  ["UI/UIFittingRoom", UIFittingRoom],
  ["UI/UIShopUp", UIShopUp],
  ["UI/UIDaily", UIDaily],
  ["UI/UIAchieve", UIAchieve],
  ["UI/UISignIn", UISignIn],
  ["UI/UITurntable", UITurntable],
  ["UI/UICake", UICake],
];

/** Opens the dialog and steps until its `onShown` has run; answers whether it ran without failing. */
async function openAndClose(h: Harness, path: string): Promise<void> {
  const name = path.slice(path.lastIndexOf("/") + 1);
  let shown = false;
  void event.wait(name + ".onShown.After").then(() => {
    shown = true;
  });
  void ViewManager.instance!.show(path, { nowShow: true });
  await h.until(() => shown, { maxFrames: 300 });
  await h.advance(0.5);
  ViewManager.instance!.hide(path);
  await h.advance(0.5);
}

/** Per kind, the texts to put into every key of that kind at once. */
function sceneCases(): { kind: FieldKind; text: string; shown: string }[] {
  const out: { kind: FieldKind; text: string; shown: string }[] = [];
  for (const kind of Object.keys(REFUSED_TEXTS) as FieldKind[]) {
    for (const text of [...REFUSED_TEXTS[kind], ...ODD_TEXTS[kind]]) {
      out.push({ kind, text, shown: text.length > 30 ? `${text.slice(0, 12)}… (${text.length} characters)` : text });
    }
  }
  return out;
}

describe("corrupt texts in every key of one kind, through the loader into the home scene", () => {
  let h: Harness | null = null;

  afterEach(() => {
    h?.dispose();
    h = null;
    vi.restoreAllMocks();
  });

  it.each(sceneCases())("$kind <- $shown: home, map and dialogs open without an error", async ({ kind, text }) => {
    quietConsole();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const profile: Record<string, unknown> = { ...RETURNING_PLAYER };
    // an accepted marker list keeps its own rule (an empty one is a new player's)
    const odd = ODD_TEXTS[kind].includes(text);
    for (const name of UserInfo.allkeys) if (fieldKind(name) === kind && !(odd && name === "guide_step")) profile[name] = text;
    h = await bootHome({ profile });
    expect(director.getScene()?.name).toBe("Home");
    await h.until(() => h!.scene().getChildByName("Canvas")?.getChildByName("mapSlot")?.getChildByName("S1"), { maxFrames: 300 });
    await h.advance(1);
    for (const [path] of DIALOGS) await openAndClose(h, path);
    expect(error.mock.calls.map((c) => c.map(String).join(" "))).toEqual([]);
    if (kind !== "number") expect(UserInfo.coin).toBe(4321);
  });
});
