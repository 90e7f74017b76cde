/*
 * Checks when a full profile save reaches the game server and what it sends. `signedIn` gives a
 * rig with a live session; the tests then save, or call the sync directly, and look at the
 * SavePlayer frames and the log. The last two tests take away the login flag or the session, the
 * two things an upload needs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EProtocolType } from "../../core/protocol/EProtocolType.ts";
import { Step } from "../../core/testing/TestGameServer.ts";
import { GameLogic } from "../GameLogic.ts";
import { startServerLogin, type ServerLoginRig } from "./testing/serverLoginFixture.ts";
import { UserInfo } from "./UserInfo.ts";
import { Util } from "./Util.ts";

let rig: ServerLoginRig | undefined;

afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

/** Signs "alice" in on a server that takes typed names; her server copy belongs to someone else. */
async function signedIn(): Promise<ServerLoginRig> {
  rig = await startServerLogin({ server: { allowUnsigned: true } });
  const uid = rig.server.world.addAccount("alice", 1).playerUIDs[1]!;
  // A copy owned by bob makes the merge load and fully save it during the login. That save runs
  // while `Util.isLogin` is still false, which is why it uploads nothing.
  rig.server.world.players.get(uid)!.UserData = JSON.stringify({ userId: "bob", coin: 5 });
  await rig.settle(Util.login("alice"));
  expect(Util.isLogin).toBe(true);
  return rig;
}

/**
 * Logged after the login flag is checked and before the session is, so its presence tells which of
 * the two checks stopped an upload.
 */
const START_LINE = ">>>>>> start sync userinfo to server";

describe("the profile sync after a full save", () => {
  it("uploads the profile text, and only that, once signed in; the login's own saves upload nothing", async () => {
    const r = await signedIn();
    expect(r.server.calls(EProtocolType.SavePlayer)).toEqual([]);
    UserInfo.coin = 4321;
    UserInfo.save();
    const text = UserInfo.toString();
    const [frame] = await r.settle(r.server.waitForFrames(EProtocolType.SavePlayer));
    expect(frame!.data).toEqual({ userData: text });
    await r.until(() => r.logged("info", "<<<<<< syncUserInfo:"));
    const player = r.server.world.enteredPlayer(frame!.conn);
    expect(JSON.parse(player!.UserData)).toMatchObject({ userId: "alice", coin: 4321 });
  });

  it("Util's own syncUserInfo uploads the text it is given", async () => {
    const r = await signedIn();
    Util.syncUserInfo("{\"coin\":1}");
    const [frame] = await r.settle(r.server.waitForFrames(EProtocolType.SavePlayer));
    expect(frame!.data).toEqual({ userData: "{\"coin\":1}" });
  });

  it("a refused save is logged as a failure", async () => {
    const r = await signedIn();
    // The sync logs the same failure text for a non-zero `errno` and for a rejected promise, so
    // the test holds either way.
    r.server.script(EProtocolType.SavePlayer, Step.errno(9, "busy"));
    UserInfo.save();
    await r.until(() => r.logged("warn", "<<<< 保存用户数据失败"));
    expect(r.logged("info", "<<<<<< syncUserInfo:")).toBe(false);
  });

  it("signed out, nothing is uploaded even with a session", async () => {
    const r = await signedIn();
    // Only the flag changes; the session stays open.
    Util.isLogin = false;
    UserInfo.save();
    await r.h.step(30);
    expect([r.logged("info", START_LINE), r.server.calls(EProtocolType.SavePlayer)]).toEqual([false, []]);
  });

  it("signed in without a session (the offline game), nothing is sent", async () => {
    const r = (rig = await startServerLogin());
    // States the precondition: flag set, no session. The start line is therefore logged, and
    // nothing follows it.
    expect([Util.isLogin, GameLogic.oSessionInterface]).toEqual([true, undefined]);
    UserInfo.save();
    await r.h.step(30);
    expect([r.logged("info", START_LINE), r.server.connections]).toEqual([true, []]);
  });
});
