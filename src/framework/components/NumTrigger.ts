/**
 * Value triggers for a value that falls over time: a list of ranges, each firing its callback once
 * when the value first lies inside it (both ends included), until `reset` re-arms them all. One
 * `update` fires at most one range: the first untriggered one, in the order they were added.
 */

export class TriggerPoint {
  min: number;
  max: number;
  /** Not used. */
  id = 0;
  triggered = false;
  callback: () => void;

  constructor(min: number, max: number, callback: () => void) {
    this.min = min;
    this.max = max;
    this.callback = callback;
  }
}

export class NumTrigger {
  points: TriggerPoint[] = [];

  add(min: number, max: number, callback: () => void): void {
    this.points.push(new TriggerPoint(min, max, callback));
  }

  /** Fires the first untriggered range that holds `value`, if any. */
  update(value: number): void {
    for (const point of this.points) {
      if (this.trigger(value, point)) return;
    }
  }

  reset(): void {
    for (const point of this.points) point.triggered = false;
  }

  /** Fires `point` when it is untriggered and holds `value`; answers whether it fired. */
  trigger(value: number, point: TriggerPoint): boolean {
    if (point.triggered || value < point.min || value > point.max) return false;
    point.triggered = true;
    point.callback();
    return true;
  }
}
