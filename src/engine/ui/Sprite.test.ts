/*
 * Covers how a Sprite sizes its node from its frame and limits its fill range, and how a Label
 * converts its text without resizing the node. Most tests work on bare nodes with no scene, since
 * these setters act at once. One test shows that a node refuses a second render component.
 */
import { describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import { Node } from "../core/Node.ts";
import { Rect } from "../math/Rect.ts";
import { Size } from "../math/Size.ts";
import { Label } from "./Label.ts";
import { Sprite } from "./Sprite.ts";

/**
 * Gives the frame a rect of w × h and a separate original size of ow × oh, so a test can tell
 * which one was used.
 */
function frame(w: number, h: number, ow: number, oh: number): SpriteFrame {
  const f = new SpriteFrame(null, new Rect(0, 0, w, h));
  f.setOriginalSize(new Size(ow, oh));
  return f;
}

describe("Sprite", () => {
  it("sizes its node to the frame under TRIMMED and RAW, never under CUSTOM", () => {
    const n = new Node();
    n.setContentSize(5, 5);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frame(40, 30, 64, 64);
    // TRIMMED is the default mode, so the 40 × 30 rect wins without `sizeMode` being set.
    expect([n.width, n.height]).toEqual([40, 30]);
    s.sizeMode = Sprite.SizeMode.RAW;
    // Changing the mode resizes the node from the frame it already holds.
    expect([n.width, n.height]).toEqual([64, 64]);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(7, 7);
    s.spriteFrame = frame(10, 10, 10, 10);
    expect([n.width, n.height]).toEqual([7, 7]);
    expect(() => (s.sizeMode = 9)).toThrow(/unknown mode/);
  });

  it("clamps fillRange to [-1, 1]", () => {
    const s = new Node().addComponent(Sprite)!;
    s.fillRange = -3;
    expect(s.fillRange).toBe(-1);
    s.fillRange = 0.4;
    expect(s.fillRange).toBe(0.4);
  });

  it("is the one render component of its node", () => {
    const n = new Node("n");
    n.addComponent(Sprite);
    // The refusal is logged as a warning; the spy counts it and keeps it out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(n.addComponent(Label)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe("Label", () => {
  it.each([
    [12, "12"],
    [null, ""],
    [undefined, ""],
    ["x0", "x0"],
  ])("shows %s as %j and leaves the node size alone", (v, text) => {
    const n = new Node();
    n.setContentSize(10, 10);
    const l = n.addComponent(Label)!;
    l.string = v;
    expect(l.string).toBe(text);
    expect(n.width).toBe(10);
  });
});
