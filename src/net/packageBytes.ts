/**
 * Fresh byte arrays for packages, carved from a shared pool the way Node's `Buffer.allocUnsafe`
 * does for small buffers: a byte array of its own costs a separate allocation outside the heap
 * above 64 bytes (about a microsecond, more than building the package), while a view into the
 * pool costs almost nothing. Every array handed out covers bytes no other array covers and that
 * are never written again, so it is as good as a buffer of its own for every reader that honours
 * the view's offset and length (a WebSocket's `send`, `Uint8Array` methods, our socket adapters);
 * only `bytes.buffer` taken whole would show the neighbours.
 */

const POOL_SIZE = 16 * 1024;
/** At and below this size V8 keeps a typed array's bytes on the heap, which is cheap already. */
const ON_HEAP = 64;

let pool = new ArrayBuffer(POOL_SIZE);
let used = 0;

/** A copy of `bytes` that nothing else shares. */
export function copyBytes(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  let out: Uint8Array;
  if (n <= ON_HEAP || n > POOL_SIZE / 4) out = new Uint8Array(n);
  else {
    if (used + n > POOL_SIZE) {
      pool = new ArrayBuffer(POOL_SIZE);
      used = 0;
    }
    out = new Uint8Array(pool, used, n);
    used += (n + 7) & ~7; // keep every array 8-aligned
  }
  out.set(bytes);
  return out;
}
