/**
 * `UICollection`: the favourites hint "UI/UICollection", a fixed hint of its prefab. Showing it
 * makes the player eligible for the favourites reward that the home scene pays: the state moves
 * from 0 (nothing yet) to 1 (hint seen) here and only here, with a full save; at 1 or 2
 * (rewarded, final) nothing changes, so the reward is paid once.
 */
import { Component, component } from "../../engine/index.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { closeDialog } from "./dialogKit.ts";

export enum CollectState {
  None = 0,
  HintSeen = 1,
  Rewarded = 2,
}

@component
export class UICollection extends Component {
  static override readonly className: string = "UICollection";

  onShown(): void {
    if (UserInfo.collectState !== CollectState.None) return;
    UserInfo.collectState = CollectState.HintSeen;
    UserInfo.save();
  }

  getAward(): void {}

  click_close(): void {
    closeDialog(this);
  }
}
