/**
 * The browser's Canvas 2D renderer. `draw()` walks the running scene in draw order (a node, then
 * its children; later is on top), skipping nodes inactive in the hierarchy and what their
 * opacity hides. Each node is drawn through its world matrix, shifted by the main camera's offset,
 * with the cascaded opacity and its colour as tint, by the drawer of each enabled component; a
 * mask clips its node's subtree. After drawing it emits director "after-draw".
 *
 * Repainting: the drawers draw into a recording context, and the frame's draw list is compared
 * with the last one's. Only the rectangles where they differ are painted again (each clipped to,
 * every op meeting it in order); a frame that draws what the last one did paints nothing, and
 * ops outside the canvas are never painted. The canvas keeps the rest from before, so its pixels
 * are always the whole picture.
 *
 * Fit: the canvas backing store follows the element's CSS size × devicePixelRatio and becomes the
 * screen's frame size; the visible design area (the screen policy's) is scaled to fit it and
 * centred. `clientToWorld`, `worldToClient` and `screenRectOf` convert between page (CSS pixel)
 * coordinates and world coordinates for pointer input, overlays and browser tests.
 */
import type { Node } from "../core/Node.ts";
import { worldMatrix } from "../core/transform.ts";
import { Vec2 } from "../math/Vec2.ts";
import { director } from "../scene/Director.ts";
import { game } from "../scene/game.ts";
import { screen } from "../scene/screen.ts";
import { Camera } from "../ui/Camera.ts";
import { Mask } from "../ui/Mask.ts";
import { baker } from "./baker.ts";
import { drawerFor } from "./drawers/index.ts";
import { installSceneArtBaker } from "./sceneArt.ts";
import { createSceneArtBaker } from "./sceneArtBaker.ts";
import type { DrawTarget } from "./drawers/DrawTarget.ts";
import { clipToMask } from "./drawers/mask.ts";
import { damageBetween } from "./frame/damage.ts";
import type { DrawOp } from "./frame/drawOps.ts";
import { RecordingContext } from "./frame/RecordingContext.ts";
import { replay } from "./frame/replay.ts";
import { designToDevice, deviceToDesign, fitViewport, type Viewport } from "./viewport.ts";

