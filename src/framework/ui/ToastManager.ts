/**
 * Short messages that fade by themselves: `Toast.make("体力不足")`. `Toast` is the manager of the
 * scene loaded last (null before any scene with one has loaded).
 *
 * Each toast is a node from the manager's pool (or a new instance of its prefab), shown above
 * every view and the loading overlay; after its seconds, on the manager's own schedule, it
 * closes and goes back to the pool. Toasts on screen together do not move each other: each new
 * one shows at the same place above the older ones.
 */
import { Component, component, instantiate, NodePool, Prefab, prop } from "../../engine/index.ts";
import "../libs/engineExtensions.ts";
import { ToastComponent } from "./ToastComponent.ts";

/** The toast manager of the current scene. */
export let Toast: ToastManager | null = null;

@component
export class ToastManager extends Component {
  static override readonly className: string = "ToastManager";

  /** The toast prefab: a root carrying a `ToastComponent`, a label, a background and an animation. */
  @prop prefab: Prefab | null = null;

  toastPool: NodePool | null = null;

  onLoad(): void {
    this.toastPool = new NodePool();
    Toast = this;
  }

  onDestroy(): void {
    this.toastPool?.clear();
  }

  /** Shows `text` for `seconds` (1.3 by default); answers the toast, or null when the prefab has no toast component. */
  make(text: string, seconds = 1.3): ToastComponent | null {
    const node = this.toastPool?.get() ?? (this.prefab ? instantiate(this.prefab) : null);
    const toast = node?.getComponent(ToastComponent) ?? null;
    if (!node || !toast) {
      this.warn("Toast.make : Toast Prefab must contains ToastComponent");
      return null;
    }
    if (!node.parent) this.node.addChild(node, 99999);
    this.show(toast, text, seconds);
    return toast;
  }

  /** Shows the toast and schedules its end: closed, then back into the pool. */
  show(toast: ToastComponent, text: string, seconds: number): void {
    toast.show(text);
    this.scheduleOnce(() => {
      toast.hide(() => {
        this.toastPool?.put(toast.node);
        this.log("Toast.hide toastpool size:", this.toastPool?.size());
      });
    }, seconds);
  }
}
