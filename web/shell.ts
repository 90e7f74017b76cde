// The browser shell: installs the browser's store, sound, input and host stand-ins, lets the page
// register its content, opens the first scene and runs the frame loop (one director tick and one
// draw per animation frame, dt clamped to [0, 0.1] s; hidden tabs report "hide", and on "show" no
// long dt follows). The game's page and the browser tests' fixture pages share it.
import { WebAudioBackend } from "../src/engine/audio/WebAudioBackend.ts";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer.ts";
import { installDebugHandle } from "../src/engine/render/debugHandle.ts";
import { installEditBoxOverlay } from "../src/engine/render/editBoxOverlay.ts";
import { attachPointerInput } from "../src/engine/render/pointerInput.ts";
import {
  BrowserStore,
  ResolutionPolicy,
  audioEngine,
  director,
  error as logError,
  game,
  getSceneNames,
  screen,
  setLocalStorage,
  sys,
  warn,
} from "../src/engine/index.ts";
import { installBrowserAndroidHost } from "../src/hosts/browser/browserAndroid.ts";
import { installSoundHandle } from "./soundHandle.ts";

const MAX_DT = 0.1;

function installPlatform(): void {
  director.headless = false;
  sys.configure({ isBrowser: true, isNative: false });
  try {
    setLocalStorage(new BrowserStore());
  } catch (err) {
    warn("this page has no usable localStorage; progress is kept in memory only:", err);
  }
  const sound = new WebAudioBackend(window);
  audioEngine.setBackend(sound);
  installSoundHandle(sound);
  installBrowserAndroidHost();
  screen.setDesignResolution(1334, 750, ResolutionPolicy.SHOW_ALL);
}

function runLoop(renderer: CanvasRenderer): void {
  let last = performance.now();
  const frame = (now: number): void => {
    const dt = Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.tick(dt);
    } catch (err) {
      logError("frame failed:", err);
    }
    try {
      renderer.draw();
    } catch (err) {
      logError("drawing failed:", err);
    }
    requestAnimationFrame(frame);
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") {
      game.emit("hide");
    } else {
      last = performance.now();
      game.emit("show");
    }
  });
  requestAnimationFrame(frame);
}

/** Registers a page's content and names its first scene (null: the first registered scene). */
export type ContentLoader = () => Promise<string | null>;

export async function startShell(loadContent: ContentLoader): Promise<void> {
  installPlatform();
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  const renderer = new CanvasRenderer(canvas);
  attachPointerInput(canvas, renderer);
  installEditBoxOverlay(renderer);
  installDebugHandle(renderer);
  const first = (await loadContent()) ?? getSceneNames()[0];
  if (first === undefined) throw new Error("no scene is registered");
  if (!director.loadScene(first)) throw new Error(`the first scene "${first}" could not be loaded`);
  runLoop(renderer);
}

