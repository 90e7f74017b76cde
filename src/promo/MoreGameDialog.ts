/**
 * The promoted-games list dialog ("UI/UIMoreGame"): a banner across the top at its own aspect
 * ratio, and below it one row per game of the manager's list with name, description, player
 * count, rating and icon. A row's buttons open its game.
 *
 * Every showing rebuilds the rows from the manager's list, then fetches the icons one after
 * another in list order; a fetch that fails ends the fetching, so the later rows stay without
 * icons. Fetches still running when the rows are rebuilt finish on the old rows only.
 */
import { Component, component, instantiate, Label, type Node, prop, ScrollView, Sprite, Widget } from "../engine/index.ts";
import "../framework/libs/engineExtensions.ts";
import { MoreGameItem } from "./MoreGameItem.ts";
import { MoreGameManager, type PromotedGame } from "./MoreGameManager.ts";

const DEFAULT_PLAYERS = 100000;
const DEFAULT_STARS = 4;

/** Above 10000: tens of thousands with one decimal and "万" (12345 → "1.2万"); else the plain number. */
export function toUserfriendlyNum(n: number): string {
  return n > 10000 ? (n / 10000).toFixed(1) + "万" : String(n);
}

@component
export class MoreGameDialog extends Component {
  static override readonly className: string = "MoreGameDialog";

  /** The node whose width the banner spans. */
  @prop root: Node | null = null;
  @prop banner: Sprite | null = null;
  /** Left as the prefab has it. */
  @prop title: Label | null = null;
  /** One list row (a node with `MoreGameItem`), copied per game. */
  @prop template: Node | null = null;
  @prop scrollView: ScrollView | null = null;

  /** The rows, in list order. */
  items: MoreGameItem[] = [];

  private readonly layoutNextFrame = (): void => this.updateView();

  onEnable(): void {
    this.scheduleOnce(this.layoutNextFrame, 0);
  }

  onShown(): void {
    this.updateView();
    const content = this.scrollView?.content;
    content?.destroyAllChildren();
    this.items = [];
    const games = [...MoreGameManager.instance.gameList];
    games.forEach((game, i) => this.addRow(game, i, content ?? null));
    void this.fetchIcons(games, [...this.items]);
  }

  /** Sizes the banner to the root's width at the picture's aspect ratio and puts the list below it. */
  updateView(): void {
    const frame = this.banner?.spriteFrame;
    if (!this.root || !this.banner || !frame) return;
    const picture = frame.getOriginalSize();
    const height = (this.root.width / picture.width) * picture.height;
    this.banner.node.height = height;
    this.banner.getComponent(Widget)?.updateAlignment();
    const list = this.scrollView?.node;
    if (!list) return;
    const widget = list.getComponent(Widget);
    if (widget) widget.top = height;
    for (const w of list.getComponentsInChildren(Widget)) w.updateAlignment();
  }

  /** Opens the game at that index of the manager's list (the rows' buttons carry their index). */
  on_click_enter(_event: unknown, indexText: string): void {
    const manager = MoreGameManager.instance;
    const game = manager.gameList[Number(indexText)];
    this.log("[MoreGameDialog] enter:", game);
    if (game) manager.clickGame(game);
  }

  toUserfriendlyNum(n: number): string {
    return toUserfriendlyNum(n);
  }

  private addRow(game: PromotedGame, index: number, content: Node | null): void {
    if (!this.template || !content) return;
    const row = instantiate(this.template);
    row.active = true;
    const item = row.getComponent(MoreGameItem);
    if (!item) return;
    if (item.title) item.title.string = game.title ?? "";
    if (item.content) item.content.string = game.content ?? "";
    if (item.player_num) item.player_num.string = toUserfriendlyNum(game.players || DEFAULT_PLAYERS);
    item.setStar(game.star || DEFAULT_STARS);
    content.addChild(row);
    const data = String(index);
    const enter = item.btn?.clickEvents[0];
    const own = item.btnSelf?.clickEvents[0];
    if (enter && own) {
      enter.customEventData = data;
      own.customEventData = data;
    }
    this.items.push(item);
  }

  private async fetchIcons(games: readonly PromotedGame[], items: readonly MoreGameItem[]): Promise<void> {
    const manager = MoreGameManager.instance;
    for (let i = 0; i < items.length; i++) {
      let frame;
      try {
        frame = await manager.getSpriteFrame(games[i]?.icon ?? "");
      } catch {
        return;
      }
      const icon = items[i]?.icon;
      if (icon?.isValid) icon.spriteFrame = frame;
    }
  }
}
