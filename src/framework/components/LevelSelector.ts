/**
 * A paged grid of numbered level buttons. The template page's children are one page of buttons
 * (each with a child "label" holding a Label); the template is the first page and copies of it
 * make the others. Button n (from 0) of page p (from 0) is level p × items per page + n + 1, named
 * and labelled with that number; buttons above `max` are hidden. A refresh dims and disables the
 * buttons above `currentLevel`.
 */
import { Button, Component, component, EventHandler, instantiate, Label, Node, PageView, prop, type Event } from "../../engine/index.ts";

const SCROLL_SECONDS = 0.3;
const LOCKED_OPACITY = 100;

@component
export class LevelSelector extends Component {
  static override readonly className: string = "LevelSelector";

  @prop pageview: PageView | null = null;
  /** The first page of the page view; its children are one page of level buttons. */
  @prop template: Node | null = null;
  /** Told (button node, level number) when a level button is pressed. */
  @prop onSelectLevel: EventHandler | null = null;
  /** Told (button node, level number) for every button at each refresh. */
  @prop onRefreshItem: EventHandler | null = null;
  /** Number of levels. */
  @prop max = 9;

  /** Highest playable level; the scene sets it before `refresh`. */
  currentLevel = 1;
  autoScrollToCurrentLevel = true;
  itemsPerPage = 0;
  pages: Node[] = [];

  onLoad(): void {
    this.pages = [];
    const template = this.template;
    if (!template) return;
    this.itemsPerPage = template.childrenCount;
    if (this.itemsPerPage === 0) {
      console.error("LevelSelector: the template page has no level buttons");
      return;
    }
    const pageCount = Math.ceil(this.max / this.itemsPerPage);
    this.pages.push(template);
    for (let p = 1; p < pageCount; p++) {
      const page = instantiate(template);
      this.pageview?.addPage(page);
      this.pages.push(page);
    }
    this.forEachItem((button, level) => {
      button.name = String(level);
      const label = button.getChildByName("label")?.getComponent(Label);
      if (label) label.string = String(level);
      if (level > this.max) button.active = false;
    });
  }

  refresh(): void {
    console.info("LevelSelctor: refresh");
    this.forEachItem((button, level) => {
      this.refreshItem(button, level);
      this.onRefreshItem?.emit([button, level]);
    });
    if (this.autoScrollToCurrentLevel) this.scrollToCurrentLevel();
  }

  refreshItem(button: Node, level: number): void {
    const locked = level > this.currentLevel;
    button.opacity = locked ? LOCKED_OPACITY : 255;
    const b = button.getComponent(Button);
    if (b) b.enabled = !locked;
  }

  scrollToCurrentLevel(): void {
    const per = this.itemsPerPage;
    if (per === 0) return;
    let page = Math.floor(this.currentLevel / per);
    if (this.currentLevel % per === 0) page -= 1;
    this.pageview?.scrollToPage(page, SCROLL_SECONDS);
  }

  nextPage(): void {
    this.turnBy(1);
  }

  prevPage(): void {
    this.turnBy(-1);
  }

  /** The click handler of every level button. */
  selectLevel(event: Event): void {
    const pressed = (event.currentTarget ?? event.target) as Node;
    if (!this.onSelectLevel) {
      console.warn("LevelSelector: onSelectLevel callback is nil");
      return;
    }
    this.onSelectLevel.emit([pressed, Number(pressed.name)]);
  }

  private turnBy(step: number): void {
    const pv = this.pageview;
    if (pv) pv.scrollToPage(pv.getCurrentPageIndex() + step, SCROLL_SECONDS);
  }

  private forEachItem(fn: (button: Node, level: number) => void): void {
    this.pages.forEach((page, p) => {
      page.children.forEach((button, i) => fn(button, p * this.itemsPerPage + i + 1));
    });
  }
}
