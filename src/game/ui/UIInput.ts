/**
 * `UIInput`: the start-up input "UI/UIInput", asking for the account name before a server login
 * (or the WeChat sign-in, the text "0"). However it closes it emits "UIInput.finished" with the
 * text to hand back, `buffer`.
 *
 * The close button shows exactly while the text is not empty; ending the edit with a text closes
 * the dialog, an empty one keeps it open. The WeChat button shows on the WeChat host only.
 */
import { Component, component, type EditBox, type Node, prop } from "../../engine/index.ts";
import { g } from "../../framework/libs/g.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { closeDialog } from "./dialogKit.ts";

export const INPUT_FINISHED = "UIInput.finished";
/** The account text that asks for the WeChat sign-in. */
export const WECHAT_ACCOUNT = "0";

@component
export class UIInput extends Component {
  static override readonly className: string = "UIInput";

  @prop editbox: EditBox | null = null;
  @prop node_btn_close: Node | null = null;
  @prop node_btn_wx: Node | null = null;

  /** The text handed back on closing. */
  buffer = "";

  onShown(): void {
    if (this.node_btn_close) this.node_btn_close.active = false;
    const text = UserInfo.userId;
    if (this.editbox) this.editbox.string = text;
    this.buffer = text;
    this.showClose(text);
    if (this.node_btn_wx) this.node_btn_wx.active = g.iswxgame();
  }

  onHidden(): void {
    event.emit(INPUT_FINISHED, this.buffer);
  }

  /** The close button shows while the text is not empty; answers whether it does. */
  private showClose(text: string): boolean {
    const shown = !g.isEmpty(text);
    if (this.node_btn_close) this.node_btn_close.active = shown;
    return shown;
  }

  onEditing(text: string): void {
    this.buffer = text;
    this.showClose(text);
  }

  endFinish(box?: EditBox | null): void {
    // A box still being edited ends its edit as the dialog closes; the text typed so far is
    // already the buffer, and the way the dialog was closed decides what it hands back.
    if (!this.node.activeInHierarchy) return;
    const text = (box ?? this.editbox)?.string ?? "";
    this.buffer = text;
    if (this.showClose(text)) this.close();
  }

  click_wxlogin(): void {
    this.buffer = WECHAT_ACCOUNT;
    this.close();
  }

  private close(): void {
    closeDialog(this);
  }
}
