/*
 * Builds one small tree and checks the exact report for pictures that outgrow their slot. The
 * report lines follow the walk, so children must be added in the order expected below.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node.ts";
import { Sprite } from "../ui/Sprite.ts";
import { picturesLargerThanSlots } from "./slotFit.ts";

function child(parent: Node, name: string, w: number, h: number, sprite = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  if (sprite) n.addComponent(Sprite);
  parent.addChild(n);
  return n;
}

describe("pictures and their slots", () => {
  it("report a picture wider or taller than its nearest slot, scales included, and nothing outside slots", () => {
    const root = new Node("root");
    const slot = child(root, "slot_1", 60, 60);
    child(slot, "cup", 90, 50, true);
    child(slot, "fits", 60, 60, true);
    // Scale counts: 50 × 1.5 is 75 wide, over the slot's 60.
    child(slot, "scaled", 50, 50, true).setScale(1.5, 1);
    // Not a sprite, so its own 200 × 200 goes unreported; the sprite inside is still measured
    // against slot_1.
    const inner = child(slot, "holder", 200, 200);
    child(inner, "deep", 70, 10, true);
    child(root, "background", 1334, 750, true);
    const faults = picturesLargerThanSlots(root, (n) => n.name.startsWith("slot_"));
    expect(faults).toEqual([
      "slot_1/cup: 90 × 50 in a 60 × 60 slot (slot_1)",
      "slot_1/scaled: 75 × 50 in a 60 × 60 slot (slot_1)",
      "slot_1/holder/deep: 70 × 10 in a 60 × 60 slot (slot_1)",
    ]);
  });
});
