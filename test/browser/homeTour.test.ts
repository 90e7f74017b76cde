// A returning player's tour of the home scene's screens in the browser build, by clicks on the
// canvas: home, achievements, cupcakes, settings, favourites, the chapter picker, the settings
// drawer, the identity form, the level card and a failed level. The cupcakes, the settings dialog,
// the favourites hint and the chapter picker have no control in the game (no home, map or drawer
// button opens them, and no tutorial step names them), so the tour opens those by their home
// handlers, as does the identity form, which the drawer offers only on the Android channel. Each
// screen is saved as a screenshot once it has settled, and none of them draws a placeholder from
// the tap that opens it on.
import { describe, expect, it } from "vitest";
import {
  activeAt,
  beginLevel,
  existsAt,
  findChromium,
  labelOf,
  noChromiumMessage,
  openLevelCard,
  openPage,
  outputFile,
  placeholderDraws,
  resetPlaceholders,
  settledPlaceholderDraws,
  sceneIs,
  tapNode,
  TUTORIALS_DONE,
  until,
} from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

const VM = "Canvas/ViewManager";
/** Time for a dialog's opening clip to settle before it is looked at. */
const SETTLE_MS = 800;

/** A player on the first restaurant's fifth stop: daily tasks, cupcakes, achievements and props open. */
const PLAYER: Readonly<Record<string, string>> = {
  ...TUTORIALS_DONE,
  levelDatastr: JSON.stringify({ 1011: { d: [1, 1, 0] }, 1021: { d: [1, 0] }, 1031: { d: [1, 0] }, 1041: { d: [1, 0] }, 1051: { d: [1, 0] } }),
  unlockAllOneWithChapter: "1",
  lastLoginTime: String(Date.now()),
  isFristLogin: "false",
  isTodayFristLogin: "false",
  coin: "3000",
  diamond: "60",
};

/** In the page: the fail dialog's panel has risen into place and faded in (after its banner appeared). */
function failPanelSettled(): boolean {
  const panel = window.__engine!.find("Canvas/ViewManager/UIFail/panel");
  return !!panel && panel.opacity === 255 && Math.abs(panel.y) < 0.5 && panel.getNumberOfRunningActions() === 0;
}

/** In the page: the level ends with its target missed, as when its customers run out too early. */
function failLevel(): void {
  const profile = (window as unknown as { g: { UserInfo: Record<string, unknown> } }).g.UserInfo;
  profile.target_mission_num = 0;
  const hud = window.__engine!.find("Canvas/common_toplayer")?.getComponent("GameTopUI") as unknown as { endLevel(kind: number): void };
  hud.endLevel(1);
}

describe.skipIf(!chromiumPath)("a returning player's tour of the home screens", () => {
  const served = useServedBuild(chromiumPath);

  it("shows each screen with its art, no placeholder drawn from each screen's opening on", { timeout: 120_000 }, async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: PLAYER });
    await until(page, sceneIs, "Home");
    await until(page, existsAt, "Canvas/mapSlot/S1");
    await resetPlaceholders(page);
    const seen: Record<string, Record<string, number>> = {};
    /**
     * Lets the screen settle, then takes the placeholders drawn since the count was last started
     * (the tap that opened it, or the previous screen's close) and over a few frames of it as it stands.
     */
    const look = async (name: string, settled?: () => boolean): Promise<void> => {
      await page.waitForTimeout(SETTLE_MS);
      if (settled) await until(page, settled, null);
      const opening = await placeholderDraws(page);
      const standing = await settledPlaceholderDraws(page);
      await page.screenshot({ path: outputFile(`tour-${name}.png`) });
      const draws = { ...opening };
      for (const [key, n] of Object.entries(standing)) draws[key] = (draws[key] ?? 0) + n;
      if (Object.keys(draws).length > 0) seen[name] = draws;
      await resetPlaceholders(page);
    };
    /** Opens a dialog by a tap on `opener` (a node path) or, for the menus no control opens, by the home handler. */
    const openAndClose = async (name: string, opener: string, dialog: string, close = "close"): Promise<void> => {
      if (opener.startsWith("Canvas/")) await tapNode(page, opener);
      else await page.evaluate((m) => (window.__engine!.find("Canvas")!.getComponent("Home") as unknown as Record<string, () => void>)[m]!(), opener);
      await until(page, activeAt, `${VM}/${dialog}`);
      await look(name);
      await tapNode(page, `${VM}/${dialog}/${close}`);
      await page.waitForTimeout(SETTLE_MS);
      await until(page, (p) => !(window.__engine!.find(p)?.getComponent("View") as unknown as { visible: boolean }).visible, `${VM}/${dialog}`);
    };

    await look("home");
    await openAndClose("achievements", "Canvas/left/achieve", "UIAchieve");
    await openAndClose("cupcakes", "click_cakeBtn", "UICake");
    await openAndClose("settings", "click_setting", "UISetting");
    await openAndClose("collection", "click_collection", "UICollection");
    await openAndClose("chapter-picker", "click_chapter", "UIChapterSelector");
    await tapNode(page, "Canvas/top/set");
    await until(page, activeAt, "Canvas/top/set/music");
    await look("settings-drawer");
    // the drawer offers the form only on the Android channel; its handler opens it on any
    await openAndClose("identity-form", "tapCertification", "UICertification");

    await openLevelCard(page, 1);
    await look("level-card");
    await beginLevel(page);
    await until(page, sceneIs, "S1");
    await until(page, existsAt, "Canvas/common_toplayer");
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    await resetPlaceholders(page);
    await look("kitchen");
    await page.evaluate(failLevel);
    await until(page, activeAt, `${VM}/UIFail`);
    await look("level-failed", failPanelSettled);
    // the settled fail dialog: its title, and its row of the buttons shown centred on the panel
    expect(await labelOf(page, `${VM}/UIFail/panel/title`)).toBe("营业失败");
    const row = await page.evaluate(() => {
      const panel = window.__engine!.screenRectOf("Canvas/ViewManager/UIFail/panel");
      const shown = window.__engine!.find("Canvas/ViewManager/UIFail/panel/buttons")!.children.filter((b) => b.active);
      const rects = shown.map((b) => window.__engine!.screenRectOf(`Canvas/ViewManager/UIFail/panel/buttons/${b.name}`));
      const left = Math.min(...rects.map((r) => r.x));
      const right = Math.max(...rects.map((r) => r.x + r.width));
      return { names: shown.map((b) => b.name), offCentre: Math.round((left + right) / 2 - (panel.x + panel.width / 2)) };
    });
    expect(row).toEqual({ names: ["home", "upgrade"], offCentre: 0 });

    expect(seen).toEqual({});
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

