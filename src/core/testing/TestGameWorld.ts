/**
 * The accounts, players and login sessions of the test game server, and its default answer to
 * each of the 38 protocols. Answers are result records; pushes go out through `push`.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { EPropertyType } from "../property/EProperty.ts";
import { EErrorNo } from "../result/EErrorNo.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";

export interface TestAccount {
  accountName: string;
  /**
   * Indexed by slot number. An empty string marks a free slot, and slot 0 is never given to a
   * player.
   */
  playerUIDs: string[];
  lastLoginTimestamp: number;
  userData: Record<string, unknown>;
}

/**
 * Open record keyed by property name, because `syncProperty` and the upgrade handler write fields
 * by a name known only at run time.
 */
export type TestPlayer = Record<string, unknown> & { UserData: string };

/** What the world keeps of one connection. */
export interface WorldConnection {
  /**
   * Login and ReLogin set the account name and session, EnterWorld sets the player; Logout clears
   * all three. Null means that stage has not been reached.
   */
  accountName: string | null;
  sessionUID: string | null;
  playerUID: string | null;
}

export interface TestReply {
  /**
   * Zero means success; the result of a call, if it has one, travels in `ext`.
   */
  errno: number;
  errmsg: string;
  ext?: unknown;
}

type Data = Record<string, unknown>;
type Push = (accountName: string, type: EProtocolType, data: Data) => void;
type Handler = (conn: WorldConnection, data: Data) => TestReply | undefined;

const ok = (ext?: unknown): TestReply => (ext === undefined ? { errno: 0, errmsg: "" } : { errno: 0, errmsg: "", ext });
/**
 * Without a text of its own, the message is the error's name, taken from the numeric enum's
 * reverse mapping.
 */
const fail = (errno: EErrorNo, errmsg = EErrorNo[errno]): TestReply => ({ errno, errmsg });
/**
 * The JSON round trip detaches a reply from the live records, so later changes to an account or
 * player cannot alter an answer already given. Members that are undefined are dropped on the way.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
// Coins one upgrade step or one bought item costs.
const PRICE = 10;

/**
 * Calls enter through `handle`, which picks a handler by protocol number. Handlers take their
 * context from the connection record, change the maps below and return the reply; property changes
 * go through `syncProperty`, so their pushes are issued before the reply is returned.
 */
export class TestGameWorld {
  readonly accounts = new Map<string, TestAccount>();
  readonly players = new Map<string, TestPlayer>();
  /** Login sessions by session UID; they outlive connections, so a re-login can restore one. */
  readonly sessions = new Map<string, { accountName: string; token: string }>();
  /** Accepts logins without a valid sign (typed account names). */
  allowUnsigned: boolean;
  /** The `inAreas` flag of every Login reply. */
  inAreas = false;
  /** The server clock in seconds. */
  now: () => number = () => Math.floor(Date.now() / 1000);
  /**
   * Ping gets no reply, so this count is how its arrival shows.
   */
  pings = 0;
  private secret: Buffer;
  /**
   * Shared by player and session UIDs, so a number is used once across both: a first player P-1
   * may be followed by session S-2.
   */
  private counter = 0;
  private handlers: Record<number, Handler>;

  constructor(private push: Push, options: { secret?: string; allowUnsigned?: boolean } = {}) {
    // With random bytes, signs made by one world do not pass in another; give a secret when signs
    // must be reproducible.
    this.secret = options.secret !== undefined ? Buffer.from(options.secret, "utf8") : randomBytes(32);
    this.allowUnsigned = options.allowUnsigned ?? false;
    this.handlers = this.makeHandlers();
  }

  /** The sign the code exchange hands out for an account: an HMAC of its name under the secret. */
  signFor(accountName: string): string {
    return createHmac("sha256", this.secret).update(accountName, "utf8").digest("hex");
  }

  /** The default answer to a call (undefined: none, as for a one-way message). */
  handle(type: number, conn: WorldConnection, data: Data): TestReply | undefined {
    // An unknown protocol still gets an error reply. Only a handler that itself returns undefined,
    // as Ping does, leaves the call unanswered.
    const handler = this.handlers[type];
    return handler ? handler(conn, data) : fail(EErrorNo.InvalidArguments, `unknown protocol ${type}`);
  }

  /** An account with `players` players in slots 1 upwards (slot 0 stays empty). */
  addAccount(accountName: string, players = 0): TestAccount {
    // The leading empty entry occupies slot 0. Adding a name that exists replaces its account
    // record with this new one.
    const account: TestAccount = { accountName, playerUIDs: [""], lastLoginTimestamp: 0, userData: {} };
    this.accounts.set(accountName, account);
    for (let i = 0; i < players; i++) this.createPlayer(account);
    return account;
  }

