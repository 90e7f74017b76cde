// `npm run bench`, first half: bundles the benches with esbuild and runs them in plain Node, so
// our code is timed as it runs in the shipped game (no test runner's module wrapper in between).
// Names on the command line pick sections (`node bench/run.mjs bus tables first`): bus, tables,
// packages, rpc, wheel (peer comparisons, one process), first and heap (the kitchen, each in a
// fresh process), build (the browser build's initial JS).
import { build } from "esbuild";
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const self = fileURLToPath(import.meta.url);
const root = join(dirname(self), "..");
const outDir = join(root, "node_modules", ".cache", "bench");
const peersFile = join(outDir, "main.mjs");
const kitchenFile = join(outDir, "kitchen.mjs");
const KITCHEN_FIGURES = ["first", "heap"];

/** The game code logs freely; figures are printed through the console's own log, kept here. */
function muteConsole() {
  const figures = console.log.bind(console);
  for (const name of ["log", "info", "debug", "warn"]) console[name] = () => {};
  return figures;
}

if (process.argv[2] === "--kitchen") {
  // a child of the run below: one kitchen figure in a fresh process
  const say = muteConsole();
  process.chdir(root);
  const { kitchenFigures } = await import(pathToFileURL(kitchenFile).href);
  await kitchenFigures[process.argv[3]](say, process.argv.slice(4));
  process.exit(0);
}

/** Text assets imported with "?raw", as Vite gives them. */
const rawText = {
  name: "raw-text",
  setup(b) {
    b.onResolve({ filter: /\?raw$/ }, (a) => ({ path: join(a.resolveDir, a.path.slice(0, -"?raw".length)), namespace: "raw" }));
    b.onLoad({ filter: /.*/, namespace: "raw" }, async (a) => ({ contents: await readFile(a.path, "utf8"), loader: "text" }));
  },
};
const common = {
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  logLevel: "warning",
  // ws loads its optional native helpers itself
  external: ["ws", "bufferutil", "utf-8-validate"],
};
mkdirSync(outDir, { recursive: true });
await build({ ...common, entryPoints: [join(root, "bench", "bundled", "main.ts")], outfile: peersFile });
// the kitchen runs through the game's test harness, on virtual host timers in place of the runner's
await build({
  ...common,
  entryPoints: [join(root, "bench", "kitchen", "main.ts")],
  outfile: kitchenFile,
  plugins: [rawText],
  alias: { vitest: join(root, "bench", "kitchen", "virtualTimers.ts") },
});

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
const say = muteConsole();
process.chdir(root);
const { main } = await import(pathToFileURL(peersFile).href);
await main(only, say);
/**
 * The heap figure runs twice: as shipped, then with V8's optimising and baseline compilers off, so
 * the growth that is V8 optimising (and, as each play's objects die, re-optimising) the game's
 * functions can be told from growth of the game's own data.
 */
const KITCHEN_RUNS = {
  first: [[]],
  heap: [[], ["--no-opt", "--no-sparkplug"]],
};
for (const figure of KITCHEN_FIGURES) {
  if (!wanted(figure)) continue;
  for (const v8Flags of KITCHEN_RUNS[figure]) {
    const args = ["--expose-gc", ...v8Flags, self, "--kitchen", figure, ...v8Flags];
    const child = spawnSync(process.execPath, args, { stdio: "inherit", cwd: root });
    if (child.status !== 0) throw new Error(`kitchen figure "${figure}" failed`);
  }
}
if (wanted("build")) {
  const { buildSize } = await import("./buildSize.mjs");
  await buildSize(root, say);
}
