/**
 * Icon images for the baker: each registered icon's SVG decoded once into an image element (from a
 * Blob URL, released once decoded). Browser only. A failed icon is reported once and stays failed,
 * so the pictures using it keep their placeholder.
 */
import { warn } from "../base/log.ts";
import { iconData } from "./lookRegistry.ts";

type Entry = { state: "loading"; done: Promise<void> } | { state: "ready"; img: HTMLImageElement } | { state: "failed" };

const entries = new Map<string, Entry>();

/** The icon's SVG markup, sized to its view box. */
export function iconSvg(name: string): string | null {
  const d = iconData(name);
  if (!d) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${d.width} ${d.height}" width="${d.width * 8}" height="${d.height * 8}">${d.body}</svg>`;
}

/** The decoded image, or null while it loads (loading starts on the first ask) or when it failed. */
export function iconImage(name: string): HTMLImageElement | null {
  const e = entries.get(name) ?? start(name);
  return e.state === "ready" ? e.img : null;
}

/** Whether the icon can never be drawn (not registered, or its SVG did not decode). */
export function iconFailed(name: string): boolean {
  return (entries.get(name) ?? start(name)).state === "failed";
}

/** Resolves once the icon has loaded or failed. */
export function whenIconSettled(name: string): Promise<void> {
  const e = entries.get(name) ?? start(name);
  return e.state === "loading" ? e.done : Promise.resolve();
}

function start(name: string): Entry {
  const svg = iconSvg(name);
  if (svg === null) {
    const failed: Entry = { state: "failed" };
    entries.set(name, failed);
    warn(`no icon "${name}" is registered; pictures using it show a placeholder`);
    return failed;
  }
  const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  const img = new Image();
  img.src = url;
  const done = img.decode().then(
    () => void entries.set(name, { state: "ready", img }),
    (err: unknown) => {
      entries.set(name, { state: "failed" });
      warn(`the icon "${name}" could not be decoded:`, err);
    },
  ).finally(() => URL.revokeObjectURL(url));
  const loading: Entry = { state: "loading", done };
  entries.set(name, loading);
  return loading;
}
