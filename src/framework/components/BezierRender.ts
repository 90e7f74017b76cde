/**
 * The turning page of the level card: a custom render component whose `BezierAssembler` lays the
 * page texture along a curve that follows the page angle. The card calls `updateAngle` every frame
 * of a turn; the page is rebuilt in the late phase of that frame, with the node's colour and
 * opacity written into its vertices.
 *
 * `textureList` holds the page's textures: the first is the page's front, a second (when there is
 * one) its back, which a shader picks by the "a_isFront" attribute.
 */
import { component, prop, RenderComponent, type Texture2D } from "../../engine/index.ts";
import { BezierAssembler } from "./BezierAssembler.ts";

@component
export class BezierRender extends RenderComponent {
  static override readonly className: string = "bezier-render";

  /** Points of the page's curve; the strip has one quad fewer. */
  @prop pointCount = 16;

  override assembler: BezierAssembler = new BezierAssembler();

  @prop
  get textureList(): Texture2D[] {
    return this.textures;
  }
  set textureList(list: Texture2D[]) {
    this.textures = list ?? [];
  }

  /** Sets the page angle (0 to 180) and has the page redrawn at it in the coming late phase. */
  updateAngle(angle: number): void {
    this.assembler.angle = angle;
    this.setVertsDirty();
  }

  getPointCount(): number {
    return Number.isFinite(this.pointCount) ? Math.floor(this.pointCount) : 0;
  }
}
