/*
 * Guards the engine's module boundaries, partly by reading import specifiers from source and
 * partly by loading the barrel for real. The first test checks each source file on its own, while
 * the second follows relative imports transitively from `index.ts`. The last one inspects the
 * loaded exports and prototypes for reserved names. Offenders are gathered into lists and compared
 * with an empty one, so a failure shows every offending entry of that check.
 */
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importSpecifiers as specifiers, sourceFiles as sources } from "./testing/sourceImports.ts";

const ENGINE = dirname(fileURLToPath(import.meta.url));

/** Modules that only the browser shell may load. */
const BROWSER_ONLY = [/^render\/CanvasRenderer\.ts$/, /^render\/drawers\//, /^render\/placeholder\.ts$/, /^render\/pointerInput\.ts$/, /^audio\/WebAudioBackend\.ts$/, /^audio\/SoundBuffers\.ts$/, /^audio\/masterBus\.ts$/];

describe("engine boundaries", () => {
  it("imports nothing from outside src/engine (test support may use vitest and node built-ins)", () => {
    const offenders: string[] = [];
    for (const file of sources(ENGINE)) {
      const rel = relative(ENGINE, file);
      const testSupport = rel.endsWith(".test.ts") || rel.startsWith("testing/");
      for (const spec of specifiers(file)) {
        if (spec.startsWith(".")) {
          const target = resolve(dirname(file), spec);
          // A path relative to the engine root that starts with ".." lies outside it: "../../x.ts"
          // imported from `base/Event.ts` resolves to "../x.ts" and is reported.
          if (relative(ENGINE, target).startsWith("..")) offenders.push(`${rel} → ${spec}`);
        } else if (!(testSupport && (spec === "vitest" || spec.startsWith("node:")))) {
          // Bare specifiers are packages or built-ins, so ordinary engine modules may import none.
          offenders.push(`${rel} → ${spec}`);
        }
      }
    }
    expect(offenders).toEqual([]);
  });

  it("loads the barrel in Node with no DOM, pulling in no browser-only module", async () => {
    // Without these two checks, a test environment that supplies a DOM could hide a module that
    // needs one at load time.
    expect(typeof (globalThis as { document?: unknown }).document).toBe("undefined");
    expect(typeof (globalThis as { window?: unknown }).window).toBe("undefined");
    const seen = new Set<string>();
    const walk = (file: string): void => {
      // Stops the recursion on import cycles and visits shared modules once.
      if (seen.has(file)) return;
      seen.add(file);
      for (const spec of specifiers(file)) if (spec.startsWith(".")) walk(resolve(dirname(file), spec));
    };
    walk(join(ENGINE, "index.ts"));
    const browserOnly = [...seen].map((f) => relative(ENGINE, f)).filter((r) => BROWSER_ONLY.some((re) => re.test(r)));
    expect(browserOnly).toEqual([]);
    const barrel = await import("./index.ts");
    expect(typeof barrel.director.tick).toBe("function");
  });

  it("exports none of the names the game owns, and defines none of the framework's extension members", async () => {
    const barrel: Record<string, unknown> = await import("./index.ts");
    const owned = ["View", "ViewManager", "Input", "InputSystem", "Intersection", "event", "Signal", "Device", "Toast",
      "Loading", "Common", "Util", "Platform", "PoolManager", "g", "csv", "Net", "Task"];
    expect(owned.filter((n) => n in barrel)).toEqual([]);
    const { Node, Component } = await import("./index.ts");
    const members = ["getOrAddComponent", "getComponentInParent", "foreachNode", "showlist", "canSee", "stepTo", "fadeAndDestroy"];
    // Tests own properties only, so a member inherited from a base class does not count as defined
    // here.
    const defined = (proto: object, names: string[]): string[] => names.filter((n) => Object.prototype.hasOwnProperty.call(proto, n));
    expect(defined(Node.prototype, members)).toEqual([]);
    expect(defined(Component.prototype, [...members, "log", "warn", "error"])).toEqual([]);
  });
});