export interface ClientRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Frames drawn and what they painted, since the last reset (for the browser bench). */
export interface RepaintStats {
  frames: number;
  /** Frames that painted anything. */
  painted: number;
  /** Device pixels painted over (the damaged area, or the canvas when painted whole). */
  pixels: number;
  /** Ops recorded, and ops painted. */
  recorded: number;
  replayed: number;
}

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  /** Fill behind the visible area (the bars of the fit included). */
  background = "#1b1410";
  /** Milliseconds per frame given to baking looks after drawing. */
  bakeBudgetMs = 3;
  /** A damaged area above this share of the canvas is painted whole, without clipping. */
  wholeRepaintShare = 0.5;
  /** What the drawers draw into: the frame's draw list. */
  private readonly rec: RecordingContext;
  /** The last painted frame's list; null when the canvas must be painted whole. */
  private painted: DrawOp[] | null = null;
  readonly repaints: RepaintStats = { frames: 0, painted: 0, pixels: 0, recorded: 0, replayed: 0 };
  private view: Viewport;
  /** The element's CSS size, measured once per resize; null when it must be measured again. */
  private cssSize: { width: number; height: number } | null = null;
  private watchesSize = false;
  private camX = 0;
  private camY = 0;

  constructor(canvas: HTMLCanvasElement, private readonly win: Window = window) {
    // Opaque: the background covers every pixel, so the compositor need not blend the canvas.
    // Desynchronized: its frames go to the display straight from the canvas, without waiting
    // for the page's own frame (without a GPU that saves the main thread a copy per frame).
    const ctx = canvas.getContext("2d", { alpha: false, desynchronized: true });
    if (!ctx) throw new Error("CanvasRenderer: this browser gives no 2D canvas context");
    this.canvas = canvas;
    this.ctx = ctx;
    const measurer = canvas.ownerDocument.createElement("canvas").getContext("2d");
    if (!measurer) throw new Error("CanvasRenderer: this browser gives no 2D context for measuring text");
    this.rec = new RecordingContext(measurer);
    game.canvas = canvas;
    const remeasure = (): void => {
      this.cssSize = null;
    };
    win.addEventListener("resize", remeasure);
    const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (Observer) {
      new Observer(remeasure).observe(canvas);
      this.watchesSize = true;
    }
    this.view = this.fit();
    installSceneArtBaker(createSceneArtBaker(() => this.view.scale));
  }

  /**
   * Sizes the backing store to the element × devicePixelRatio; tells the screen when it changed.
   * The element's size is measured again only after a resize (measuring forces a layout, which a
   * frame should not pay for); without ResizeObserver it is measured on every call.
   */
  fit(): Viewport {
    const dpr = this.win.devicePixelRatio > 0 ? this.win.devicePixelRatio : 1;
    if (this.cssSize === null || !this.watchesSize) {
      const r = this.canvas.getBoundingClientRect();
      this.cssSize = { width: r.width || this.win.innerWidth, height: r.height || this.win.innerHeight };
    }
    const css = this.cssSize;
    const w = Math.max(1, Math.round(css.width * dpr));
    const h = Math.max(1, Math.round(css.height * dpr));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
      this.painted = null;
    }
    const frame = screen.frameSize;
    if (frame.width !== w || frame.height !== h) screen.setFrameSize(w, h);
    const vs = screen.visibleSize;
    this.view = fitViewport(w, h, vs.width, vs.height);
    return this.view;
  }

  draw(): void {
    this.fit();
    const { rec, canvas } = this;
    rec.begin();
    rec.globalAlpha = 1;
    rec.fillStyle = this.background;
    rec.fillRect(0, 0, canvas.width, canvas.height);
    const scene = director.getScene();
    if (scene) {
      this.updateCamera();
      const v = this.view;
      rec.save();
      rec.beginPath();
      rec.rect(v.offsetX, v.offsetY, v.visibleWidth * v.scale, v.visibleHeight * v.scale);
      rec.clip();
      try {
        this.drawTree(scene, 1);
      } finally {
        rec.restore();
      }
    }
    this.paint(rec.finish());
    director.emit("after-draw");
    // Looks not baked yet are baked now, a few milliseconds a frame (at least one when any waits).
    baker.pump(this.bakeBudgetMs);
  }

  /** Paints what changed since the last frame's list (all of it after a resize or on the first frame). */
  private paint(ops: DrawOp[]): void {
    const { width, height } = this.canvas;
    const prev = this.painted;
    const stats = this.repaints;
    this.painted = ops;
    stats.frames++;
    stats.recorded += ops.length;
    const damage = prev ? damageBetween(prev, ops, width, height) : null;
    if (damage && damage.length === 0) return;
    const area = damage ? damage.reduce((s, r) => s + (r.x1 - r.x0) * (r.y1 - r.y0), 0) : width * height;
    const whole = area > this.wholeRepaintShare * width * height;
    stats.painted++;
    stats.pixels += whole ? width * height : area;
    if (whole || !damage) stats.replayed += replay(this.ctx, ops, null, width, height);
    else for (const r of damage) stats.replayed += replay(this.ctx, ops, r, width, height);
  }

  /** The last frame's draw list (empty before the first): tools and tests paint it elsewhere. */
  get drawList(): readonly DrawOp[] {
    return this.painted ?? [];
  }

  /** Paints the whole canvas again on the next frame (after something else drew into it). */
  repaintAll(): void {
    this.painted = null;
  }

  /** A page point (CSS pixels, as in pointer events) → world coordinates. */
  clientToWorld(clientX: number, clientY: number): Vec2 {
    const r = this.canvas.getBoundingClientRect();
    const sx = r.width > 0 ? this.canvas.width / r.width : 1;
    const sy = r.height > 0 ? this.canvas.height / r.height : 1;
    const d = deviceToDesign(this.view, (clientX - r.left) * sx, (clientY - r.top) * sy);
    this.updateCamera();
    return new Vec2(d.x + this.camX, d.y + this.camY);
  }

  /** A world point → page coordinates (CSS pixels). */
  worldToClient(p: Vec2): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const sx = this.canvas.width > 0 ? r.width / this.canvas.width : 1;
    const sy = this.canvas.height > 0 ? r.height / this.canvas.height : 1;
    this.updateCamera();
    const d = designToDevice(this.view, p.x - this.camX, p.y - this.camY);
    return { x: r.left + d.x * sx, y: r.top + d.y * sy };
  }

  /** The node's own content box on the page (CSS pixels), as the axis-aligned rectangle around its corners. */
  screenRectOf(node: Node): ClientRect {
    const x0 = -node.anchorX * node.width;
    const y0 = -node.anchorY * node.height;
    const corners = [
      [x0, y0],
      [x0 + node.width, y0],
      [x0, y0 + node.height],
      [x0 + node.width, y0 + node.height],
    ].map(([x, y]) => this.worldToClient(node.convertToWorldSpaceAR(new Vec2(x, y))));
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
  }

  /** World point p shows at p − (camera position − visible size / 2). */
  private updateCamera(): void {
    const cam = Camera.main;
    if (!cam || !cam.node || !cam.node.isValid) {
      this.camX = this.camY = 0;
      return;
    }
    const o = cam.getWorldToCameraPoint(Vec2.ZERO);
    this.camX = -o.x;
    this.camY = -o.y;
  }

  /**
   * No save/restore per component: every drawer sets the state it draws with, and the few that
   * clip, filter or move the transform restore it themselves; the transform is set again per node.
   */
  private drawTree(n: Node, parentAlpha: number): void {
    if (!n.activeInHierarchy || !n.isValid) return;
    const alpha = (parentAlpha * n.opacity) / 255;
    if (alpha <= 0) return;
    const comps = n._components;
    let clipped = false;
    // The node's target (and transform) is made for its first component that draws or clips.
    let t: DrawTarget | null = null;
    for (const c of comps) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Mask) {
        t ??= this.targetFor(n, alpha);
        if (!clipped) this.rec.save();
        clipped = true;
        clipToMask(t, c);
        continue;
      }
      const draw = drawerFor(c);
      if (!draw) continue;
      t ??= this.targetFor(n, alpha);
      this.rec.globalAlpha = t.alpha;
      draw(t, c);
    }
    try {
      for (const child of n._children) this.drawTree(child, alpha);
    } finally {
      if (clipped) this.rec.restore();
    }
  }

  /** Sets the context to the node's transform with y down, and describes its box. */
  private targetFor(n: Node, alpha: number): DrawTarget {
    const m = worldMatrix(n);
    const v = this.view;
    const s = v.scale;
    // device = base · world · flip, base mapping world (camera-shifted, y up) to device pixels.
    const ex = v.offsetX - s * this.camX;
    const fy = v.offsetY + s * (v.visibleHeight + this.camY);
    const matrix = { a: s * m.a, b: -s * m.b, c: -s * m.c, d: s * m.d, e: s * m.tx + ex, f: -s * m.ty + fy };
    this.rec.setTransform(matrix.a, matrix.b, matrix.c, matrix.d, matrix.e, matrix.f);
    const c = n._color;
    return {
      ctx: this.rec,
      node: n,
      x: -n.anchorX * n.width,
      y: -(1 - n.anchorY) * n.height,
      w: n.width,
      h: n.height,
      alpha,
      tint: { r: c.r, g: c.g, b: c.b },
      matrix,
    };
  }
}
