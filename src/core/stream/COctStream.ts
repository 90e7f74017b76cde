import { utf8Length, utf8Read, utf8Write } from "./utf8.ts";

/** A record that writes its fields to a stream and reads them back in the same order. */
export interface IMarshallable {
  marshal(stream: COctStream): void;
  unMarshal(stream: COctStream): void;
}

/**
 * Growable little-endian byte stream. Pushes append at `Size`; pops read from a separate read
 * position and check only the end of the storage, raising a RangeError past it.
 */
export class COctStream {
  private m_oBytes: Uint8Array = new Uint8Array(16);
  private m_oView: DataView = new DataView(this.m_oBytes.buffer);
  private m_nSize = 0;
  private m_nReadPos = 0;

  get Capacity(): number {
    return this.m_oBytes.length;
  }

  get Size(): number {
    return this.m_nSize;
  }

  /** The storage at its full capacity; the content is its first `Size` bytes. */
  get Buffer(): Uint8Array {
    return this.m_oBytes;
  }

  /**
   * Reads (and, until it grows, writes) a window of `bytes` without copying: from `offset`,
   * `length` bytes long (missing or 0: to the end), cut at the end of the array.
   */
  Assign(bytes: Uint8Array | ArrayBuffer | null | undefined, offset = 0, length = 0): void {
    const array = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
    const start = Math.max(0, Math.trunc(offset) || 0);
    if (!array || start >= array.length) {
      this.Clear();
      return;
    }
    const wanted = length > 0 ? Math.trunc(length) : array.length - start;
    const size = Math.min(wanted, array.length - start);
    this.setStorage(new Uint8Array(array.buffer, array.byteOffset + start, size));
    this.m_nSize = size;
    this.m_nReadPos = 0;
  }

  Clear(): void {
    this.m_nSize = 0;
    this.m_nReadPos = 0;
  }

  Reserve(n: number): void {
    if (n <= this.m_oBytes.length) return;
    const bytes = new Uint8Array(n);
    bytes.set(this.m_oBytes);
    this.setStorage(bytes);
  }

  Resize(n: number): void {
    const cap = this.m_oBytes.length;
    if (n > cap) this.Reserve(cap * 2 > n ? cap * 2 : n);
    this.m_nSize = n;
  }

  pushUInt8(v: number): this {
    const at = this.grow(1);
    this.m_oView.setUint8(at, v);
    return this;
  }

  pushInt8(v: number): this {
    const at = this.grow(1);
    this.m_oView.setInt8(at, v);
    return this;
  }

  pushUInt16(v: number): this {
    const at = this.grow(2);
    this.m_oView.setUint16(at, v, true);
    return this;
  }

  pushInt16(v: number): this {
    const at = this.grow(2);
    this.m_oView.setInt16(at, v, true);
    return this;
  }

  pushUInt32(v: number): this {
    const at = this.grow(4);
    this.m_oView.setUint32(at, v, true);
    return this;
  }

  pushInt32(v: number): this {
    const at = this.grow(4);
    this.m_oView.setInt32(at, v, true);
    return this;
  }

  /** The low 64 bits of the value, low word first. */
  pushUInt64(v: bigint | number): this {
    const at = this.grow(8);
    this.m_oView.setBigUint64(at, BigInt.asUintN(64, toBigInt(v)), true);
    return this;
  }

  pushInt64(v: bigint | number): this {
    return this.pushUInt64(v);
  }

  pushFloat(v: number): this {
    const at = this.grow(4);
    this.m_oView.setFloat32(at, v, true);
    return this;
  }

  pushDouble(v: number): this {
    const at = this.grow(8);
    this.m_oView.setFloat64(at, v, true);
    return this;
  }

  /** A 32-bit count of UTF-8 bytes, then the bytes. */
  pushString(text: string): this {
    const n = utf8Length(text);
    const at = this.grow(4 + n);
    this.m_oView.setUint32(at, n, true);
    utf8Write(text, this.m_oBytes, at + 4);
    return this;
  }

  pushData(record: IMarshallable): this {
    record.marshal(this);
    return this;
  }

  popUInt8(): number {
    return this.m_oView.getUint8(this.take(1));
  }

  popInt8(): number {
    return this.m_oView.getInt8(this.take(1));
  }

  popUInt16(): number {
    return this.m_oView.getUint16(this.take(2), true);
  }

  popInt16(): number {
    return this.m_oView.getInt16(this.take(2), true);
  }

  popUInt32(): number {
    return this.m_oView.getUint32(this.take(4), true);
  }

  popInt32(): number {
    return this.m_oView.getInt32(this.take(4), true);
  }

  /** 64-bit values read back signed: 2^63 and above come out negative with the same bits. */
  popUInt64(): bigint {
    return this.m_oView.getBigInt64(this.take(8), true);
  }

  popInt64(): bigint {
    return this.popUInt64();
  }

  popFloat(): number {
    return this.m_oView.getFloat32(this.take(4), true);
  }

  popDouble(): number {
    return this.m_oView.getFloat64(this.take(8), true);
  }

  popString(): string {
    const pos = this.m_nReadPos;
    this.checkRoom(pos, 4);
    const n = this.m_oView.getUint32(pos, true);
    this.checkRoom(pos + 4, n);
    this.m_nReadPos = pos + 4 + n;
    return utf8Read(this.m_oBytes, pos + 4, pos + 4 + n);
  }

  popData(record: IMarshallable): void {
    record.unMarshal(this);
  }

  /** The whole content decoded as UTF-8, whatever the read position. */
  toString(): string {
    return utf8Read(this.m_oBytes, 0, this.m_nSize);
  }

  private setStorage(bytes: Uint8Array): void {
    this.m_oBytes = bytes;
    this.m_oView = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  // Makes room for `width` more content bytes and answers where they start (growing replaces
  // the view, so callers take the offset first).
  private grow(width: number): number {
    const at = this.m_nSize;
    this.Resize(at + width);
    return at;
  }

  // Answers the read position and moves it on; the position stays put when the read fails.
  private take(width: number): number {
    const pos = this.m_nReadPos;
    this.checkRoom(pos, width);
    this.m_nReadPos = pos + width;
    return pos;
  }

  private checkRoom(pos: number, width: number): void {
    if (pos + width > this.m_oBytes.length) {
      throw new RangeError(`read of ${width} bytes at ${pos} passes the end of the stream (${this.m_oBytes.length})`);
    }
  }
}

function toBigInt(v: bigint | number): bigint {
  if (typeof v === "bigint") return v;
  return Number.isFinite(v) ? BigInt(Math.trunc(v)) : 0n;
}
