/**
 * The loading overlay of the Loading and Home scenes: a spinner with a text that may block input.
 * `Loading` is the manager of the scene loaded last that has one (null before).
 *
 * `show(autoCloseSeconds, text, blockInput, callback, target)` shows it, and with a positive
 * time closes it by itself later (`dealyClose`: hide, then the kept callback). `hide` does not
 * cancel a pending automatic close, which later hides again and calls the callback kept then.
 */
import {
  BlockInputEvents,
  Component,
  component,
  instantiate,
  Label,
  type Node,
  Prefab,
  prop,
  repeatForever,
  rotateBy,
  Sprite,
} from "../../engine/index.ts";

/** The loading overlay of the current scene. */
export let Loading: LoadingManager | null = null;

export type LoadingCallback = (this: unknown) => void;

@component
export class LoadingManager extends Component {
  static override readonly className: string = "LoadingManager";

  /** The overlay: an input blocker on its root, a spinner sprite and a label below it. */
  @prop prefab: Prefab | null = null;

  loadingNode: Node | null = null;
  blockEventComp: BlockInputEvents | null = null;
  loadingSprite: Sprite | null = null;
  loadingText: Label | null = null;
  private callback: LoadingCallback | null = null;
  private target: unknown = null;

  onLoad(): void {
    if (this.prefab) {
      const overlay = instantiate(this.prefab);
      this.node.addChild(overlay, 9999);
      this.loadingNode = overlay;
      this.blockEventComp = overlay.getComponent(BlockInputEvents);
      this.loadingSprite = overlay.getComponentInChildren(Sprite);
      this.loadingText = overlay.getComponentInChildren(Label);
      overlay.active = false;
    }
    Loading = this;
  }

  /** The spinner turns 360° every 4 s for ever; it moves only while the overlay is shown. */
  start(): void {
    this.loadingSprite?.node.runAction(repeatForever(rotateBy(4, 360)));
  }

  show(autoCloseSeconds: number, text: string | null = null, blockInput = true, callback: LoadingCallback | null = null, target: unknown = null): void {
    const overlay = this.loadingNode;
    if (!overlay) return;
    overlay.active = true;
    this.loadingSprite?.node.resumeAllActions();
    if (this.blockEventComp) this.blockEventComp.enabled = blockInput;
    this.callback = callback;
    this.target = target;
    if (text && this.loadingText) this.loadingText.string = text;
    if (autoCloseSeconds > 0) {
      this.unschedule(this.dealyClose);
      this.scheduleOnce(this.dealyClose, autoCloseSeconds);
    }
  }

  hide(): void {
    if (!this.loadingNode) return;
    this.loadingNode.active = false;
    this.loadingSprite?.node.pauseAllActions();
  }

  /** The automatic close: hide, then the kept callback with its receiver. */
  dealyClose(): void {
    this.hide();
    this.callback?.call(this.target);
  }
}
