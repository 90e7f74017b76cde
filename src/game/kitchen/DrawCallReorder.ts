/**
 * `DrawCallReorder`: marks a node as belonging to a batching layer (`orderId`). The optimizer of
 * that layer gathers the marked nodes under its layer node so like pictures draw one after another.
 */
import { Component, component, prop } from "../../engine/index.ts";

/** The batching layer numbers. */
export enum DCIndex {
  index0 = 0,
  index1 = 1,
  index2 = 2,
  index3 = 3,
  index4 = 4,
  index5 = 5,
  index6 = 6,
  index7 = 7,
  index8 = 8,
  index9 = 9,
}

@component
export class DrawCallReorder extends Component {
  static override readonly className: string = "DrawCallReorder";

  /** The layer this node belongs to. */
  @prop orderId: number = DCIndex.index0;
}
