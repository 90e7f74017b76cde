/**
 * A horizontal scroll view of pages: the content's children, side by side, each the size of the
 * view. Page indexes are clamped to the pages there are (−1 counts as 0). A released drag
 * settles on the nearest page. Node event "page-turning" after the current page changed.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import type { Node } from "../core/Node.ts";
import type { PageViewIndicator } from "./PageViewIndicator.ts";
import { ScrollView } from "./ScrollView.ts";

const PAGE_TURNING = "page-turning";

@component
export class PageView extends ScrollView {
  static override readonly className: string = "PageView";

  @prop indicator: PageViewIndicator | null = null;

  private pages: Node[] = [];
  private current = 0;

  constructor() {
    super();
    this.vertical = false;
  }

  onLoad(): void {
    // Inactive children count as pages too. Later changes made directly to the content's children
    // are not picked up; go through insertPage and removePage.
    this.pages = this.content ? this.content.children.filter((c) => c.isValid) : [];
  }

  override onEnable(): void {
    super.onEnable();
    this.arrange();
  }

  getPages(): Node[] {
    return this.pages.filter((p) => p.isValid);
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, 0);
  }

  scrollToPage(i: number, seconds = 0.3): void {
    this.pages = this.getPages();
    const idx = this.clampIndex(i);
    const view = this.content?.parent;
    if (!view) return;
    this.moveTo(idx * view.width, null, seconds);
    // The index changes as soon as the scroll is requested, without waiting for `seconds` to pass.
    this.setCurrent(idx);
  }

  addPage(node: Node): void {
    // The length may still count destroyed pages; insertPage drops those and then clamps the
    // index.
    this.insertPage(node, this.pages.length);
  }

  insertPage(node: Node, i: number): void {
    const content = this.content;
    if (!content) throw new Error(`${this.name}: insertPage needs a content node`);
    this.pages = this.getPages();
    // A node that is already a page keeps its place; this call does not reorder.
    if (this.pages.includes(node)) return;
    // NaN and infinities append, fractions are cut off: with 3 pages, −2 gives 0, 1.7 gives 1 and
    // 9 gives 3.
    const at = Math.max(0, Math.min(this.pages.length, Math.trunc(Number.isFinite(i) ? i : this.pages.length)));
    if (node.parent !== content) {
      node.removeFromParent(false);
      content.addChild(node);
    }
    // Page order lives in this array alone; the content's child order may differ, since addChild
    // ignores `at`.
    this.pages.splice(at, 0, node);
    this.arrange();
  }

  removePage(node: Node): void {
    this.pages = this.getPages();
    const at = this.pages.indexOf(node);
    if (at < 0) return;
    this.pages.splice(at, 1);
    node.removeFromParent();
    this.arrange();
  }

  removeAllPages(): void {
    const old = this.getPages();
    this.pages = [];
    for (const p of old) p.removeFromParent();
    this.arrange();
  }

  protected override onDragEnded(): void {
    super.onDragEnded();
    const view = this.content?.parent;
    if (!view || view.width <= 0) return;
    // With a 300-wide view, an offset of 460 is 1.53 pages and settles on page 2. The width check
    // above prevents division by zero.
    this.scrollToPage(Math.round(this.getScrollOffset().x / view.width));
  }

  private clampIndex(i: number): number {
    if (this.pages.length === 0) return 0;
    const n = Number.isFinite(i) ? Math.trunc(i) : 0;
    return Math.max(0, Math.min(this.pages.length - 1, n));
  }

  /** Sizes the content to the pages, puts them side by side and shows the current page. */
  private arrange(): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    const w = view.width;
    const h = view.height;
    content.setContentSize(w * this.pages.length, h);
    // Page positions are relative to the content's anchor, so the new content width must be set
    // first. Three 300-wide pages with anchors at 0.5 give left = −450 and centres −300, 0 and
    // 300.
    const left = -content.anchorX * content.width;
    const bottom = -content.anchorY * h;
    this.pages.forEach((p, i) => {
      p.setContentSize(w, h);
      p.setPosition(left + w * (i + p.anchorX), bottom + h * p.anchorY);
    });
    // The index is kept, not the page: inserting before the current page shows a different one.
    // Removing the last of three pages while it is current moves 2 to 1 and emits the event.
    const idx = this.clampIndex(this.current);
    this.moveTo(idx * w, null, 0);
    this.setCurrent(idx);
    // Runs after the index is settled, as it rebuilds the dots for the new page count and
    // highlights the current one.
    this.indicator?.setPageView(this);
  }

  private setCurrent(idx: number): void {
    const changed = idx !== this.current;
    this.current = idx;
    this.indicator?.changedState();
    // Emitted last, so listeners already read the new index and see the updated dots.
    if (changed) this.node.emit(PAGE_TURNING, this);
  }
}
