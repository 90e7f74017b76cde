/*
 * Exercises path-based loading and remote image answers through their callbacks and promises.
 * Assets are registered once while the module is evaluated, and the tests share those instances,
 * so identity checks can compare against them directly. Answers arrive on host timers: a test
 * starts its loads, flushes the driver and only then reads what the callbacks collected. Loaded
 * state, faults and latency belong to the shared store, so a test that needs them sets them up
 * before its load.
 */
import { describe, expect, it, vi } from "vitest";
import { image, text } from "../authoring/registerAssets.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { assetManager } from "./assetManager.ts";
import { AudioClip } from "./AudioClip.ts";
import { resources } from "./resources.ts";
import { SpriteFrame } from "./SpriteFrame.ts";
import { TextAsset } from "./TextAsset.ts";
import { Texture2D } from "./Texture2D.ts";

const ctx = useEngineTest();

/** Awaits a promise that settles on host timers. */
async function settled<T>(p: Promise<T>): Promise<T> {
  await ctx.driver.flush();
  return p;
}

// Registrations outlive resets, so each path is registered once for the whole file.
const clip = new AudioClip(0.3);
resources.register("Audio/res_click.mp3", clip);
const frameAsset = image("Texture/res/plate.png", 90, 90, "#ffffff");
text("Config/res/A", "a");
text("Config/res/sub/B", "b");
// Shares the text "Config/res" but not the folder "Config/res/", so the folder load below must
// leave it out.
text("Config/resother/C", "c");

describe("resources", () => {
  it("never calls back synchronously, and names one asset with or without extension or leading slash", async () => {
    const got: unknown[] = [];
    resources.load("Audio/res_click", AudioClip, (_e, a) => got.push(a));
    resources.load("/Audio/res_click.mp3", (_e, a) => got.push(a));
    expect(got).toEqual([]);
    await ctx.driver.flush();
    expect(got).toEqual([clip, clip]);
    // The extension is stripped whatever it is among the known ones, so "ogg" finds the clip
    // registered as "mp3"; get answers only because the loads above marked it loaded.
    expect(resources.get("Audio/res_click.ogg")).toBe(clip);
  });

  it("answers by type at a path holding several, the first registered without a type", async () => {
    const tex = await settled(resources.loadAsync("Texture/res/plate", Texture2D));
    expect(tex).toBe(frameAsset.texture);
    expect(await settled(resources.loadAsync("Texture/res/plate"))).toBe(frameAsset);
    expect(frameAsset.name).toBe("plate");
  });

  it("fails a missing asset or type with not found, and loadAsync rejects", async () => {
    let err: Error | null = null;
    resources.load("Nope/x.png", (e) => (err = e));
    // The path exists but holds no TextAsset. The catch is attached before the flush, because the
    // promise rejects from a timer and would otherwise have no handler.
    const rejected = resources.loadAsync("Audio/res_click", TextAsset).catch((e: Error) => e.message);
    await ctx.driver.flush();
    // The message repeats the path as the caller wrote it, extension included, not the normalised
    // key.
    expect(err!.message).toBe("not found: Nope/x.png");
    expect(await rejected).toBe("not found: Audio/res_click");
  });

  it("keeps identity across release, and release makes get answer null until the next load", async () => {
    await settled(resources.loadAsync("Config/res/A"));
    const a = resources.get("Config/res/A");
    resources.release("Config/res/A");
    expect(resources.get("Config/res/A")).toBeNull();
    // Release drops only the loaded mark; the registration stays, so loading again yields the same
    // instance.
    expect(await settled(resources.loadAsync("Config/res/A"))).toBe(a);
  });

  it("loads a folder at any depth, sorted by path, and honours faults and latency", async () => {
    let out: string[] = [];
    resources.loadDir("Config/res", TextAsset, (_e, assets, paths) => {
      out = paths;
      expect(assets.map((a) => a.text)).toEqual(["a", "b"]);
    });
    await ctx.driver.flush();
    expect(out).toEqual(["Config/res/A", "Config/res/sub/B"]);

    resources.setFault("Config/res/A", new Error("disk on fire"));
    // Latency is read when load is called, so it has to be set before the load below.
    resources.setLatency(50);
    let failed: Error | null = null;
    resources.load("Config/res/A", (e) => (failed = e));
    await ctx.driver.flush();
    expect(failed).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(failed!.message).toBe("disk on fire");
  });

  it("rejects a second asset of the same type at one path", () => {
    // Normalises to the path already holding the clip. A different instance of the same class
    // throws, whereas registering the same instance again would return quietly.
    expect(() => resources.register("Audio/res_click", new AudioClip(1))).toThrow(/already holds/);
  });
});

describe("assetManager", () => {
  it("answers remote images from the map, an unknown URL with offline, bundles with an error", async () => {
    const tex = new Texture2D(10, 10);
    assetManager.remoteImages.set("http://x/head.png", tex);
    const got: unknown[] = [];
    assetManager.loadRemote("http://x/head.png", { ext: ".png" }, (e, t) => got.push(e ?? t));
    assetManager.loadRemote("http://x/other.png", { ext: ".png" }, (e) => got.push(e?.message));
    assetManager.loadBundle("b", (e) => got.push(e?.message));
    expect(got).toEqual([]);
    await ctx.driver.flush();
    expect(got).toEqual([tex, "offline", "no bundles"]);
  });
});

describe("sprite frames", () => {
  it("registers a placeholder picture with its size and colour", () => {
    // Uses find, which ignores loaded state, so no load is needed first.
    const f = resources.find("Texture/res/plate", SpriteFrame)!;
    expect([f.getRect().width, f.getOriginalSize().height, f.placeholderColor?.toHEX()]).toEqual([90, 90, "#ffffff"]);
  });
});
