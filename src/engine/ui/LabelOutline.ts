/**
 * An outline around the text of the Label on the same node: `width` pixels of `color` stroked
 * under the letters, so light text reads on any picture.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Color } from "../math/Color.ts";

@component
export class LabelOutline extends Component {
  static override readonly className: string = "LabelOutline";

  @prop color: Color = new Color(0, 0, 0, 255);
  @prop width = 2;
}
