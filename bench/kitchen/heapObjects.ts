/**
 * The game's own objects in the heap, read from a V8 heap snapshot: self sizes summed by node
 * type, counting what script code can reach (objects, arrays, closures, strings, numbers, hidden
 * classes) and leaving out V8's compiled code with its metadata (type "code": bytecode, optimised
 * code, deoptimisation data, feedback vectors) and its internal bookkeeping (type "hidden", such
 * as the lists of code that depends on a hidden class). Heap snapshot diffs over many plays show
 * only those two growing while V8 goes on optimising more of the game's functions.
 */
import { getHeapSnapshot } from "node:v8";

/** Node types of a snapshot that are V8's own, not the game's data. */
const V8_OWN = new Set(["code", "hidden"]);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function takeSnapshot(): Promise<Snapshot> {
  const stream = getHeapSnapshot();
  stream.setEncoding("utf8"); // whole characters in every chunk
  const chunks: string[] = [];
  for await (const chunk of stream) chunks.push(chunk as string);
  return JSON.parse(chunks.join("")) as Snapshot;
}

/** Bytes of the game's objects in the heap now (collect garbage first). */
export async function gameObjectBytes(): Promise<number> {
  const s = await takeSnapshot();
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const stride = fields.length;
  let bytes = 0;
  for (let i = 0; i < s.nodes.length; i += stride) {
    if (!V8_OWN.has(types[s.nodes[i + typeAt]!]!)) bytes += s.nodes[i + sizeAt]!;
  }
  return bytes;
}
