/** The banner-list answers of the last request per banner type, reused for a short while. */
import type { BannerEntry } from "../banner/BannerSorter.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { TimeUtils } from "../util/TimeUtils.ts";

export interface BannerListAnswer {
  banner_list?: BannerEntry[];
  channel_data?: { channel_type?: number; [field: string]: unknown };
  [field: string]: unknown;
}

export class BannerListCache {
  private readonly byType = new Map<string, { time: number; answer: BannerListAnswer }>();

  /** The cached answer of a type while it is non-empty and younger than `AdCacheDuration` s. */
  fresh(bannerType: number): BannerListAnswer | undefined {
    const hit = this.byType.get(String(bannerType));
    if (!hit || !hit.answer.banner_list || hit.answer.banner_list.length === 0) return undefined;
    const duration = Number(CfgManager.I.config.AdCacheDuration) || 30;
    return TimeUtils.now() - hit.time < duration ? hit.answer : undefined;
  }

  put(bannerType: number, answer: BannerListAnswer): void {
    this.byType.set(String(bannerType), { time: TimeUtils.now(), answer });
  }
}
