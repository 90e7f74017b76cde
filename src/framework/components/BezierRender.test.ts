/*
 * Builds a 200 × 100 page, has its strip computed and reads the vertices back out of the render
 * data to check them as geometry. The first group fills the buffers by calling `updateRenderData`
 * directly, without a scene; the second launches a scene and lets the frame step do it. The
 * helpers build on each other: `verts` decodes the raw floats, `lowerEdge` picks the points along
 * the bottom, `segmentLengths` measures between them. They rely on the quad's vertex order: lower
 * start, lower end, upper start, upper end.
 */
import { describe, expect, it } from "vitest";
import { Color, Node } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { BezierRender } from "./BezierRender.ts";
import { IS_FRONT_SLOT, PAGE_VFMT } from "./PageEffectAssemblerBase.ts";

const ctx = useEngineTest();

const W = 200;
const H = 100;

/** A 200 × 100 page centred on its anchor, drawn with `points` curve points at `angle`. */
function page(angle: number, points = 9): BezierRender {
  // The angle is set before `updateRenderData`, which computes the strip at once, so callers can
  // read the vertices without running a frame.
  const n = new Node("page");
  n.setContentSize(W, H);
  const br = n.addComponent(BezierRender)!;
  br.pointCount = points;
  br.updateAngle(angle);
  br.updateRenderData();
  return br;
}

interface Vert {
  x: number;
  y: number;
  u: number;
  v: number;
}

function verts(br: BezierRender): Vert[] {
  const rd = br.renderData!;
  const out: Vert[] = [];
  // The stride comes from the render data: position and texture coordinates are the first four
  // floats of a vertex, and the rest are skipped here.
  for (let i = 0; i < rd.vertexCount; i++) {
    const at = i * rd.floatsPerVert;
    out.push({ x: rd.vData[at]!, y: rd.vData[at + 1]!, u: rd.vData[at + 2]!, v: rd.vData[at + 3]! });
  }
  return out;
}

/** The lower edge's points: the start, then each segment's end. */
function lowerEdge(br: BezierRender): Vert[] {
  const vs = verts(br);
  const out = [vs[0]!];
  // Each quad has four vertices and its second is the lower end, so 9 points give 8 quads, 32
  // vertices and 9 edge points.
  for (let q = 0; q < vs.length; q += 4) out.push(vs[q + 1]!);
  return out;
}

function segmentLengths(br: BezierRender): number[] {
  const e = lowerEdge(br);
  // Element i of the sliced list is point i + 1 of the edge, so `e[i]` is the point before it.
  return e.slice(1).map((p, i) => Math.hypot(p.x - e[i]!.x, p.y - e[i]!.y));
}

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);

