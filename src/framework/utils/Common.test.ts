/*
 * Exercises the `Common` helpers and `SpriteFrameCache` on nodes placed under the probe scene's
 * Canvas. A test starts a load or an action, drives it with `h.flush`, `h.step` or `h.advance`,
 * and then checks the state reached. The JSON registered at the top is what the `loadJson` case
 * reads back.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager, Button, json, Node, Sprite, SpriteFrame, Texture2D, v2 } from "../../engine/index.ts";
import { useHarness } from "../../testing/useHarness.ts";
import { registerProbeContent, type ProbeScene } from "../../testing/probeContent.ts";
import { Common } from "./Common.ts";
import { SpriteFrameCache } from "./SpriteFrameCache.ts";

registerProbeContent();
json("Config/probe/settings", { lives: 5 });

const h = useHarness({ scene: "ProbeScene" });

/**
 * The height parameter is `h2` because `h` would shadow the harness.
 */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h2 = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h2);
  parent.addChild(n);
  return n;
}

describe("sprites by path", () => {
  it("sets the frame only after the call has returned, also when it is cached, then calls back", async () => {
    const canvas = h.find("Canvas");
    // Loading the frame beforehand puts it in the cache, so the null check right after
    // `setDisplay` covers the cached path too.
    const loading = SpriteFrameCache.instance.getSpriteFrame("Texture/probe/panel");
    await h.flush();
    await loading;
    const sprite = box("b", canvas).addComponent(Sprite)!;
    // The check inside the callback fixes the order: the frame is already on the sprite when the
    // callback runs.
    const done = vi.fn(() => expect(sprite.spriteFrame).not.toBeNull());
    Common.setDisplay(sprite, "Texture/probe/panel", done);
    expect(sprite.spriteFrame).toBeNull();
    await h.flush();
    expect(sprite.spriteFrame?.path).toBe("Texture/probe/panel");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a failed load leaves the sprite as it was and calls nothing; a missing sprite only logs", async () => {
    const sprite = box("a", h.find("Canvas")).addComponent(Sprite)!;
    const done = vi.fn();
    Common.setDisplay(sprite, "Texture/UI/nothing_here", done);
    await h.step(2);
    expect(sprite.spriteFrame).toBeNull();
    expect(done).not.toHaveBeenCalled();
    // Installed only after the failed load has been stepped through, so a warning from that load
    // cannot satisfy the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => Common.setDisplay(null, "Texture/probe/panel")).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe("the frame cache", () => {
  it.each([
    ["an empty path", "", "empty-url"],
    ["a missing resource", "Texture/UI/absent", /not found/],
    ["an unreachable remote image", "https://cdn.example.com/none.png", /offline/],
  ])("rejects %s", async (_label, path, reason) => {
    const got = SpriteFrameCache.instance.getSpriteFrame(path);
    // Marks the promise as handled before the flush rejects it; otherwise the test run would
    // report an unhandled rejection. The assertions below still see the original rejection.
    got.catch(() => {});
    await h.flush();
    // The empty path rejects with a bare string, which `toBe` compares; the other rows reject with
    // errors, whose messages `toThrow` matches.
    if (typeof reason === "string") await expect(got).rejects.toBe(reason);
    else await expect(got).rejects.toThrow(reason);
  });

  it("fetches a path containing http as a remote png wrapped in a frame, and keeps it", async () => {
    const texture = new Texture2D(32, 32);
    const url = "https://cdn.example.com/icon.png";
    assetManager.remoteImages.set(url, texture);
    const loader = vi.spyOn(assetManager, "loadRemote");
    const got = SpriteFrameCache.instance.getSpriteFrame(url);
    await h.flush();
    const frame = await got;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.texture).toBe(texture);
    // Only the URL and the options are compared; any further arguments are left out.
    expect(loader.mock.calls[0]!.slice(0, 2)).toEqual([url, { ext: ".png" }]);
    await expect(SpriteFrameCache.instance.getSpriteFrame(url)).resolves.toBe(frame);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("re-parenting and points", () => {
  it("changeParent keeps a centred node's centre on the same screen point", () => {
    const canvas = h.find("Canvas");
    const from = box("from", canvas, -200, 50);
    // Both parents get uneven scales and only one is turned, so carrying the old local coordinates
    // over would miss the screen point.
    from.setScale(2, 0.5);
    from.angle = 30;
    const to = box("to", canvas, 300, -100);
    to.setScale(0.5, 1.5);
    const moving = box("moving", from, 40, -20, 60, 30);
    // A five-second action is still running at the move, which makes the later count of 0 show
    // that re-parenting stopped it.
    moving.runAction(Common.generate_action({ time: 5, scale_x: 3, scale_y: 3 }));
    const before = Common.getWorldPosition(moving);
    Common.changeParent(moving, to);
    expect(moving.parent).toBe(to);
    const after = moving.parent!.convertToWorldSpaceAR(moving.getPosition());
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    expect(moving.getNumberOfRunningActions()).toBe(0);
    // `other` is a sibling under `to`, so the answer is in the same space as the node's own
    // position.
    const relative = Common.getRelatePosition(moving, box("other", to));
    expect(relative.x).toBeCloseTo(moving.x, 6);
    expect(relative.y).toBeCloseTo(moving.y, 6);
  });
});

describe("buttons, pops and flights", () => {
  it("newButton makes a scaling button whose click calls the named component's handler on the target", async () => {
    const canvas = h.find("Canvas");
    const button = Common.newButton(box("made", canvas, 400, 200, 120, 60), "ProbeScene", "onTap", canvas);
    expect(button.transition).toBe(Button.Transition.SCALE);
    await h.tap("Canvas/made");
    expect((canvas.getComponent("ProbeScene") as ProbeScene).taps).toBe(1);
  });

  it("jellyJump squashes, stretches and settles at scale 1", async () => {
    const n = box("pop", h.find("Canvas"));
    Common.jellyJump(n);
    // Passing needs the first 0.06 s squash towards (1.5, 0.8) to be over 60% done, since x must
    // exceed 1.3.
    await h.step(3);
    expect(n.scaleX).toBeGreaterThan(1.3);
    expect(n.scaleY).toBeLessThan(0.9);
    // The three scalings last 0.06 + 0.07 + 0.1 = 0.23 s, so this advance outlasts them.
    await h.advance(0.25);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
  });

  it("moveBezier2 waits, flies to the end point, fades out in 0.3 s and then calls back", async () => {
    const n = box("flyer", h.find("Canvas"), 0, 0);
    const done = vi.fn();
    // The point (50, 50) is the first control point, not the start: the node leaves from (0, 0).
    // The second control point works out as (50 + 0.5 × 250, 50 + 0.5 × 50) = (175, 75). Duration
    // comes before delay in the arguments.
    Common.moveBezier2(n, v2(50, 50), v2(200, -100), done, 1, 0.5);
    await h.advance(0.5);
    expect([n.x, n.y]).toEqual([0, 0]);
    await h.advance(1);
    expect(n.x).toBeCloseTo(200, 6);
    expect(n.y).toBeCloseTo(-100, 6);
    expect(done).not.toHaveBeenCalled();
    await h.advance(0.3);
    expect(n.opacity).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("small helpers", () => {
  // The comparison is strict: exactly 7 days is not enough and answers undefined rather than
  // false, while one millisecond past 2 days is.
  it.each([
    [8 * 86400000, 7, true],
    [7 * 86400000, 7, undefined],
    [2 * 86400000 + 1, 2, true],
  ])("isGreaterDays %i ms ago with %i days is %s", (ago, days, answer) => {
    expect(Common.isGreaterDays(Date.now() - ago, days)).toBe(answer);
  });

  // Zero counts as negative here, unlike with `Math.sign`.
  it.each([
    [3, 1],
    [0, -1],
    [-2, -1],
  ])("sign(%i) is %i", (x, s) => expect(Common.sign(x)).toBe(s));

  it("loadJson answers the content of a JSON asset and rejects a missing one", async () => {
    const good = Common.loadJson("Config/probe/settings");
    const bad = Common.loadJson("Config/probe/missing");
    bad.catch(() => {});
    await h.flush();
    await expect(good).resolves.toEqual({ lives: 5 });
    await expect(bad).rejects.toThrow(/not found/);
  });
});
