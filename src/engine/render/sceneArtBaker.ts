/**
 * The browser's scene-art baker: finds the looks a scene needs — the pictures and figures its
 * build references (and the prefabs it references, with theirs), and those declared for it by
 * path or folder — and bakes each at its registered size on this screen. While a scene loads it
 * bakes in slices between frames, so the Loading bar moves; queued art bakes in the renderer's
 * idle time.
 */
import { Prefab } from "../assets/Prefab.ts";
import { resources } from "../assets/resources.ts";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import { getSceneEntry } from "../scene/sceneRegistry.ts";
import { SkeletonData } from "../skeleton/SkeletonData.ts";
import { baker, PLAIN_VARIANT } from "./baker.ts";
import { iconsOf } from "./bakeLook.ts";
import { partLook } from "./drawers/figure.ts";
import { iconFailed } from "./iconImages.ts";
import type { Look } from "./look.ts";
import { sceneArtEntries, type SceneArtBaker } from "./sceneArt.ts";

/** A look at the size it is registered at. */
export interface LookAtSize {
  readonly look: Look;
  readonly w: number;
  readonly h: number;
}

/** The asset paths that carry a scene's art. */
function scenePaths(scene: string): string[] {
  const entry = getSceneEntry(scene);
  const paths = new Set<string>(entry ? (entry.resolvedDeps ?? entry.deps) : []);
  for (const p of [...paths]) {
    const prefab = resources.find(p, Prefab);
    if (prefab) for (const d of prefab.deps) paths.add(d);
  }
  const all = resources.registeredPaths();
  for (const e of sceneArtEntries(scene)) {
    if (!e.endsWith("/")) {
      paths.add(e);
      continue;
    }
    for (const p of all) if (p.startsWith(e)) paths.add(p);
  }
  return [...paths];
}

function figureLooks(data: SkeletonData, out: LookAtSize[]): void {
  for (const part of data.look?.parts ?? []) {
    const sources = [part.picture ?? part.look!, ...Object.values(part.variants ?? {})];
    for (const s of sources) {
      const shown = partLook(s, part.w, part.h);
      if (shown) out.push({ look: shown.look, w: part.w, h: part.h });
    }
  }
}

/** Every look the scene shows, once each. */
export function sceneLooks(scene: string): LookAtSize[] {
  const out: LookAtSize[] = [];
  for (const p of scenePaths(scene)) {
    const frame = resources.find(p, SpriteFrame);
    if (frame?.look) {
      const r = frame.getRect();
      out.push({ look: frame.look, w: r.width, h: r.height });
    }
    const data = resources.find(p, SkeletonData);
    if (data?.look) figureLooks(data, out);
  }
  const seen = new Set<Look>();
  const once: LookAtSize[] = [];
  for (const l of out) {
    if (seen.has(l.look) || !(l.w > 0 && l.h > 0)) continue;
    seen.add(l.look);
    once.push(l);
  }
  return once;
}

function settled(l: LookAtSize): boolean {
  return baker.hasBake(l.look) || iconsOf(l.look).some((n) => iconFailed(n));
}

/** Milliseconds of one baking slice while a scene loads. */
const SLICE_MS = 12;
const MAX_STALLED_STEPS = 100;

export function createSceneArtBaker(pixelsPerUnit: () => number): SceneArtBaker {
  const request = (looks: readonly LookAtSize[], urgent: boolean): void => {
    const k = pixelsPerUnit();
    for (const l of looks) baker.request(l.look, { regW: l.w, regH: l.h, boxW: l.w, boxH: l.h }, l.w * k, l.h * k, PLAIN_VARIANT, urgent);
  };
  return {
    bake(scene, onProgress, onDone) {
      const looks = sceneLooks(scene);
      request(looks, true);
      let last = -1;
      let stalled = 0;
      const step = (): void => {
        baker.pump(SLICE_MS);
        const done = looks.filter(settled).length;
        onProgress(looks.length === 0 ? 1 : done / looks.length);
        stalled = done === last ? stalled + 1 : 0;
        last = done;
        // A look that can never bake (too small to see, say) must not hold the scene back.
        if (done === looks.length || stalled > MAX_STALLED_STEPS) {
          onDone();
          return;
        }
        // While icons decode nothing can bake: wait for them rather than spin.
        if (baker.pending > 0) void baker.iconsSettled().then(() => setTimeout(step, 0));
        else setTimeout(step, 0);
      };
      step();
    },
    queue(scene) {
      request(sceneLooks(scene), false);
    },
  };
}
