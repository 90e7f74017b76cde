/*
 * Drives the client session facade against a test game server and checks both what is sent and
 * what is answered. `beforeEach` starts a new client into the shared `fx` and `s`, and `afterEach`
 * closes it, so server records and logins do not carry over between tests. A test steers the
 * server by scripting a reply, editing a world record or pushing a message, then reads the sent
 * data through `last`. Pushes arrive asynchronously, so a wait for an event is registered before
 * the action that causes it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EProtocolType as P } from "../protocol/EProtocolType.ts";
import type { IErrorMsg } from "../result/CErrorMsgHelper.ts";
import type { CBehavClientSessionInterface } from "../facade/CBehavClientSessionInterface.ts";
import { nextInvocation, nextLog, startClient } from "../testing/clientFixture.ts";
import type { ClientFixture } from "../testing/clientFixture.ts";
import { Step } from "../testing/TestGameServer.ts";

let fx: ClientFixture;
let s: CBehavClientSessionInterface;
beforeEach(async () => {
  fx = await startClient();
  s = fx.session;
});
afterEach(async () => {
  await fx.close();
});

/** Logs in as alice, creates her first player and enters the world with it. */
async function enter(): Promise<string> {
  // The order is fixed: the login comes first, and the first player created lands in slot 1, which
  // is the slot entered next.
  await fx.login();
  const created = await s.createPlayer();
  expect(await s.enterWorld(1)).toEqual({ errno: 0, errmsg: "" });
  // The UID lets a test reach this player's record on the server.
  return (created.ext as { playerUID: string }).playerUID;
}

/**
 * Data of the latest call of a type. When none was received, `.data` on undefined throws, so using
 * this also proves that the call was sent.
 */
const last = (type: P): Record<string, unknown> => fx.server.calls(type).at(-1)!.data;

describe("player list", () => {
  it("creates a player without a name as an empty record, and stores its UID at the slot named", async () => {
    await fx.login();
    const answer = await s.createPlayer();
    expect(answer).toMatchObject({ errno: 0, ext: { index: 1, playerUID: expect.any(String) } });
    // The raw text is matched to show that a missing name leaves `data` as `{}`, with no null or
    // empty name in it.
    expect(fx.server.lastConnection!.texts.at(-1)).toMatch(/^\d+\{"type":7,"uid":\{[^}]*\},"data":\{\}\}$/);
    // The reply names index 1, so the UID goes there and the empty slot 0 stays.
    expect(s.AccountInfo!.playerUIDs).toEqual(["", (answer.ext as { playerUID: string }).playerUID]);
    await s.createPlayer("Chef");
    expect(last(P.CreatePlayer)).toEqual({ playerName: "Chef" });
  });

  // The errno is 0 in every row, so what is tested is the check on the slot itself: a bad index
  // must not write to the list, yet the caller still gets the reply.
  it.each([["a text", "x"], ["a negative number", -1], ["a fraction", 1.5], ["nothing", undefined]])(
    "forwards a reply whose slot is %s and leaves the list as it was",
    async (_label, index) => {
      await fx.login();
      const reply = { errno: 0, errmsg: "", ext: { index, playerUID: "Q" } };
      fx.server.script(P.CreatePlayer, Step.reply(reply));
      // In the "nothing" row the index key may be absent from the answer; `toEqual` counts an
      // undefined key and a missing one as equal.
      expect(await s.createPlayer()).toEqual(reply);
      expect(s.AccountInfo!.playerUIDs).toEqual([""]);
    },
  );

  it("creates the list when the account record has none, and counts filled slots only", async () => {
    // The account record carries no `playerUIDs`. The key `accoutInfo` is spelled as the client
    // reads it; another spelling would leave the account without a record.
    fx.server.script(P.Login, Step.reply({ errno: 0, errmsg: "", ext: { sessionUID: "S", accoutInfo: { accountName: "alice" } } }));
    await s.login({ accountName: "alice" });
    fx.server.script(P.CreatePlayer, Step.reply({ errno: 0, errmsg: "", ext: { index: 2, playerUID: "X" } }));
    await s.createPlayer();
    // Storing at index 2 of a new list leaves 0 and 1 unfilled; `toEqual` accepts holes as
    // undefined.
    expect(s.AccountInfo!.playerUIDs).toEqual([undefined, undefined, "X"]);
    expect(s.BehavSession.BehavAccount!.getPlayerBriefInfo(2)).toBe("X");
  });

  it("answers a refusal as it came and stores nothing", async () => {
    await fx.login();
    fx.server.script(P.CreatePlayer, Step.errno(18, "Prerequisites are not met"));
    expect(await s.createPlayer()).toEqual({ errno: 18, errmsg: "Prerequisites are not met" });
    expect(s.AccountInfo!.playerUIDs).toEqual([""]);
  });
});

