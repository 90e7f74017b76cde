/*
 * Runs render components through real scene frames to check when geometry is rebuilt and what
 * lands in its buffers. A small assembler stands in for a custom one: it counts its runs and
 * writes the node width where a test can read it back. Two further tests work without a frame, and
 * a table of bad layouts checks that the vertex format refuses each.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node.ts";
import { Color } from "../math/Color.ts";
import { useSceneTest } from "../testing/engineTest.ts";
import { Assembler } from "./Assembler.ts";
import { RenderComponent } from "./RenderComponent.ts";
import { VertexFormat } from "./VertexFormat.ts";

/** Writes the node width into every vertex's x and counts its runs. */
class StripAssembler extends Assembler {
  runs = 0;
  override verticesCount = 8;
  override indicesCount = 12;
  updateRenderData(comp: RenderComponent): void {
    this.runs++;
    const rd = comp.renderData!;
    rd.fillQuadIndices();
    // Steps by whole vertices, so only slot 0 of each, its x, is written.
    for (let v = 0; v < rd.vertexCount; v++) rd.vData[v * rd.floatsPerVert] = comp.node.width;
  }
}

const ctx = useSceneTest();

describe("render components and assemblers", () => {
  it("rebuilds dirty geometry once in the late phase, and waits while disabled", async () => {
    const n = new Node("page");
    n.setContentSize(30, 10);
    const rc = n.addComponent(RenderComponent)!;
    const asm = new StripAssembler();
    rc.assembler = asm;
    rc.setVertsDirty();
    rc.setVertsDirty();
    ctx.scene.addChild(n);
    // Marking dirty only queues the work; the assembler runs inside a frame.
    expect(asm.runs).toBe(0);
    await ctx.driver.step();
    expect(asm.runs).toBe(1);
    const rd = rc.renderData!;
    expect([rd.vertexCount, rd.indexCount, rd.vData.length]).toEqual([8, 12, 8 * 5]);
    // The second quad starts at vertex 4, so (0, 1, 2) and (1, 3, 2) become (4, 5, 6) and (5, 7,
    // 6).
    expect(Array.from(rd.iData.slice(6, 12))).toEqual([4, 5, 6, 5, 7, 6]);
    rc.enabled = false;
    n.width = 50;
    rc.setVertsDirty();
    await ctx.driver.step(2);
    expect(asm.runs).toBe(1);
    rc.enabled = true;
    await ctx.driver.step();
    expect(asm.runs).toBe(2);
    // The second run refills the same buffers, so a reference to them stays valid.
    expect(rc.renderData).toBe(rd);
    // With 5 slots per vertex, slot 5 is the x of vertex 1.
    expect(rd.vData[5]).toBe(50);
  });

  it("packs the node's colour and opacity into the colour attribute", () => {
    const n = new Node();
    n.color = new Color(255, 128, 0);
    n.opacity = 64;
    const rc = n.addComponent(RenderComponent)!;
    const asm = new StripAssembler();
    asm.init(rc);
    asm.updateColor(rc);
    const off = VertexFormat.POSITION_UV_COLOR.offsetOf("a_color");
    expect(off).toBe(4);
    // Red sits in the lowest byte and opacity in the highest: 64 is 40, blue 00, 128 is 80, 255 is
    // ff.
    expect(rc.renderData!.uintVData[off]!.toString(16)).toBe("400080ff");
  });

  it("records material properties", () => {
    const rc = new Node().addComponent(RenderComponent)!;
    rc.material.setProperty("a_isFront", 1);
    expect(rc.material.getProperty("a_isFront")).toBe(1);
    expect(rc.material.calls).toEqual([{ name: "a_isFront", value: 1 }]);
  });

  it.each([
    [[], /no attributes/],
    [[{ name: "a", type: "uint8", count: 3, normalize: true }], /whole 32-bit slots/],
    [[{ name: "a", type: "float32", count: 0, normalize: false }], /bad count/],
    [[{ name: "a", type: "float32", count: 1, normalize: false }, { name: "a", type: "float32", count: 1, normalize: false }], /twice/],
  ] as const)("refuses a bad vertex format", (attrs, msg) => {
    expect(() => new VertexFormat(attrs)).toThrow(msg);
  });
});
