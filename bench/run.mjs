// `npm run bench`, first half: bundles bench/bundled/main.ts with esbuild and runs its
// comparisons in this plain Node process, so our code is timed as it runs in the shipped game
// (no test runner's module wrapper in between). Names on the command line pick sections
// (`node bench/run.mjs bus tables`).
import { build } from "esbuild";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "node_modules", ".cache", "bench");
mkdirSync(outDir, { recursive: true });
const outfile = join(outDir, "main.mjs");

await build({
  entryPoints: [join(root, "bench", "bundled", "main.ts")],
  outfile,
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  logLevel: "warning",
  // ws loads its optional native helpers itself
  external: ["ws", "bufferutil", "utf-8-validate"],
});

// The game code logs freely while it loads and runs; the figures are written to stdout directly.
const figures = console.log.bind(console);
for (const name of ["log", "info", "debug", "warn"]) console[name] = () => {};
process.chdir(root);
const only = process.argv.slice(2);
const { main } = await import(pathToFileURL(outfile).href);
await main(only, figures);
if (only.length === 0 || only.includes("build")) {
  const { buildSize } = await import("./buildSize.mjs");
  await buildSize(root, figures);
}
