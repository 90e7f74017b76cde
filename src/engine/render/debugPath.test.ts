/*
 * Builds a small column, row and cell tree in the test scene, then looks nodes up by path and
 * measures cells before and after their layouts are settled. Both tests depend on the two
 * same-named rows and on cells whose layout has not run yet.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node.ts";
import { useSceneTest } from "../testing/engineTest.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Layout } from "../ui/Layout.ts";
import { resolveDebugPath, settleLayoutsAbove } from "./debugPath.ts";

const ctx = useSceneTest();

/** "list" (a column) holding "row" (a row Layout fitting its cells) holding three 50-wide "cell"s. */
function list(): { row: Node; cells: Node[] } {
  const column = new Node("list");
  column.setContentSize(300, 300);
  const col = column.addComponent(Layout);
  col.type = Layout.Type.VERTICAL;
  col.resizeMode = Layout.ResizeMode.CONTAINER;
  // Takes index 0 among the "row" children, so the row under test is reachable only as "row[1]".
  const spacer = new Node("row");
  spacer.setContentSize(10, 40);
  column.addChild(spacer);
  const row = new Node("row");
  row.setContentSize(10, 40);
  const line = row.addComponent(Layout);
  line.type = Layout.Type.HORIZONTAL;
  line.resizeMode = Layout.ResizeMode.CONTAINER;
  line.spacingX = 10;
  column.addChild(row);
  ctx.scene.addChild(column);
  const cells = [0, 1, 2].map(() => {
    const c = new Node("cell");
    c.setContentSize(50, 40);
    row.addChild(c);
    return c;
  });
  return { row, cells };
}

describe("debug paths", () => {
  it("pick one of same-named siblings by its place, prefer a child really named so, and miss past the end", () => {
    const { row, cells } = list();
    expect(resolveDebugPath("list/row[1]/cell[2]")).toBe(cells[2]);
    expect(resolveDebugPath("/list/row[1]/cell[0]")).toBe(cells[0]);
    expect(resolveDebugPath("list/row")).not.toBe(row);
    expect(resolveDebugPath("list/row[1]/cell[3]")).toBeNull();
    // The exact name is tried before the index is parsed, so this node wins over the second
    // "cell".
    const literal = new Node("cell[1]");
    row.addChild(literal);
    expect(resolveDebugPath("list/row[1]/cell[1]")).toBe(literal);
  });

  it("lays out the layouts above a node still waiting for the late phase, so each child has its own place", () => {
    const { cells } = list();
    const worldX = () => cells.map((c) => Math.round(c.convertToWorldSpaceAR(Vec2.ZERO).x));
    // Nothing has placed the cells yet, so all three share one x; this must be read before
    // settling.
    expect(new Set(worldX()).size).toBe(1);
    settleLayoutsAbove(cells[1]!);
    const xs = worldX();
    // One cell's width plus the spacing: 50 + 10.
    expect(xs[1]! - xs[0]!).toBe(60);
    expect(xs[2]! - xs[1]!).toBe(60);
  });
});
