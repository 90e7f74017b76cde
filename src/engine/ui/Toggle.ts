/**
 * A check box: a Button that flips `isChecked` on each click. Any real change of `isChecked`
 * (a touch, `check`/`uncheck`/`toggle`, the setter) shows or hides `checkMark`'s node, fires
 * `checkEvents`(toggle) and node "toggle"(toggle), and lets a `ToggleContainer` on the parent
 * uncheck the others; setting the same value fires nothing. Before the component has loaded
 * (while content is built or copied) the value is only stored.
 */
import type { EventTouch } from "../base/EventTouch.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Button } from "./Button.ts";
import { EventHandler } from "./EventHandler.ts";
import type { Sprite } from "./Sprite.ts";
import { ToggleContainer } from "./ToggleContainer.ts";

@component
export class Toggle extends Button {
  static override readonly className: string = "Toggle";

  /** Shown while checked. */
  @prop checkMark: Sprite | null = null;
  @prop checkEvents: EventHandler[] = [];

  private _isChecked = true;

  @prop
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  toggle(): void {
    this.setChecked(!this._isChecked);
  }

  /** The enabled container on the parent, if any. */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  onLoad(): void {
    this.showCheckMark();
  }

  protected override handleClick(event: EventTouch): void {
    super.handleClick(event);
    if (!this.isValid) return;
    const group = this.container;
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this.toggle();
  }

  private setChecked(v: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    if (!this._loaded) return;
    this.showCheckMark();
    EventHandler.emitEvents(this.checkEvents, this);
    this.node.emit("toggle", this);
    this.container?.onItemChanged(this);
  }

  private showCheckMark(): void {
    const mark = this.checkMark;
    if (mark && mark.isValid) mark.node.active = this._isChecked;
  }
}
