/*
 * Covers the client core from loading its addresses and tables to creating and destroying account
 * sessions. The Load cases run without a server; the session cases use a fixture with one, so that
 * closing can be observed from the server side. The last case checks the holder that creates cores
 * and sessions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CClientInstance } from "../facade/CClientInstance.ts";
import { CAllClientTable } from "../table/CAllClientTable.ts";
import { CCropAttrMgr } from "../table/CAttrTables.ts";
import { CGlobalConfigMgr } from "../table/CGlobalConfig.ts";
import { CShareSwitchMgr } from "../table/CShareSwitch.ts";
import { startClient } from "../testing/clientFixture.ts";
import type { ClientFixture } from "../testing/clientFixture.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CUnitClientCore } from "./CUnitClientCore.ts";

describe("client core Load", () => {
  it.each([
    ["//127.0.0.1:9000", false, "ws://127.0.0.1:9000", "http://127.0.0.1:9000"],
    ["//127.8.9.10/game", false, "ws://127.8.9.10/game", "http://127.8.9.10/game"],
    ["//localhost:80", false, "ws://localhost:80", "http://localhost:80"],
    ["//[::1]:9000", false, "ws://[::1]:9000", "http://[::1]:9000"],
    ["//example.com:9000", true, "wss://example.com:9000", "https://example.com:9000"],
  ])("keeps %s (secure %s) as %s and %s", async (address, useHttps, game, http) => {
    // Addresses come in without a scheme, and useHttps picks the pair: ws and http when false, wss
    // and https when true. The plain rows all name loopback hosts; the one network host is paired
    // with the secure schemes.
    const core = new CUnitClientCore().ClientCore;
    const table = new CAllClientTable();
    expect(await core.Load({ gameServer: address, httpServer: address, useHttps, clientTable: table })).toBe(true);
    expect([core.GameServer, core.HttpServer, core.UseHttps]).toEqual([game, http, useHttps]);
    // Identity is compared, not content: after Load the shared managers expose the very objects of
    // the table that was passed in.
    expect(CSingleton(CGlobalConfigMgr).Data).toBe(table.m_oGlobalConfigMgr.m_oAttr);
    expect(CSingleton(CShareSwitchMgr).Data).toBe(table.m_oShareSwitchMgr.m_oAttr);
    expect(CSingleton(CCropAttrMgr).data()).toBe(table.m_oCropAttrMgr.m_oCrops);
  });

  it.each([
    ["a network host", "//example.com:9000", "//127.0.0.1:1"],
    ["a network HTTP server", "//127.0.0.1:1", "//10.0.0.2:80"],
    ["a loopback name behind a user part", "//127.0.0.1@example.com", "//127.0.0.1:1"],
    ["a look-alike host", "//127.0.0.1.example.com", "//127.0.0.1:1"],
    ["an empty address", "", "//127.0.0.1:1"],
  ])("refuses plain schemes for %s and keeps nothing", async (_label, game, http) => {
    const core = new CUnitClientCore().ClientCore;
    // Both addresses must pass: in the second row the game server is loopback, yet the HTTP server
    // alone makes Load answer false. In the user-part row the real host is what follows the @
    // sign, so the loopback text before it does not count.
    expect(await core.Load({ gameServer: game, httpServer: http, useHttps: false, clientTable: new CAllClientTable() })).toBe(false);
    // Both stay empty, so an acceptable address is not kept when its partner is refused.
    expect([core.GameServer, core.HttpServer]).toEqual(["", ""]);
  });

  it("answers Init with true", async () => {
    expect(await new CUnitClientCore().ClientCore.Init()).toBe(true);
  });
});

describe("account sessions", () => {
  let fx: ClientFixture;
  afterEach(async () => {
    await fx.close();
  });

  it("are independent, each with its own connection, and destroying one closes its connection", async () => {
    fx = await startClient();
    // Made from the same fixture as fx.session, so the two sessions share a core and a server but
    // must not share a connection.
    const second = fx.newSession();
    await fx.login("alice");
    await second.login({ accountName: "bob", sign: fx.server.world.signFor("bob") });
    expect(fx.server.connections).toHaveLength(2);
    expect([fx.session.AccountInfo!.accountName, second.AccountInfo!.accountName]).toEqual(["alice", "bob"]);
    // Connections are found by account name, so the test does not depend on the order in which the
    // server lists them.
    const bobs = fx.server.connections.find((c) => c.accountName === "bob")!;
    fx.core.DestroyClientSession(second);
    // The close reaches the server asynchronously, so it is awaited before the other connection is
    // checked to be still open.
    await fx.server.waitForClose(bobs);
    expect(fx.server.connections.find((c) => c.accountName === "alice")!.isOpen).toBe(true);
  });
});

describe("CClientInstance", () => {
  it("makes a new core on every create and keeps the last session made", async () => {
    const holder = new CClientInstance();
    expect(holder.ClientCore).toBeUndefined();
    // A session needs a core, so asking for one before create raises an error whose message
    // mentions create.
    expect(() => holder.createAccountSession()).toThrow("create");
    const core = holder.create();
    expect(holder.create()).not.toBe(core);
    // Nothing connects in this test: Load takes the addresses, and the new session still reports
    // itself closed because no login was made.
    await holder.ClientCore!.Load({ gameServer: "//127.0.0.1:1", httpServer: "//127.0.0.1:1", useHttps: false, clientTable: new CAllClientTable() });
    const session = holder.createAccountSession();
    expect(holder.AccountSession).toBe(session);
    expect(session.BehavSession.ClientCore).toBe(holder.ClientCore);
    expect(session.BehavSession.isClosed()).toBe(true);
    session.Unit.destroy();
    expect(CSingleton(CClientInstance)).toBe(CSingleton(CClientInstance));
  });
});
