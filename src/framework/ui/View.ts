/**
 * A view: a node under the scene's view manager that opens and closes with its animations and
 * hands the opening's arguments to its delegate, the first other component of its node that has
 * `onShown` or `onHidden`.
 *
 * Opening (`show`): the node is activated and its animations restart; the delegate's `onShown`
 * runs when the opening animation ends (at once when there is none of positive length, or when
 * the last argument is an object whose `nowShow` is true, which is then not passed on), after
 * which "<node name>.onShown.After" is emitted on the event bus with (view, onShown's result,
 * arguments) and the promise resolves with the view. `onShow` runs within `show` itself.
 * Exceptions thrown by `onShown` or `onShow` are logged and the opening still completes.
 *
 * Closing goes through the manager (`hide` here asks the current manager): the delegate's
 * `onHidden` runs when the closing starts, and the node stays active until the closing clip ends.
 * A view opened again while it closes stays on screen; its interrupted closing never ends. A
 * closing that cuts an opening short ends that opening for good: its `onShown` and event never
 * run (the dialog's side effects would land after it has gone), and its promise resolves with the
 * view at once, so no caller waits on it for ever.
 *
 * Touches: the child "TouchBlocker" swallows every touch while the view cannot be used (from its
 * load until its first frame, and from a close until the next completed opening).
 */
import { Animation, BlockInputEvents, Component, component, Node, prop } from "../../engine/index.ts";
import "../libs/engineExtensions.ts";
import { g } from "../libs/g.ts";
import { event } from "../misc/EventManager.ts";
import { UIComponent } from "./UIComponent.ts";
import { UIFunctions } from "./UIFunctions.ts";
import { ViewManager } from "./ViewManager.ts";

/** The hooks a dialog's own component may have; each is optional and looked up by name. */
export interface ViewDelegate {
  onShown?(...args: unknown[]): unknown;
  onShow?(...args: unknown[]): unknown;
  onHidden?(): unknown;
}

type Delegate = Component & ViewDelegate;

function hasHook(c: Component): boolean {
  const d = c as Delegate;
  return typeof d.onShown === "function" || typeof d.onHidden === "function";
}

function isNowShow(arg: unknown): boolean {
  return typeof arg === "object" && arg !== null && (arg as { nowShow?: unknown }).nowShow === true;
}

@component
export class View extends UIComponent {
  static override readonly className: string = "View";

  /** Showing it switches the dimming layer on. */
  @prop isDialog = false;
  /** The opening animation and `onShown` wait one frame; `nowShow` is not recognised. */
  @prop hasWidget = false;
  /** Opacity of the dimming layer while this dialog is the one shown. */
  @prop opacity = 76;
  /** The animations are those of the node and of each direct child, not the node's alone. */
  @prop childrenAnimation = false;

  private key = "";
  target: Delegate | null = null;
  touchBlocker: Node | null = null;
  animations: Animation[] = [];
  private _topMost = false;
  private _visible = false;
  private hiding = false;
  private loaded = false;
  /** Openings whose finish step has not run yet, each with the resolve of its promise. */
  private readonly openings = new Map<object, () => void>();

  /**
   * Stacked above every other view. Set on a loaded view, it also moves the node to the last
   * place among its siblings (templates and copies being built keep their order).
   */
  @prop
  get topMost(): boolean {
    return this._topMost;
  }
  set topMost(v: boolean) {
    this._topMost = v;
    const parent = this.loaded ? this.node.parent : null;
    if (parent) this.node.setSiblingIndex(parent.childrenCount - 1);
  }

  /** The key given to `init` (the prefab path); the component's own label before that. */
  override get name(): string {
    return this.key !== "" ? this.key : super.name;
  }

  get visible(): boolean {
    return this._visible;
  }

  get touchEnabled(): boolean {
    return !this.touchBlocker?.active;
  }
  set touchEnabled(v: boolean) {
    if (this.touchBlocker) this.touchBlocker.active = !v;
  }

