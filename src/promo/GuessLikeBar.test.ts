/*
 * Checks the strip of promoted games: the entries it builds from a served list, its stepwise
 * scrolling and what a tap on an entry does. `stripWith` boots the scene, serves the list and
 * places the strip, then hands back the component with the node that holds the entries. Scrolling
 * is measured as the movement of that holder, on a clock that the tests advance themselves.
 */
import { describe, expect, it } from "vitest";
import { GUESS_LIKE_BAR_PREFAB } from "../../assets/prefabs/promo/GuessLikeBar.ts";
import { Color, type Node } from "../engine/index.ts";
import { tap } from "../engine/testing/tap.ts";
import type { HostChoice } from "../hosts/install.ts";
import type { Harness } from "../testing/harness.ts";
import { BannerItem } from "./BannerItem.ts";
import { GuessLikeBar, MoveDir } from "./GuessLikeBar.ts";
import { bannerEntries, placePrefab, serveBannerLists, usePromoHarness } from "./promoTestScene.ts";

const promo = usePromoHarness();

let h: Harness;

/** Boots the test scene and places a strip that is served `list`; answers once the list arrived and was laid out. */
async function stripWith(list: unknown, opts: { hosts?: HostChoice; moveDir?: MoveDir } = {}): Promise<{ bar: GuessLikeBar; holder: Node }> {
  h = await promo.boot(opts.hosts);
  // The list is put in place before the strip exists, so it is ready whenever the strip asks.
  serveBannerLists({ like: list });
  const bar = placePrefab(GUESS_LIKE_BAR_PREFAB, (n) => {
    if (opts.moveDir) n.getComponent(GuessLikeBar)!.moveDir = opts.moveDir;
  }).getComponent(GuessLikeBar)!;
  await h.flush();
  await h.step();
  return { bar, holder: bar.nodeLay! };
}

describe("the strip's entries", () => {
  it("makes one entry per banner in order: name in white, drawing order by place", async () => {
    const { bar, holder } = await stripWith(bannerEntries(3));
    const items = holder.children.map((c) => c.getComponent(BannerItem)!);
    expect(items.map((i) => [i.labName!.string, i.labName!.node.color.equals(Color.WHITE), i.node.zIndex])).toEqual([
      ["game 1", true, 0],
      ["game 2", true, 1],
      ["game 3", true, 2],
    ]);
    // The horizontal steps in the scrolling tests equal this width of 160; the vertical ones are
    // 200, which is 10 more than the height.
    expect([bar.itemWidth, bar.itemHeight]).toEqual([160, 190]);
    expect(console.info).toHaveBeenCalledWith("bar_bannerList", expect.any(Array));
  });

  it.each([undefined, [], "no list"])("an answer of %j makes no entries and nothing moves", async (answer) => {
    const { holder } = await stripWith(answer);
    const y0 = holder.y;
    // Nine seconds reach past two scrolling steps, at 4 s and 8 s, so a strip that moved without
    // entries would be seen.
    await h.advance(9);
    expect(holder.childrenCount).toBe(0);
    expect(holder.y).toBe(y0);
  });
});

describe("scrolling on a driven clock", () => {
  // Offsets after each 4 s step has had its 1.5 s to finish.
  const SAMPLES = [5.6, 9.6, 13.6, 17.6, 21.6, 25.6, 29.6];
  // Four entries stay still, and each further one adds a step before the strip turns back. Seven
  // give three steps: out to 200, 400 and 600, back through 400 and 200 to 0, then out again. A
  // horizontal strip moves towards negative x.
  it.each([
    { n: 4, dir: MoveDir.Vertical, axis: "y" as const, offsets: [0, 0, 0, 0, 0, 0, 0] },
    { n: 5, dir: MoveDir.Vertical, axis: "y" as const, offsets: [200, 0, 200, 0, 200, 0, 200] },
    { n: 7, dir: MoveDir.Vertical, axis: "y" as const, offsets: [200, 400, 600, 400, 200, 0, 200] },
    { n: 5, dir: MoveDir.Horizon, axis: "x" as const, offsets: [-160, 0, -160, 0, -160, 0, -160] },
  ])("$n entries moving $axis: $offsets", async ({ n, dir, axis, offsets }) => {
    const { holder } = await stripWith(bannerEntries(n), { moveDir: dir });
    const start = holder[axis];
    await h.advance(3.9);
    // At 3.9 s the first step, due at 4 s, must not have begun.
    expect(holder[axis]).toBe(start);
    const seen: number[] = [];
    let t = 3.9;
    for (const at of SAMPLES) {
      // The samples are times since the start, so only the difference is advanced: 1.7 s to the
      // first, then 4 s each.
      await h.advance(at - t);
      t = at;
      seen.push(Math.round(holder[axis] - start));
    }
    expect(seen).toEqual(offsets);
  });
});

describe("tapping an entry", () => {
  it("on WeChat opens the entry's mini-program at its page, with nothing else", async () => {
    const { holder } = await stripWith(bannerEntries(2), { hosts: { wechat: true } });
    // Tapping the second entry shows that it opens its own game and not simply the first in the
    // list.
    tap(holder.children[1]!);
    await h.flush();
    expect(h.hosts.wx!.callsOf("navigateToMiniProgram").map((c) => c.args[0])).toEqual([{ appId: "wx-app-2", path: "pages/p2" }]);
  });

  it("elsewhere does nothing", async () => {
    const { holder } = await stripWith(bannerEntries(2), { hosts: { qq: true } });
    expect(() => tap(holder.children[0]!)).not.toThrow();
    await h.flush();
    // The fake QQ host is installed and records its calls, so this also rules out the request
    // going to that host instead.
    expect(h.hosts.qq!.calls.map((c) => c.api)).not.toContain("navigateToMiniProgram");
  });
});
