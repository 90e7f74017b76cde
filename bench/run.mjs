// `npm run bench`, first half: bundles bench/bundled/main.ts with esbuild and runs its peer
// comparisons in this plain Node process. Names given on the command line pick sections
// (`node bench/run.mjs bus tables`).
import { build } from "esbuild";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, "..", "node_modules", ".cache", "bench");
mkdirSync(outDir, { recursive: true });
const outfile = join(outDir, "main.mjs");

await build({
  entryPoints: [join(here, "bundled", "main.ts")],
  outfile,
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  logLevel: "warning",
  // ws and its optional natives stay outside, loaded by Node as usual
  external: ["ws", "bufferutil", "utf-8-validate"],
});

const { main } = await import(pathToFileURL(outfile).href);
await main(process.argv.slice(2));
