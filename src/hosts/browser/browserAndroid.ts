/**
 * Browser build only (imported by web/): installs the simulated Android host bridge with a visible
 * "ad", a full-window overlay counting down the seconds. Returns a function that removes it again.
 */
import { createSimulatedAdBridge } from "./simulatedAdBridge.ts";

const OVERLAY_STYLE = [
  "position:fixed",
  "inset:0",
  "z-index:2147483647",
  "display:flex",
  "align-items:center",
  "justify-content:center",
  "flex-direction:column",
  "background:rgba(0,0,0,0.85)",
  "color:#fff",
  "font:24px sans-serif",
  "user-select:none",
].join(";");

function presentOverlay(doc: Document): (seconds: number, done: () => void) => void {
  return (seconds, done) => {
    const overlay = doc.createElement("div");
    overlay.setAttribute("style", OVERLAY_STYLE);
    overlay.setAttribute("data-simulated-ad", "");
    const title = doc.createElement("div");
    title.textContent = "广告播放中…";
    const counter = doc.createElement("div");
    counter.style.marginTop = "12px";
    overlay.append(title, counter);
    // The overlay takes every touch while it shows, as a real ad would.
    for (const type of ["pointerdown", "pointerup", "click", "touchstart", "touchend"]) {
      overlay.addEventListener(type, (e) => e.stopPropagation());
    }
    doc.body.appendChild(overlay);
    let left = Math.max(1, Math.round(seconds));
    counter.textContent = String(left);
    const tick = setInterval(() => {
      left--;
      counter.textContent = String(left);
      if (left > 0) return;
      clearInterval(tick);
      overlay.remove();
      done();
    }, 1000);
  };
}

export function installBrowserAndroidHost(options: { seconds?: number; document?: Document } = {}): () => void {
  const doc = options.document ?? document;
  const g = globalThis as Record<string, unknown>;
  const previous = Object.getOwnPropertyDescriptor(g, "androidBridge");
  g.androidBridge = createSimulatedAdBridge(presentOverlay(doc), options.seconds ?? 3);
  return () => {
    if (previous) Object.defineProperty(g, "androidBridge", previous);
    else delete g.androidBridge;
  };
}
