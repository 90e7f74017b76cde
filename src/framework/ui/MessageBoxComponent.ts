/**
 * The message-box dialog: the delegate of its own view. `onShown` pops the box in, fills the
 * title, content and (with `extra`) the button captions, and shows the two-button layout for
 * `OK_CANCEL`, the one-button layout otherwise; a button calls back with its code and closes the
 * box through its view.
 */
import { Animation, Component, component, Label, type Node, prop } from "../../engine/index.ts";
import { Common } from "../utils/Common.ts";
import { MessageBox, type MessageBoxOptions } from "./MessageBoxManager.ts";
import { View } from "./View.ts";

function captionOf(button: Node | null): Label | null {
  return button?.getChildByName("Label")?.getComponent(Label) ?? null;
}

@component
export class MessageBoxComponent extends Component {
  static override readonly className: string = "MessageBoxComponent";

  @prop node_title: Label | null = null;
  @prop node_content: Label | null = null;
  /** Each button node has a child "Label" holding its caption. */
  @prop btn_ok: Node | null = null;
  @prop btn_cancel: Node | null = null;
  @prop group_ok_cancel: Node | null = null;
  @prop group_ok: Node | null = null;

  messageBoxCallback: ((code: number) => void) | null = null;
  /** The animation of the child "bg"; the dialog never plays it itself. */
  bgAnimation: Animation | null = null;

  onLoad(): void {
    this.node.getComponent(View)?.setDelegate(this);
    this.bgAnimation = this.node.getChildByName("bg")?.getComponent(Animation) ?? null;
  }

  onShown(options: MessageBoxOptions): void {
    Common.jellyJump2(this.node, 0.8, 1);
    if (this.node_title) this.node_title.string = options.title;
    if (this.node_content) this.node_content.string = options.content;
    this.messageBoxCallback = options.callback;
    if (options.extra) {
      const ok = captionOf(this.btn_ok);
      const cancel = captionOf(this.btn_cancel);
      if (ok) ok.string = options.extra.okText ?? "";
      if (cancel) cancel.string = options.extra.cancelText ?? "";
    }
    const two = options.buttons === MessageBox.OK_CANCEL;
    if (this.group_ok_cancel) this.group_ok_cancel.active = two;
    if (this.group_ok) this.group_ok.active = !two;
  }

  onHidden(): void {}

  on_btn_ok_clicked(): void {
    this.answer(MessageBox.OK);
  }

  on_btn_cancel_clicked(): void {
    this.answer(MessageBox.CANCEL);
  }

  private answer(code: number): void {
    this.messageBoxCallback?.(code);
    this.node.getComponent(View)?.hide();
  }
}
