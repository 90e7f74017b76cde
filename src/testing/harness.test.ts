/*
 * Boots the small probe scene through `bootHarness` and checks what the returned handle promises:
 * clock, store and seed at launch, node lookup, taps, frame stepping, host lifecycle and a
 * complete clean-up. The variable `h` holds the harness of the running test so that the
 * `afterEach` hook can dispose it even when an assertion fails. Tests that boot twice must dispose
 * the first harness before the second boot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, game, getLocalStorage, MemoryStore, resources } from "../engine/index.ts";
import { seedState } from "../game/common/utilMath.ts";
import { bootHarness, DEFAULT_NOW, type Harness } from "./harness.ts";
import { registerProbeContent, type ProbeScene } from "./probeContent.ts";

// `bootHarness` registers only the game's own content, so without this call "ProbeScene" would be
// unknown to every test here.
registerProbeContent();

let h: Harness | null = null;

// The harness module remembers the live harness, so one left undisposed would make the next boot
// throw. Disposing again after a test has done so itself does nothing.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("booting", () => {
  it("launches the scene with fake timers at now, the store installed and the game's seed at boot time", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const storage = new MemoryStore();
    h = await bootHarness({ scene: "ProbeScene", storage, now: new Date(2025, 0, 2, 8, 0, 0) });
    expect(director.getScene()?.name).toBe("ProbeScene");
    expect(h.scene()).toBe(director.getScene());
    // Stepping a frame would move the fake clock, so equality to the millisecond also shows that
    // with zero latency the launch finishes in a flush, before any frame is stepped.
    expect(Date.now()).toBe(new Date(2025, 0, 2, 8, 0, 0).getTime());
    expect(seedState.randmoSeed).toBe(Date.now());
    expect(getLocalStorage()).toBe(storage);
    expect(h.storage).toBe(storage);
    await h.advance(1);
    expect(Date.now()).toBe(new Date(2025, 0, 2, 8, 0, 1).getTime());
  });

  it("waits out a load latency; registering the content twice is harmless", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    registerProbeContent();
    h = await bootHarness({ scene: "ProbeScene", loadLatencyMs: 100 });
    // The clock moves only as frames are stepped, so the launch loop must step through at least
    // 100 ms before the scene can start.
    expect(Date.now()).toBeGreaterThanOrEqual(DEFAULT_NOW + 100);
    expect(h.find("Canvas/ViewManager")).toBeDefined();
  });

  it("an unknown scene fails clearly and leaves nothing installed", async () => {
    // Taken before the boot, which installs fake timers before it tries the scene; the failed
    // launch must put this same function back.
    const original = setTimeout;
    await expect(bootHarness({ scene: "NoSuchScene" })).rejects.toThrow(/"NoSuchScene" could not be loaded/);
    expect(globalThis.setTimeout).toBe(original);
    // This boot succeeds only if the failed one also cleared the record of a live harness.
    h = await bootHarness({ scene: "ProbeScene" });
  });

  it("refuses a second boot before the first is disposed", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    h = await bootHarness({ scene: "ProbeScene" });
    // The guard throws before anything is installed, so `h` still holds a working first harness
    // for `afterEach` to dispose.
    await expect(bootHarness({ scene: "ProbeScene" })).rejects.toThrow(/dispose the previous harness/);
  });
});

describe("looking, tapping and waiting", () => {
  it("find names the deepest segment it found on a miss", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    h = await bootHarness({ scene: "ProbeScene" });
    expect(h.find("Canvas/under").name).toBe("under");
    // The lookup shortens the path from its end: "Canvas/ViewManager/UIDaily" fails,
    // "Canvas/ViewManager" is found with two segments, so the segment at index 2, "UIDaily", is
    // named as missing.
    expect(() => h!.find("Canvas/ViewManager/UIDaily/close")).toThrow('no node at "Canvas/ViewManager/UIDaily/close": found "Canvas/ViewManager", not "UIDaily" below it');
    expect(() => h!.find("Nowhere")).toThrow('no node at "Nowhere"');
  });

  it("tap goes through the real hit test and flushes; until steps until its predicate holds or names it", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    h = await bootHarness({ scene: "ProbeScene" });
    await h.step();
    await h.tap("Canvas/under");
    expect((h.find("Canvas").getComponent("ProbeScene") as ProbeScene).taps).toBe(1);
    const start = director.getTotalFrames();
    await h.until(() => director.getTotalFrames() >= start + 5);
    // `until` tests the predicate before each step, so it is false at start to start + 4 and stops
    // after exactly five steps.
    expect(director.getTotalFrames()).toBe(start + 5);
    // With `maxFrames` 3 the predicate is tested four times, the last after the third step. The
    // message quotes the predicate's source text, which the pattern matches.
    await expect(h.until(() => director.getTotalFrames() < 0, { maxFrames: 3 })).rejects.toThrow(/never held within 3 frames: .*getTotalFrames\(\) < 0/);
  });
});

describe("hosts and disposal", () => {
  it("drives the main host's lifecycle and records its calls; without hosts the game notices come directly", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    h = await bootHarness({ scene: "ProbeScene", hosts: { wechat: true } });
    const notices: string[] = [];
    const onHide = (): void => void notices.push("hide");
    const onShow = (): void => void notices.push("show");
    game.on("hide", onHide);
    game.on("show", onShow);
    const shown = vi.fn();
    (globalThis as unknown as { wx: { onShow(cb: () => void): void } }).wx.onShow(shown);
    h.hostHide();
    h.hostShow();
    expect(notices).toEqual(["hide", "show"]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(h.hosts.wx!.callsOf("onShow")).toHaveLength(1);
    h.dispose();
    h = await bootHarness({ scene: "ProbeScene" });
    h.hostHide();
    // No host is installed now, so `hostHide` emits on `game` directly. The listener added before
    // the first disposal still hears it, which is why both are taken off by hand below.
    expect(notices).toEqual(["hide", "show", "hide"]);
    game.off("hide", onHide);
    game.off("show", onShow);
  });

  it("dispose restores Math.random, real timers and the globals, and resets the engine", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const random = Math.random;
    h = await bootHarness({ scene: "ProbeScene", hosts: { wechat: true }, random: 7 });
    const first = [Math.random(), Math.random()];
    h.dispose();
    h = await bootHarness({ scene: "ProbeScene", random: 7 });
    // Seed 7 must give the same two draws in both boots, although only the first one installs a
    // host.
    expect([Math.random(), Math.random()]).toEqual(first);
    h.dispose();
    h = null;
    expect(Math.random).toBe(random);
    expect("wx" in globalThis).toBe(false);
    expect(director.getScene()).toBeNull();
    expect(vi.isFakeTimers()).toBe(false);
    expect(resources.get("Prefab/framework/ViewManager")).toBeNull();
  });
});
