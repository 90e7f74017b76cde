/**
 * Orders the cross-promotion banner lists: fewest visits today first, then the service's ranking,
 * then the earlier visit; banners of game type "1" that the player opened are hidden for good.
 * The first list of a banner type on a day keeps the service's order (hidden banners included).
 */
import { onSdkReset } from "../singletons.ts";
import { TimeUtils } from "../util/TimeUtils.ts";
import { type HiddenCache, type VisitCache, type VisitRecord, BannerStore } from "./BannerStore.ts";

/**
 * The sorter writes banner_vt, banner_vt_time and banner_sort back into the entries; afterwards
 * banner_sort holds the inverted ranking, not the service's value.
 */
export interface BannerEntry {
  banner_id?: number | string;
  banner_type?: number;
  banner_name?: string;
  banner_icon?: string;
  banner_appid?: string;
  banner_launch_appid?: string;
  banner_path?: string;
  banner_qrcode?: number | string;
  banner_qrcode_img?: string;
  banner_sort?: number | string;
  banner_game_type?: number | string;
  banner_vt?: number;
  banner_vt_time?: number;
  [field: string]: unknown;
}

/** The visit time: whole seconds since the epoch divided by 10^10. */
function visitTime(): number {
  return TimeUtils.now() / 10000000000;
}

/**
 * Smaller comes first. Visits count whole, while ranking and time stay fractions: 1 visit, s 50
 * and time 0.17 give 1 + 0.05 + 0.17 = 1.22. One ranking step, 0.001, equals 10,000,000 seconds,
 * so time decides only between close rankings.
 */
function sortKey(e: BannerEntry): number {
  return Number(e.banner_vt) + Number(e.banner_sort) / 1000 + Number(e.banner_vt_time);
}

let instance: BannerSorter | null = null;

export class BannerSorter {
  static get I(): BannerSorter {
    return (instance ??= new BannerSorter());
  }

  /**
   * Both caches are read from storage once, when the instance is built; later changes are made
   * here and written back.
   */
  private vt: VisitCache = BannerStore.I.getAdVt() ?? {};
  private mv: HiddenCache = BannerStore.I.getAdMv() ?? {};

  sortAdList(list: BannerEntry[] | null | undefined): BannerEntry[] {
    if (!list || list.length === 0) return [];
    const type = String(list[0]!.banner_type);
    // Must be read before initVt2Cache, which creates the records of the type and would make every
    // list look known.
    const existed = this.getVtByType(type) !== undefined;
    this.initVt2Cache(type, list);
    return existed ? this.getListByVtAndMv(type, list) : list;
  }

  updateClickAd(entry: BannerEntry | null | undefined, isClick: boolean): void {
    if (!entry) return;
    // A banner of game type 1 gets a hidden mark and no visit count; the string comparison accepts
    // the number 1 too.
    if (String(entry.banner_game_type) === "1") this.refreshMv2Cache(entry, isClick);
    else this.refreshVt2Cache(entry, isClick);
  }

  initVt2Cache(type: string, list: BannerEntry[]): void {
    const records = (this.vt[type] ??= {});
    const t = visitTime();
    for (const e of list) {
      const id = String(e.banner_id);
      // Known banners keep their record, and with it their count. The ranking is inverted so that
      // a high value sorts first: 90 becomes 10, and a missing or non-numeric value becomes 100.
      if (!records[id]) records[id] = { vt: 0, id: e.banner_id, t, s: 100 - (Number(e.banner_sort) || 0) };
    }
    this.syncVt2Local(type, records);
  }

  getListByVtAndMv(type: string, list: BannerEntry[]): BannerEntry[] {
    const records = this.getVtByType(type) ?? {};
    for (const e of list) {
      const r: VisitRecord | undefined = records[String(e.banner_id)];
      e.banner_vt = r ? r.vt : 0;
      e.banner_sort = r ? r.s : 0;
      e.banner_vt_time = r ? r.t : 0;
    }
    const hidden = this.getMvByType(type);
    // Both branches make a new array, so the sort leaves the order of the caller's list alone.
    const shown = hidden ? list.filter((e) => !hidden[String(e.banner_id)]) : list.slice();
    return shown.sort((a, b) => sortKey(a) - sortKey(b));
  }

  refreshVt2Cache(entry: BannerEntry, isClick: boolean): void {
    const type = String(entry.banner_type);
    const records = this.getVtByType(type);
    const r = records?.[String(entry.banner_id)];
    // A banner that was in no sorted list has no record, and its click is dropped.
    if (!records || !r) return;
    if (isClick) {
      r.vt += 1;
      r.t = visitTime();
    } else {
      r.vt -= 1;
    }
    this.syncVt2Local(type, records);
  }

  refreshMv2Cache(entry: BannerEntry, isClick: boolean): void {
    const type = String(entry.banner_type);
    const id = String(entry.banner_id);
    const marks = this.getMvByType(type);
    // A mark stays once set: a later cancel ends here and cannot remove it.
    if (marks && marks[id]) return;
    const next = marks ?? {};
    if (isClick) next[id] = 1;
    this.syncMv2Local(type, next);
  }

  getVtByType(type: string): Record<string, VisitRecord> | undefined {
    return this.vt[type];
  }

  getMvByType(type: string): Record<string, number> | undefined {
    return this.mv[type];
  }

  syncVt2Local(type: string, records: Record<string, VisitRecord>): void {
    this.vt[type] = records;
    // The store replaces its whole record, so the cache of all types is handed over, not just this
    // one.
    BannerStore.I.saveAdVt(this.vt);
  }

  syncMv2Local(type: string, marks: Record<string, number>): void {
    this.mv[type] = marks;
    BannerStore.I.saveAdMv(this.mv);
  }
}

onSdkReset(() => {
  instance = null;
});
