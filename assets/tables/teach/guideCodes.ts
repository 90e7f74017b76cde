/**
 * The tutorial's trigger and operation codes, as the game reads them, and the step names the
 * table's note column shows.
 */
import { GuideOperation, GuideTrigger } from "../../../src/game/teach/guideCodes.ts";

export { GuideOperation as GuideOp, GuideTrigger };

/** Step names for the editor's note column. */
export const OP_NAMES: Readonly<Record<number, string>> = {
  [GuideOperation.waitCustomer]: "等待顾客",
  [GuideOperation.waitTime]: "等待",
  [GuideOperation.waitAllCooked]: "等待烤好",
  [GuideOperation.waitClick]: "点击",
  [GuideOperation.waitAnyInput]: "对话",
  [GuideOperation.waitDoubleClick]: "双击",
  [GuideOperation.waitClickSit]: "点击座位",
  [GuideOperation.waitShowPrefab]: "打开界面",
  [GuideOperation.waitTapButton]: "选择",
  [GuideOperation.waitCloseFailReason]: "失败提示",
  [GuideOperation.wait_100]: "引导升级",
  [GuideOperation.wait_102]: "引导升级后续",
};
