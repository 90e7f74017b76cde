/**
 * Keyboard events: `systemEvent.on("keydown" | "keyup", cb(event))`, with `event.keyCode` one of
 * `macro.KEY`. Fed by `inputManager.keyDown` / `keyUp` (the browser adapter, tests).
 */
import { EventTarget } from "../base/EventTarget.ts";

export class EventKeyboard {
  readonly type: string;
  readonly keyCode: number;
  readonly isPressed: boolean;

  constructor(type: string, keyCode: number) {
    this.type = type;
    this.keyCode = keyCode;
    this.isPressed = type === "keydown";
  }
}

class SystemEvent extends EventTarget {
  static readonly EventType = Object.freeze({ KEY_DOWN: "keydown", KEY_UP: "keyup" });
  readonly EventType = SystemEvent.EventType;

  /** @internal */
  dispatchKey(type: "keydown" | "keyup", keyCode: number): void {
    if (!Number.isInteger(keyCode)) throw new TypeError(`${type}: key code must be an integer, got ${keyCode}`);
    this.emit(type, new EventKeyboard(type, keyCode));
  }
}

export const systemEvent = new SystemEvent();
export type { SystemEvent };
