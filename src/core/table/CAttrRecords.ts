/**
 * Records of the server game's attribute tables, one class per table, with their defaults:
 * numbers 0, texts empty, lists empty.
 */

export class CFarmLandAttr {
  /**
   * Each instance gets a list of its own, so filling one leaves the others empty. The defaults
   * apply to records made with `new`; decoded ones are plain objects holding what the text gave.
   */
  id = 0; crops: number[] = []; landcostunit = ""; landunlockcost = 0;
}

export class CCropAttr {
  /**
   * Nothing ties `id` to the key a map stores the record under; managers look up by that key.
   */
  id = 0; name = ""; lvupcost = 0; lvcostunit = ""; producttime = 0; halflv = 0; baseproduct = 0;
  prounit = ""; farmlandid = 0; itembg = ""; spine = ""; unlocklv = 0; share = 0; percent = 0; tips = "";
  /**
   * `enable` is a number, so comparing it with `true` by `===` fails even when it is 1.
   */
  enable = 0; probability = 0; type = 0; harvest = ""; cash = 0; ordercrop = 0; orderneed = ""; gem = 0;
  from = ""; proname = ""; videocrop = 0; officer = 0;
}

export class CUnitAttr {
  /**
   * `percent` is a list here but a single number in CCropAttr.
   */
  id = 0; name = ""; nameunit = ""; percent: number[] = []; unit = "";
}

export class CTechAttr {
  /**
   * `level` is a text, so `<` compares it by characters: "10" comes before "9".
   */
  id = 0; type = 0; icon = 0; name = ""; level = ""; des = ""; effect = 0; effecttype = 0; costtype = 0;
  techcost = 0; techcostunit = ""; landunlock = 0; nexttech = 0; farmlandid = 0; lasttech = 0;
}

export class CInviteAttr {
  /**
   * Case counts in these names: a decoded `count` would not fill `Count`. Nothing here keeps the
   * two lists equally long.
   */
  id = 0; Count = 0; AddPropertyID: number[] = []; AddValue: number[] = []; Title = ""; Desc = "";
}

export class CFarmSkinAttr {
  id = 0; skinadd = 0; skinname = ""; skindes = ""; price = 0; times = 0; onshow = 0;
}

export class CFarmAttr {
  id = 0; skinadd = 0; needgold = 0; needgoldunit = ""; tractortimes = 0; seedlimit = 0; seedlimitunit = "";
  openfarm = 0; openfarmunit = ""; skinname = ""; skindes = ""; job = ""; level = ""; quality = 0; pond = 0;
  icon = 0;
}

export class CGemItemAttr {
  id = 0; itemname = ""; effect = 0; des = ""; gemcost = 0; limit = 0;
}

export class CUnlockAttr {
  id = 0; tips = ""; farmland = 0; lvcostunit = ""; harvesttimes = 0; movetimes = 0; close = 0;
}

export class CWheelAttr {
  id = 0; prob = 0; type = 0; data = 0;
}

export class CSevenDaysAttr {
  id = 0; gem = 0; goldhour = 0; woodbox = 0; goldbox = 0;
}

export class CInviteClientAttr {
  /**
   * Shares only `id` with CInviteAttr, so the records of the two tables are not interchangeable.
   */
  id = 0; invite = 0; gem = 0; radish = 0;
}

export class CAutoRewardAttr {
  id = 0; rate = 0; seed = 0; specialcrop = 0; gem = 0; woodbox = 0; goldbox = 0;
}

export class CJobAttr {
  id = 0; jobname = ""; jobdes = ""; jobnum = 0;
}

export class CFarmerAttr {
  id = 0; workstate = ""; effect = 0; worktime = 0; rate = 0; farmerX = 0; price = 0;
}

export class CGuideTaskAttr {
  id = 0; taskdes = ""; data = 0;
}

export class CDialogueAttr {
  id = 0; dialogue = ""; audio = ""; position_x = 0; position_y = 0;
}

export class CTreasureFirstAttr {
  /**
   * Nothing here keeps `min` at or below `max`; both start at 0.
   */
  id = 0; min = 0; max = 0; one = 0; two = 0; three = 0; four = 0; five = 0;
}

export class CTreasureSecondAttr {
  id = 0; storeroom = 0; goodsId = 0; num = 0; weight = 0;
}

export class CBubbleFirstAttr {
  id = 0; name = ""; type = 0; count = 0; number = 0; contribution = 0; game = 0; share = 0; video = 0;
  official = 0; prop = 0; itemId = 0;
}

export class CBubbleSecondAttr {
  id = 0; content = ""; type = 0; prop = 0; desc = ""; voice = "";
}

export class CProvinceAttr {
  id = 0; province = ""; label = "";
}
