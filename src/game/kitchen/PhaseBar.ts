/**
 * `PhaseBar`: a bar of segments, one child sprite each, lit from the left up to a count: the
 * combo counter of the heads-up display. Writing `progress` n lights the segments 1..n (segment i,
 * counted from 0, is lit when i + 1 <= n) and unlights the rest.
 */
import { Component, component, prop, Sprite, type SpriteFrame } from "../../engine/index.ts";

@component
export class PhaseBar extends Component {
  static override readonly className: string = "PhaseBar";

  /** An unlit segment. */
  @prop normalFrame: SpriteFrame | null = null;
  /** A lit segment. */
  @prop selectedFrame: SpriteFrame | null = null;

  /** The children's sprites in child order, taken when the node loads. */
  children: Sprite[] = [];
  private value = 0;

  onLoad(): void {
    this.children = [];
    for (const child of this.node.children) {
      const sprite = child.getComponent(Sprite);
      if (sprite) this.children.push(sprite);
    }
  }

  get progress(): number {
    return this.value;
  }

  set progress(value: number) {
    this.value = value;
    this.children.forEach((sprite, i) => {
      sprite.spriteFrame = i + 1 <= value ? this.selectedFrame : this.normalFrame;
    });
  }
}
