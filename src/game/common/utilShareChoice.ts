/**
 * The choice between sharing and watching a video for a reward, with the day's caps: the share
 * configuration gives each reward key a share and a video weight, the profile counts the day's
 * rewarded shares and videos, and `ConfigData` holds the caps.
 *
 * Without a configuration entry for the key every reward answers "share" with the day's cap
 * reached; that is what the delivered game sees, since nothing fills the configuration.
 */
import type { Button, EventHandler, Label, Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { UserInfo } from "./UserInfo.ts";
import { getRandomOrder } from "./utilWeights.ts";

export type RewardKind = "share" | "video";
/** [kind, disabled]: disabled when the reward cannot be taken today. */
export type RewardChoice = [RewardKind, boolean];

/** One reward key's entry; it is handed unchanged to the share and video operations. */
export interface ShareEntry {
  share?: unknown;
  video?: unknown;
  [key: string]: unknown;
}
export type ShareConfigs = Record<string, ShareEntry | undefined> | null;

export const TEXT_DAILY_LIMIT = "今日次数已达到上限";
export const SHARE_ICON = "Texture/UI/Share_icon";
export const VIDEO_ICON = "Texture/UI/TV_icon";
const DISABLED_OPACITY = 130;

/** A weight counts as 0 when it compares equal to 0; the text "0" does. */
function isZero(w: unknown): boolean {
  return w !== null && w !== undefined && Number(w) === 0;
}

function missing(w: unknown): boolean {
  return w === null || w === undefined;
}

function cap(name: string): number {
  return Number(csv.ConfigData?.[name]);
}

export function judgeBtnType(configs: ShareConfigs, key: string): RewardChoice {
  const entry = configs?.[key];
  if (!entry || missing(entry.share) || missing(entry.video)) return ["share", true];
  const shareZero = isZero(entry.share);
  const sharesUsed = UserInfo.dayShareTime >= cap("reward_total_limit");
  if (UserInfo.dayVideoTime >= cap("reward_total_limit_advertisement")) {
    return shareZero ? ["video", true] : ["share", sharesUsed];
  }
  if (shareZero || sharesUsed) return ["video", false];
  const weights = [entry.share, entry.video].map((w) => (isZero(w) ? 0 : Number(w)));
  return getRandomOrder(weights) === 0 ? ["share", false] : ["video", false];
}

/** Shares or plays a video for the key's reward; counts it against the day's cap unless told not to. */
export function typeDoCallback(
  configs: ShareConfigs,
  key: string,
  onSuccess?: () => void,
  onVideoStart?: () => void,
  onFail?: () => void,
  count = true,
): void {
  const [kind, disabled] = judgeBtnType(configs, key);
  if (disabled) {
    toast(TEXT_DAILY_LIMIT);
    return;
  }
  const entry = configs?.[key] ?? null;
  if (kind === "share") {
    Platform.doShare(entry, () => {
      onSuccess?.();
      if (count) UserInfo.addData("dayShareTime", 1, true);
    });
    return;
  }
  onVideoStart?.();
  Platform.watch_video(
    entry,
    () => {
      onSuccess?.();
      if (count) UserInfo.addData("dayVideoTime", 1, true);
    },
    null,
    () => onFail?.(),
  );
}

export interface ShareButtonDesc {
  button: Button;
  clickHandler: EventHandler;
  btnType: RewardKind;
  label?: Label | null;
  share_text?: string;
  video_text?: string;
  icon?: Sprite | null;
  is_disabled?: boolean;
}

/** Dresses a reward button as a share or a video button. */
export function setShareBtn(desc: ShareButtonDesc): void {
  const { button, clickHandler, btnType, label, icon } = desc;
  clickHandler.customEventData = btnType;
  button.clickEvents = [clickHandler];
  const isShare = btnType === "share";
  if (label) label.string = String((isShare ? desc.share_text : desc.video_text) ?? "");
  if (icon) Common.setDisplay(icon, isShare ? SHARE_ICON : VIDEO_ICON);
  const disabled = Boolean(desc.is_disabled);
  button.interactable = !disabled;
  button.node.opacity = disabled ? DISABLED_OPACITY : 255;
}
