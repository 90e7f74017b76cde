import { readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importSpecifiers as specifiers, sourceFiles as sources } from "./engine/testing/sourceImports.ts";

const SRC = dirname(fileURLToPath(import.meta.url));

/**
 * The layers of the source tree, lowest first: a module may import from its own layer and the
 * ones below, never from above. The engine knows nothing of the rest; the host stand-ins and
 * adapters sit on it; the framework, the host facade, the server client core and the statistics
 * client sit on those; the game on all of them; the promotion panels on the game.
 */
const LAYER: Record<string, number> = {
  engine: 0,
  hosts: 1,
  framework: 2,
  platform: 2,
  core: 2,
  net: 2,
  stats: 2,
  game: 3,
  promo: 4,
};

function topDir(file: string): string {
  return relative(SRC, file).split(sep)[0]!;
}

/** Tests and their support may drive a lower layer through the game's real objects. */
function isTestSupport(file: string): boolean {
  const rel = relative(SRC, file);
  return rel.endsWith(".test.ts") || rel.split(sep).includes("testing");
}

/** Every import of a module that reaches a higher layer, as "file → specifier". */
function upwardImports(files: readonly string[]): string[] {
  const offenders: string[] = [];
  for (const file of files) {
    const own = LAYER[topDir(file)];
    if (own === undefined || isTestSupport(file)) continue;
    for (const spec of specifiers(file)) {
      if (!spec.startsWith(".")) continue;
      const target = LAYER[topDir(resolve(dirname(file), spec))];
      if (target !== undefined && target > own) offenders.push(`${relative(SRC, file)} → ${spec}`);
    }
  }
  return offenders;
}

describe("source layers", () => {
  it("names a layer for every top-level source folder but the shared test support", () => {
    const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory());
    expect(folders.filter((n) => n !== "testing" && LAYER[n] === undefined)).toEqual([]);
  });

  it("no module imports from a layer above its own", () => {
    expect(upwardImports(sources(SRC))).toEqual([]);
  });
});
