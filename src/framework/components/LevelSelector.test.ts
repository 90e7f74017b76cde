/*
 * Checks how the selector numbers, locks, scrolls and reports its level buttons inside a real page
 * view. Most tests build their scene with `grid`; the selector makes its pages while that scene
 * launches, so `pages` is ready when `grid` returns. A listener on the selector's node records
 * handler calls as strings, which lets one comparison cover order, button and level. Presses go
 * through `tap`, so they pass through the button's own click event before reaching `selectLevel`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Component, component, EventHandler, Label, Node, PageView } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { tap } from "../../engine/testing/tap.ts";
import { LevelSelector } from "./LevelSelector.ts";

const ctx = useEngineTest();
// Console spies would otherwise stay muted in the next test and keep their recorded calls.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Hears the selector's handlers as "<what> <node name> <level>". */
@component
class LevelListener extends Component {
  static override readonly className: string = "test.LevelListener";
  heard: string[] = [];
  selected(n: Node, level: number): void {
    this.heard.push(`selected ${n.name} ${level}`);
  }
  refreshed(n: Node, level: number): void {
    this.heard.push(`refreshed ${n.name} ${level}`);
  }
}

/** A 600 × 400 page view whose template page holds six 80 × 80 level buttons in a row. */
async function grid(withHandlers = true): Promise<{ sel: LevelSelector; pv: PageView; listener: LevelListener }> {
  let sel!: LevelSelector;
  let pv!: PageView;
  let listener!: LevelListener;
  await launchScene(ctx.driver, (s) => {
    const root = new Node("levels");
    root.setPosition(300, 200);
    listener = root.addComponent(LevelListener)!;
    const pvNode = new Node("pageview");
    pvNode.setContentSize(600, 400);
    pv = pvNode.addComponent(PageView)!;
    const content = new Node("content");
    content.setContentSize(600, 400);
    pvNode.addChild(content);
    pv.content = content;
    const template = new Node("page");
    content.addChild(template);
    sel = root.addComponent(LevelSelector)!;
    for (let i = 0; i < 6; i++) {
      const b = new Node("btn");
      b.setContentSize(80, 80);
      b.setPosition(-250 + i * 100, 0);
      const button = b.addComponent(Button)!;
      // The handler finds the selector by its class name on `root`, so the selector has to sit on
      // that node. Copied pages depend on this entry being copied with the button, which the tap
      // on level 8 exercises.
      button.clickEvents = [new EventHandler({ target: root, component: "LevelSelector", handler: "selectLevel" })];
      const label = new Node("label");
      label.addComponent(Label);
      b.addChild(label);
      template.addChild(b);
    }
    // Both must be set before launch: `onLoad` counts the template's children and adds the copies
    // to the page view.
    sel.pageview = pv;
    sel.template = template;
    if (withHandlers) {
      sel.onSelectLevel = new EventHandler({ target: root, component: "test.LevelListener", handler: "selected" });
      sel.onRefreshItem = new EventHandler({ target: root, component: "test.LevelListener", handler: "refreshed" });
    }
    root.addChild(pvNode);
    s.addChild(root);
  });
  return { sel, pv, listener };
}

const labelOf = (b: Node): string => b.getChildByName("label")!.getComponent(Label)!.string;

describe("LevelSelector", () => {
  it("fills 9 levels on pages of 6: levels 1–6, then 7–9 with three buttons hidden", async () => {
    const { sel, pv } = await grid();
    expect(pv.getPages()).toEqual(sel.pages);
    const [first, second] = sel.pages as [Node, Node];
    expect(sel.pages).toHaveLength(2);
    expect(first.children.map((b) => [b.name, labelOf(b), b.active])).toEqual(
      ["1", "2", "3", "4", "5", "6"].map((n) => [n, n, true]),
    );
    // 9 levels need ceil(9 / 6) = 2 pages, which gives 12 buttons. The last three are still named
    // and labelled, then made inactive.
    expect(second.children.map((b) => [b.name, labelOf(b), b.active])).toEqual([
      ["7", "7", true],
      ["8", "8", true],
      ["9", "9", true],
      ["10", "10", false],
      ["11", "11", false],
      ["12", "12", false],
    ]);
  });

  it("refresh locks the levels above the current one, tells every button, and scrolls to its page", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const { sel, pv, listener } = await grid();
    sel.currentLevel = 7;
    sel.refresh();
    expect(console.info).toHaveBeenCalledWith("LevelSelctor: refresh");
    const buttons = sel.pages.flatMap((p) => p.children);
    // Levels 1–7 are open and 8–12 locked; the hidden buttons 10–12 are refreshed and reported
    // too.
    expect(buttons.map((b) => [b.opacity, b.getComponent(Button)!.enabled])).toEqual([
      ...Array(7).fill([255, true]),
      ...Array(5).fill([100, false]),
    ]);
    expect(listener.heard).toEqual(buttons.map((b) => `refreshed ${b.name} ${b.name}`));
    // Level 7 gives floor(7 / 6) = 1, the second page. Level 6 also gives 1, but as it divides
    // evenly one is taken off, so the last level of a page stays on that page.
    expect(pv.getCurrentPageIndex()).toBe(1);
    sel.currentLevel = 6;
    sel.refresh();
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it("pages forward and back", async () => {
    const { sel, pv } = await grid();
    sel.nextPage();
    expect(pv.getCurrentPageIndex()).toBe(1);
    sel.prevPage();
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it("tells onSelectLevel the pressed button and its level, and warns when none is set", async () => {
    const { sel, listener } = await grid();
    // Level 8 must be unlocked, since a refresh disables the buttons above `currentLevel`.
    sel.currentLevel = 9;
    sel.refresh();
    // The refresh scrolls to the second page over 0.3 s; the tap has to wait until its buttons are
    // in place.
    await ctx.driver.advance(0.5);
    tap(sel.pages[1]!.children[1]!);
    // Page 1, button 1 is level 1 × 6 + 1 + 1 = 8. Only the last entry counts here, because the
    // refresh has already recorded one for each button.
    expect(listener.heard.at(-1)).toBe("selected 8 8");

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bare = await grid(false);
    // Level 3 can be pressed although `currentLevel` is 1, because nothing is locked until the
    // first refresh.
    tap(bare.sel.pages[0]!.children[2]!);
    expect(warn).toHaveBeenCalledWith("LevelSelector: onSelectLevel callback is nil");
  });

  // With no buttons the page count would be 9 / 0 = Infinity and the copying loop would never end,
  // so `onLoad` must return before it.
  it("refuses a template page without buttons instead of making pages for ever", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let sel!: LevelSelector;
    await launchScene(ctx.driver, (s) => {
      const n = new Node("levels");
      sel = n.addComponent(LevelSelector)!;
      sel.template = new Node("empty");
      s.addChild(n);
    });
    expect(sel.pages).toEqual([]);
    expect(err).toHaveBeenCalledWith("LevelSelector: the template page has no level buttons");
  });
});
