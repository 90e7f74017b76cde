/**
 * Sizes come from slots: a picture drawn larger than the slot it stands in (a 90 px cup in a 60 px
 * slot) is a layout fault. `picturesLargerThanSlots` walks a tree and reports every sprite whose
 * drawn box, in world units, is wider or taller than its nearest slot ancestor's box; content says
 * which nodes are slots. Geometry only, so it runs headless on prefabs and scenes.
 */
import type { Node } from "../core/Node.ts";
import { ownBoxToWorld } from "../core/transform.ts";
import { Sprite } from "../ui/Sprite.ts";

function worldBox(n: Node): { w: number; h: number } {
  const r = ownBoxToWorld(n);
  return { w: r.width, h: r.height };
}

function pathOf(n: Node, root: Node): string {
  const parts: string[] = [];
  for (let c: Node | null = n; c && c !== root; c = c.parent) parts.unshift(c.name);
  return parts.join("/");
}

/** "path: W × H in a W × H slot (slot path)" for each sprite larger than its slot (by more than `slack` units). */
export function picturesLargerThanSlots(root: Node, isSlot: (n: Node) => boolean, slack = 0.5): string[] {
  const out: string[] = [];
  const walk = (n: Node, slot: Node | null): void => {
    if (slot && n.getComponent(Sprite)) {
      const p = worldBox(n);
      const s = worldBox(slot);
      if (p.w > s.w + slack || p.h > s.h + slack) {
        const size = (b: { w: number; h: number }): string => `${Math.round(b.w)} × ${Math.round(b.h)}`;
        out.push(`${pathOf(n, root)}: ${size(p)} in a ${size(s)} slot (${pathOf(slot, root)})`);
      }
    }
    const inner = n !== root && isSlot(n) ? n : slot;
    for (const c of n.children) walk(c, inner);
  };
  walk(root, null);
  return out;
}
