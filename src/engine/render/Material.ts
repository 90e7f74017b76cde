/**
 * A render component's material. Headless there is no shader: properties are kept and every
 * `setProperty` call is recorded, so tests and the renderer can read what the game set.
 */
export interface MaterialCall {
  readonly name: string;
  readonly value: unknown;
}

export class Material {
  readonly calls: MaterialCall[] = [];
  private readonly values = new Map<string, unknown>();

  setProperty(name: string, value: unknown): void {
    this.values.set(name, value);
    this.calls.push({ name, value });
  }

  getProperty(name: string): unknown {
    return this.values.get(name);
  }
}
