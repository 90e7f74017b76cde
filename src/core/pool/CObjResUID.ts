const INDEX_BITS = 30;
const CHECK_BITS = 22;
const CHECK_SPAN = 2 ** CHECK_BITS; // 4,194,304

/** Layout of a pool UID: a 30-bit slot index above a 22-bit check number. */
export class CObjResUIDHelper {
  static readonly IndexBits = INDEX_BITS;
  static readonly CheckNumBits = CHECK_BITS;

  /** Numeric value of a UID: index times 2^22 plus check number (exact in a double). */
  static toUID(index: number, checkNum: number): number {
    return index * CHECK_SPAN + checkNum;
  }

  static toIndex(uid: number): number {
    return Math.floor(uid / CHECK_SPAN);
  }

  static toCheckNum(uid: number): number {
    return uid % CHECK_SPAN;
  }

  static getMaxIndex(): number {
    return 2 ** INDEX_BITS - 1;
  }

  static getMaxCheckNum(): number {
    return CHECK_SPAN - 1;
  }
}

/** The two numbers of a UID, as a reply carries them back (the UID class has them too). */
export interface IObjResUIDFields {
  readonly m_nIndex: number;
  readonly m_nCheckNum: number;
}

/**
 * Names one live pooled object. Its JSON form is exactly {"m_nIndex", "m_nCheckNum"}; the zero
 * UID (both 0) names no object.
 */
export class CObjResUID {
  m_nIndex: number;
  m_nCheckNum: number;

  constructor(index = 0, checkNum = 0) {
    this.m_nIndex = index;
    this.m_nCheckNum = checkNum;
  }

  static isNullOrZero(uid: CObjResUID | null | undefined): boolean {
    return !uid || uid.isZero();
  }

  isZero(): boolean {
    return this.m_nIndex === 0 && this.m_nCheckNum === 0;
  }

  /** The numeric value. */
  valueOf(): number {
    return CObjResUIDHelper.toUID(this.m_nIndex, this.m_nCheckNum);
  }

  /** The numeric value in decimal. */
  toString(): string {
    return String(this.valueOf());
  }
}