  /** The player the connection has entered. */
  enteredPlayer(conn: WorldConnection): TestPlayer | undefined {
    return conn.playerUID === null ? undefined : this.players.get(conn.playerUID);
  }

  /** Sets a player's property and pushes the change to its account. */
  syncProperty(playerUID: string, name: string, value: unknown): void {
    const player = this.players.get(playerUID);
    // An unknown UID is a mistake in the calling test, so it throws instead of giving an error
    // reply.
    if (!player) throw new Error(`no player ${playerUID}`);
    // Stored before the push, so whoever handles the push already finds the new value in the
    // record. A player that no account lists is changed without a push.
    player[name] = value;
    const owner = [...this.accounts.values()].find((a) => a.playerUIDs.includes(playerUID));
    if (owner) this.push(owner.accountName, EProtocolType.SyncProperty, { name, value });
  }

  private createPlayer(account: TestAccount, name?: unknown): { index: number; playerUID: string } {
    // Reuses the lowest free slot above 0; -1 means there is none and the player goes at the end.
    // For ["", "P-1"] the search gives -1 and the length 2 becomes the new index.
    let index = account.playerUIDs.findIndex((uid, i) => i > 0 && !uid);
    if (index < 0) index = Math.max(1, account.playerUIDs.length);
    const playerUID = `P-${++this.counter}`;
    // Adds something only when the list is wholly empty: index 1 then needs slot 0 filled first,
    // or the array would have a hole.
    while (account.playerUIDs.length < index) account.playerUIDs.push("");
    account.playerUIDs[index] = playerUID;
    this.players.set(playerUID, {
      Name: typeof name === "string" ? name : "",
      Coin: 100,
      Gem: 0,
      Level: 1,
      Exp: 0,
      OfflineSeconds: 0,
      Mercenary2EndTimestamp: 0,
      UserData: "",
    });
    return { index, playerUID };
  }

  private signOk(accountName: string, sign: unknown): boolean {
    // In this mode the sign is not looked at, so it may be absent.
    if (this.allowUnsigned) return true;
    if (typeof sign !== "string" || sign === "") return false;
    const want = Buffer.from(this.signFor(accountName), "utf8");
    const got = Buffer.from(sign, "utf8");
    // The lengths are compared first because `timingSafeEqual` throws on buffers of different
    // length.
    return got.length === want.length && timingSafeEqual(got, want);
  }

  private login(conn: WorldConnection, data: Data): TestReply {
    const name = data.accountName;
    if (typeof name !== "string" || name === "") return fail(EErrorNo.InvalidArguments);
    if (!this.signOk(name, data.sign)) return fail(EErrorNo.InvalidToken);
    // A connection holds one session at a time; it must log out before it can log in again, even
    // under the same name.
    if (conn.sessionUID !== null) return fail(EErrorNo.InvalidOperation);
    // An unknown name gets an account on its first login, with no players; the client then needs
    // CreatePlayer before EnterWorld can succeed.
    const account = this.accounts.get(name) ?? this.addAccount(name);
    account.lastLoginTimestamp = this.now();
    const sessionUID = `S-${++this.counter}`;
    const token = randomBytes(16).toString("hex");
    this.sessions.set(sessionUID, { accountName: name, token });
    Object.assign(conn, { accountName: name, sessionUID, playerUID: null });
    const accoutInfo = copy({ accountName: name, playerUIDs: account.playerUIDs, lastLoginTimestamp: account.lastLoginTimestamp });
    return ok({ sessionToken: token, sessionUID, accoutInfo, inAreas: this.inAreas });
  }

  private relogin(conn: WorldConnection, data: Data): TestReply {
    const sessionUID = typeof data.sessionUID === "string" ? data.sessionUID : "";
    const session = this.sessions.get(sessionUID);
    // The session UID, account name and token must all belong together; any mismatch gives the
    // same error.
    if (!session || session.accountName !== data.accountName || session.token !== data.sessionToken) {
      return fail(EErrorNo.InvalidSession);
    }
    // `playerUID` is left as it is. On a new connection that is null, so the client has to send
    // EnterWorld again before in-world calls work.
    Object.assign(conn, { accountName: session.accountName, sessionUID });
    return ok();
  }

