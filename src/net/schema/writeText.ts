/**
 * Writing a text into a FlatBuffers builder as UTF-8 with `encodeInto` over one scratch buffer,
 * instead of the builder's own `createString`, which makes a fresh byte array per text. The bytes
 * written are the same.
 */
import type { Builder, Offset } from "flatbuffers";

const encoder = new TextEncoder();
let scratch = new Uint8Array(256);

export function writeText(builder: Builder, text: string): Offset {
  // UTF-8 takes at most three bytes per UTF-16 unit
  if (scratch.length < text.length * 3) scratch = new Uint8Array(Math.max(text.length * 3, scratch.length * 2));
  const { written } = encoder.encodeInto(text, scratch);
  return builder.createString(scratch.subarray(0, written));
}
