/**
 * User-info buttons by a caller's key. No button is made once the player has authorised; a granted
 * tap destroys every button of every key before the caller's callback runs.
 */
import { SdkData } from "../data/SdkData.ts";
import { onSdkReset } from "../singletons.ts";
import { type UserBtnOptions, type UserBtnStyle, UserInfoButton } from "./UserInfoButton.ts";

let instance: UserInfoButtonManager | null = null;

export class UserInfoButtonManager {
  static get I(): UserInfoButtonManager {
    return (instance ??= new UserInfoButtonManager());
  }

  private readonly buttons = new Map<string, UserInfoButton[]>();

  /**
   * Buttons are added to those the key already has, not put in their place: two calls with one
   * style each leave two buttons under the key, and `show`, `hide` and `destory` act on both.
   */
  create(key: string, styles: UserBtnStyle | UserBtnStyle[], options: UserBtnOptions = {}): void {
    if (SdkData.I.Authorize === true) return;
    const wrapped: UserBtnOptions = {
      ...options,
      // The caller's context is applied here, which is why the wrapped options carry none of their
      // own. Codes other than 1 leave the buttons alone, so a player who refused can tap again.
      callback: (code, data) => {
        if (code === 1) this.destoryAll();
        options.callback?.call(options.context, code, data);
      },
      context: undefined,
    };
    const list = this.buttons.get(key) ?? [];
    for (const style of Array.isArray(styles) ? styles : [styles]) {
      const button = new UserInfoButton();
      button.init(style, wrapped);
      list.push(button);
    }
    this.buttons.set(key, list);
  }

  show(key: string): void {
    for (const b of this.buttons.get(key) ?? []) b.show();
  }

  hide(key: string): void {
    for (const b of this.buttons.get(key) ?? []) b.hide();
  }

  destory(key: string): void {
    const list = this.buttons.get(key);
    if (!list) return;
    for (const b of list) b.destory();
    // The array is emptied in place and its key stays in the map, so a second call finds nothing
    // left to destroy and a later `create` fills the same list again.
    list.length = 0;
  }

  destoryAll(): void {
    for (const key of [...this.buttons.keys()]) this.destory(key);
  }
}

onSdkReset(() => {
  instance = null;
});
