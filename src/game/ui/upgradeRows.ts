/**
 * The value rows of the upgrade panel. A row group ("Lv_Can_BG" or "Lv_No_Can_BG") holds rows
 * "param_1", "param_2"; each row's first label shows the present value and carries the row's icon
 * (child "icon", scaled to 40 units of width), and in the next-level group a second label shows the
 * value at the next level.
 *
 * A tool's first row is its cooking time in seconds, hidden when it is below half a second (plates
 * have none); its further rows are its usable places. A food's first row is its coins per serving;
 * its further rows are hidden.
 */
import { Label, type Node, Sprite } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";

/** The columns the panel reads of a `ChujvData` or `ShicaiData` row. */
export interface UpgradeRow {
  ID: number;
  icon: string[];
  unlock: number;
  desc: string;
  GoldLv1: number;
  GoldLv2: number;
  [column: string]: unknown;
}

export const ROW_ICONS = {
  time: "Texture/UI/update_img_time",
  places: "Texture/UI/plate",
  coins: "Texture/UI/CoinIcon",
} as const;

const TOP_LEVEL = 3;
const ICON_WIDTH = 40;
/** A cooking time below this many seconds is not shown. */
const SHORTEST_TIME = 0.5;

/** The value of `prefix` + level (at most 3) in the row; 0 when the column is empty. */
export function levelValue(row: UpgradeRow, prefix: string, level: number): number {
  return Number(row[prefix + Math.min(level, TOP_LEVEL)]) || 0;
}

function showIcon(label: Label, path: string): void {
  const sprite = label.node.getChildByName("icon")?.getComponent(Sprite);
  Common.setDisplay(sprite, path, () => {
    const width = sprite?.spriteFrame?.getOriginalSize().width ?? 0;
    if (sprite && width > 0) sprite.node.setScale(ICON_WIDTH / width);
  });
}

function showRow(rowNode: Node, present: number, next: number | null, icon: string): void {
  rowNode.active = true;
  const labels = rowNode.children.map((c) => c.getComponent(Label)).filter((l): l is Label => l !== null);
  const [now, after] = labels;
  if (now) {
    now.string = String(present);
    showIcon(now, icon);
  }
  if (after && next !== null) after.string = String(next);
}

/**
 * Fills the rows of a group for the item at `level`; `next` is the level whose values the second
 * labels show, or null in the top-level group.
 */
export function fillValueRows(group: Node | null, row: UpgradeRow, isTool: boolean, level: number, next: number | null): void {
  if (!group) return;
  group.children.forEach((rowNode, i) => {
    if (isTool && i === 0) {
      const seconds = levelValue(row, "Time", level) / 1000;
      if (seconds < SHORTEST_TIME) rowNode.active = false;
      else showRow(rowNode, seconds, next === null ? null : levelValue(row, "Time", next) / 1000, ROW_ICONS.time);
    } else if (isTool) {
      showRow(rowNode, levelValue(row, "num", level), next === null ? null : levelValue(row, "num", next), ROW_ICONS.places);
    } else if (i === 0) {
      showRow(rowNode, levelValue(row, "SellGold", level), next === null ? null : levelValue(row, "SellGold", next), ROW_ICONS.coins);
    } else {
      rowNode.active = false;
    }
  });
}
