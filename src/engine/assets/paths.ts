/**
 * Resource path normalisation: a leading "/" and a known extension are stripped, so
 * "Audio/x", "/Audio/x" and "Audio/x.mp3" name one asset.
 */
const KNOWN_EXTENSIONS = new Set([
  "mp3", "ogg", "wav", "png", "jpg", "jpeg", "webp", "prefab", "json", "txt", "csv", "tsv", "skel", "atlas",
]);

export function normalizePath(path: string): string {
  if (typeof path !== "string") throw new TypeError("resource path must be a string");
  let p = path.replace(/^\/+/, "");
  const dot = p.lastIndexOf(".");
  if (dot > p.lastIndexOf("/") && KNOWN_EXTENSIONS.has(p.slice(dot + 1).toLowerCase())) p = p.slice(0, dot);
  return p;
}