describe("page geometry", () => {
  it("lies flat to the right of the spine at 0 degrees, u from 0 to 1", () => {
    const edge = lowerEdge(page(0));
    // Positions are relative to the centred anchor: the box's lower left corner is (-200 / 2, -100
    // / 2) = (-100, -50), and v is 1 along the bottom.
    expect(edge[0]).toEqual({ x: -100, y: -50, u: 0, v: 1 });
    expect(edge.at(-1)).toEqual({ x: 100, y: -50, u: 1, v: 1 });
    for (const p of edge) expect(p.y).toBe(-50);
    for (let i = 1; i < edge.length; i++) expect(edge[i]!.x).toBeGreaterThanOrEqual(edge[i - 1]!.x);
  });

  it("lies flat to the left of the spine at 180 degrees, its texture mirrored", () => {
    const edge = lowerEdge(page(180));
    expect(edge[0]).toMatchObject({ x: -100, y: -50, u: 0 });
    // The spine stays at x = -100 and the page reaches 200 to its left, which gives -300.
    expect(edge.at(-1)!.x).toBeCloseTo(-300, 4);
    expect(edge.at(-1)!.u).toBeCloseTo(1, 6);
    for (const p of edge) expect(p.y).toBeCloseTo(-50, 6);
    for (let i = 1; i < edge.length; i++) {
      expect(edge[i]!.x).toBeLessThan(edge[i - 1]!.x);
      expect(edge[i]!.u).toBeGreaterThan(edge[i - 1]!.u);
    }
  });

  it("stands on its curve at 90 degrees, cut so the strip is one page wide", () => {
    const br = page(90);
    const asm = br.assembler;
    // The control points are relative to the spine's foot, not to the anchor, and scale with the
    // width: for 200 the curve ends at height 50 and bulges out to 150.
    const c = asm._getCtrlPosByAngle(W);
    expect([c.start, c.end, c.ctrl1, c.ctrl2]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 50 },
      { x: 150, y: 12.5 },
      { x: 150, y: 37.5 },
    ]);
    const edge = lowerEdge(br);
    // The first points are points of the curve itself (in node space, from the box's corner).
    for (const k of [1, 2]) {
      // Nine points split the curve into 8 equal parameter steps, so point k sits at k / 8,
      // shifted by the box's corner (-100, -50).
      const q = asm._getBezierPos(k / 8, c.start, c.end, c.ctrl1, c.ctrl2);
      expect(edge[k]!.x).toBeCloseTo(-100 + q.x, 3);
      expect(edge[k]!.y).toBeCloseTo(-50 + q.y, 3);
    }
    // The curve is longer than the page, so the strip stops before reaching its end (0, W/4).
    expect(edge.at(-1)!.x).toBeGreaterThan(-100 + 1);
    expect(sum(segmentLengths(br))).toBeCloseTo(W, 3);
  });

  // The angles include both flat ends and the close neighbours of 90; the point counts go down to
  // 2, where the strip is a single quad.
  it.each([0, 15, 45, 89, 90, 91, 135, 170, 180])("keeps the page width and vertical cross-sections at %i degrees", (angle) => {
    for (const points of [2, 5, 16]) {
      const br = page(angle, points);
      const lens = segmentLengths(br);
      expect(lens).toHaveLength(points - 1);
      expect(sum(lens)).toBeCloseTo(W, 3);
      // Without its last segment the strip may not already exceed the page width; the margin only
      // absorbs rounding.
      expect(sum(lens.slice(0, -1))).toBeLessThanOrEqual(W + 1e-3);
      const vs = verts(br);
      expect(vs.at(-1)!.u).toBeCloseTo(1, 5);
      for (let q = 0; q < vs.length; q += 4) {
        const [a, b, c, d] = vs.slice(q, q + 4) as [Vert, Vert, Vert, Vert];
        // Upper and lower vertices share x and u and lie 100 apart in y, so the page bends only
        // along its width.
        expect([c.x, d.x]).toEqual([a.x, b.x]);
        expect(c.y - a.y).toBeCloseTo(H, 4);
        expect(d.y - b.y).toBeCloseTo(H, 4);
        expect([a.v, b.v, c.v, d.v]).toEqual([1, 1, 0, 0]);
        expect([c.u, d.u]).toEqual([a.u, b.u]);
        // Neighbouring quads don't share vertices, so the seam must match by value: `vs[q - 3]` is
        // the lower end of the quad before, for q = 4 vertex 1.
        if (q > 0) expect(a).toEqual(vs[q - 3]);
      }
    }
  });

  it("meets itself at 90 degrees from both sides", () => {
    const asm = page(90).assembler;
    // Copied by value, so the comparison holds even if the second call were to reuse the same
    // point objects.
    const at90 = JSON.parse(JSON.stringify(asm._getCtrlPosByAngle(W))) as object;
    asm.angle = 90 + 1e-9;
    const above = asm._getCtrlPosByAngle(W);
    for (const [k, p] of Object.entries(at90) as [keyof typeof above, { x: number; y: number }][]) {
      expect(above[k].x).toBeCloseTo(p.x, 5);
      expect(above[k].y).toBeCloseTo(p.y, 5);
    }
  });

  it("draws nothing for a single point", () => {
    const br = page(45, 1);
    // One point makes no quad; missing render data and empty buffers both count as drawing
    // nothing.
    expect(br.renderData?.vertexCount ?? 0).toBe(0);
    expect(br.renderData?.indexCount ?? 0).toBe(0);
  });
});

describe("bezier-render in a running scene", () => {
  it("redraws in the late phase after updateAngle, in the same buffers, with the node's colour and opacity", async () => {
    let br!: BezierRender;
    await launchScene(ctx.driver, (s) => {
      const n = new Node("page");
      n.setContentSize(W, H);
      n.color = new Color(255, 128, 0);
      br = n.addComponent(BezierRender)!;
      br.pointCount = 4;
      s.addChild(n);
    });
    await ctx.driver.step();
    const rd = br.renderData!;
    // Four points make 3 quads: 3 × 4 = 12 vertices of 6 floats and 3 × 6 = 18 indices.
    expect([rd.floatsPerVert, rd.vertexCount, rd.indexCount]).toEqual([6, 12, 18]);
    expect(Array.from(rd.iData.slice(0, 12))).toEqual([0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6]);
    const color = PAGE_VFMT.offsetOf("a_color");
    // The colour is packed into one slot, read as an integer with alpha in the top byte, then
    // blue, green and red: 255, 128, 0 at full opacity gives ff, 00, 80, ff.
    expect(rd.uintVData[color]!.toString(16)).toBe("ff0080ff");
    expect(rd.vData[IS_FRONT_SLOT]).toBe(1);

    // Float 6 is the x of vertex 1, the lower end of the first quad, which moves when the page
    // turns.
    const firstEnd = rd.vData[6];
    br.node.opacity = 51;
    br.updateAngle(180);
    expect(rd.vData[6]).toBe(firstEnd); // not redrawn before the frame
    await ctx.driver.step();
    expect(br.renderData).toBe(rd);
    // Vertex 12 - 3 = 9 is the lower end of the last quad, the page's free edge.
    expect(rd.vData[(rd.vertexCount - 3) * 6]).toBeCloseTo(-300, 4);
    // Opacity 51 is hex 33 and lands in the alpha byte; slot `color + 6 * 11` belongs to the last
    // vertex.
    expect(rd.uintVData[color + 6 * 11]!.toString(16)).toBe("330080ff");
    for (let i = 0; i < rd.vertexCount; i++) expect(rd.vData[i * 6 + IS_FRONT_SLOT]).toBe(0);
  });

  it("takes its textures from textureList", () => {
    const br = new Node().addComponent(BezierRender)!;
    const list = [] as BezierRender["textures"];
    br.textureList = list;
    expect(br.textures).toBe(list);
  });
});