describe("world gate", () => {
  it("enters slot 1: the player record from the reply, scene 1 entered", async () => {
    await enter();
    // The last three values are the defaults of `enterWorld`, sent even though the caller gave
    // just the slot.
    expect(last(P.EnterWorld)).toEqual({ playerIndex: 1, inviterUID: "", inviterAct: "", shareType: -1 });
    expect(s.PlayerInfo).toMatchObject({ Coin: 100, Level: 1, UserData: "" });
    expect(s.Scene!.ID).toBe(1);
  });

  it("changes nothing when refused", async () => {
    await fx.login();
    // No player was created, so slot 3 is refused. `enterWorld` returns on the refusal before it
    // sets the player record or builds a scene unit, hence both nulls below.
    expect(await s.enterWorld(3)).toEqual({ errno: 1, errmsg: "InvalidArguments" });
    expect(s.PlayerInfo).toBeNull();
    expect(s.Scene).toBeNull();
  });

  it("entering again switches to a new scene 1 and lets the old one's timers stop", async () => {
    await enter();
    const first = s.Scene!;
    // Taken before the switch, because the second entry destroys the unit that owns this timer
    // manager.
    const oldTimers = first.BehavTimerMgr!.TimerMgr!;
    const switched = nextInvocation(s.OnAfterSwitchScene);
    await s.enterWorld(1);
    // `slice(1)` drops the first argument; what remains is the scene left and the scene entered.
    expect((await switched).slice(1)).toEqual([first, s.Scene]);
    expect(s.Scene).not.toBe(first);
    expect(s.Scene!.ID).toBe(1);
    // Waits on the timers of the current scene, not on the host clock, so each wait also proves
    // that the new scene is stepping.
    const sceneTime = (ms: number): Promise<void> =>
      new Promise<void>((resolve) => s.Scene!.BehavTimerMgr!.TimerMgr!.startOnce(ms, () => resolve()));
    await sceneTime(30);
    // Read after a first wait, so a last step around the switch cannot disturb the comparison;
    // another 30 ms of new scene time must then leave the old clock unchanged.
    const stoppedAt = oldTimers.CurTime;
    await sceneTime(30);
    expect(oldTimers.CurTime).toBe(stoppedAt);
    expect(first.Unit.isDestroyed()).toBe(true);
  });

  it("takes the world's scene unit along when the session is destroyed", async () => {
    await enter();
    const scene = s.Scene!;
    fx.core.DestroyClientSession(s);
    // A zero timer gives deferred teardown one turn of the event loop before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scene.Unit.isDestroyed()).toBe(true);
  });

  it("leaves the world: the scene is left and destroyed, the player record cleared", async () => {
    await enter();
    // Kept now, since `s.Scene` is null once the world is left.
    const scene = s.Scene!;
    expect(await s.leaveWorld()).toEqual({ errno: 0, errmsg: "" });
    // Leaving the world does not log out, so the session's UID and token can still be read here
    // and compared with those sent.
    expect(last(P.LeaveWorld)).toEqual({
      accountName: "alice",
      sessionUID: s.BehavSession.SessionUID,
      sessionToken: s.BehavSession.SessionToken,
    });
    expect(s.Scene).toBeNull();
    expect(scene.Unit.isDestroyed()).toBe(true);
    expect(s.PlayerInfo).toBeNull();
    expect(s.getOfflineReward()).toBe(0);
  });
});

