/*
 * Checks the result records the helper builds: the standard text per number, the defaults for
 * absent arguments, and the folding of arbitrary outcomes. The cases can share one helper because
 * its methods only read the message table. Strict equality matters here, since it tells a record
 * without `ext` from one whose `ext` is undefined.
 */
import { describe, expect, it } from "vitest";
import { CSingleton } from "../unit/CSingleton.ts";
import { CErrorMsgHelper } from "./CErrorMsgHelper.ts";
import { EErrorNo } from "./EErrorNo.ts";

const helper = CSingleton(CErrorMsgHelper);

describe("CErrorMsgHelper", () => {
  // The rows with empty text are numbers that have no entry in the message table, whether they are
  // enum members or, like 999, just a number.
  it.each([
    [EErrorNo.TryAgain, "Try again"],
    [EErrorNo.Timeout, "Timeout"],
    [EErrorNo.ServerOffline, "ServerOffline"],
    [EErrorNo.NoEnoughItem, "No enough item"],
    [EErrorNo.PrerequisitesAreNotMet, "Prerequisites are not met"],
    [EErrorNo.Logining, ""],
    [EErrorNo.Fail, ""],
    [EErrorNo.AlreadyFriend, ""],
    [999, ""],
  ])("errorMsg(%i) has the text %j and no ext", (errno, text) => {
    expect(helper.errorMsg(errno)).toStrictEqual({ errno, errmsg: text });
  });

  it("createErrorMsg keeps its number, defaults to 0 and carries ext only when given", () => {
    expect(helper.createErrorMsg(-1, "load failed")).toStrictEqual({ errno: -1, errmsg: "load failed" });
    expect(helper.createErrorMsg(0)).toStrictEqual({ errno: 0, errmsg: "" });
    expect(helper.createErrorMsg()).toStrictEqual({ errno: 0, errmsg: "" });
    expect(helper.createErrorMsg(3, "x", { a: 1 })).toStrictEqual({ errno: 3, errmsg: "x", ext: { a: 1 } });
  });

  it("successMsg writes out as the two fields only unless it carries a payload", () => {
    // The JSON text also fixes the field order, `errno` before `errmsg`.
    expect(JSON.stringify(helper.successMsg())).toBe('{"errno":0,"errmsg":""}');
    expect(helper.successMsg({})).toStrictEqual({ errno: 0, errmsg: "", ext: {} });
    expect(helper.errorMsg(EErrorNo.TryAgain, "t")).toStrictEqual({ errno: 11, errmsg: "Try again", ext: "t" });
  });

  it("toErrorMsg passes records through and folds other outcomes", () => {
    const reply = { errno: 16, errmsg: "No enough item" };
    // Identity, not equality: a record passes through uncopied, so its own text and payload
    // survive.
    expect(helper.toErrorMsg(reply)).toBe(reply);
    expect(helper.toErrorMsg(new Error("send on a closed session"))).toStrictEqual({
      errno: -1,
      errmsg: "",
      ext: "send on a closed session",
    });
    expect(helper.toErrorMsg("plain text")).toStrictEqual({ errno: -1, errmsg: "", ext: "plain text" });
    // No outcome at all counts as success, so a promise that resolves to nothing needs no special
    // case.
    expect(helper.toErrorMsg(undefined)).toStrictEqual({ errno: 0, errmsg: "" });
    expect(helper.toErrorMsg(null)).toStrictEqual({ errno: 0, errmsg: "" });
  });
});
