/*
 * Draws edit boxes into a fake context and reads back the font size in force at each text draw.
 * Only an empty box's placeholder may shrink to fit; typed text keeps its size.
 */
import { describe, expect, it } from "vitest";
import type { EditBox } from "../../ui/EditBox.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { drawEditBox } from "./editBox.ts";

/** A context whose glyphs are as wide as the font is tall (CJK text); it records each text drawn with its font size. */
function fakeContext(drawn: { text: string; size: number; x: number }[]): CanvasRenderingContext2D {
  const ctx = {
    font: "",
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
    // Reads the font at call time, so the drawer must set it before measuring.
    measureText: (text: string) => ({ width: [...text].length * parseFloat(ctx.font) }),
    fillText: (text: string, x: number) => drawn.push({ text, size: parseFloat(ctx.font), x }),
  };
  return ctx as unknown as CanvasRenderingContext2D;
}

function draw(box: Pick<EditBox, "string" | "placeholder">, w: number, h: number): { text: string; size: number; x: number }[] {
  const drawn: { text: string; size: number; x: number }[] = [];
  const t = { ctx: fakeContext(drawn), x: 0, y: 0, w, h, alpha: 1, tint: { r: 58, g: 42, b: 26 } } as unknown as DrawTarget;
  drawEditBox(t, box as EditBox);
  return drawn;
}

describe("edit box drawing", () => {
  // A height of 60 gives min(32, 36) = 32. Twelve glyphs need 384 against 364 of inner width, so
  // the size drops to floor(32 · 364/384) = 30; seven need only 224.
  it.each([
    ["a placeholder too wide for the box is set smaller, whole", { string: "", placeholder: "请填写真实有效的身份证号" }, 30],
    ["a placeholder that fits keeps the box's size", { string: "", placeholder: "请填写真实姓名" }, 32],
    ["typed text keeps the box's size (it is cut at the edge)", { string: "110101199003076543110101", placeholder: "" }, 32],
  ])("%s", (_, box, size) => {
    const [line] = draw(box, 380, 60);
    expect(line!.size).toBe(size);
    // The 16 is the drawer's padding of 8 on both sides.
    if (box.string === "") expect([...line!.text].length * line!.size).toBeLessThanOrEqual(380 - 16);
  });
});
