/**
 * The record of one level: its star and whether its three-star gift was taken, kept as the two
 * numbers of `d`. All records of the profile are stored together as one JSON text, each record as
 * the map {"d": [star, gift taken]}.
 */
/** The stored star may be 0, 1 or the map's opening mark 1.1; nothing the game writes goes above this. */
const STAR_LIMIT = 3;

export class LevelData {
  /** [star, three-star gift taken]. */
  d: number[];

  /** A record built from a stored one takes over its `d` list; otherwise a new record is [0, 0]. */
  constructor(stored?: unknown) {
    const d = stored !== null && typeof stored === "object" ? (stored as { d?: unknown }).d : undefined;
    this.d = Array.isArray(d) ? (d as number[]) : [0, 0];
  }

  /**
   * A record read back from storage, or null when the stored value is no map whose `d` holds at
   * most a star (0 to 3) and a gift mark (0 or 1), each a finite number.
   */
  static fromStored(stored: unknown): LevelData | null {
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return null;
    const d: unknown = (stored as { d?: unknown }).d;
    if (!Array.isArray(d) || d.length > 2) return null;
    const [star = 0, gift = 0] = d as unknown[];
    const fits = (v: unknown, max: number): boolean => typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= max;
    return fits(star, STAR_LIMIT) && fits(gift, 1) ? new LevelData({ d: [...(d as number[])] }) : null;
  }

  /** 0, 1, or 1.1 for the first level of a stop the map shows open; sums take the whole part. */
  get star(): number {
    return this.d[0] ?? 0;
  }

  set star(value: number) {
    this.d[0] = value;
  }

  /** 1 once the three-star gift of the level was taken. */
  get isGetAdward3Star(): number {
    return this.d[1] ?? 0;
  }

  set isGetAdward3Star(value: number) {
    this.d[1] = value;
  }

  toJSON(): { d: number[] } {
    return { d: this.d };
  }
}
