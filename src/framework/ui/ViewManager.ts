/**
 * The scene's view manager: opens dialogs and panels by prefab path ("UI/UIDaily") or by node,
 * keeps one cached view per key for the life of the scene, stacks them and drives the dimming
 * layer `modal`.
 *
 * Keys: the prefab path for views shown by path, the key given to `showFromPrefab`, the node's
 * name for views shown or hidden by node (a view shown by path and closed by node is registered
 * under both).
 *
 * A first opening by path loads the prefab and answers nothing; callers that need its end wait
 * for "<node name>.onShown.After". A cached view answers its opening promise. A copy made ahead
 * with `copyAhead` (a dialog a screen is bound to open, copied while it loads) spares that first
 * opening the copying; the copy stays outside the scene, so nothing of it runs before that opening.
 *
 * The dimming layer is active while any registered dialog is visible (a dialog in its closing
 * animation counts as visible), takes the opacity of the dialog shown last, and after a closing
 * animation that of the first visible dialog in registration order.
 */
import { Component, component, find, instantiate, type Node, Prefab, prop, resources, Widget } from "../../engine/index.ts";
import "../libs/engineExtensions.ts";
import { g } from "../libs/g.ts";
import { View } from "./View.ts";

/** What `show` opens: a prefab path, a node, or a component (its node). */
export type ViewTarget = string | Node | Component;

@component
export class ViewManager extends Component {
  static override readonly className: string = "ViewManager";

  /** The manager of the scene loaded last. */
  static instance: ViewManager | null = null;

  /** The dimming layer: a full-screen sprite that swallows touches. */
  @prop modal: Node | null = null;
  /** Kept with the prefab; the dimming opacity always comes from a view. */
  @prop modalOpacity = 160;

  /** Key to view, in registration order. */
  readonly _views = new Map<string, View>();
  /** Path to a copy of its prefab made ahead, taken by the path's first opening. */
  readonly _readyCopies = new Map<string, Node>();

  onLoad(): void {
    ViewManager.instance = this;
    g.setGlobalInstance(this, "ViewManager");
    this.node.zIndex = 1000;
    if (this.modal) {
      this.modal.active = false;
      this.modal.zIndex = 999;
    }
  }

  onDestroy(): void {
    this._views.clear();
    this._readyCopies.clear();
  }

  show(target?: ViewTarget | null, ...args: unknown[]): Promise<View> | undefined {
    this.restack();
    if (!target) return undefined;
    if (typeof target === "string") return this.showFromPrefabPath(target, ...args);
    const node = target instanceof Component ? target.node : target;
    return this.showView(this.attachViewComp(node), ...args);
  }

