// Serves the built game (dist/) on localhost and prints its address.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

const root = resolve(process.argv[2] ?? "dist");
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
};

/**
 * Cuts the query before decoding, so an escaped question mark stays in the name: "/a%3Fb?x=1"
 * gives "/a?b". A malformed escape makes decodeURIComponent throw and ends as null, which the
 * server answers with 404.
 */
async function fileFor(urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  // normalize resolves ".." segments before the prefix test below, which adds the separator so
  // that a sibling such as "dist-old" does not pass for "dist".
  const full = normalize(join(root, rel));
  // never serve anything outside the build folder
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    return info.isDirectory() ? join(full, "index.html") : full;
  } catch {
    return null;
  }
}

const server = createServer(async (req, res) => {
  const file = await fileFor(req.url ?? "/");
  if (!file) {
    res.writeHead(404).end("not found");
    return;
  }
  try {
    // Read in full before the headers go out, so a failed read, such as a folder without
    // index.html, can still become a 404.
    const body = await readFile(file);
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    res.end(body);
  } catch {
    res.writeHead(404).end("not found");
  }
});

const wanted = Number(process.env.PORT ?? 5173);
let port = wanted;
server.on("error", (err) => {
  // A taken port moves on to the next, from 5173 up to 5193 by default; after that, or on another
  // error, the process exits with 1.
  if (err.code === "EADDRINUSE" && port < wanted + 20) {
    port += 1;
    server.listen(port, "127.0.0.1");
  } else {
    console.error(err.message);
    process.exit(1);
  }
});
server.on("listening", () => {
  console.log(`The game is served at http://127.0.0.1:${port}/ (Ctrl+C stops it)`);
});
server.listen(port, "127.0.0.1");
