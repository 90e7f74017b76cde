import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/index.ts";
import { doubleTap, nodePath, tap } from "../../src/engine/testing/tap.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import { Food } from "../../src/game/kitchen/Food.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { root } from "../../src/game/kitchen/root.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { shownDialogs } from "./fixtures/dialogs.ts";
import { enterKitchen } from "./fixtures/enterKitchen.ts";
import { customerFaults } from "./fixtures/kitchenInvariants.ts";

const FRAMES = 3600;
/** Frames between two taps. */
const GAP = 5;
/** More food nodes than S1 can ever hold at once: stations, orders, flights and the dustbin. */
const POOL_BOUND = 48;

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/** The tap sequence's own generator, apart from the game's. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Every station of the kitchen, the dustbin and the seats' order slots. */
function tapTargets(canvas: Node): Node[] {
  const out: Node[] = [];
  canvas.walk((n) => {
    if (n.group === "other" || n.name === "dustbin" || n.name.startsWith("slot_")) out.push(n);
  });
  return out;
}

/** What must hold in every frame of a level, whatever the player does. */
function checkKitchen(coinsBefore: number): string[] {
  const faults: string[] = [];
  if (UserInfo.current_coin < coinsBefore) faults.push(`coins fell from ${coinsBefore} to ${UserInfo.current_coin}`);
  for (const p of root!.getList(Plate)) {
    const dishes = p.node.getComponentsInChildren(Food).filter((f) => f.node.activeInHierarchy);
    if (dishes.length > 1) faults.push(`${nodePath(p.node)} holds ${dishes.length} dishes`);
    if (p.food && !dishes.includes(p.food)) faults.push(`${nodePath(p.node)} has a food that is not on it`);
  }
  if (root!.foodPool.nodes.size > POOL_BOUND) faults.push(`the food pool made ${root!.foodPool.nodes.size} nodes`);
  return faults;
}

describe("random taps on the kitchen of restaurant 1's first stop", () => {
  it.each([1011, 1012, 1013])("level %i: nothing throws and the kitchen's invariants hold", async (level) => {
    const errors = vi.spyOn(console, "error");
    h = await enterKitchen({ level });
    const canvas = h.find("Canvas");
    const targets = tapTargets(canvas);
    const next = lcg(level * 7919);
    let coins = 0;
    let taps = 0;
    const faults: string[] = [];
    for (let frame = 0; frame < FRAMES; frame += GAP) {
      await h.step(GAP);
      faults.push(...checkKitchen(coins));
      coins = UserInfo.current_coin;
      if (shownDialogs.length > 0) continue;
      const target = targets[Math.floor(next() * targets.length)]!;
      if (!target.activeInHierarchy) continue;
      try {
        if (next() < 0.15) await doubleTap(target, 80);
        else tap(target);
        taps++;
      } catch (err) {
        // A node drawn under another one (a dish over its plate, a flight passing) takes no tap.
        if (!String(err).includes(" hit ")) throw err;
      }
      await h.flush();
    }
    faults.push(...customerFaults(root!));
    expect(faults).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(taps).toBeGreaterThan(100);
  });
});
