/*
 * Checks the circular queue by filling, wrapping and regrowing it, reading the elements back by
 * index so that the slot layout does not matter.
 */
import { describe, expect, it } from "vitest";
import { CQueue } from "./CQueue.ts";

function contents<T>(q: CQueue<T>): T[] {
  return Array.from({ length: q.getCount() }, (_, i) => q.at(i));
}

describe("CQueue", () => {
  it("grows its room 2, 4, 8 as pushes fill it", () => {
    const q = new CQueue<number>();
    const fullAfter: number[] = [];
    for (let i = 1; i <= 8; i++) {
      q.push(i);
      if (q.isFull()) fullAfter.push(i);
    }
    // Three slots hold two elements, as one stays empty. Each push into a full queue reserves
    // double the count: 5 slots hold 4, then 9 hold 8.
    expect(fullAfter).toEqual([2, 4, 8]);
    expect(contents(q)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("wraps, then straightens the elements when it grows", () => {
    const q = new CQueue<string>();
    q.push("A");
    q.push("B");
    expect(q.pop()).toBe("A");
    q.push("C");
    // C went into slot 2, the last of three, so the end wrapped to 0 while the front stands at 1.
    // Growing for D then copies B and C to slots 0 and 1.
    expect(q.m_nEnd).toBe(0);
    expect(q.isFull()).toBe(true);
    expect(contents(q)).toEqual(["B", "C"]);
    q.push("D");
    expect(q.m_nFront).toBe(0);
    expect(contents(q)).toEqual(["B", "C", "D"]);
    expect([q.pop(), q.pop(), q.pop()]).toEqual(["B", "C", "D"]);
    expect(q.isEmpty()).toBe(true);
  });

  it("raises out of range for empty pops and indexes outside the elements, changing nothing", () => {
    const q = new CQueue<number>();
    expect(() => q.pop()).toThrow("out of range");
    expect(() => q.at(0)).toThrow("out of range");
    q.push(7);
    expect(() => q.set(1, 9)).toThrow("out of range");
    expect(() => q.at(-1)).toThrow("out of range");
    q.set(0, 8);
    expect(contents(q)).toEqual([8]);
  });

  it("reserve never shrinks, and clear leaves a queue that works as new", () => {
    const q = new CQueue<number>();
    q.reserve(10);
    for (let i = 0; i < 10; i++) q.push(i);
    expect(q.isFull()).toBe(true);
    q.reserve(3);
    expect(q.getCount()).toBe(10);
    q.clear();
    expect(q.isEmpty()).toBe(true);
    q.push(1);
    q.push(2);
    // Two elements fill the queue again because clear drops the larger array and returns to three
    // slots.
    expect(q.isFull()).toBe(true);
    expect(q.pop()).toBe(1);
  });
});
