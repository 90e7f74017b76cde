/*
 * Exercises the sound and vibration switchboard against the engine's recording audio layer and
 * installed fake hosts. Each test starts with both switches on, fake timers running and an empty
 * call record, so `ops()` shows just what the test itself caused. Loads by path finish on a later
 * turn, which is why such tests call `settle` before looking at the result. Without a host the
 * checks read engine ids and states; with OPPO or VIVO installed they read the host's own list of
 * audio objects instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audio, audioEngine, resources, type AudioClip } from "../../engine/index.ts";
import { installHosts, removeHosts } from "../../hosts/install.ts";
import { Device } from "./Device.ts";

let click: AudioClip;
let song: AudioClip;
let info: ReturnType<typeof vi.spyOn>;

/** Lets pending loads and host answers arrive. */
const settle = async (ms = 0): Promise<void> => {
  // The async variant also gives promise callbacks their turn between timers, so 0 ms is enough
  // for work that is already due.
  await vi.advanceTimersByTimeAsync(ms);
};

/**
 * A call with a clip reads like "playEffect Audio/click_ui"; one without a clip is the bare
 * operation name.
 */
const ops = (): string[] => audioEngine.recorder.calls.map((c) => `${c.op}${c.clip ? ` ${c.clip}` : ""}`);

beforeAll(() => {
  click = audio("Audio/click_ui", 0.2);
  song = audio("Audio/bgm", 30);
  // Registered for its path alone: the tests reach this clip through the loader or as a host
  // source, so the returned object is not kept.
  audio("Audio/window_in", 0.3);
});

beforeEach(() => {
  vi.useFakeTimers();
  info = vi.spyOn(console, "info").mockImplementation(() => {});
  audioEngine.stopMusic();
  audioEngine.stopAllEffects();
  Device.setSoundsEnable(true);
  // Has to come last, because the stops and the switch reset above go through the same engine and
  // could leave entries in the record.
  audioEngine.recorder.reset();
});

