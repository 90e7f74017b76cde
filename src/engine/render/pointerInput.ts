/**
 * Browser input → the engine. Pointer events on the canvas (mouse, pen and touch alike) become
 * touches: pointerdown, move, up and cancel → world coordinates (y up) →
 * `inputManager.touchStart/Move/End/Cancel(pointerId, x, y)`. A pointer is followed from its
 * down to its up or cancel (captured, so a drag that leaves the canvas still ends). Keys pressed
 * outside text fields become `inputManager.keyDown/keyUp` with the engine's key codes; held-key
 * repeats are not sent again.
 *
 * Input arrives between frames. A listener that throws is logged and input carries on.
 * `attachPointerInput` returns a function that removes every listener it added.
 */
import { error as logError } from "../base/log.ts";
import { KEY } from "../base/macro.ts";
import { inputManager } from "../input/TouchDispatcher.ts";
import type { CanvasRenderer } from "./CanvasRenderer.ts";

const NAMED_KEYS: Readonly<Record<string, number>> = {
  ArrowLeft: KEY.left,
  ArrowUp: KEY.up,
  ArrowRight: KEY.right,
  ArrowDown: KEY.down,
  " ": KEY.space,
  Enter: KEY.enter,
  Escape: KEY.escape,
  Backspace: KEY.backspace,
  Tab: KEY.tab,
  Shift: KEY.shift,
  Control: KEY.ctrl,
  Alt: KEY.alt,
  BrowserBack: KEY.back,
};

/** The engine key code of a DOM key name, or null for keys the engine does not know. */
export function keyCodeOf(key: string): number | null {
  const named = NAMED_KEYS[key];
  if (named !== undefined) return named;
  if (/^[a-zA-Z]$/.test(key)) return KEY.a + (key.toLowerCase().charCodeAt(0) - 97);
  if (/^[0-9]$/.test(key)) return KEY["0"] + (key.charCodeAt(0) - 48);
  return null;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logError(`${what} failed:`, err);
  }
}

function inTextField(e: Event): boolean {
  const el = e.target as { tagName?: string; isContentEditable?: boolean } | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true);
}

type TouchCall = (id: number, x: number, y: number) => unknown;

export function attachPointerInput(canvas: HTMLCanvasElement, renderer: CanvasRenderer, win: Window = window): () => void {
  const down = new Set<number>();
  const send = (e: PointerEvent, what: string, call: TouchCall): void => {
    const p = renderer.clientToWorld(e.clientX, e.clientY);
    guarded(what, () => call.call(inputManager, e.pointerId, p.x, p.y));
  };

  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its up or cancel still comes
    }
    send(e, "touchstart", inputManager.touchStart);
  };
  const onMove = (e: PointerEvent): void => {
    if (down.has(e.pointerId)) send(e, "touchmove", inputManager.touchMove);
  };
  const onUp = (e: PointerEvent): void => {
    if (down.delete(e.pointerId)) send(e, "touchend", inputManager.touchEnd);
  };
  const onCancel = (e: PointerEvent): void => {
    if (down.delete(e.pointerId)) send(e, "touchcancel", inputManager.touchCancel);
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.repeat || inTextField(e)) return;
    const code = keyCodeOf(e.key);
    if (code === null) return;
    if (e.type === "keydown") guarded("keydown", () => inputManager.keyDown(code));
    else guarded("keyup", () => inputManager.keyUp(code));
  };
  const noMenu = (e: Event): void => e.preventDefault();

  const listeners: [EventTarget, string, (e: never) => void][] = [
    [canvas, "pointerdown", onDown],
    [canvas, "pointermove", onMove],
    [canvas, "pointerup", onUp],
    [canvas, "pointercancel", onCancel],
    [canvas, "contextmenu", noMenu],
    [win, "keydown", onKey],
    [win, "keyup", onKey],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn as EventListener);
  return () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
  };
}
