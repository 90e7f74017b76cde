/**
 * Test setup: every test file runs with the audio recorder on, so tests can read what was played.
 * The shipped game leaves it off.
 */
import { audioEngine } from "../audio/audioEngine.ts";

audioEngine.recorder.recording = true;