describe("player record and property pushes", () => {
  it("passes Coin changes on with the old and the new value, and a push of the same value not at all", async () => {
    const uid = await enter();
    const coin = nextInvocation(s.OnCoinChanged);
    fx.server.world.syncProperty(uid, "Coin", 5);
    // The player enters with 100 coins, so the first push reports 100 to 5, and the collector
    // below starts from 5.
    expect(await coin).toEqual([100, 5]);
    const coins: unknown[] = [];
    s.OnCoinChanged.add((...args) => void coins.push(args));
    fx.server.world.syncProperty(uid, "Coin", 7);
    fx.server.world.syncProperty(uid, "Coin", 7);
    // The Level push serves as a marker: it is sent after both Coin pushes on the same connection,
    // so once it is heard they have been handled and the list of coin changes is complete.
    const level = nextInvocation(s.OnLevelChanged);
    fx.server.world.syncProperty(uid, "Level", 4);
    expect(await level).toEqual([1, 4]);
    expect(coins).toEqual([[5, 7]]);
    expect(s.PlayerInfo!.Coin).toBe(7);
  });

  it("refuses a push that names __proto__: the record keeps its prototype and nothing is announced", async () => {
    await enter();
    const changes: unknown[] = [];
    s.BehavProperty.OnPropertyChanged.add((...args) => void changes.push(args));
    // Assigning this name on a plain object would replace its prototype, and `x` would then be
    // readable through the record. The checks below cover both effects.
    fx.server.push(P.SyncProperty, { name: "__proto__", value: { x: 1 } });
    // The Gem push follows the refused one, so hearing it shows that the first was already
    // processed and announced nothing.
    const gem = nextInvocation(s.OnGemChanged);
    fx.server.push(P.SyncProperty, { name: "Gem", value: 3 });
    await gem;
    expect(Object.getPrototypeOf(s.PlayerInfo)).toBe(Object.prototype);
    expect((s.PlayerInfo as Record<string, unknown>).x).toBeUndefined();
    expect(changes).toEqual([[0, "Gem", 0, 3]]);
  });

  // Both stored values equal 0 under `==`, so a loose comparison would swallow the change; the
  // announcement needs a strict one.
  it.each([["an empty text", ""], ["false", false]])("announces a push of 0 over a stored %s", async (_label, stored) => {
    const uid = await enter();
    // The server record is edited directly, and the second entry brings the odd value to the
    // client.
    fx.server.world.players.get(uid)!.Coin = stored;
    await s.enterWorld(1);
    const coin = nextInvocation(s.OnCoinChanged);
    fx.server.world.syncProperty(uid, "Coin", 0);
    expect(await coin).toEqual([stored, 0]);
    expect(s.PlayerInfo!.Coin).toBe(0);
  });

  it("counts the offline reward from the level and the offline seconds", async () => {
    await fx.login();
    expect(s.getOfflineReward()).toBe(0);
    const { ext } = await s.createPlayer();
    // Edited between creation and entry, because the client gets its player record from the entry
    // reply. Level 3 with 60 offline seconds gives 4800.
    Object.assign(fx.server.world.players.get((ext as { playerUID: string }).playerUID)!, { Level: 3, OfflineSeconds: 60 });
    await s.enterWorld(1);
    expect(s.getOfflineReward()).toBe(4800);
  });

  // The offset is in hours: 1 puts the end 3600 seconds ahead, -1 as far back, wide enough that
  // test run time does not matter. Undefined skips creation and entry, so there is no player
  // record.
  it.each([
    ["no player record", undefined, false],
    ["a second mercenary ending later", 1, true],
    ["one that has ended", -1, false],
  ])("tells a second mercenary with %s", async (_label, offset, want) => {
    await fx.login();
    if (offset !== undefined) {
      const { ext } = await s.createPlayer();
      fx.server.world.players.get((ext as { playerUID: string }).playerUID)!.Mercenary2EndTimestamp = Math.floor(Date.now() / 1000) + offset * 3600;
      await s.enterWorld(1);
    }
    expect(s.HasMercenary2).toBe(want);
  });

  it("sets the entered scene's time scale, and does nothing without a scene", async () => {
    // No scene exists yet; the test passes this line only if the call does not throw.
    s.setGuaJiTimescale(3);
    await enter();
    s.setGuaJiTimescale(2);
    expect(s.Scene!.BehavTimerMgr!.TimerMgr!.TimeScale).toBe(2);
  });
});