  private makeHandlers(): Record<number, Handler> {
    const T = EProtocolType;
    // Wraps a handler so that it runs only with a live login and receives the account, which
    // spares each handler the lookup.
    const loggedIn = (h: (conn: WorldConnection, data: Data, account: TestAccount) => TestReply): Handler => (conn, data) => {
      const account = conn.sessionUID !== null && conn.accountName !== null ? this.accounts.get(conn.accountName) : undefined;
      return account ? h(conn, data, account) : fail(EErrorNo.InvalidSession);
    };
    // Built on `loggedIn`, so the login is checked first: no session gives InvalidSession, a
    // session without an entered player gives InvalidOperation.
    const inWorld = (h: (player: TestPlayer, data: Data, conn: WorldConnection) => TestReply): Handler =>
      loggedIn((conn, data) => {
        const player = this.enteredPlayer(conn);
        return player ? h(player, data, conn) : fail(EErrorNo.InvalidOperation);
      });
    // Answers with an empty object in `ext`, whereas `ok()` alone leaves `ext` out.
    const accepted: Handler = loggedIn(() => ok({}));
    // Refuses whether or not the connection is logged in.
    const refused: Handler = () => fail(EErrorNo.InvalidOperation);
    // Takes the coins only if they cover the whole price, and pushes the new balance. A balance
    // equal to the price is enough; on false nothing has changed.
    const spend = (player: TestPlayer, coins: number): boolean => {
      if (Number(player.Coin) < coins) return false;
      this.syncProperty(this.playerUIDOf(player), "Coin", Number(player.Coin) - coins);
      return true;
    };
    const toFriend = (type: EProtocolType): Handler =>
      loggedIn((conn, data) => {
        const target = typeof data.playerAct === "string" ? this.accounts.get(data.playerAct) : undefined;
        if (!target) return fail(EErrorNo.InvalidArguments);
        // The push names the sender, not the target, so the receiver learns who is asking. The
        // target must have an account, but need not be connected.
        this.push(target.accountName, type, { playerAct: conn.accountName });
        return ok({});
      });
    return {
      [T.Login]: (conn, data) => this.login(conn, data),
      [T.Logout]: loggedIn((conn) => {
        // With the session cleared, the same connection may send Login again.
        Object.assign(conn, { accountName: null, sessionUID: null, playerUID: null });
        return ok();
      }),
      [T.Kickout]: refused,
      [T.ReLogin]: (conn, data) => this.relogin(conn, data),
      [T.EnterWorld]: loggedIn((conn, data, account) => {
        const index = data.playerIndex;
        const uid = typeof index === "number" ? account.playerUIDs[index] : undefined;
        const player = uid ? this.players.get(uid) : undefined;
        // Slot 0, a free slot and an index outside the list all end here.
        if (!uid || !player) return fail(EErrorNo.InvalidArguments);
        conn.playerUID = uid;
        // A snapshot for the client; later property changes reach it as SyncProperty pushes.
        return ok(copy(player));
      }),
      [T.LeaveWorld]: loggedIn((conn) => {
        conn.playerUID = null;
        return ok();
      }),
      [T.CreatePlayer]: loggedIn((_conn, data, account) => ok(this.createPlayer(account, data.playerName))),
      [T.Ping]: () => {
        this.pings++;
        return undefined;
      },
      [T.FinishGuaJi]: accepted,
      [T.SyncProperty]: refused,
      [T.UseBooster]: accepted,
      [T.Reborn]: inWorld((player) => {
        this.syncProperty(this.playerUIDOf(player), "Level", 1);
        this.syncProperty(this.playerUIDOf(player), "Exp", 0);
        return ok({ Level: 1 });
      }),
      [T.UpgradeProperty]: inWorld((player, data) => {
        const times = Number(data.times ?? 1);
        const name = typeof data.propertyID === "number" ? EPropertyType[data.propertyID] : undefined;
        // Written as a negated comparison so that NaN, from a value that is no number, is refused
        // along with zero and negatives.
        if (!name || !(times > 0)) return fail(EErrorNo.InvalidArguments);
        // Paid before the property rises, so a player short of coins keeps both unchanged. Three
        // steps cost 30 and take a new player from 100 coins to 70.
        if (!spend(player, PRICE * times)) return fail(EErrorNo.NoEnoughItem);
        this.syncProperty(this.playerUIDOf(player), name, Number(player[name] ?? 0) + times);
        // Read after the change, so the reply carries the new value.
        return ok({ [name]: player[name] });
      }),
      [T.Buy]: inWorld((player, data) => {
        const count = Number(data.count ?? 1);
        if (!(count > 0)) return fail(EErrorNo.InvalidArguments);
        if (!spend(player, PRICE * count)) return fail(EErrorNo.NoEnoughItem);
        return ok({ shopID: data.shopID, goodsID: data.goodsID, count });
      }),
      [T.SavePlayer]: inWorld((player, data) => {
        const fields: [string, string][] = [["coin", "Coin"], ["gem", "Gem"], ["notificationLastShowTime", "NotificationLastShowTime"], ["userData", "UserData"], ["statistics", "Statistics"]];
        // Only absent fields are skipped; zero and empty texts are stored. These writes go
        // straight to the record and push nothing, unlike `syncProperty`.
        for (const [wire, field] of fields) if (data[wire] !== undefined) player[field] = data[wire];
        return ok();
      }),
      [T.ClaimOfflineReward]: inWorld((player, data) => {
        // The rate starts at 20 coins a second and doubles with each level. Level 3 with 60
        // offline seconds gives 20 * 4 * 60 = 4800, or 9600 when doubled. It must be worked out
        // before the seconds are reset below; a repeated claim then pays 0.
        const coins = 20 * 2 ** (Number(player.Level) - 1) * Number(player.OfflineSeconds) * (data.bDouble ? 2 : 1);
        this.syncProperty(this.playerUIDOf(player), "OfflineSeconds", 0);
        this.syncProperty(this.playerUIDOf(player), "Coin", Number(player.Coin) + coins);
        return ok({ coin: coins });
      }),
      [T.ClaimInviteReward]: loggedIn((_c, data) => ok({ inviteAttrId: data.inviteAttrId })),
      [T.GetInvitees]: loggedIn(() => ok({ invitees: [] })),
      [T.Invite]: refused,
      [T.StartRain]: accepted,
      [T.QueryPlayer]: loggedIn((_c, data) => {
        const account = typeof data.accountName === "string" ? this.accounts.get(data.accountName) : undefined;
        return account ? ok({ accountName: account.accountName, playerUIDs: [...account.playerUIDs] }) : fail(EErrorNo.InvalidArguments);
      }),
      [T.GetInviteesByShareType]: loggedIn((_c, data) => ok({ shareType: data.shareType, invitees: [] })),
      [T.OpenTractor]: accepted,
      [T.GotoMarket]: accepted,
      [T.SaveUserData]: loggedIn((_c, data, account) => {
        // Replaces the stored data whole, so a field left out of this call is lost even if an
        // earlier call had set it.
        account.userData = { nickName: data.nickName, avatar: data.avatar, customData: data.customData };
        return ok();
      }),
      [T.GetRandomUser]: loggedIn((conn) => {
        // Not random: the first other account in the order of adding, which keeps tests
        // repeatable. Null when the caller's account is the only one.
        const other = [...this.accounts.keys()].find((name) => name !== conn.accountName);
        return ok({ accountName: other ?? null });
      }),
      [T.FriendRequest]: toFriend(T.FriendRequest),
      [T.AddFriend]: toFriend(T.AddFriend),
      [T.QueryUserData]: loggedIn((_c, data) => {
        const account = typeof data.ActName === "string" ? this.accounts.get(data.ActName) : undefined;
        return account ? ok(copy(account.userData)) : fail(EErrorNo.InvalidArguments);
      }),
      [T.IgnoreFriendRequest]: loggedIn((_c, data) => ok({ playerAct: data.playerAct })),
      [T.DaLi]: loggedIn((_c, data) => ok({ playerAct: data.playerAct })),
      [T.DaoLuan]: loggedIn((_c, data) => ok({ playerAct: data.playerAct })),
      [T.Fire]: loggedIn((_c, data) => ok({ playerAct: data.playerAct })),
      // The code exchange: a host login code gives an open id and the sign that logs it in.
      [T.WxLogin]: (_conn, data) => {
        // Needs no login, because the exchange comes before it: the client passes the returned
        // open id and sign on to Login.
        if (typeof data.code !== "string" || data.code === "") return fail(EErrorNo.InvalidArguments);
        const openid = `wx-${data.code}`;
        return ok({ openid, sign: this.signFor(openid) });
      },
      [T.GetAccessToken]: accepted,
      [T.GetWXACodeUnlimit]: accepted,
      [T.ModifyMail]: loggedIn((_c, data) => ok({ id: data.id, status: data.status })),
      [T.GetTick]: loggedIn(() => ok({ tick: this.now() })),
    };
  }

  private playerUIDOf(player: TestPlayer): string {
    // Matches by identity, so callers must pass the live record from `players`; a copy with equal
    // fields would throw.
    for (const [uid, p] of this.players) if (p === player) return uid;
    throw new Error("player not in the world");
  }
}
