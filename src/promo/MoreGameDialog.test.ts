/*
 * Drives the promoted-games list dialog in a booted test scene, from the manager's list to the
 * rows, icons and taps a player sees. Each test boots first, because that assigns the shared `h`,
 * then fills `MoreGameManager.instance` and only afterwards shows the dialog, which reads the list
 * while it is being shown. Results are read from the live nodes, or from the calls recorded by the
 * fake WeChat host. The player count formatter is checked on its own, without a scene.
 */
import { describe, expect, it, vi } from "vitest";
import { UI_MORE_GAME } from "../../assets/prefabs/promo/UIMoreGame.ts";
import { assetManager, image, type Label, type Node, Texture2D, v2, Widget } from "../engine/index.ts";
import { tap } from "../engine/testing/tap.ts";
import { View } from "../framework/ui/View.ts";
import { ViewManager } from "../framework/ui/ViewManager.ts";
import type { HostChoice } from "../hosts/install.ts";
import type { Harness } from "../testing/harness.ts";
import { MoreGameDialog, toUserfriendlyNum } from "./MoreGameDialog.ts";
import { MoreGameItem } from "./MoreGameItem.ts";
import { MoreGameManager, type PromotedGame } from "./MoreGameManager.ts";
import { usePromoHarness } from "./promoTestScene.ts";

const promo = usePromoHarness();

const DIALOG = "Canvas/ViewManager/UIMoreGame";
let h: Harness;

async function boot(hosts?: HostChoice): Promise<void> {
  h = await promo.boot(hosts);
  await h.step();
}

/** Opens the list dialog and steps until its opening has ended and its rows are laid out. */
async function openList(): Promise<MoreGameDialog> {
  ViewManager.instance!.show(UI_MORE_GAME);
  // Zero rows count as "not yet", so the manager's list must hold a game before this is called, or
  // the wait has nothing to end it.
  await h.until(() => h.scene().getChildByPath(DIALOG)?.getComponent(MoreGameDialog)?.items.length);
  // Enabling the dialog schedules one more layout pass for the next frame; these steps let it run
  // before sizes are read.
  await h.step(2);
  return h.find(DIALOG).getComponent(MoreGameDialog)!;
}

/**
 * A rebuild destroys the old rows and adds the new ones in the same call, so rows already
 * destroyed are filtered out here.
 */
const rowsOf = (dialog: MoreGameDialog): Node[] => dialog.scrollView!.content!.children.filter((c) => c.isValid);
const text = (l: Label | null): string => l?.string ?? "";

/**
 * Priorities fall from 300 to 100, so sorting keeps this order. Each record has one, so `addList`,
 * which writes defaults into the records it is given, leaves this shared list unchanged. g2 has no
 * `star`, to exercise the default.
 */
const LIST: PromotedGame[] = [
  { title: "g1", content: "first", players: 100000, star: 3, priority: 300, wx_appid: "wx-g1" },
  { title: "g2", content: "second", players: 12345, priority: 200, wx_appid: "wx-g2" },
  { title: "g3", content: "third", players: 10000, star: 5, priority: 100, wx_appid: "wx-g3" },
];

describe("player counts", () => {
  // The short form starts above 10000: 10001 / 10000 rounds to "1.0", while exactly 10000 stays
  // plain.
  it.each([
    [100000, "10.0万"],
    [12345, "1.2万"],
    [10001, "1.0万"],
    [10000, "10000"],
    [0, "0"],
  ])("%i reads %s", (n, expected) => {
    expect(toUserfriendlyNum(n)).toBe(expected);
  });
});