describe("saves", () => {
  it("sends only the profile text, and the server gives it back at the next entry", async () => {
    await enter();
    expect(await s.save({ UserData: '{"coin":5}' })).toEqual({ errno: 0, errmsg: "" });
    expect(last(P.SavePlayer)).toEqual({ userData: '{"coin":5}' });
    // Entering again replaces the client's record with the server's, so the next check shows the
    // stored text and not a local copy.
    await s.enterWorld(1);
    expect(s.PlayerInfo!.UserData).toBe('{"coin":5}');
  });

  // The operations are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has assigned `s`.
  it.each([
    ["save", (): Promise<IErrorMsg> => s.save({ UserData: "{}" }), P.SavePlayer],
    ["saveUserData", (): Promise<IErrorMsg> => s.saveUserData({ Name: "Ann" }), P.SaveUserData],
  ])("reports a refused %s with its error number", async (_label, op, type) => {
    await enter();
    fx.server.script(type, Step.errno(9, ""));
    expect(await op()).toEqual({ errno: 9, errmsg: "" });
  });

  it("sends the user data fields by their wire names", async () => {
    await fx.login();
    expect(await s.saveUserData({ Name: "Ann", Avatar: "a.png", CustomData: { k: 1 } })).toEqual({ errno: 0, errmsg: "" });
    // `Name` travels as `nickName`, `Avatar` as `avatar` and `CustomData` as `customData`.
    expect(last(P.SaveUserData)).toEqual({ nickName: "Ann", avatar: "a.png", customData: { k: 1 } });
  });
});

describe("shop", () => {
  it("answers a refused purchase as it came, an accepted one with an empty record", async () => {
    await enter();
    // One item costs 10, as the fall from 100 to 90 below shows, so eleven would need 110 of the
    // 100 coins held.
    expect(await s.buy(1, 2, 11)).toEqual({ errno: 16, errmsg: "NoEnoughItem" });
    const coin = nextInvocation(s.OnCoinChanged);
    expect(await s.buy(1, 2)).toEqual({ errno: 0, errmsg: "", ext: {} });
    expect(last(P.Buy)).toEqual({ shopID: 1, goodsID: 2, count: 1 });
    expect(await coin).toEqual([100, 90]);
  });
});

