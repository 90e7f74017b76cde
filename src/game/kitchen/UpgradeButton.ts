/**
 * `UpgradeButton`: opens the upgrade dialog of a kitchen tool from inside the kitchen. The tool
 * that places the button gives it its `tool_id`. After a successful upgrade the dialog calls back,
 * and the kitchen re-reads its tool levels so the newly usable slot unlocks at once.
 */
import { Component, component } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { showDialog } from "./gameRootDialogs.ts";
import { root } from "./root.ts";

export const UPGRADE_DIALOG = "UI/UIShopGoBuy";

@component
export class UpgradeButton extends Component {
  static override readonly className: string = "UpgradeButton";

  /** The tool kind to upgrade. */
  tool_id = 0;

  onClick(): void {
    Device.playEffectURL("Audio/click_ui");
    const pictures = "Texture/S" + UserInfo.chapter + "/Elements/";
    showDialog(UPGRADE_DIALOG, this.tool_id, pictures, () => root?.updateAllTools(), false);
  }
}
