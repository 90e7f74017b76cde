/*
 * Pins down the pure rules behind the identity form with tables of input and expected result.
 * Names give a boolean, numbers give undefined or one of two messages, and the masks give the
 * exact text to keep.
 */
import { describe, expect, it } from "vitest";
import { identityCodeValid, maskIdNumber, maskName, nameValid, TEXT_BAD_NUMBER, TEXT_BAD_NUMBER_FORM } from "./identityRules.ts";

describe("the name rule", () => {
  // The rows sit on the limits: 20 characters pass and 21 fail, U+FA2D passes and U+FA2E fails.
  // The pattern is case-sensitive, so "s" passes and "S" does not.
  it.each([
    ["张三", true],
    ["张", false],
    ["张".repeat(20), true],
    ["张".repeat(21), false],
    ["阿依·古丽", true],
    ["艾·买", true],
    ["张s", true],
    ["张S", false],
    ["张 三", false],
    ["张3", false],
    ["Zhang", false],
    ["\uF900\uFA2D", true],
    ["\uFA2E张", false],
    ["", false],
  ])("%j → %s", (name, ok) => {
    expect(nameValid(name)).toBe(ok);
  });
});

describe("the identity number rule", () => {
  // Shape is tested before region and check character, which decides the message. The first row's
  // weighted sum is 167, and 167 % 11 = 2 selects "X". A lowercase "x" fits the shape but fails
  // that comparison.
  it.each([
    ["11010519491231002X", undefined],
    ["11010519900101007X", undefined],
    ["110105199010010071", undefined],
    ["110105199002310074", undefined],
    ["", TEXT_BAD_NUMBER_FORM],
    ["1101051949123100", TEXT_BAD_NUMBER_FORM],
    ["11010519491231002", TEXT_BAD_NUMBER_FORM],
    ["11010519491231002X1", TEXT_BAD_NUMBER_FORM],
    ["11010517491231002X", TEXT_BAD_NUMBER_FORM],
    ["11010519491331002X", TEXT_BAD_NUMBER_FORM],
    ["11010519491200002X", TEXT_BAD_NUMBER_FORM],
    ["11010519491232002X", TEXT_BAD_NUMBER_FORM],
    ["11010519491231002Y", TEXT_BAD_NUMBER_FORM],
    ["100105194912310028", TEXT_BAD_NUMBER],
    ["11010519491231002x", TEXT_BAD_NUMBER],
    ["110105194912310021", TEXT_BAD_NUMBER],
    ["110105199001010079", TEXT_BAD_NUMBER],
  ])("%j → %s", (code, message) => {
    expect(identityCodeValid(code)).toBe(message);
  });
});

describe("the masked forms kept in the profile", () => {
  it.each([
    ["张三", "张*"],
    ["阿依·古丽", "阿****"],
    ["张".repeat(20), "张" + "*".repeat(19)],
  ])("name %j → %j", (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });

  it("the number keeps its first 3 and last 4 characters", () => {
    // 18 characters less the 7 kept leave 11 asterisks, so the length is unchanged.
    expect(maskIdNumber("11010519491231002X")).toBe("110***********002X");
    expect(maskIdNumber("11010519491231002X")).toHaveLength(18);
  });
});
