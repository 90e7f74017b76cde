/**
 * `g`: the global registry and the framework's small helpers.
 *
 * The registry is the object itself: `setGlobalInstance(obj, name)` makes `obj` a member of `g`
 * under that name (replacing whatever member had it, helpers included). Registrations are never
 * removed. The object is also reachable as the globals `g` and `_G`; `range` and `isEmpty` are
 * globals of their own too.
 *
 * Loading this module also installs the framework's engine extensions (engineExtensions.ts).
 */
import { callFunc, fadeOut, sequence, sys, type Node } from "../../engine/index.ts";
import "./engineExtensions.ts";
import { dumpBuffer } from "./fbDump.ts";

/** Anything with a class name the registry can enter it under. */
interface Named {
  className?: unknown;
  constructor?: { className?: unknown };
}

function classNameOf(obj: object): string | undefined {
  const own = (obj as Named).className;
  if (typeof own === "string" && own !== "") return own;
  const ctor = (obj as Named).constructor;
  const fromCtor = ctor && ctor !== Object ? ctor.className : undefined;
  return typeof fromCtor === "string" && fromCtor !== "" ? fromCtor : undefined;
}

/** A whole number from `min` up to but excluding `max`. */
function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min;
}

/**
 * The numbers from `from` to `to` (both included, both converted to numbers first) that leave no
 * remainder when divided by `step`: `range(1, 10, 3)` is 3, 6, 9.
 */
function range(from: number | string, to: number | string, step: number = 1): number[] {
  const a = Number(from);
  const b = Number(to);
  const out: number[] = [];
  for (let i = a; i <= b; i++) {
    if (i % step === 0) out.push(i);
  }
  return out;
}

/** True for a missing value and for the empty text; anything else is not empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

function toDate(d: Date | number): Date {
  return d instanceof Date ? d : new Date(d);
}

/** True when `first` falls on a later local calendar day than `second`. */
function isGreaterDate(first: Date | number, second: Date | number): boolean {
  const a = toDate(first);
  const b = toDate(second);
  if (a.getFullYear() !== b.getFullYear()) return a.getFullYear() > b.getFullYear();
  if (a.getMonth() !== b.getMonth()) return a.getMonth() > b.getMonth();
  return a.getDate() > b.getDate();
}

const helpers = {
  /** Enters `obj` under `name`, or under its class name when no name is given. */
  setGlobalInstance(obj: object | null | undefined, name?: string): void {
    const key = name ?? (obj ? classNameOf(obj) : undefined);
    // The name only: registered objects include the player profile, whose contents stay out of logs.
    console.info("g.setGlobalInstance", key ?? "");
    if (!obj || !key) {
      console.warn("g.setGlobalInstance:register failed");
      return;
    }
    (g as Record<string, unknown>)[key] = obj;
  },

  /** The object entered under `name`, or the whole registry when no name is given. */
  getGlobal(name?: string): unknown {
    return name === undefined ? g : (g as Record<string, unknown>)[name];
  },

  randomInt,

  /** A random element of the list; nothing for a missing or empty list. */
  getRandomInArray<T>(list: readonly T[] | null | undefined): T | undefined {
    if (!list) return undefined;
    return list[randomInt(0, list.length)];
  },

  randomFloat(min: number, max: number): number {
    return min + Math.random() * (max - min);
  },

  /** Appends every element of `source` to `target`, in order. */
  extendArray<T>(target: T[], source: readonly T[]): void {
    for (const item of source) target.push(item);
  },

  range,

  /** The number's text left-padded with zeros to `width`: the last `width` characters of 16 zeros + text. */
  prefixInteger(num: number, width: number): string {
    return ("0".repeat(16) + String(num)).slice(-width);
  },

  isGreaterDate,

  /** True once a new local calendar day has begun since `time` (milliseconds). */
  isNextDay(time: number): boolean {
    return isGreaterDate(new Date(), time);
  },

  increaseFomula(a: number, b: number, n: number, o: number): number {
    return a + (n / (n + o)) * (b - a);
  },

  decreaseFomula(a: number, b: number, n: number, o: number): number {
    return a - (n / (n + o)) * (a - b);
  },

  /** One banner line " | text |" in the given colour (consoles without styles print it plain). */
  logColor(text: string, colour: string = "#0092c3"): void {
    console.info(`%c | ${text} |`, `color:#fff;background:${colour};padding:2px 0`);
  },

  /** Debugging dump of a FlatBuffers table to the log. */
  _dumpBuffer(table: object, depth: number = 0): void {
    dumpBuffer(table, depth);
  },

  fbToJson(_table: object): undefined {
    return undefined;
  },

  map(): void {},

  /**
   * Calls `fn` on `target` for every descendant of `node` (not the node itself): depth first, each
   * child before its own children. Nothing happens for a missing node.
   */
  foreachNode(node: Node | null | undefined, fn: (this: unknown, n: Node) => void, target?: unknown): void {
    if (!node) return;
    for (const child of node.children) {
      fn.call(target, child);
      helpers.foreachNode(child, fn, target);
    }
  },

  /** Fades the node out over `seconds`, then destroys it. */
  fadeAndDestroy(node: Node, seconds: number = 0.3): void {
    node.runAction(sequence(fadeOut(seconds), callFunc(() => void node.destroy())));
  },

  /** True when the game runs in the WeChat mini-game host. */
  iswxgame(): boolean {
    return sys.platform === sys.WECHAT_GAME;
  },

  /** Click data is never run as script; the request is logged and dropped. */
  execScript(_text: string): void {
    console.info("[g] execScript ignored");
  },

  isEmpty,
};

export type GlobalRegistry = typeof helpers & { [name: string]: unknown };

export const g: GlobalRegistry = helpers as GlobalRegistry;

declare global {
  // eslint-disable-next-line no-var
  var g: GlobalRegistry;
  // eslint-disable-next-line no-var
  var _G: GlobalRegistry;
  // eslint-disable-next-line no-var
  var range: (from: number | string, to: number | string, step?: number) => number[];
  // eslint-disable-next-line no-var
  var isEmpty: (value: unknown) => boolean;
}

globalThis.g = g;
globalThis._G = g;
globalThis.range = range;
globalThis.isEmpty = isEmpty;
