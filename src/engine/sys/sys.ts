/**
 * Platform facts: which host runs the game, whether it is a browser, a native app or a phone, the
 * operating system and the language, plus the installed key-value store.
 *
 * Headless (Node, tests) the defaults are a desktop browser that is not mobile. In a real browser
 * `reset()` reads the user agent instead. The host installer and tests change the facts with
 * `configure`; nothing else writes them.
 */
import { onEngineReset } from "../base/resetHooks.ts";
import type { KeyValueStore } from "../storage/KeyValueStore.ts";
import { getLocalStorage } from "../storage/localStorage.ts";

export const SysPlatform = {
  WECHAT_GAME: "wechat-game",
  QQ_PLAY: "qq-play",
  BYTEDANCE_GAME: "bytedance-game",
  OPPO_GAME: "oppo-game",
  VIVO_GAME: "vivo-game",
  MOBILE_BROWSER: "mobile-browser",
  DESKTOP_BROWSER: "desktop-browser",
  ANDROID: "android",
} as const;
export type PlatformName = (typeof SysPlatform)[keyof typeof SysPlatform];

export const SysOs = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;
export type OsName = (typeof SysOs)[keyof typeof SysOs];

export interface SysFacts {
  platform: PlatformName;
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
  os: OsName;
  language: string;
}

const PLATFORMS = new Set<string>(Object.values(SysPlatform));
const OSES = new Set<string>(Object.values(SysOs));

const HEADLESS: Readonly<SysFacts> = {
  platform: SysPlatform.DESKTOP_BROWSER,
  isBrowser: true,
  isNative: false,
  isMobile: false,
  os: SysOs.UNKNOWN,
  language: "zh",
};

function osFromUserAgent(ua: string): OsName {
  if (/android/i.test(ua)) return SysOs.ANDROID;
  if (/iphone|ipad|ipod/i.test(ua)) return SysOs.IOS;
  if (/windows/i.test(ua)) return SysOs.WINDOWS;
  if (/mac os x|macintosh/i.test(ua)) return SysOs.OSX;
  if (/linux/i.test(ua)) return SysOs.LINUX;
  return SysOs.UNKNOWN;
}

/** The defaults: headless facts, or what a real page's navigator says. */
function defaultFacts(): SysFacts {
  if (typeof window === "undefined" || typeof navigator === "undefined") return { ...HEADLESS };
  const ua = navigator.userAgent ?? "";
  const isMobile = /android|iphone|ipad|ipod|mobile/i.test(ua);
  return {
    platform: isMobile ? SysPlatform.MOBILE_BROWSER : SysPlatform.DESKTOP_BROWSER,
    isBrowser: true,
    isNative: false,
    isMobile,
    os: osFromUserAgent(ua),
    language: (navigator.language ?? "zh").split("-")[0]!.toLowerCase(),
  };
}

class Sys {
  readonly WECHAT_GAME = SysPlatform.WECHAT_GAME;
  readonly QQ_PLAY = SysPlatform.QQ_PLAY;
  readonly BYTEDANCE_GAME = SysPlatform.BYTEDANCE_GAME;
  readonly OPPO_GAME = SysPlatform.OPPO_GAME;
  readonly VIVO_GAME = SysPlatform.VIVO_GAME;
  readonly MOBILE_BROWSER = SysPlatform.MOBILE_BROWSER;
  readonly DESKTOP_BROWSER = SysPlatform.DESKTOP_BROWSER;
  readonly ANDROID = SysPlatform.ANDROID;

  readonly OS_ANDROID = SysOs.ANDROID;
  readonly OS_IOS = SysOs.IOS;
  readonly OS_WINDOWS = SysOs.WINDOWS;
  readonly OS_OSX = SysOs.OSX;
  readonly OS_LINUX = SysOs.LINUX;
  readonly OS_UNKNOWN = SysOs.UNKNOWN;

  private facts: SysFacts = defaultFacts();

  get platform(): PlatformName {
    return this.facts.platform;
  }
  get isBrowser(): boolean {
    return this.facts.isBrowser;
  }
  get isNative(): boolean {
    return this.facts.isNative;
  }
  get isMobile(): boolean {
    return this.facts.isMobile;
  }
  get os(): OsName {
    return this.facts.os;
  }
  get language(): string {
    return this.facts.language;
  }

  /** The installed key-value store (see `setLocalStorage`). */
  get localStorage(): KeyValueStore {
    return getLocalStorage();
  }

  /** A copy of the current facts, for saving and restoring them. */
  snapshot(): SysFacts {
    return { ...this.facts };
  }

  /** Changes some facts. An unknown platform or OS name is refused and changes nothing. */
  configure(partial: Partial<SysFacts>): void {
    if (partial.platform !== undefined && !PLATFORMS.has(partial.platform)) {
      throw new TypeError(`sys.configure: unknown platform "${String(partial.platform)}"`);
    }
    if (partial.os !== undefined && !OSES.has(partial.os)) {
      throw new TypeError(`sys.configure: unknown os "${String(partial.os)}"`);
    }
    const next = { ...this.facts };
    for (const key of Object.keys(partial) as (keyof SysFacts)[]) {
      if (partial[key] !== undefined) (next as Record<string, unknown>)[key] = partial[key];
    }
    this.facts = next;
  }

  /** Back to the defaults. The installed store is reset separately (`resetLocalStorage`). */
  reset(): void {
    this.facts = defaultFacts();
  }
}

export const sys = new Sys();
onEngineReset(() => sys.reset());
export type { Sys };
