/**
 * One host user-info button: transparent unless debugging, its tap asks for the user-information
 * authorisation. Result codes passed to the callback: 1 granted (with the user information), -1
 * refused, 0 not granted after all. A refused tap reports "log/refuseAuth" and then looks at the
 * player's settings, offering the settings page when the grant is still missing.
 */
import type { WxButton, WxButtonOptions, WxUserInfoTap } from "../../hosts/types.ts";
import { wxHost } from "../host.ts";
import { ignore } from "../ignore.ts";
import { LogService } from "../report/LogService.ts";
import { WxApi } from "../util/WxApi.ts";

export type UserBtnCallback = (code: number, data?: unknown) => void;

export interface UserBtnOptions {
  callback?: UserBtnCallback;
  context?: unknown;
  isDebug?: boolean;
}

export interface UserBtnStyle {
  type?: string;
  text?: string;
  style?: Record<string, string | number>;
  [field: string]: unknown;
}

const SCOPE = "scope.userInfo";
const GO_TO_SETTINGS = "检测到您没有开启微信授权\r\n是否前往设置界面开启?";

export class UserInfoButton {
  private button: WxButton | null = null;
  private callback: UserBtnCallback = () => undefined;
  private context: unknown;
  /**
   * The handler is kept in one field because `offTap` has to be given the same function object
   * that `onTap` received; a fresh arrow function at either place would leave the listener
   * attached.
   */
  private readonly onTap = (res: WxUserInfoTap): void => this.handleTap(res);

  init(settings: UserBtnStyle, options: UserBtnOptions): WxButton | null {
    // The caller's style is spread last, so its keys win and the defaults fill only what it leaves
    // out: a style of `{ left: 1, fontSize: 20 }` keeps size 20 and still gets line height 40.
    const style = {
      fontSize: 16,
      lineHeight: 40,
      borderRadius: 4,
      textAlign: "center",
      backgroundColor: options.isDebug ? "rgb(0,0,0)" : "rgba(0,0,0,0)",
      ...settings.style,
    };
    const opts = { ...settings, type: settings.type ?? "text", style } as WxButtonOptions;
    // A text button loses its caption whatever the caller passed, also when `type` was left out
    // and fell back to "text" above. Other types keep their options as given.
    if (opts.type === "text") opts.text = "";
    this.button = WxApi.I.createUserInfoButton(opts);
    if (typeof options.callback === "function") this.callback = options.callback;
    this.context = options.context;
    this.button?.onTap(this.onTap);
    return this.button;
  }

  show(): void {
    this.button?.show();
  }

  hide(): void {
    this.button?.hide();
  }

  destory(): void {
    if (!this.button) return;
    this.button.offTap(this.onTap);
    this.button.destroy();
  }

  private call(code: number, data?: unknown): void {
    this.callback.call(this.context, code, data);
  }

  /**
   * Used when the grant shows up in the player's settings and not in the tap itself. The tap
   * result then holds no user information, so it is fetched from the host before code 1 is passed
   * on.
   */
  private grantFromHost(): void {
    this.hide();
    WxApi.I.getUserinfo().then(
      (info) => this.call(1, info),
      () => undefined,
    );
  }

  /**
   * A refused tap can call back twice: -1 at once, then a second code when the settings have been
   * looked at. A player who refuses and then declines the modal gives -1 and 0, so callers must
   * not take -1 as the final answer.
   */
  private handleTap(res: WxUserInfoTap): void {
    if (res && res.errMsg === "getUserInfo:ok") {
      this.hide();
      this.call(1, res);
      return;
    }
    ignore(LogService.I.refuseAuth());
    this.call(-1);
    wxHost().getSetting({
      success: (setting) => {
        if (setting.authSetting?.[SCOPE]) return this.grantFromHost();
        this.offerSettings();
      },
      fail: () => this.call(0),
    });
  }

  private offerSettings(): void {
    wxHost().showModal({
      content: GO_TO_SETTINGS,
      success: (answer) => {
        if (!answer.confirm) return this.call(0);
        wxHost().openSetting({
          success: (setting) => {
            if (setting.authSetting?.[SCOPE]) this.grantFromHost();
          },
          fail: () => this.call(0),
        });
      },
      fail: () => this.call(0),
    });
  }
}
