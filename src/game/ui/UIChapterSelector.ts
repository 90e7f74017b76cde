/**
 * `UIChapter`: the component of the chapter picker "UI/UIChapterSelector". It lists the
 * restaurants in `CantingData` order, one item below "MainBG" each: the name, and for an open
 * restaurant the stars collected over its levels ("S/3M" for M level ids, each level's star cut to
 * its whole part); a closed one is dimmed, cannot be tapped and reads "未解锁".
 *
 * A tap emits "ChangeChapter" with the restaurant's id; the home scene then loads the map again
 * and closes the picker. The picker does not close itself.
 */
import { Button, Component, component, type EventTouch, Label, type Node } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { UserInfo } from "../common/UserInfo.ts";

export const TEXT_LOCKED = "未解锁";
const OPEN_OPACITY = 255;
const CLOSED_OPACITY = 100;
/** A closed restaurant's opacity as the dialog is made. */
const CLOSED_OPACITY_AT_LOAD = 150;

interface CantingRow {
  ID: number;
  ChapterName: number;
  Mission: number[];
}

/** Stars of an open restaurant: each level's star cut to its whole part, over 3 per level id. */
export function chapterStarText(levels: readonly number[]): string {
  let stars = 0;
  for (const id of levels) stars += Math.floor(UserInfo.getLevelData(id).star || 0);
  return stars + "/" + 3 * levels.length;
}

/** One restaurant's item below "MainBG". */
export interface ChapterItem {
  node: Node;
  button: Button;
  nameLabel: Label | null;
  starLabel: Label | null;
}

@component
export class UIChapter extends Component {
  static override readonly className: string = "UIChapter";

  items: ChapterItem[] = [];

  onLoad(): void {
    const list = this.node.getChildByName("MainBG");
    for (const child of list?.children ?? []) {
      this.items.push({
        node: child,
        button: Common.newButton(child, "UIChapter", "clickChapter", this.node),
        nameLabel: child.getChildByPath("NameBg/New Label")?.getComponent(Label) ?? null,
        starLabel: child.getChildByPath("starP/starNum")?.getComponent(Label) ?? null,
      });
    }
    this.fill(true);
  }

  onShown(): void {
    this.fill(false);
  }

  /** Fills the i-th item from the i-th restaurant; as the dialog is made, stars are left alone. */
  private fill(atLoad: boolean): void {
    const rows = csv.CantingData.values<CantingRow>();
    this.items.forEach((item, i) => {
      const row = rows[i];
      if (!row) return;
      item.node.data.chapter = row.ID;
      if (item.nameLabel) item.nameLabel.string = String(csv.Text.get<{ text: string }>(row.ChapterName)?.text ?? "");
      const open = UserInfo.unlock_chapters[row.ID] === true;
      item.button.interactable = open;
      item.node.opacity = open ? OPEN_OPACITY : atLoad ? CLOSED_OPACITY_AT_LOAD : CLOSED_OPACITY;
      if (atLoad || !item.starLabel) return;
      item.starLabel.string = open ? chapterStarText(row.Mission) : TEXT_LOCKED;
    });
  }

  clickChapter(e?: EventTouch): void {
    const tapped = (e?.currentTarget ?? e?.target ?? null) as Node | null;
    const chapter = tapped?.data.chapter;
    if (chapter === undefined) return;
    event.emit("ChangeChapter", chapter);
  }
}
