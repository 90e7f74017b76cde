/**
 * `StationLocks`: the padlocks over the kitchen's locked slots. A locked tool is dimmed (its node's
 * opacity, `setLocked`), which would dim a padlock drawn as its child too, so the padlocks live on
 * this layer above the stations: one per tool of the scene, placed over it when the level starts,
 * shown while its tool is locked and in view.
 */
import { Component, component, Node, prop, Sprite, v2, type SpriteFrame } from "../../engine/index.ts";
import { ChujvBase } from "./ChujvBase.ts";

@component
export class StationLocks extends Component {
  static override readonly className: string = "StationLocks";

  /** The padlock's picture. */
  @prop lockFrame: SpriteFrame | null = null;

  private locks: { readonly tool: ChujvBase; readonly badge: Node }[] = [];

  start(): void {
    const scene = this.node.parent;
    if (!scene) return;
    for (const tool of scene.getComponentsInChildren(ChujvBase)) {
      const badge = new Node(`lock_${tool.node.name}`);
      badge.addComponent(Sprite)!.spriteFrame = this.lockFrame;
      this.node.addChild(badge);
      badge.setPosition(this.node.convertToNodeSpaceAR(tool.node.convertToWorldSpaceAR(v2(0, 0))));
      badge.scale = tool.node.scale;
      badge.active = false;
      this.locks.push({ tool, badge });
    }
  }

  lateUpdate(): void {
    for (const { tool, badge } of this.locks) {
      const shown = tool.isLocked && tool.node.activeInHierarchy;
      if (badge.active !== shown) badge.active = shown;
    }
  }
}