afterEach(() => {
  removeHosts();
  Device.stopAllEffects();
  // The switches are static fields and outlive a test that turned one off.
  Device.setSoundsEnable(true);
  resources.resetLoadedState();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("switches", () => {
  it("sets the volumes and pauses or resumes what plays", () => {
    const fx = Device.playEffect(click, true) as number;
    Device.playMusic(song);
    Device.setSFXEnable(false);
    Device.setBGMEnable(false);
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([0, 0]);
    expect(audioEngine.getState(fx)).toBe(audioEngine.AudioState.PAUSED);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    Device.setSoundsEnable(true);
    // Effects return to full volume, music to the fixed 0.5 rather than 1.
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([1, 0.5]);
    expect(audioEngine.getState(fx)).toBe(audioEngine.AudioState.PLAYING);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("plays no effect while effects are off, by clip or by path", async () => {
    Device.setSFXEnable(false);
    // Switching effects off already pauses them in the engine; clearing the record here leaves
    // only what the two play attempts add.
    audioEngine.recorder.reset();
    expect(Device.playEffect(click)).toBeUndefined();
    Device.playEffectURL("Audio/click_ui.mp3");
    await settle();
    expect(ops()).toEqual([]);
  });

  it("ignores a missing clip, a path that is no text and a stop without handle", async () => {
    expect(Device.playEffect(null)).toBeUndefined();
    Device.playEffectURL(42);
    // A failed load never reaches the play callback, so a wrong path ends in silence and not in an
    // exception.
    Device.playEffectURL("Audio/missing");
    Device.stopEffect(undefined);
    await settle();
    expect(ops()).toEqual([]);
  });
});

describe("effects and music", () => {
  it("plays an effect by path once it has loaded, extension or not", async () => {
    Device.playEffectURL("Audio/click_ui.mp3");
    // Still empty, because the clip is played from the load callback and not by the call itself.
    expect(ops()).toEqual([]);
    await settle();
    expect(ops()).toEqual(["playEffect Audio/click_ui"]);
  });

  it("stops one effect by its handle", () => {
    const id = Device.playEffect(click, true) as number;
    Device.stopEffect(id);
    expect(audioEngine.getState(id)).toBe(audioEngine.AudioState.STOPPED);
  });

  it("starts music by path after the load at half volume, and restarts it when asked again", async () => {
    expect(Device.playMusic("Audio/bgm.mp3")).toBeUndefined();
    await settle();
    const first = audioEngine.recorder.calls.find((c) => c.op === "playMusic")!.id;
    expect(audioEngine.getMusicVolume()).toBe(0.5);
    // The same clip as before, this time without the extension; both forms must resolve to one
    // resource.
    Device.playMusic("Audio/bgm");
    await settle();
    const plays = audioEngine.recorder.calls.filter((c) => c.op === "playMusic");
    expect(plays.map((c) => c.clip)).toEqual(["Audio/bgm", "Audio/bgm"]);
    // A restart is a new playback with its own id, while the old id ends as stopped because
    // `playMusic` stops the current music before it does anything else.
    expect(plays[1]!.id).not.toBe(first);
    expect(audioEngine.getState(first!)).toBe(audioEngine.AudioState.STOPPED);
  });

  it("with the music switch off only stops the current music", async () => {
    const id = Device.playMusic(song)!;
    // Set directly and not through `setBGMEnable`, which would pause the music; the stop seen
    // below therefore comes from `playMusic` alone.
    Device.isBgmEnabled = false;
    Device.playMusic("Audio/bgm");
    await settle();
    expect(audioEngine.getState(id)).toBe(audioEngine.AudioState.STOPPED);
    // The one entry is the song started at the top; the second request returned before loading
    // anything.
    expect(audioEngine.recorder.calls.filter((c) => c.op === "playMusic")).toHaveLength(1);
  });
});

describe("vibration", () => {
  it("vibrates long on WeChat and only logs elsewhere", () => {
    Device.vibrate();
    expect(info).toHaveBeenCalledWith("not support vibrate on except-wx platfrom ");
    const { wx } = installHosts({ wechat: true });
    Device.vibrate();
    expect(wx!.calls.map((c) => c.api)).toEqual(["vibrateLong"]);
  });
});

describe("OPPO and VIVO host audio", () => {
  it("plays each effect through its own host audio object, which destroys itself at the end", async () => {
    const { oppo } = installHosts({ oppo: true });
    const handle = Device.playEffect(click);
    expect(handle).toBe(oppo!.audios[0]);
    // The state is already "playing" although `autoplay` is false, since `playQgAudio1` calls
    // `play()` itself without waiting for the host to report that it can play.
    expect(oppo!.audios[0]).toMatchObject({ src: "Audio/click_ui", loop: false, volume: 1, autoplay: false, state: "playing" });
    expect(Device.dealMoreSameConfig1).toEqual([handle]);
    expect(ops()).toEqual([]);
    await settle(2000);
    expect(oppo!.audios[0]!.state).toBe("destroyed");
    expect(info).toHaveBeenCalledWith("音效开始播放 : ", "Audio/click_ui");
  });

  it("keeps host audio playing after effects are switched off, and starts no new one", () => {
    const { vivo } = installHosts({ vivo: true });
    Device.playEffect(click, true);
    // The switch acts on the engine's volume and effects only, so the looping host object is left
    // alone.
    Device.setSFXEnable(false);
    expect(Device.playEffect(click)).toBeUndefined();
    expect(vivo!.audios.map((a) => a.state)).toEqual(["playing"]);
  });

  it("stopAllEffects stops and destroys every started host audio object and empties both tables", async () => {
    const { oppo } = installHosts({ oppo: true });
    Device.playEffect(click, true);
    Device.playEffectURL("Audio/window_in.mp3");
    // The effect by path gets its host object only after the load; settling here fixes the order
    // of the three objects compared below.
    await settle();
    // Creates a second object for the same source, because effects never enter the per-source
    // cache. Cached objects are also listed in `dealMoreSameConfig1`, which is how
    // `stopAllEffects` reaches them.
    Device.playQgAudio("Audio/window_in");
    Device.stopAllEffects();
    // The first effect was started looping, yet reads false here: `loop` is cleared before the
    // stop.
    expect(oppo!.audios.map((a) => [a.src, a.loop, a.state])).toEqual([
      ["Audio/click_ui", false, "destroyed"],
      ["Audio/window_in", false, "destroyed"],
      ["Audio/window_in", false, "destroyed"],
    ]);
    expect([Device.dealMoreSameConfig1, Device.dealMoreSameConfig]).toEqual([[], {}]);
  });

  it("playQgAudio reuses one host audio object per source", () => {
    const { oppo } = installHosts({ oppo: true });
    const a = Device.playQgAudio("Audio/x", false);
    const b = Device.playQgAudio("Audio/x", true);
    expect(a).toBe(b);
    expect(oppo!.audios).toHaveLength(1);
    // The second request's loop setting overwrites the one the cached object was created with.
    expect(b!.loop).toBe(true);
  });
});