  showFromPrefabPath(path: string, ...args: unknown[]): Promise<View> | undefined {
    const view = this._views.get(path);
    if (view) {
      this.setModalActive(view.isDialog);
      if (this.hasVisibleDialog() || view.isDialog) {
        this.setModalActive(true);
        if (this.modal) this.modal.opacity = view.opacity;
      }
      this.log("[ViewManager] show view:", path, args);
      if (!view.topMost) view.node.zIndex = 100;
      return view.show(...args);
    }
    this.log("[ViewManager] start load prefab:", path);
    const started = Date.now();
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        this.warn("[ViewManager] cannot load prefab:", path, err);
        return;
      }
      this.log("[ViewManager] prefab loaded : ", path, Date.now() - started);
      this.showFromPrefab(prefab, path, ...args);
    });
    return undefined;
  }

  showFromPrefab(prefab: Prefab | null | undefined, key: string, ...args: unknown[]): Promise<View> | undefined {
    if (!this.isValid) return undefined;
    let view = this._views.get(key);
    if (!view) {
      const node = this.takeReadyCopy(prefab, key) ?? this.instantiateView(prefab, key);
      if (!node) return undefined;
      view = node.getComponent(View) ?? this.addDialogView(node);
      this.adopt(view, key, node);
    }
    this.log("[ViewManager] show view:", key);
    return this.showView(view, ...args);
  }

  /** The node's view (a new non-dialog one, named after the node, when it has none), registered under its name. */
  attachViewComp(node: Node): View {
    let view = node.getComponent(View);
    if (!view) {
      view = node.addComponent(View);
      view.init(node.name);
    }
    this._views.set(node.name, view);
    return view;
  }

  showView(view: View, ...args: unknown[]): Promise<View> {
    this.setModalActive(view.isDialog);
    if (this.hasVisibleDialog() || view.isDialog) this.setModalActive(true);
    if (view.isDialog && this.modal) this.modal.opacity = view.opacity;
    if (!view.topMost) view.node.zIndex = 100;
    return view.show(...args);
  }

  /** Closes the view under a key or of a node; its delegate's `onHidden` runs at once. */
  hide(target?: string | Node | null, withAnimation = true): void {
    if (!target) return;
    let key: string;
    if (typeof target === "string") key = target;
    else {
      this.attachViewComp(target);
      key = target.name;
    }
    const view = this._views.get(key);
    if (!view) return;
    view.node.active = false;
    if (view.isDialog) {
      this.setModalActive(false);
      if (this.hasVisibleDialog()) this.setModalActive(true);
    }
    if (withAnimation) view.doHideAnimation();
    view.onHidden();
  }

  /** Closes every registered key in order (a view under two keys is closed twice). */
  hideAll(): void {
    for (const key of [...this._views.keys()]) this.hide(key, true);
  }

  /** Loads, registers and at once closes the view of a path that is not registered yet. */
  preload(path: string): void {
    if (this._views.has(path)) return;
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        this.warn("[ViewManager] cannot preload prefab:", path, err);
        return;
      }
      // A show of the same path may have arrived first; keep the instance it made.
      if (!this.isValid || this._views.has(path)) return;
      this.log("[ViewManager] preload view", path);
      const node = this.instantiateView(prefab, path);
      const view = node?.getComponent(View);
      if (!node || !view) return;
      this.adopt(view, path, node);
      view.hide();
    });
  }

  /**
   * Copies the loaded prefab of a path not opened yet, for its first opening to take instead of
   * copying it then. Nothing is loaded, registered or shown; a path not loaded is left alone.
   */
  copyAhead(path: string): void {
    if (this._views.has(path) || this._readyCopies.has(path)) return;
    const prefab = resources.find(path, Prefab);
    if (!prefab) return;
    try {
      this._readyCopies.set(path, instantiate(prefab));
    } catch {
      // the first opening copies it again and reports the failure
    }
  }

  /** Gives the dimming layer the opacity of the first visible dialog; never switches it off. */
  checkViewStacks(): void {
    const dialog = this.getVisibleDialog();
    if (dialog && this.modal) {
      this.modal.active = true;
      this.modal.opacity = dialog.opacity;
    }
  }

  isVisible(keyOrView: string | View): boolean {
    const view = typeof keyOrView === "string" ? this._views.get(keyOrView) : keyOrView;
    return !!view && view.node.active;
  }

  view(key: string): View | undefined {
    return this._views.get(key);
  }

  /** The first visible dialog in registration order (not necessarily the top one). */
  getVisibleDialog(): View | null {
    for (const view of this._views.values()) if (view.isDialog && view.node.active) return view;
    return null;
  }

  hasVisibleDialog(): boolean {
    return this.getVisibleDialog() !== null;
  }

  disableTouch(node: Node): void {
    const view = node.getComponent(View);
    if (view) view.touchEnabled = false;
  }

  enableTouch(node: Node): void {
    const view = node.getComponent(View);
    if (view) view.touchEnabled = true;
  }

  /**
   * Views take their drawing place as their z (top-most ones 9999); every other child (the
   * dimming layer, toasts on screen, the loading overlay) drops to −1, beneath every view.
   */
  restack(): void {
    this.node.children.forEach((child, i) => {
      const view = child.getComponent(View);
      child.zIndex = view ? (view.topMost ? 9999 : i) : -1;
    });
  }

  private setModalActive(active: boolean): void {
    if (this.modal) this.modal.active = active;
  }

  private instantiateView(prefab: Prefab | null | undefined, key: string): Node | null {
    try {
      return prefab ? instantiate(prefab) : null;
    } catch (err) {
      this.error("[ViewManager] cannot instantiate:", key, err);
      return null;
    }
  }

  /** The copy made ahead for the key, when it is of this prefab (once). */
  private takeReadyCopy(prefab: Prefab | null | undefined, key: string): Node | null {
    const node = this._readyCopies.get(key);
    if (!node) return null;
    this._readyCopies.delete(key);
    return prefab && node.prefab === prefab && !node._destroyed ? node : null;
  }

  private addDialogView(node: Node): View {
    const view = node.addComponent(View);
    view.isDialog = true;
    return view;
  }

  /** Aligns the view to the scene's Canvas, names and registers it and adds it under the manager. */
  private adopt(view: View, key: string, node: Node): void {
    const widget = node.getComponent(Widget);
    if (widget) widget.target = find("Canvas");
    view.init(key);
    this._views.set(key, view);
    this.node.addChild(node, 1000);
  }
}
