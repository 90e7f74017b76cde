/*
 * Checks the typewriter's frames for a table of rich texts, one row per parsing rule. Whole frame
 * lists are compared, so a missing, extra or misordered frame fails too.
 */
import { describe, expect, it } from "vitest";
import { richTextTypewriter } from "./richTextTypewriter.ts";

describe("richTextTypewriter", () => {
  // In "a<b" no ">" follows, so the tag pattern finds nothing and "<" is typed like a letter.
  it.each([
    ["an image tag is one step", "ab<img src='coin'/>", ["a", "ab", "ab<img src='coin'/>"]],
    ["formatting tags stand whole in every frame", "<color=#ff0000>ab</color>", ["<color=#ff0000>a</color>", "<color=#ff0000>ab</color>"]],
    [
      "segments fill in order; later ones stay empty until reached",
      "x<b>yz</b>w",
      ["x<b></b>", "x<b>y</b>", "x<b>yz</b>", "x<b>yz</b>w"],
    ],
    ["an image inside a tag counts where it stands", "<size=30>a<img src='t'/></size>", ["<size=30>a</size>", "<size=30>a<img src='t'/></size>"]],
    ["a text without visible characters has no frames", "<color=#fff></color>", []],
    ["the empty text", "", []],
    ["a lone '<' is plain text", "a<b", ["a", "a<", "a<b"]],
    ["characters outside the basic plane are one step each", "饭🍚", ["饭", "饭🍚"]],
  ])("%s", (_label, text, frames) => {
    expect(richTextTypewriter(text)).toEqual(frames);
  });
});
