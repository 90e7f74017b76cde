/** Small random helpers of the statistics client (r is uniform in [0, 1)). */

export class RandomUtils {
  static randomArray<T>(list: T[]): T | undefined {
    return list[Math.floor(Math.random() * list.length)];
  }

  /** floor(10000 r) modulo (max − min), plus min; 0 or missing bounds count as 0 and 10000. */
  static rand(min?: number, max?: number): number {
    const lo = min || 0;
    const hi = max || 10000;
    return (Math.floor(10000 * Math.random()) % (hi - lo)) + lo;
  }

  /** r × (max − min) + min, rounded to the nearest integer. */
  static rang(min: number, max: number): number {
    return Math.round(Math.random() * (max - min) + min);
  }

  /** r × (max − min) + min, rounded to two decimals. */
  static randFloat(min: number, max: number): number {
    return Math.round((Math.random() * (max - min) + min) * 100) / 100;
  }
}
