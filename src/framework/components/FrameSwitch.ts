/**
 * Shows one of a list of sprite frames by index, optionally a random one when loaded. An index is
 * clamped into the list; with an empty list the sprite shows no frame and the index is −1.
 */
import { Component, component, prop, Sprite, SpriteFrame } from "../../engine/index.ts";
import { g } from "../libs/g.ts";

@component
export class FrameSwitch extends Component {
  static override readonly className: string = "FrameSwitch";

  @prop frames: SpriteFrame[] = [];
  /** The sprite to switch; the node's own sprite when none is set. */
  @prop target: Sprite | null = null;
  @prop randomOnLoad = false;

  private shown = 0;

  /** The shown frame's index; writing it switches the frame. */
  get index(): number {
    return this.shown;
  }
  set index(i: number) {
    this.switch(i);
  }

  onLoad(): void {
    if (!this.target) this.target = this.getComponent(Sprite);
    if (this.randomOnLoad) this.switchRandom();
  }

  switchRandom(): void {
    this.index = g.randomInt(0, this.frames.length);
  }

  switch(i: number): void {
    const at = Math.min(Math.max(i, 0), this.frames.length - 1);
    if (this.target) this.target.spriteFrame = this.frames[at] ?? null;
    this.shown = at;
  }
}
