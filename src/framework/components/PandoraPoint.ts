/**
 * A badge with an optional number: the node's sprite is the badge and the first label among its
 * descendants the number. Both disappear at 0; the number is shown only with `numberVisible`.
 */
import { Component, component, Label, prop, Sprite } from "../../engine/index.ts";

@component
export class PandoraPoint extends Component {
  static override readonly className: string = "PandoraPoint";

  @prop numberVisible = true;

  sprite: Sprite | null = null;
  label: Label | null = null;

  onLoad(): void {
    this.sprite = this.node.getComponent(Sprite);
    this.label = this.node.getComponentInChildren(Label);
    if (this.label) this.label.node.active = this.numberVisible;
  }

  setNumber(n: number): void {
    if (this.numberVisible && this.label) {
      this.label.string = String(n);
      this.label.node.active = n != 0;
    }
    if (this.sprite) this.sprite.enabled = n != 0;
  }
}