describe("facade operations", () => {
  const ok = { errno: 0, errmsg: "" };
  // Each row gives the operation, its protocol, the exact data sent and the fields the answer must
  // hold. Rows that omit an optional argument, such as `upgradeProperty(2)` with `times` 1, also
  // pin its default.
  it.each<[string, () => Promise<IErrorMsg>, P, Record<string, unknown>, object]>([
    ["wxLogin", () => s.wxLogin("c1"), P.WxLogin, { code: "c1" }, { ...ok, ext: { openid: "wx-c1" } }],
    ["queryPlayer", () => s.queryPlayer("alice"), P.QueryPlayer, { accountName: "alice" }, { ...ok, ext: { accountName: "alice" } }],
    ["queryUserData", () => s.queryUserData("bob"), P.QueryUserData, { ActName: "bob" }, ok],
    ["getRandomUser", () => s.getRandomUser(), P.GetRandomUser, {}, { ...ok, ext: { accountName: "bob" } }],
    ["getTick", () => s.getTick(), P.GetTick, {}, { ...ok, ext: { tick: expect.any(Number) } }],
    ["startRain", () => s.startRain(), P.StartRain, {}, { ...ok, ext: {} }],
    ["openTractor", () => s.openTractor(), P.OpenTractor, {}, { ...ok, ext: {} }],
    ["gotoMarket", () => s.gotoMarket(), P.GotoMarket, {}, { ...ok, ext: {} }],
    ["reborn", () => s.reborn(), P.Reborn, {}, { ...ok, ext: {} }],
    ["upgradeProperty", () => s.upgradeProperty(2), P.UpgradeProperty, { propertyID: 2, times: 1 }, { ...ok, ext: {} }],
    ["claimOfflineReward", () => s.claimOfflineReward(true), P.ClaimOfflineReward, { bDouble: true }, { ...ok, ext: {} }],
    ["claimInviteReward", () => s.claimInviteReward(5), P.ClaimInviteReward, { inviteAttrId: 5 }, { ...ok, ext: {} }],
    ["getInvitees", () => s.getInvitees(), P.GetInvitees, {}, { ...ok, ext: { invitees: [] } }],
    ["getInviteesByShareType", () => s.getInviteesByShareType(1, 2, 3), P.GetInviteesByShareType, { shareType: 1, startTime: 2, endTime: 3 }, ok],
    ["addFriend", () => s.addFriend("bob"), P.AddFriend, { playerAct: "bob" }, ok],
    ["ignoreFriendRequest", () => s.ignoreFriendRequest("bob"), P.IgnoreFriendRequest, { playerAct: "bob" }, ok],
    ["dali", () => s.dali("bob"), P.DaLi, { playerAct: "bob" }, ok],
    ["daoluan", () => s.daoluan("bob"), P.DaoLuan, { playerAct: "bob" }, ok],
    ["fire", () => s.fire("bob"), P.Fire, { playerAct: "bob" }, ok],
    ["modifyMail", () => s.modifyMail(7, 1), P.ModifyMail, { id: 7, status: 1 }, { ...ok, ext: { id: 7, status: 1 } }],
  ])("%s sends its protocol and data and answers in its form", async (_label, op, type, data, answer) => {
    // Added before the operations run, so the rows that name bob refer to an existing account.
    fx.server.world.addAccount("bob");
    await enter();
    // `toMatchObject` allows further fields in the answer, while the sent data on the next line
    // must match in full.
    expect(await op()).toMatchObject(answer);
    expect(last(type)).toEqual(data);
  });

  it("folds a call that cannot be sent into a record, except for raw replies, which are rejected", async () => {
    await fx.login();
    // The session logs this after its close handler has cleared the login, so the calls below
    // start from a closed session. Registered before the push, or the log could be missed.
    const closed = nextLog("info", "session closed");
    fx.server.push(P.Kickout, {});
    await closed;
    // After a kick-out the quick re-login answers Fail without connecting, `callRpc` throws, and
    // the error's text ends up in `ext` with errno -1.
    const failure = { errno: -1, errmsg: "", ext: "send on a closed session" };
    for (const op of [() => s.buy(1, 1), () => s.save({ UserData: "" }), () => s.createPlayer(), () => s.enterWorld(1), () => s.leaveWorld(), () => s.startRain()]) {
      expect(await op()).toEqual(failure);
    }
    // `getTick` answers the raw reply, with no record to fold the error into, so its promise
    // rejects.
    await expect(s.getTick()).rejects.toThrow("send on a closed session");
  });
});
