/**
 * A small music and sound helper: music clips play through the engine's audio, or on QQ through
 * the host's audio objects (one per music clip 0 to 2). Whoever uses it fills `music` and calls
 * `int` first; on QQ `int` needs at least three clips. A clip's `id` is −1 while it is stopped.
 */
import { type AudioClip, AudioState, audioEngine, sys } from "../engine/index.ts";
import { qqApi } from "../hosts/globals.ts";
import type { QqAudio } from "../hosts/types.ts";

export interface MusicClip {
  clip: AudioClip;
  /** The play id: the engine's audio id, 1 for a started QQ clip, −1 while stopped. */
  id: number;
}

const QQ_MUSIC_CLIPS = 3;
const QQ_PATH = "GameRes://";

function onQq(): boolean {
  return sys.platform === sys.QQ_PLAY;
}

export class SoundHelper {
  static music: MusicClip[] = [];
  static musicVolume = 1;
  static QQMusic: (QqAudio | undefined)[] | null = null;
  static QQSoundContext: QqAudio | null = null;
  static qqFlag = true;

  static int(): void {
    for (const m of SoundHelper.music) m.id = -1;
    if (!onQq()) return;
    SoundHelper.QQMusic = [];
    for (let i = 0; i < QQ_MUSIC_CLIPS; i++) SoundHelper.QQMusic[i] = SoundHelper.makeQqMusic(i);
  }

  static playMusic(index = 0): void {
    const m = SoundHelper.music[index];
    if (!m) return;
    if (onQq()) {
      const audio = SoundHelper.QQMusic?.[index];
      if (m.id === -1) {
        audio?.play();
        m.id = 1;
      } else {
        audio?.resume();
      }
      if (index !== 0) SoundHelper.qqFlag = false;
      return;
    }
    if (m.id === -1) m.id = audioEngine.play(m.clip, true, SoundHelper.musicVolume);
    else audioEngine.resume(m.id);
  }

  static stopMusic(index = 0): void {
    const m = SoundHelper.music[index];
    if (!m || m.id === -1) return;
    if (onQq()) {
      SoundHelper.QQMusic?.[index]?.stop();
      m.id = -1;
      if (SoundHelper.QQMusic) SoundHelper.QQMusic[index] = SoundHelper.makeQqMusic(index);
      return;
    }
    audioEngine.stop(m.id);
    m.id = -1;
  }

  static pauseMusic(index = 0): void {
    const m = SoundHelper.music[index];
    if (!m) return;
    if (onQq()) {
      SoundHelper.QQMusic?.[index]?.pause();
      return;
    }
    if (m.id !== -1 && audioEngine.getState(m.id) === AudioState.PLAYING) audioEngine.pause(m.id);
  }

  /** true plays clip 0; false pauses every clip. */
  static setMusicOff(on: boolean): void {
    if (on) SoundHelper.playMusic(0);
    else SoundHelper.music.forEach((_m, i) => SoundHelper.pauseMusic(i));
  }

  static setMusicVolume(volume: number): void {
    SoundHelper.musicVolume = volume;
    for (const m of SoundHelper.music) {
      if (m.id !== -1 && audioEngine.getState(m.id) === AudioState.PLAYING) audioEngine.setVolume(m.id, volume);
    }
  }

  /** QQ: back to clip 0 once clips 1 and 2 are both stopped, after another clip had been started. */
  static qqMusicResume(): void {
    if (!onQq()) return;
    const stopped = (i: number): boolean => (SoundHelper.music[i]?.id ?? -1) === -1;
    if (stopped(1) && stopped(2) && !SoundHelper.qqFlag) SoundHelper.playMusic(0);
  }

  static playSound(name: string): void {
    const qq = onQq() ? qqApi() : undefined;
    if (!qq) return;
    if (!SoundHelper.QQSoundContext) SoundHelper.QQSoundContext = qq.createAudioContext("effect");
    SoundHelper.QQSoundContext.path = QQ_PATH + name;
    SoundHelper.QQSoundContext.play();
  }

  static playSound2(name: string): void {
    const qq = onQq() ? qqApi() : undefined;
    qq?.createAudio({ kind: 1, path: QQ_PATH + name, loopCount: 1 }).play();
  }

  /** A new QQ audio context on every call; nothing off QQ. */
  static getSoundContext(): QqAudio | undefined {
    const qq = onQq() ? qqApi() : undefined;
    return qq?.createAudioContext("effect");
  }

  static setSoundOff(_off: boolean): void {}
  static setSoundVolume(_volume: number): void {}

  private static makeQqMusic(index: number): QqAudio | undefined {
    const m = SoundHelper.music[index];
    const qq = qqApi();
    if (!m || !qq) return undefined;
    return qq.createAudio({ kind: 0, path: QQ_PATH + m.clip.nativeUrl, loopCount: -1 });
  }
}
