/**
 * The OK/cancel question: `MessageBox.show(content, title, buttons, extra)` opens the scene's
 * message box (one cached dialog under the key "MessageBox") and resolves with the code of the
 * button pressed. Opening it again while it is open reuses it; the earlier promise then never
 * settles.
 */
import { Component, component, Prefab, prop } from "../../engine/index.ts";
import { ViewManager } from "./ViewManager.ts";

/** Captions replacing "确定" and "取消". */
export interface MessageBoxExtra {
  okText?: string;
  cancelText?: string;
}

/** What the message-box dialog's `onShown` receives. */
export interface MessageBoxOptions {
  title: string;
  content: string;
  buttons?: number;
  extra?: MessageBoxExtra;
  callback: (code: number) => void;
}

@component
export class MessageBoxManager extends Component {
  static override readonly className: string = "MessageBoxManager";

  /** The manager of the scene loaded last. */
  static instance: MessageBoxManager | null = null;

  /** The message-box prefab (root "MessageBox" with its view and dialog component). */
  @prop prefab: Prefab | null = null;

  onLoad(): void {
    MessageBoxManager.instance = this;
  }
}

export class MessageBox {
  /** Result: the OK button. */
  static readonly OK = 1;
  /** Result: the cancel button. */
  static readonly CANCEL = 0;
  /** Layout: both buttons (any other value shows OK alone). */
  static readonly OK_CANCEL = 2;

  /**
   * Opens the message box; resolves with `OK` or `CANCEL`. A missing title becomes "提示". Rejects
   * when the current scene has no view manager or message-box manager.
   */
  static show(content: string, title?: string | null, buttons?: number, extra?: MessageBoxExtra): Promise<number> {
    const shownTitle = title ?? "提示";
    return new Promise<number>((resolve, reject) => {
      const views = ViewManager.instance;
      const boxes = MessageBoxManager.instance;
      if (!views || !views.isValid || !boxes || !boxes.isValid) {
        reject(new Error("MessageBox.show: this scene has no message box"));
        return;
      }
      const options: MessageBoxOptions = { title: shownTitle, content, buttons, extra, callback: (code) => resolve(code) };
      // Restacked like every other opening, so the dimming layer lies beneath the box.
      views.restack();
      views.showFromPrefab(boxes.prefab, "MessageBox", options);
    });
  }
}
