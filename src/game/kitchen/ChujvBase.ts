/**
 * `ChujvBase`: the base of every kitchen tool (cookers, plates, self-filling machines). A tool
 * belongs to a tool kind (`tool_id`, a row of ChujvData) and occupies one numbered slot of it
 * (`index`). The player's upgrade level of the kind decides how many slots are usable; the level
 * controller sets `level` and the lock (`setLocked`) from the profile.
 *
 * Each kind supplies `getFood`, `addFood`, `onClick` and `onDoubleClick`.
 */
import { Component, component, instantiate, prop, type Button, type Node } from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { DoubleClick } from "./DoubleClick.ts";
import { DCIndex, DrawCallOptimizer } from "./DrawCallOptimizer.ts";
import type { Food } from "./Food.ts";
import { R } from "./GameRes.ts";
import { chujvRow, type ChujvRow } from "./gameRootTables.ts";
import { root } from "./root.ts";
import { ToolSlotIndex } from "./toolEnums.ts";
import { UpgradeButton } from "./UpgradeButton.ts";

/** Opacity of a slot beyond the usable count. */
const LOCKED_OPACITY = 60;
/** Where an upgrade button sits on its tool. */
const UPGRADE_BUTTON_X = -15;
const UPGRADE_BUTTON_Y = 15;

/** A column of the kind's row at a tool level ("Time" + level, "num" + level); 0 when missing. */
export function levelColumn(row: ChujvRow | undefined, column: "Time" | "num", level: number): number {
  const v = row ? (row as unknown as Record<string, unknown>)[column + level] : undefined;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

@component
export abstract class ChujvBase extends Component {
  static override readonly className: string = "ChujvBase";

  /** The slot number within the kind. */
  @prop index: ToolSlotIndex = ToolSlotIndex.None;
  /** The tool kind. */
  @prop tool_id = 0;

  /** The kind's upgrade level, set by the level controller from the profile. */
  level = 1;
  /** The slot lies beyond the usable count. */
  isLocked = false;
  tool_data: ChujvRow | undefined = undefined;
  button: Button | null = null;
  /** The upgrade button placed on the first locked slot. */
  upgradeNode: Node | null = null;

  abstract getFood(): Food | null;
  abstract addFood(food?: Food | null): unknown;
  abstract onClick(): void;
  abstract onDoubleClick(): unknown;

  /** Adds the double-tap detector and reads the kind's row. */
  init(): void {
    this.node.getOrAddComponent(DoubleClick);
    this.tool_data = chujvRow(this.tool_id);
  }

  /**
   * Places the upgrade button on the tool that is the first slot beyond the usable count, once,
   * while the tool is shown and the level allows upgrades.
   */
  resetUpgradeButton(): void {
    if (!this.node.active || !root?.levelUpEnabled) return;
    const usable = levelColumn(chujvRow(this.tool_id), "num", UserInfo.getToolLevelData(this.tool_id));
    if (this.index - usable !== 1 || this.upgradeNode) return;
    const prefab = R?.prefab_upgradeButton;
    if (!prefab) return;
    const button = instantiate(prefab);
    this.node.addChild(button);
    button.setPosition(UPGRADE_BUTTON_X, UPGRADE_BUTTON_Y);
    const upgrade = button.getComponent(UpgradeButton);
    if (upgrade) upgrade.tool_id = this.tool_id;
    this.upgradeNode = button;
    DrawCallOptimizer.getOptimizer(DCIndex.index0)?.optimizeTarget(button);
  }

  /** A locked slot is dimmed and cannot be tapped; the upgrade button, if any, is hidden. */
  setLocked(locked: boolean): void {
    this.isLocked = locked;
    if (this.button) this.button.interactable = !locked;
    this.node.opacity = locked ? LOCKED_OPACITY : 255;
    if (this.upgradeNode) this.upgradeNode.active = false;
  }

  /** No food and not locked. */
  isEmpty(): boolean {
    return !this.getFood() && !this.isLocked;
  }
}
