/**
 * Full-screen switch for a button in a browser page. `fullScreen` asks the page to show its
 * document element full screen, through the standard request or a vendor-prefixed one, and then
 * deactivates the component's node so the button disappears; `exitFullScreen` asks the page to
 * leave full screen. In a native app both do nothing.
 *
 * Browsers refuse a request outside a user gesture by rejecting its promise; a refusal is logged
 * as a warning rather than left unhandled.
 */
import { Component, component, sys } from "../../engine/index.ts";

type Request = (this: unknown) => Promise<void> | void;

/** The full-screen members a browser may offer, standard first. */
interface FullScreenApi {
  requestFullscreen?: Request;
  webkitRequestFullscreen?: Request;
  webkitRequestFullScreen?: Request;
  mozRequestFullScreen?: Request;
  msRequestFullscreen?: Request;
  exitFullscreen?: Request;
  webkitExitFullscreen?: Request;
  webkitCancelFullScreen?: Request;
  mozCancelFullScreen?: Request;
  msExitFullscreen?: Request;
}

const REQUESTS = ["requestFullscreen", "webkitRequestFullscreen", "webkitRequestFullScreen", "mozRequestFullScreen", "msRequestFullscreen"] as const;
const EXITS = ["exitFullscreen", "webkitExitFullscreen", "webkitCancelFullScreen", "mozCancelFullScreen", "msExitFullscreen"] as const;

function inBrowserPage(): boolean {
  return sys.isBrowser && !sys.isNative;
}

/** Calls the first of `names` that `on` offers; nothing when it offers none. */
function callFirst(on: object | undefined, names: readonly (keyof FullScreenApi)[], what: string): void {
  if (!on) return;
  const api = on as FullScreenApi;
  const name = names.find((n) => typeof api[n] === "function");
  if (!name) return;
  try {
    const answer = api[name]!.call(on);
    if (answer && typeof answer.catch === "function") {
      answer.catch((err: unknown) => console.warn(`[FullScreen] ${what} refused:`, err instanceof Error ? err.message : err));
    }
  } catch (err) {
    console.warn(`[FullScreen] ${what} refused:`, err instanceof Error ? err.message : err);
  }
}

@component
export class FullScreen extends Component {
  static override readonly className: string = "FullScreen";

  fullScreen(): void {
    if (!inBrowserPage()) return;
    callFirst(globalThis.document?.documentElement, REQUESTS, "full screen");
    this.node.active = false;
  }

  exitFullScreen(): void {
    if (!inBrowserPage()) return;
    callFirst(globalThis.document, EXITS, "leaving full screen");
  }
}