  onLoad(): void {
    this.loaded = true;
    if (!this.target) {
      const found = this.node.getComponents(Component).find((c) => c !== this && hasHook(c));
      this.target = (found as Delegate | undefined) ?? null;
    }
    const blocker = new Node("TouchBlocker");
    blocker.setContentSize(2000, 2000);
    blocker.addComponent(BlockInputEvents);
    this.node.addChild(blocker, 1000);
    this.touchBlocker = blocker;
    const own = this.node.getComponent(Animation);
    this.animations = this.childrenAnimation ? UIFunctions.getChildrenAnimations(this.node) : own ? [own] : [];
  }

  start(): void {
    this.touchEnabled = true;
  }

  /** Takes the key as its name; the node is named after the key's last path segment. */
  init(key: string): void {
    this.key = key;
    this.node.name = key.slice(key.lastIndexOf("/") + 1);
  }

  setDelegate(delegate: Component): void {
    this.target = delegate as Delegate;
  }

  override show(...args: unknown[]): Promise<View> {
    this.node.active = true;
    this.log("===[View]=== show:", this.name, args);
    this.log("[View] show:", this.name, args);
    UIFunctions.stopAnimations(this.animations);
    this.hiding = false;
    return new Promise<View>((resolve) => {
      const opening = {};
      this.openings.set(opening, () => resolve(this));
      const finish = (): void => {
        // A closing in between has ended this opening already.
        if (!this.openings.delete(opening)) return;
        if (!this.touchEnabled) this.touchEnabled = true;
        let result: unknown = null;
        const d = this.target;
        if (d && typeof d.onShown === "function") {
          try {
            result = d.onShown(...args);
          } catch (err) {
            result = null;
            this.error("[View] onShown failed:", this.name, err);
          }
        }
        event.emit(this.node.name + ".onShown.After", this, result, args);
        resolve(this);
      };
      if (this.hasWidget) {
        this.showAnimationNextFrame(() => UIFunctions.doShowAnimations(this.animations, finish));
      } else if (isNowShow(args[args.length - 1])) {
        args.pop();
        finish();
        UIFunctions.doShowAnimations(this.animations);
      } else {
        UIFunctions.doShowAnimations(this.animations, finish);
      }
      this._visible = true;
      const d = this.target;
      if (d && typeof d.onShow === "function") {
        try {
          d.onShow(...args);
        } catch (err) {
          this.error("[View] onShow failed:", this.name, err);
        }
      }
    });
  }

  /** Closes through the scene's manager, with animation; touches stay off until the next opening. */
  override hide(): void {
    this.touchEnabled = false;
    ViewManager.instance?.hide(this.node, true);
  }

  onHidden(): void {
    this._visible = false;
    this.cutOpenings();
    this.target?.onHidden?.();
  }

  /** Openings still under way end here without their finish step; their promises resolve. */
  private cutOpenings(): void {
    const cut = [...this.openings.values()];
    this.openings.clear();
    for (const settle of cut) settle();
  }

  /** Keeps the node on screen while its closing clips play; without any, it goes at once. */
  doHideAnimation(): void {
    this.node.active = true;
    this.hiding = true;
    if (!UIFunctions.doHideAnimations(this.animations, this.hideAnimationCallback, this)) {
      this.node.active = false;
      this.hiding = false;
      ViewManager.instance?.checkViewStacks();
    }
    this.log("[View] hide:", this.name);
    this._visible = false;
  }

  /** The end of a closing clip; a closing interrupted by a new opening ends nothing. */
  hideAnimationCallback(): void {
    if (!this.hiding) return;
    this.node.active = this._visible;
    this.hiding = false;
    ViewManager.instance?.checkViewStacks();
  }

  isInHideAnimation(): boolean {
    return this.hiding;
  }

  /** Runs `callback` in the next frame. */
  showAnimationNextFrame(callback: () => void): void {
    this.scheduleOnce(() => callback(), 0);
  }

  /** Click-event helper: emits the node event `eventName` on `node`. */
  emit(node: Node, eventName: string): void {
    node.emit(eventName);
  }

  /** Click-event helper: hands the text to the registry's script runner. */
  call(_ignored: unknown, scriptText: string): void {
    g.execScript(scriptText);
  }
}