describe("the list dialog", () => {
  it("shows one row per game in list order with its texts, player count and rating", async () => {
    await boot();
    MoreGameManager.instance.addList([...LIST, { title: "g4" }]);
    const dialog = await openList();
    const rows = rowsOf(dialog).map((r) => r.getComponent(MoreGameItem)!);
    // The bar is 25 wide per star: 3 gives 75, 5 gives 125, and the default of 4 gives 100 for g2
    // and g4. g4 also falls back to 100000 players and an empty description, and sorts last for
    // want of a priority.
    expect(rows.map((r) => [text(r.title), text(r.content), text(r.player_num), r.star_progress!.width])).toEqual([
      ["g1", "first", "10.0万", 75],
      ["g2", "second", "1.2万", 100],
      ["g3", "third", "10000", 125],
      ["g4", "", "10.0万", 100],
    ]);
    expect(dialog.items).toEqual(rows);
    // Both buttons need the row's index, as the click handler looks the game up by it. The row's
    // own button is found in `onLoad`, so the index can be written only after the row has joined
    // the tree.
    expect(rows.map((r) => [r.btn!.clickEvents[0]!.customEventData, r.btnSelf!.clickEvents[0]!.customEventData])).toEqual([
      ["0", "0"],
      ["1", "1"],
      ["2", "2"],
      ["3", "3"],
    ]);
  });

  it("rebuilds its rows from the current list at every showing", async () => {
    await boot();
    MoreGameManager.instance.addList(LIST);
    const dialog = await openList();
    dialog.node.getComponent(View)!.hide();
    await h.advance(0.3);
    MoreGameManager.instance.addList([{ title: "only" }]);
    // `openList` would not wait for the rebuild here: `items` still holds the three rows of the
    // first showing.
    ViewManager.instance!.show(UI_MORE_GAME);
    await h.advance(0.3);
    expect(rowsOf(dialog).map((r) => text(r.getComponent(MoreGameItem)!.title))).toEqual(["only"]);
  });

  it("sizes the banner to the panel's width at the picture's aspect and starts the list below it", async () => {
    await boot();
    const picture = image("Texture/promo_test/wide_banner", 360, 150);
    MoreGameManager.instance.addList(LIST);
    ViewManager.instance!.show(UI_MORE_GAME);
    await h.flush();
    // Layout is skipped while the banner has no picture, so one is set as soon as the dialog
    // exists and before `openList` steps the frames.
    h.find(DIALOG).getComponent(MoreGameDialog)!.banner!.spriteFrame = picture;
    const dialog = await openList();
    // Height follows the width: 720 / 360 * 150 = 300. The same 300 becomes the list's top margin,
    // leaving it 400 of 700.
    expect(dialog.banner!.node.height).toBe(300);
    const list = dialog.scrollView!.node;
    expect(list.getComponent(Widget)!.top).toBe(300);
    expect(list.height).toBe(700 - 300);
  });

  it("fetches the rows' icons in list order and sets each on its row", async () => {
    await boot();
    const textures = [new Texture2D(1, 1), new Texture2D(2, 2)];
    textures.forEach((t, i) => assetManager.remoteImages.set(`http://icons/g${i + 1}.png`, t));
    const load = vi.spyOn(assetManager, "loadRemote");
    // Spreading each game into a new record keeps the icon addresses out of the shared `LIST`.
    MoreGameManager.instance.addList(LIST.slice(0, 2).map((g, i) => ({ ...g, icon: `http://icons/g${i + 1}.png` })));
    const dialog = await openList();
    await h.flush();
    expect(dialog.items.map((r) => r.icon!.spriteFrame?.texture)).toEqual(textures);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["http://icons/g1.png", "http://icons/g2.png"]);
  });

  it("on WeChat a tap on a row or on its enter button opens that row's game", async () => {
    await boot({ wechat: true });
    MoreGameManager.instance.addList(LIST);
    const dialog = await openList();
    const rows = rowsOf(dialog);
    tap(rows[1]!.getChildByName("enter")!);
    tap(rows[2]!, { at: v2(-100, 0) });
    await h.flush();
    // Exactly two openings also shows that a tap on the enter button does not open the game a
    // second time through the row's own button.
    const opened = h.hosts.wx!.callsOf("navigateToMiniProgram").map((c) => (c.args[0] as { appId: string }).appId);
    expect(opened).toEqual(["wx-g2", "wx-g3"]);
  });
});
