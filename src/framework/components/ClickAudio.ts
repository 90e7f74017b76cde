/**
 * Click sound (and optional elastic press) of one button's node. The sound follows the touch, not
 * the button's state, so a button that is not interactable still clicks.
 *
 * The sound is picked by the node's group: "in" and "out" play the window sounds, "other" plays
 * nothing, every other group plays this component's own clip.
 */
import { AudioClip, Button, Component, Node, color, component, easeElasticOut, prop, scaleBy, scaleTo } from "../../engine/index.ts";
import { Device } from "../misc/Device.ts";

const PRESS_SECONDS = 0.6;
const PRESS_FACTOR = 0.9;
const ELASTIC_PERIOD = 0.3;

@component
export class ClickAudio extends Component {
  static override readonly className: string = "ClickAudio";

  @prop audio: AudioClip | null = null;
  @prop elastic = false;
  /** The node's scale when the elastic press was set up; 1 until then. */
  _oldScale = 1;
  private elasticReady = false;

  onLoad(): void {
    const events = Node.EventType;
    this.node.on(events.TOUCH_START, this.onTouchStart, this);
    this.node.on(events.TOUCH_END, this.onTouchEnd, this);
    this.node.on(events.TOUCH_CANCEL, this.onTouchCancel, this);
    if (this.elastic) this.setUpElastic();
  }

  /**
   * Switches the button to a colour transition and remembers the node's scale. Runs once; the
   * manager calls it for components it adds after their load has already run.
   */
  setUpElastic(): void {
    if (this.elasticReady) return;
    this.elasticReady = true;
    const button = this.node.getComponent(Button);
    if (button) {
      button.transition = Button.Transition.COLOR;
      button.normalColor = color(255, 255, 255);
      button.pressedColor = color(200, 200, 200);
    }
    this._oldScale = this.node.scale;
  }

  private onTouchStart(): void {
    if (this.elastic) this.node.runAction(scaleBy(PRESS_SECONDS, PRESS_FACTOR).easing(easeElasticOut(ELASTIC_PERIOD)));
  }

  private onTouchEnd(): void {
    const group = this.node.group;
    console.info("------------", group);
    if (group === "in") Device.playEffectURL("Audio/window_in.mp3");
    else if (group === "out") Device.playEffectURL("Audio/window_out.mp3");
    else if (group !== "other") Device.playEffect(this.audio, false);
    this.scaleBack();
  }

  private onTouchCancel(): void {
    this.scaleBack();
  }

  private scaleBack(): void {
    if (this.elastic) this.node.runAction(scaleTo(PRESS_SECONDS, this._oldScale).easing(easeElasticOut(ELASTIC_PERIOD)));
  }
}
