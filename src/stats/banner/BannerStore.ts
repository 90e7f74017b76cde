/**
 * Storage of the banner ordering: today's visit records (one stored record whose single field is
 * the local date) and the hidden marks of opened banners (no date; never removed).
 */
import { StorageKeys } from "../constants.ts";
import { onSdkReset } from "../singletons.ts";
import { StorageUtils } from "../util/StorageUtils.ts";
import { TimeUtils } from "../util/TimeUtils.ts";

export interface VisitRecord {
  vt: number;
  id: unknown;
  t: number;
  s: number;
}

/** Banner type → banner id → visit record. */
export type VisitCache = Record<string, Record<string, VisitRecord>>;
/** Banner type → banner id → 1. */
export type HiddenCache = Record<string, Record<string, number>>;

let instance: BannerStore | null = null;

export class BannerStore {
  static get I(): BannerStore {
    return (instance ??= new BannerStore());
  }

  getAdVt(): VisitCache | undefined {
    return this.getValueWithKey(StorageKeys.SDKAdVtKey) as VisitCache | undefined;
  }

  saveAdVt(cache: VisitCache, date: string = TimeUtils.today()): void {
    StorageUtils.I.set(StorageKeys.SDKAdVtKey, { [date]: cache });
  }

  getAdMv(): HiddenCache | undefined {
    return StorageUtils.I.get<HiddenCache>(StorageKeys.SDKAdMvKey) ?? undefined;
  }

  saveAdMv(cache: HiddenCache): void {
    StorageUtils.I.set(StorageKeys.SDKAdMvKey, cache);
  }

  getValueWithKey(key: string, date: string = TimeUtils.today()): unknown {
    const stored = StorageUtils.I.get<Record<string, unknown>>(key);
    return stored && typeof stored === "object" ? stored[date] : undefined;
  }

  getDefaultWithKey(key: string): unknown {
    return StorageUtils.I.isExist(key) ? StorageUtils.I.get(key) : true;
  }
}

onSdkReset(() => {
  instance = null;
});
