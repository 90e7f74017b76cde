/**
 * `UICheckpoint`: the level card "UI/UICheckpoint", opened by a map stop once the chef has jumped
 * there, with (the target level id, the stop's three level ids, {nowShow: true}). It shows one
 * level: title, target and special rule; once the restaurant's difficulties 2 and 3 are open it
 * offers the three difficulties as tabs and turns a page between them.
 *
 * Starting hands the level to the kitchen through the profile (`chapter`, `playingLevel`) and a
 * scene switch to "S" + restaurant: for one energy unit ("powerUsed" when energy is then below
 * its cap, "体力不足" at none), or after a rewarded ad without spending any. A player who does not
 * count as signed in gets "UNLOGIN" and nothing else. A start leaves the card open; the scene
 * switch takes it away.
 *
 * Changing the difficulty takes 0.9 s: the content fades out (0.1 s), the page turns for 0.5 s
 * (to 180° for a lower level, fading in its second half; back to 0° for a higher one, fully
 * opaque), the chosen level is filled in, and 0.2 s later the content fades back in (0.1 s). The
 * tabs stay disabled from the tap until the new level is filled. A change cut short by closing the
 * card is dropped when the card is shown again.
 */
import {
  Button,
  Component,
  component,
  type Label,
  type Node,
  prop,
  type Skeleton,
  type Sprite,
  tween,
} from "../../engine/index.ts";
import type { BezierRender } from "../../framework/components/BezierRender.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { View } from "../../framework/ui/View.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { levelChapter } from "../common/LevelId.ts";
import { MissionSpecialType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";

export const TEXT_NO_ENERGY = "体力不足";

interface MissionRow {
  text: number;
  MissionStar1: number;
  MissionObj1: number;
  MissionObj2: number;
}

/** Special rule -> [icon, tip] pictures. */
const RULE_PICTURES: Partial<Record<number, readonly [string, string]>> = {
  [MissionSpecialType.BurntNotAllowed]: ["Texture/UI/No_Icon2", "Texture/UI/level_tips2"],
  [MissionSpecialType.AngryNotAllowed]: ["Texture/UI/No_Icon3", "Texture/UI/level_tips3"],
  [MissionSpecialType.DiscardNotAllowed]: ["Texture/UI/No_Icon1", "Texture/UI/level_tips1"],
};

/** Degrees per second of the page turn, and opacity per second of its fades. */
const TURN_SPEED = 360;
const FADE_OUT_SPEED = 1020;
const FADE_IN_SPEED = 510;

function starOf(levelId: number): number {
  return UserInfo.getLevelData(levelId).star;
}

function tabButton(tab: Node | null | undefined): Button | null {
  return tab?.getComponent(Button) ?? null;
}

@component
export class UICheckpoint extends Component {
  static override readonly className: string = "UICheckpoint";

  @prop titleLabel: Label | null = null;
  @prop targetLabel: Label | null = null;
  @prop icon: Sprite | null = null;
  @prop mission2Icon: Sprite | null = null;
  @prop mission2Tip: Sprite | null = null;
  @prop btn_start: Node | null = null;
  @prop btn_ShareStart: Node | null = null;
  /** The tabs of difficulties 1, 2, 3. */
  @prop nd_starChoose: Node[] = [];
  @prop br_page: BezierRender | null = null;
  @prop nd_finish: Node | null = null;
  @prop nd_content: Node | null = null;
  /** The row of tabs. */
  @prop nd_stars: Node | null = null;
  @prop hat: Skeleton | null = null;

  /** The stop's level ids, difficulties 1, 2, 3. */
  levels: number[] = [];
  /** The level shown. */
  levelId = 0;
  _lastTap: Node | null = null;
  /** Set at the end of each show's first fill. */
  private filled = false;
  /** Set once a start has asked for the kitchen scene: a second tap before the switch spends nothing. */
  private starting = false;
  _angle = 0;
  _rightToLeft = false;

  onShown(levelId: number, levels?: readonly number[]): void {
    UserInfo.chapter = levelChapter(levelId);
    if (levels) this.levels = [...levels];
    this._lastTap = null;
    this.filled = false;
    this.starting = false;
    this.dropPendingChange();
    const tabsOpen = UserInfo.unlockAllOneWithChapter >= UserInfo.chapter;
    if (this.nd_stars) this.nd_stars.active = tabsOpen;
    this.initShow(tabsOpen ? levelId : this.levels[0] ?? levelId);
    this.filled = true;
  }

  /**
   * A card closed during a difficulty change keeps its paused fade, which would fill the old
   * stop's level over this show once the card is active again: drop it and show the content.
   */
  private dropPendingChange(): void {
    const content = this.nd_content;
    if (!content) return;
    content.stopAllActions();
    content.opacity = 255;
  }

  initShow(levelId: number): void {
    if (this.nd_finish) this.nd_finish.active = starOf(levelId) > 0;
    this.levelId = levelId;
    const row = csv.MissionData.get<MissionRow>(levelId);
    if (!row) {
      console.error("[UICheckpoint] no MissionData row for level", levelId);
      return;
    }
    const title = csv.Text.get<{ text: string }>(row.text);
    if (this.titleLabel) this.titleLabel.string = title ? String(title.text) : "";
    if (this.targetLabel) this.targetLabel.string = String(row.MissionStar1);
    const res = csv.PlayerRes.get<{ image: string }>(row.MissionObj1);
    if (this.icon) {
      this.icon.node.active = true;
      if (res) Common.setDisplay(this.icon, "Texture/UI/" + res.image);
    }
    this.initMission2(Number(row.MissionObj2));
    this.initBtn();
  }

  initMission2(rule: number): void {
    const pictures = RULE_PICTURES[rule];
    if (!this.mission2Icon) return;
    if (!pictures) {
      this.mission2Icon.node.active = false;
      return;
    }
    this.mission2Icon.node.active = true;
    Common.setDisplay(this.mission2Icon, pictures[0]);
    if (this.mission2Tip) Common.setDisplay(this.mission2Tip, pictures[1]);
  }

  /** The open difficulties: every passed one up to and including the first unpassed one. */
  openCount(): number {
    const first = this.levels.findIndex((id) => starOf(id) === 0);
    return first < 0 ? 3 : Math.min(first + 1, 3);
  }

  initBtn(): void {
    if (this.btn_start) this.btn_start.active = !(UserInfo.power <= 0 || starOf(this.levelId) > 0);
    const open = this.openCount();
    this.nd_starChoose.forEach((tab, t) => {
      const button = tabButton(tab);
      if (button) button.interactable = t < open && this.levels[t] !== this.levelId;
      const lock = tab.getChildByName("lock");
      if (lock) lock.active = t >= open;
      for (const slot of tab.getChildByName("stars")?.children ?? []) {
        const star = slot.getChildByName("star");
        if (star) star.active = t < open;
      }
    });
    if (this.filled) return;
    const chosen = this.nd_starChoose[open - 1] ?? null;
    this._lastTap = chosen;
    const button = tabButton(chosen);
    if (button) button.interactable = false;
    this.allAnim(open - 1);
    this.changeHat(open - 1);
  }

  changeHat(index: number): void {
    if (!this.hat) return;
    this.hat.setAnimation(0, "star" + (index + 1), false);
    this.hat.addAnimation(1, "idle_star" + (index + 1), true, 0);
  }

  /** The chosen tab springs out to x 0, the others slide back to x −40. */
  allAnim(index: number): void {
    this.nd_starChoose.forEach((tab, t) => (t === index ? this.appearBtn(tab) : this.disappearBtn(tab)));
  }

  appearBtn(tab: Node): void {
    tab.stopAllActions();
    tween(tab).to(0.3, { x: 0 }, { easing: "bounceOut" }).start();
  }

  disappearBtn(tab: Node): void {
    tab.stopAllActions();
    tween(tab).to(0.1, { x: -40 }, { easing: "sineIn" }).start();
  }

  // ---- starting ----

  click_start(): void {
    if (this.starting) return;
    if (!Util.isLogin) {
      event.emit("UNLOGIN");
      return;
    }
    UserInfo.playingLevel = this.levelId;
    UserInfo.isCoinDouble = false;
    if (UserInfo.power <= 0) {
      toast(TEXT_NO_ENERGY);
      return;
    }
    UserInfo.addData("power", -1);
    UserInfo.save("power");
    if (UserInfo.power < UserInfo.powerAddLimit + Number(csv.ConfigData.live_limit)) event.emit("powerUsed");
    this.enterLevel();
  }

  click_shareStart(): void {
    if (!Util.isLogin) {
      event.emit("UNLOGIN");
      return;
    }
    Platform.watch_advertising(() => {
      UserInfo.playingLevel = this.levelId;
      this.enterLevel();
    });
  }

  click_close(): void {
    this.getComponent(View)?.hide();
  }

  private enterLevel(): void {
    if (this.starting) return;
    this.starting = true;
    const chapter = UserInfo.chapter;
    Util.loadScene("S" + chapter);
    if (UserInfo.soundBgOn) Device.playMusic("Audio/level" + chapter + ".mp3");
  }

  // ---- difficulty tabs and the page turn ----

  /** A tab, with its index "0", "1" or "2" as custom data. */
  tapStarChoose(tap: unknown, index: string | number): void {
    const i = Number(index);
    const level = this.levels[i];
    if (level === undefined) return;
    const tapped = (tap as { target?: Node | null } | null | undefined)?.target ?? this.nd_starChoose[i] ?? null;
    const last = tabButton(this._lastTap);
    if (last) last.interactable = true;
    this._lastTap = tapped;
    const button = tabButton(tapped);
    if (button) button.interactable = false;
    this.changeHat(i);
    this.allAnim(i);
    for (const tab of this.nd_starChoose) {
      const b = tabButton(tab);
      if (b) b.interactable = false;
    }
    const content = this.nd_content;
    if (!content) return;
    tween(content)
      .to(0.1, { opacity: 0 })
      .call(() => {
        this._rightToLeft = level < this.levelId;
        this._angle = this._rightToLeft ? 0 : 180;
        this.br_page?.updateAngle(this._angle);
        if (this.br_page) this.br_page.node.opacity = 255;
        this.turnPage();
      })
      .delay(0.5)
      .call(() => {
        this.initShow(level);
        this.allAnim(i);
        const again = tabButton(tapped);
        if (again) again.interactable = false;
      })
      .delay(0.2)
      .to(0.1, { opacity: 255 })
      .start();
  }

  turnPage(): void {
    this.unschedule(this.turnPageStep);
    this.schedule(this.turnPageStep, 0);
  }

  /** One frame of the page turn; the last one clamps the angle and stops. */
  turnPageStep(dt: number): void {
    const page = this.br_page;
    let done = false;
    if (this._rightToLeft) {
      this._angle += TURN_SPEED * dt;
      if (this._angle > 90 && page) page.node.opacity -= FADE_OUT_SPEED * dt;
      if (this._angle > 180) {
        this._angle = 180;
        done = true;
      }
    } else {
      this._angle -= TURN_SPEED * dt;
      if (page) page.node.opacity += FADE_IN_SPEED * dt;
      if (this._angle < 0) {
        this._angle = 0;
        done = true;
      }
    }
    if (done) this.unschedule(this.turnPageStep);
    page?.updateAngle(this._angle);
  }
}
