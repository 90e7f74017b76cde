/*
 * Checks the sentinel-based list through its public calls, reading it in both directions because
 * each link is stored twice. The refusal cases rest on node ownership: a node counts only while
 * its owner is this very list, and taking it out clears that.
 */
import { describe, expect, it } from "vitest";
import { CLinkedList, CLinkedListNode } from "./CLinkedList.ts";

function listOf(...values: string[]): { list: CLinkedList<string>; nodes: CLinkedListNode<string>[] } {
  const list = new CLinkedList<string>();
  // Inserting before the tail appends, so nodes[i] is the node holding values[i]. The tail belongs
  // to the list, so the call cannot return null here.
  const nodes = values.map((v) => list.insertBefore(list.end(), v)!);
  return { list, nodes };
}

function forwards(list: CLinkedList<string>): string[] {
  const out: string[] = [];
  for (let n = list.begin(); n !== list.end(); n = n.getNext()!) out.push(n.data!);
  return out;
}

function backwards(list: CLinkedList<string>): string[] {
  const out: string[] = [];
  // Follows the prev pointers alone, so a link repaired in only one direction shows up as a
  // difference from the forward walk.
  for (let n = list.rbegin(); n !== list.rend(); n = n.getPrev()!) out.push(n.data!);
  return out;
}

describe("CLinkedList", () => {
  it("walks both ways and is empty with its sentinels linked", () => {
    const empty = new CLinkedList<string>();
    expect(empty.begin()).toBe(empty.end());
    expect(empty.rbegin()).toBe(empty.rend());
    expect(empty.count()).toBe(0);

    const { list } = listOf("A", "B", "C");
    expect(forwards(list)).toEqual(["A", "B", "C"]);
    expect(backwards(list)).toEqual(["C", "B", "A"]);
    expect(list.count()).toBe(3);
  });

  it("inserts before and after a member, and refuses sentinels on the wrong side and foreign nodes", () => {
    const { list, nodes } = listOf("A", "C");
    expect(list.insertAfter(nodes[0]!, "B")!.data).toBe("B");
    expect(list.insertBefore(list.begin(), "start")!.data).toBe("start");
    expect(forwards(list)).toEqual(["start", "A", "B", "C"]);

    const other = listOf("X").list;
    // Nothing may stand before the head or after the tail, so each sentinel accepts insertion on
    // its inner side only.
    expect(list.insertBefore(list.rend(), "no")).toBeNull();
    expect(list.insertAfter(list.end(), "no")).toBeNull();
    expect(list.insertBefore(other.begin(), "no")).toBeNull();
    expect(list.insertAfter(other.begin(), "no")).toBeNull();
    expect(list.count()).toBe(4);
  });

  it("detaches a removed node, so a second remove answers false", () => {
    const { list, nodes } = listOf("A", "B");
    expect(list.remove(nodes[0]!)).toBe(true);
    expect(nodes[0]!.owner).toBeNull();
    expect(nodes[0]!.getPrev()).toBeNull();
    expect(nodes[0]!.getNext()).toBeNull();
    expect(list.remove(nodes[0]!)).toBe(false);
    expect(list.remove(list.end())).toBe(false);
    expect(forwards(list)).toEqual(["B"]);
  });

  it.each([
    { first: 1, last: 3, ok: true, left: ["A", "D"] },
    { first: 2, last: 1, ok: false, left: ["A", "B", "C", "D"] },
    { first: 0, last: 0, ok: false, left: ["A", "B", "C", "D"] }, // last is the first element
    { first: 1, last: 1, ok: true, left: ["A", "B", "C", "D"] },
    { first: 1, last: "end", ok: true, left: ["A"] },
    { first: "head", last: 2, ok: false, left: ["A", "B", "C", "D"] },
  ] as const)("removeRange($first, $last) answers $ok", ({ first, last, ok, left }) => {
    // Numbers pick the nodes of A to D, and last is exclusive: from 1 to 3 removes B and C. From 2
    // to 1 the walk starts at C and meets the tail without finding B, so it is refused. From 0 to
    // 0 is refused because last may not be the first element, a check made before the one that
    // accepts an empty range such as 1 to 1.
    const { list, nodes } = listOf("A", "B", "C", "D");
    const pick = (p: number | "end" | "head") => (p === "end" ? list.end() : p === "head" ? list.rend() : nodes[p]!);
    expect(list.removeRange(pick(first), pick(last))).toBe(ok);
    expect(forwards(list)).toEqual(left);
    expect(backwards(list)).toEqual([...left].reverse());
    expect(list.count()).toBe(left.length);
  });

  it("refuses removeRange with a node of another list", () => {
    const { list, nodes } = listOf("A", "B");
    const other = listOf("X");
    expect(list.removeRange(nodes[0]!, other.list.end())).toBe(false);
    expect(list.count()).toBe(2);
  });

  it("detaches the nodes that clear and removeRange take out", () => {
    const { list, nodes } = listOf("A", "B", "C");
    list.removeRange(nodes[1]!, list.end());
    expect(nodes[1]!.owner).toBeNull();
    expect(list.remove(nodes[2]!)).toBe(false);
    list.clear();
    expect(list.count()).toBe(0);
    expect(list.begin()).toBe(list.end());
    expect(list.remove(nodes[0]!)).toBe(false);
    // The node of A lost its owner in clear, so it can no longer serve as an anchor, even for the
    // list it came from.
    expect(list.insertBefore(nodes[0]!, "no")).toBeNull();
  });
});
