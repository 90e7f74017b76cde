/**
 * The recommendation slot with pictures: place i is icon i, button i and label i. Until a game
 * fills a place its icon and label are hidden and its button does nothing. A refresh that brings
 * fewer games than places leaves the other places as they were. A tap opens the game of its place.
 */
import { Button, component, EventHandler, getClassName, Label, prop, Sprite } from "../engine/index.ts";
import { MoreGameComponent } from "./MoreGameComponent.ts";

@component
export class MoreGameStyle extends MoreGameComponent {
  static override readonly className: string = "MoreGameStyle";

  @prop icons: Sprite[] = [];
  @prop buttons: Button[] = [];
  @prop labels: Label[] = [];

  override get count(): number {
    return this.icons.length;
  }

  onLoad(): void {
    const component = getClassName(this);
    this.buttons.forEach((button, i) => {
      button.clickEvents.push(new EventHandler({ target: this.node, component, handler: "onClick", customEventData: String(i) }));
      button.interactable = false;
    });
    for (const label of this.labels) label.node.active = false;
    for (const icon of this.icons) icon.node.active = false;
  }

  override onShow(): void {
    const list = this.list;
    for (let i = 0; i < this.count; i++) {
      const task = list[i];
      if (!task) continue;
      const game = task.gameConfig;
      const label = this.labels[i];
      const icon = this.icons[i];
      if (label) {
        label.string = game.title ?? "";
        label.node.active = true;
      }
      if (icon) icon.node.active = true;
      const button = this.buttons[i];
      if (button) button.interactable = true;
      if (icon && game.icon) {
        this.manager.getSpriteFrame(game.icon).then(
          (frame) => {
            if (icon.isValid) icon.spriteFrame = frame;
          },
          () => {},
        );
      }
    }
  }

  onClick(_event: unknown, indexText: string): void {
    const task = this.list[Number(indexText)];
    if (task) this.manager.clickGame(task.gameConfig);
  }
}
