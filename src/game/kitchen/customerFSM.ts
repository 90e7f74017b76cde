/**
 * The customer's state machine. Like every `FSM` it refuses changes while paused, with one
 * exception: a change asked for from a skeleton's completion (`keepWhilePaused`) is kept, the last
 * one only, and made when the machine is resumed. The big eater moves on through his show by
 * animation completions, and those keep coming while the level is paused (an ad, a dialog); were
 * they dropped he would never sit down or leave, and his show would freeze the level for good.
 */
import { component } from "../../engine/index.ts";
import { FSM } from "../../framework/components/FSM.ts";

@component
export class CustomerFSM extends FSM {
  // `FSM` leaves its class name untyped, so TypeScript holds it to the literal "FSM"; the registry
  // reads the value, which is this class's own.
  static override readonly className = "CustomerFSM" as string as typeof FSM.className;

  /** The state id a completion asked for while the machine was paused. */
  pendingState: number | null = null;
  private keeping = false;

  /** Runs `fn`; a change it asks for while the machine is paused is kept for `resume`. */
  keepWhilePaused(fn: () => void): void {
    const before = this.keeping;
    this.keeping = true;
    try {
      fn();
    } finally {
      this.keeping = before;
    }
  }

  override changeState(id: number, arg?: unknown): void {
    if (this._isPaused && this.keeping) {
      this.pendingState = id;
      return;
    }
    super.changeState(id, arg);
  }

  override resume(): void {
    super.resume();
    const pending = this.pendingState;
    this.pendingState = null;
    if (pending !== null) this.changeState(pending);
  }

  /** Drops a kept change (a node reused for a new visit starts clean). */
  clearPending(): void {
    this.pendingState = null;
  }
}
