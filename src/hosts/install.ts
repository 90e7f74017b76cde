/**
 * Installs host fakes on `globalThis` for a test (or a headless run) and takes them away again.
 *
 * `installHosts` puts each given fake under its global name, sets `sys` to the platform of the
 * main host (the first given of WeChat, QQ, ByteDance, OPPO, VIVO, Android, 4399 portal) and wires
 * every fake's show/hide triggers to the engine's `game` notices. Passing `true` makes a default
 * fake. Installing again first removes what was installed. `removeHosts` restores every global it
 * replaced (including `watch_advertising_callback`) and the `sys` facts from before.
 */
import { game } from "../engine/scene/game.ts";
import { type SysFacts, sys } from "../engine/sys/sys.ts";
import { FakeAndroid } from "./fake/FakeAndroid.ts";
import { FakeH5Api } from "./fake/FakeH5Api.ts";
import type { FakeHost } from "./fake/FakeHost.ts";
import { FakeQg } from "./fake/FakeQg.ts";
import { FakeQq } from "./fake/FakeQq.ts";
import { FakeTt } from "./fake/FakeTt.ts";
import { FakeWx } from "./fake/FakeWx.ts";
import { HOST_GLOBALS, type HostGlobalName } from "./globals.ts";

/**
 * `oppo` and `vivo` exclude each other, since both would occupy `qg`; the other hosts can be
 * combined freely.
 */
export interface HostChoice {
  wechat?: FakeWx | true;
  qq?: FakeQq | true;
  bytedance?: FakeTt | true;
  oppo?: FakeQg | true;
  vivo?: FakeQg | true;
  h5?: FakeH5Api | true;
  android?: FakeAndroid | true;
}

/**
 * The keys differ from the choice for two hosts: `wechat` comes back as `wx` and `bytedance` as
 * `tt`.
 */
export interface InstalledHosts {
  wx?: FakeWx;
  qq?: FakeQq;
  tt?: FakeTt;
  oppo?: FakeQg;
  vivo?: FakeQg;
  h5?: FakeH5Api;
  android?: FakeAndroid;
}

/**
 * What `removeHosts` needs to undo one installation. An undefined descriptor means the global did
 * not exist before, so it is deleted rather than set to undefined.
 */
interface Saved {
  globals: Map<HostGlobalName, PropertyDescriptor | undefined>;
  facts: SysFacts;
  fakes: FakeHost[];
}

/**
 * Null while nothing is installed. One slot is enough because a new installation undoes the
 * previous one first.
 */
let saved: Saved | null = null;

/**
 * Only the exact text "ios" gives iOS; "devtools", other spellings and a missing value all count
 * as Android.
 */
function osOf(platformText: string | undefined): SysFacts["os"] {
  return platformText === "ios" ? sys.OS_IOS : sys.OS_ANDROID;
}

function pick<T>(given: T | true | undefined, make: () => T): T | undefined {
  return given === true ? make() : given;
}

/**
 * The order of the checks decides the main host: with `wechat` and `android` both given, the first
 * test matches and the platform is `WECHAT_GAME`. Without any host the result is null and `sys`
 * stays as it was.
 */
function factsFor(hosts: InstalledHosts): Partial<SysFacts> | null {
  const mini = { isBrowser: false, isNative: false, isMobile: true };
  if (hosts.wx) return { ...mini, platform: sys.WECHAT_GAME, os: osOf(hosts.wx.systemInfo.platform) };
  if (hosts.qq) return { ...mini, platform: sys.QQ_PLAY, os: osOf(hosts.qq.statusInfo.platform) };
  if (hosts.tt) return { ...mini, platform: sys.BYTEDANCE_GAME, os: sys.OS_ANDROID };
  if (hosts.oppo) return { ...mini, platform: sys.OPPO_GAME, os: sys.OS_ANDROID };
  if (hosts.vivo) return { ...mini, platform: sys.VIVO_GAME, os: sys.OS_ANDROID };
  if (hosts.android) return { platform: sys.ANDROID, isBrowser: false, isNative: true, isMobile: true, os: sys.OS_ANDROID };
  if (hosts.h5) return { platform: sys.MOBILE_BROWSER, isBrowser: true, isNative: false, isMobile: true };
  return null;
}

export function installHosts(choice: HostChoice = {}): InstalledHosts {
  if (choice.oppo && choice.vivo) throw new TypeError("installHosts: OPPO and VIVO share the global qg; install one");
  const hosts: InstalledHosts = {
    wx: pick(choice.wechat, () => new FakeWx()),
    qq: pick(choice.qq, () => new FakeQq()),
    tt: pick(choice.bytedance, () => new FakeTt()),
    oppo: pick(choice.oppo, () => new FakeQg("oppo")),
    vivo: pick(choice.vivo, () => new FakeQg("vivo")),
    h5: pick(choice.h5, () => new FakeH5Api()),
    android: pick(choice.android, () => new FakeAndroid()),
  };
  // The brand checks stand before `removeHosts`, so a refused call leaves an earlier installation
  // working.
  if (hosts.oppo && hosts.oppo.brand !== "oppo") throw new TypeError("installHosts: the oppo fake must be FakeQg(\"oppo\")");
  if (hosts.vivo && hosts.vivo.brand !== "vivo") throw new TypeError("installHosts: the vivo fake must be FakeQg(\"vivo\")");

  // This must precede the snapshot below; otherwise the earlier fakes would be recorded as the
  // original globals and put back on removal.
  removeHosts();
  const g = globalThis as Record<string, unknown>;
  const next: Saved = { globals: new Map(), facts: sys.snapshot(), fakes: [] };
  // Every name is recorded, not just those about to be filled, so a global that a test sets later
  // is undone as well.
  for (const name of HOST_GLOBALS) next.globals.set(name, Object.getOwnPropertyDescriptor(g, name));
  // Published before the first fake is placed, so `removeHosts` can still undo an installation
  // that throws halfway.
  saved = next;

  const place = (name: HostGlobalName, fake: FakeHost | undefined): void => {
    if (!fake) return;
    g[name] = fake;
    fake.attachLifecycle((event) => game.emit(event));
    next.fakes.push(fake);
  };
  place("wx", hosts.wx);
  place("qq", hosts.qq);
  place("tt", hosts.tt);
  // At most one of the two is present here, as the check at the top rejects the pair.
  place("qg", hosts.oppo ?? hosts.vivo);
  place("h5api", hosts.h5);
  place("androidBridge", hosts.android);

  const facts = factsFor(hosts);
  if (facts) sys.configure(facts);
  // Hosts that were not chosen are dropped, so their keys are absent instead of present with an
  // undefined value.
  return Object.fromEntries(Object.entries(hosts).filter(([, v]) => v !== undefined)) as InstalledHosts;
}

export function removeHosts(): void {
  const s = saved;
  if (!s) return;
  // Cleared before the restoring starts, which makes a second call do nothing.
  saved = null;
  const g = globalThis as Record<string, unknown>;
  // A test may still hold the fake; without this its triggers would go on emitting `game` notices.
  for (const fake of s.fakes) fake.attachLifecycle(null);
  for (const [name, descriptor] of s.globals) {
    // Redefining from the descriptor brings back getters and property flags too, which a plain
    // assignment would lose.
    if (descriptor) Object.defineProperty(g, name, descriptor);
    else delete g[name];
  }
  sys.configure(s.facts);
}
