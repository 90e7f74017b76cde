/**
 * A click-handler record: which method of which component on which node to call. Buttons,
 * toggles and edit boxes hold lists of them; code may build records and fire them without any
 * touch. `emit(args)` calls `target.getComponent(component)[handler](...args, customEventData)`;
 * a missing target, component or method gives a warning and is skipped. Errors thrown by the
 * handler propagate to the caller.
 */
import { warn } from "../base/log.ts";
import { registerRecordClass } from "../base/registry.ts";
import type { Node } from "../core/Node.ts";

export interface EventHandlerInit {
  target?: Node | null;
  component?: string;
  handler?: string;
  customEventData?: string;
}

type Method = (...args: unknown[]) => unknown;

export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  constructor(init?: EventHandlerInit) {
    if (!init) return;
    if (init.target !== undefined) this.target = init.target;
    if (init.component !== undefined) this.component = init.component;
    if (init.handler !== undefined) this.handler = init.handler;
    if (init.customEventData !== undefined) this.customEventData = init.customEventData;
  }

  /** Emits each record in order with the same arguments. */
  static emitEvents(list: readonly EventHandler[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of [...list]) {
      if (h instanceof EventHandler) h.emit(args);
    }
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    const what = `click handler ${this.component}.${this.handler}`;
    if (!target || !target.isValid) {
      warn(`${what}: no live target node`);
      return;
    }
    const comp = target.getComponent(this.component);
    if (!comp) {
      warn(`${what}: node "${target.name}" has no component "${this.component}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      warn(`${what}: component ${comp.name} has no method "${this.handler}"`);
      return;
    }
    (fn as Method).apply(comp, [...args, this.customEventData]);
  }

  clone(): EventHandler {
    return new EventHandler(this);
  }
}

registerRecordClass("EventHandler", EventHandler as new (init?: never) => object);
