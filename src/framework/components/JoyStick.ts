/**
 * An on-screen stick: a ring and a knob that follows the finger within `radius` of the centre.
 * `InputSystem` feeds it screen locations; `axis` reads the knob's direction, scaled to length 1.
 *
 * Hidden means drawn at opacity 0: the node stays active, so its timers and start still run.
 * Placing the knob by `move` cancels a running ease back to the centre, so a finger always wins
 * over the release animation.
 */
import {
  Component,
  component,
  easeExponentialOut,
  moveTo,
  Node,
  prop,
  v2,
  Vec2,
  type Action,
} from "../../engine/index.ts";

const RELEASE_SECONDS = 0.5;
const HIDE_DELAY = 1;

@component
export class JoyStick extends Component {
  static override readonly className: string = "JoyStick";

  /** The ring. */
  @prop outterCircle: Node | null = null;
  /** The knob, positioned relative to the stick's node. */
  @prop innerCircle: Node | null = null;
  @prop radius = 250;
  /** A drag beyond the radius releases the stick. */
  @prop releaseAfterOver = false;
  /** The stick shows where a touch starts and hides itself after a release. */
  @prop dynamicJoystick = false;
  /** The radius is half the ring's height. */
  @prop autoRadius = false;

  isReleased = false;
  private startPos = v2(0, 0);
  private knobEase: Action | null = null;

  /** (0, 0) while released; otherwise the knob's position scaled to length 1. */
  get axis(): Vec2 {
    if (this.isReleased || !this.innerCircle) return v2(0, 0);
    return this.innerCircle.position.normalize();
  }

  onLoad(): void {
    if (this.autoRadius && this.outterCircle) this.radius = this.outterCircle.getBoundingBox().height / 2;
    this.innerCircle?.setPosition(0, 0);
    this.hide();
  }

  start(): void {
    this.releaseStick();
  }

  touchStart(location: Vec2): void {
    if (!this.enabled) return;
    this.isReleased = false;
    this.startPos = location.clone();
    this.unschedule(this.hide);
    this.node.opacity = 255;
    const parent = this.node.parent;
    if (this.dynamicJoystick && parent) this.node.setPosition(parent.convertToNodeSpaceAR(location));
    this.move(v2(0, 0));
  }

  touchMove(location: Vec2): void {
    if (!this.enabled) return;
    this.move(location.sub(this.startPos));
  }

  touchEnd(_location?: Vec2): void {
    if (!this.enabled) return;
    this.releaseStick();
  }

  /** Eases the knob back to the centre; a dynamic stick hides a second later. */
  releaseStick(): void {
    const knob = this.innerCircle;
    if (knob) {
      this.stopKnobEase();
      this.knobEase = knob.runAction(moveTo(RELEASE_SECONDS, 0, 0).easing(easeExponentialOut()));
    }
    this.isReleased = true;
    if (this.dynamicJoystick) this.scheduleOnce(this.hide, HIDE_DELAY);
  }

  /** Places the knob at `offset`, shortened to `radius`. */
  move(offset: Vec2): void {
    let p = offset;
    if (p.mag() > this.radius) {
      if (this.releaseAfterOver) this.releaseStick();
      p = p.normalize().mul(this.radius);
    }
    this.stopKnobEase();
    this.innerCircle?.setPosition(p);
  }

  private stopKnobEase(): void {
    if (this.knobEase && this.innerCircle) this.innerCircle.stopAction(this.knobEase);
    this.knobEase = null;
  }

  private hide(): void {
    this.node.opacity = 0;
  }
}
