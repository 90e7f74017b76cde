/*
 * Opens the favourites hint in a booted app and checks how its one-way state moves, in the live
 * profile and in the harness storage. Each test boots its own harness in beforeEach and disposes
 * of it in afterEach, so storage starts fresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, closeDialog, endMeta, openDialog } from "./metaTestSupport.ts";
import { UICollection } from "./UICollection.ts";

const PATH = "UI/UICollection";

let h: Harness;

beforeEach(async () => {
  ({ h } = await bootMeta());
});

afterEach(() => endMeta(h));

describe("the favourites hint", () => {
  it("at state 0 moves to 1 and stores the whole profile", async () => {
    await openDialog(h, PATH, UICollection);
    expect([UserInfo.collectState, h.storage.getItem("UserInfo.collectState")]).toEqual([1, "1"]);
    // Showing the hint never touches the coins, so their presence in storage proves a save of the
    // whole profile.
    expect(h.storage.getItem("UserInfo.coin")).toBe("0");
  });

  it.each([1, 2])("at state %i changes nothing and stores nothing", async (state) => {
    UserInfo.collectState = state;
    await openDialog(h, PATH, UICollection);
    await closeDialog(h, PATH);
    await openDialog(h, PATH, UICollection);
    expect(UserInfo.collectState).toBe(state);
    expect(h.storage.keys().filter((k) => k.startsWith("UserInfo."))).toEqual([]);
  });
});
