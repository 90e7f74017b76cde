/**
 * `UITipsBox`: the ask box "UI/UITipsBox", the game's one yes-or-no prompt. The caller names a
 * kind (`TipsType`), which picks the title picture, the two button pictures and the message (the
 * `Text` row 1000001 + kind, whose first "${}" takes the fill when one is given), and passes the
 * operation button's action and, optionally, the cancel button's action. A tap runs the matching
 * action first and then closes the box, so an action that starts an ad returns at once and the
 * box is already closed when the ad answers.
 *
 * Every show sets all contents and both actions again; an action not given is none. Pictures come
 * from "Texture/UI/tips/" through the frame cache (a button's pressed look is its picture name with
 * "0" appended) and appear when loaded; one that fails to load leaves the previous picture.
 */
import { Button, Component, component, prop, type RichText, Sprite, type SpriteFrame } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { SpriteFrameCache } from "../../framework/utils/SpriteFrameCache.ts";
import { TipsType, tipsTextId } from "../common/TipsType.ts";
import { closeDialog, textOf } from "./dialogKit.ts";

export type TipsAction = () => void;

interface TipsLook {
  readonly title: string;
  /** None: the cancel button is hidden. */
  readonly cancel: string | null;
  readonly operation: string;
}

/** What each kind shows. */
export const TIPS_LOOKS: Readonly<Record<TipsType, TipsLook>> = {
  [TipsType.PowerNotEnough]: { title: "tips_img_sp", cancel: "tips_btn_cancel", operation: "tips_btn_getsp" },
  [TipsType.GoldNotEnough]: { title: "tips_img_gold", cancel: "tips_btn_cancel", operation: "tips_btn_getgold" },
  [TipsType.ExitGame]: { title: "tips_img_quit", cancel: "tips_btn_quit", operation: "tips_btn_continue" },
  [TipsType.AutoNoFree]: { title: "tips_img_times", cancel: "tips_btn_cancel", operation: "tips_btn_turnon" },
  [TipsType.NotReceive]: { title: "tips_img_reward", cancel: "tips_btn_cancel", operation: "tips_btn_refresh" },
  [TipsType.AdGetGpld]: { title: "tips_img_tips", cancel: "tips_btn_cancel", operation: "tips_btn_getgold" },
  [TipsType.AdGetPower]: { title: "tips_img_tips", cancel: "tips_btn_cancel", operation: "tips_btn_getsp" },
  [TipsType.UnLock]: { title: "tips_img_tips", cancel: null, operation: "tips_btn_confirm" },
  [TipsType.UpdateDaily]: { title: "tips_img_tips", cancel: "tips_btn_cancel", operation: "tips_btn_refresh" },
};

const FOLDER = "Texture/UI/tips/";

/** The message with its first "${}" replaced by the fill, taken as plain text. */
export function fillMessage(text: string, fill?: unknown): string {
  if (fill === undefined || fill === null) return text;
  return text.replace("${}", () => String(fill));
}

function onLoaded(path: string, use: (frame: SpriteFrame) => void): void {
  SpriteFrameCache.instance.getSpriteFrame(path).then(use, () => {});
}

/** Gives the button its normal and pressed pictures as each arrives. */
function dressButton(button: Button, name: string): void {
  onLoaded(FOLDER + name, (frame) => {
    if (!button.isValid) return;
    button.normalSprite = frame;
    const sprite = button.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  });
  onLoaded(FOLDER + name + "0", (frame) => {
    if (button.isValid) button.pressedSprite = frame;
  });
}

@component
export class UITipsBox extends Component {
  static override readonly className: string = "UITipsBox";

  @prop sp_title: Sprite | null = null;
  @prop rt_content: RichText | null = null;
  @prop bt_cancel: Button | null = null;
  @prop bt_operation: Button | null = null;

  /** The actions of the current show. */
  operation: TipsAction | null = null;
  cancel: TipsAction | null = null;
  kind: TipsType | null = null;

  onShown(kind: TipsType, operation?: TipsAction | null, fill?: unknown, cancel?: TipsAction | null): void {
    this.kind = kind;
    this.operation = typeof operation === "function" ? operation : null;
    this.cancel = typeof cancel === "function" ? cancel : null;
    const look = TIPS_LOOKS[kind];
    if (!look) {
      console.error("[UITipsBox] unknown kind", kind);
      return;
    }
    Common.setDisplay(this.sp_title, FOLDER + look.title);
    if (this.bt_cancel) {
      if (look.cancel) dressButton(this.bt_cancel, look.cancel);
      this.bt_cancel.node.active = look.cancel !== null;
    }
    if (this.rt_content) this.rt_content.string = fillMessage(textOf(tipsTextId(kind)), fill);
    if (this.bt_operation) {
      dressButton(this.bt_operation, look.operation);
      this.bt_operation.node.active = true;
    }
  }

  tapOperation(): void {
    this.operation?.();
    closeDialog(this);
  }

  tapCancel(): void {
    this.cancel?.();
    closeDialog(this);
  }
}
