/*
 * Feeds markup strings to the parser and compares the segments, plain text and warnings it
 * returns. No engine or scene is needed, since parsing depends on the source string alone.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, type TextSegment } from "./richTextParser.ts";

/**
 * Reduces text segments to the four compared fields and shows an image as its `src` in brackets.
 */
const texts = (src: string): Partial<TextSegment>[] =>
  parseRichText(src).segments.map((s) => (s.kind === "text" ? { text: s.text, color: s.color, size: s.size, bold: s.bold } : { text: `[${s.src}]` }));

describe("parseRichText", () => {
  it("splits styled runs, nesting the innermost style over the outer one", () => {
    // "c" sets only a size and so keeps the outer colour; closing `size` brings "d" back to null.
    // The short #f00 is widened to #ff0000.
    expect(texts("a<color=#f00>b<size=30>c</size>d</color><b>e</b>")).toEqual([
      { text: "a", color: null, size: null, bold: false },
      { text: "b", color: "#ff0000", size: null, bold: false },
      { text: "c", color: "#ff0000", size: 30, bold: false },
      { text: "d", color: "#ff0000", size: null, bold: false },
      { text: "e", color: null, size: null, bold: true },
    ]);
  });

  it("reads outline, italic and underline", () => {
    const [seg] = parseRichText("<outline color=#112233 width=3><i><u>x</u></i></outline>").segments as TextSegment[];
    expect(seg).toMatchObject({ text: "x", italic: true, underline: true, outline: { color: "#112233", width: 3 } });
  });

  // A "<" followed by a space cannot start a tag and stays as text; an unclosed tag still yields
  // its text.
  it.each([
    ["a<br/>b<br />c", "a\nb\nc"],
    ["x < y and y>z", "x < y and y>z"],
    ["<color=#0f0>open", "open"],
    ["stray</b> close", "stray close"],
  ])("plain text of %j is %j", (src, plain) => {
    expect(parseRichText(src).plainText).toBe(plain);
  });

  it("makes one segment per image, with its size", () => {
    const r = parseRichText("hi<img src='talk_26' width=40 height=30/>!<img src=\"a/b\"/>");
    expect(r.segments.filter((s) => s.kind === "image")).toEqual([
      { kind: "image", src: "talk_26", width: 40, height: 30 },
      { kind: "image", src: "a/b", width: null, height: null },
    ]);
    expect(r.plainText).toBe("hi!");
  });

  it("drops unknown tags and bad values with a warning, keeping the text", () => {
    const r = parseRichText("<blink>on</blink><color=red>x</color><size=-2>y</size><img width=3/>");
    expect(r.plainText).toBe("onxy");
    // One warning each for the opening `blink`, the colour "red", the size -2 and the image
    // without `src`; the closing `blink` adds none.
    expect(r.warnings).toHaveLength(4);
    expect(r.segments.every((s) => s.kind === "text" && s.color === null && s.size === null)).toBe(true);
  });
});
