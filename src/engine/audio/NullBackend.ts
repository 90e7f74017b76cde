/** The headless backend: silence. Everything observable is in the audio engine and its recorder. */
import type { AudioBackend } from "./AudioBackend.ts";

export class NullBackend implements AudioBackend {
  start(): void {}
  pause(): void {}
  resume(): void {}
  stop(): void {}
  setVolume(): void {}
  setLoop(): void {}
}
