/**
 * The identity form's rules for a legal name and a resident identity number (GB 11643-1999),
 * and the masked forms the profile keeps of both.
 */

/** 2 to 20 characters: CJK unified (U+4E00–U+9FA5) or compatibility (U+F900–U+FA2D) ideographs, "·" or "s". */
const NAME_RULE = /^[\u4E00-\u9FA5\uF900-\uFA2D\u00B7s]{2,20}$/u;

/** Region (6 digits), birth year 18xx to 20xx, month 01–12, day 01–31, sequence (3 digits), check digit or X. */
const NUMBER_FORM = /^\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** The first two digits of every province-level region. */
const REGION_CODES: ReadonlySet<string> = new Set([
  "11", "12", "13", "14", "15", "21", "22", "23", "31", "32", "33", "34", "35", "36", "37", "41", "42", "43",
  "44", "45", "46", "50", "51", "52", "53", "54", "61", "62", "63", "64", "65", "71", "81", "82", "91",
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** Check character by the weighted sum modulo 11. */
const CHECK_CHARS = "10X98765432";

export const TEXT_BAD_NAME = "姓名格式错误";
export const TEXT_BAD_NUMBER_FORM = "身份证号格式错误";
export const TEXT_BAD_NUMBER = "身份证号错误";

export function nameValid(name: string): boolean {
  return NAME_RULE.test(name);
}

/** The check character the first 17 digits call for. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < WEIGHTS.length; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK_CHARS[sum % 11]!;
}

/** Nothing for a valid number, else the message to show. */
export function identityCodeValid(code: string): string | undefined {
  if (!code || !NUMBER_FORM.test(code)) return TEXT_BAD_NUMBER_FORM;
  if (!REGION_CODES.has(code.slice(0, 2))) return TEXT_BAD_NUMBER;
  if (code[17] !== checkCharacter(code)) return TEXT_BAD_NUMBER;
  return undefined;
}

/** The first character, then one "*" per further character ("张三" → "张*"). */
export function maskName(name: string): string {
  const chars = [...name];
  if (chars.length === 0) return "";
  return chars[0]! + "*".repeat(chars.length - 1);
}

/** The first 3 and last 4 characters, a "*" for each one between. */
export function maskIdNumber(code: string): string {
  const chars = [...code];
  if (chars.length <= 7) return "*".repeat(chars.length);
  return chars.slice(0, 3).join("") + "*".repeat(chars.length - 7) + chars.slice(-4).join("");
}
