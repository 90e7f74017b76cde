/*
 * Keeps the global configuration as one record of numbers and texts behind a manager. A holder
 * filled from a JSON text by the inherited `unMarshal` takes effect once it is given to the
 * manager's `init`; from then on `Data` gives that holder's record. Until then `Data` gives the
 * defaults.
 */
import { CRecordMgr, CTableData } from "./CTableData.ts";

/**
 * Global configuration record of the server game. Every field starts at its default; the
 * client table leaves `appid` and `secret` empty, and they are never logged.
 */
export class CGlobalConfigAttr {
  /**
   * The field names are also the keys of the JSON text, so renaming one here cuts its link to the
   * table. Decoding checks no types: a number written as a text arrives as a text.
   */
  heartlimit = 0; ShareRandom = 0; initialgem = 0; initialgold = 0; initialseed = 0; seedprofit = 0;
  invitecloudtime = 0; farmertime = 0; initialcloudtime = 0; farmercontinue = 0; gopherInterval = 0;
  newrewardtype = 0; tractorinvite = 0; sliverbox = 0; goldbox = 0; sliverboxnum = 0; goldboxnum = 0;
  woodbox = 0; gopherreward = 0; gophertime = 0; sliverboxCD = 0; goldboxCD = 0; cropunlocknum = 0;
  coppernum = 0; slivernum = 0; goldnum = 0; firstgold = 0; copperproduct = 0; sliverproduct = 0;
  goldproduct = 0; purchasegift1 = 0; purchasegift2 = 0; purchasegift3 = 0; mooncard1gem = 0;
  mooncard2gem = 0; mooncard1box = 0; mooncard2box = 0; redpocket = 0; newredpocket = 0; bigredpocket = 0;
  sharefriend = 0; sharefriendcrop = 0; timedgift1invite = 0; timedgift2invite = 0; timedgift3invite = 0;
  timedgifttrigger = 0; goldsharetimes = 0; goldshareover = 0; npcfarmlandlv = 0; freegemsperday = 0;
  freegemsdays = 0; freegemstimes = 0; noticetime = 0; treasuremaptrigger = 0; treasuremapclick1 = 0;
  treasuremapclick2 = 0; treasurecropid = 0; publicaccountgems = 0; tendlimit = 0; friendlimit = 0;
  energygift = 0; energybiggift = 0; newplayerenergy = 0; energylimit = 0; energyrecovery = 0;
  maketroublefriend = 0; maketroubleenemy = 0; treasuremaptime = 0; redheart = 0; blackheart = 0;
  gohpergemlimit = 0; energyfastcost = 0; jobclickreward = 0; sharegold = 0; sharegoldtimes = 0;
  newbuildlv = 0; sharegoldmin = 0; sharegoldclose = 0; balloonclick = 0; balloontime = 0; farmerlimit = 0;
  jobclicktime = 0; wheelpiece = 0; hirefriendtimes = 0; friendjob = 0; tractorCDgem = 0; balloonmiss = 0;
  platinumnum = 0; platinumproduct = 0; platinumunlock = 0; goldA = 0; goldB = 0; goldC = 0; goldD = 0;
  platinumA = 0; platinumB = 0; platinumC = 0; platinumD = 0; timedgiftskin = 0; clearSize = 0;
  orderrandom = 0; orderCD = 0; claimlimit = 0; claimclicktime = 0; callbacktime = 0; sharetimea = 0;
  orderCDclear = 0; harvesttime = 0; gemsharevideo = 0; gemshareCD = 0; gemsharevideolimit = 0;
  yunvideolimit = 0; autorewardrate = 0; autorewardcd = 0; autorewardlimit = 0; bubbleshowCD = 0;
  bubbleduring = 0; bubblefirstduring = 0; totalvideolimit = 0; shareawardlimit = 0;
  // Texts (`siblingappid`: the app id of a sibling mini-game of the same maker).
  appid = ""; secret = ""; notice = ""; appinfo = ""; moblieappid = ""; mobliename = ""; callbackreward = "";
  activeplayerreward = ""; backreward = ""; IOSshare = ""; ANDshare = ""; IOSsharedaily2 = "";
  ANDsharedaily2 = ""; gemsharedata1 = ""; gemsharedata2 = ""; gemsharedata2config = "";
  gemsharedata1configday1 = ""; gemsharedata1configday2 = ""; shareaward = ""; siblingappid = "";
  // Texts whose default is "0".
  newbeereward = "0"; tractortimenew = "0"; woodboxrate = "0"; sharefriendbig = "0"; timedgift1reward = "0";
  /**
   * "0" is a non-empty string and counts as true in a condition, so convert or compare it before
   * testing for zero.
   */
  timedgift2reward = "0"; timedgift3reward1 = "0"; timedgift3reward2 = "0"; goldshare = "0";
  npcfarmland = "0"; treasuremaprand = "0"; treasuremapsbox = "0"; treasuremaplbox = "0"; stealgold = "0";
  maketroublegold = "0"; helpgold = "0";
}

export class CGlobalConfigData extends CTableData {
  /**
   * Replaced whole when the text has an `m_oAttr` key; defaults are not merged in. After reading
   * {"m_oAttr":{"initialgold":5}} the record has `initialgold` 5, and `heartlimit` is undefined
   * rather than 0.
   */
  m_oAttr = new CGlobalConfigAttr();
}

export class CGlobalConfigMgr extends CRecordMgr<CGlobalConfigAttr, CGlobalConfigData> {
  constructor() {
    // Each manager builds its own holder of defaults, so two managers share no record at the
    // start.
    super(new CGlobalConfigData());
  }
}
