/**
 * The record of one level: its star and whether its three-star gift was taken, kept as the two
 * numbers of `d`. All records of the profile are stored together as one JSON text, each record as
 * the map {"d": [star, gift taken]}.
 */
export class LevelData {
  /** [star, three-star gift taken]. */
  d: number[];

  /** A record built from a stored one takes over its `d` list; otherwise a new record is [0, 0]. */
  constructor(stored?: unknown) {
    const d = stored !== null && typeof stored === "object" ? (stored as { d?: unknown }).d : undefined;
    this.d = Array.isArray(d) ? (d as number[]) : [0, 0];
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
