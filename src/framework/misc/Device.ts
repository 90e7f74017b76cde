/**
 * The game's one door to sound and vibration: the effects and music switches, effects and music by
 * clip or by resource path, and a vibration that only the WeChat host performs.
 *
 * On the OPPO and VIVO hosts effects do not go through the engine's audio: each one is a host audio
 * object of its own, kept in `dealMoreSameConfig1` until `stopAllEffects`. Switching effects off
 * there silences the engine only; host audio already playing goes on, new effects are not started.
 *
 * Loads by path finish on a later host turn; a stop issued before a load has finished does not
 * prevent the sound from starting when it arrives.
 */
import { AudioClip, assetManager, audioEngine, resources, sys } from "../../engine/index.ts";
import { qgApi, wxApi } from "../../hosts/globals.ts";
import type { QgInnerAudioContext } from "../../hosts/types.ts";

/** What `playEffect` answers: the host audio object on OPPO and VIVO, the engine's audio id elsewhere. */
export type EffectHandle = number | QgInnerAudioContext;

const MUSIC_VOLUME = 0.5;

function onQuickGameHost(): boolean {
  return sys.platform === sys.OPPO_GAME || sys.platform === sys.VIVO_GAME;
}

/** The file address a host audio object plays: the clip's own file, else its resource path. */
function sourceOf(clip: AudioClip): string {
  return clip.nativeUrl || resources.nativeUrlOf(clip.path);
}

function loadClip(path: string, done: (clip: AudioClip) => void): void {
  resources.load(path, AudioClip, (err: Error | null, clip: AudioClip | null) => {
    if (!err && clip) done(clip);
  });
}

export class Device {
  /** Effects switch. Setting it directly changes neither a volume nor what is playing. */
  static isSfxEnabled = true;
  /** Music switch. Setting it directly changes neither a volume nor what is playing. */
  static isBgmEnabled = true;
  /** Source address -> host audio object, the cache of `playQgAudio` (OPPO and VIVO only). */
  static dealMoreSameConfig: Record<string, QgInnerAudioContext> = {};
  /** The host audio objects started by effects on OPPO and VIVO, in starting order. */
  static dealMoreSameConfig1: QgInnerAudioContext[] = [];

  static setSFXEnable(on: boolean): void {
    audioEngine.setEffectsVolume(on ? 1 : 0);
    Device.isSfxEnabled = on;
    if (on) audioEngine.resumeAllEffects();
    else audioEngine.pauseAllEffects();
  }

  static setBGMEnable(on: boolean): void {
    audioEngine.setMusicVolume(on ? MUSIC_VOLUME : 0);
    Device.isBgmEnabled = on;
    if (on) audioEngine.resumeMusic();
    else audioEngine.pauseMusic();
  }

  static setSoundsEnable(on: boolean): void {
    Device.setSFXEnable(on);
    Device.setBGMEnable(on);
  }

  /** Plays an effect; nothing while effects are off or without a clip. */
  static playEffect(clip: AudioClip | null | undefined, loop = false): EffectHandle | undefined {
    if (!Device.isSfxEnabled || !clip) return undefined;
    if (onQuickGameHost()) return Device.playQgAudio1(sourceOf(clip), loop);
    return audioEngine.playEffect(clip, loop);
  }

  static stopEffect(handle: EffectHandle | null | undefined): void {
    if (handle === null || handle === undefined) return;
    if (typeof handle === "number") audioEngine.stopEffect(handle);
    else handle.stop();
  }

  /** Loads the clip at the path and plays it as an effect; such an effect stops only with `stopAllEffects`. */
  static playEffectURL(path: unknown, loop = false): void {
    if (!Device.isSfxEnabled || typeof path !== "string") return;
    loadClip(path, (clip) => {
      if (onQuickGameHost()) {
        console.info("---playEffectURL-OPPO---");
        Device.playQgAudio1(sourceOf(clip), loop);
        console.info("---playEffectURL-OPPO-END--");
      } else {
        audioEngine.playEffect(clip, loop);
      }
    });
  }

  static stopMusic(): void {
    audioEngine.stopMusic();
  }

  /**
   * Stops the current music, then (music switch on only) plays the clip at once, or the clip at the
   * path once it has loaded. Answers the engine's music id for a clip, nothing for a path.
   */
  static playMusic(music: string | AudioClip | null | undefined, loop = true): number | undefined {
    Device.stopMusic();
    console.info("Device.isBgmEnabled", Device.isBgmEnabled, typeof music === "string" ? music : music?.path);
    if (!Device.isBgmEnabled || !music) return undefined;
    if (typeof music === "string") {
      loadClip(music, (clip) => {
        audioEngine.playMusic(clip, loop);
        audioEngine.setMusicVolume(MUSIC_VOLUME);
      });
      return undefined;
    }
    const id = audioEngine.playMusic(music, loop);
    audioEngine.setMusicVolume(MUSIC_VOLUME);
    return id;
  }

  static stopAllEffects(): void {
    if (!onQuickGameHost()) {
      audioEngine.stopAllEffects();
      return;
    }
    for (const audio of Device.dealMoreSameConfig1) {
      if (!audio) continue;
      audio.loop = false;
      audio.stop();
      audio.destroy();
    }
    Device.dealMoreSameConfig1 = [];
    Device.dealMoreSameConfig = {};
  }

  static vibrate(): void {
    const wx = sys.platform === sys.WECHAT_GAME ? wxApi() : undefined;
    if (wx) wx.vibrateLong({});
    else console.info("not support vibrate on except-wx platfrom ");
  }

  /** A new host audio object for one effect (OPPO and VIVO only); it destroys itself when it ends. */
  static playQgAudio1(src: string, loop = false): QgInnerAudioContext | undefined {
    const audio = Device.createQgAudio(src, loop);
    if (!audio) return undefined;
    audio.onEnded(() => audio.destroy());
    audio.play();
    return audio;
  }

  /** The cached variant: one host audio object per source address, reused. */
  static playQgAudio(src: string, loop = false): QgInnerAudioContext | undefined {
    if (!onQuickGameHost()) return undefined;
    let audio: QgInnerAudioContext | undefined = Device.dealMoreSameConfig[src];
    if (audio) {
      audio.loop = loop;
      console.info("playQgAudio", audio.currentTime, audio.duration);
    } else {
      audio = Device.createQgAudio(src, loop);
      if (!audio) return undefined;
      Device.dealMoreSameConfig[src] = audio;
    }
    audio.play();
    return audio;
  }

  private static createQgAudio(src: string, loop: boolean): QgInnerAudioContext | undefined {
    const qg = onQuickGameHost() ? qgApi() : undefined;
    if (!qg) return undefined;
    const audio = qg.createInnerAudioContext();
    audio.loop = loop;
    audio.volume = 1;
    audio.autoplay = false;
    audio.src = src;
    Device.dealMoreSameConfig1.push(audio);
    const onCanplay = (): void => {
      console.info("音效开始播放 : ", audio.src);
      audio.offCanplay(onCanplay);
    };
    audio.onCanplay(onCanplay);
    return audio;
  }

  /** Loads the "Audio" bundle and walks what it holds; kept for tooling, the game does not call it. */
  static loadAudioByBundle(): void {
    assetManager.loadBundle("Audio", (err: Error | null, bundle: unknown) => {
      console.info("loadAudioByBundle", err ?? bundle);
    });
  }
}
