/**
 * Gives every button of a tree a click sound: on load it equips the subtree of its parent (when
 * `withSiblings`) and its own subtree (when `withChildren`) with `ClickAudio` components carrying
 * its clip and elastic setting, then equips every node later added directly under those roots,
 * with its whole subtree. Nodes added deeper are not equipped afterwards, and a node that already
 * has a `ClickAudio` keeps its own settings.
 */
import { AudioClip, Button, Component, Node, component, prop } from "../../engine/index.ts";
import { ClickAudio } from "./ClickAudio.ts";

@component
export class ClickAudioManager extends Component {
  static override readonly className: string = "ClickAudioManager";

  @prop audio: AudioClip | null = null;
  @prop elastic = false;
  @prop withSiblings = true;
  @prop withChildren = true;
  private roots: Node[] = [];

  onLoad(): void {
    const parent = this.node.parent;
    if (this.withSiblings && parent) this.watch(parent);
    if (this.withChildren) this.watch(this.node);
  }

  onDestroy(): void {
    for (const root of this.roots) root.off(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    this.roots = [];
  }

  private watch(root: Node): void {
    this.equip(root);
    root.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    this.roots.push(root);
  }

  private onChildAdded(child: Node): void {
    this.equip(child);
  }

  /** Equips the node and every descendant that has a button and no click sound yet. */
  private equip(root: Node): void {
    const visit = (node: Node): void => {
      if (!node.getComponent(Button) || node.getComponent(ClickAudio)) return;
      const click = node.addComponent(ClickAudio);
      click.audio = this.audio;
      click.elastic = this.elastic;
      // Added to a loaded node, the component has run its load before these settings arrived.
      if (this.elastic && node.activeInHierarchy) click.setUpElastic();
    };
    visit(root);
    root.walk(visit);
  }
}
