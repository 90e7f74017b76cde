/**
 * A camera. The renderer shifts the world by the main camera's offset: a point p is drawn at
 * p − camera world position + visibleSize / 2, so a camera at the centre of the screen shows the
 * world unmoved. `Camera.main` is the first camera still enabled (in enabling order).
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { onEngineReset } from "../base/resetHooks.ts";
import { Component } from "../core/Component.ts";
import { Vec2 } from "../math/Vec2.ts";
import { screen } from "../scene/screen.ts";

let enabledCameras: Camera[] = [];

@component
export class Camera extends Component {
  static override readonly className: string = "Camera";

  static get main(): Camera | null {
    return enabledCameras[0] ?? null;
  }

  @prop zoomRatio = 1;

  onEnable(): void {
    if (!enabledCameras.includes(this)) enabledCameras = [...enabledCameras, this];
  }

  onDisable(): void {
    enabledCameras = enabledCameras.filter((c) => c !== this);
  }

  getWorldToCameraPoint(p: Vec2): Vec2 {
    const o = this.offset();
    return new Vec2(p.x - o.x, p.y - o.y);
  }

  getCameraToWorldPoint(p: Vec2): Vec2 {
    const o = this.offset();
    return new Vec2(p.x + o.x, p.y + o.y);
  }

  /** Camera world position − visibleSize / 2. */
  private offset(): Vec2 {
    const pos = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    const vs = screen.visibleSize;
    return new Vec2(pos.x - vs.width / 2, pos.y - vs.height / 2);
  }
}

onEngineReset(() => {
  enabledCameras = [];
});
