// `npm run bench`: the browser build's JS, split into what a tab loads at start and the two
// clients it loads only when used (the server login with the client core, the statistics
// client). Builds with the project's Vite settings into a scratch folder.
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { build } from "vite";

/** Modules whose chunks a tab loads only on the server road or on WeChat. */
const LAZY_ENTRIES = ["src/game/common/serverLogin.ts", "src/stats/tallysdk.ts"];
const CLIENT_DIRS = ["/src/core/", "/src/stats/"];

export async function buildSize(root, say) {
  const result = await build({
    root: join(root, "web"),
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    build: { outDir: join(root, "node_modules", ".cache", "bench", "dist"), emptyOutDir: true, write: false },
  });
  const output = (Array.isArray(result) ? result[0] : result).output.filter((o) => o.type === "chunk");
  const byName = new Map(output.map((c) => [c.fileName, c]));
  const lazyRoots = new Set(output.filter((c) => c.facadeModuleId && LAZY_ENTRIES.some((e) => c.facadeModuleId.endsWith(e))));
  // loaded at start: the entry and every chunk it reaches, statically or dynamically, other than
  // through the two lazy roads
  const atStart = new Set();
  const visit = (c) => {
    if (!c || atStart.has(c) || lazyRoots.has(c)) return;
    atStart.add(c);
    for (const f of [...c.imports, ...c.dynamicImports]) visit(byName.get(f));
  };
  visit(output.find((c) => c.isEntry));
  const kb = (n) => (n / 1000).toFixed(1);
  const sizes = (chunks) =>
    chunks.reduce((s, c) => ({ raw: s.raw + Buffer.byteLength(c.code), gz: s.gz + gzipSync(c.code).length }), { raw: 0, gz: 0 });
  const initial = [...atStart];
  const clientsAtStart = initial
    .flatMap((c) => Object.entries(c.modules))
    .filter(([id]) => CLIENT_DIRS.some((d) => id.includes(d)))
    .reduce((n, [, m]) => n + m.renderedLength, 0);
  const i = sizes(initial);
  say(`browser build (vite build), initial JS against the lazily loaded clients`);
  say(`  initial JS ${kb(i.raw)} kB, ${kb(i.gz)} kB gzipped, in ${initial.length} chunks; src/core and src/stats code in it: ${kb(clientsAtStart)} kB`);
  for (const c of output.filter((o) => !atStart.has(o))) {
    const s = sizes([c]);
    say(`  loaded on use: ${c.fileName.replace(/^assets\//, "")} ${kb(s.raw)} kB, ${kb(s.gz)} kB gzipped`);
  }
}
