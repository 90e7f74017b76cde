/**
 * `DrawCallOptimizer`: a batching layer. Once, at the start of its scene, it moves its listed nodes
 * and every node marked (`DrawCallReorder`) with its layer number under its layer node, each
 * keeping its place on screen, so that nodes of like pictures scattered over the tree draw one
 * after another. Nodes moved under a layer no longer follow their old parent, so layers take only
 * nodes whose visibility is managed on their own.
 *
 * A module registry maps each layer number to the optimizer that registered it last; destroying an
 * optimizer removes the entry of its number. The bus events "DC.optimize" (a list of markers) and
 * "DC.optimizeAll" run the moves again.
 */
import { Component, component, director, Node, prop } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { DCIndex, DrawCallReorder } from "./DrawCallReorder.ts";

export { DCIndex } from "./DrawCallReorder.ts";

const registry = new Map<number, DrawCallOptimizer>();

@component
export class DrawCallOptimizer extends Component {
  static override readonly className: string = "DrawCallOptimizer";

  /** Nodes moved under the layer at start, in this order. */
  @prop tobeOptimizeNodes: Node[] = [];
  /** The layer node; the optimizer's own node when not set. */
  @prop newLayer: Node | null = null;
  /** The layer number. */
  @prop orderId: number = DCIndex.index0;

  /** The optimizer registered last under the number, or nothing. */
  static getOptimizer(orderId: number): DrawCallOptimizer | null {
    return registry.get(orderId) ?? null;
  }

  onLoad(): void {
    if (!this.newLayer) this.newLayer = this.node;
    event.on("DC.optimize", this.optimize, this);
    event.on("DC.optimizeAll", this.optimizeAll, this);
    registry.set(this.orderId, this);
  }

  start(): void {
    for (const n of this.tobeOptimizeNodes) this.optimizeTarget(n);
    this.optimizeAll();
  }

  onDestroy(): void {
    registry.delete(this.orderId);
    event.off(this);
  }

  /** Moves the node of each marker of this layer under the layer. */
  optimize(markers: readonly DrawCallReorder[] | null | undefined): void {
    for (const m of markers ?? []) {
      if (m && m.isValid && m.orderId === this.orderId) this.optimizeTarget(m.node);
    }
  }

  /** The same for every marker in the running scene. */
  optimizeAll(): void {
    const scene = director.getScene();
    if (scene) this.optimize(scene.getComponentsInChildren(DrawCallReorder));
  }

  /** Moves the node under the layer, keeping its place on screen. */
  optimizeTarget(target: Node | null | undefined): void {
    const layer = this.newLayer ?? this.node;
    if (!target || !target.isValid || target.parent === layer || target === layer) return;
    if (layer.isChildOf(target)) return;
    Common.changeParent(target, layer);
  }
}
