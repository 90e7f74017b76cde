/**
 * A larger invisible touch box for a small node: a touch within `width` × `height` (node units,
 * centred on the node's own box) hits the node as if its box were that large, so a small picture
 * can still take a fingertip. Drawing, layout and the node's size are unchanged; a size smaller
 * than the node's own box changes nothing.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import type { Vec2 } from "../math/Vec2.ts";
import { insideContentBox } from "./contentBox.ts";

@component
export class TouchArea extends Component {
  static override readonly className: string = "TouchArea";

  @prop width = 0;
  @prop height = 0;
}

/** The node's touch box in node units: its own box, grown by an enabled TouchArea. */
export function touchSize(node: Node): { width: number; height: number } {
  const area = node.getComponent(TouchArea);
  if (!area || !area.enabledInHierarchy) return { width: node.width, height: node.height };
  return { width: Math.max(node.width, area.width), height: Math.max(node.height, area.height) };
}

/** Whether the world point lies in the node's touch box (borders included; a box with no area never hits). */
export function insideTouchBox(node: Node, world: Vec2): boolean {
  const { width, height } = touchSize(node);
  if (width === node.width && height === node.height) return insideContentBox(node, world);
  if (!(width > 0 && height > 0)) return false;
  const p = node.convertToNodeSpaceAR(world);
  const cx = (0.5 - node.anchorX) * node.width;
  const cy = (0.5 - node.anchorY) * node.height;
  return Math.abs(p.x - cx) <= width / 2 && Math.abs(p.y - cy) <= height / 2;
}
