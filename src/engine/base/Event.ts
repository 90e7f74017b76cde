/**
 * Events dispatched through the node tree (`Node.dispatchEvent`): capture from the root down to
 * the parent, then the target, then bubbling back up while `bubbles` holds.
 */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  /** The node the event was dispatched on; assignable so code can build a click event for a node. */
  target: object | null = null;
  /** The node whose listeners are being called. */
  currentTarget: object | null = null;
  eventPhase = Event.NONE;
  /** Set by `stopPropagation`: the dispatch ends after the current node's listeners. */
  propagationStopped = false;
  /** Set by `stopPropagationImmediate`: the dispatch ends at once. */
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  isStopped(): boolean {
    return this.propagationStopped;
  }

  getType(): string {
    return this.type;
  }

  getCurrentTarget(): object | null {
    return this.currentTarget;
  }
}

/** A custom event carrying free data in `detail`. */
export class EventCustom extends Event {
  detail: unknown = null;

  constructor(type: string, bubbles = false) {
    super(type, bubbles);
  }

  setUserData(data: unknown): void {
    this.detail = data;
  }

  getUserData(): unknown {
    return this.detail;
  }
}
