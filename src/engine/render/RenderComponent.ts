/**
 * Base of the components that draw (sprites, labels, rich text, masks, particles and custom
 * render components). A node holds at most one of them. Headless, a render component only keeps
 * the state the renderer reads; a custom one may also own an `Assembler` that builds geometry.
 *
 * `setVertsDirty()` asks for `updateRenderData()` in the late phase of the current (or next)
 * frame; a component that is not enabled in the hierarchy waits until it is.
 */
import type { Texture2D } from "../assets/Texture2D.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { markRenderDirty } from "../scene/renderPass.ts";
import type { Assembler } from "./Assembler.ts";
import { Material } from "./Material.ts";
import type { RenderData } from "./RenderData.ts";

@component
export class RenderComponent extends Component {
  static override readonly className: string = "RenderComponent";
  static override readonly isRenderComponent: true = true;

  /** Textures a custom render component draws with (the renderer shows the first). */
  @prop textures: Texture2D[] = [];

  /** Geometry builder of a custom render component; built-in components have none. */
  assembler: Assembler | null = null;
  material: Material = new Material();
  renderData: RenderData | null = null;

  setVertsDirty(): void {
    markRenderDirty(this);
  }

  /** Called by the late phase for dirty components; builds the buffers on first use. */
  updateRenderData(): void {
    const a = this.assembler;
    if (!a) return;
    a.init(this);
    a.updateRenderData(this);
  }

  onEnable(): void {
    if (this.assembler) this.setVertsDirty();
  }
}
