/*
 * Checks where lines break around Chinese punctuation, through wrapLines with a stub context of
 * fixed character width and through carriedDown on bare token lists.
 */
import { describe, expect, it } from "vitest";
import { carriedDown, wrapLines } from "./textLayout.ts";

// Every character is 10 px wide, so a 100 px line holds ten.
const ctx = { measureText: (s: string) => ({ width: [...s].length * 10 }) } as unknown as CanvasRenderingContext2D;

describe("wrapping Chinese text", () => {
  // In the last row the search for a character to carry passes the line's start, so the break
  // stays after ten.
  it.each([
    ["breaks between any two characters", "一二三四五六七八九十甲乙", ["一二三四五六七八九十", "甲乙"]],
    ["carries a character down so a full stop does not start a line", "先看看烤盘升级后能同。", ["先看看烤盘升级后能", "同。"]],
    ["carries a closing quote and the comma after it down together", "选择添加到我的小程序」，下次", ["选择添加到我的小程", "序」，下次"]],
    ["does not end a line on an opening quote", "点击右上角的按钮十「添加」", ["点击右上角的按钮十", "「添加」"]],
    ["leaves a line of punctuation alone when nothing can move", "。。。。。。。。。。。", ["。。。。。。。。。。", "。"]],
  ])("%s", (_what, text, lines) => {
    expect(wrapLines(ctx, text, 100)).toEqual(lines);
  });
});

describe("the tokens a rich text line hands down with the next", () => {
  // Counts are in tokens: before "，" both "」" and "序" move, giving 2; "world" stays because a
  // space precedes it.
  it.each([
    [["先", "看", "松", "饼"], "。", 1],
    [["程", "序", "」"], "，", 2],
    [["点", "击", "「"], "添", 1],
    [["hello", " ", "world"], "!", 0],
    [["一", "二"], "三", 0],
  ])("%j before %s: %i", (before, next, n) => {
    expect(carriedDown(before, next)).toBe(n);
  });
});
