/**
 * The scenes under a corrupt stored profile: per field kind, each corrupt text and each odd one
 * (accepted, but no run of the game writes it) goes into every key of the kind at once, and the
 * run goes through the loader into the home scene, whose map and dialogs must open without an
 * error, and on into the kitchen. (Each key on its own through the load: corruptStoredKey.test.ts.)
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/index.ts";
import { event } from "../framework/misc/EventManager.ts";
import { ViewManager } from "../framework/ui/ViewManager.ts";
import type { Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { fieldKind, ODD_TEXTS, REFUSED_TEXTS, RETURNING_PLAYER, type FieldKind } from "./corruptProfileTesting.ts";
import { Util } from "./common/Util.ts";
import { bootHome, quietConsole } from "./home/homeTesting.ts";
import { root } from "./kitchen/root.ts";

/** The dialogs of the home scene that read the profile. */
const DIALOGS = ["UI/UIFittingRoom", "UI/UIShopUp", "UI/UIDaily", "UI/UIAchieve", "UI/UISignIn", "UI/UITurntable", "UI/UICake"];

/** Opens the dialog, steps until its `onShown` has run, and closes it again. */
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

describe("corrupt texts in every key of one kind, through the loader into the home scene and a kitchen", () => {
  let h: Harness | null = null;

  afterEach(() => {
    h?.dispose();
    h = null;
    vi.restoreAllMocks();
  });

  it.each(sceneCases())("$kind <- $shown: home, map, dialogs and the kitchen open without an error", async ({ kind, text }) => {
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
    for (const path of DIALOGS) await openAndClose(h, path);
    // and on into the kitchen of the stored restaurant, whose level reads the upgrades and outfit
    Util.loadScene("S" + UserInfo.chapter);
    await h.until(() => root !== null, { maxFrames: 600 });
    await h.advance(3);
    expect(error.mock.calls.map((c) => c.map(String).join(" "))).toEqual([]);
    if (kind !== "number") expect(UserInfo.coin).toBe(4321);
  });
});
