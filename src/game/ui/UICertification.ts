/**
 * `UICertification`: the identity form "UI/UICertification". It tests a legal name and a resident
 * identity number on the device (identityRules.ts), sends both to the identity check service
 * through the HTTP facade and, once the service accepts them, keeps them in the profile.
 *
 * The full texts go into the request body and nowhere else: the profile keeps masked forms under
 * `realName` and `realID` (first character of the name; first 3 and last 4 of the number), which
 * are never empty, so the home scene stops offering the form. Nothing here logs either text.
 *
 * States: idle (submit shown and tappable), waiting (from a submission until the answer: submit
 * disabled, a marker turning once a second instead of its picture), done (accepted: closed). The
 * form is cached for the scene and shows what it held when it was closed, waiting state included.
 * The HTTP facade never answers, so a submission waits until an answer handler is called.
 */
import { Button, Component, component, type EditBox, type Label, type Node, prop, repeatForever, rotateBy } from "../../engine/index.ts";
import { Net, type NetPostAnswer } from "../../framework/misc/Net.ts";
import { toast } from "../../platform/toast.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { closeDialog } from "./dialogKit.ts";
import { identityCodeValid, maskIdNumber, maskName, nameValid, TEXT_BAD_NAME } from "./identityRules.ts";

export const IDENTITY_CHECK_PATH = "/tormu.game_kivo/user/judgeUserRealName";
export const TEXT_NETWORK_TIMEOUT = "网络超时,请重试";
const ACCEPTED = 200;
/** Degrees a second of the waiting marker. */
const MARKER_SPEED = 360;
const MARKER_TAG = 7301;

@component
export class UICertification extends Component {
  static override readonly className: string = "UICertification";

  @prop eb_name: EditBox | null = null;
  @prop eb_id: EditBox | null = null;
  @prop lb_tips: Label | null = null;
  @prop bt_submit: Button | null = null;
  @prop nd_submit: Node | null = null;
  @prop nd_wait: Node | null = null;

  onShown(): void {}

  nameValid(name: string): boolean {
    return nameValid(name);
  }

  identityCodeValid(code: string): string | undefined {
    return identityCodeValid(code);
  }

  /** The clear buttons: "1" empties the name box, "2" the number box. */
  tapCleanEdit(_e: unknown, which: string): void {
    if (which === "1" && this.eb_name) this.eb_name.string = "";
    if (which === "2" && this.eb_id) this.eb_id.string = "";
  }

  tapSubmit(): void {
    const name = this.eb_name?.string ?? "";
    const code = this.eb_id?.string ?? "";
    if (!nameValid(name)) {
      this.showTips(TEXT_BAD_NAME);
      return;
    }
    const problem = identityCodeValid(code);
    if (problem !== undefined) {
      this.showTips(problem);
      return;
    }
    this.showWaiting(true);
    this.showTips("");
    const body = JSON.stringify({ userRealName: name, idCard: code });
    Net.httpPost(IDENTITY_CHECK_PATH, body, (ok, answer) => this.onAnswer(ok, answer, name, code));
  }

  /**
   * The service's answer for the submitted texts: accepted (code 200) keeps their masked forms
   * and closes; any other code, or no answer, lets the player submit again.
   */
  onAnswer(ok: boolean, answer: NetPostAnswer | undefined, name: string, code: string): void {
    if (!ok || !answer) {
      this.showWaiting(false);
      toast(TEXT_NETWORK_TIMEOUT);
      return;
    }
    if (answer.code === ACCEPTED) {
      UserInfo.realName = maskName(name);
      UserInfo.realID = maskIdNumber(code);
      UserInfo.save("realName", "realID");
      this.tapClose();
    } else {
      this.showWaiting(false);
    }
    if (typeof answer.msg === "string" && answer.msg !== "") toast(answer.msg);
  }

  tapClose(): void {
    closeDialog(this);
  }

  private showTips(text: string): void {
    if (this.lb_tips) this.lb_tips.string = text;
  }

  /** Waiting: submit disabled, its picture hidden, the marker shown and turning; idle: the reverse. */
  private showWaiting(waiting: boolean): void {
    if (this.bt_submit) this.bt_submit.interactable = !waiting;
    if (this.nd_submit) this.nd_submit.active = !waiting;
    const marker = this.nd_wait;
    if (!marker) return;
    marker.stopActionByTag(MARKER_TAG);
    marker.active = waiting;
    if (!waiting) return;
    const turning = repeatForever(rotateBy(1, MARKER_SPEED));
    turning.tag = MARKER_TAG;
    marker.runAction(turning);
  }
}
